// The new-subscription form: what it offers, the meals of a category, and
// creating the subscription with its deliveries.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { dayText, isDayCode, momentText, parseDayText } from '../calendar';
import { byId, decimal, done, isEmail, positiveInt, text, type SandboxContext } from '../http';
import {
  nextId,
  offeredStartDates,
  mealTermsOf,
  planEndDate,
  round2,
  scheduleDeliveries,
  zoneForPoint,
  type StoreBook,
} from '../state';

import { activeCategories } from './home';

/**
 * Meals point to categories by name, not by id, and the match is exact. Both the meal list and
 * createOrder use this, so a meal that is not offered cannot be ordered either.
 */
const activeMealsOf = (book: StoreBook, categoryName: string) =>
  book.meals.filter((meal) => meal.status === 0 && meal.cate_id.includes(categoryName));

/**
 * An optional coordinate: null when not given (a typed address has none),
 * undefined when given but naming no point within ±limit degrees.
 */
function coordinate(value: unknown, limit: number): number | null | undefined {
  // Blank text counts as not given, the same as null, because a form may send either for an empty
  // field.
  if (value === null || value === undefined || text(value) === '') return null;
  const number = decimal(value);
  // Undefined is kept apart from null so that the caller can refuse a bad value yet accept a
  // missing one: with a limit of 180, '77.6412' gives 77.6412, while '200' and 'north' give
  // undefined.
  return number !== null && Math.abs(number) <= limit ? number : undefined;
}

/** A refused order: the Store API answers these with 422 and a `message`. */
const invalid = (reply: FastifyReply, message: string) => reply.code(422).send({ msg: 'error', error: message, message });

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  // The categories and dates come from the same functions that createOrder checks against, so what
  // the form offers and what is accepted stay in step.
  ctx.store('GET', 'newOrderData', ({ book, state }) =>
    done({
      data: {
        cates: activeCategories(book),
        dates: offeredStartDates(state, book),
        currency: book.profile.currency,
        map_key: state.platform.mapKey,
      },
    }),
  );

  ctx.store('GET', 'getProduct', ({ query, book }) => done({ data: activeMealsOf(book, text(query.cate_name)) }));

  // All fields are read first, then checked in a fixed order, and the first failure is the one
  // reported. Nothing is stored and no id is drawn until the last check has passed, so a refused
  // order leaves the book as it was.
  ctx.store('POST', 'createOrder', ({ body, book, state, reply }) => {
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    const phone = text(body.phone);
    const address = text(body.address);
    const houseNo = text(body.house_no);
    const mealType = text(body.meal_type);
    const qty = positiveInt(body.qty);
    // Anything but a list becomes an empty one, which the check for valid days then refuses.
    const days = Array.isArray(body.days) ? body.days : [];
    const startFrom = text(body.start_from);
    // An empty discount means 0, while one that cannot be read gives null and is refused below.
    const discount = text(body.discount) === '' ? 0 : decimal(body.discount);
    const lat = coordinate(body.lat, 90);
    const lng = coordinate(body.lng, 180);

    if (!name) return invalid(reply, 'The name field is required.');
    if (!email) return invalid(reply, 'The email field is required.');
    if (!isEmail(email)) return invalid(reply, 'The email must be a valid email address.');
    if (!phone) return invalid(reply, 'The phone field is required.');
    if (!address) return invalid(reply, 'The address field is required.');
    if (!houseNo) return invalid(reply, 'The house no field is required.');
    // Tests for undefined alone: null is a coordinate that was not given, and that is allowed.
    if (lat === undefined || lng === undefined) return invalid(reply, 'The coordinates are invalid.');
    const category = activeCategories(book).find((c) => c.name === mealType);
    if (!category) return invalid(reply, 'The selected meal type is invalid.');
    // Searching only the active meals of the chosen category refuses unknown, disabled and wrongly
    // filed meals in one step.
    const meal = byId(activeMealsOf(book, mealType), body.item_id);
    if (!meal) return invalid(reply, 'The selected meal is invalid.');
    if (qty === null || qty > 10) return invalid(reply, 'The quantity must be between 1 and 10.');
    if (days.length === 0 || !days.every(isDayCode)) return invalid(reply, 'Select at least one valid day.');
    // Being on the offered list also rules out today, closed days and text that is no date, which
    // is why the cast to Date further down holds.
    if (!offeredStartDates(state, book).includes(startFrom)) return invalid(reply, 'The selected start date is invalid.');
    if (discount === null || discount < 0) return invalid(reply, 'The discount must be a number of 0 or more.');

    // Price and delivery fee both count per unit. Two meals at 2400 with a fee of 300 give 4800
    // and 600, and a discount of 100 leaves a storeTotal of 5300. A discount equal to the whole
    // 5400 is still allowed and leaves 0.
    const subTotal = round2(meal.price * qty);
    const fee = round2((meal.delivery_fee ?? 0) * qty);
    if (discount > subTotal + fee) return invalid(reply, 'The discount is larger than the total.');
    const start = parseDayText(startFrom) as Date;
    // The days have all been checked above, so the filter removes nothing and serves to give the
    // list its type. The set drops repeats and keeps the order sent.
    const uniqueDays = [...new Set(days.filter(isDayCode))];
    const zone = lat !== null && lng !== null ? zoneForPoint(book, lat, lng) : undefined;
    // Prices, fee and end date are worked out here and stored with the subscription, so later
    // changes to the meal's price or duration do not alter these figures.
    const sub = {
      id: nextId(state, 'subscription'),
      name,
      email,
      phone,
      country: text(body.country) || '+91',
      house_no: houseNo,
      address,
      landmark: text(body.landmark) || null,
      addressType: '',
      // Half a point is no point: the zone lookup and the distance need both.
      lat: lng === null ? null : lat,
      lng: lat === null ? null : lng,
      zone_id: zone?.id ?? null,
      ...mealTermsOf(meal, category, qty),
      days: uniqueDays,
      start_from: startFrom,
      end_date: dayText(planEndDate(start, uniqueDays, meal.duration_days)),
      sub_total: subTotal,
      d_fee: fee,
      discount,
      storeTotal: round2(subTotal + fee - discount),
      payment_method: 'Cash on Delivery',
      status: 'Active' as const,
      status_date: '',
      created_at: momentText(new Date()),
    };
    book.subscriptions.push(sub);
    // Runs once the subscription has its id, days and end date, because the deliveries refer to it
    // through order_id and are laid out over its chosen days.
    scheduleDeliveries(state, book, sub, startFrom);
    return done({ data: { order_id: sub.id } });
  });
}
