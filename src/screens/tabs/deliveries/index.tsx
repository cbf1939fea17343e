/*
 * Draws the deliveries board: two tabs over today's and the upcoming list, a category filter
 * shared by both, and the sheets for picking dates, a category and a rider. useDeliveries holds
 * the lists, the filter, the date range and the writes; this screen keeps only which picker is
 * open. A tap calls a handler of that hook, the hook changes its state or fetches, and the next
 * render chooses a spinner, a list or a prompt from the result. Upcoming deliveries are first
 * fetched by the Get button, so picking a date alone leaves the list as it was.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { CategoryFilterSheet } from '@/components/category-filter-sheet';
import { DatePickerSheet } from '@/components/date-picker-sheet';
import { DirectionalIcon } from '@/components/directional-icon';
import { CardGap } from '@/components/list-gap';
import { listRoles, LoadMoreSpinner } from '@/components/loading-list';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { useLanguage } from '@/i18n/language';
import { chosenState } from '@/lib/chosen-state';
import { useBack } from '@/lib/use-back';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

import { DeliveryCard, formatDay, hasText } from './delivery-card';
import { RiderSheet } from './rider-sheet';
import { useDeliveries, type Delivery } from './use-deliveries';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

// The date pills and the Get button are drawn about 34 high; this makes their touch area 48.
const CHIP_SLOP = { top: 7, bottom: 7 };
// The category filter is drawn 40 high.
const FILTER_SLOP = { top: 4, bottom: 4 };

/**
 * Builds the same text as the hook's own identity for a delivery, so the id 42 becomes "42" in
 * both places. It sits outside the component so that FlatList gets the same function on each
 * render.
 */
const deliveryKey = (item: Delivery) => String(item.id);

/**
 * The ref and callbacks behind handleSkip live in the hook, so this component needs no effect of
 * its own: it reads the board, picks a body and lays out the sheets beside it.
 */
export default function Deliveries() {
  const router = useRouter();
  const back = useBack('/');
  const { t } = useLanguage();
  const board = useDeliveries();
  // handleSkip and board.setAssignTarget are the two values renderItem depends on. The first comes
  // from useCallback and the second is a state setter, so a new page of results does not by itself
  // give the cards new props.
  const { mode, todayList, upcomingList, category, handleSkip } = board;
  // One value serves three sheets, so at most one of them can be open, and null means none. The
  // rider sheet is not among them: it is open while board.assignTarget holds a delivery.
  const [openPicker, setOpenPicker] = useState<'from' | 'to' | 'category' | null>(null);

  // Rows are memoised and get stable handlers: the list re-renders on every page.
  const renderItem = useCallback(
    ({ item }: { item: Delivery }) => (
      <DeliveryCard delivery={item} onAssign={board.setAssignTarget} onSkip={handleSkip} />
    ),
    [board.setAssignTarget, handleSkip],
  );


  // Both lists stay in the hook whichever tab is shown, so switching tabs fetches nothing. The
  // FlatList is keyed by the mode, so it is mounted anew on a switch and the scroll position of
  // one list is not carried into the other.
  const list = mode === 'today' ? todayList : upcomingList;
  const filterLabel = category ? category.name : t('allCategories');
  // This is a plain function that returns an element, not a component. A component defined here
  // would be a new type on every render, and React would remount the list and lose its scroll
  // position. The tabs differ only in the message for an empty list; a failed fetch takes
  // precedence over that message.
  const renderList = (emptyMessage: string) => (
    <FlatList
      {...listRoles(list.items.length > 0)}
      key={mode}
      testID="deliveries-list"
      data={list.items}
      keyExtractor={deliveryKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      // The space between cards and above the spinner is in the cells the list measures, not a gap of its content.
      ItemSeparatorComponent={CardGap}
      ListFooterComponentStyle={styles.footer}
      onEndReached={board.handleEndReached}
      onEndReachedThreshold={0.3}
      refreshing={list.isRefreshing}
      onRefresh={board.handleRefresh}
      // Smaller batches over a shorter window: each render pass of a long list stays short on a slow phone.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      ListFooterComponent={
        list.hasMore ? (
          <LoadMoreSpinner testID="more-deliveries" label={t('loadingMore')} isListItem={list.items.length > 0} />
        ) : undefined
      }
      ListEmptyComponent={
        // A list that could not be fetched says so, over the pull that tries again.
        list.hasFailed ? (
          <FailureView icon="wifi-off" message={t('failedLoadDeliveries')} retryLabel={t('retry')} onRetry={list.retry} />
        ) : (
          <EmptyView icon="inbox" message={emptyMessage} />
        )
      }
    />
  );

  let body;
  // The upcoming flag also covers later pages on their way, which is why the test below looks at
  // the row count too.
  const isListLoading = mode === 'today' ? todayList.isLoading : board.isUpcomingLoading;
  // The full spinner shows only while there is nothing to draw. With 20 upcoming rows and page 2
  // on its way the flag is true but the length is 20, so the list stays and its footer shows the
  // progress.
  if (isListLoading && list.items.length === 0) {
    body = <LoadingView label={t('loading')} />;
  } else if (mode === 'today') {
    // Today's list needs no Get, so there is no prompt here: an empty result and a failure both go
    // through the list, which can still be pulled to refresh.
    body = renderList(t('noDeliveriesToday'));
  } else if (upcomingList.hasLoaded || upcomingList.hasFailed) {
    // hasFailed is tested as well as hasLoaded, so a Get that failed reaches the list and its
    // retry button instead of the prompt to choose a range.
    body = renderList(t('noDeliveriesRange'));
  } else {
    // Reached while the upcoming list has neither loaded nor failed and nothing is on its way, as
    // before the first Get.
    body = <EmptyView icon="date-range" message={t('selectDateRange')} />;
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={t('deliveries')}
        onBack={back}
        tone="primary"
        backLabel={t('back')}
        action={{ icon: 'summarize', label: t('todaysSummary'), onPress: () => router.push('/today') }}
      />

      <View style={styles.tabs}>
        <ModeTab icon="today" label={t('today')} isActive={mode === 'today'} onPress={() => board.setMode('today')} />
        <ModeTab
          icon="date-range"
          label={t('upcoming')}
          isActive={mode === 'upcoming'}
          onPress={() => board.setMode('upcoming')}
        />
      </View>

      {mode === 'upcoming' ? (
        <View style={styles.rangeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('fromDate')}: ${formatDay(board.fromDate)}`}
            onPress={() => setOpenPicker('from')}
            hitSlop={CHIP_SLOP}
            style={styles.pill}
          >
            <MaterialIcons name="calendar-today" size={16} color={Palette.primary} />
            <Text style={styles.pillText} numberOfLines={1}>
              {formatDay(board.fromDate)}
            </Text>
          </Pressable>
          <DirectionalIcon name="arrow-forward" size={16} color={Palette.gray} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('toDate')}: ${formatDay(board.toDate)}`}
            onPress={() => setOpenPicker('to')}
            hitSlop={CHIP_SLOP}
            style={styles.pill}
          >
            <MaterialIcons name="event" size={16} color={Palette.primary} />
            <Text style={styles.pillText} numberOfLines={1}>
              {formatDay(board.toDate)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('get')}
            accessibilityState={{ disabled: board.isUpcomingLoading, busy: board.isUpcomingLoading }}
            disabled={board.isUpcomingLoading}
            onPress={board.handleGet}
            hitSlop={CHIP_SLOP}
            style={styles.getButton}
          >
            {board.isUpcomingLoading ? (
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
          hitSlop={FILTER_SLOP}
          style={styles.filterButton}
        >
          <MaterialIcons name="filter-list" size={18} color={category ? Palette.primary : Palette.gray} />
          <Text style={[styles.filterText, category && styles.filterTextActive]} numberOfLines={1}>
            {filterLabel}
          </Text>
          {category ? null : <MaterialIcons name="keyboard-arrow-down" size={20} color={Palette.gray} />}
        </Pressable>
        {category ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clearFilter')}
            onPress={() => board.handleFilter(null)}
            hitSlop={15}
          >
            <MaterialIcons name="close" size={18} color={Palette.primary} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.body}>{body}</View>

      <CategoryFilterSheet
        visible={openPicker === 'category'}
        title={t('filterByCategory')}
        allLabel={t('allCategories')}
        categories={board.categories}
        chosen={category}
        detailOf={(item) => (hasText(item.d_time) ? item.d_time : undefined)}
        closeLabel={t('close')}
        onChoose={(next) => {
          // Closing is left to this screen: the sheet is visible only while openPicker says so.
          setOpenPicker(null);
          // A choice refetches today's list at once, but the upcoming list is only cleared, so its
          // rows under the new filter wait for another Get.
          board.handleFilter(next);
        }}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'from'}
        title={t('fromDate')}
        dates={board.pickerDates}
        value={board.fromDate}
        closeLabel={t('close')}
        onSelect={(date) => {
          setOpenPicker(null);
          // Stored without comparing it to the end date. With an end on the 15th, a start on the
          // 20th is accepted here, and Get then shows an alert and sends nothing.
          board.setFromDate(date);
        }}
        onClose={() => setOpenPicker(null)}
      />
      <DatePickerSheet
        visible={openPicker === 'to'}
        title={t('toDate')}
        dates={board.pickerDates}
        value={board.toDate}
        closeLabel={t('close')}
        onSelect={(date) => {
          // The sheet closes whether or not the date is accepted, so after a refusal the user has
          // to open it again.
          setOpenPicker(null);
          // Unlike the start, the end is checked at once. With a start on the 10th, the 9th raises
          // an alert and the former end stays, while the 10th is accepted as a range of one day.
          board.handlePickTo(date);
        }}
        onClose={() => setOpenPicker(null)}
      />
      <RiderSheet
        target={board.assignTarget}
        riders={board.riders}
        isAssigning={board.isAssigning}
        onChoose={board.handleAssign}
        onClose={() => board.setAssignTarget(null)}
      />
    </View>
  );
}

/**
 * Holds no state: the caller derives isActive from the mode, so the two tabs cannot both be
 * active. Besides the colour, chosenState passes the active state on to the Pressable.
 */
function ModeTab({ icon, label, isActive, onPress }: { icon: IconName; label: string; isActive: boolean; onPress: () => void }) {
  const colour = isActive ? Palette.primary : Tone.faintText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(isActive)}
      onPress={onPress}
      style={[styles.tab, isActive && styles.tabActive]}
    >
      <MaterialIcons name={icon} size={18} color={colour} />
      <Text style={[styles.tabText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes here are tied to the touch areas above. The filter's 40 plus a slop of 4 on both
 * sides makes 48, as does the 18 wide clear icon with its 15, so changing a padding means changing
 * the slop. The tab's transparent bottom border reserves the 2 points that tabActive colours, so
 * nothing shifts on a switch. flexGrow on listContent lets the content fill the list's height when
 * there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.secondary },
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
  // Drawn over the list, which the filter's touch area reaches into.
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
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
  filterText: { flex: 1, fontSize: Type.body, color: Palette.gray },
  filterTextActive: { color: Palette.primary, fontWeight: '600' },
  body: { flex: 1 },
  listContent: { flexGrow: 1, padding: 12 },
  footer: { marginTop: 12 },
});
