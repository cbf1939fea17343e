import { StyleSheet, Text, View } from 'react-native';

import { joinPresent } from '@/lib/text';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

/** The shape of a chart; each screen that draws one may give its own. */
export type BarChartGeometry = {
  /** The whole chart box, paddings included. */
  height: number;
  /** The bar of the largest value. */
  fullBar: number;
  /** The shortest bar drawn, so that a small value never vanishes next to a large one. */
  minBar: number;
  /** A value of 0 or less still draws the shortest bar; otherwise it draws none. */
  isStubForNothing: boolean;
  /** A positive value is written above its bar. */
  isValueWritten: boolean;
  /** Rounded at all four corners rather than at the top only. */
  isFootRounded: boolean;
  paddingTop: number;
  paddingBottom: number;
  /** The space between a bar and its label. */
  labelGap: number;
  radius: number;
  ground: string;
};

/** The report screens' chart: values over the bars, nothing drawn for nothing, on a very light grey box. */
const REPORT_CHART: BarChartGeometry = {
  // Value (12) + full bar (90) + label (16) + padding (12) fill the 130 exactly.
  height: 130,
  fullBar: 90,
  minBar: 4,
  isStubForNothing: false,
  isValueWritten: true,
  isFootRounded: false,
  paddingTop: 6,
  paddingBottom: 6,
  labelGap: 4,
  radius: 12,
  ground: Tone.washBg,
};

type Props = {
  values: readonly number[];
  labels: readonly string[];
  color: string;
  geometry?: BarChartGeometry;
};

/** A value that cannot be drawn (not a number) counts as nothing. */
const drawable = (value: number) => (Number.isFinite(value) ? value : 0);

/** The bar's height for a value against the largest one; 0 is no bar, or the shortest one. */
function barHeight(value: number, largest: number, geometry: BarChartGeometry): number {
  if (value <= 0) return geometry.isStubForNothing ? geometry.minBar : 0;
  return Math.max((value / largest) * geometry.fullBar, geometry.minBar);
}

/**
 * Monthly figures as bars. Both lists are read from their ends, so their
 * first elements stand at the right; a label list of another length is read
 * from its own end too, so the bars and labels pair up from the left.
 */
export function BarChart({ values, labels, color, geometry = REPORT_CHART }: Props) {
  // Scaled against at least 1, so that small figures do not fill the chart.
  const largest = Math.max(1, ...values.map(drawable));
  const columns = values.map((_, k) => ({
    value: drawable(values[values.length - 1 - k]),
    label: labels[labels.length - 1 - k] ?? '',
  }));
  const box = {
    height: geometry.height,
    paddingTop: geometry.paddingTop,
    paddingBottom: geometry.paddingBottom,
    borderRadius: geometry.radius,
    backgroundColor: geometry.ground,
  };
  return (
    <View testID="bar-chart" style={[styles.chart, box]}>
      {columns.map((column, k) => {
        const height = barHeight(column.value, largest, geometry);
        return (
          <View
            key={k}
            testID="bar-chart-column"
            // One picture per month for screen readers, named "Jan: 9720" once,
            // rather than its value and its label read out as two texts (which
            // the web's accessibility tree would keep inside the picture).
            accessible
            accessibilityRole="image"
            accessibilityLabel={joinPresent([column.label, String(column.value)], ': ')}
            style={styles.column}
          >
            {geometry.isValueWritten && column.value > 0 ? (
              <Text aria-hidden style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {String(column.value)}
              </Text>
            ) : null}
            {height > 0 ? (
              <View
                testID="bar-chart-bar"
                style={[styles.bar, { height, backgroundColor: color }, geometry.isFootRounded ? styles.rounded : styles.roundedTop]}
              />
            ) : null}
            <Text aria-hidden style={[styles.label, { marginTop: geometry.labelGap }]} numberOfLines={1}>
              {column.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  // Grey dark enough for such small type on either box.
  value: { fontSize: Type.micro, lineHeight: 10, color: Palette.gray, marginBottom: 2 },
  bar: { width: '70%' },
  roundedTop: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  rounded: { borderRadius: 4 },
  label: { fontSize: Type.tiny, lineHeight: 12, color: Palette.gray },
});
