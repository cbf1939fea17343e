import { fieldsOf, idOf, numberOf, scalarOf, textOf, type Scalar } from '../read';
import type { Id } from '../types';

/** 0 pending, 1 approved, 2 declined. */
export type PayoutStatus = number;

/** A payout of the store's or of a rider's history. */
export type Payout = {
  id: Id | null;
  amount: Scalar | null;
  created_at: string;
  notes: string;
  /** Read as a number, so that "2" is declined just as 2 is; null when the reply has none. */
  status: PayoutStatus | null;
  status_date: string;
};

export function readPayout(entry: Record<string, unknown>): Payout {
  return fieldsOf(entry, {
    id: idOf,
    amount: scalarOf,
    created_at: textOf,
    notes: textOf,
    status: numberOf,
    status_date: textOf,
  });
}
