/**
 * The Store API's reply envelope and the request arguments. The records a
 * reply carries are typed by their readers in `./replies`.
 */

/** Ids arrive as numbers, but the Store API accepts them as text too. */
export type Id = number | string;

/**
 * The body of every Store API reply. Its members are whatever JSON the Store
 * API sent: they are read through the reply readers, never trusted as typed.
 */
export type ResultEnvelope<T = unknown> = {
  /** "done" on success, "error" on a refused request. */
  msg?: unknown;
  /** The reason of a refusal, meant for the user (see `refusalReason`). */
  error?: unknown;
  data?: T;
  /** Only login and e-mail verification (see `readSession`). */
  token?: unknown;
  /** Only login and e-mail verification. */
  store?: unknown;
  /** Only signup (see `readSignupStoreId`). */
  store_id?: unknown;
  /** Read from the body of a failed reply (see `readFailureBody`). */
  message?: unknown;
};

export type SubscriptionStatus = 'Active' | 'Paused' | 'Completed' | 'Cancelled';

// ---- Request arguments. Callers trim and convert; the client sends values as given.

export type SignupFields = {
  name: string;
  email: string;
  phone: string;
  password: string;
};

/** Each save button of the business settings sends exactly one of these. */
export type ProfileUpdate =
  | { name: string; owner_name: string; email: string; phone: string; whatsapp_no: string }
  | { address: string; lat: string | number; lng: string | number; max_km: string }
  | { food_type: string; cate_id: Id[] }
  | { days: string[] }
  | { avg_cost: string; reg_no: string; fsi_no: string }
  | { password: string };

export type NewOrder = {
  name: string;
  email: string;
  phone: string;
  country: string;
  address: string;
  house_no: string;
  landmark: string | null;
  lat: string | null;
  lng: string | null;
  meal_type: string;
  item_id: Id;
  qty: string;
  days: string[];
  start_from: string;
  discount: string | null;
};

export type ZoneFields = {
  name: string;
  address: string;
  lat: string | number;
  lng: string | number;
  radius: string | number;
};

type FormValue = string | number;

export type MealFields = {
  name: FormValue;
  description: FormValue;
  price: FormValue;
  delivery_fee: FormValue | null;
  duration_days: FormValue;
  food_type: string;
  /** The selected category names, in selection order; sent under the key "cate_id[]". */
  cate_id: string[];
  calories: FormValue;
  protein: FormValue;
  fat: FormValue;
  carbs: FormValue;
  fiber: FormValue;
  sugar: FormValue;
  tags: FormValue;
};

export type CategoryFields = {
  name: string;
  sort_no: string | number;
  d_time: string;
};

/** Optional members are sent only when they hold more than blanks. */
export type RiderForm = {
  name: string;
  email: string;
  phone: string;
  password?: string | null;
  vehicle_type?: string | null;
  vehicle_number?: string | null;
  d_fee?: string | number | null;
  /** One "zone_id[]" part per id, in this order. */
  zone_ids: readonly Id[];
};
