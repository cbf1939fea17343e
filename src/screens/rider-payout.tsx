/*
 * Shows one rider's account figures, pending payout request and past payouts, and lets the user
 * approve or decline that request. The rider comes from the route, and a single load fills the
 * account, request and history state that the render reads. Approving passes through a
 * confirmation alert and declining through a dialog that asks for a reason; both then use the same
 * sending helper. A review that is taken triggers a fresh load, so the result on screen comes from
 * the server's reply and not from a local edit of the state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { storeRiderApprovePayout, storeRiderDeclinePayout, storeRiderPayout } from '@/api';
import { numberOf, type Scalar, textOf } from '@/api/read';
import { readRiderPayouts, type Payout, type PayoutRequest, type RiderAccount } from '@/api/replies';
import { listGap } from '@/components/list-gap';
import MaterialIcons, { type IconName } from '@/components/material-icons';
import { ModalSurface } from '@/components/modal-surface';
import { LONG_LIST_WINDOW } from '@/components/report-page';
import { EmptyView, FailureView, LoadingView } from '@/components/state-views';
import { ScreenHeader } from '@/components/screen-header';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { FieldInput } from '@/components/text-field';
import { useScreenAlert } from '@/i18n/screen-texts';
import { formatApiDate } from '@/lib/dates';
import { readRiderParams } from '@/lib/rider-route';
import { useBack } from '@/lib/use-back';
import { rowKeys } from '@/lib/row-keys';
import { useOnChange } from '@/lib/use-on-change';
import { useWrite, type WriteReply } from '@/lib/use-save';
import { useScreenLoad } from '@/lib/use-screen-load';
import { direction } from '@/platform/direction';
import { Pressable } from '@/platform/pressable';
import { Palette } from '@/theme/palette';
import { Card, Hairline, OutlinedCard, Page, RowShareButton, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

/**
 * Worked out once, when the module loads, and spread into the text styles at the bottom, so it has
 * to be declared before them.
 */
const START = direction.alignedTo('start');

/**
 * Serves twice: as the base of status 0 below, and as the fallback PayoutCard takes for a status
 * that is null or has no entry in the table.
 */
const PENDING_COLOURS = { label: '', text: Tone.pendingText, ground: Tone.pendingBg };
/**
 * Keyed by the payout's numeric status. In entry 0 the label is written after the spread, so it
 * replaces the one the spread brings in; the other way round it would be lost.
 */
const STATUS_BADGES: Record<number, { label: string; text: string; ground: string }> = {
  0: { ...PENDING_COLOURS, label: 'Pending' },
  1: { label: 'Approved', text: Tone.successText, ground: Tone.successBg },
  2: { label: 'Declined', text: Tone.dangerText, ground: Tone.dangerBg },
};

/** A figure sent as a number or a numeric text counts by its value; anything else as 0. */
const isAboveZero = (value: Scalar | null) => (numberOf(value) ?? 0) > 0;

/**
 * Owns all the state of the page, the dialog's included; the components below it only draw their
 * props. Its hooks all run before the early returns for loading and failure, because React needs
 * the same hooks in the same order on every render.
 */
export default function RiderPayoutScreen() {
  const back = useBack('/report-riders');
  const showAlert = useScreenAlert();
  // The id decides what is loaded. The name is only displayed, in the header and in the approval
  // question, and is not sent with a review.
  const { riderId, riderName } = readRiderParams(useLocalSearchParams<{ rider_id?: string; rider_name?: string }>());
  // Null until a load fills it, and the three figures are drawn only when it is there. The request
  // below works the same way, so a rider with no request gets neither that block nor its buttons.
  const [account, setAccount] = useState<RiderAccount | null>(null);
  const [request, setRequest] = useState<PayoutRequest | null>(null);
  // The keys below are matched to these rows by position, so they are recomputed whenever this
  // array is replaced.
  const [history, setHistory] = useState<Payout[]>([]);
  // A reply may repeat an id: each payout still gets a row of its own.
  const keys = useMemo(() => rowKeys(history), [history]);
  // Visibility and text are separate states, so the dialog can close without losing what was
  // typed.
  const [isDialogVisible, setDialogVisible] = useState(false);
  const [reason, setReason] = useState('');

  // Fetches the payouts, has them read by readRiderPayouts, and hands the result to the callback
  // that stores it. The fetch closes over the current riderId.
  const { isLoading, hasFailed, load, reload, retry } = useScreenLoad(
    () => storeRiderPayout(riderId),
    readRiderPayouts,
    (payouts) => {
      // All three are replaced together, even by null or an empty list. That is how a reviewed
      // request leaves the screen: the next reply no longer carries it, and the payout can turn up
      // in the history in the same update.
      setAccount(payouts.account);
      setRequest(payouts.request);
      setHistory(payouts.history);
    },
    { withoutData: 'failed', failure: 'Failed to load payout data.' },
  );
  // The state belongs to the screen and not to a rider, so a new id on a mounted screen needs its
  // own load; otherwise the previous rider's figures would stay under the new name.
  useOnChange(riderId, load);

  // The Store API refuses a request it has already reviewed with `msg` "error" and a success
  // status; that refusal is reported as a failure rather than taken for a done review.
  // A review that got no answer may have been done: the buttons stay busy until the reload
  // has shown whether the request is still pending, so it is not sent twice unseen.
  const { run: runReview, isBusy } = useWrite();
  // The common path of both reviews. The request is passed as a function, so that runReview starts
  // it, and the two callbacks carry what differs: what to tidy up after success and what to do
  // when no answer came.
  const send = (call: () => Promise<WriteReply>, failure: string, onDone: () => void, onUnanswered: () => void) =>
    runReview({
      send: call,
      // The caller's tidying comes before the load, so a decline has closed its dialog and dropped
      // its text by the time the fresh data is asked for.
      onTaken: () => {
        onDone();
        load();
      },
      failure: { title: 'Error', message: failure },
      onUnanswered,
      reload,
    });

  // Asks before sending. The request is captured when the question is put, so the one approved is
  // the one whose amount was shown, even if the state changes while the alert is open.
  const handleApprove = () => {
    // The button is only drawn while there is a request; this check also narrows the type for the
    // closures below.
    if (!request) return;
    showAlert('Approve Payout', `Approve payment of ${textOf(request.amount)} to ${riderName}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Approve',
        // The promise is dropped on purpose with void, since runReview is given the handling of
        // each outcome. No dialog is open on this path, so both callbacks have nothing to do.
        onPress: () =>
          void send(
            () => storeRiderApprovePayout(request.id, request.rider_id),
            'Failed to approve payout.',
            () => undefined,
            () => undefined,
          ),
      },
    ]);
  };

  // Runs from the dialog's own button. When it stops at the check, nothing is sent and the dialog
  // stays open with its text.
  const handleDecline = () => {
    // Trimmed before the check, so a reason made of spaces does not count, and the trimmed text is
    // what gets sent: "  wrong amount " goes out as "wrong amount".
    const notes = reason.trim();
    if (!request || notes === '') {
      showAlert('Validation', 'Please enter a reason for declining.');
      return;
    }
    // Both ids come from the request itself, not from the route, so the review names the rider the
    // request was loaded with.
    void send(
      () => storeRiderDeclinePayout(request.id, request.rider_id, notes),
      'Failed to decline payout.',
      () => {
        // Once the decline is taken the reason is used up, so it is cleared and the next request
        // starts with an empty field.
        setDialogVisible(false);
        setReason('');
      },
      // The dialog steps aside, as the back button does, keeping the reason: the reloaded
      // screen shows whether the request is still there to decline.
      () => setDialogVisible(false),
    );
  };

  // Takes the place of the whole page, header and dialog included. Visibility and reason outlive
  // this because they are held in the screen, not in the dialog.
  if (isLoading) return <LoadingView />;

  // Built once here because the failure page and the loaded page both show it, so the way back
  // remains when loading fails.
  const header = <ScreenHeader title="Earning & Payout" subtitle={riderName} onBack={back} />;

  // Checked before any data is drawn, so after a failed load the failure view wins over figures
  // still held in state.
  if (hasFailed) {
    return (
      <View style={styles.page}>
        {header}
        <FailureView icon="wifi-off" message="Failed to load payout data" retryLabel="Retry" onRetry={retry} />
      </View>
    );
  }

  // The account and the request are the list's header, so they scroll with the payouts and still
  // show when the history is empty. Only the balance changes colour: 120 takes the warning accent,
  // while 0, a negative figure or one that cannot be read as a number is gray.
  return (
    <View style={styles.page}>
      {header}
      {/* The history is a list under the account: years of payouts are drawn as they scroll into view. */}
      <FlatList
        data={history}
        keyExtractor={(_payout, index) => keys[index]}
        renderItem={renderPayout}
        ItemSeparatorComponent={PayoutGap}
        contentContainerStyle={styles.body}
        ListHeaderComponentStyle={styles.head}
        {...LONG_LIST_WINDOW}
        ListHeaderComponent={
          <View style={styles.blocks}>
            {account ? (
              <View style={styles.stats}>
                <AccountStat label="Total Earned" value={account.earning} colour={Tone.accent} />
                <AccountStat label="Total Paid" value={account.paid} colour={Tone.successText} />
                <AccountStat label="Balance" value={account.balance} colour={isAboveZero(account.balance) ? Tone.warningAccent : Palette.gray} />
              </View>
            ) : null}
            {request ? (
              <View style={styles.request}>
                <View style={styles.requestTitle}>
                  <MaterialIcons name="schedule" size={18} color={Tone.warningAccent} />
                  <Text style={styles.requestTitleText}>Pending Payout Request</Text>
                </View>
                <Text style={styles.requestAmount}>{textOf(request.amount)}</Text>
                <Text style={styles.muted}>{`Requested on ${formatApiDate(request.created_at)}`}</Text>
                <View style={styles.actions}>
                  <ActionButton label="Approve" icon="check" colour={Tone.successSolid} isDisabled={isBusy} onPress={handleApprove} />
                  <ActionButton
                    label="Decline"
                    icon="close"
                    colour={Tone.dangerSolid}
                    isDisabled={isBusy}
                    onPress={() => setDialogVisible(true)}
                  />
                </View>
              </View>
            ) : null}
            <Text style={styles.section} accessibilityRole="header">
              Payout History
            </Text>
          </View>
        }
        ListEmptyComponent={<EmptyView icon="receipt-long" message="No payouts yet" />}
      />
      <DeclineDialog
        visible={isDialogVisible}
        reason={reason}
        isBusy={isBusy}
        onChangeReason={setReason}
        onDecline={handleDecline}
        onCancel={() => {
          // Cancel gives the decline up, so it also clears the text, unlike the back button.
          setDialogVisible(false);
          setReason('');
        }}
        // The back button only closes: what was typed is still there on the next opening.
        onBack={() => setDialogVisible(false)}
      />
    </View>
  );
}

/** A payout's key; a reply may leave out the id, or repeat one. */
const renderPayout: ListRenderItem<Payout> = ({ item }) => <PayoutCard payout={item} />;

/** The page's 16 between blocks, between the payouts too, where the list measures it. */
const PayoutGap = listGap(16);

/**
 * With these minimums three cards and the two gaps of 10 in the stats row need 3 × 76 + 20 = 248.
 * The page pads 16 on each side, so a screen narrower than 280 sends a card to the next row.
 */
const STAT_GEOMETRY: StatCardGeometry = {
  padding: 14,
  paddingHorizontal: 8,
  gap: 4,
  valueSize: Type.title,
  valueWeight: '700',
  labelSize: Type.footnote,
  // A five-figure amount and the card's padding.
  minWidth: 76,
};

/** A figure of the rider's account, named by its label for screen readers. */
function AccountStat({ label, value, colour }: { label: string; value: Scalar | null; colour: string }) {
  // A null figure is passed on as well: textOf decides how it reads, and the card is drawn either
  // way.
  return (
    <StatCard
      label={label}
      value={textOf(value)}
      colour={colour}
      geometry={STAT_GEOMETRY}
      isCentred
      isOutlined
      isValueFitted
      accessibilityLabel={label}
    />
  );
}

// Approve and Decline are drawn 36 high; this makes their touch areas 48.
const ACTION_SLOP = { top: 6, bottom: 6 };

/**
 * One flag blocks the press, tells screen readers and dims the button. The screen passes the same
 * busy flag to Approve and Decline, so neither can be pressed while the other's review is running.
 */
function ActionButton(props: { label: string; icon: IconName; colour: string; isDisabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.isDisabled }}
      disabled={props.isDisabled}
      onPress={props.onPress}
      hitSlop={ACTION_SLOP}
      style={[styles.action, { backgroundColor: props.colour }, props.isDisabled && styles.dimmed]}
    >
      <MaterialIcons name={props.icon} size={18} color={Palette.white} />
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The amount side takes the free width, so long notes wrap there and do not push the badge off the
 * card.
 */
function PayoutCard({ payout }: { payout: Payout }) {
  // Compared with null and not tested for truth, because 0 is a real status. So 1 gives Approved
  // and 0 gives Pending, while null, or a number such as 7 with no entry, falls through to the
  // fallback.
  const badge = (payout.status !== null && STATUS_BADGES[payout.status]) || PENDING_COLOURS;
  // The status date is printed as the payout carries it, whereas the creation date goes through
  // formatApiDate.
  const { notes, status_date: statusDate } = payout;
  return (
    <View testID="payout-card" style={styles.card}>
      <View style={styles.cardMain}>
        <Text style={styles.cardAmount}>{textOf(payout.amount)}</Text>
        <Text style={styles.muted}>{formatApiDate(payout.created_at)}</Text>
        {notes !== '' ? <Text style={styles.notes}>{notes}</Text> : null}
      </View>
      <View style={styles.cardSide}>
        <View testID="status-badge" style={[styles.badge, { backgroundColor: badge.ground }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
        </View>
        {statusDate !== '' ? <Text style={styles.statusDate}>{statusDate}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The dialog is fully controlled: the screen supplies the text and decides what each way of
 * closing does.
 */
type DialogProps = {
  visible: boolean;
  /**
   * The untrimmed text, just as typed; trimming waits until Decline is pressed.
   */
  reason: string;
  isBusy: boolean;
  onChangeReason: (text: string) => void;
  onDecline: () => void;
  /**
   * Closes and discards the text; compare onBack, which closes and keeps it.
   */
  onCancel: () => void;
  onBack: () => void;
};

/**
 * While a review is running, Decline is disabled and shows a spinner in place of its text, which
 * is why the button has an explicit accessibility label. Cancel stays usable, but it only closes
 * the dialog and clears the text; a review already sent carries on.
 */
function DeclineDialog({ visible, reason, isBusy, onChangeReason, onDecline, onCancel, onBack }: DialogProps) {
  return (
    <ModalSurface visible={visible} onRequestClose={onBack} name="Decline Payout" motion="fade" isOverScreen>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Decline Payout
          </Text>
          <Text style={styles.muted}>Provide a reason for declining this request.</Text>
          <FieldInput
            look={REASON_FIELD}
            value={reason}
            onChangeText={onChangeReason}
            // Named by the prompt above it, as a labelled field is, not by its placeholder.
            label="Provide a reason for declining this request."
            placeholder="Reason..."
            isMultiline
            numberOfLines={3}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.dialogButton, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Decline"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              disabled={isBusy}
              onPress={onDecline}
              style={[styles.dialogButton, styles.decline, isBusy && styles.dimmed]}
            >
              {isBusy ? <ActivityIndicator size="small" color={Palette.white} /> : <Text style={styles.actionText}>Decline</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </ModalSurface>
  );
}

/**
 * Shared tokens are spread first where a style goes on to set its own gap or padding, so the later
 * values win. The request's coloured edge uses the start side, not the left, and so follows the
 * layout direction.
 */
const styles = StyleSheet.create({
  page: Page,
  body: { padding: 16, flexGrow: 1 },
  head: { marginBottom: 16 },
  blocks: { gap: 16 },
  // Cards too wide for one row at a large text size go on to the next.
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  request: {
    ...Card,
    gap: 8,
    padding: 14,
    borderStartWidth: 4,
    borderStartColor: Tone.warningAccent,
  },
  requestTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The screen's English texts line up with the start of the Arabic layout too.
  requestTitleText: { flexShrink: 1, fontSize: Type.bodyLarge, fontWeight: '700', color: Palette.text, ...START },
  requestAmount: { fontSize: Type.headlineLarge, fontWeight: '700', color: Palette.text, ...START },
  muted: { fontSize: Type.small, color: Palette.gray, ...START },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { ...RowShareButton, paddingVertical: 10 },
  actionText: { color: Palette.white, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  section: { fontSize: Type.small, fontWeight: '700', color: Palette.gray, letterSpacing: 0.6, textTransform: 'uppercase' },
  card: {
    ...OutlinedCard,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  cardMain: { flex: 1, gap: 4 },
  cardAmount: { fontSize: Type.title, fontWeight: '700', color: Palette.text, ...START },
  notes: { fontSize: Type.small, fontStyle: 'italic', color: Palette.gray, ...START },
  cardSide: { alignItems: 'flex-end', gap: 4 },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, minHeight: 20 },
  badgeText: { fontSize: Type.caption, fontWeight: '700' },
  statusDate: { fontSize: Type.caption, color: Palette.gray, ...direction.alignedTo('end') },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Tone.backdrop },
  dialog: { alignSelf: 'stretch', gap: 12, padding: 20, borderRadius: 16, backgroundColor: Palette.white },
  dialogTitle: { fontSize: Type.heading, fontWeight: '700', color: Palette.text },
  input: {
    minHeight: 84,
    padding: 12,
    borderRadius: 10,
    ...Hairline,
    fontSize: Type.body,
    color: Palette.text,
  },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 10 },
  cancel: { backgroundColor: Palette.secondary, borderWidth: 1, borderColor: Palette.border },
  cancelText: { color: Palette.text, fontWeight: '700' },
  decline: { backgroundColor: Tone.dangerSolid },
});

/**
 * Kept outside the component so that each render passes the same object. It reads styles as the
 * module loads, so it must stay below them.
 */
const REASON_FIELD = { input: styles.input };
