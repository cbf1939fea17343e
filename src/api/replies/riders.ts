import { dataOf, fieldsOf, idOf, idsOf, isRecord, listOf, numberOf, recordOf, recordWithId, scalarOf, textOf, type Scalar } from '../read';
import type { Id } from '../types';

import { readCategory, type Category } from './catalogue';
import { readPayout, type Payout } from './payouts';
import { readZone, type Zone } from './zones';

export type Rider = {
  id: Id;
  name: string;
  phone: string;
  email: string;
  /** The photo's file name; "" when the rider has none. */
  img: string;
  /** 0 is active, any other value disabled; null when the reply has none. */
  status: number | null;
  /** 1 while the rider is online. */
  is_active: number | null;
  vehicle_type: string;
  vehicle_number: string;
  /** As the owner entered it: a fee of 0 is how the Store API writes none. */
  d_fee: Scalar | null;
  zone_ids: Id[];
};

export type Roster = { riders: Rider[]; zones: Zone[]; imageBase: string };

/** One delivery of a rider's history. */
export type RiderDelivery = {
  id: Id | null;
  delivery_date: string;
  meal_name: string;
  mealType: string;
  delivery_status: string;
  user_name: string;
  user_phone: string;
  house_no: string;
  address: string;
  zone_name: string;
  rider_fee: Scalar | null;
};

export type RiderHistory = { deliveries: RiderDelivery[]; categories: Category[] };

/** What the rider has earned, been paid and is still owed. */
export type RiderAccount = { earning: Scalar | null; paid: Scalar | null; balance: Scalar | null };

/** The request the rider is waiting on; approve and decline name it by both ids. */
export type PayoutRequest = { id: Id; rider_id: Id; amount: Scalar | null; created_at: string };

export type RiderPayouts = { account: RiderAccount | null; request: PayoutRequest | null; history: Payout[] };

function readRider(entry: Record<string, unknown>): Rider | null {
  return recordWithId(entry, {
    name: textOf,
    phone: textOf,
    email: textOf,
    img: textOf,
    status: numberOf,
    is_active: numberOf,
    vehicle_type: textOf,
    vehicle_number: textOf,
    d_fee: scalarOf,
    zone_ids: idsOf,
  });
}

const readRiderDelivery = (entry: Record<string, unknown>): RiderDelivery => fieldsOf(entry, {
  id: idOf,
  delivery_date: textOf,
  meal_name: textOf,
  mealType: textOf,
  delivery_status: textOf,
  user_name: textOf,
  user_phone: textOf,
  house_no: textOf,
  address: textOf,
  zone_name: textOf,
  rider_fee: scalarOf,
});

function readRequest(value: unknown): PayoutRequest | null {
  if (!isRecord(value)) return null;
  const [id, riderId] = [idOf(value.id), idOf(value.rider_id)];
  if (id === null || riderId === null) return null;
  return { id, rider_id: riderId, amount: scalarOf(value.amount), created_at: textOf(value.created_at) };
}

/**
 * The roster of a `storeRiders` reply. Its body is the reply's `data` when
 * that member is there, else the reply itself; a body that is no record holds
 * no roster.
 */
export function readRoster(reply: unknown): Roster {
  const data = dataOf(reply);
  const body = data === undefined || data === null ? reply : data;
  if (!isRecord(body)) return { riders: [], zones: [], imageBase: '' };
  return {
    riders: listOf(body.riders, readRider),
    zones: listOf(body.zones, readZone),
    imageBase: textOf(body.img_base),
  };
}

/**
 * A rider's deliveries and the filter's categories from a `storeRiderHistory`
 * reply; `data.data` is either a page whose `data` is the list, or the list
 * itself. Null when the reply carries no data record: nothing can be shown.
 */
export function readRiderHistory(reply: unknown): RiderHistory | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  const list = isRecord(data.data) ? data.data.data : data.data;
  return { deliveries: listOf(list, readRiderDelivery), categories: listOf(data.cates, readCategory) };
}

/** A rider's account, pending request and payout history; null when the reply carries no data record. */
export function readRiderPayouts(reply: unknown): RiderPayouts | null {
  const data = dataOf(reply);
  if (!isRecord(data)) return null;
  const account = recordOf<Record<string, unknown>>(data.data);
  return {
    account: account && fieldsOf(account, { earning: scalarOf, paid: scalarOf, balance: scalarOf }),
    request: readRequest(data.req),
    history: listOf(data.list, readPayout),
  };
}
