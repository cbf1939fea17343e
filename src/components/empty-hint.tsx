import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { Palette } from '@/theme/palette';
import { Type } from '@/theme/tokens';

/** An empty block of a report: a large light-grey picture, what is missing, and when it will come. */
export function EmptyHint({ icon, title, hint }: { icon: IconName; title: string; hint: string }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={60} color={Palette.border} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * `alignItems` centres each block but not the lines inside it, so a hint that wraps needs its own
 * `textAlign`.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  title: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  hint: { fontSize: Type.small, color: Palette.gray, textAlign: 'center' },
});
