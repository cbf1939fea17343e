// How the sandbox's records go out on the wire. Several endpoints list the
// same records (home, orders, deliveries, rider history), so their shapes
// live here once.
import { distanceKm, round2, type Delivery, type Rider, type StoreBook, type Subscription } from './state';

export function zoneName(book: StoreBook, zoneId: number | null): string {
  if (zoneId === null) return '';
  return book.zones.find((zone) => zone.id === zoneId)?.name ?? '';
}

/** Km from the store to the subscriber, one decimal; '' when either has no coordinates. */
export function distanceFromStore(book: StoreBook, sub: Subscription): number | '' {
  const { lat, lng } = book.profile;
  if (lat === null || lng === null || sub.lat === null || sub.lng === null) return '';
  return Math.round(distanceKm(lat, lng, sub.lat, sub.lng) * 10) / 10;
}

/** A subscription as the paged lists carry it. */
export function subscriptionEntry(book: StoreBook, sub: Subscription) {
  return {
    id: sub.id,
    name: sub.name,
    email: sub.email,
    phone: sub.phone,
    house_no: sub.house_no,
    address: sub.address,
    landmark: sub.landmark,
    zone_id: sub.zone_id,
    zone_name: zoneName(book, sub.zone_id),
    distance: distanceFromStore(book, sub),
    meal_name: sub.meal_name,
    meal_type: sub.meal_type,
    qty: sub.qty,
    days: sub.days,
    start_from: sub.start_from,
    end_date: sub.end_date,
    storeTotal: sub.storeTotal,
    status: sub.status,
    status_date: sub.status_date,
    created_at: sub.created_at,
  };
}

/** Newest first, the order the Store API lists subscriptions in. */
export function newestFirst(subs: readonly Subscription[]): Subscription[] {
  return [...subs].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
}

/** A delivery with what the boards show of its subscription. */
export function deliveryEntry(book: StoreBook, delivery: Delivery) {
  const sub = book.subscriptions.find((s) => s.id === delivery.order_id);
  return {
    id: delivery.id,
    order_id: delivery.order_id,
    delivery_date: delivery.delivery_date,
    delivery_status: delivery.delivery_status,
    user_name: sub?.name ?? '',
    user_phone: sub?.phone ?? '',
    meal_name: sub?.meal_name ?? '',
    mealType: sub?.meal_type ?? '',
    cate_id: sub?.cate_id ?? null,
    qty: sub?.qty ?? 1,
    house_no: sub?.house_no ?? '',
    address: sub?.address ?? '',
    zone_name: sub ? zoneName(book, sub.zone_id) : '',
    rider_id: delivery.rider_id,
    rider_name: delivery.rider_name,
    rider_fee: delivery.rider_fee,
  };
}

/** A rider without what stays inside the sandbox (its password hash, its earlier earnings). */
export function riderEntry(rider: Rider) {
  const { passwordHash: _hash, earned_before: _before, ...visible } = rider;
  return visible;
}

/** What the rider has earned, been paid and is still owed. */
export function riderAccount(book: StoreBook, rider: Rider) {
  const earned = book.deliveries
    .filter((d) => d.rider_id === rider.id && d.delivery_status === 'delivered')
    .reduce((sum, d) => sum + d.rider_fee, 0);
  const earning = round2(rider.earned_before + earned);
  const paid = round2(
    book.riderPayouts.filter((p) => p.rider_id === rider.id && p.status === 1).reduce((sum, p) => sum + p.amount, 0),
  );
  return { earning, paid, balance: round2(earning - paid) };
}

export type ImageKind = 'meals' | 'riders' | 'notices';

/** Where the sandbox serves the pictures of a kind, e.g. "http://127.0.0.1:4000/uploads/meals". */
export function imageBase(origin: string, kind: ImageKind): string {
  return `${origin}/uploads/${kind}`;
}
