import { dataOf, fieldsOf, idOf, isRecord, listOf, recordWithId, scalarOf, textOf, type Scalar } from '../read';
import type { Id } from '../types';

import { readCategory, type Category } from './catalogue';
import { readPage, type PageOf } from './page';

export type Delivery = {
  id: Id;
  order_id: Id;
  user_name: string;
  user_phone: string;
  /** "scheduled", "delivered", "skipped", or what else the Store API sent; "" when none. */
  delivery_status: string;
  meal_name: string;
  delivery_date: string;
  house_no: string;
  address: string;
  zone_name: string;
  rider_name: string;
  rider_id: Id | null;
};

/** A rider the deliveries can be given to. */
export type DeliveryRider = { id: Id; name: string; d_fee: Scalar | null };

export type DeliveryPage<D = Delivery> = {
  page: PageOf<D>;
  /** The filter's categories and the riders to assign; sent with every page. */
  categories: Category[];
  riders: DeliveryRider[];
};

/** A delivery; null for one without its own id or its order's, on which neither skip nor assignment could be sent. */
function readDelivery(entry: Record<string, unknown>): Delivery | null {
  const [id, orderId] = [idOf(entry.id), idOf(entry.order_id)];
  if (id === null || orderId === null) return null;
  return {
    id,
    order_id: orderId,
    ...fieldsOf(entry, {
      user_name: textOf,
      user_phone: textOf,
      delivery_status: textOf,
      meal_name: textOf,
      delivery_date: textOf,
      house_no: textOf,
      address: textOf,
      zone_name: textOf,
      rider_name: textOf,
      rider_id: idOf,
    }),
  };
}

function readRider(entry: Record<string, unknown>): DeliveryRider | null {
  return recordWithId(entry, { name: textOf, d_fee: scalarOf });
}

/**
 * A page of `storeTodayDelivery` or `storeUpcomingDelivery`: the page record
 * under `data.delivery`, beside the categories and riders. Null when the reply
 * carries no data record: such a page counts as failed.
 */
export function readDeliveryPage(reply: unknown): DeliveryPage | null {
  return readBoardPage(reply, readDelivery);
}

function readBoardPage<D>(reply: unknown, read: (entry: Record<string, unknown>) => D | null): DeliveryPage<D> | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  return {
    page: readPage(data.delivery, read),
    categories: listOf(data.cates, readCategory),
    riders: listOf(data.riders, readRider),
  };
}

/**
 * A delivery with what tells its category: `cate_id`, or else `mealType`, the
 * category's name, which the Store API writes on delivery records (the home
 * dashboard's among them). Either may be missing.
 */
export type SummaryDelivery = Delivery & { cate_id: Id | null; mealType: string };

function readSummaryDelivery(entry: Record<string, unknown>): SummaryDelivery | null {
  const delivery = readDelivery(entry);
  return delivery && { ...delivery, cate_id: idOf(entry.cate_id), mealType: textOf(entry.mealType) };
}

/** A page of `storeTodayDelivery` as today's summary reads it: its deliveries with their categories. */
export function readSummaryPage(reply: unknown): DeliveryPage<SummaryDelivery> | null {
  return readBoardPage(reply, readSummaryDelivery);
}
