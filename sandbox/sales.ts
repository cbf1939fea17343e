// The store's money as the reports and the earnings page count it: every
// subscription that was not cancelled is a sale, and the platform keeps its
// commission of each.
import { addDays, dayText, monthLabel } from './calendar';
import { round2, type Platform, type StoreBook, type Subscription } from './state';

export const MONTHS_IN_CHART = 12;

/** Subscriptions that count as sales, with the day they were made. */
export function sales(book: StoreBook): Subscription[] {
  return book.subscriptions.filter((sub) => sub.status !== 'Cancelled');
}

export const madeOn = (sub: Subscription) => sub.created_at.slice(0, 10);

export function earningOf(subs: readonly Subscription[], platform: Platform) {
  const gross = subs.reduce((sum, sub) => sum + sub.storeTotal, 0);
  const commission = round2(gross * platform.commissionRate);
  return { net_earning: round2(gross - commission), commission };
}

/** The first day of each of the last twelve months (this one last) and its label. */
export function chartMonths(today: Date): { from: string; to: string; label: string }[] {
  return Array.from({ length: MONTHS_IN_CHART }, (_, index) => {
    const first = new Date(today.getFullYear(), today.getMonth() - (MONTHS_IN_CHART - 1 - index), 1);
    const last = addDays(new Date(first.getFullYear(), first.getMonth() + 1, 1), -1);
    return { from: dayText(first), to: dayText(last), label: monthLabel(first) };
  });
}

export const within = (sub: Subscription, from: string, to: string) => madeOn(sub) >= from && madeOn(sub) <= to;

/** What the store has earned, been paid and may still ask for. */
export function storeEarning(book: StoreBook, platform: Platform) {
  const total = earningOf(sales(book), platform).net_earning;
  const sumOf = (status: number) => book.payouts.filter((p) => p.status === status).reduce((sum, p) => sum + p.amount, 0);
  const paid = round2(sumOf(1));
  // A request under review is not paid yet, but it cannot be asked for twice.
  return { total, paid, balance: round2(total - paid - sumOf(0)) };
}
