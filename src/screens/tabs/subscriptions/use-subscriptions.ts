import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { storeAssignZone, storeOrders, storeViewOrder, storeZones, type SubscriptionStatus } from '@/api';
import { readOrderDetail, readSubscriptionPage, readZones, type OrderDetail, type Subscription, type Zone } from '@/api/replies';
import { useLanguage } from '@/i18n/language';
import { useAlert } from '@/i18n/use-alert';
import { takeStale, useReloadWhenStale } from '@/lib/stale-lists';
import { useLatestRequest } from '@/lib/use-latest-request';
import { usePagedList, type ListPage, type PagedList } from '@/lib/use-paged-list';
import { unansweredNoticeIn, useWrite, type Write } from '@/lib/use-save';

import { STATUS_CHANGES, STATUSES, type StatusChange } from './statuses';

export type { OrderDetail, OrderItem, OrderSummary, Subscription, Zone } from '@/api/replies';

// Closing a sheet and showing an alert in the same moment loses the alert on
// some devices: the confirmation waits for the sheet to slide away.
const SHEET_HANDOVER_MS = 300;

export const keyOf = (subscription: Subscription) => String(subscription.id);

/** A page of `storeOrders`: `data.data`, with more pages up to `data.last_page` (1 when absent). */
function ordersPage(reply: unknown, page: number): ListPage<Subscription> | null {
  const { entries, lastPage } = readSubscriptionPage(reply);
  return entries && { items: entries, hasMore: page < (lastPage ?? 1) };
}

/**
 * The list of one status. A subscription created while the owner pages pushes
 * the older ones one place down, so a later page can repeat the last entry of
 * the page before: the paged list lists it once.
 */
function useStatusList(status: SubscriptionStatus): PagedList<Subscription, void> {
  return usePagedList<Subscription, void, unknown>({
    request: (_, page) => storeOrders(status, page),
    // An absent list is an empty one: a reply without `data` is a page with no subscriptions.
    withoutData: 'empty',
    readPage: ordersPage,
    keyOf,
    laterPageFailure: 'keep',
    isLoadingAtStart: true,
  });
}

/**
 * The subscriptions board's state: a paged list per status, the current tab,
 * and the action, detail and zone sheets with the writes they send.
 */
export function useSubscriptions() {
  const { t } = useLanguage();
  const showAlert = useAlert();

  const [current, setCurrent] = useState<SubscriptionStatus>('Active');

  const [selected, setSelected] = useState<Subscription | null>(null);
  const [isActionSheetOpen, setIsActionSheetOpen] = useState(false);
  const [busyChange, setBusyChange] = useState<StatusChange | null>(null);

  const [detail, setDetail] = useState<OrderDetail | null>(null);
  const [isDetailOpen, setIsDetailOpen] = useState(false);
  const [isDetailLoading, setIsDetailLoading] = useState(false);

  const [zones, setZones] = useState<Zone[]>([]);
  const [isZoneSheetOpen, setIsZoneSheetOpen] = useState(false);
  const [isZonesLoading, setIsZonesLoading] = useState(false);

  const active = useStatusList('Active');
  const paused = useStatusList('Paused');
  const completed = useStatusList('Completed');
  const cancelled = useStatusList('Cancelled');
  const lists: Record<SubscriptionStatus, PagedList<Subscription, void>> = {
    Active: active,
    Paused: paused,
    Completed: completed,
    Cancelled: cancelled,
  };

  // The detail sheet and the zone sheet each take only the reply of their newest opening.
  const sheetLoads = useLatestRequest();
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (handover.current) clearTimeout(handover.current);
    },
    [],
  );

  // The first show fetches; coming back to the tab keeps what it shows, unless a new order
  // that got no answer may have added to the lists since (the mark is read after this).
  const hasLoaded = useRef(false);
  const loadActive = active.load;
  useFocusEffect(
    useCallback(() => {
      if (hasLoaded.current) return;
      hasLoaded.current = true;
      // The first show is fresh by itself.
      takeStale('subscriptions');
      loadActive();
    }, [loadActive]),
  );

  // Another tab shows the list its status last had at once and refreshes its first page behind it.
  const handleSelectTab = (status: SubscriptionStatus) => {
    if (status === current) return;
    setCurrent(status);
    lists[status].load();
  };

  // All four at once, in tab order: a changed subscription moves to the list of its new status.
  // It settles once all four have come back, so that a write with no answer can wait for it.
  const reloadAll = async () => {
    await Promise.all(
      STATUSES.map((status) => {
        const list = lists[status];
        // A list that was never asked for has nothing to reload yet: its first page is asked for instead.
        if (list.hasLoaded || list.hasFailed) return list.reload();
        list.load();
        return undefined;
      }),
    );
  };

  useReloadWhenStale('subscriptions', reloadAll);

  const tab = lists[current];

  const handleEndReached = () => {
    if (tab.items.length > 0) tab.loadMore();
  };

  const openActions = useCallback((subscription: Subscription) => {
    setSelected(subscription);
    setIsActionSheetOpen(true);
  }, []);

  const openZoneSheet = useCallback(
    async (subscription: Subscription) => {
      setIsActionSheetOpen(false);
      setSelected(subscription);
      setIsZoneSheetOpen(true);
      setIsZonesLoading(true);
      const isCurrent = sheetLoads.begin('zones');
      try {
        const reply = await storeZones();
        if (isCurrent()) setZones(readZones(reply).zones);
      } catch {
        if (isCurrent()) {
          showAlert(t('error'), t('failedAssignZone'));
          setIsZoneSheetOpen(false);
        }
      } finally {
        if (isCurrent()) setIsZonesLoading(false);
      }
    },
    [t, showAlert, sheetLoads],
  );

  /**
   * A write of the sheet `closeSheet` closes: only "done" counts. Without an answer it may
   * have been done: it says so, and nothing is sent again before the lists show the store.
   */
  const sheetWrite = (closeSheet: () => void): Omit<Write, 'send'> => {
    const closeAll = () => {
      closeSheet();
      setSelected(null);
    };
    return {
      isTaken: (reply) => reply?.msg === 'done',
      onTaken: () => {
        closeAll();
        void reloadAll();
      },
      failure: { title: t('error'), message: t('networkErrorTryAgain'), buttons: [{ text: t('ok') }] },
      unanswered: unansweredNoticeIn(t),
      // The sheet offers what the subscription was before the write; the reloaded card tells what it is now.
      onUnanswered: closeAll,
      reload: reloadAll,
    };
  };

  const statusChange = useWrite();
  const changeStatus = async (kind: StatusChange, subscription: Subscription) => {
    // Marked only by the change that runs: one refused while another runs leaves its mark alone.
    let hasStarted = false;
    try {
      await statusChange.run({
        ...sheetWrite(() => setIsActionSheetOpen(false)),
        send: () => {
          hasStarted = true;
          setBusyChange(kind);
          return STATUS_CHANGES[kind].send(subscription.id);
        },
        refusal: { title: t('error'), message: t('somethingWentWrong'), buttons: [{ text: t('ok') }] },
      });
    } finally {
      if (hasStarted) setBusyChange(null);
    }
  };

  const confirmStatusChange = (kind: StatusChange, subscription: Subscription | null) => {
    if (!subscription) return;
    showAlert(t('confirm'), t(STATUS_CHANGES[kind].question), [
      { text: t('no'), style: 'cancel' },
      {
        text: t('yes'),
        style: kind === 'cancel' ? 'destructive' : 'default',
        onPress: () => void changeStatus(kind, subscription),
      },
    ]);
  };

  const handleViewDetails = async (subscription: Subscription) => {
    setIsActionSheetOpen(false);
    setIsDetailOpen(true);
    setIsDetailLoading(true);
    const isCurrent = sheetLoads.begin('detail');
    try {
      const reply = await storeViewOrder(subscription.id);
      if (!isCurrent()) return;
      setDetail(readOrderDetail(reply));
    } catch {
      if (!isCurrent()) return;
      showAlert(t('error'), t('failedLoadOrder'));
      setIsDetailOpen(false);
    } finally {
      if (isCurrent()) setIsDetailLoading(false);
    }
  };

  const handleDetailChange = (kind: StatusChange) => {
    const order = detail?.order;
    const id = order?.id ?? selected?.id;
    if (!order || id == null) return;
    const subscription: Subscription = { ...order, id };
    setIsDetailOpen(false);
    if (handover.current) clearTimeout(handover.current);
    handover.current = setTimeout(() => {
      handover.current = null;
      setSelected(subscription);
      confirmStatusChange(kind, subscription);
    }, SHEET_HANDOVER_MS);
  };

  const { run: runAssign, isBusy: isAssigning } = useWrite();
  const assignZone = (subscription: Subscription, zone: Zone) =>
    runAssign({
      ...sheetWrite(() => setIsZoneSheetOpen(false)),
      send: () => storeAssignZone(subscription.id, zone.id),
      refusal: { title: t('error'), message: t('failedAssignZone'), buttons: [{ text: t('ok') }] },
    });

  const handleAssignZone = (zone: Zone) => {
    if (selected) void assignZone(selected, zone);
  };

  return {
    current,
    tab,
    selected,
    isActionSheetOpen,
    closeActionSheet: () => setIsActionSheetOpen(false),
    busyChange,
    detail,
    isDetailOpen,
    closeDetail: () => setIsDetailOpen(false),
    isDetailLoading,
    zones,
    isZoneSheetOpen,
    closeZoneSheet: () => setIsZoneSheetOpen(false),
    isZonesLoading,
    isAssigning,
    reloadAll,
    handleSelectTab,
    handleEndReached,
    openActions,
    openZoneSheet,
    confirmStatusChange,
    handleViewDetails,
    handleDetailChange,
    handleAssignZone,
  };
}
