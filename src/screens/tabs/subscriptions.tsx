/*
 * Shows the store's subscriptions in four status tabs and lets the owner inspect one, change its
 * status or give it a delivery zone. Each status has its own paged list, and the current tab picks
 * which one is drawn. A card or its action sheet puts a subscription into `selected`, which the
 * action and zone sheets then work on; the detail sheet loads its own copy of the order. Status
 * changes pass through a confirming alert, and a change the server accepts reloads the four lists,
 * because the subscription may now belong to another tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import {
  storeAssignZone,
  storeCancelSubscription,
  storeCompleteSubscription,
  storeOrders,
  storePauseSubscription,
  storeResumeSubscription,
  storeViewOrder,
  storeZones,
  type Id,
  type ResultEnvelope,
  type SubscriptionStatus,
} from '@/api';
import { numberOf, type Scalar } from '@/api/read';
import { readOrderDetail, readSubscriptionPage, readZones, type OrderDetail, type Subscription, type Zone } from '@/api/replies';
import { DirectionalIcon } from '@/components/directional-icon';
import { BottomSheet } from '@/components/bottom-sheet';
import { InitialAvatar } from '@/components/initial-avatar';
import { BrandRefreshControl } from '@/components/loading-list';
import { ScreenHeader } from '@/components/screen-header';
import { EmptyView, LoadingView } from '@/components/state-views';
import { useLanguage, type LanguageContextValue } from '@/i18n/language';
import type { StringKey } from '@/i18n/strings';
import { formatApiDate } from '@/lib/dates';
import { money } from '@/lib/figures';
import { initialOf, joinPresent } from '@/lib/text';
import { useLatestRequest } from '@/lib/use-latest-request';
import { usePagedList, type ListPage, type PagedList } from '@/lib/use-paged-list';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { Palette } from '@/theme/palette';
import { OutlinedCard, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Taken from the icon set's own prop, so the tables below cannot name an icon it lacks.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The translator is handed down to cards and sheets as a prop instead of being fetched from the
 * context in each of them.
 */
type Translate = LanguageContextValue['t'];
/**
 * The names of the actions, not of the resulting statuses; the two tables below link them to
 * requests and to the statuses that offer them.
 */
type StatusChange = 'pause' | 'resume' | 'cancel' | 'complete';

/**
 * The order matters twice: it is the order of the tabs and the order in which `reloadAll` starts
 * its requests. `isKnownStatus` also checks against this list.
 */
export const STATUSES: readonly SubscriptionStatus[] = ['Active', 'Paused', 'Completed', 'Cancelled'];

/**
 * As a full `Record` it must have an entry for each status, so a status added to the type fails to
 * compile until it has a look. The labels serve both the tabs and the badges on the cards.
 */
const STATUS_LOOKS: Record<SubscriptionStatus, { label: StringKey; background: string; color: string }> = {
  Active: { label: 'active', background: Tone.primaryBg, color: Palette.primary },
  Paused: { label: 'paused', background: Tone.warningBg, color: Tone.warningText },
  Completed: { label: 'completed', background: Tone.successBg, color: Tone.successText },
  Cancelled: { label: 'cancelled', background: Tone.dangerBg, color: Tone.dangerText },
};

// A status the app does not know is labelled as cancelled, in neutral colours.
const UNKNOWN_STATUS_LOOK = { label: 'cancelled' as StringKey, background: Tone.neutralBg, color: Tone.neutralText };

/**
 * Narrows a value from the server to the type the tables are keyed by. The comparison is exact, so
 * 'active' in lower case is not known. The cast is there because `includes` on the typed array
 * would accept nothing but a `SubscriptionStatus`.
 */
const isKnownStatus = (status: unknown): status is SubscriptionStatus =>
  typeof status === 'string' && (STATUSES as readonly string[]).includes(status);

/**
 * Looks up the table only after the check, so an unexpected value yields the neutral look instead
 * of undefined, which would break the card on `look.background`.
 */
const statusLook = (status: unknown) => (isKnownStatus(status) ? STATUS_LOOKS[status] : UNKNOWN_STATUS_LOOK);

/**
 * Ties a change to its question, its request and its appearance, so both sheets and
 * `runStatusChange` need no branch per kind. `color` must be a six-digit hex value, since
 * `ActionRow` appends an alpha to it.
 */
const STATUS_CHANGES: Record<
  StatusChange,
  { question: StringKey; send: (id: Id) => Promise<ResultEnvelope>; color: string; background: string; icon: IconName }
> = {
  pause: { question: 'pauseConfirm', send: storePauseSubscription, color: Tone.warningText, background: Tone.warningBg, icon: 'pause-circle-outline' },
  complete: { question: 'completeConfirm', send: storeCompleteSubscription, color: Tone.successText, background: Tone.successBg, icon: 'check-circle-outline' },
  cancel: { question: 'cancelConfirm', send: storeCancelSubscription, color: Tone.dangerText, background: Tone.dangerBg, icon: 'cancel' },
  resume: { question: 'resumeConfirm', send: storeResumeSubscription, color: Tone.successText, background: Tone.successBg, icon: 'play-circle-outline' },
};

/** The status changes a subscription offers, in the order they are listed. */
const CHANGES_BY_STATUS: Partial<Record<SubscriptionStatus, { kind: StatusChange; label: StringKey; button: StringKey }[]>> = {
  Active: [
    { kind: 'pause', label: 'pauseSubscription', button: 'pause' },
    { kind: 'complete', label: 'markCompleted', button: 'complete' },
    { kind: 'cancel', label: 'cancelSubscription', button: 'cancel' },
  ],
  Paused: [
    { kind: 'resume', label: 'resumeSubscription', button: 'resume' },
    { kind: 'cancel', label: 'cancelSubscription', button: 'cancel' },
  ],
};

/**
 * Returns a list in each case, so callers can map it or read its length directly: 'Active' gives
 * three changes, 'Paused' two, while 'Completed', 'Cancelled' and unknown values give none.
 */
const changesFor = (status: unknown) => (isKnownStatus(status) ? (CHANGES_BY_STATUS[status] ?? []) : []);

// Closing a sheet and showing an alert in the same moment loses the alert on
// some devices: the confirmation waits for the sheet to slide away.
const SHEET_HANDOVER_MS = 300;

/**
 * Tells whether there is something to show. A string of blanks, null and undefined count as
 * nothing, but the number 0 counts as a value, which a plain truth test would drop.
 */
const hasText = (value: unknown) => typeof value === 'string' ? value.trim() !== '' : value != null;

/**
 * Used both to recognise repeated entries and as the key of the drawn cards. As text, an id sent
 * once as 7 and once as '7' stays the same subscription.
 */
const identityOf = (subscription: Subscription) => String(subscription.id);

/** A page of `storeOrders`: `data.data`, with more pages up to `data.last_page` (1 when absent). */
function ordersPage(reply: ResultEnvelope<unknown> | undefined, page: number): ListPage<Subscription> | null {
  // With a last page of 3, pages 1 and 2 have more and page 3 does not; without a last page, page
  // 1 compares 1 with 1 and the list ends there.
  const { entries, lastPage } = readSubscriptionPage(reply);
  // Missing entries are passed on as they are and mark the reply as unreadable, while an empty
  // array is truthy and becomes a valid page with no items.
  return entries && { items: entries, hasMore: page < (lastPage ?? 1) };
}

/**
 * The list of one status. A subscription created while the owner pages pushes
 * the older ones one place down, so a later page can repeat the last entry of
 * the page before: the paged list lists it once.
 */
function useStatusList(status: SubscriptionStatus): PagedList<Subscription, void> {
  // The list has no filter besides its status, hence `void` parameters and the ignored first
  // argument. It starts out as loading so that the screen opens with the loading view and not with
  // the message that there are no subscriptions.
  return usePagedList<Subscription, void, ResultEnvelope<unknown>>({
    request: (_, page) => storeOrders<Subscription>(status, page),
    readPage: ordersPage,
    keyOf: identityOf,
    laterPageFailure: 'keep',
    isLoadingAtStart: true,
  });
}

export default function Subscriptions() {
  const router = useRouter();
  const { t } = useLanguage();

  const [current, setCurrent] = useState<SubscriptionStatus>('Active');

  // Shared by the action sheet and the zone sheet, so it is set before either opens. Closing a
  // sheet leaves it in place, which keeps the name in the title while the sheet slides away; a
  // finished change sets it to null.
  const [selected, setSelected] = useState<Subscription | null>(null);
  const [isActionSheetOpen, setIsActionSheetOpen] = useState(false);
  // Holds the kind of change being sent, not just a flag: the sheet needs it to put the spinner on
  // the right row.
  const [busyChange, setBusyChange] = useState<StatusChange | null>(null);

  const [detail, setDetail] = useState<OrderDetail | null>(null);
  const [isDetailOpen, setIsDetailOpen] = useState(false);
  // Raised at every opening. `detail` still holds the order viewed before, and the spinner shown
  // for this flag keeps it from appearing under the new request.
  const [isDetailLoading, setIsDetailLoading] = useState(false);

  const [zones, setZones] = useState<Zone[]>([]);
  const [isZoneSheetOpen, setIsZoneSheetOpen] = useState(false);
  // Plays the same part for the zones, which are fetched again at each opening while the previous
  // list is still in the state.
  const [isZonesLoading, setIsZonesLoading] = useState(false);

  // One hook call per status, made unconditionally because React needs the same calls in the same
  // order at every render. The lists live side by side, so a hidden tab keeps its items.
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
  // The pending timer that leads from the detail sheet to the confirming alert. A ref suits it: no
  // drawing depends on it, and the clean-up below reads the latest value.
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On leaving the screen a waiting confirmation is dropped, or the alert would come up over
  // whatever is shown next.
  useEffect(
    () => () => {
      if (handover.current) clearTimeout(handover.current);
    },
    [],
  );

  // The first show fetches; coming back to the tab keeps what it shows.
  const hasLoaded = useRef(false);
  // Pulled out so that the focus callback depends on the function alone and not on the whole list
  // object.
  const loadActive = active.load;
  useFocusEffect(
    useCallback(() => {
      // The effect runs again on each focus and whenever `loadActive` changes; the flag limits
      // both to a single first fetch.
      if (hasLoaded.current) return;
      hasLoaded.current = true;
      loadActive();
    }, [loadActive]),
  );

  // Another tab shows the list its status last had at once and refreshes its first page behind it.
  const handleSelectTab = (status: SubscriptionStatus) => {
    // Pressing the tab already shown neither switches nor reloads; pulling the list down is the
    // way to refresh it.
    if (status === current) return;
    setCurrent(status);
    // Uses the pressed status, since `current` and `tab` keep their old values until the next
    // render.
    lists[status].load();
  };

  // All four at once, in tab order: a changed subscription moves to the list of its new status.
  const reloadAll = () => STATUSES.forEach((status) => lists[status].load());

  // The list, footer, refreshing and paging below all go through this one value, so they cannot
  // mix two statuses.
  const tab = lists[current];

  const handleEndReached = () => {
    // An empty list has its end in view from the start, and reaching that end must not ask for a
    // further page.
    if (tab.items.length > 0) tab.loadMore();
  };

  // Selects first and then opens, as the sheet draws nothing without a subscription. With no
  // dependencies the function stays the same between renders, which the memoised cards rely on.
  const openActions = useCallback((subscription: Subscription) => {
    setSelected(subscription);
    setIsActionSheetOpen(true);
  }, []);

  // Called both from a card and from the action sheet. From a card nothing may be selected yet, so
  // the subscription is stored here; from the action sheet, that sheet has to close first.
  const openZoneSheet = useCallback(
    async (subscription: Subscription) => {
      setIsActionSheetOpen(false);
      setSelected(subscription);
      setIsZoneSheetOpen(true);
      setIsZonesLoading(true);
      // The check belongs to this opening. If the owner opens the sheet for one subscription and
      // then for another, the first reply is no longer current: it neither fills the list nor
      // reports an error. The key 'zones' keeps it apart from the loads of the detail sheet.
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
        // A superseded request must leave the flag alone, or it would stop the spinner while the
        // newer one is still waiting.
        if (isCurrent()) setIsZonesLoading(false);
      }
    },
    [t, sheetLoads],
  );

  // Sends a confirmed change. Success closes the sheet, drops the selection and reloads; a refusal
  // or a thrown error shows an alert and leaves the sheets as they were, so the owner can try
  // again.
  const runStatusChange = async (kind: StatusChange, subscription: Subscription) => {
    setBusyChange(kind);
    try {
      const reply = await STATUS_CHANGES[kind].send(subscription.id);
      // Only 'done' is success. A missing reply compares undefined with 'done' and is reported as
      // an error.
      if (reply?.msg === 'done') {
        setIsActionSheetOpen(false);
        setSelected(null);
        reloadAll();
      } else {
        showAlert(t('error'), t('somethingWentWrong'));
      }
    } catch {
      showAlert(t('error'), t('networkErrorTryAgain'));
    } finally {
      // Runs after success and failure alike; without it, the change rows would stay disabled
      // after an error.
      setBusyChange(null);
    }
  };

  // The step both sheets go through before anything is sent. The subscription is captured with the
  // question, so the answer applies to the one asked about even if `selected` changes meanwhile.
  // Just the cancelling change is styled as destructive.
  const confirmStatusChange = (kind: StatusChange, subscription: Subscription | null) => {
    if (!subscription) return;
    showAlert(t('confirm'), t(STATUS_CHANGES[kind].question), [
      { text: t('no'), style: 'cancel' },
      {
        text: t('yes'),
        style: kind === 'cancel' ? 'destructive' : 'default',
        onPress: () => void runStatusChange(kind, subscription),
      },
    ]);
  };

  // Swaps the action sheet for the detail sheet and fetches the full order, which the list entry
  // does not replace. On failure the sheet closes again, because it would have nothing to show.
  const handleViewDetails = async (subscription: Subscription) => {
    setIsActionSheetOpen(false);
    setIsDetailOpen(true);
    setIsDetailLoading(true);
    const isCurrent = sheetLoads.begin('detail');
    try {
      const reply = await storeViewOrder(subscription.id);
      // Leaving early here still runs the `finally` block, where the same check keeps the newer
      // opening's spinner alive.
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

  // Carries a change chosen in the detail sheet over to the confirmation: the sheet closes, the
  // timer waits 300 ms, then the question appears. Without a loaded order or any usable id nothing
  // happens and the sheet stays open.
  const handleDetailChange = (kind: StatusChange) => {
    const order = detail?.order;
    // The order's own id comes first; when the reply has none, the id of the subscription the
    // sheet was opened for stands in.
    const id = order?.id ?? selected?.id;
    if (!order || id == null) return;
    // Rebuilt with the id settled above, because the request needs one and the order's own may be
    // absent.
    const subscription: Subscription = { ...order, id };
    setIsDetailOpen(false);
    // A second press during the wait replaces the first, so one question appears and not two.
    if (handover.current) clearTimeout(handover.current);
    handover.current = setTimeout(() => {
      handover.current = null;
      // Makes the loaded order the selection, in line with the question that follows.
      setSelected(subscription);
      confirmStatusChange(kind, subscription);
    }, SHEET_HANDOVER_MS);
  };

  // Both values come in as arguments, so a later change of `selected` does not redirect the
  // request. Success reloads the lists, which brings the new zone name onto the card; a failure
  // keeps the sheet open for another choice. `isAssigning` locks the zone rows meanwhile.
  const { run: assignZone, isBusy: isAssigning } = useSingleFlight(async (subscription: Subscription, zone: Zone) => {
    try {
      const reply = await storeAssignZone(subscription.id, zone.id);
      if (reply?.msg === 'done') {
        setIsZoneSheetOpen(false);
        setSelected(null);
        reloadAll();
      } else {
        showAlert(t('error'), t('failedAssignZone'));
      }
    } catch {
      showAlert(t('error'), t('networkErrorTryAgain'));
    }
  });

  // The zone sheet reports just the zone; the subscription it is meant for is added here.
  const handleAssignZone = (zone: Zone) => {
    if (selected) void assignZone(selected, zone);
  };

  // Cards are memoised and their handlers stable: the list holds hundreds of
  // cards and re-renders with every page.
  const renderCard = useCallback<ListRenderItem<Subscription>>(
    ({ item }) => <SubscriptionCard subscription={item} onMore={openActions} onAssignZone={openZoneSheet} t={t} />,
    [openActions, openZoneSheet, t],
  );

  // The spinner under the cards promises a further page. It is left out on an empty list, which
  // has its own message, on the last page, and while the first page is being reloaded.
  const showsFooter = tab.items.length > 0 && tab.hasMore && !tab.isLoading;

  // The loading view takes the whole area only while there is nothing to show; a reload keeps the
  // cards visible. The list is keyed by status, so switching tabs mounts a fresh one and the
  // scroll position of one tab is not carried into the next.
  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('subscriptionsTitle')}
        tone="primary"
        onBack={() => {
          // Does nothing when there is no earlier screen to return to.
          if (router.canGoBack()) router.back();
        }}
      />
      <View style={styles.tabs}>
        {STATUSES.map((status) => {
          const isCurrent = status === current;
          return (
            <Pressable
              key={status}
              accessibilityRole="button"
              accessibilityState={{ selected: isCurrent }}
              onPress={() => handleSelectTab(status)}
              style={[styles.tab, isCurrent && styles.currentTab]}
            >
              <Text style={[styles.tabLabel, isCurrent && styles.currentTabLabel]} numberOfLines={1}>
                {t(STATUS_LOOKS[status].label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab.isLoading && tab.items.length === 0 ? (
        <LoadingView />
      ) : (
        <FlatList
          key={current}
          testID="subscriptions-list"
          data={tab.items}
          keyExtractor={identityOf}
          renderItem={renderCard}
          contentContainerStyle={tab.items.length === 0 ? styles.emptyContent : styles.listContent}
          refreshControl={<BrandRefreshControl refreshing={tab.isRefreshing} onRefresh={tab.refresh} />}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.3}
          ListEmptyComponent={<EmptyView message={t('noSubscriptions')} icon="inbox" />}
          ListFooterComponent={showsFooter ? <ActivityIndicator style={styles.footer} color={Palette.primary} /> : null}
        />
      )}

      <ActionSheet
        subscription={selected}
        visible={isActionSheetOpen}
        busyChange={busyChange}
        t={t}
        onClose={() => setIsActionSheetOpen(false)}
        onViewDetails={(subscription) => void handleViewDetails(subscription)}
        onAssignZone={(subscription) => void openZoneSheet(subscription)}
        onChange={(kind, subscription) => confirmStatusChange(kind, subscription)}
      />
      <DetailSheet
        visible={isDetailOpen}
        detail={detail}
        isLoading={isDetailLoading}
        t={t}
        onClose={() => setIsDetailOpen(false)}
        onChange={handleDetailChange}
      />
      <ZoneSheet
        visible={isZoneSheetOpen}
        subscriptionName={selected?.name ?? ''}
        zones={zones}
        isLoading={isZonesLoading}
        isAssigning={isAssigning}
        t={t}
        onChoose={handleAssignZone}
        onClose={() => setIsZoneSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The handlers take the subscription as an argument, so a single pair serves all cards; a closure
 * made per card would differ at every render and defeat the memoisation.
 */
type CardProps = {
  subscription: Subscription;
  onMore: (subscription: Subscription) => void;
  onAssignZone: (subscription: Subscription) => void;
  t: Translate;
};

/**
 * `memo` compares the props by identity: a card is drawn again when its subscription object, a
 * handler or `t` changes, but not merely because another page was added.
 */
const SubscriptionCard = memo(function SubscriptionCard({ subscription, onMore, onAssignZone, t }: CardProps) {
  const look = statusLook(subscription.status);
  // A name of blanks counts as no zone, and the card then offers the assigning row in its place.
  const zoneName = subscription.zone_name.trim();
  const distance = subscription.distance;
  // Leaves out a missing distance as well as a zero one, whether it comes as 0, '0' or '0.0'. With
  // '2.5' and a zone called North the line reads 'North • 2.5 km'. The text test is needed too,
  // since undefined becomes NaN, which is not equal to 0.
  const hasDistance = hasText(distance) && Number(distance) !== 0;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <InitialAvatar letters={initialOf(subscription.name)} size={42} letterSize={Type.lead} />
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {subscription.name}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {subscription.phone}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More actions"
          onPress={() => onMore(subscription)}
          hitSlop={10}
        >
          <MaterialIcons name="more-vert" size={22} color={Palette.gray} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="place" size={16} color={Palette.gray} />
        <Text style={[styles.muted, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
          {joinPresent([subscription.house_no, subscription.address])}
        </Text>
      </View>
      {zoneName ? (
        <View style={styles.line}>
          <MaterialIcons name="map" size={16} color={Palette.gray} />
          <Text style={styles.muted} numberOfLines={1}>
            {hasDistance ? `${zoneName} • ${distance} km` : zoneName}
          </Text>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => onAssignZone(subscription)} style={styles.line}>
          <MaterialIcons name="add-location-alt" size={16} color={Palette.danger} />
          <Text style={styles.assignZone}>{t('tapAssignZone')}</Text>
        </Pressable>
      )}
      <View style={styles.cardFooter}>
        <Text style={[styles.muted, styles.flex]}>{formatApiDate(subscription.created_at)}</Text>
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text style={[styles.badgeText, { color: look.color }]}>{t(look.label)}</Text>
        </View>
        <Text style={styles.total}>{money('₹', subscription.storeTotal)}</Text>
      </View>
    </View>
  );
});

type ActionSheetProps = {
  subscription: Subscription | null;
  visible: boolean;
  /**
   * Null while no change is being sent.
   */
  busyChange: StatusChange | null;
  t: Translate;
  onClose: () => void;
  onViewDetails: (subscription: Subscription) => void;
  onAssignZone: (subscription: Subscription) => void;
  onChange: (kind: StatusChange, subscription: Subscription) => void;
};

function ActionSheet({ subscription, visible, busyChange, t, onClose, onViewDetails, onAssignZone, onChange }: ActionSheetProps) {
  // Before the first selection and after a finished change there is nothing to name in the title,
  // so no sheet is mounted.
  if (!subscription) return null;
  // Same rule as on the card: the assigning row appears only for a subscription without a zone.
  const hasZone = subscription.zone_name.trim() !== '';
  return (
    <BottomSheet visible={visible} onClose={onClose} title={subscription.name} hasCloseIcon={false}>
      <Text style={styles.sheetSubtitle}>{`#${subscription.id} • ${money('₹', subscription.storeTotal)}`}</Text>
      <ActionRow icon="visibility" label={t('viewDetails')} color={Tone.strongText} onPress={() => onViewDetails(subscription)} />
      {hasZone ? null : (
        <ActionRow
          icon="add-location-alt"
          label={t('assignDeliveryZone')}
          color={Tone.deliveryText}
          onPress={() => onAssignZone(subscription)}
        />
      )}
      {changesFor(subscription.status).map(({ kind, label }) => (
        <ActionRow
          key={kind}
          icon={STATUS_CHANGES[kind].icon}
          label={t(label)}
          color={STATUS_CHANGES[kind].color}
          isBusy={busyChange === kind}
          isDisabled={busyChange !== null}
          onPress={() => onChange(kind, subscription)}
        />
      ))}
      <GreyButton label={t('close')} onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * `isBusy` and `isDisabled` are separate because one change at a time is sent: the row being sent
 * shows the spinner, while the other change rows are merely blocked. Rows that pass neither, such
 * as viewing the details, stay pressable.
 */
type ActionRowProps = {
  icon: IconName;
  label: string;
  color: string;
  isBusy?: boolean;
  isDisabled?: boolean;
  onPress: () => void;
};

/**
 * `color` must be six hex digits, as two more are appended for the tint behind the icon; a named
 * colour would not survive that.
 */
function ActionRow({ icon, label, color, isBusy = false, isDisabled = false, onPress }: ActionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      disabled={isDisabled}
      onPress={onPress}
      style={styles.actionRow}
    >
      {/* The colour at about 9 % opacity ("17" of 255). */}
      <View style={[styles.actionIcon, { backgroundColor: `${color}17` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      {isBusy ? <ActivityIndicator size="small" color={color} /> : null}
    </Pressable>
  );
}

function GreyButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.greyButton}>
      <Text style={styles.greyButtonText}>{label}</Text>
    </Pressable>
  );
}

type DetailSheetProps = {
  visible: boolean;
  detail: OrderDetail | null;
  isLoading: boolean;
  t: Translate;
  onClose: () => void;
  /**
   * Hands over the kind alone; the screen takes the order from its own `detail` state.
   */
  onChange: (kind: StatusChange) => void;
};

/**
 * Puts the sign before the value exactly as the server sent it, without rounding: '120.00' becomes
 * '₹120.00' and 0 becomes '₹0'. A missing value gives undefined, so that `DetailRow` draws its
 * dash instead of a lone currency sign.
 */
const rupees = (value: Scalar | null) => (hasText(value) ? `₹${value}` : undefined);

/**
 * Draws one of three bodies: the spinner while loading, the order once it is there, or nothing
 * when the reply held no order. Loading is tested first, because an earlier order may still be
 * present in `detail`.
 */
function DetailSheet({ visible, detail, isLoading, t, onClose, onChange }: DetailSheetProps) {
  const order = detail?.order ?? null;
  // No items means the whole meal section is left out, heading included.
  const items = detail?.items ?? [];
  // Read as a number just to decide whether the row appears: a missing or zero fee hides it. The
  // row itself prints the original value.
  const deliveryFee = numberOf(order?.d_fee) ?? 0;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('orderDetails')}
      maxHeight="88%"
      isBackdropDismissable={false}
    >
      {isLoading ? (
        <View style={styles.sheetLoading}>
          <ActivityIndicator size="large" color={Palette.primary} />
        </View>
      ) : order ? (
        <ScrollView contentContainerStyle={styles.detailBody}>
          <DetailSection title={t('customer')}>
            <DetailRow label={t('name')} value={order.name} />
            <DetailRow label={t('phone')} value={order.phone} />
            <DetailRow label={t('emailLabel')} value={order.email} />
            <DetailRow label={t('payment')} value={order.payment_method} />
            <DetailRow
              label={t('address')}
              value={joinPresent([order.house_no, order.address, hasText(order.addressType) ? `(${order.addressType})` : ''])}
            />
          </DetailSection>
          <DetailSection title={t('amount')}>
            <DetailRow label={t('subTotal')} value={rupees(order.sub_total)} />
            {deliveryFee > 0 ? <DetailRow label={t('deliveryFee')} value={rupees(order.d_fee)} /> : null}
            <DetailRow label={t('total')} value={rupees(order.storeTotal)} isBold />
          </DetailSection>
          {items.length > 0 ? (
            <DetailSection title={t('mealItems')}>
              {items.map((item, index) => (
                <View key={item.id != null ? String(item.id) : `item-${index}`} style={styles.item}>
                  <Text style={styles.itemName}>{`• ${item.name}`}</Text>
                  <Text style={styles.muted}>{`${item.type} • ${item.start} → ${item.end}`}</Text>
                </View>
              ))}
            </DetailSection>
          ) : null}
          <DetailSection>
            <DetailRow label={t('status')} value={order.status} />
            {hasText(order.status_date) ? <DetailRow label={t('statusDate')} value={order.status_date} /> : null}
          </DetailSection>
          {changesFor(order.status).length > 0 ? (
            <View style={styles.detailButtons}>
              {changesFor(order.status).map(({ kind, button }) => (
                <Pressable
                  key={kind}
                  accessibilityRole="button"
                  onPress={() => onChange(kind)}
                  style={[styles.detailButton, { backgroundColor: STATUS_CHANGES[kind].background }]}
                >
                  <MaterialIcons name={STATUS_CHANGES[kind].icon} size={18} color={STATUS_CHANGES[kind].color} />
                  <Text style={[styles.detailButtonText, { color: STATUS_CHANGES[kind].color }]}>{t(button)}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Without a title it serves as a plain group, as for the status rows. Upper-casing leaves scripts
 * without capitals, such as Arabic, as they are.
 */
function DetailSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Missing and blank values become a dash, so a label is not left without a counterpart; the number
 * 0 is printed.
 */
function DetailRow({ label, value, isBold = false }: { label: string; value: Scalar | null | undefined; isBold?: boolean }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, isBold && styles.bold]}>{hasText(value) ? String(value) : '-'}</Text>
    </View>
  );
}

type ZoneSheetProps = {
  visible: boolean;
  subscriptionName: string;
  zones: Zone[];
  /**
   * Loading replaces the list with a spinner, whereas `isAssigning` below leaves it visible and
   * blocks its rows.
   */
  isLoading: boolean;
  isAssigning: boolean;
  t: Translate;
  onChoose: (zone: Zone) => void;
  onClose: () => void;
};

/**
 * Shows a spinner, a message for an empty list, or the zones. `isAssigning` does not say which
 * zone was pressed, so each row swaps its chevron for a spinner while the request runs. The row
 * keys include the position, which keeps them distinct even if two zones share an id.
 */
function ZoneSheet({ visible, subscriptionName, zones, isLoading, isAssigning, t, onChoose, onClose }: ZoneSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('assignDeliveryZone')} hasCloseIcon={false} maxHeight="60%">
      <Text style={styles.sheetSubtitle}>{`${t('selectZoneFor')} ${subscriptionName}`}</Text>
      {isLoading ? (
        <ActivityIndicator style={styles.zonesLoading} color={Palette.primary} />
      ) : zones.length === 0 ? (
        <View style={styles.noZones}>
          <MaterialIcons name="map" size={40} color={Palette.border} />
          <Text style={styles.muted}>{t('noZonesFound')}</Text>
        </View>
      ) : (
        <ScrollView style={styles.zoneList}>
          {zones.map((zone, index) => (
            <Pressable
              key={`${String(zone.id)}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: isAssigning, busy: isAssigning }}
              disabled={isAssigning}
              onPress={() => onChoose(zone)}
              style={styles.zoneRow}
            >
              <MaterialIcons name="place" size={20} color={Palette.primary} />
              <Text style={[styles.zoneName, styles.flex]}>{zone.name}</Text>
              {isAssigning ? (
                <ActivityIndicator size="small" color={Palette.primary} />
              ) : (
                <DirectionalIcon name="chevron-right" size={22} color={Palette.gray} />
              )}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <GreyButton label={t('close')} onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * Each tab has a transparent bottom border of the same width as the current one's, so the labels
 * do not shift when the selection moves. `emptyContent` grows to fill the list, giving the empty
 * message the full height, while `zoneList` is kept from growing so that a short list of zones
 * does not stretch the sheet. `flex` is combined with text styles where a text should take up the
 * remaining width of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.secondary },
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  currentTab: { borderBottomColor: Palette.primary },
  tabLabel: { fontSize: Type.small, fontWeight: '600', color: Tone.inactiveText },
  currentTabLabel: { color: Palette.primary },
  listContent: { padding: 16, gap: 12 },
  emptyContent: { flexGrow: 1 },
  footer: { paddingVertical: 16 },
  card: { ...OutlinedCard, padding: 14, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  muted: { fontSize: Type.small, color: Palette.gray },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  assignZone: { fontSize: Type.small, fontWeight: '600', color: Palette.danger },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: Type.footnote, fontWeight: '700' },
  total: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text },
  sheetSubtitle: { fontSize: Type.small, color: Palette.gray, marginBottom: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  actionIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { flex: 1, fontSize: Type.bodyLarge, fontWeight: '600' },
  greyButton: { marginTop: 12, paddingVertical: 13, borderRadius: 12, alignItems: 'center', backgroundColor: Tone.neutralBg },
  greyButtonText: { fontSize: Type.bodyLarge, fontWeight: '600', color: Palette.gray },
  sheetLoading: { paddingVertical: 48, alignItems: 'center' },
  detailBody: { paddingBottom: 12, gap: 16 },
  section: { gap: 8 },
  sectionTitle: { fontSize: Type.footnote, fontWeight: '700', letterSpacing: 0.6, color: Palette.primary },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  detailLabel: { fontSize: Type.body, color: Palette.gray },
  detailValue: { flex: 1, fontSize: Type.body, color: Palette.text, textAlign: 'right' },
  bold: { fontWeight: '700' },
  item: { gap: 2 },
  itemName: { fontSize: Type.body, fontWeight: '600', color: Palette.text },
  detailButtons: { flexDirection: 'row', gap: 8 },
  detailButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 10,
  },
  detailButtonText: { fontSize: Type.body, fontWeight: '700' },
  zonesLoading: { paddingVertical: 32 },
  noZones: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  zoneList: { flexGrow: 0 },
  zoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 13,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  zoneName: { fontSize: Type.bodyLarge, color: Palette.text },
});
