import { StyleSheet, Text, View } from 'react-native';

import { Tone, Type } from '@/theme/tokens';

/** The narrowest bar drawn, so that a share of 0 still shows where the bar starts. */
const STUB = 4;

/**
 * A thin grey track with a bar as wide as `width` percent of it, and the share
 * as text beside it. The width and the text are given apart: some reports draw
 * the exact share but write it rounded.
 */
export function ShareBar({ width, text, colour }: { width: number; text: string; colour: string }) {
  const clamped = Number.isFinite(width) ? Math.min(Math.max(width, 0), 100) : 0;
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <View testID="share-bar" style={[styles.bar, { width: `${clamped}%`, backgroundColor: colour }]} />
      </View>
      <View style={styles.figure}>
        <Text style={[styles.text, { color: colour }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Tone.quietBg, overflow: 'hidden' },
  bar: { height: 6, minWidth: STUB, borderRadius: 3 },
  // The share keeps to the row's end in either reading direction (a right-aligned text would not turn round).
  figure: { minWidth: 36, alignItems: 'flex-end' },
  text: { fontSize: Type.footnote, fontWeight: '700' },
});
