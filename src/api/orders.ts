/*
 * Reads and changes orders and their subscriptions, and supplies the data for creating a new
 * order. Calls about one existing order mostly go through a shared helper that sends its id as a
 * query parameter, including those that pause, resume, cancel or complete it. Creating an order
 * and assigning a zone post JSON bodies instead.
 */
import { bearerGet, bearerPost, json } from './client';
import type { Id, NewOrder, ResultEnvelope, SubscriptionStatus } from './types';

export function storeOrders<T = unknown>(
  status: SubscriptionStatus = 'Active',
  page: number = 1,
): Promise<ResultEnvelope<T>> {
  // Called without arguments, this asks for status=Active&page=1.
  return bearerGet('orders', [
    ['status', status],
    ['page', page],
  ]);
}

/**
 * These are GET requests even where they change the subscription, so repeating or prefetching one
 * is not a harmless read.
 */
const byOrder = <T>(path: string, order_id: Id) => bearerGet<ResultEnvelope<T>>(path, [['order_id', order_id]]);

export function storeViewOrder<T = unknown>(order_id: Id): Promise<ResultEnvelope<T>> {
  return byOrder('order', order_id);
}

export function storePauseSubscription<T = unknown>(order_id: Id): Promise<ResultEnvelope<T>> {
  return byOrder('pauseSubscription', order_id);
}

export function storeResumeSubscription<T = unknown>(order_id: Id): Promise<ResultEnvelope<T>> {
  return byOrder('resumeSubscription', order_id);
}

export function storeCancelSubscription<T = unknown>(order_id: Id): Promise<ResultEnvelope<T>> {
  return byOrder('cancelSubscription', order_id);
}

export function storeCompleteSubscription<T = unknown>(order_id: Id): Promise<ResultEnvelope<T>> {
  return byOrder('completeSubscription', order_id);
}

export function storeNewOrderData<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('newOrderData');
}

export function storeGetProduct<T = unknown>(cate_name: string): Promise<ResultEnvelope<T>> {
  // The name is percent-encoded as a query value, so a category called "a&b" stays one parameter.
  return bearerGet('getProduct', [['cate_name', cate_name]]);
}

export function storeCreateOrder<T = unknown>(order: NewOrder): Promise<ResultEnvelope<T>> {
  // The Store API expects the members in this order; keep it when adding fields.
  const body = {
    name: order.name,
    email: order.email,
    phone: order.phone,
    country: order.country,
    address: order.address,
    house_no: order.house_no,
    landmark: order.landmark,
    lat: order.lat,
    lng: order.lng,
    meal_type: order.meal_type,
    item_id: order.item_id,
    qty: order.qty,
    days: order.days,
    start_from: order.start_from,
    discount: order.discount,
  };
  // Only the members copied above are sent; a field added to NewOrder alone would not reach the
  // server.
  return bearerPost('createOrder', json(body));
}

export function storeAssignZone<T = unknown>(order_id: Id, zone_id: Id): Promise<ResultEnvelope<T>> {
  return bearerPost('assignZone', json({ order_id, zone_id }));
}
