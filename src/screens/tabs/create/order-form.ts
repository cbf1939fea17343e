/*
 * Holds the order form's shape, starting values and checks, and turns a finished form into the
 * order that is sent. Nothing here keeps state: the caller passes the form to validate, and goes
 * on to orderOf only when no error was found.
 */
import type { NewOrder } from '@/api';
import type { Category, Meal } from '@/api/replies';
import { formatApiDate } from '@/lib/dates';
import { isDecimalText } from '@/lib/numbers';
import { looksLikeEmail } from '@/lib/sign-in';

export const DAY_CODES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayCode = (typeof DAY_CODES)[number];

/**
 * Text from '1' to '10', because the form keeps and sends the quantity as a string.
 */
export const QUANTITIES = Array.from({ length: 10 }, (_, index) => String(index + 1));

export type OrderForm = {
  name: string;
  email: string;
  countryCode: string;
  phone: string;
  address: string;
  lat: string;
  lng: string;
  houseNo: string;
  landmark: string;
  category: Category | null;
  meal: Meal | null;
  quantity: string;
  days: DayCode[];
  startFrom: string;
  discount: string;
};

/**
 * Shared by the first render and every reset, so updates must copy the form and never change this
 * object or its days array.
 */
export const INITIAL_FORM: OrderForm = {
  name: '',
  email: '',
  countryCode: '+91',
  phone: '',
  address: '',
  lat: '',
  lng: '',
  houseNo: '',
  landmark: '',
  category: null,
  meal: null,
  quantity: '1',
  days: [...DAY_CODES],
  startFrom: '',
  discount: '',
};

/**
 * 'cate' is the name for form.category. The country code and landmark have no entry because
 * validate doesn't check them.
 */
export type ErrorField =
  | 'name'
  | 'email'
  | 'phone'
  | 'address'
  | 'houseNo'
  | 'cate'
  | 'meal'
  | 'days'
  | 'startFrom'
  | 'discount';
export type FormErrors = Partial<Record<ErrorField, string>>;

/** The fields that can show an error, in the order the form shows them. */
export const ERROR_FIELDS: readonly ErrorField[] = ['name', 'email', 'phone', 'address', 'houseNo', 'cate', 'meal', 'days', 'startFrom', 'discount'];

const isBlank = (value: string) => value.trim() === '';

/**
 * Matches only the exact empty string, so free text is trimmed first: a landmark of two spaces
 * becomes null instead of being sent as spaces.
 */
const orNull = (value: string) => (value === '' ? null : value);

export const formatOfferedDate = (date: string) => formatApiDate(date, { weekday: true });

export const mealTitle = (meal: Meal) => `${meal.name} (${meal.food_type})`;

export function validate(form: OrderForm): FormErrors {
  // Stays without keys when the form passes; the submit handler counts the keys to decide whether
  // to send.
  const errors: FormErrors = {};
  if (isBlank(form.name)) errors.name = 'Required';
  // Blank is tested first, so an empty email reads 'Required' and not 'Invalid email'.
  if (isBlank(form.email)) errors.email = 'Required';
  else if (!looksLikeEmail(form.email)) errors.email = 'Invalid email';
  if (isBlank(form.phone)) errors.phone = 'Required';
  if (isBlank(form.address)) errors.address = 'Select an address from suggestions';
  if (isBlank(form.houseNo)) errors.houseNo = 'Required';
  if (!form.category) errors.cate = 'Select a category';
  if (!form.meal) errors.meal = 'Select a meal';
  if (form.days.length === 0) errors.days = 'Select at least one day';
  if (form.startFrom === '') errors.startFrom = 'Select start date';
  // Sent as the text typed: "NaN", "1e309", "-5" or "1,5" would reach the store as a discount.
  if (!isBlank(form.discount) && !isDecimalText(form.discount)) errors.discount = 'Discount must be a number.';
  return errors;
}

/** Only called on a form that passed `validate`, so category and meal are set. */
export function orderOf(form: OrderForm, category: Category, meal: Meal): NewOrder {
  return {
    name: form.name.trim(),
    email: form.email.trim().toLowerCase(),
    phone: form.phone.trim(),
    country: form.countryCode.trim(),
    address: form.address.trim(),
    house_no: form.houseNo.trim(),
    landmark: orNull(form.landmark.trim()),
    lat: orNull(form.lat),
    lng: orNull(form.lng),
    meal_type: category.name,
    item_id: meal.id,
    qty: form.quantity,
    days: [...form.days],
    start_from: form.startFrom,
    discount: orNull(form.discount.trim()),
  };
}
