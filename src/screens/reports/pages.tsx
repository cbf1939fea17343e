import { useCallback, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { textOf } from '@/api/read';
import type {
  OrderCounts,
  PeriodEarning,
  ProductGroup,
  Report,
  RiderPerformance as RiderRow,
  RiderReport as RidersReport,
  SalesSummary,
} from '@/api/replies';
import { BarChart, type BarChartGeometry } from '@/components/bar-chart';
import { BrandRefreshControl } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import { ProductPeriodChips, type ProductPeriod } from '@/components/product-period-chips';
import { CARD_PIECE, LONG_LIST_WINDOW } from '@/components/report-page';
import { ON_DUTY_CHUNK, OnDutyChip, RiderAvatar } from '@/components/rider-avatar';
import { SectionLabel } from '@/components/section-label';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { EmptyView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { chunksOf } from '@/lib/chunks';
import { figureNumber, figureText, shareOf } from '@/lib/figures';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

// The reports hub's four pages, each drawn from its report as the Store API sent it.

type SalesReport = Report<SalesSummary>;

/**
 * Has the same shape as the sales report, a summary that may be missing plus chart values and
 * labels; only the summary's fields differ.
 */
type OrdersReport = Report<OrderCounts>;

// Names line up with the start of a mirrored row (next to their dot or badge),
// whichever way their own text runs.
const START = direction.alignedTo('start');

/**
 * Read twice by OrdersTab, once for the count cards and once for the share bars, so a status keeps
 * its place and colour in both. Because field is a key of OrderCounts, a misspelt one fails type
 * checking.
 */
const ORDER_STATUSES: readonly { label: string; field: keyof OrderCounts; color: string }[] = [
  { label: 'Active', field: 'active', color: Tone.successText },
  { label: 'Paused', field: 'paused', color: Tone.warningAccent },
  { label: 'Completed', field: 'completed', color: Palette.gray },
  { label: 'Cancelled', field: 'cancelled', color: Palette.danger },
];

/**
 * Draws one section per period, each with net earning beside commission, and then the twelve-month
 * chart.
 */
export function SalesTab({ report }: { report: SalesReport }) {
  const { summary } = report;
  // A missing summary or period still gets its section: the optional chaining hands undefined on
  // to figureText, so the layout keeps its three sections whatever the reply left out. The titles
  // serve as React keys and must stay distinct.
  const periods: readonly { title: string; earning: PeriodEarning | null | undefined }[] = [
    { title: 'This Week', earning: summary?.this_week },
    { title: 'This Month', earning: summary?.this_month },
    { title: 'All Time', earning: summary?.total },
  ];
  return (
    <>
      {periods.map(({ title, earning }) => (
        <View key={title} style={styles.section}>
          <CompactLabel text={title} />
          <StatRow
            items={[
              { label: 'Net Earning', value: figureText(earning?.net_earning), color: Palette.primary },
              { label: 'Commission', value: figureText(earning?.commission), color: Palette.danger },
            ]}
          />
        </View>
      ))}
      <CompactLabel text="Last 12 Months — Net Earning" />
      <BarChart values={report.chart.values} labels={report.chart.labels} color={Palette.primary} geometry={HUB_CHART} />
    </>
  );
}

/**
 * Shows the total, then the statuses twice: as counts in a grid and as bars measured against that
 * total.
 */
export function OrdersTab({ report }: { report: OrdersReport }) {
  // Partial makes the type admit that any count may be undefined, which is the case for all of
  // them when the summary is missing and the empty object stands in.
  const counts: Partial<OrderCounts> = report.summary ?? {};
  // The numeric form is for working out shares; the card below formats the raw count itself.
  const total = figureNumber(counts.total);
  return (
    <>
      <CompactLabel text="Overview" />
      <View style={styles.totalCard}>
        <Text style={styles.totalLabel}>Total Orders</Text>
        <Text style={styles.totalValue}>{figureText(counts.total)}</Text>
      </View>
      <View style={styles.statusGrid}>
        {ORDER_STATUSES.map(({ label, field, color }) => (
          <View key={label} style={[styles.statusCard, { borderTopColor: color }]}>
            <Text style={[styles.statusCount, { color }]}>{figureText(counts[field])}</Text>
            <Text style={styles.smallLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.card}>
        {ORDER_STATUSES.map(({ label, field, color }) => {
          // Both arguments are numbers by now, the status count first and the total second. The
          // result carries a width for the bar and a text for the label beside it.
          const share = shareOf(figureNumber(counts[field]), total);
          // The bar is capped, the text is not: a share.width of 130 is drawn as 100%, while
          // share.text is written as it came. At the other end the style's minWidth of 4 leaves a
          // short stub visible even at 0%.
          return (
            <View key={label} style={styles.progressRow}>
              <Text style={styles.progressLabel}>{label}</Text>
              <View style={styles.track}>
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={`${label} share`}
                  style={[styles.progressBar, { width: `${Math.min(share.width, 100)}%`, backgroundColor: color }]}
                />
              </View>
              <Text style={[styles.progressShare, { color }]}>{share.text}</Text>
            </View>
          );
        })}
      </View>
      <CompactLabel text="Last 12 Months — Orders" />
      <BarChart values={report.chart.values} labels={report.chart.labels} color={Tone.ordersAccent} geometry={HUB_CHART} />
    </>
  );
}

/** The pull that loads the page's report again. */
export type HubRefresh = { isRefreshing: boolean; onRefresh: () => void };

/**
 * A page of the hub whose rows come from its report, as a list: what stands
 * above the rows is its header, and the rows are drawn as they scroll into
 * view, however many the report holds. The hub's 12 between blocks is the
 * header's own margin and the separator between rows, where the list measures it.
 */
function HubList<T>({ isRefreshing, onRefresh, ...listProps }: HubRefresh & Omit<FlatListProps<T>, 'refreshControl'>) {
  return (
    <FlatList
      // A page may hold nothing to tab to: the page itself takes the focus, so the keyboard can scroll it.
      focusable
      contentContainerStyle={styles.listContent}
      ListHeaderComponentStyle={styles.listHeader}
      refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      {...LONG_LIST_WINDOW}
      {...listProps}
    />
  );
}

/** The hub's 12 between two rows, but none between the pieces of one card or box. */
function hubSeparator<T extends { joinsNext: boolean }>(): ComponentType<{ leadingItem?: T }> {
  return function HubGap({ leadingItem }) {
    return leadingItem?.joinsNext ? null : <View style={styles.rowGap} />;
  };
}

type ProductRow = {
  key: string;
  group: ProductGroup;
  products: readonly ProductGroup['top_products'][number][];
  from: number;
  isFirst: boolean;
  /** The next row is the next piece of the same card. */
  joinsNext: boolean;
};

function productRows(groups: readonly ProductGroup[]): ProductRow[] {
  return groups.flatMap((group, index) => {
    const pieces = chunksOf(group.top_products, CARD_PIECE);
    if (pieces.length === 0) pieces.push([]);
    return pieces.map((products, piece) => ({
      key: `${group.category}-${index}/${piece}`,
      group,
      products,
      from: piece * CARD_PIECE,
      isFirst: piece === 0,
      joinsNext: piece < pieces.length - 1,
    }));
  });
}

const ProductGap = hubSeparator<ProductRow>();
const rowKey = (row: { key: string }) => row.key;
const renderProductRow: ListRenderItem<ProductRow> = ({ item }) => <ProductCard row={item} />;

export function ProductsPage({
  groups,
  period,
  onPeriod,
  failure,
  isRefreshing,
  onRefresh,
}: {
  groups: ProductGroup[];
  period: ProductPeriod;
  onPeriod: (period: ProductPeriod) => void;
  /** Stands under the chips in place of the groups. */
  failure: ReactNode;
} & HubRefresh) {
  // Built once per report: the list draws its rows in batches as it scrolls.
  const rows = useMemo(() => productRows(groups), [groups]);
  return (
    <HubList
      data={failure ? [] : rows}
      keyExtractor={rowKey}
      renderItem={renderProductRow}
      ItemSeparatorComponent={ProductGap}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={<ProductPeriodChips period={period} onChange={onPeriod} isWrapping />}
      ListEmptyComponent={(failure as ReactElement | null) ?? <EmptyView message="No product data yet" icon="restaurant" />}
    />
  );
}

/** A group's card, or a piece of a long one: the first piece carries the head, each draws only its own edges. */
function ProductCard({ row }: { row: ProductRow }) {
  const { group } = row;
  return (
    <View style={[styles.card, !row.isFirst && styles.pieceAfter, row.joinsNext && styles.pieceBefore]}>
      {row.isFirst ? (
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={[styles.bold, styles.grow, START]}>{group.category}</Text>
          <View style={styles.violetBadge}>
            <Text style={styles.violetBadgeText}>{`${figureText(group.total_orders)} orders`}</Text>
          </View>
        </View>
      ) : null}
      {row.products.map((product, index) => (
        <View key={row.from + index} style={[styles.row, styles.productLine]}>
          <Text style={styles.position}>{`#${row.from + index + 1}`}</Text>
          <View style={styles.grow}>
            <Text style={[styles.bold, START]}>{product.meal_name}</Text>
            <Text style={[styles.smallLabel, START]}>{textOf(product.price)}</Text>
          </View>
          <View style={styles.greenBadge}>
            <Text style={styles.greenBadgeCount}>{figureText(product.orders)}</Text>
            <Text style={styles.greenBadgeWord}>orders</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

type RiderTabRow =
  | { kind: 'onDuty'; key: string; names: readonly string[]; isFirst: boolean; joinsNext: boolean }
  | { kind: 'heading'; key: string; joinsNext: false }
  | { kind: 'rider'; key: string; rider: RiderRow; joinsNext: false };

function riderRows(riders: readonly RiderRow[], onDuty: readonly string[]): RiderTabRow[] {
  const chunks = chunksOf(onDuty, ON_DUTY_CHUNK);
  return [
    ...chunks.map((names, index) => ({
      kind: 'onDuty' as const,
      key: `onDuty#${index}`,
      names,
      isFirst: index === 0,
      joinsNext: index < chunks.length - 1,
    })),
    { kind: 'heading', key: 'heading', joinsNext: false },
    ...riders.map((rider, index) => ({ kind: 'rider' as const, key: `${String(rider.id)}-${index}`, rider, joinsNext: false as const })),
  ];
}

const RiderGap = hubSeparator<RiderTabRow>();

export function RidersTab({
  report,
  onOpenRider,
  isRefreshing,
  onRefresh,
}: { report: RidersReport; onOpenRider: (rider: RiderRow) => void } & HubRefresh) {
  const { overview, riders: rows } = report;
  const onDuty = useMemo(() => overview?.today ?? [], [overview]);
  // With riders, the box of those on duty and the riders are rows; without, the box stays
  // in the header over the empty view that fills the page.
  const listRows = useMemo(() => (rows.length === 0 ? [] : riderRows(rows, onDuty)), [rows, onDuty]);
  const renderRow = useCallback<ListRenderItem<RiderTabRow>>(
    ({ item }) => {
      if (item.kind === 'onDuty') return <OnDutyBox names={item.names} isFirst={item.isFirst} isLast={!item.joinsNext} />;
      if (item.kind === 'heading') return <CompactLabel text="Rider Performance" />;
      return <RiderCard rider={item.rider} onOpenRider={onOpenRider} />;
    },
    [onOpenRider],
  );
  return (
    <HubList
      data={listRows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RiderGap}
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={
        <View style={styles.blocks}>
          <CompactLabel text="Overview" />
          <StatRow
            items={[
              { label: 'Total Riders', value: figureText(overview?.total), color: Palette.primary },
              { label: 'Active Riders', value: figureText(overview?.active), color: Tone.successText },
              { label: 'On Duty Today', value: String(onDuty.length), color: Tone.warningAccent },
            ]}
          />
          {rows.length === 0 ? (
            <>
              {onDuty.length > 0 ? <OnDutyBox names={onDuty} isFirst isLast /> : null}
              <CompactLabel text="Rider Performance" />
            </>
          ) : null}
        </View>
      }
      ListEmptyComponent={<EmptyView message="No riders found" icon="people" />}
    />
  );
}

/** The green box of riders on duty, or a piece of a long one: the first piece carries the title. */
function OnDutyBox({ names, isFirst, isLast }: { names: readonly string[]; isFirst: boolean; isLast: boolean }) {
  return (
    <View style={[styles.dutyBox, !isFirst && styles.dutyAfter, !isLast && styles.pieceBefore]}>
      {isFirst ? <Text style={styles.dutyTitle}>Riders On Duty Today</Text> : null}
      <View style={styles.chips}>
        {names.map((name, index) => (
          <OnDutyChip key={index} name={name} />
        ))}
      </View>
    </View>
  );
}

function RiderCard({ rider, onOpenRider }: { rider: RiderRow; onOpenRider: (rider: RiderRow) => void }) {
  const { name } = rider;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpenRider(rider)} style={styles.card}>
      <View style={styles.row}>
        <RiderAvatar name={name} isActive={rider.status === 0} />
        <View style={styles.grow}>
          <Text style={[styles.bold, START]}>{name}</Text>
          <Text style={[styles.smallLabel, START]}>{leftToRight(rider.phone, direction.isRightToLeft())}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={Tone.faintText} />
      </View>
      <View style={[styles.row, styles.riderStats]}>
        <RiderStat label="Today" value={figureText(rider.today_delivery)} />
        <RiderStat label="Total" value={figureText(rider.total_delivery)} />
        <RiderStat label="Earned" value={figureText(rider.earning)} color={Palette.primary} />
        <RiderStat
          label="Balance"
          value={figureText(rider.balance)}
          color={figureNumber(rider.balance) > 0 ? Tone.warningAccent : Tone.faintText}
        />
      </View>
    </Pressable>
  );
}

// The hub is denser than the dedicated reports: the page's gap already spaces its headings.
function CompactLabel({ text }: { text: string }) {
  // With no bottom margin asked for, the space under a heading comes from its container's gap: 8
  // inside a Sales section, 12 directly on the page.
  return <SectionLabel text={text} style={styles.sectionLabel} />;
}

const STAT_GEOMETRY: StatCardGeometry = {
  padding: 14,
  gap: 4,
  valueSize: Type.titleLarge,
  valueWeight: '700',
  labelSize: Type.footnote,
  // A six-figure amount and the card's padding.
  minWidth: 104,
};

/**
 * Used by both StatRow and RiderStat. Value is text that has already been formatted, and a missing
 * color falls back to Palette.text in either.
 */
type StatItem = { label: string; value: string; color?: string };

/**
 * The label doubles as the React key, so labels must differ within one row; different rows may
 * repeat them, as the Sales sections do.
 */
function StatRow({ items }: { items: readonly StatItem[] }) {
  return (
    <View style={styles.statRow}>
      {items.map((item) => (
        <StatCard key={item.label} label={item.label} value={item.value} colour={item.color ?? Palette.text} geometry={STAT_GEOMETRY} />
      ))}
    </View>
  );
}

/**
 * A bare figure over its label, for use inside a rider's card where a full StatCard would put a
 * card within a card. The color comes after styles.bold in the array because that style sets a
 * colour of its own, and the later entry wins.
 */
function RiderStat({ label, value, color = Palette.text }: StatItem) {
  return (
    <View style={styles.riderStat}>
      <Text style={[styles.bold, { color }]}>{value}</Text>
      <Text style={styles.smallLabel}>{label}</Text>
    </View>
  );
}

/** The hub's denser chart: no values written, a thin stub for every value, on a white box. */
const HUB_CHART: BarChartGeometry = {
  height: 120,
  fullBar: 100,
  minBar: 2,
  isStubForNothing: true,
  isValueWritten: false,
  isFootRounded: true,
  paddingTop: 4,
  paddingBottom: 2,
  labelGap: 2,
  radius: Card.borderRadius,
  ground: Card.backgroundColor,
};

const styles = StyleSheet.create({
  // The hub's page as a list: the page's padding, and its 12 between blocks where the list measures it.
  listContent: { flexGrow: 1, padding: 16 },
  listHeader: { marginBottom: 12 },
  blocks: { gap: 12 },
  rowGap: { height: 12 },
  // The pieces of a long card or box meet without a seam; the lines' own gap goes on across.
  pieceAfter: { paddingTop: 10, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  pieceBefore: { paddingBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  dutyAfter: { paddingTop: 8, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  section: { gap: 8 },
  sectionLabel: { marginTop: 4, marginBottom: 0 },
  // Cards too wide for one row at a large text size go on to the next.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  smallLabel: { fontSize: Type.footnote, color: Palette.gray },
  card: { ...Card, padding: 14, gap: 10 },
  totalCard: { padding: 18, borderRadius: 14, backgroundColor: Palette.primary, gap: 4 },
  totalLabel: { fontSize: Type.small, color: Palette.white, opacity: 0.85 },
  totalValue: { fontSize: Type.hero, fontWeight: '800', color: Palette.white },
  statusGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  statusCard: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: 14,
    borderRadius: 12,
    borderTopWidth: 3,
    backgroundColor: Palette.white,
    gap: 4,
  },
  statusCount: { fontSize: Type.titleLarge, fontWeight: '700' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  progressLabel: { width: 80, fontSize: Type.small, color: Palette.text },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: Palette.border, overflow: 'hidden' },
  progressBar: { height: 8, minWidth: 4, borderRadius: 4 },
  progressShare: { width: 44, fontSize: Type.small, fontWeight: '700', ...direction.alignedTo('end') },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  bold: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.primary },
  violetBadge: { paddingVertical: 3, paddingHorizontal: 10, borderRadius: 10, backgroundColor: Tone.primarySoftBg },
  violetBadgeText: { fontSize: Type.footnote, fontWeight: '700', color: Palette.primary },
  productLine: { paddingTop: 8, borderTopWidth: 1, borderTopColor: Tone.quietBg },
  position: { width: 28, fontSize: Type.small, fontWeight: '700', color: Palette.gray },
  greenBadge: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 10, borderRadius: 10, backgroundColor: Tone.successBg },
  greenBadgeCount: { fontSize: Type.bodyLarge, fontWeight: '700', color: Tone.successText },
  greenBadgeWord: { fontSize: Type.mini, color: Tone.successText },
  dutyBox: { padding: 14, borderRadius: 14, backgroundColor: Tone.successWash, gap: 10 },
  dutyTitle: { fontSize: Type.body, fontWeight: '700', color: Tone.successStrongText },
  riderStats: { justifyContent: 'space-between' },
  riderStat: { flex: 1, alignItems: 'center', gap: 2 },
});
