/*
 * Sends the rider requests: roster, create, update, delete, status, history and payouts. Create
 * and update share one form body built by riderFormData, payout decisions go as JSON, and the rest
 * are GETs. The client's promise is returned as it is, so a failure reaches the caller, and T is
 * only the caller's claim about the reply: nothing here checks it.
 */
import { bearerGet, bearerPost, bearerPostTo, form, json } from './client';
import { whenGiven } from './query';
import type { Id, ResultEnvelope, RiderForm } from './types';

/**
 * Zero counts as filled: a d_fee of 0 is sent, while null or "  " is not.
 */
const filled = (value: string | number | null | undefined) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** Text parts only, in the order the Store API reads them. */
export function riderFormData(rider: RiderForm): FormData {
  const body = new FormData();
  body.append('name', rider.name);
  body.append('email', rider.email);
  body.append('phone', rider.phone);
  // Blank values are left out rather than sent empty. The trim serves only the check, so " ab " is
  // sent with its spaces.
  for (const key of ['password', 'vehicle_type', 'vehicle_number', 'd_fee'] as const) {
    const value = rider[key];
    if (filled(value)) body.append(key, String(value));
  }
  // One part per zone under a repeated name: [3, 7] gives two parts, an empty list none.
  for (const zoneId of rider.zone_ids) body.append('zone_id[]', String(zoneId));
  return body;
}

/** The roster and zones come either in `data` or at the root of the reply. */
export function storeRiders<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('rider');
}

export function storeRiderStore<T = unknown>(rider: RiderForm): Promise<ResultEnvelope<T>> {
  return bearerPost('rider', form(riderFormData(rider)));
}

export function storeRiderUpdate<T = unknown>(id: Id, rider: RiderForm): Promise<ResultEnvelope<T>> {
  return bearerPostTo('rider', id, form(riderFormData(rider)));
}

export function storeRiderDelete<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('riderDelete', [['id', id]]);
}

export function storeRiderStatus<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('riderStatus', [['id', id]]);
}

export function storeRiderHistory<T = unknown>(rider_id: Id, cate_id?: Id | null): Promise<ResultEnvelope<T>> {
  return bearerGet('riderHistory', [
    ['rider_id', rider_id],
    ['cate_id', whenGiven(cate_id)],
  ]);
}

export function storeRiderPayout<T = unknown>(rider_id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('riderPayout', [['rider_id', rider_id]]);
}

/**
 * Both ids share one type, so the compiler cannot catch a swapped pair.
 */
export function storeRiderApprovePayout<T = unknown>(id: Id, rider_id: Id): Promise<ResultEnvelope<T>> {
  return bearerPost('riderApprovePayout', json({ id, rider_id }));
}

export function storeRiderDeclinePayout<T = unknown>(id: Id, rider_id: Id, notes: string): Promise<ResultEnvelope<T>> {
  return bearerPost('riderDeclinePayout', json({ id, rider_id, notes }));
}
