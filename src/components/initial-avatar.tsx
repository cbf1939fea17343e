import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontScale } from '@/platform/font-scale';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

type Props = {
  /** What the circle shows: a name's first letter or its initials, as the caller reads them. */
  letters: string;
  /** The circle's diameter. */
  size: number;
  letterSize: number;
  colour?: string;
  ground?: string;
  weight?: '700' | '800';
  /** Marks laid over the circle, such as an on-duty dot at its corner. */
  children?: ReactNode;
};

/** A person's or a store's letters in bold on a filled circle, light violet with letters in the brand colour unless told otherwise. */
export function InitialAvatar({
  letters,
  size,
  letterSize,
  colour = Palette.primary,
  ground = Tone.primaryBg,
  weight = '700',
  children,
}: Props) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: ground }]}>
      {/* The letters are a picture of the name beside them, drawn to fit the circle whatever the text size. */}
      <Text {...fontScale.fixedSize} style={{ fontSize: letterSize, fontWeight: weight, color: colour }}>
        {letters}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
