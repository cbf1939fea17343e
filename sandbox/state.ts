// The sandbox's records, held in memory. Each store owns a book of its own
// records; ids are unique across stores so a record of one store can never be
// reached through another store's request.
import {
  addDays,
  dayCodeOf,
  dayText,
  parseDayText,
  scheduleDays,
  type DayCode,
} from './calendar';

export type StoreProfile = {
  id: number;
  name: string;
  owner_name: string;
  email: string;
  phone: string;
  whatsapp_no: string;
  address: string;
  lat: number | null;
  lng: number | null;
  max_km: number | null;
  food_type: string;
  /** Ids of the platform's categories the store offers. */
  cate_ids: number[];
  working_days: DayCode[];
  avg_cost: string;
  reg_no: string;
  fsi_no: string;
  currency: string;
};

export type Category = { id: number; name: string; sort_no: number; d_time: string; status: number };

export type Meal = {
  id: number;
  name: string;
  description: string;
  price: number;
  delivery_fee: number | null;
  duration_days: number;
  food_type: string;
  /** Category names, not ids: the Store API tags meals by name. */
  cate_id: string[];
  img: string;
  status: number;
  calories: string;
  protein: string;
  fat: string;
  carbs: string;
  fiber: string;
  sugar: string;
  tags: string;
};

export type Zone = { id: number; name: string; address: string; lat: number; lng: number; radius: number; status: number };

export type Rider = {
  id: number;
  name: string;
  phone: string;
  email: string;
  img: string;
  status: number;
  is_active: number;
  vehicle_type: string;
  vehicle_number: string;
  d_fee: number | null;
  zone_ids: number[];
  /** Null for a seeded rider: nobody knows its password, so nobody can sign in as it. */
  passwordHash: string | null;
  /** What the rider had earned before the deliveries the sandbox holds. */
  earned_before: number;
};

export type SubscriptionStatus = 'Active' | 'Paused' | 'Completed' | 'Cancelled';
export const SUBSCRIPTION_STATUSES: readonly SubscriptionStatus[] = ['Active', 'Paused', 'Completed', 'Cancelled'];

export type Subscription = {
  id: number;
  name: string;
  email: string;
  phone: string;
  country: string;
  house_no: string;
  address: string;
  landmark: string | null;
  addressType: string;
  lat: number | null;
  lng: number | null;
  zone_id: number | null;
  meal_id: number;
  meal_name: string;
  /** The category's name at the time of ordering, as the order form sent it. */
  meal_type: string;
  cate_id: number;
  price: number;
  qty: number;
  days: DayCode[];
  start_from: string;
  end_date: string;
  sub_total: number;
  d_fee: number;
  discount: number;
  storeTotal: number;
  payment_method: string;
  status: SubscriptionStatus;
  status_date: string;
  created_at: string;
};

/** The members of a subscription that say which meal it is and how many, in their record order. */
export function mealTermsOf(meal: Meal, category: Category, qty: number) {
  return { meal_id: meal.id, meal_name: meal.name, meal_type: category.name, cate_id: category.id, price: meal.price, qty };
}

export type DeliveryStatus = 'scheduled' | 'delivered' | 'skipped';

export type Delivery = {
  id: number;
  order_id: number;
  delivery_date: string;
  delivery_status: DeliveryStatus;
  rider_id: number | null;
  /** Kept with the delivery so the history still names a rider who was removed. */
  rider_name: string;
  rider_fee: number;
};

export type PayoutStatus = 0 | 1 | 2;

export type Payout = {
  id: number;
  amount: number;
  created_at: string;
  status: PayoutStatus;
  status_date: string;
  notes: string;
};

export type RiderPayout = Payout & { rider_id: number };

export type Notice = { id: number; title: string; text: string; img: string; date: string };

export type StoreBook = {
  profile: StoreProfile;
  categories: Category[];
  meals: Meal[];
  zones: Zone[];
  riders: Rider[];
  subscriptions: Subscription[];
  deliveries: Delivery[];
  riderPayouts: RiderPayout[];
  payouts: Payout[];
  notices: Notice[];
};

export type OtpState = { code: string; expiresAt: number; attemptsLeft: number };

export type StoreAccount = {
  id: number;
  passwordHash: string;
  isVerified: boolean;
  otp: OtpState | null;
  book: StoreBook;
};

export type PlatformCategory = { id: number; name: string };

export type Platform = {
  /** The place-search key the Store API hands out as `map_key`. */
  mapKey: string;
  /** The platform's share of every subscription, 0.1 for 10 %. */
  commissionRate: number;
  storeTypes: string[];
  categories: PlatformCategory[];
};

export type Seed = { platform: Platform; accounts: StoreAccount[] };

type IdKind =
  | 'store'
  | 'category'
  | 'meal'
  | 'zone'
  | 'rider'
  | 'subscription'
  | 'delivery'
  | 'riderPayout'
  | 'payout'
  | 'notice';

export type SandboxState = {
  /** The day the sandbox treats as today, fixed for its whole run. */
  today: Date;
  todayText: string;
  platform: Platform;
  accounts: Map<number, StoreAccount>;
  counters: Record<IdKind, number>;
};

/** How many days ahead deliveries are scheduled (the app's date pickers offer 30). */
export const SCHEDULE_HORIZON_DAYS = 30;
/** How many start dates the order form offers. */
export const OFFERED_START_DAYS = 14;

const maxId = (records: readonly { id: number }[]) => records.reduce((max, record) => Math.max(max, record.id), 0);

export function createState(seed: Seed, today: Date): SandboxState {
  const books = seed.accounts.map((account) => account.book);
  const highest = (pick: (book: StoreBook) => readonly { id: number }[]) =>
    books.reduce((max, book) => Math.max(max, maxId(pick(book))), 0);
  return {
    today,
    todayText: dayText(today),
    platform: seed.platform,
    accounts: new Map(seed.accounts.map((account) => [account.id, account])),
    counters: {
      store: maxId(seed.accounts),
      category: highest((book) => book.categories),
      meal: highest((book) => book.meals),
      zone: highest((book) => book.zones),
      rider: highest((book) => book.riders),
      subscription: highest((book) => book.subscriptions),
      delivery: highest((book) => book.deliveries),
      riderPayout: highest((book) => book.riderPayouts),
      payout: highest((book) => book.payouts),
      notice: highest((book) => book.notices),
    },
  };
}

export function nextId(state: SandboxState, kind: IdKind): number {
  state.counters[kind] += 1;
  return state.counters[kind];
}

export function findAccountByEmail(state: SandboxState, email: string): StoreAccount | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) {
    if (account.book.profile.email.toLowerCase() === wanted) return account;
  }
  return undefined;
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The nearest active zone whose circle holds the point, if any. */
export function zoneForPoint(book: StoreBook, lat: number, lng: number): Zone | undefined {
  let best: { zone: Zone; km: number } | undefined;
  for (const zone of book.zones) {
    if (zone.status !== 0) continue;
    const km = distanceKm(zone.lat, zone.lng, lat, lng);
    if (km <= zone.radius && (!best || km < best.km)) best = { zone, km };
  }
  return best?.zone;
}

/**
 * The date of the `count`-th delivery of a plan that starts on `start` and
 * delivers on `days`: a plan of N days is N meals, not N calendar days.
 */
export function planEndDate(start: Date, days: readonly DayCode[], count: number): Date {
  if (days.length === 0) return start;
  let delivered = 0;
  let day = start;
  // Every week holds at least one chosen day, so this ends within count weeks.
  for (;;) {
    if (days.includes(dayCodeOf(day))) delivered += 1;
    if (delivered >= Math.max(1, count)) return day;
    day = addDays(day, 1);
  }
}

/**
 * Scheduled deliveries for the subscription from `fromText` on, up to its end
 * date and the scheduling horizon; days that already have a delivery are left alone.
 */
export function scheduleDeliveries(state: SandboxState, book: StoreBook, sub: Subscription, fromText: string): void {
  const from = parseDayText(fromText > sub.start_from ? fromText : sub.start_from);
  const end = parseDayText(sub.end_date);
  if (!from || !end) return;
  const horizon = addDays(state.today, SCHEDULE_HORIZON_DAYS - 1);
  const last = end < horizon ? end : horizon;
  const taken = new Set(book.deliveries.filter((d) => d.order_id === sub.id).map((d) => d.delivery_date));
  for (const date of scheduleDays(from, last, sub.days)) {
    if (taken.has(date)) continue;
    book.deliveries.push({
      id: nextId(state, 'delivery'),
      order_id: sub.id,
      delivery_date: date,
      delivery_status: 'scheduled',
      rider_id: null,
      rider_name: '',
      rider_fee: 0,
    });
  }
}

/** Drops the subscription's scheduled deliveries from `fromText` on; delivered and skipped ones stay. */
export function withdrawDeliveries(book: StoreBook, orderId: number, fromText: string): void {
  book.deliveries = book.deliveries.filter(
    (d) => !(d.order_id === orderId && d.delivery_status === 'scheduled' && d.delivery_date >= fromText),
  );
}

/** The start dates the order form offers: the store's working days of the next two weeks, from tomorrow. */
export function offeredStartDates(state: SandboxState, book: StoreBook): string[] {
  const days = book.profile.working_days.length > 0 ? book.profile.working_days : [];
  return scheduleDays(addDays(state.today, 1), addDays(state.today, OFFERED_START_DAYS), days);
}
