import { dataOf, fieldsOf, isRecord, listOf, recordOf, scalarOf, textOf, type Scalar } from '../read';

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
    earning: earning && fieldsOf(earning, { total: scalarOf, paid: scalarOf, balance: scalarOf }),
    pending: isRecord(data.req) ? fieldsOf(data.req, { amount: scalarOf, created_at: textOf }) : null,
    payouts: listOf(data.list, readPayout),
    currency: textOf(data.currency),
  };
}
