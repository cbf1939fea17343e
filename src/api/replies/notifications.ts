import { dataOf, fieldsOf, idOf, listOf, textOf } from '../read';
import type { Id } from '../types';

/** A notification as the Store API lists it; shown as received. */
export type StoreNotification = {
  id: Id | null;
  title: string;
  text: string;
  /** The picture's full address; "" when the notification has none. */
  img: string;
  date: string;
};

const readNotification = (entry: Record<string, unknown>): StoreNotification => fieldsOf(entry, {
  id: idOf,
  title: textOf,
  text: textOf,
  img: textOf,
  date: textOf,
});

/** The notifications of a `storeNotifications` reply: its `data` list. */
export function readNotifications(reply: unknown): StoreNotification[] {
  return listOf(dataOf(reply), readNotification);
}
