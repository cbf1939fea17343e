/*
 * Loads the store's product report for a chosen period and draws it as one overall ranking
 * followed by a card for each category. The period state selects the request, useScreenLoad runs
 * it, and the groups it yields land in state through setGroups. The totals, shares, ranking and
 * failure flag are not stored but worked out from those groups and the load flags on every render.
 * A reply whose data is not a list is thrown as an error, so it ends in the same alert and failure
 * view as a failed call.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { storeProductReport } from '@/api';
import { dataOf } from '@/api/read';
import { readProductReport, type ProductGroup as CategoryGroup, type TopProduct as ProductEntry } from '@/api/replies';
import { EmptyHint } from '@/components/empty-hint';
import MaterialIcons from '@/components/material-icons';
import { ProductPeriodChips, productReportType, type ProductPeriod } from '@/components/product-period-chips';
import { ReportBody, ReportSubtitle } from '@/components/report-page';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { ShareBar } from '@/components/share-bar';
import { LoadingView } from '@/components/state-views';
import { percentShare } from '@/lib/figures';
import { figureNumber, figureText } from '@/lib/report-figures';
import { textOf } from '@/lib/text';
import { useScreenLoad } from '@/lib/use-screen-load';
import { showAlert } from '@/platform/alert';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { Card, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// Names line up with the start of a mirrored row (next to their badge or picture),
// whichever way their own text runs.
const START = direction.alignedTo('start');

/**
 * An upper limit for the overall ranking: with fewer products in the report, the slice simply
 * returns them all.
 */
const OVERALL_LINES = 5;
/**
 * Read with position - 1, so ranks 1 to 3 have a colour. Rank 4 and beyond read undefined, and
 * both line components must supply a fallback.
 */
const RANK_COLOURS = [Palette.primary, Tone.warningAccent, Palette.gray] as const;

/** Every group's products, group after group, most ordered first; a tie keeps that order (the sort is stable). */
function overallRanking(groups: readonly CategoryGroup[]): ProductEntry[] {
  // flatMap builds a new array, which matters because sort works in place: sorting a group's own
  // list would reorder the state the cards are drawn from. Groups with orders of 9 and 5, and of
  // 7, give 9, 7, 5. A product listed in two groups takes two lines, as nothing is merged.
  return groups
    .flatMap((group) => group.top_products)
    .sort((a, b) => figureNumber(b.orders) - figureNumber(a.orders))
    .slice(0, OVERALL_LINES);
}

/** The failed load's alert and the failure view say the same. */
const FAILURE = 'Failed to load product report.';

/** The reply's groups; a reply without a list of them is no report and fails like a failed call. */
function groupsOf(reply: unknown): CategoryGroup[] {
  // The check looks at the raw data, before it is read into groups. An empty list passes and leads
  // to the "No product data yet" hint; a missing or non-list value throws and leads to the failure
  // view.
  if (!Array.isArray(dataOf(reply))) throw new Error('The reply holds no product report.');
  return readProductReport(reply);
}

export default function ReportProductsScreen() {
  const router = useRouter();
  const [period, setPeriod] = useState<ProductPeriod>(null);
  const [groups, setGroups] = useState<CategoryGroup[]>([]);
  // isLoading swaps the body for the spinner, while isRefreshing is handed to the body, which
  // stays in place. The loader closes over period, so retry has to run the loader of the latest
  // render for a newly chosen period to be requested.
  const { isLoading, isRefreshing, hasFailed, refresh, retry } = useScreenLoad(
    async () => {
      // With no type the call is made without any argument, not with an explicit undefined.
      const type = productReportType(period);
      return groupsOf(await (type === undefined ? storeProductReport() : storeProductReport(type)));
    },
    setGroups,
    () => showAlert('Error', FAILURE),
  );
  // A failed load over groups already shown keeps them; with none, the failure stands in the body.
  const isFailed = hasFailed && groups.length === 0;

  // The first show loads by itself; a later period reloads under the spinner.
  const isFirstPeriod = useRef(true);
  // The effect also runs on mount, where the ref makes it return early; without that, the first
  // show would ask twice. retry is a dependency, so it must keep its identity between renders, or
  // every new identity would start another load.
  useEffect(() => {
    if (isFirstPeriod.current) {
      isFirstPeriod.current = false;
      return;
    }
    retry();
  }, [period, retry]);

  // The denominator of every category's share as well as the figure in the subtitle. Groups of 14
  // and 3 orders give 17, and the first card gets the share of 14 in 17. With no groups the sum is
  // 0 and no card is drawn.
  const orderTotal = groups.reduce((sum, group) => sum + figureNumber(group.total_orders), 0);

  // The header and the period chips sit outside the loading switch, so another period can be
  // picked during a load or after a failure. The subtitle has no text while loading or failed,
  // which keeps it from announcing 0 orders across 0 categories before a report has arrived.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Product Report" tone="primary" onBack={() => router.back()} />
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
        <ReportBody
          isRefreshing={isRefreshing}
          onRefresh={refresh}
          failure={isFailed ? { message: FAILURE, onRetry: retry } : null}
          bodyStyle={styles.body}
        >
          {groups.length === 0 ? (
            <EmptyHint icon="restaurant" title="No product data yet" hint="Orders will appear here once placed" />
          ) : (
            <>
              <SectionLabel text="Top Products Overall" />
              <View style={styles.box}>
                {overallRanking(groups).map((product, index) => (
                  <OverallLine key={index} product={product} position={index + 1} />
                ))}
              </View>
              <SectionLabel text="By Category" />
              {groups.map((group, index) => (
                <CategoryCard key={index} group={group} share={percentShare(figureNumber(group.total_orders), orderTotal)} />
              ))}
            </>
          )}
        </ReportBody>
      )}
    </View>
  );
}

/**
 * The position counts from 1. Rank 2 takes the second colour as a solid badge fill; rank 4 finds
 * none and takes the placeholder background.
 */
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

/**
 * The share comes from the parent because it needs the total over all groups, which one card
 * cannot know. The same number sets the bar's width and its text. The card lists all of its
 * group's products in the order held, without the limit of the overall ranking, and its ranks
 * start again at 1.
 */
function CategoryCard({ group, share }: { group: CategoryGroup; share: number }) {
  return (
    <View style={styles.card}>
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
      {group.top_products.map((product, index) => (
        <CategoryLine key={product.meal_id ?? index} product={product} position={index + 1} />
      ))}
    </View>
  );
}

function CategoryLine({ product, position }: { product: ProductEntry; position: number }) {
  // Kept undefined past rank 3, because the badge and its text fall back to different tones: rank
  // 4 gets a tint of the placeholder background under faint text.
  const colour = RANK_COLOURS[position - 1];
  // The tint is the rank colour at a low alpha: its six hex digits followed by "20".
  const tint = `${colour ?? Tone.placeholderBg}20`;
  // The suffix is hexadecimal: 20 is 32 of 255, about 13 % opacity. It works on six-digit hex
  // colours; a named or rgb() colour in the palette would turn into an invalid string.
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

/**
 * Shared by both kinds of line. The growing column takes the width left between badge and count,
 * and a long name is cut to one line so that rows keep their height.
 */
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

/**
 * Card is spread first in box and card, so the keys written after it win over the same keys in the
 * token.
 */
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
