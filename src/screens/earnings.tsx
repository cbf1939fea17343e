import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storeEarning, storePayoutRequest } from '@/api';
import { dataOf, isRecord } from '@/api/read';
import { readEarnings, type Earnings, type Payout, type PendingPayout, type StoreEarning } from '@/api/replies';
import { EmptyHint } from '@/components/empty-hint';
import { BrandRefreshControl } from '@/components/loading-list';
import { DirectionalIcon } from '@/components/directional-icon';
import MaterialIcons from '@/components/material-icons';
import { ScreenHeader } from '@/components/screen-header';
import { SectionLabel } from '@/components/section-label';
import { StatCard, type StatCardGeometry } from '@/components/stat-card';
import { FailureView, LoadingView } from '@/components/state-views';
import { leftToRight } from '@/lib/bidi';
import { formatApiDate, formatDate, parseApiDate } from '@/lib/dates';
import { refusalReason } from '@/lib/envelope';
import { money } from '@/lib/figures';
import { figureNumber } from '@/lib/report-figures';
import { isUnanswered, UNANSWERED_MESSAGE, UNANSWERED_TITLE } from '@/lib/unanswered';
import { useScreenLoad } from '@/lib/use-screen-load';
import { useSingleFlight } from '@/lib/use-single-flight';
import { showAlert } from '@/platform/alert';
import { direction } from '@/platform/direction';
import { Palette } from '@/theme/palette';
import { ButtonRow, Card, Page, PrimaryButton, Row, Tone, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type PayoutStatus = { label: string; colour: string; badge: string; icon: IconName };

const PENDING: PayoutStatus = { label: 'Pending', colour: Tone.pendingText, badge: Tone.pendingBg, icon: 'schedule' };
const DECLINED = 2;
const PAYOUT_STATUSES: Record<number, PayoutStatus> = {
  0: PENDING,
  1: { label: 'Approved', colour: Tone.successText, badge: Tone.successBg, icon: 'check-circle-outline' },
  [DECLINED]: { label: 'Declined', colour: Tone.dangerText, badge: Tone.dangerBg, icon: 'highlight-off' },
};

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
  const match = ZONED_MOMENT.exec(text);
  if (!match || !parseApiDate(text)) return formatApiDate(text);
  const [, year, month, day, hour, minute, second = '0', sign, offsetHours = '0', offsetMinutes = '0'] = match;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const moment = new Date(0);
  moment.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  moment.setUTCHours(Number(hour), Number(minute) - offset, Number(second));
  return formatDate(moment);
}

export default function EarningsScreen() {
  const router = useRouter();
  const [earning, setEarning] = useState<StoreEarning | null>(null);
  const [pending, setPending] = useState<PendingPayout | null>(null);
  const [payouts, setPayouts] = useState<Payout[]>([]);
  const [currency, setCurrency] = useState('');
  const [hasEarnings, setHasEarnings] = useState(false);
  const { isLoading, isRefreshing, hasFailed, load, reload, refresh, retry } = useScreenLoad(
    async (): Promise<Earnings> => {
      const reply = await storeEarning();
      // A reply without its record is no answer about the earnings: it fails like a failed call.
      if (!isRecord(dataOf(reply))) throw new Error('The reply holds no earnings.');
      return readEarnings(reply);
    },
    (read) => {
      setEarning(read.earning);
      setPending(read.pending);
      setPayouts(read.payouts);
      setCurrency(read.currency);
      setHasEarnings(true);
    },
    () => showAlert('Error', 'Failed to load earnings.'),
  );

  const balance = earning ? figureNumber(earning.balance) : 0;
  const balanceText = money(currency, earning?.balance);

  // A second confirmation answered while the first request runs must not send a second request.
  const { run: sendRequest, isBusy: isRequesting } = useSingleFlight(async () => {
    try {
      const reply = await storePayoutRequest();
      if (reply?.msg === 'error') {
        showAlert('Error', refusalReason(reply, 'Could not send request.'));
      } else {
        showAlert('Success', 'Payout request submitted successfully.');
        load();
      }
    } catch (error) {
      if (isUnanswered(error)) {
        // The request may stand on the server: the button stays busy until the reload shows whether it does.
        showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE);
        await reload();
        return;
      }
      showAlert('Error', 'Failed to send payout request.');
    }
  });

  const handleRequestPayout = () => {
    if (!earning || balance <= 0) return;
    showAlert('Request Payout', `Request a payout of ${balanceText}?\n\nThis will be reviewed by admin.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request', onPress: () => void sendRequest() },
    ]);
  };

  if (isLoading) return <LoadingView />;

  // A failed load over earnings already shown keeps them; with none, the failure view stands in the body.
  const isFailed = hasFailed && !hasEarnings;

  return (
    <View style={styles.page}>
      <ScreenHeader title="Manage Earnings" tone="primary" onBack={() => router.back()} />
      <ScrollView
        contentContainerStyle={[styles.body, isFailed && styles.centred]}
        refreshControl={<BrandRefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        {isFailed ? (
          <FailureView icon="wifi-off" message="Failed to load earnings." retryLabel="Retry" onRetry={retry} />
        ) : (
          <EarningsBody
            earning={earning}
            pending={pending}
            payouts={payouts}
            currency={currency}
            isRequesting={isRequesting}
            onRequestPayout={handleRequestPayout}
          />
        )}
      </ScrollView>
    </View>
  );
}

function EarningsBody({
  earning,
  pending,
  payouts,
  currency,
  isRequesting,
  onRequestPayout,
}: {
  earning: StoreEarning | null;
  pending: PendingPayout | null;
  payouts: Payout[];
  currency: string;
  isRequesting: boolean;
  onRequestPayout: () => void;
}) {
  const balance = earning ? figureNumber(earning.balance) : 0;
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
      {payouts.length === 0 ? (
        <EmptyHint icon="receipt" title="No payout records yet" hint="Your payout history will appear here" />
      ) : (
        <View role="list">
          {payouts.map((payout, index) => (
            <PayoutCard key={payout.id === null ? `payout-${index}` : String(payout.id)} payout={payout} currency={currency} />
          ))}
        </View>
      )}
    </>
  );
}

function PayoutCard({ payout, currency }: { payout: Payout; currency: string }) {
  const status = statusOf(payout.status);
  const { notes, status_date: statusDate } = payout;
  return (
    <View role="listitem" style={styles.card}>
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
