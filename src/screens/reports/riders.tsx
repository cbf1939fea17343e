import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { storeRiderReport } from '@/api';
import {
  readRiderReport,
  type RiderPerformance as RiderRow,
  type RiderReport,
} from '@/api/replies';
import { DirectionalIcon } from '@/components/directional-icon';
import { EmptyHint } from '@/components/empty-hint';
import type { IconName } from '@/components/material-icons';
import { ReportBody, ReportList, ReportSubtitle } from '@/components/report-page';
import { ON_DUTY_CHUNK, OnDutyChip, RiderAvatar } from '@/components/rider-avatar';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { ShareBar } from '@/components/share-bar';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { LoadingView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { chunksOf } from '@/lib/chunks';
import { figureNumber, figureText, shareOf } from '@/lib/figures';
import { riderRoute } from '@/lib/rider-route';
import { useBack } from '@/lib/use-back';
import { useScreenLoad } from '@/lib/use-screen-load';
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

/**
 * One row of the report's list, top to bottom: the box of riders on duty (in
 * pieces of ON_DUTY_CHUNK names, so that a long day is drawn as it scrolls in),
 * the heading of the riders, then one card per rider, or the hint that there are none.
 */
type ReportRow =
  | { kind: 'onDuty'; key: string; names: readonly string[]; isFirst: boolean; isLast: boolean }
  | { kind: 'heading'; key: string }
  | { kind: 'noRiders'; key: string }
  | { kind: 'rider'; key: string; rider: RiderRow; position: number };

function reportRows(riders: readonly RiderRow[], onDuty: readonly string[]): ReportRow[] {
  const chunks = chunksOf(onDuty, ON_DUTY_CHUNK);
  const rows: ReportRow[] = chunks.map((names, index) => ({
    kind: 'onDuty',
    key: `onDuty#${index}`,
    names,
    isFirst: index === 0,
    isLast: index === chunks.length - 1,
  }));
  rows.push({ kind: 'heading', key: 'heading' });
  if (riders.length === 0) rows.push({ kind: 'noRiders', key: 'noRiders' });
  // A key of its own per row: a reply may repeat a rider's id.
  rankingOf(riders).forEach((rider, index) =>
    rows.push({ kind: 'rider', key: `${String(rider.id)}#${index}`, rider, position: index + 1 }),
  );
  return rows;
}

const rowKey = (row: ReportRow) => row.key;

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load rider report.';

export default function ReportRidersScreen() {
  const router = useRouter();
  const back = useBack('/settings');
  const [report, setReport] = useState<RiderReport | null>(null);
  // A reply without `data` holds no riders and no overview. A failed load over a report
  // already shown keeps it; with none, the failure view stands in the body.
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(storeRiderReport, readRiderReport, setReport, {
    withoutData: 'empty',
    failure: FAILURE,
    isEmpty: report === null,
  });

  const riders = useMemo(() => report?.riders ?? [], [report]);
  const overview = report?.overview ?? null;
  // Worked out once per reply: the list draws its rows in batches as it scrolls.
  const totalDeliveries = useMemo(() => sumOf(riders, 'total_delivery'), [riders]);
  const rows = useMemo(() => reportRows(riders, report?.overview?.today ?? []), [riders, report]);

  const renderRow = useCallback<ListRenderItem<ReportRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'onDuty':
          return <OnDutyPiece names={item.names} isFirst={item.isFirst} isLast={item.isLast} />;
        case 'heading':
          return <SectionLabel text="Rider Performance" />;
        case 'noRiders':
          return <EmptyHint icon="people-outline" title="No riders found" hint="Add riders from the Delivery Staff page" />;
        default:
          return (
            <RiderCard
              rider={item.rider}
              position={item.position}
              totalDeliveries={totalDeliveries}
              onPress={() => router.push(riderRoute('/rider-payout', item.rider.id, item.rider.name))}
            />
          );
      }
    },
    [router, totalDeliveries],
  );

  if (isLoading) return <LoadingView />;

  const failure = hasFailed && !report ? { message: FAILURE, onRetry: retry } : null;
  const onDutyCount = overview?.today.length ?? 0;

  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery Staff Report" tone="primary" onBack={back} />
      <ReportSubtitle
        text={overview ? `${figureText(overview.total)} riders · ${figureText(overview.active)} active` : undefined}
      />
      {failure ? (
        <ReportBody isRefreshing={isRefreshing} onRefresh={refresh} failure={failure} bodyStyle={styles.body} />
      ) : (
        <ReportList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          isRefreshing={isRefreshing}
          onRefresh={refresh}
          bodyStyle={styles.body}
          ListHeaderComponent={
            overview ? (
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
                {onDutyCount > 0 ? <SectionLabel text="On Duty Today" /> : null}
              </>
            ) : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * A piece of the green box of riders on duty: the first piece draws its top
 * edge, the last its bottom edge, and a box of one piece is the whole box.
 */
function OnDutyPiece({ names, isFirst, isLast }: { names: readonly string[]; isFirst: boolean; isLast: boolean }) {
  return (
    <View style={[styles.onDuty, !isFirst && styles.onDutyAfter, !isLast && styles.onDutyBefore]}>
      {names.map((name, index) => (
        <OnDutyChip key={index} name={name} />
      ))}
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
  // Pieces of the box meet without an edge between them; the chips' line gap continues across.
  onDutyAfter: { paddingTop: 8, borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  onDutyBefore: { paddingBottom: 0, borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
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
