/*
 * Sends the requests for the store's reports, its earnings and its payout request through the
 * shared bearer helpers. The type parameter `T` is the caller's claim about the reply and is not
 * checked here.
 */
import { bearerGet, bearerPost, json } from './client';
import { whenGiven } from './query';
import type { ResultEnvelope } from './types';

/** Without a `from` date the Store API reports its default period, so neither date is sent. */
export function storeSaleReport<T = unknown>(from?: string | null, to?: string | null): Promise<ResultEnvelope<T>> {
  // A `to` without a `from` is dropped too: `storeSaleReport(null, '2025-03-31')` asks for the
  // default period.
  if (whenGiven(from) === undefined) return bearerGet('saleReport');
  return bearerGet('saleReport', [
    ['from', from],
    ['to', to],
  ]);
}

export function storeOrderReport<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('orderReport');
}

export function storeProductReport<T = unknown>(type?: string | null): Promise<ResultEnvelope<T>> {
  return bearerGet('productReport', [['type', whenGiven(type)]]);
}

export function storeRiderReport<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('riderReport');
}

export function storeEarning<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('earning');
}

export function storePayoutRequest<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerPost('payoutRequest', json({}));
}
