/*
 * Shows the deliveries of today or of a chosen date range, filtered by category, and lets a
 * scheduled delivery be skipped or given a rider. Two paged lists live side by side in the screen
 * component, and the mode picks which one is drawn, refreshed and extended. Today's list loads on
 * first focus, the upcoming one only after Get. The first page of either also brings the
 * categories and riders for the sheets. After a successful skip or assignment both lists are
 * fetched again, since the same delivery may appear in each.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DirectionalIcon } from '@/components/directional-icon';
import { storeAssignRider, storeSkipDelivery, storeTodayDelivery, storeUpcomingDelivery } from '@/api';
import { sameId } from '@/api/read';
import { readDeliveryPage, type Category, type Delivery, type DeliveryPage, type DeliveryRider as Rider } from '@/api/replies';
import { BottomSheet } from '@/components/bottom-sheet';
import { CategoryFilterSheet } from '@/components/category-filter-sheet';
import { DatePickerSheet } from '@/components/date-picker-sheet';
import { InitialAvatar } from '@/components/initial-avatar';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { addDays, formatApiDate, startOfToday, toApiDate } from '@/lib/dates';
import { initialOf, joinPresent, textOf } from '@/lib/text';
import { usePagedList, type ListPage } from '@/lib/use-paged-list';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Switching the mode only changes which list is shown. Both lists are held by the screen, so
 * neither is fetched again by a switch.
 */
type Mode = 'today' | 'upcoming';

/** From and to as year-month-day texts of the local calendar. */
type DateRange = { from: string; to: string };

/** What the upcoming list answers: its later pages and reloads ask for the same. */
type UpcomingQuery = { range: DateRange; filter: Category | null };

/**
 * Counts today as the first day: the offsets run from 0 to 29, so the last date offered is 29 days
 * from today.
 */
const PICKER_DAYS = 30;

/**
 * Narrows the type as well as testing it, so callers may use the value as a string afterwards.
 * Null, a number and a text of only spaces all count as no text.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const formatDay = (text: string) => formatApiDate(text, { weekday: true });

/** "scheduled" → "Scheduled", "not delivered" → "Not Delivered". */
const statusLabel = (status: string) => status.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Keyed by the status as the reply spells it, in lower case. A status that is not listed here gets
 * OTHER_BADGE, so a new one still draws without a change.
 */
const BADGE_COLOURS: Record<string, { background: string; text: string }> = {
  scheduled: { background: Tone.primaryBg, text: Palette.primary },
  delivered: { background: Tone.successBg, text: Tone.successText },
};
const OTHER_BADGE = { background: Tone.neutralBg, text: Tone.neutralText };

/** The page a reply holds; a reply without its data counts as a failed call. */
async function deliveryData(call: Promise<unknown>): Promise<DeliveryPage> {
  // A rejected call passes straight through this await, so the list receives a network failure and
  // an empty reply in the same way, as a rejection.
  const data = readDeliveryPage(await call);
  if (!data) throw new Error('The deliveries reply carries no data');
  return data;
}

/**
 * Missing entries give null instead of an empty page, which keeps "no list in the reply" apart
 * from "no deliveries". Missing page numbers count as 1: page 2 of 5 has more, while a reply with
 * neither number gives 1 < 1 and ends the list.
 */
function deliveryPage({ page }: DeliveryPage): ListPage<Delivery> | null {
  return page.entries && { items: page.entries, hasMore: (page.currentPage ?? 1) < (page.lastPage ?? 1) };
}

/**
 * Tells the paged lists which entries are the same delivery. It sits outside the component, so it
 * is one function for all renders.
 */
const deliveryIdentity = (item: Delivery) => String(item.id);

export default function Deliveries() {
  const router = useRouter();
  const { t } = useLanguage();

  // Fixed at the first render, so the picker dates and the default range count from the same day,
  // and the memo below has a dependency that does not change between renders.
  const [today] = useState(() => startOfToday());
  const pickerDates = useMemo(
    () => Array.from({ length: PICKER_DAYS }, (_, offset) => toApiDate(addDays(today, offset))),
    [today],
  );

  const [mode, setMode] = useState<Mode>('today');
  const [categories, setCategories] = useState<Category[]>([]);
  const [riders, setRiders] = useState<Rider[]>([]);
  const [category, setCategory] = useState<Category | null>(null);
  // The default range starts tomorrow and ends seven days from today, both ends included. Opened
  // on a Monday, it runs from Tuesday to the next Monday.
  const [fromDate, setFromDate] = useState(() => toApiDate(addDays(today, 1)));
  const [toDate, setToDate] = useState(() => toApiDate(addDays(today, 7)));
  // One value for three sheets, so opening one can never leave another open.
  const [openPicker, setOpenPicker] = useState<'from' | 'to' | 'category' | null>(null);
  // The delivery whose rider is being chosen. It doubles as the visible flag of the rider sheet,
  // where null means closed.
  const [assignTarget, setAssignTarget] = useState<Delivery | null>(null);

  // The categories and riders come with the first page of either list.
  const takeLists = (data: DeliveryPage) => {
    // Both are replaced as a whole by whichever list answered last, so the sheets do not mix
    // entries from two replies.
    setCategories(data.categories);
    setRiders(data.riders);
  };
  // The query of this list is the category itself. Null means no filter, and the id then goes out
  // as undefined.
  const todayList = usePagedList<Delivery, Category | null, DeliveryPage>({
    request: (filter, page) => deliveryData(storeTodayDelivery(filter?.id, page)),
    readPage: deliveryPage,
    onFirstPage: takeLists,
    keyOf: deliveryIdentity,
    laterPageFailure: 'keep',
    isLoadingAtStart: true,
  });
  const upcomingList = usePagedList<Delivery, UpcomingQuery, DeliveryPage>({
    // Range and filter come from the query, not from the component state, because the state may
    // have moved on by the time a later page is asked for.
    request: ({ range, filter }, page) => deliveryData(storeUpcomingDelivery(range.from, range.to, filter?.id, page)),
    readPage: deliveryPage,
    onFirstPage: takeLists,
    keyOf: deliveryIdentity,
    laterPageFailure: 'empty',
  });
  // Any upcoming page on its way counts, for the Get button as for the spinner.
  const isUpcomingLoading = upcomingList.isLoading || upcomingList.isLoadingMore;

  // Ids of the skips now on their way. A ref is enough because nothing drawn depends on it, and
  // changing it causes no render.
  const skippingIds = useRef(new Set<string>());
  // The skip handler given to the memoised cards reads the lists from here, so it never changes.
  const lists = useRef({ todayList, upcomingList });
  // Runs after each render, on purpose without a dependency list, so the ref holds the list
  // objects of the latest render when a slow reply comes back.
  useEffect(() => {
    lists.current = { todayList, upcomingList };
  });

  // Today's list is fetched once, on first show; coming back to the tab keeps it.
  const hasLoaded = useRef(false);
  // Taken out by itself so that the focus callback depends on this one function and not on the
  // whole list object.
  const loadToday = todayList.load;
  useFocusEffect(
    useCallback(() => {
      // The flag is set before the load begins, so a second focus during the first request does
      // not start another. It also stops a repeat if the callback changes while the screen is
      // focused.
      if (hasLoaded.current) return;
      hasLoaded.current = true;
      loadToday(null);
    }, [loadToday]),
  );

  // Both lists ask again for page 1 of what they show: today's filter, the fetched range.
  const reloadAfterChange = useCallback(() => {
    // Read when called and not when created: this runs after an await, when the lists captured by
    // an older render could be out of date.
    const { todayList: todayNow, upcomingList: upcomingNow } = lists.current;
    todayNow.retry();
    // Without a Get there is no query to repeat, so the upcoming list is left alone until it has
    // loaded once.
    if (upcomingNow.hasLoaded) upcomingNow.retry();
  }, []);

  const handleGet = () => {
    // The from picker takes any date, so a range that ends before it starts is stopped here.
    if (toDate < fromDate) {
      // Moving only the start can cause this: with the range from the 3rd to the 9th, picking the
      // 12th as start leaves an end before it. The dates stay as picked and nothing is fetched.
      showAlert(t('invalid'), t('toDateAfterFrom'));
      return;
    }
    // The dates and filter are copied into the query here. If the end is moved from the 9th to the
    // 12th afterwards, the next page still asks up to the 9th until Get is pressed again.
    upcomingList.load({ range: { from: fromDate, to: toDate }, filter: category });
  };

  const handleRefresh = () => {
    // Upcoming offers its list, and so the pull, only after a Get.
    if (mode === 'today') todayList.refresh();
    else if (upcomingList.hasLoaded) upcomingList.refresh();
  };

  // Follows the mode like the refresh does, so scrolling to the end extends only the list on
  // screen.
  const handleEndReached = () => (mode === 'today' ? todayList : upcomingList).loadMore();

  const handleFilter = (next: Category | null) => {
    setOpenPicker(null);
    setCategory(next);
    // The upcoming rows answered the previous filter, so they are dropped. They are not fetched
    // here, because the range is sent only by Get, which then picks up the new category.
    upcomingList.clear();
    // Refetched in either mode: the filter bar is shared, so today's list must always answer it.
    todayList.load(next);
  };

  const handlePickFrom = (date: string) => {
    setOpenPicker(null);
    setFromDate(date);
  };

  // Year-month-day texts order as the dates do.
  const handlePickTo = (date: string) => {
    setOpenPicker(null);
    // A refused date leaves the earlier end in place, though the sheet has closed already. The
    // same day as the start is accepted and gives a range of one day.
    if (date < fromDate) showAlert(t('invalid'), t('toDateAfterFrom'));
    else setToDate(date);
  };

  // Kept stable because each card receives it as a prop; a new function on each render would
  // defeat the cards' memo. That is also why it reaches the lists through reloadAfterChange and
  // not directly.
  const handleSkip = useCallback(
    (delivery: Delivery) => {
      const skip = async () => {
        const key = String(delivery.id);
        // The guard is per delivery: confirming the same one twice sends one request, while two
        // different deliveries can be skipped at the same time.
        if (skippingIds.current.has(key)) return;
        skippingIds.current.add(key);
        try {
          // The order id goes along with the delivery id. Only a reply whose msg is "done" counts
          // as a skip and reloads the lists; the rows are not edited locally.
          const reply = await storeSkipDelivery(delivery.id, delivery.order_id);
          if (reply?.msg === 'done') reloadAfterChange();
        } catch {
          showAlert(t('error'), t('networkErrorTryAgain'));
        } finally {
          // Runs after success and failure alike. Without it, a skip that failed once could not be
          // tried again while the screen stays mounted.
          skippingIds.current.delete(key);
        }
      };
      // Nothing is sent until the destructive button is pressed; the other button only closes the
      // question.
      showAlert(t('skipDelivery'), t('skipDeliveryConfirm'), [
        { text: t('no'), style: 'cancel' },
        { text: t('yesSkip'), style: 'destructive', onPress: () => void skip() },
      ]);
    },
    [t, reloadAfterChange],
  );

  // The target is passed in and not read from state, so the request and the check after it refer
  // to the delivery that was tapped, even if the sheet has changed since.
  const { run: assignRider, isBusy: isAssigning } = useSingleFlight(async (target: Delivery, rider: Rider) => {
    try {
      const reply = await storeAssignRider(target.id, target.order_id, rider.id);
      if (reply?.msg === 'done') {
        // Closes the sheet only if it still shows this delivery. If it was closed and opened for
        // another one while the request ran, that other choice stays open. The comparison is by
        // object, which works because target is the very object taken from this state.
        setAssignTarget((current) => (current === target ? null : current));
        reloadAfterChange();
      }
    } catch {
      showAlert(t('error'), t('failedAssignRider'));
    }
  });

  // The target can be null by type, so the check is needed before it is passed on. The sheet stays
  // open during the request and after a failure, which lets another rider be tried.
  const handleAssign = (rider: Rider) => {
    if (assignTarget) void assignRider(assignTarget, rider);
  };

  // Rows are memoised and get stable handlers: the list re-renders on every page.
  const renderItem = useCallback(
    ({ item }: { item: Delivery }) => <DeliveryCard delivery={item} onAssign={setAssignTarget} onSkip={handleSkip} />,
    [handleSkip],
  );

  // The screen can be the first entry of the navigation, with nothing to go back to; the press
  // then does nothing.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
  };

  const list = mode === 'today' ? todayList : upcomingList;
  const filterLabel = category ? category.name : t('allCategories');
  // The key makes React mount a new FlatList when the mode changes, so the scroll position of one
  // list is not carried over to the other. The footer spinner shows as long as more pages remain.
  const renderList = (emptyMessage: string) => (
    <FlatList
      key={mode}
      testID="deliveries-list"
      data={list.items}
      keyExtractor={deliveryKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.3}
      refreshing={list.isRefreshing}
      onRefresh={handleRefresh}
      ListFooterComponent={
        list.hasMore ? <ActivityIndicator testID="more-deliveries" style={styles.footer} color={Palette.primary} /> : null
      }
      ListEmptyComponent={<EmptyView icon="inbox" message={emptyMessage} />}
    />
  );

  let body;
  const isListLoading = mode === 'today' ? todayList.isLoading : isUpcomingLoading;
  // The full spinner is only for a list without rows. During a reload that still has rows they
  // stay on screen, so a skip or an assignment does not have to blank the list.
  if (isListLoading && list.items.length === 0) {
    body = <LoadingView />;
  } else if (mode === 'today') {
    body = renderList(t('noDeliveriesToday'));
  } else if (upcomingList.hasLoaded) {
    body = renderList(t('noDeliveriesRange'));
  } else {
    // Reached only in upcoming mode before a load, and so kept apart from the message for a range
    // that was fetched and turned out empty.
    body = <EmptyView icon="date-range" message={t('selectDateRange')} />;
  }

  // The range row belongs to upcoming mode, while the filter bar is drawn in both. The sheets stay
  // in the tree and are switched by their visible prop. Clearing the filter goes through
  // handleFilter with null, so it refetches just as choosing a category does.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('deliveries')} onBack={handleBack} tone="primary" />

      <View style={styles.tabs}>
        <ModeTab icon="today" label={t('today')} isActive={mode === 'today'} onPress={() => setMode('today')} />
        <ModeTab icon="date-range" label={t('upcoming')} isActive={mode === 'upcoming'} onPress={() => setMode('upcoming')} />
      </View>

      {mode === 'upcoming' ? (
        <View style={styles.rangeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('fromDate')}: ${formatDay(fromDate)}`}
            onPress={() => setOpenPicker('from')}
            style={styles.pill}
          >
            <MaterialIcons name="calendar-today" size={16} color={Palette.primary} />
            <Text style={styles.pillText} numberOfLines={1}>
              {formatDay(fromDate)}
            </Text>
          </Pressable>
          <DirectionalIcon name="arrow-forward" size={16} color={Palette.gray} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('toDate')}: ${formatDay(toDate)}`}
            onPress={() => setOpenPicker('to')}
            style={styles.pill}
          >
            <MaterialIcons name="event" size={16} color={Palette.primary} />
            <Text style={styles.pillText} numberOfLines={1}>
              {formatDay(toDate)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('get')}
            accessibilityState={{ disabled: isUpcomingLoading, busy: isUpcomingLoading }}
            disabled={isUpcomingLoading}
            onPress={handleGet}
            style={styles.getButton}
          >
            {isUpcomingLoading ? (
              <ActivityIndicator size="small" color={Palette.white} />
            ) : (
              <Text style={styles.getText}>{t('get')}</Text>
            )}
          </Pressable>
        </View>
      ) : null}

      <View style={styles.filterBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={filterLabel}
          onPress={() => setOpenPicker('category')}
          style={styles.filterButton}
        >
          <MaterialIcons name="filter-list" size={18} color={category ? Palette.primary : Tone.faintText} />
          <Text style={[styles.filterText, category && styles.filterTextActive]} numberOfLines={1}>
            {filterLabel}
          </Text>
          {category ? null : <MaterialIcons name="keyboard-arrow-down" size={20} color={Tone.faintText} />}
        </Pressable>
        {category ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear filter" onPress={() => handleFilter(null)} hitSlop={8}>
            <MaterialIcons name="close" size={18} color={Palette.primary} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.body}>{body}</View>

      <CategoryFilterSheet
        visible={openPicker === 'category'}
        title={t('filterByCategory')}
        allLabel={t('allCategories')}
        categories={categories}
        chosen={category}
        detailOf={(item) => (hasText(item.d_time) ? item.d_time : undefined)}
        onChoose={handleFilter}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'from'}
        title={t('fromDate')}
        dates={pickerDates}
        value={fromDate}
        onSelect={handlePickFrom}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'to'}
        title={t('toDate')}
        dates={pickerDates}
        value={toDate}
        onSelect={handlePickTo}
        onClose={() => setOpenPicker(null)}
      />
      <RiderSheet
        target={assignTarget}
        riders={riders}
        isAssigning={isAssigning}
        onChoose={handleAssign}
        onClose={() => setAssignTarget(null)}
      />
    </View>
  );
}

/**
 * Stands below the component that uses it, which works because the component body runs only after
 * the whole module has been evaluated.
 */
const deliveryKey = (item: Delivery) => String(item.id);

/**
 * Derived from the icon component, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function ModeTab({ icon, label, isActive, onPress }: { icon: IconName; label: string; isActive: boolean; onPress: () => void }) {
  // One colour for icon and label, so the two cannot differ in the active state.
  const colour = isActive ? Palette.primary : Tone.faintText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[styles.tab, isActive && styles.tabActive]}
    >
      <MaterialIcons name={icon} size={18} color={colour} />
      <Text style={[styles.tabText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The callbacks take the delivery as an argument, so all cards can share the same two functions
 * and no closure per row is needed.
 */
type CardProps = {
  delivery: Delivery;
  onAssign: (delivery: Delivery) => void;
  onSkip: (delivery: Delivery) => void;
};

/**
 * With memo a card is drawn again for new props only if the delivery object or a handler differs
 * by reference. A changed delivery therefore has to arrive as a new object; editing the old one in
 * place would not show.
 */
const DeliveryCard = memo(function DeliveryCard({ delivery, onAssign, onSkip }: CardProps) {
  const { t } = useLanguage();
  // An empty status draws no badge. The buttons appear only for exactly "scheduled", so a
  // delivered one can be neither skipped nor reassigned from here.
  const status = delivery.delivery_status;
  const badge = BADGE_COLOURS[status] ?? OTHER_BADGE;
  // Decides the rider line, the button label and the button colours together. A rider name of only
  // spaces counts as no rider, so the button then offers to assign instead of change.
  const hasRider = hasText(delivery.rider_name);
  const riderLabel = hasRider ? t('changeRider') : t('assignRider');
  const addressLine = joinPresent([delivery.house_no, delivery.address]);

  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <InitialAvatar letters={initialOf(delivery.user_name)} size={40} letterSize={Type.subtitle} />
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {delivery.user_name}
          </Text>
          <Text style={styles.phone}>{delivery.user_phone}</Text>
        </View>
        {status ? (
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.text }]}>{statusLabel(status)}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.infoLine}>
        <MaterialIcons name="restaurant" size={14} color={Palette.gray} />
        <Text style={styles.infoText} numberOfLines={1}>
          {delivery.meal_name}
        </Text>
        <Text style={styles.dot}>•</Text>
        <MaterialIcons name="calendar-today" size={14} color={Palette.gray} />
        <Text style={styles.infoText}>{formatDay(delivery.delivery_date)}</Text>
      </View>

      <View style={styles.infoLine}>
        <MaterialIcons name="place" size={14} color={Palette.gray} />
        <Text style={[styles.infoText, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
          {addressLine}
        </Text>
      </View>

      <View style={styles.infoLine}>
        {hasText(delivery.zone_name) ? (
          <>
            <MaterialIcons name="map" size={14} color={Palette.primary} />
            <Text style={styles.zoneText}>{delivery.zone_name}</Text>
          </>
        ) : (
          <>
            <MaterialIcons name="map" size={14} color={Palette.danger} />
            <Text style={styles.noZoneText}>{t('noZone')}</Text>
          </>
        )}
        {hasRider ? (
          <>
            <Text style={styles.dot}>•</Text>
            <MaterialIcons name="directions-bike" size={14} color={Tone.successText} />
            <Text style={styles.riderText}>{delivery.rider_name}</Text>
          </>
        ) : null}
      </View>

      {status === 'scheduled' ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={riderLabel}
            onPress={() => onAssign(delivery)}
            style={[styles.actionButton, hasRider ? styles.changeRider : styles.assignRider]}
          >
            <MaterialIcons name="directions-bike" size={16} color={hasRider ? Tone.inactiveText : Palette.primary} />
            <Text style={[styles.actionText, { color: hasRider ? Tone.inactiveText : Palette.primary }]}>
              {riderLabel}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('skip')}
            onPress={() => onSkip(delivery)}
            style={[styles.actionButton, styles.skip]}
          >
            <MaterialIcons name="block" size={16} color={Palette.danger} />
            <Text style={[styles.actionText, { color: Palette.danger }]}>{t('skip')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

type RiderSheetProps = {
  target: Delivery | null;
  riders: Rider[];
  /**
   * Belongs to the one assignment that may run at a time, so it locks all rows and not just the
   * tapped one.
   */
  isAssigning: boolean;
  onChoose: (rider: Rider) => void;
  onClose: () => void;
};

/**
 * Holds no state about the choice: a tap reports the rider upward, and the sheet closes when the
 * parent sets target to null. The subtitle needs its own check because the contents are still
 * built while target is null.
 */
function RiderSheet({ target, riders, isAssigning, onChoose, onClose }: RiderSheetProps) {
  const { t } = useLanguage();
  return (
    <BottomSheet visible={target !== null} onClose={onClose} title={t('assignDeliveryRider')}>
      {target ? (
        <Text style={styles.sheetSubtitle}>
          {target.user_name} — {formatDay(target.delivery_date)}
        </Text>
      ) : null}
      {riders.length === 0 ? (
        <View style={styles.noRiders}>
          <MaterialIcons name="directions-bike" size={40} color={Palette.border} />
          <Text style={styles.noRidersText}>{t('noRidersAvailable')}</Text>
        </View>
      ) : (
        <ScrollView style={{ maxHeight: 320 }}>
          {riders.map((rider, index) => {
            // Marks the rider the delivery already has. The row gets the tint and check mark but
            // can still be tapped. While target is null there is no rider id to compare, hence the
            // optional access.
            const isCurrent = sameId(target?.rider_id, rider.id);
            const { name } = rider;
            // Built once because it is both shown under the name and read out in the accessibility
            // label.
            const feeLine = `${t('deliveryFeeLabel')} ₹${textOf(rider.d_fee)}`;
            // The index is part of the key, so two entries with the same id still get different
            // keys: id 5 in the first and third rows gives "5-0" and "5-2". During an assignment
            // the rows show a spinner, except the current rider's, which keeps its check mark.
            return (
              <Pressable
                key={`${String(rider.id)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${name}, ${feeLine}`}
                accessibilityState={{ disabled: isAssigning, selected: isCurrent }}
                disabled={isAssigning}
                onPress={() => onChoose(rider)}
                style={[styles.riderRow, isCurrent && styles.sheetRowChosen]}
              >
                <InitialAvatar letters={initialOf(rider.name)} size={40} letterSize={Type.subtitle} />
                <View style={styles.flex}>
                  <Text style={styles.name}>{name}</Text>
                  <Text style={styles.phone}>{feeLine}</Text>
                </View>
                {isCurrent ? (
                  <MaterialIcons name="check-circle" size={22} color={Palette.primary} />
                ) : isAssigning ? (
                  <ActivityIndicator size="small" color={Palette.primary} />
                ) : (
                  <DirectionalIcon name="chevron-right" size={22} color={Tone.faintText} />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * Each tab carries a transparent bottom border, so tabActive changes only the colour and the bar
 * does not shift by 2. actionButton sets a border width without a colour; assignRider, changeRider
 * or skip has to supply it. flexGrow in listContent lets the content fill the list's height even
 * when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.secondary },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Palette.primary },
  tabText: { fontSize: Type.body, fontWeight: '600' },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingTop: 12 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  pillText: { flexShrink: 1, fontSize: Type.footnote, color: Palette.text },
  getButton: {
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: Palette.primary,
  },
  getText: { color: Palette.white, fontWeight: '700' },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  filterButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  filterText: { flex: 1, fontSize: Type.body, color: Tone.faintText },
  filterTextActive: { color: Palette.primary, fontWeight: '600' },
  body: { flex: 1 },
  listContent: { flexGrow: 1, padding: 12, gap: 12 },
  footer: { paddingVertical: 16 },
  card: { ...OutlinedCard, padding: 14, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  phone: { fontSize: Type.footnote, color: Palette.gray, marginTop: 2 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: Type.footnote, fontWeight: '700' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { fontSize: Type.small, color: Palette.gray, flexShrink: 1 },
  dot: { fontSize: Type.mini, color: Tone.faintText },
  zoneText: { fontSize: Type.small, color: Tone.detailText },
  noZoneText: { fontSize: Type.small, color: Palette.danger },
  riderText: { fontSize: Type.small, color: Tone.successText, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  assignRider: { borderColor: Palette.primary },
  changeRider: { borderColor: Tone.offBorder },
  skip: { borderColor: Palette.danger },
  actionText: { fontSize: Type.small, fontWeight: '700' },
  sheetSubtitle: { fontSize: Type.small, color: Palette.gray, marginBottom: 8 },
  sheetRowChosen: { backgroundColor: Tone.primaryBg },
  noRiders: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  noRidersText: { fontSize: Type.body, color: Palette.gray, textAlign: 'center' },
  riderRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 8, borderRadius: 10 },
});
