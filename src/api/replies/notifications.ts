import { dataOf, idOf, listOf, textOf } from '../read';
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

const readNotification = (entry: Record<string, unknown>): StoreNotification => ({
  id: idOf(entry.id),
  title: textOf(entry.title),
  text: textOf(entry.text),
  img: textOf(entry.img),
  date: textOf(entry.date),
});

/** The notifications of a `storeNotifications` reply: its `data` list. */
export function readNotifications(reply: unknown): StoreNotification[] {
  return listOf(dataOf(reply), readNotification);
}
