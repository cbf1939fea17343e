/** Store API records and reply shapes, as far as the app reads them. */

/** Ids arrive as numbers, but the Store API accepts them as text too. */
export type Id = number | string;

/** The store as login and e-mail verification return it. */
export type StoreSummary = {
  id: Id;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
};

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

/** A paged list: the page's entries beside the page numbers. */
export type Page<T> = {
  data?: T[];
  current_page?: number;
  last_page?: number;
};

export type SubscriptionStatus = 'Active' | 'Paused' | 'Completed' | 'Cancelled';

/** Categories, meal plans, zones and riders: 0 is active, anything else disabled. */
export type RecordStatus = number;

export type CategoryRecord = {
  id: number;
  name: string;
  sort_no?: number | string | null;
  d_time?: string | null;
  status: RecordStatus;
};

export type MealRecord = {
  id: number;
  name: string;
  description?: string | null;
  price: number | string;
  delivery_fee?: number | string | null;
  duration_days: number | string;
  food_type: string;
  /** Category names, not ids. */
  cate_id?: string[];
  img?: string | null;
  status: RecordStatus;
  calories?: string | number | null;
  protein?: string | number | null;
  fat?: string | number | null;
  carbs?: string | number | null;
  fiber?: string | number | null;
  sugar?: string | number | null;
  tags?: string | null;
};

export type ZoneRecord = {
  id: number;
  name: string;
  address?: string | null;
  lat: number | string;
  lng: number | string;
  radius: number | string;
  status: RecordStatus;
};

export type RiderRecord = {
  id: number;
  name: string;
  phone: string;
  email?: string | null;
  img?: string | null;
  status: RecordStatus;
  /** 1 while the rider is online. */
  is_active?: number;
  vehicle_type?: string | null;
  vehicle_number?: string | null;
  d_fee?: number | string | null;
  zone_ids?: Id[];
};

/** `storeZones` answers either with this object or with the bare list. */
export type ZonesData = ZoneRecord[] | { zones?: ZoneRecord[]; map_key?: string };

export type MealsData = {
  meals?: MealRecord[];
  cates?: CategoryRecord[];
  currency?: string;
  img_base?: string;
};

/** `storeRiders` carries these either in `data` or at the root of the reply. */
export type RidersBody = {
  riders?: RiderRecord[];
  zones?: ZoneRecord[];
  img_base?: string;
};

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
