import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { storeProductReport } from '@/api';
import { textOf } from '@/api/read';
import { readProductReport, type ProductGroup as CategoryGroup, type TopProduct as ProductEntry } from '@/api/replies';
import { EmptyHint } from '@/components/empty-hint';
import MaterialIcons from '@/components/material-icons';
import { ProductPeriodChips, productReportType, type ProductPeriod } from '@/components/product-period-chips';
import { CARD_PIECE, ReportList, ReportSubtitle } from '@/components/report-page';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { ShareBar } from '@/components/share-bar';
import { LoadingView } from '@/components/state-views';
import { chunksOf } from '@/lib/chunks';
import { figureNumber, figureText, percentShare } from '@/lib/figures';
import { useBack } from '@/lib/use-back';
import { useOnChange } from '@/lib/use-on-change';
import { useScreenLoad } from '@/lib/use-screen-load';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// Names line up with the start of a mirrored row (next to their badge or picture),
// whichever way their own text runs.
const START = direction.alignedTo('start');

const OVERALL_LINES = 5;
const RANK_COLOURS = [Palette.primary, Tone.warningAccent, Palette.gray] as const;

/** Every group's products, group after group, most ordered first; a tie keeps that order (the sort is stable). */
function overallRanking(groups: readonly CategoryGroup[]): ProductEntry[] {
  return groups
    .flatMap((group) => group.top_products)
    .sort((a, b) => figureNumber(b.orders) - figureNumber(a.orders))
    .slice(0, OVERALL_LINES);
}

/** One row of the list "By Category": a group's card, or a piece of it. */
type CardRow = {
  key: string;
  group: CategoryGroup;
  share: number;
  /** The piece's products, and the position of the first of them in the group. */
  products: readonly ProductEntry[];
  from: number;
  isFirst: boolean;
  isLast: boolean;
};

function cardRows(groups: readonly CategoryGroup[], orderTotal: number): CardRow[] {
  return groups.flatMap((group, index) => {
    const share = percentShare(figureNumber(group.total_orders), orderTotal);
    const pieces = chunksOf(group.top_products, CARD_PIECE);
    if (pieces.length === 0) pieces.push([]);
    return pieces.map((products, piece) => ({
      key: `${index}/${piece}`,
      group,
      share,
      products,
      from: piece * CARD_PIECE,
      isFirst: piece === 0,
      isLast: piece === pieces.length - 1,
    }));
  });
}

const rowKey = (row: CardRow) => row.key;

const renderRow: ListRenderItem<CardRow> = ({ item }) => <CategoryCard row={item} />;

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load product report.';

export default function ReportProductsScreen() {
  const back = useBack('/settings');
  const [period, setPeriod] = useState<ProductPeriod>(null);
  const [groups, setGroups] = useState<CategoryGroup[]>([]);
  // A reply without `data` is a store without orders. A failed load over groups already
  // shown keeps them; with none, the failure stands in the body.
  const { isLoading, isRefreshing, hasFailed: isFailed, refresh, retry } = useScreenLoad(
    () => {
      const type = productReportType(period);
      return type === undefined ? storeProductReport() : storeProductReport(type);
    },
    readProductReport,
    (read) => setGroups(read ?? []),
    { withoutData: 'empty', failure: FAILURE, isEmpty: groups.length === 0 },
  );

  // The first show loads by itself; a later period reloads under the spinner.
  useOnChange(period, retry);

  // Worked out once per reply: the list draws its rows in batches as it scrolls.
  const orderTotal = useMemo(() => groups.reduce((sum, group) => sum + figureNumber(group.total_orders), 0), [groups]);
  const rows = useMemo(() => cardRows(groups, orderTotal), [groups, orderTotal]);
  const overall = useMemo(() => overallRanking(groups), [groups]);
  const renderOverall = useCallback(
    () => (
      <>
        <SectionLabel text="Top Products Overall" />
        <View style={styles.box}>
          {overall.map((product, index) => (
            <OverallLine key={index} product={product} position={index + 1} />
          ))}
        </View>
        <SectionLabel text="By Category" />
      </>
    ),
    [overall],
  );

  return (
    <View style={styles.page}>
      <ScreenHeader title="Product Report" tone="primary" onBack={back} />
      <ReportSubtitle
        text={isLoading || isFailed ? undefined : `${orderTotal} total orders across ${groups.length} categories`}
      />
      <View style={styles.filterBar}>
        {/* The chips stay in their row; on a narrow screen, or at a large text size, the row scrolls. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <ProductPeriodChips period={period} onChange={setPeriod} />
        </ScrollView>
      </View>
      {isLoading ? (
        <LoadingView />
      ) : (
        <ReportList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          isRefreshing={isRefreshing}
          onRefresh={refresh}
          failure={isFailed ? { message: FAILURE, onRetry: retry } : null}
          bodyStyle={styles.body}
          ListHeaderComponent={groups.length === 0 ? undefined : renderOverall}
          ListEmptyComponent={<EmptyHint icon="restaurant" title="No product data yet" hint="Orders will appear here once placed" />}
        />
      )}
    </View>
  );
}

function OverallLine({ product, position }: { product: ProductEntry; position: number }) {
  const fill = RANK_COLOURS[position - 1] ?? Tone.placeholderBg;
  return (
    <View style={styles.line}>
      <View style={[styles.badge, { backgroundColor: fill }]}>
        <Text style={[styles.badgeText, { color: Palette.white }]}>{`#${position}`}</Text>
      </View>
      <ProductName product={product} />
      <View style={styles.ordersPill}>
        <Text style={styles.pillCount}>{figureText(product.orders)}</Text>
        <Text style={styles.pillWord}>orders</Text>
      </View>
    </View>
  );
}

/** A group's card: its head over its products; a piece of a long group's card draws only its own edges. */
function CategoryCard({ row }: { row: CardRow }) {
  const { group, share, isFirst, isLast } = row;
  return (
    <View style={[styles.card, !isFirst && styles.cardAfter, !isLast && styles.cardBefore]}>
      {isFirst ? (
        <View style={styles.cardHead}>
          <View style={styles.categoryIcon}>
            <MaterialIcons name="restaurant" size={20} color={Palette.primary} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.bold, START]} numberOfLines={1}>
              {group.category}
            </Text>
            <ShareBar width={share} text={`${share}%`} colour={Palette.primary} />
          </View>
          <View style={styles.total}>
            <Text style={styles.totalCount}>{figureText(group.total_orders)}</Text>
            <Text style={styles.smallGrey}>orders</Text>
          </View>
        </View>
      ) : null}
      {row.products.map((product, index) => (
        <CategoryLine key={product.meal_id ?? row.from + index} product={product} position={row.from + index + 1} />
      ))}
    </View>
  );
}

function CategoryLine({ product, position }: { product: ProductEntry; position: number }) {
  const colour = RANK_COLOURS[position - 1];
  // The tint is the rank colour at a low alpha: its six hex digits followed by "20".
  const tint = `${colour ?? Tone.placeholderBg}20`;
  return (
    <View style={styles.line}>
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <Text style={[styles.badgeText, { color: colour ?? Tone.faintText }]}>{`#${position}`}</Text>
      </View>
      <ProductName product={product} />
      <View style={styles.total}>
        <Text style={styles.bold}>{figureText(product.orders)}</Text>
        <Text style={styles.smallGrey}>orders</Text>
      </View>
    </View>
  );
}

function ProductName({ product }: { product: ProductEntry }) {
  return (
    <View style={styles.grow}>
      <Text style={[styles.bold, START]} numberOfLines={1}>
        {product.meal_name}
      </Text>
      <Text style={[styles.price, START]}>{textOf(product.price)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  filterBar: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  // Inside the row that scrolls, so that the chips' touch areas are not cut at its edges.
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { padding: 16, paddingTop: 0, paddingBottom: 32 },
  box: { ...Card, paddingHorizontal: 14, paddingVertical: 4 },
  card: { ...Card, marginBottom: 12, padding: 14 },
  // The pieces of a long group's card meet without a seam: no rounding, padding or space where they join.
  cardAfter: { paddingTop: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cardBefore: { marginBottom: 0, paddingBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  categoryIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.primarySoftBg,
  },
  grow: { flex: 1, gap: 4 },
  total: { alignItems: 'center', minWidth: 48 },
  totalCount: { fontSize: Type.titleLarge, fontWeight: '800', color: Palette.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: Type.footnote, fontWeight: '800' },
  bold: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  price: { fontSize: Type.small, color: Palette.gray },
  smallGrey: { fontSize: Type.caption, color: Palette.gray },
  ordersPill: { alignItems: 'center', paddingVertical: 4, paddingHorizontal: 10, borderRadius: 10, backgroundColor: Tone.successBg },
  pillCount: { fontSize: Type.bodyLarge, fontWeight: '800', color: Tone.successText },
  pillWord: { fontSize: Type.mini, color: Tone.successText },
});
