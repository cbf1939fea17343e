import { dataOf, fieldsOf, idOf, isRecord, listOf, onlyTextsOf, recordWithId, scalarOf, textOf, type FieldReaders, type Scalar } from '../read';
import type { Id } from '../types';

import { readCategory, readMeal, type Category, type Meal } from './catalogue';
import { readPage, type PageOf } from './page';

/** A subscription of the board. */
export type Subscription = {
  id: Id;
  name: string;
  phone: string;
  house_no: string;
  address: string;
  /** "" while no zone is assigned. */
  zone_name: string;
  distance: Scalar | null;
  created_at: string;
  /** "Active", "Paused", "Completed", "Cancelled", or what else the Store API sent. */
  status: string;
  storeTotal: Scalar | null;
};

/** The order of a subscription's detail: what the card shows and the customer's particulars. */
export type OrderSummary = Omit<Subscription, 'id'> & {
  id: Id | null;
  email: string;
  payment_method: string;
  addressType: string;
  sub_total: Scalar | null;
  d_fee: Scalar | null;
  status_date: string;
};

export type OrderItem = { id: Id | null; name: string; type: string; start: string; end: string };

export type OrderDetail = { order: OrderSummary | null; items: OrderItem[] };

/** What the new-order form offers; every member has its default when the reply lacks it. */
export type NewOrderData = {
  categories: Category[];
  /** Start dates as date texts, in the order to show them. */
  dates: string[];
  currency: string;
  mapKey: string;
};

const DEFAULT_CURRENCY = '₹';

const SUBSCRIPTION_FIELDS: FieldReaders<Omit<Subscription, 'id'>> = {
  name: textOf,
  phone: textOf,
  house_no: textOf,
  address: textOf,
  zone_name: textOf,
  distance: scalarOf,
  created_at: textOf,
  status: textOf,
  storeTotal: scalarOf,
};

/** A subscription; null for an entry without an id, on which no action could be sent. */
function readSubscription(entry: Record<string, unknown>): Subscription | null {
  return recordWithId(entry, SUBSCRIPTION_FIELDS);
}

const readItem = (entry: Record<string, unknown>): OrderItem => fieldsOf(entry, {
  id: idOf,
  name: textOf,
  type: textOf,
  start: textOf,
  end: textOf,
});

/** One page of a `storeOrders` reply: the page record is the reply's `data`. */
export function readSubscriptionPage(reply: unknown): PageOf<Subscription> {
  return readPage(dataOf(reply), readSubscription);
}

/** The order and its items of a `storeViewOrder` reply; null when the reply carries no detail record. */
export function readOrderDetail(reply: unknown): OrderDetail | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  const order = isRecord(data.order)
    ? fieldsOf(data.order, {
        ...SUBSCRIPTION_FIELDS,
        id: idOf,
        email: textOf,
        payment_method: textOf,
        addressType: textOf,
        sub_total: scalarOf,
        d_fee: scalarOf,
        status_date: textOf,
      })
    : null;
  return { order, items: listOf(data.items, readItem) };
}

/** The options of a `storeNewOrderData` reply; null when the reply carries no data record. */
export function readNewOrderData(reply: unknown): NewOrderData | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  return {
    categories: listOf(data.cates, readCategory),
    dates: onlyTextsOf(data.dates),
    currency: textOf(data.currency) || DEFAULT_CURRENCY,
    mapKey: textOf(data.map_key),
  };
}

/** The meal plans of a `storeGetProduct` reply: its `data` list. */
export function readCategoryMeals(reply: unknown): Meal[] {
  return listOf(dataOf(reply), readMeal);
}
