/*
 * Loads the sales report and draws net earning and commission for three periods, an all-time
 * summary and a monthly bar chart. useReportLoad delivers the summary apart from the chart's
 * values and labels, and the page stays empty until there is a summary. Figures are kept as
 * unknown and become text where they are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeSaleReport } from '@/api';
import { BarChart } from '@/components/bar-chart';
import { ReportPage } from '@/components/report-page';
import { SectionLabel } from '@/components/section-label';
import { figureSum, figureText } from '@/lib/report-figures';
import { useReportLoad } from '@/lib/use-report-load';
import { Palette } from '@/theme/palette';
import { Card, Type } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The figures are unknown because their form is not relied on, and the whole entry may be null,
 * which is why every read goes through optional chaining.
 */
type Earning = { net_earning?: unknown; commission?: unknown } | null;

/** The sales summary as the Store API sends it; any member may be missing. */
type SalesSummary = { this_week?: Earning; this_month?: Earning; total?: Earning };


/**
 * The order here is the order on screen. Typing key as a member of SalesSummary ties each heading
 * to a field of the reply.
 */
const PERIODS: readonly { title: string; key: keyof SalesSummary }[] = [
  { title: 'This Week', key: 'this_week' },
  { title: 'This Month', key: 'this_month' },
  { title: 'All Time', key: 'total' },
];

export default function ReportSalesScreen() {
  const { isLoading, isRefreshing, refresh, summary, chartValues, chartLabels } = useReportLoad<SalesSummary>(
    // No date range: the report covers the Store API's own week, month and all time.
    () => storeSaleReport(),
    'Failed to load sales report.',
  );
  // Feeds the summary card. Its gross line combines the two all-time figures, as the summary has
  // no gross field: 52000 net and 3100 commission make 55100.
  const total = summary?.total;
  return (
    <ReportPage title="Sales & Revenue" isLoading={isLoading} isRefreshing={isRefreshing} onRefresh={refresh}>
      {summary ? (
        <>
          {PERIODS.map(({ title, key }) => (
            <Fragment key={key}>
              <SectionLabel text={title} />
              <View style={styles.row}>
                <StatCard
                  label="Net Earning"
                  value={figureText(summary[key]?.net_earning)}
                  color={Palette.primary}
                  icon="trending-up"
                />
                <StatCard
                  label="Commission"
                  value={figureText(summary[key]?.commission)}
                  color={Palette.danger}
                  icon="remove-circle-outline"
                />
              </View>
            </Fragment>
          ))}

          <View style={styles.summaryCard}>
            <View style={styles.summaryLine}>
              <Text style={styles.summaryLabel}>Gross Revenue</Text>
              <Text style={styles.summaryFigure}>{figureSum(total?.net_earning, total?.commission)}</Text>
            </View>
            <View style={styles.summaryLine}>
              <Text style={styles.summaryLabel}>Your Share (after commission)</Text>
              <Text style={[styles.summaryFigure, styles.share]}>{figureText(total?.net_earning)}</Text>
            </View>
          </View>

          <SectionLabel text="Monthly Net Earning (Last 12 Months)" />
          {chartValues.length > 0 ? <BarChart values={chartValues} labels={chartLabels} color={Palette.primary} /> : null}
        </>
      ) : null}
    </ReportPage>
  );
}

/**
 * Takes its value as finished text. The colour must be a six-digit hex string, because an alpha is
 * appended to it for the icon's background; 18 in hexadecimal is 24 of 255, about 9 %.
 */
function StatCard({ label, value, color, icon }: { label: string; value: string; color: string; icon: IconName }) {
  return (
    <View style={styles.statCard}>
      {/* The colour's six hex digits and "18": the card's colour at a faint alpha. */}
      <View style={[styles.statIcon, { backgroundColor: `${color}18` }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Both cards in a row have flex 1 and so share its width equally. summaryLabel may shrink, so a
 * long label wraps instead of pushing its figure out of the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  statCard: {
    ...Card,
    flex: 1,
    alignItems: 'flex-start',
    gap: 8,
    padding: 14,
  },
  statIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: Type.title, fontWeight: '700' },
  statLabel: { fontSize: Type.footnote, color: Palette.gray },
  summaryCard: { ...Card, gap: 12, padding: 16, marginTop: 20 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  summaryLabel: { flexShrink: 1, fontSize: Type.body, color: Palette.gray },
  summaryFigure: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  share: { color: Palette.primary },
});
