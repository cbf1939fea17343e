/*
 * Shows a store's earnings and its payout history, and lets the owner ask for a payout of the
 * balance. One load fills four pieces of state together: the figures, the pending request, the
 * past payouts and the currency. EarningsHead draws the figures and chooses between the pending
 * banner, the request button and a note, while PayoutCard draws one past payout. A request runs
 * from the button through a confirmation to the write, and the page then loads again, because the
 * banner comes from the server's reply and is not set locally.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { storeEarning, storePayoutRequest } from '@/api';
import { readEarnings, type Payout, type PendingPayout, type StoreEarning } from '@/api/replies';
import { DirectionalIcon } from '@/components/directional-icon';
import { EmptyHint } from '@/components/empty-hint';
import { BrandRefreshControl } from '@/components/loading-list';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { LONG_LIST_WINDOW } from '@/components/report-page';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { FailureView, LoadingView } from '@/components/state-views';
import { useScreenAlert } from '@/i18n/screen-texts';
import { leftToRight } from '@/lib/bidi';
import { formatApiDate, formatDate, parseApiDate } from '@/lib/dates';
import { refusalReason } from '@/lib/envelope';
import { figureNumber, money } from '@/lib/figures';
import { rowKeys } from '@/lib/row-keys';
import { useBack } from '@/lib/use-back';
import { useWrite } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { ButtonRow, Card, Page, PrimaryButton, Row, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * How one payout status is drawn: colour serves both the icon and the label, and badge is the
 * background behind them.
 */
type PayoutStatus = { label: string; colour: string; badge: string; icon: IconName };

/**
 * Kept under its own name because it is used twice: as the entry for status 0 and as the fallback
 * in statusOf.
 */
const PENDING: PayoutStatus = { label: 'Pending', colour: Tone.pendingText, badge: Tone.pendingBg, icon: 'schedule' };
/**
 * Shared by the status table and by PayoutCard, which shows a payout's notes for this status
 * alone, so the badge and the notes cannot drift apart.
 */
const DECLINED = 2;
/**
 * Read this through statusOf, not directly: an unlisted number such as 7 has no entry here and
 * would give undefined, where statusOf gives PENDING.
 */
const PAYOUT_STATUSES: Record<number, PayoutStatus> = {
  0: PENDING,
  1: { label: 'Approved', colour: Tone.successText, badge: Tone.successBg, icon: 'check-circle-outline' },
  [DECLINED]: { label: 'Declined', colour: Tone.dangerText, badge: Tone.dangerBg, icon: 'highlight-off' },
};

/**
 * One geometry for both figure cards, so that "Total Earned" and "Total Paid" stay the same size
 * side by side.
 */
const STAT_GEOMETRY: StatCardGeometry = {
  padding: 14,
  gap: 6,
  tile: 36,
  icon: 20,
  valueSize: Type.heading,
  valueWeight: '800',
  labelSize: Type.footnote,
};

// A payout's texts line up with the start of its mirrored card, whichever way their own text runs.
const START = direction.alignedTo('start');

/** An amount as it reads in every layout: right to left, a minus sign would move to the other end. */
const amountText = (amount: string) => leftToRight(amount, direction.isRightToLeft());

/** Any status the app does not know is shown as still pending. */
const statusOf = (status: number | null): PayoutStatus =>
  (status !== null && Object.prototype.hasOwnProperty.call(PAYOUT_STATUSES, status) && PAYOUT_STATUSES[status]) || PENDING;

// "2025-03-05T20:00:00.000000Z", "2025-03-05 20:00:00+05:30": a moment sent with its zone.
const ZONED_MOMENT = /^\s*(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(?:Z|([+-])(\d{2}):?(\d{2}))\s*$/i;

/**
 * The day a payout was asked for on the owner's own clock. A moment sent with
 * its zone (the Store API writes UTC) falls on the device's date: 20:00 UTC is
 * already the next morning in India. A text without a zone names its day as written.
 */
function requestDate(text: string): string {
  // The pattern counts digits and does not check ranges, so a month of 13 would match and the
  // setters below would roll it into the next year. That is why parseApiDate must accept the text
  // as well before the arithmetic starts; otherwise formatApiDate gets the text as it came.
  const match = ZONED_MOMENT.exec(text);
  if (!match || !parseApiDate(text)) return formatApiDate(text);
  // Groups that took no part in the match are undefined and fall back to '0'. With "Z" there is no
  // sign and no offset, so the offset comes out as 0. A fraction of a second is matched but
  // dropped.
  const [, year, month, day, hour, minute, second = '0', sign, offsetHours = '0', offsetMinutes = '0'] = match;
  // Minutes ahead of UTC: "+05:30" gives 5 * 60 + 30 = 330, and "-03:00" gives -180.
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  // Starting from the epoch leaves the milliseconds at 0, and the UTC setters then fill in the
  // rest without the device's zone playing a part.
  const moment = new Date(0);
  // Months count from 0 in a Date, so "03" becomes 2. Year, month and day go in one call, so no
  // half-set date such as 31 February can roll over in between.
  moment.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  // The date must already be set, because the subtraction may move it. For 02:00+05:30 on 5 March
  // the minutes are 0 - 330, and the Date rolls back to 20:30 UTC on 4 March.
  moment.setUTCHours(Number(hour), Number(minute) - offset, Number(second));
  return formatDate(moment);
}

/**
 * Holds the state and the request, and passes EarningsHead plain values and one callback. The
 * loading view, the failure view and the list are three separate outcomes, checked in that order.
 */
export default function EarningsScreen() {
  const back = useBack('/settings');
  const showAlert = useScreenAlert();
  // Stays null until a reply brings earnings. While it is null the balance counts as 0 and the
  // figures are left out.
  const [earning, setEarning] = useState<StoreEarning | null>(null);
  // When this is set, the banner takes the place of the request button, whatever the balance is.
  const [pending, setPending] = useState<PendingPayout | null>(null);
  const [payouts, setPayouts] = useState<Payout[]>([]);
  // A reply may repeat an id: each payout still gets a row of its own.
  const keys = useMemo(() => rowKeys(payouts), [payouts]);
  const [currency, setCurrency] = useState('');
  // A failed load over earnings already shown keeps them; with none, the failure view stands in the body.
  const { isLoading, isRefreshing, hasFailed: isFailed, load, reload, refresh, retry } = useScreenLoad(
    storeEarning,
    readEarnings,
    (read) => {
      // All four values come from the same reply, so the amounts are not shown with the currency
      // of an earlier one.
      setEarning(read.earning);
      setPending(read.pending);
      setPayouts(read.payouts);
      setCurrency(read.currency);
    },
    { withoutData: 'empty', failure: 'Failed to load earnings.' },
  );

  // The number is for comparing with 0, and the text below is for showing. Missing earnings count
  // as 0, which closes the way to a request.
  const balance = earning ? figureNumber(earning.balance) : 0;
  const balanceText = money(currency, earning?.balance);

  // A second confirmation answered while the first request runs must not send a second request.
  const { run: runRequest, isBusy: isRequesting } = useWrite();
  // Hands over no amount: the balance named in the confirmation is there for the owner to read.
  const sendRequest = () =>
    runRequest({
      send: storePayoutRequest,
      // The load brings the new pending request. Without it the request button would still stand
      // there after the alert, since nothing here sets pending by hand.
      onTaken: () => {
        showAlert('Success', 'Payout request submitted successfully.');
        load();
      },
      // The server's own reason is preferred, and the fixed sentence stands in when the reply has
      // no usable one.
      refusal: (reply) => ({ title: 'Error', message: refusalReason(reply, 'Could not send request.') }),
      failure: { title: 'Error', message: 'Failed to send payout request.' },
      // The request may stand on the server: the button stays busy until the reload shows whether it does.
      reload,
    });

  // Opens the confirmation and sends nothing itself. The check repeats the condition under which
  // the button is drawn, so a call without earnings, or with a balance of 0 or less, ends quietly.
  const handleRequestPayout = () => {
    if (!earning || balance <= 0) return;
    // The amount is fixed in the text when the dialog opens; a refresh behind the dialog does not
    // change what it says.
    showAlert('Request Payout', `Request a payout of ${balanceText}?\n\nThis will be reviewed by admin.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request', onPress: () => void sendRequest() },
    ]);
  };

  // Stable while the currency stays: the history is drawn in batches as it scrolls.
  const renderPayout = useCallback<ListRenderItem<Payout>>(
    ({ item }) => <PayoutCard payout={item} currency={currency} />,
    [currency],
  );

  // This must stay below every hook: a return placed higher would change the number of hooks
  // between renders, which React refuses.
  if (isLoading) return <LoadingView />;

  // Shared by the failure view and the list, so pulling down loads again in either state.
  const refreshControl = <BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />;

  // The header stands outside the choice between failure and list, so the way back remains after a
  // failed load.
  return (
    <View style={styles.page}>
      <ScreenHeader title="Manage Earnings" tone="primary" onBack={back} />
      {isFailed ? (
        <ScrollView contentContainerStyle={[styles.body, styles.centred]} refreshControl={refreshControl}>
          <FailureView icon="wifi-off" message="Failed to load earnings." retryLabel="Retry" onRetry={retry} />
        </ScrollView>
      ) : (
        // The history is a list under the figures: a store's years of payouts are drawn as they scroll into view.
        <FlatList
          data={payouts}
          keyExtractor={(_payout, index) => keys[index]}
          renderItem={renderPayout}
          contentContainerStyle={styles.body}
          refreshControl={refreshControl}
          {...LONG_LIST_WINDOW}
          ListHeaderComponent={
            <EarningsHead
              earning={earning}
              pending={pending}
              currency={currency}
              isRequesting={isRequesting}
              onRequestPayout={handleRequestPayout}
            />
          }
          ListEmptyComponent={<EmptyHint icon="receipt" title="No payout records yet" hint="Your payout history will appear here" />}
        />
      )}
    </View>
  );
}

/** A payout's key; a reply may leave out the id, or repeat one. */
/** Everything above the payout history: the figures, the balance, the request, the history's heading. */
function EarningsHead({
  earning,
  pending,
  currency,
  isRequesting,
  onRequestPayout,
}: {
  /**
   * Null leaves out the two figure cards and the balance card, but the part below them is still
   * drawn.
   */
  earning: StoreEarning | null;
  /**
   * Looked at before the balance: with a pending request and a balance of 500, the banner shows
   * and the button does not.
   */
  pending: PendingPayout | null;
  currency: string;
  /**
   * Disables the button and puts a spinner in place of its text, while the accessibility label
   * keeps naming the amount.
   */
  isRequesting: boolean;
  /**
   * Leads to the confirmation, not straight to the request.
   */
  onRequestPayout: () => void;
}) {
  // Worked out from the same earnings and in the same way as in the screen, so the button appears
  // under the condition that handleRequestPayout accepts.
  const balance = earning ? figureNumber(earning.balance) : 0;
  // Without earnings this text is not drawn: the balance card needs earnings, and the button needs
  // a balance above 0.
  const balanceText = money(currency, earning?.balance);
  return (
    <>
      {earning ? (
        <>
          <View style={styles.statRow}>
            <StatCard
              label="Total Earned"
              value={money(currency, earning.total)}
              icon="trending-up"
              colour={Palette.primary}
              tint={Tone.primarySoftBg}
              valueColour={Palette.text}
              geometry={STAT_GEOMETRY}
            />
            <StatCard
              label="Total Paid"
              value={money(currency, earning.paid)}
              icon="done-all"
              colour={Tone.successText}
              tint={Tone.successBg}
              valueColour={Palette.text}
              geometry={STAT_GEOMETRY}
            />
          </View>
          <View style={styles.balanceCard}>
            <View style={styles.grow}>
              <Text style={styles.balanceLabel}>Available Balance</Text>
              <Text style={styles.balanceAmount}>{amountText(balanceText)}</Text>
              <Text style={styles.balanceHint}>
                {balance > 0 ? 'Your earnings ready for payout' : 'No balance available at this time'}
              </Text>
            </View>
            <MaterialIcons name="account-balance-wallet" size={40} color={Tone.onPrimaryIcon} />
          </View>
        </>
      ) : null}
      {pending ? (
        <View style={styles.banner}>
          <MaterialIcons name="schedule" size={26} color={Tone.pendingText} />
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>Payout Request Pending</Text>
            <Text style={styles.bannerAmount}>{amountText(money(currency, pending.amount))}</Text>
            <Text style={styles.bannerText}>{`Submitted ${requestDate(pending.created_at)}`}</Text>
            <Text style={styles.bannerText}>Awaiting admin review. You&apos;ll be notified once processed.</Text>
          </View>
        </View>
      ) : balance > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Request Payout of ${balanceText}`}
          accessibilityState={{ disabled: isRequesting, busy: isRequesting }}
          disabled={isRequesting}
          onPress={onRequestPayout}
          style={[styles.requestButton, isRequesting && styles.dimmed]}
        >
          {isRequesting ? (
            <ActivityIndicator color={Palette.white} />
          ) : (
            <>
              {/* It points the way the line reads: mirrored in Arabic. */}
              <DirectionalIcon name="send" size={18} color={Palette.white} />
              <Text style={styles.requestText}>{`Request Payout of ${balanceText}`}</Text>
            </>
          )}
        </Pressable>
      ) : (
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={20} color={Palette.gray} />
          <Text style={styles.noteText}>You have no balance available to request a payout.</Text>
        </View>
      )}
      <SectionLabel text="Payout History" style={styles.sectionTitle} />
    </>
  );
}

/**
 * One row of the history, with amount, day and any notes on one side and the status badge on the
 * other.
 */
function PayoutCard({ payout, currency }: { payout: Payout; currency: string }) {
  // A null or unlisted status still gets a full badge, the pending one, so the code below needs no
  // check for a missing status.
  const status = statusOf(payout.status);
  // The status date is shown just as it arrived, without passing through requestDate, and an empty
  // one draws nothing.
  const { notes, status_date: statusDate } = payout;
  // Notes need both a declined status and some text: an approved payout that carries notes does
  // not show them.
  return (
    <View style={styles.card}>
      <View style={styles.grow}>
        <Text style={[styles.cardAmount, START]}>{amountText(money(currency, payout.amount))}</Text>
        <Text style={[styles.cardDate, START]}>{requestDate(payout.created_at)}</Text>
        {payout.status === DECLINED && notes !== '' ? (
          <View style={styles.notes}>
            <MaterialIcons name="error-outline" size={14} color={Tone.dangerText} />
            <Text style={[styles.notesText, START]}>{notes}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardSide}>
        <View style={[styles.badge, { backgroundColor: status.badge }]}>
          <MaterialIcons name={status.icon} size={14} color={status.colour} />
          <Text style={[styles.badgeText, { color: status.colour }]}>{status.label}</Text>
        </View>
        {statusDate !== '' ? <Text style={styles.statusDate}>{statusDate}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The grow style gives the text column the free width, so long notes wrap instead of pushing the
 * badge or the icon off the row.
 */
const styles = StyleSheet.create({
  page: Page,
  body: { padding: 16, paddingBottom: 32 },
  centred: { flexGrow: 1 },
  grow: { flex: 1 },
  statRow: { flexDirection: 'row', gap: 12 },
  balanceCard: {
    ...Row,
    gap: 12,
    marginTop: 12,
    padding: 18,
    borderRadius: 16,
    backgroundColor: Palette.primary,
  },
  balanceLabel: { fontSize: Type.small, color: Tone.onPrimaryMutedText },
  balanceAmount: { marginVertical: 4, fontSize: Type.displayLarge, fontWeight: '800', color: Palette.white },
  balanceHint: { fontSize: Type.footnote, color: Tone.onPrimaryMutedText },
  banner: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Tone.pendingBorder,
    backgroundColor: Tone.pendingWash,
  },
  bannerTitle: { fontSize: Type.body, fontWeight: '700', color: Tone.pendingText },
  bannerAmount: { marginVertical: 2, fontSize: Type.titleLarge, fontWeight: '800', color: Tone.pendingStrongText },
  bannerText: { fontSize: Type.footnote, color: Tone.pendingText },
  requestButton: {
    ...ButtonRow,
    gap: 8,
    minHeight: 50,
    marginTop: 12,
    ...PrimaryButton,
  },
  dimmed: { opacity: 0.6 },
  requestText: { fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.white },
  note: {
    ...Row,
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Tone.quietBg,
  },
  noteText: { flex: 1, fontSize: Type.small, color: Tone.neutralButtonText },
  card: { ...Card, flexDirection: 'row', gap: 12, marginBottom: 10, padding: 14 },
  cardAmount: { fontSize: Type.heading, fontWeight: '800', color: Palette.text },
  cardDate: { marginTop: 2, fontSize: Type.footnote, color: Palette.gray },
  notes: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  notesText: { flex: 1, fontSize: Type.footnote, color: Tone.dangerText },
  cardSide: { alignItems: 'flex-end', gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 10, borderRadius: 12 },
  badgeText: { fontSize: Type.footnote, fontWeight: '700' },
  statusDate: { fontSize: Type.caption, color: Palette.gray },
  // The reports' lighter heading grey does not read on this page's ground.
  sectionTitle: { color: Tone.neutralButtonText },
});
