/*
 * Lists today's and upcoming deliveries page by page, and skips a delivery or gives it to a rider,
 * all with bearer auth.
 */
import { bearerGet, bearerPost, json } from './client';
import { whenGiven } from './query';
import type { Id, ResultEnvelope } from './types';

/**
 * An undefined, empty or 0 category leaves cate_id out of the query: (0, 1) requests
 * "todayDelivery?page=1", while (4, 2) requests "todayDelivery?cate_id=4&page=2".
 */
export function storeTodayDelivery<T = unknown>(cate_id?: Id | null, page?: number): Promise<ResultEnvelope<T>> {
  return bearerGet('todayDelivery', [
    ['cate_id', whenGiven(cate_id)],
    ['page', page],
  ]);
}

export function storeUpcomingDelivery<T = unknown>(
  from: string,
  to: string,
  cate_id?: Id | null,
  page?: number,
): Promise<ResultEnvelope<T>> {
  return bearerGet('upcomingDelivery', [
    ['from', from],
    ['to', to],
    ['cate_id', whenGiven(cate_id)],
    ['page', page],
  ]);
}

export function storeSkipDelivery<T = unknown>(delivery_id: Id, order_id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('skipDelivery', [
    ['delivery_id', delivery_id],
    ['order_id', order_id],
  ]);
}

export function storeAssignRider<T = unknown>(id: Id, order_id: Id, rider_id: Id): Promise<ResultEnvelope<T>> {
  return bearerPost('assignRider', json({ id, order_id, rider_id }));
}
