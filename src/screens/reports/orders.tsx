/*
 * Loads the store's order counts and draws them as a total, a card and a share bar for each
 * status, and a monthly chart. The load hook calls the API, passes the reply through the reader
 * and hands the result to the screen's state, from which the whole body is drawn. The page frame
 * receives the loading, refreshing and failure states, so the body itself depends only on whether
 * a summary is there.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeOrderReport } from '@/api';
import { readOrderReport, type OrderCounts, type Report } from '@/api/replies';
import { BarChart } from '@/components/bar-chart';
import { ReportPage } from '@/components/report-page';
import { SectionLabel } from '@/components/section-label';
import { ShareBar } from '@/components/share-bar';
import { figureNumber, figureText, shareOf } from '@/lib/figures';
import { useScreenLoad } from '@/lib/use-screen-load';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * The fields of the counts that are parts of the total; the total itself is left out because the
 * shares are measured against it.
 */
type StatusKey = 'active' | 'paused' | 'completed' | 'cancelled';

/**
 * The order here is the order on screen, for the cards and the distribution rows alike. Both take
 * label and colour from the same entry, so a status looks the same in each.
 */
const STATUSES: readonly { key: StatusKey; label: string; color: string }[] = [
  { key: 'active', label: 'Active', color: Tone.successText },
  { key: 'paused', label: 'Paused', color: Tone.warningAccent },
  { key: 'completed', label: 'Completed', color: Palette.gray },
  { key: 'cancelled', label: 'Cancelled', color: Palette.danger },
];

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load orders report.';

export default function ReportOrdersScreen() {
  // Null until a load delivers a report. The hook is told about it through `isEmpty`, which
  // decides whether a failed load leaves the old report standing or gives way to the failure view.
  const [report, setReport] = useState<Report<OrderCounts> | null>(null);
  // A reply without `data` holds no counts: the body stays empty. A failed load over a
  // report already shown keeps it; with none, the failure view stands in the body.
  const { isLoading, isRefreshing, refresh, retry, hasFailed } = useScreenLoad(storeOrderReport, readOrderReport, setReport, {
    withoutData: 'empty',
    failure: FAILURE,
    isEmpty: report === null,
  });
  // Gates the whole body, chart included: a reply with months but no summary draws nothing. The
  // test is for the summary's presence, so a store with a total of 0 still gets its cards and 0%
  // bars.
  const summary = report?.summary ?? null;
  // The empty lists let the length check below run before any report is there. With no values the
  // chart is left out, but its heading stays.
  const chartValues = report?.chart.values ?? [];
  const chartLabels = report?.chart.labels ?? [];
  return (
    <ReportPage
      title="Orders Report"
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
      failure={hasFailed ? { message: FAILURE, onRetry: retry } : null}
    >
      {summary ? (
        <>
          <View style={styles.totalCard}>
            <Text style={styles.totalCaption}>Total Orders</Text>
            <Text style={styles.total}>{figureText(summary.total)}</Text>
            <Text style={styles.totalCaption}>All subscriptions ever created</Text>
          </View>

          <SectionLabel text="By Status" />
          <View style={styles.grid}>
            {STATUSES.map(({ key, label, color }) => (
              <View key={key} style={[styles.statusCard, { borderTopColor: color }]}>
                <Text style={[styles.count, { color }]}>{figureText(summary[key])}</Text>
                <Text style={styles.statusLabel}>{label}</Text>
              </View>
            ))}
          </View>

          <SectionLabel text="Distribution" />
          <View style={styles.distribution}>
            {STATUSES.map(({ key, label, color }) => (
              <DistributionRow key={key} label={label} color={color} share={shareOf(figureNumber(summary[key]), figureNumber(summary.total))} />
            ))}
          </View>

          <SectionLabel text="Monthly Orders (Last 12 Months)" />
          {chartValues.length > 0 ? <BarChart values={chartValues} labels={chartLabels} color={Tone.ordersAccent} /> : null}
        </>
      ) : null}
    </ReportPage>
  );
}

/**
 * Width and text come separately because they can differ: 3 of 8 is a width of 37.5 with the text
 * 38%, and 12 of 10 reads 120% although the bar stops at the full track.
 */
function DistributionRow({ label, color, share }: { label: string; color: string; share: { width: number; text: string } }) {
  return (
    <View style={styles.distributionRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.distributionLabel}>{label}</Text>
      <View style={styles.share}>
        <ShareBar width={share.width} text={share.text} colour={color} />
      </View>
    </View>
  );
}

/**
 * Status cards at 48% fit two to a row, and `space-between` turns the remaining 4% into the gap
 * between them; a wider card plus a column gap would break the pairs. The distribution label has a
 * fixed width so that the bars start at the same place, and `share` takes the rest of the row.
 */
const styles = StyleSheet.create({
  totalCard: { alignItems: 'center', gap: 4, padding: 20, borderRadius: 16, backgroundColor: Palette.primary },
  totalCaption: { fontSize: Type.small, color: Tone.onPrimaryMutedText },
  total: { fontSize: Type.heroLarge, fontWeight: '800', color: Palette.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  statusCard: {
    width: '48%',
    gap: 4,
    padding: 14,
    borderTopWidth: 4,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
  count: { fontSize: Type.headline, fontWeight: '700' },
  statusLabel: { fontSize: Type.small, color: Palette.gray },
  distribution: { ...Card, gap: 14, padding: 16 },
  distributionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  distributionLabel: { width: 76, fontSize: Type.small, color: Palette.gray },
  share: { flex: 1 },
});
