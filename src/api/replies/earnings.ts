import { dataOf, isRecord, listOf, recordOf, scalarOf, textOf, type Scalar } from '../read';

import { readPayout, type Payout } from './payouts';

export type StoreEarning = { total: Scalar | null; paid: Scalar | null; balance: Scalar | null };

/** The store's own payout request awaiting review. */
export type PendingPayout = { amount: Scalar | null; created_at: string };

export type Earnings = {
  earning: StoreEarning | null;
  pending: PendingPayout | null;
  payouts: Payout[];
  /** The sign written before every amount; "" when the reply has none. */
  currency: string;
};

/** The store's earnings of a `storeEarning` reply; a reply without data holds none. */
export function readEarnings(reply: unknown): Earnings {
  const data = recordOf<Record<string, unknown>>(dataOf(reply)) ?? {};
  const earning = recordOf<Record<string, unknown>>(data.earning);
  return {
    earning: earning && { total: scalarOf(earning.total), paid: scalarOf(earning.paid), balance: scalarOf(earning.balance) },
    pending: isRecord(data.req) ? { amount: scalarOf(data.req.amount), created_at: textOf(data.req.created_at) } : null,
    payouts: listOf(data.list, readPayout),
    currency: textOf(data.currency),
  };
}
