/*
 * Draws the sales report: net earning and commission for each period, the gross revenue with the
 * share under it, and a monthly chart. useScreenLoad calls storeSaleReport, has readSalesReport
 * turn the reply into a report and hands that to setReport. The body is drawn from that one state,
 * while the hook's flags and callbacks go to ReportPage for the spinner, the pull and the failure
 * view.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeSaleReport } from '@/api';
import { readSalesReport, type Report, type SalesSummary } from '@/api/replies';
import { BarChart } from '@/components/bar-chart';
import { ReportPage } from '@/components/report-page';
import { SectionLabel } from '@/components/section-label';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { figureSum, figureText } from '@/lib/figures';
import { useScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';
import { Card, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * One geometry for all six cards, so that the two in a row and the rows among themselves keep the
 * same size.
 */
const STAT_GEOMETRY: StatCardGeometry = {
  padding: 14,
  gap: 8,
  tile: 38,
  icon: 18,
  valueSize: Type.title,
  valueWeight: '700',
  labelSize: Type.footnote,
};

/**
 * The list order is the order on the screen. Each key picks the period's record from the summary
 * and also serves as the React key, so it must be unique.
 */
const PERIODS: readonly { title: string; key: keyof SalesSummary }[] = [
  { title: 'This Week', key: 'this_week' },
  { title: 'This Month', key: 'this_month' },
  { title: 'All Time', key: 'total' },
];

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load sales report.';

export default function ReportSalesScreen() {
  // Null means there is nothing to show. The hook is told so through isEmpty, which decides
  // whether a failed load may take over the body.
  const [report, setReport] = useState<Report<SalesSummary> | null>(null);
  // A reply without `data` holds no summary: the body stays empty. A failed load over a
  // report already shown keeps it; with none, the failure view stands in the body.
  const { isLoading, isRefreshing, refresh, retry, hasFailed } = useScreenLoad(
    // No date range: the report covers the Store API's own week, month and all time.
    () => storeSaleReport(),
    readSalesReport,
    setReport,
    { withoutData: 'empty', failure: FAILURE, isEmpty: report === null },
  );
  // The whole body hangs on the summary: a report with chart values but no summary draws nothing
  // under the header.
  const summary = report?.summary ?? null;
  // The empty lists let the length check below run without a report; an empty chart leaves its
  // title standing alone.
  const chartValues = report?.chart.values ?? [];
  const chartLabels = report?.chart.labels ?? [];
  // The total can be missing from a summary that is there, hence the optional reads below. With
  // only a commission of 30, gross revenue reads 30 and the share 0.
  const total = summary?.total;
  return (
    <ReportPage
      title="Sales & Revenue"
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
      failure={hasFailed ? { message: FAILURE, onRetry: retry } : null}
    >
      {summary ? (
        <>
          {PERIODS.map(({ title, key }) => (
            <Fragment key={key}>
              <SectionLabel text={title} />
              <View style={styles.row}>
                <StatCard
                  label="Net Earning"
                  value={figureText(summary[key]?.net_earning)}
                  colour={Palette.primary}
                  icon="trending-up"
                  geometry={STAT_GEOMETRY}
                />
                <StatCard
                  label="Commission"
                  value={figureText(summary[key]?.commission)}
                  colour={Palette.danger}
                  icon="remove-circle-outline"
                  geometry={STAT_GEOMETRY}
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
 * In summaryCard the shared Card styles are spread first, so the gap, padding and margin given
 * here win. The label may shrink, which lets a long one wrap and leaves the figure its room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  summaryCard: { ...Card, gap: 12, padding: 16, marginTop: 20 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  summaryLabel: { flexShrink: 1, fontSize: Type.body, color: Palette.gray },
  summaryFigure: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  share: { color: Palette.primary },
});
