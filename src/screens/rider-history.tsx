/*
 * Draws one rider's past deliveries under a category filter. The rider comes from the route
 * parameters, and each load brings back both the deliveries and the categories that the sheet
 * offers. A pick in the sheet and a tap on the clear button go through the same function, which
 * writes the ref that the load reads, sets the state that is drawn, and then reloads. Spinner,
 * failure view and list exclude each other below the filter bar, while the header and the bar stay
 * in place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { storeRiderHistory } from '@/api';
import { textOf } from '@/api/read';
import { readRiderHistory, type Category, type RiderDelivery } from '@/api/replies';
import { CategoryFilterSheet } from '@/components/category-filter-sheet';
import { CardGap } from '@/components/list-gap';
import { listRoles } from '@/components/loading-list';
import MaterialIcons from '@/components/material-icons';
import type { PickerHighlight } from '@/components/picker-sheet';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { formatDate, parseApiDate } from '@/lib/dates';
import { countsAsPresent } from '@/lib/figures';
import { readRiderParams } from '@/lib/rider-route';
import { rowKeys } from '@/lib/row-keys';
import { joinPresent } from '@/lib/text';
import { useIsLargeText } from '@/lib/text-room';
import { useBack } from '@/lib/use-back';
import { useOnChange } from '@/lib/use-on-change';
import { useScreenLoad } from '@/lib/use-screen-load';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Hairline, OutlinedCard, Page, Row, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// The filter is drawn 38 high; this makes its touch area 48.
const FILTER_SLOP = { top: 5, bottom: 5 };
/**
 * Spread last into the text styles at the end, so its keys win over the same keys set before it.
 * It is worked out once, when the module loads.
 */
const START = direction.alignedTo('start');

/**
 * Uses the same accent pair as the filter button when a category is chosen. Held outside the
 * component so that the sheet gets the same object at each draw.
 */
const FILTER_HIGHLIGHT: PickerHighlight = { colour: Tone.accent, ground: Tone.accentBg, rowPadding: 14 };

/**
 * Keys must match the status exactly, capitals included. The Record type promises a value for
 * every string, so the card needs its own fallback for a status that is not listed here.
 */
const STATUS_COLOURS: Record<string, { text: string; ground: string }> = {
  delivered: { text: Tone.successText, ground: Tone.successBg },
  scheduled: { text: Tone.infoText, ground: Tone.infoBg },
  skipped: { text: Tone.dangerText, ground: Tone.dangerBg },
};
const OTHER_STATUS = { text: Palette.gray, ground: Tone.quietBg };

export default function RiderHistoryScreen() {
  const back = useBack('/riders');
  // The route may lack either parameter, as the type says, so the raw values pass through
  // readRiderParams before the load and the header use them.
  const { riderId, riderName } = readRiderParams(useLocalSearchParams<{ rider_id?: string; rider_name?: string }>());
  // This list also tells the load whether there is anything to keep. After a category without
  // deliveries it is empty again, so a failure that follows counts as having nothing to show.
  const [deliveries, setDeliveries] = useState<RiderDelivery[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  // Null stands for all categories. This is the drawn copy of the choice; the ref below holds the
  // same value for the load, and the two must change together.
  const [selected, setSelected] = useState<Category | null>(null);
  const [isSheetVisible, setSheetVisible] = useState(false);
  // The load reads the choice from here: a tap sets it and loads in the same turn, before the state is drawn.
  const choice = useRef<Category | null>(null);

  // Deliveries kept from an earlier reply stay on a failed reload; with none to keep, an
  // empty list would claim that the rider has no deliveries.
  const { isLoading, hasFailed, retry: reload } = useScreenLoad(
    () => storeRiderHistory(riderId, choice.current?.id),
    readRiderHistory,
    (history) => {
      setDeliveries(history.deliveries);
      // The sheet offers the categories of the latest accepted reply, also when that reply was for
      // a filtered list. Before the first one it has none.
      setCategories(history.categories);
    },
    { withoutData: 'failed', failure: 'Failed to load delivery history.', isEmpty: deliveries.length === 0 },
  );
  // A reply may repeat an id: each entry still gets a card of its own.
  const keys = useMemo(() => rowKeys(deliveries), [deliveries]);
  // Covers a change of rider while the screen stays mounted. The chosen category is not reset
  // here, so it goes into the new rider's request as well.
  useOnChange(riderId, reload);

  // Takes the sheet's pick as well as the null of the clear button. With null in the ref the
  // request gets undefined as its category id, which is how all categories are asked for.
  const choose = (category: Category | null) => {
    // Stands before the early return, so that the sheet also closes when "all" is picked again.
    setSheetVisible(false);
    // Choosing "all" again when all are shown has nothing new to load.
    if (category === null && choice.current === null) return;
    // Must be written before reload() runs. Picking the category that is already chosen gets past
    // the check above and loads again.
    choice.current = category;
    setSelected(category);
    reload();
  };

  // TypeScript follows this constant back to `selected`, so `selected.name` below needs no null
  // check of its own.
  const hasChoice = selected !== null;
  const filterColour = hasChoice ? Tone.accent : Palette.gray;
  // Also begins the button's spoken label: a category named Lunch is read as "Lunch, filter by
  // category", even where the single line cuts the drawn name short.
  const filterText = hasChoice ? selected.name : 'All Categories';
  // Loading is asked before failure, so the spinner wins if both flags are set. The sheet stands
  // outside these branches and stays mounted whichever of them is drawn.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Delivery History" subtitle={riderName} onBack={back} />
      <View style={styles.filterBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${filterText}, filter by category`}
          onPress={() => setSheetVisible(true)}
          hitSlop={FILTER_SLOP}
          style={[styles.filterButton, hasChoice && styles.filterButtonOn]}
        >
          <MaterialIcons name="filter-list" size={18} color={filterColour} />
          <Text style={[styles.filterText, { color: filterColour }]} numberOfLines={1}>
            {filterText}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={20} color={filterColour} />
        </Pressable>
        {hasChoice ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear filter" hitSlop={13} onPress={() => choose(null)}>
            <MaterialIcons name="cancel" size={22} color={Palette.gray} />
          </Pressable>
        ) : null}
      </View>
      {isLoading ? (
        <LoadingView />
      ) : hasFailed ? (
        <FailureView icon="wifi-off" message="Failed to load delivery history" retryLabel="Retry" onRetry={reload} />
      ) : (
        <FlatList
          {...listRoles(deliveries.length > 0)}
          // A list that scrolls is reached by the keyboard too: its cards take no focus.
          focusable
          data={deliveries}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={({ item }) => <DeliveryCard delivery={item} />}
          contentContainerStyle={deliveries.length === 0 ? styles.emptyList : styles.list}
          ItemSeparatorComponent={CardGap}
          ListEmptyComponent={<EmptyView icon="map" message="No deliveries found" />}
        />
      )}
      <CategoryFilterSheet
        visible={isSheetVisible}
        title="Filter by Category"
        allLabel="All Categories"
        categories={categories}
        chosen={selected}
        highlight={FILTER_HIGHLIGHT}
        hasCloseIcon={false}
        isBackdropDismissable={false}
        onChoose={choose}
        onClose={() => setSheetVisible(false)}
      />
    </View>
  );
}

/** "delivered" shows as "Delivered"; only the first character changes. */
const statusLabel = (status: string) => status.charAt(0).toUpperCase() + status.slice(1);

function DeliveryCard({ delivery }: { delivery: RiderDelivery }) {
  // For 5 March 2025 the box reads "5" over "Mar": the day comes from getDate(), without a leading
  // zero, and the month is the middle part of the formatted date. A date that does not parse
  // leaves both texts empty but keeps the box, so the cards stay aligned.
  const date = parseApiDate(delivery.delivery_date);
  // The month is the one of the app's short date form ("05 Mar 2025").
  const month = date ? formatDate(date).split(' ')[1] : '';
  const { delivery_status: status, user_phone: phone } = delivery;
  // "Delivered" with a capital would get the gray pair here, although its label would read the
  // same as that of "delivered".
  const colours = STATUS_COLOURS[status] ?? OTHER_STATUS;
  // Without a phone the name stands alone, with no dot after it. Only the number goes through
  // leftToRight; the name keeps its own direction.
  const customer = phone === '' ? delivery.user_name : `${delivery.user_name} · ${leftToRight(phone)}`;
  // At a large text size the badge goes under the meal when the meal needs the line.
  const isLargeText = useIsLargeText();
  // The address is cut to one line, whereas the customer line may wrap so that the phone number
  // stays whole. The fee row is left out, border included, when countsAsPresent turns the fee
  // down.
  return (
    <View testID="delivery-card" style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.dateBox}>
          <Text style={styles.day}>{date ? String(date.getDate()) : ''}</Text>
          <Text style={styles.month}>{month}</Text>
        </View>
        <View style={styles.details}>
          <View style={[styles.titleLine, isLargeText && styles.wrapping]}>
            <Text style={[styles.meal, isLargeText && styles.mealAtLargeText]} numberOfLines={1}>
              {delivery.meal_name}
            </Text>
            <View testID="status-badge" style={[styles.badge, { backgroundColor: colours.ground }]}>
              <Text style={[styles.badgeText, { color: colours.text }]}>{statusLabel(status)}</Text>
            </View>
          </View>
          <Text style={styles.mealType}>{delivery.mealType}</Text>
          <View style={styles.line}>
            <MaterialIcons name="person-outline" size={14} color={Palette.gray} />
            <Text style={styles.lineText}>{customer}</Text>
          </View>
          <View style={styles.line}>
            <MaterialIcons name="place" size={14} color={Palette.gray} />
            <Text testID="address-line" style={styles.lineText} numberOfLines={1}>
              {joinPresent([delivery.house_no, delivery.address, delivery.zone_name])}
            </Text>
          </View>
        </View>
      </View>
      {countsAsPresent(delivery.rider_fee) ? (
        <View style={styles.fee}>
          <MaterialIcons name="payments" size={16} color={Palette.success} />
          <Text style={styles.feeText}>{`Rider fee: ${textOf(delivery.rider_fee)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order of keys counts wherever a token is spread: what follows the spread overrides it. In
 * the button's style array filterButtonOn comes after filterButton, so its border colour and
 * ground win. emptyList grows to the list's full height, which gives the empty view the whole area
 * to sit in.
 */
const styles = StyleSheet.create({
  page: Page,
  filterBar: {
    ...Row,
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  filterButton: {
    ...Row,
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    ...Hairline,
  },
  filterButtonOn: { borderColor: Tone.accent, backgroundColor: Tone.accentBg },
  filterText: { fontSize: Type.body, fontWeight: '600', maxWidth: 220 },
  list: { padding: 16 },
  emptyList: { flexGrow: 1 },
  card: {
    ...OutlinedCard,
    padding: 14,
  },
  cardTop: { flexDirection: 'row', gap: 12 },
  dateBox: {
    width: 48,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: Tone.accentBg,
  },
  day: { fontSize: Type.heading, fontWeight: '700', color: Tone.accent },
  month: { fontSize: Type.footnote, color: Tone.accent },
  details: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrapping: { flexWrap: 'wrap' },
  // As wide as the meal's name, so that a badge without room beside it wraps.
  mealAtLargeText: { flexBasis: 'auto' },
  // The screen's English lines keep to the start of the Arabic layout too.
  meal: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text, ...START },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: Type.caption, fontWeight: '700' },
  mealType: { fontSize: Type.footnote, color: Palette.gray, ...START },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1, fontSize: Type.small, color: Palette.text, ...START },
  fee: {
    ...Row,
    gap: 6,
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  feeText: { flexShrink: 1, fontSize: Type.small, fontWeight: '600', color: Palette.text, ...START },
});
