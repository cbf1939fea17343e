import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
import MaterialIcons from '@/components/material-icons';
import { ProductPeriodChips, type ProductPeriod } from '@/components/product-period-chips';
import { OnDutyChip, RiderAvatar } from '@/components/rider-avatar';
import { SectionLabel } from '@/components/section-label';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { EmptyView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { shareOf } from '@/lib/figures';
import { figureNumber, figureText } from '@/lib/report-figures';
import { textOf } from '@/lib/text';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

// The reports hub's four pages, each drawn from its report as the Store API sent it.

type SalesReport = Report<SalesSummary>;

type OrdersReport = Report<OrderCounts>;

// Names line up with the start of a mirrored row (next to their dot or badge),
// whichever way their own text runs.
const START = direction.alignedTo('start');

const ORDER_STATUSES: readonly { label: string; field: keyof OrderCounts; color: string }[] = [
  { label: 'Active', field: 'active', color: Tone.successText },
  { label: 'Paused', field: 'paused', color: Tone.warningAccent },
  { label: 'Completed', field: 'completed', color: Palette.gray },
  { label: 'Cancelled', field: 'cancelled', color: Palette.danger },
];

export function SalesTab({ report }: { report: SalesReport }) {
  const { summary } = report;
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

export function OrdersTab({ report }: { report: OrdersReport }) {
  const counts: Partial<OrderCounts> = report.summary ?? {};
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
          const share = shareOf(figureNumber(counts[field]), total);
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

export function ProductsPage({
  groups,
  period,
  onPeriod,
  failure,
}: {
  groups: ProductGroup[];
  period: ProductPeriod;
  onPeriod: (period: ProductPeriod) => void;
  /** Stands under the chips in place of the groups. */
  failure: ReactNode;
}) {
  return (
    <>
      <ProductPeriodChips period={period} onChange={onPeriod} isWrapping />
      {failure ?? (groups.length === 0 ? (
        <EmptyView message="No product data yet" icon="restaurant" />
      ) : (
        groups.map((group, index) => (
          <View key={`${group.category}-${index}`} style={styles.card}>
            <View style={styles.row}>
              <View style={styles.dot} />
              <Text style={[styles.bold, styles.grow, START]}>{group.category}</Text>
              <View style={styles.violetBadge}>
                <Text style={styles.violetBadgeText}>{`${figureText(group.total_orders)} orders`}</Text>
              </View>
            </View>
            {group.top_products.map((product, position) => (
              <View key={position} style={[styles.row, styles.productLine]}>
                <Text style={styles.position}>{`#${position + 1}`}</Text>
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
        ))
      ))}
    </>
  );
}

export function RidersTab({ report, onOpenRider }: { report: RidersReport; onOpenRider: (rider: RiderRow) => void }) {
  const { overview, riders: rows } = report;
  const onDuty = overview?.today ?? [];
  return (
    <>
      <CompactLabel text="Overview" />
      <StatRow
        items={[
          { label: 'Total Riders', value: figureText(overview?.total), color: Palette.primary },
          { label: 'Active Riders', value: figureText(overview?.active), color: Tone.successText },
          { label: 'On Duty Today', value: String(onDuty.length), color: Tone.warningAccent },
        ]}
      />
      {onDuty.length > 0 ? (
        <View style={styles.dutyBox}>
          <Text style={styles.dutyTitle}>Riders On Duty Today</Text>
          <View style={styles.chips}>
            {onDuty.map((name, index) => (
              <OnDutyChip key={index} name={name} />
            ))}
          </View>
        </View>
      ) : null}
      <CompactLabel text="Rider Performance" />
      {rows.length === 0 ? (
        <EmptyView message="No riders found" icon="people" />
      ) : (
        rows.map((rider, index) => {
          const { name } = rider;
          return (
            <Pressable
              key={`${String(rider.id)}-${index}`}
              accessibilityRole="button"
              onPress={() => onOpenRider(rider)}
              style={styles.card}
            >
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
        })
      )}
    </>
  );
}

// The hub is denser than the dedicated reports: the page's gap already spaces its headings.
function CompactLabel({ text }: { text: string }) {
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

type StatItem = { label: string; value: string; color?: string };

function StatRow({ items }: { items: readonly StatItem[] }) {
  return (
    <View style={styles.statRow}>
      {items.map((item) => (
        <StatCard key={item.label} label={item.label} value={item.value} colour={item.color ?? Palette.text} geometry={STAT_GEOMETRY} />
      ))}
    </View>
  );
}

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
