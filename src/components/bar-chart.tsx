import { StyleSheet, Text, View } from 'react-native';

import { Tone, Type } from '@/theme/tokens';

const CHART_HEIGHT = 130;
const FULL_BAR = 90;
/** A positive value never vanishes next to a large one. */
const MIN_BAR = 4;

type Props = {
  values: readonly number[];
  labels: readonly string[];
  color: string;
};

/** A value that cannot be drawn (not a number) counts as nothing. */
const drawable = (value: number) => (Number.isFinite(value) ? value : 0);

/** The bar's height for a value against the largest one; 0 draws nothing. */
function barHeight(value: number, largest: number): number {
  const drawn = drawable(value);
  if (drawn <= 0) return 0;
  return Math.max((drawn / largest) * FULL_BAR, MIN_BAR);
}

/**
 * The monthly bars of the report screens. Both lists are read from their ends,
 * so their first elements stand at the right; a label list of another length
 * is read from its own end too, so the bars and labels pair up from the left.
 */
export function BarChart({ values, labels, color }: Props) {
  // Scaled against at least 1, so that small figures do not fill the chart.
  const largest = Math.max(1, ...values.map(drawable));
  const columns = values.map((_, k) => ({
    value: drawable(values[values.length - 1 - k]),
    label: labels[labels.length - 1 - k] ?? '',
  }));
  return (
    <View style={styles.chart}>
      {columns.map((column, k) => {
        const height = barHeight(column.value, largest);
        return (
          <View key={k} testID="bar-chart-column" style={styles.column}>
            {column.value > 0 ? (
              <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {String(column.value)}
              </Text>
            ) : null}
            {height > 0 ? (
              <View testID="bar-chart-bar" style={[styles.bar, { height, backgroundColor: color }]} />
            ) : null}
            <Text style={styles.label} numberOfLines={1}>
              {column.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    // Value (12) + full bar (90) + label (16) + padding (12) fill the 130 exactly.
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: Tone.washBg,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: Type.micro, lineHeight: 10, color: Tone.faintText, marginBottom: 2 },
  bar: { width: '70%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  label: { fontSize: Type.tiny, lineHeight: 12, color: Tone.faintText, marginTop: 4 },
});
