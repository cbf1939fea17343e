/*
 * Draws the screen for one day's deliveries: what the kitchen has still to cook, then a run sheet
 * per rider that can be shared. useToday supplies the day's data and the sharing, and TodaySummary
 * turns them into one body: an empty notice, the list, a failure, a plain loading view or the page
 * progress. In the list the kitchen counts are the header, a run sheet is a section and its
 * deliveries are the rows. Sharing runs the other way: a press in SheetHeader calls share with its
 * sheet, and isSharing comes back down to the headers. The components below TodaySummary keep no
 * state of their own.
 */
import { useCallback } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import type { SummaryDelivery } from '@/api/replies';
import MaterialIcons from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { isolated, leftToRight, lineInDirection } from '@/lib/bidi';
import { joinPresent } from '@/lib/text';
import { useBack } from '@/lib/use-back';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Card, Row, Tone, Type } from '@/theme/tokens';

import type { CategoryCount, KitchenCount, StatusCounts } from './kitchen-count';
import type { RunSheet } from './run-sheet';
import { useToday } from './use-today';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * SectionList needs the rows under the name data; the sheet travels beside them so that the header
 * can show its rider and hand the whole sheet to onShare. data is the sheet's own stops array, not
 * a copy.
 */
type Section = { sheet: RunSheet<SummaryDelivery>; data: SummaryDelivery[] };

/**
 * React keys are strings, so a numeric id is turned into text. Kept outside the component, the
 * function stays the same from one render to the next.
 */
const stopKey = (stop: SummaryDelivery) => String(stop.id);

export default function TodaySummary() {
  const back = useBack('/deliveries');
  const { t } = useLanguage();
  // isSharing is one flag for the whole screen, not one per sheet: while it is true the share
  // button of every header drawn is disabled.
  const { day, pages, summary, share, isSharing } = useToday();

  // Rows and headers get stable handlers: a large store's run sheets are drawn in batches.
  const renderStop = useCallback(({ item }: { item: SummaryDelivery }) => <StopRow stop={item} />, []);
  // Unlike renderStop, which reads nothing from the component, this one depends on isSharing. A
  // change of the flag gives a new function, and that makes the list draw its headers again with
  // the buttons off or on; without the dependency they would keep their first state. void marks
  // that nothing here waits for share to finish.
  const renderSheetHeader = useCallback(
    ({ section }: { section: Section }) => (
      <SheetHeader sheet={section.sheet} isSharing={isSharing} onShare={(sheet) => void share(sheet)} />
    ),
    [isSharing, share],
  );

  // The order of the branches matters. A summary wins over whatever the paging state says, a
  // failure wins over loading, and the last branch is reached only when both the page count and
  // the page being loaded are known, as PageProgress needs two numbers.
  let body;
  if (summary) {
    // An empty summary replaces the list altogether, so the kitchen count with its zeros is not
    // drawn. A day can still have counts and no sheets, in which case the list has no sections and
    // shows its header alone.
    body = summary.isEmpty ? (
      <EmptyView icon="inbox" message={t('noDeliveriesToday')} />
    ) : (
      <SectionList<SummaryDelivery, Section>
        testID="today-summary"
        sections={summary.sheets.map((sheet) => ({ sheet, data: sheet.stops }))}
        keyExtractor={stopKey}
        renderItem={renderStop}
        renderSectionHeader={renderSheetHeader}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={<KitchenCountView day={day} kitchen={summary.kitchen} hasSheets={summary.sheets.length > 0} />}
        // Small batches: each render pass of a long list stays short on a slow phone.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
    );
  } else if (pages.failedPage !== null) {
    // The first page failing says nothing about the day, as on the board; a later one says how far the reading got.
    const message =
      pages.failedPage === 1 || pages.pageCount === null
        ? t('failedLoadDeliveries')
        : t('pageFailedOf').replace('{page}', String(pages.failedPage)).replace('{count}', String(pages.pageCount));
    // One view serves both messages. With page 3 of 5 failed the text carries both numbers; with
    // page 1 failed, or the count unknown, it is the general one.
    body = <FailureView icon="wifi-off" message={message} retryLabel={t('retry')} onRetry={pages.retry} />;
  } else if (pages.pageCount === null || pages.loadingPage === null) {
    body = <LoadingView label={t('loading')} />;
  } else {
    body = <PageProgress page={pages.loadingPage} count={pages.pageCount} />;
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('todaysSummary')} onBack={back} tone="primary" backLabel={t('back')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** A large store's later pages on their way: which page, of how many. */
function PageProgress({ page, count }: { page: number; count: number }) {
  // The page is counted from 1 and is the one still on its way, so page - 1 pages are done. The
  // count divides the bar's width and must not be zero.
  const { t } = useLanguage();
  const label = t('loadingPageOf').replace('{page}', String(page)).replace('{count}', String(count));
  // The bar and the accessibility value tell the same progress: loading page 3 of 5 gives now = 2
  // and a width of 100 * 2 / 5 = 40%. The bar is therefore empty on page 1, and on page 5 it
  // stands at 80%, not full.
  return (
    <View style={styles.progress}>
      <ActivityIndicator
        size="large"
        color={Palette.primary}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: count, now: page - 1 }}
      />
      <Text style={styles.progressText}>{label}</Text>
      <View style={styles.track}>
        <View style={[styles.trackBar, { width: `${(100 * (page - 1)) / count}%` }]} />
      </View>
    </View>
  );
}

/**
 * Being the list's header, this scrolls away with the sheets. It ends with the run sheets' heading
 * and note so that the first section follows straight under them; hasSheets decides whether the
 * note introduces the sheets or says that nothing scheduled is left.
 */
function KitchenCountView({ day, kitchen, hasSheets }: { day: string; kitchen: KitchenCount; hasSheets: boolean }) {
  const { t, isRTL } = useLanguage();
  // Asked for on each render and put last in the style arrays, so the alignment has the final say
  // over a fixed style that sets the same property.
  const start = direction.alignedTo('start');
  return (
    <View style={styles.kitchen}>
      <Text style={[styles.day, start]}>{leftToRight(day, isRTL)}</Text>
      <Text style={[styles.heading, start]} accessibilityRole="header">
        {t('kitchenCount')}
      </Text>
      <Text style={[styles.note, start]}>{t('countedInDeliveries')}</Text>
      <View style={styles.card}>
        <Text style={[styles.cardTitle, start]}>{t('allCategories')}</Text>
        <StatusLines counts={kitchen.totals} />
      </View>
      {kitchen.categories.map((category) => (
        <CategoryCard key={category.key} category={category} />
      ))}
      <Text style={[styles.heading, styles.sheetsHeading, start]} accessibilityRole="header">
        {t('runSheets')}
      </Text>
      <Text style={[styles.note, start]}>{hasSheets ? t('runSheetsNote') : t('noScheduledLeft')}</Text>
    </View>
  );
}

/**
 * Each scheduled delivery adds one to a meal and one to the category's scheduled count, so the
 * total is the sum of the lines above it: Veg Thali 2 and Rajma 1 give 3. A category with
 * everything delivered has no meal lines and no rule, just a total of 0 over its other figures.
 * Meal names are unique within a category, which lets them serve as keys.
 */
function CategoryCard({ category }: { category: CategoryCount }) {
  const { t } = useLanguage();
  const start = direction.alignedTo('start');
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, start]}>{category.name.trim() || t('noCategory')}</Text>
      {category.meals.map(({ meal, count }) => (
        <FigureLine key={meal} label={meal || t('mealNotNamed')} figure={count} />
      ))}
      {category.meals.length > 0 ? <View style={styles.rule} /> : null}
      <StatusLines counts={category} isTotal />
    </View>
  );
}

/** The scheduled deliveries, and apart from them those delivered, skipped and in any other status. */
function StatusLines({ counts, isTotal = false }: { counts: StatusCounts; isTotal?: boolean }) {
  // Scheduled, delivered and skipped are drawn even at 0; the line for other statuses appears only
  // when there are some. isTotal changes the first label alone, since under a list of meals the
  // same scheduled figure reads as their total.
  const { t } = useLanguage();
  return (
    <>
      <FigureLine label={isTotal ? t('total') : t('scheduled')} figure={counts.scheduled} isBold />
      <FigureLine label={t('delivered')} figure={counts.delivered} isQuiet />
      <FigureLine label={t('skipped')} figure={counts.skipped} isQuiet />
      {counts.other > 0 ? <FigureLine label={t('otherStatus')} figure={counts.other} isQuiet /> : null}
    </>
  );
}

/**
 * Bold sets only the weight and quiet only the colour, so the two flags can be combined without
 * one undoing the other. A false entry in a style array is ignored.
 */
function FigureLine({ label, figure, isBold = false, isQuiet = false }: { label: string; figure: number; isBold?: boolean; isQuiet?: boolean }) {
  return (
    <View style={styles.figureLine}>
      <Text style={[styles.figureLabel, isBold && styles.bold, isQuiet && styles.quiet, direction.alignedTo('start')]}>
        {label}
      </Text>
      <Text style={[styles.figure, isBold && styles.bold, isQuiet && styles.quiet]}>{String(figure)}</Text>
    </View>
  );
}

function SheetHeader({ sheet, isSharing, onShare }: { sheet: RunSheet<SummaryDelivery>; isSharing: boolean; onShare: (sheet: RunSheet<SummaryDelivery>) => void }) {
  const { t } = useLanguage();
  const start = direction.alignedTo('start');
  // A blank name counts as no rider. The fallback words go into the share button's spoken label as
  // well, while the icon's colour tests the name itself, because rider is by then filled in.
  const rider = sheet.rider.trim() || t('noRider');
  return (
    <View style={styles.sheetHeader}>
      <MaterialIcons name="directions-bike" size={20} color={sheet.rider.trim() ? Tone.successText : Palette.gray} />
      <View style={styles.flex}>
        <Text style={[styles.rider, start]} numberOfLines={1}>
          {rider}
        </Text>
        <Text style={[styles.stopCount, start]}>{t('deliveriesCount').replace('{count}', String(sheet.stops.length))}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shareRunSheetFor').replace('{rider}', rider)}
        accessibilityState={{ disabled: isSharing }}
        disabled={isSharing}
        onPress={() => onShare(sheet)}
        // Drawn about 33 high: the touch area reaches 48 above and below it.
        hitSlop={8}
        style={styles.shareButton}
      >
        <MaterialIcons name="share" size={16} color={Palette.primary} />
        <Text style={styles.shareText}>{t('share')}</Text>
      </Pressable>
    </View>
  );
}

function StopRow({ stop }: { stop: SummaryDelivery }) {
  const { t, isRTL } = useLanguage();
  const start = direction.alignedTo('start');
  // Phone and address are left out when blank, so a row has between two and four lines. The zone
  // and meal line is always there, its fallback words used where isolated gives back an empty
  // string.
  const address = joinPresent([stop.house_no, stop.address]);
  return (
    <View style={styles.stop}>
      <Text style={[styles.customer, start]} numberOfLines={1}>
        {stop.user_name}
      </Text>
      {stop.user_phone.trim() ? (
        <Text style={[styles.stopLine, start]} numberOfLines={1}>
          {leftToRight(stop.user_phone.trim(), isRTL)}
        </Text>
      ) : null}
      {address ? (
        <Text style={[styles.stopLine, start]} numberOfLines={2}>
          {address}
        </Text>
      ) : null}
      <Text style={[styles.stopLine, start]} numberOfLines={1}>
        {/* The zone first in either direction, whatever script the two names are in. */}
        {lineInDirection(
          `${isolated(stop.zone_name.trim()) || t('noZone')} · ${isolated(stop.meal_name.trim()) || t('mealNotNamed')}`,
          isRTL,
        )}
      </Text>
    </View>
  );
}

/**
 * Where a shared token is spread, the properties after it override it, so Card and Row must stay
 * first. The track hides its overflow to clip the bar to the rounded ends. The share button's
 * padding and border make up its drawn height, on which the hitSlop reckoning in SheetHeader
 * rests: about 33 + 8 + 8 = 49.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.secondary },
  body: { flex: 1 },
  flex: { flex: 1 },
  listContent: { padding: 12, paddingBottom: 32 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  progressText: { fontSize: Type.bodyLarge, color: Palette.gray, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: Tone.quietBg, overflow: 'hidden' },
  trackBar: { height: 6, borderRadius: 3, backgroundColor: Palette.primary },
  kitchen: { gap: 10, marginBottom: 4 },
  day: { fontSize: Type.small, color: Palette.gray },
  heading: { fontSize: Type.heading, fontWeight: '700', color: Palette.text },
  sheetsHeading: { marginTop: 10 },
  note: { fontSize: Type.small, color: Palette.gray },
  card: { ...Card, padding: 14, gap: 6 },
  cardTitle: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.primary, marginBottom: 2 },
  figureLine: { ...Row, gap: 12 },
  figureLabel: { flex: 1, fontSize: Type.body, color: Palette.text },
  figure: { fontSize: Type.body, color: Palette.text, fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
  quiet: { color: Palette.gray },
  rule: { height: 1, backgroundColor: Palette.border, marginVertical: 4 },
  sheetHeader: { ...Row, gap: 10, marginTop: 14, marginBottom: 6 },
  rider: { fontSize: Type.subtitle, fontWeight: '700', color: Palette.text },
  stopCount: { fontSize: Type.footnote, color: Palette.gray },
  shareButton: {
    ...Row,
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.primary,
    backgroundColor: Palette.white,
  },
  shareText: { fontSize: Type.small, fontWeight: '700', color: Palette.primary },
  stop: { ...Card, padding: 12, gap: 2, marginBottom: 8 },
  customer: { fontSize: Type.bodyLarge, fontWeight: '600', color: Palette.text },
  stopLine: { fontSize: Type.small, color: Palette.gray },
});
