import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { storeAssignRider, storeSkipDelivery, storeTodayDelivery, storeUpcomingDelivery } from '@/api';
import { readDeliveryPage, type Category, type Delivery, type DeliveryRider as Rider } from '@/api/replies';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { addDays, startOfToday, toApiDate } from '@/lib/dates';
import { usePagedList, type ListPage } from '@/lib/use-paged-list';
import { unansweredNoticeIn, useWrite, useWritePerKey } from '@/lib/use-save';

export type { Category, Delivery, Rider };

export type Mode = 'today' | 'upcoming';

/** From and to as year-month-day texts of the local calendar. */
type DateRange = { from: string; to: string };

/** What the upcoming list answers: its later pages and reloads ask for the same. */
type UpcomingQuery = { range: DateRange; filter: Category | null };

const PICKER_DAYS = 30;

/** The page of deliveries a reply holds, under `data.delivery`; null when it holds none that can be read. */
function deliveryPage(reply: unknown): ListPage<Delivery> | null {
  const page = readDeliveryPage(reply)?.page;
  return page?.entries ? { items: page.entries, hasMore: (page.currentPage ?? 1) < (page.lastPage ?? 1) } : null;
}

const deliveryIdentity = (item: Delivery) => String(item.id);

/**
 * The deliveries board's state: today's and the upcoming list, the filter and
 * the range they answer, the categories and riders that come with them, and
 * the skip and rider assignment that change them.
 */
export function useDeliveries() {
  const { t } = useLanguage();
  const showAlert = useAlert();

  const [today] = useState(() => startOfToday());
  const pickerDates = useMemo(
    () => Array.from({ length: PICKER_DAYS }, (_, offset) => toApiDate(addDays(today, offset))),
    [today],
  );

  const [mode, setMode] = useState<Mode>('today');
  const [categories, setCategories] = useState<Category[]>([]);
  const [riders, setRiders] = useState<Rider[]>([]);
  const [category, setCategory] = useState<Category | null>(null);
  const [fromDate, setFromDate] = useState(() => toApiDate(addDays(today, 1)));
  const [toDate, setToDate] = useState(() => toApiDate(addDays(today, 7)));
  const [assignTarget, setAssignTarget] = useState<Delivery | null>(null);

  // The categories and riders come with the first page of either list.
  const takeLists = (reply: unknown) => {
    const data = readDeliveryPage(reply);
    if (!data) return;
    setCategories(data.categories);
    setRiders(data.riders);
  };
  // A reply without `data` says nothing about the deliveries: it fails its page as a call that failed.
  const todayList = usePagedList<Delivery, Category | null>({
    request: (filter, page) => storeTodayDelivery(filter?.id, page),
    withoutData: 'failed',
    readPage: deliveryPage,
    onFirstPage: takeLists,
    keyOf: deliveryIdentity,
    laterPageFailure: 'keep',
    isLoadingAtStart: true,
  });
  const upcomingList = usePagedList<Delivery, UpcomingQuery>({
    request: ({ range, filter }, page) => storeUpcomingDelivery(range.from, range.to, filter?.id, page),
    withoutData: 'failed',
    readPage: deliveryPage,
    onFirstPage: takeLists,
    keyOf: deliveryIdentity,
    laterPageFailure: 'empty',
  });
  // Any upcoming page on its way counts, for the Get button as for the spinner.
  const isUpcomingLoading = upcomingList.isLoading || upcomingList.isLoadingMore;

  // The skip handler given to the memoised cards reads the lists from here, so it never changes.
  const lists = useRef({ todayList, upcomingList });
  useEffect(() => {
    lists.current = { todayList, upcomingList };
  });

  // Today's list is fetched once, on first show; coming back to the tab keeps it.
  const hasLoaded = useRef(false);
  const loadToday = todayList.load;
  useFocusEffect(
    useCallback(() => {
      if (hasLoaded.current) return;
      hasLoaded.current = true;
      loadToday(null);
    }, [loadToday]),
  );

  // Both lists ask again for page 1 of what they show: today's filter, the fetched range.
  // It settles once both have come back, so that a write with no answer can wait for it.
  const reloadAfterChange = useCallback(async () => {
    const { todayList: todayNow, upcomingList: upcomingNow } = lists.current;
    await Promise.all([todayNow.reload(), upcomingNow.hasLoaded ? upcomingNow.reload() : undefined]);
  }, []);

  const handleGet = () => {
    // The from picker takes any date, so a range that ends before it starts is stopped here.
    if (toDate < fromDate) {
      showAlert(t('invalid'), t('toDateAfterFrom'));
      return;
    }
    upcomingList.load({ range: { from: fromDate, to: toDate }, filter: category });
  };

  const handleRefresh = () => {
    // Upcoming offers its list, and so the pull, only after a Get.
    if (mode === 'today') todayList.refresh();
    else if (upcomingList.hasLoaded) upcomingList.refresh();
  };

  const handleEndReached = () => (mode === 'today' ? todayList : upcomingList).loadMore();

  const handleFilter = (next: Category | null) => {
    setCategory(next);
    upcomingList.clear();
    // Refetched in either mode: the filter bar is shared, so today's list must always answer it.
    todayList.load(next);
  };

  // Year-month-day texts order as the dates do.
  const handlePickTo = (date: string) => {
    if (date < fromDate) showAlert(t('invalid'), t('toDateAfterFrom'));
    else setToDate(date);
  };

  // Skips run one at a time per delivery; a reply other than "done" changes nothing and says nothing.
  const { run: runSkip } = useWritePerKey();
  const handleSkip = useCallback(
    (delivery: Delivery) => {
      const skip = () =>
        runSkip(String(delivery.id), {
          send: () => storeSkipDelivery(delivery.id, delivery.order_id),
          isTaken: (reply) => reply?.msg === 'done',
          onTaken: () => void reloadAfterChange(),
          refusal: null,
          failure: { title: t('error'), message: t('networkErrorTryAgain'), buttons: [{ text: t('ok') }] },
          unanswered: unansweredNoticeIn(t),
          // The skip may have been done: the same skip waits until the lists show what the store holds.
          reload: reloadAfterChange,
        });
      showAlert(t('skipDelivery'), t('skipDeliveryConfirm'), [
        { text: t('no'), style: 'cancel' },
        { text: t('yesSkip'), style: 'destructive', onPress: () => void skip() },
      ]);
    },
    [t, showAlert, reloadAfterChange, runSkip],
  );

  const { run: runAssign, isBusy: isAssigning } = useWrite();
  const assignRider = (target: Delivery, rider: Rider) => {
    const closeSheet = () => setAssignTarget((current) => (current === target ? null : current));
    return runAssign({
      send: () => storeAssignRider(target.id, target.order_id, rider.id),
      isTaken: (reply) => reply?.msg === 'done',
      onTaken: () => {
        closeSheet();
        void reloadAfterChange();
      },
      refusal: null,
      failure: { title: t('error'), message: t('failedAssignRider'), buttons: [{ text: t('ok') }] },
      unanswered: unansweredNoticeIn(t),
      // The rider may be on the delivery now: the sheet's marks would be stale, so it closes
      // and the card shows what the store holds once the reload is in.
      onUnanswered: closeSheet,
      reload: reloadAfterChange,
    });
  };

  const handleAssign = (rider: Rider) => {
    if (assignTarget) void assignRider(assignTarget, rider);
  };

  return {
    mode,
    setMode,
    pickerDates,
    categories,
    riders,
    category,
    fromDate,
    setFromDate,
    toDate,
    todayList,
    upcomingList,
    isUpcomingLoading,
    assignTarget,
    setAssignTarget,
    isAssigning,
    handleGet,
    handleRefresh,
    handleEndReached,
    handleFilter,
    handlePickTo,
    handleSkip,
    handleAssign,
  };
}
