import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storeRiderReport } from '@/api';
import {
  readRiderReport,
  type RiderPerformance as RiderRow,
  type RiderReport,
} from '@/api/replies';
import { DirectionalIcon } from '@/components/directional-icon';
import { EmptyHint } from '@/components/empty-hint';
import type { IconName } from '@/components/material-icons';
import { ReportBody, ReportSubtitle } from '@/components/report-page';
import { OnDutyChip, RiderAvatar } from '@/components/rider-avatar';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { ShareBar } from '@/components/share-bar';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { LoadingView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { figureNumber, figureText, shareOf } from '@/lib/figures';
import { riderRoute } from '@/lib/rider-route';
import { useScreenLoad } from '@/lib/use-screen-load';
import { showAlert } from '@/platform/alert';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Card, Page, Row, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// Names line up with the start of a mirrored row (next to their badge or picture),
// whichever way their own text runs.
const START = direction.alignedTo('start');

const TOP_RANKS = 3;

const STAT_GEOMETRY: StatCardGeometry = {
  padding: 12,
  gap: 6,
  tile: 34,
  icon: 18,
  valueSize: Type.titleLarge,
  valueWeight: '800',
  labelSize: Type.caption,
};

const decimalsOf = (value: number) => (String(value).split('.')[1] ?? '').length;

/**
 * The sum of one figure over all riders. Written with no more decimals than
 * its parts have, so that adding 0.1 and 0.2 shows 0.3 rather than binary noise.
 */
function sumOf(riders: readonly RiderRow[], field: 'today_delivery' | 'total_delivery' | 'earning'): number {
  const parts = riders.map((rider) => figureNumber(rider[field]));
  const sum = parts.reduce((total, part) => total + part, 0);
  const decimals = Math.min(Math.max(0, ...parts.map(decimalsOf)), 20);
  return Number(sum.toFixed(decimals));
}

/** Most deliveries first; riders with as many keep the reply order (the sort is stable). */
const rankingOf = (riders: readonly RiderRow[]) =>
  [...riders].sort((a, b) => figureNumber(b.total_delivery) - figureNumber(a.total_delivery));

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load rider report.';

/** The reply's riders and overview; a reply without a report record fails like a failed call. */
function reportOf(reply: unknown): RiderReport {
  const report = readRiderReport(reply);
  if (!report) throw new Error('The reply holds no rider report.');
  return report;
}

export default function ReportRidersScreen() {
  const router = useRouter();
  const [report, setReport] = useState<RiderReport | null>(null);
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(
    async () => reportOf(await storeRiderReport()),
    setReport,
    () => showAlert('Error', FAILURE),
  );

  if (isLoading) return <LoadingView />;

  const riders = report?.riders ?? [];
  const overview = report?.overview ?? null;

  const totalDeliveries = sumOf(riders, 'total_delivery');
  const onDuty = overview?.today ?? [];

  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Staff Report" tone="primary" onBack={() => router.back()} />
      <ReportSubtitle
        text={overview ? `${figureText(overview.total)} riders · ${figureText(overview.active)} active` : undefined}
      />
      <ReportBody
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        failure={hasFailed && !report ? { message: FAILURE, onRetry: retry } : null}
        bodyStyle={styles.body}
      >
        {overview ? (
          <>
            <SectionLabel text="Overview" />
            <View style={styles.statRow}>
              <OverviewStat label="Total Riders" figure={figureText(overview.total)} colour={Palette.primary} icon="people-outline" />
              <OverviewStat label="Active Riders" figure={figureText(overview.active)} colour={Tone.successText} icon="person-outline" />
              <OverviewStat
                label="Today Deliveries"
                figure={String(sumOf(riders, 'today_delivery'))}
                colour={Tone.warningAccent}
                icon="directions-bike"
              />
            </View>
            <View style={styles.summary}>
              <FigureStat label="Total Deliveries" figure={String(totalDeliveries)} isLarge />
              <View style={styles.divider} />
              <FigureStat label="Total Rider Earnings" figure={String(sumOf(riders, 'earning'))} colour={Palette.primary} isLarge />
            </View>
          </>
        ) : null}
        {onDuty.length > 0 ? (
          <>
            <SectionLabel text="On Duty Today" />
            <View style={styles.onDuty}>
              {onDuty.map((name, index) => (
                <OnDutyChip key={index} name={name} />
              ))}
            </View>
          </>
        ) : null}
        <SectionLabel text="Rider Performance" />
        {riders.length === 0 ? (
          <EmptyHint icon="people-outline" title="No riders found" hint="Add riders from the Delivery Staff page" />
        ) : (
          rankingOf(riders).map((rider, index) => (
            <RiderCard
              key={String(rider.id)}
              rider={rider}
              position={index + 1}
              totalDeliveries={totalDeliveries}
              onPress={() => router.push(riderRoute('/rider-payout', rider.id, rider.name))}
            />
          ))
        )}
      </ReportBody>
    </View>
  );
}

function OverviewStat({ label, figure, colour, icon }: { label: string; figure: string; colour: string; icon: IconName }) {
  return <StatCard label={label} value={figure} colour={colour} icon={icon} geometry={STAT_GEOMETRY} isCentred />;
}

/** A figure over its label, centred in its share of a row; `isLarge` for the summary's two. */
function FigureStat({
  label,
  figure,
  colour = Palette.text,
  isLarge = false,
}: {
  label: string;
  figure: string;
  colour?: string;
  isLarge?: boolean;
}) {
  return (
    <View style={styles.figureStat}>
      <Text style={[isLarge ? styles.summaryFigure : styles.gridFigure, { color: colour }]}>{figure}</Text>
      <Text style={styles.smallGrey}>{label}</Text>
    </View>
  );
}

function RiderCard({
  rider,
  position,
  totalDeliveries,
  onPress,
}: {
  rider: RiderRow;
  position: number;
  totalDeliveries: number;
  onPress: () => void;
}) {
  const { name } = rider;
  const isTopRank = position <= TOP_RANKS;
  const balance = figureNumber(rider.balance);
  const share = shareOf(figureNumber(rider.total_delivery), totalDeliveries);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.cardHead}>
        <RiderAvatar name={name} isActive={rider.status === 0} />
        <View style={styles.grow}>
          <Text style={[styles.name, START]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.phone, START]}>{leftToRight(rider.phone, direction.isRightToLeft())}</Text>
        </View>
        <View style={[styles.rank, { backgroundColor: isTopRank ? `${Palette.primary}18` : Tone.quietBg }]}>
          <Text style={[styles.rankText, { color: isTopRank ? Palette.primary : Tone.faintText }]}>{`#${position}`}</Text>
        </View>
        <DirectionalIcon name="chevron-right" size={22} color={Tone.faintText} />
      </View>
      <View style={styles.grid}>
        <FigureStat label="Today" figure={figureText(rider.today_delivery)} />
        <FigureStat label="Total" figure={figureText(rider.total_delivery)} />
        <FigureStat label="Earned" figure={figureText(rider.earning)} colour={Palette.primary} />
        <FigureStat label="Balance" figure={figureText(rider.balance)} colour={balance > 0 ? Tone.warningAccent : Tone.faintText} />
      </View>
      {totalDeliveries > 0 ? (
        <View style={styles.share}>
          <Text style={styles.shareLabel}>Share of total deliveries</Text>
          <ShareBar width={share.width} text={share.text} colour={Palette.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: Page,
  body: { padding: 16, paddingTop: 0, paddingBottom: 32 },
  statRow: { flexDirection: 'row', gap: 10 },
  summary: {
    ...Card,
    ...Row,
    marginTop: 10,
    paddingVertical: 14,
  },
  figureStat: { flex: 1, alignItems: 'center', gap: 2 },
  summaryFigure: { fontSize: Type.titleLarge, fontWeight: '800' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Palette.border },
  smallGrey: { fontSize: Type.caption, color: Palette.gray },
  onDuty: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Tone.successBorder,
    backgroundColor: Tone.successWash,
  },
  card: { ...Card, marginBottom: 12, padding: 14, gap: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  phone: { fontSize: Type.small, color: Palette.gray },
  rank: { paddingVertical: 3, paddingHorizontal: 8, borderRadius: 10 },
  rankText: { fontSize: Type.footnote, fontWeight: '800' },
  grid: { flexDirection: 'row' },
  gridFigure: { fontSize: Type.subtitle, fontWeight: '700' },
  share: { gap: 4 },
  shareLabel: { fontSize: Type.caption, color: Palette.gray },
});
