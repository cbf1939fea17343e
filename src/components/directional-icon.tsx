import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import MaterialIcons from '@/components/material-icons';
import { direction } from '@/platform/direction';

type Props = ComponentProps<typeof MaterialIcons>;

/**
 * An icon that points along the reading direction (back arrows, forward
 * chevrons). The layout mirrors itself right to left, but glyphs do not, so
 * these are turned round in that layout.
 */
export function DirectionalIcon({ style, ...props }: Props) {
  return <MaterialIcons {...props} style={[style, direction.isRightToLeft() && styles.mirrored]} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
