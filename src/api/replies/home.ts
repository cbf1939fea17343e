import { dataOf, fieldsOf, idOf, isRecord, listOf, recordOf, scalarOf, textOf, type Scalar } from '../read';
import type { Id } from '../types';

/** A count or an amount as received; null when the reply has none. */
type Figure = Scalar | null;

export type HomeCategory = { id: Id | null; name: string };

export type HomeMeal = {
  meal_id: Id | null;
  /** The picture's file name; "" when the meal has none. */
  img: string;
  meal_name: string;
  price: Figure;
  orders: Figure;
};

export type HomeSubscription = {
  id: Id | null;
  name: string;
  phone: string;
  house_no: string;
  address: string;
  zone_name: string;
  storeTotal: Figure;
  status: string;
};

export type HomeDelivery = {
  id: Id | null;
  delivery_status: string;
  user_name: string;
  meal_name: string;
  mealType: string;
  house_no: string;
  address: string;
  rider_name: string;
};

export type HomeDashboard = {
  /** Base address of the top meals' pictures; "" when the reply has none. */
  imageBase: string;
  currency: string;
  /** The headline figures; null when the reply has no such record. */
  overview: { active: Figure; delivery: Figure; meal: Figure } | null;
  /** The subscription counts by status; null when the reply has no such record. */
  order: { active: Figure; paused: Figure; completed: Figure; cancelled: Figure } | null;
  categories: HomeCategory[];
  topMeals: HomeMeal[];
  /** The latest subscriptions: the list of the `latest` page. */
  recent: HomeSubscription[];
  todayDeliveries: HomeDelivery[];
};

const category = (entry: Record<string, unknown>): HomeCategory => fieldsOf(entry, { id: idOf, name: textOf });

const meal = (entry: Record<string, unknown>): HomeMeal => fieldsOf(entry, {
  meal_id: idOf,
  img: textOf,
  meal_name: textOf,
  price: scalarOf,
  orders: scalarOf,
});

const subscription = (entry: Record<string, unknown>): HomeSubscription => fieldsOf(entry, {
  id: idOf,
  name: textOf,
  phone: textOf,
  house_no: textOf,
  address: textOf,
  zone_name: textOf,
  storeTotal: scalarOf,
  status: textOf,
});

const delivery = (entry: Record<string, unknown>): HomeDelivery => fieldsOf(entry, {
  id: idOf,
  delivery_status: textOf,
  user_name: textOf,
  meal_name: textOf,
  mealType: textOf,
  house_no: textOf,
  address: textOf,
  rider_name: textOf,
});

function figuresOf<K extends string>(value: unknown, keys: readonly K[]): Record<K, Figure> | null {
  if (!isRecord(value)) return null;
  return Object.fromEntries(keys.map((key) => [key, scalarOf(value[key])])) as Record<K, Figure>;
}

/** The dashboard of a `storeHome` reply; null when the reply carries no dashboard record. */
export function readHome(reply: unknown): HomeDashboard | null {
  const data = recordOf<Record<string, unknown>>(dataOf(reply));
  if (!data) return null;
  return {
    imageBase: textOf(data.product_img_url),
    currency: textOf(data.currency),
    overview: figuresOf(data.overview, ['active', 'delivery', 'meal']),
    order: figuresOf(data.order, ['active', 'paused', 'completed', 'cancelled']),
    categories: listOf(data.cates, category),
    topMeals: listOf(data.most, meal),
    recent: listOf(recordOf<{ data?: unknown }>(data.latest)?.data, subscription),
    todayDeliveries: listOf(data.today_delivery, delivery),
  };
}
