import type { Delivery, DeliveryRider } from '@/api/replies';
import type { StringKey } from '@/i18n/strings';
import { isolated, leftToRight, lineInDirection } from '@/lib/bidi';
import { joinPresent } from '@/lib/text';

import { idKey } from './kitchen-count';

/** One rider's round: the scheduled deliveries given to them, in the order of the list. */
export type RunSheet<D extends Delivery = Delivery> = {
  /** "id:7" for a rider the list names by id, "name:Ravi" for one it names only by name, "" for no rider. */
  key: string;
  /** The rider's name; "" for the deliveries no rider has yet. */
  rider: string;
  stops: D[];
};

const hasText = (text: string) => text.trim() !== '';

/**
 * The scheduled deliveries per rider: the riders in the order of the reply's
 * list, then riders it does not list (one switched off since) in the order
 * they first came, and last the deliveries without a rider. A delivery has a
 * rider when it names one, as its card on the board shows.
 */
export function runSheets<D extends Delivery>(deliveries: readonly D[], riders: readonly DeliveryRider[]): RunSheet<D>[] {
  const listedNames = new Map(riders.map((rider) => [`id:${idKey(rider.id)}`, rider.name.trim()]));
  const sheets = new Map<string, RunSheet<D>>();
  for (const delivery of deliveries) {
    if (delivery.delivery_status !== 'scheduled') continue;
    const named = delivery.rider_name.trim();
    const key = !hasText(named) ? '' : delivery.rider_id !== null ? `id:${idKey(delivery.rider_id)}` : `name:${named}`;
    let sheet = sheets.get(key);
    if (!sheet) {
      sheet = { key, rider: key === '' ? '' : listedNames.get(key) || named, stops: [] };
      sheets.set(key, sheet);
    }
    sheet.stops.push(delivery);
  }
  const order = [...riders.map((rider) => `id:${idKey(rider.id)}`), ...[...sheets.keys()].filter((key) => key !== ''), ''];
  return [...new Set(order)].flatMap((key) => sheets.get(key) ?? []);
}

export type RunSheetWords = {
  t: (key: StringKey) => string;
  isRTL: boolean;
  /** Today, as the screen writes it ("Wed, 23 Dec 2026"). */
  day: string;
};

/**
 * A rider's run sheet as plain text for a message: who it is for, the day and
 * how many deliveries, then per stop the customer and phone, the address, the
 * zone and the meal. Names from the list are isolated and the phone and the
 * day read left to right, so that neither turns a line round; each line
 * starts with the mark of its language's direction, as the app that receives
 * it may not guess it.
 */
export function runSheetText(sheet: RunSheet, { t, isRTL, day }: RunSheetWords): string {
  const rider = hasText(sheet.rider) ? isolated(sheet.rider.trim()) : t('noRider');
  const head = [
    t('runSheetTitle').replace('{rider}', rider),
    `${leftToRight(day, isRTL)} · ${t('deliveriesCount').replace('{count}', String(sheet.stops.length))}`,
  ];
  const stops = sheet.stops.map((stop, index) => {
    const who = joinPresent([isolated(stop.user_name.trim()), leftToRight(stop.user_phone.trim(), isRTL)], ' · ');
    const address = joinPresent([stop.house_no.trim(), stop.address.trim()]);
    const zone = hasText(stop.zone_name) ? isolated(stop.zone_name.trim()) : t('noZone');
    const meal = hasText(stop.meal_name) ? isolated(stop.meal_name.trim()) : t('mealNotNamed');
    return [
      who === '' ? `${index + 1}.` : `${index + 1}. ${who}`,
      ...(address === '' ? [] : [isolated(address)]),
      `${t('zoneLine').replace('{zone}', zone)} · ${t('mealLine').replace('{meal}', meal)}`,
    ];
  });
  return [head, ...stops].map((lines) => lines.map((line) => lineInDirection(line, isRTL)).join('\n')).join('\n\n');
}
