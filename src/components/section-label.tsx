import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Tone, Type } from '@/theme/tokens';

/**
 * The small grey heading above a block of a report. The text is given in
 * mixed case and drawn in capitals, so a screen reader still reads words.
 * `style` lets a denser page set its own spacing around the heading.
 */
export function SectionLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.label, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 20,
    marginBottom: 10,
    fontSize: Type.footnote,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Tone.faintText,
  },
});
