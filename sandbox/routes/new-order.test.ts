/** @jest-environment node */
import { addDays, dayCodeOf, dayText, parseDayText } from '../calendar';
import { PLACES_KEY } from '../fixture';
import { sandboxForTests, TEST_TODAY } from '../test-client';

// TEST_TODAY is a Wednesday: the offered start dates run from Thursday 24 Dec over two weeks.
const day = (offset: number) => dayText(addDays(TEST_TODAY, offset));

/**
 * The tests in this file share one client and one login, so they are written not to depend on how
 * many orders earlier tests have made.
 */
const client = sandboxForTests();
let token: string;

beforeAll(async () => {
  token = await client.login();
});

/**
 * URLSearchParams encodes the values, which category names with spaces such as "Evening Snacks"
 * need. Another `bearer` can be passed to try a session that is not live.
 */
const get = async (path: string, query: Record<string, string> = {}, bearer = token) =>
  client.call('GET', `${path}?${new URLSearchParams(query)}`, { token: bearer });

/**
 * Hands back status and body together, because refused orders are told apart by their 422 as well
 * as by their text.
 */
const createOrder = (body: Record<string, unknown>) => client.call('POST', 'createOrder', { token, body });

/** An order as the form sends it: Classic Veg Thali for lunch, in Indiranagar. */
const ORDER = {
  name: 'Asha Rao',
  email: 'asha@mail.com',
  phone: '9876543210',
  country: '+91',
  address: '100 Feet Road, Indiranagar, Bengaluru',
  house_no: 'A-101',
  landmark: null,
  lat: '12.9719',
  lng: '77.6412',
  meal_type: 'Lunch',
  item_id: 1,
  qty: '2',
  days: ['Mon', 'Wed', 'Fri'],
  start_from: day(5),
  discount: '100',
};

/**
 * A function rather than a constant, so that each use reads the book as the server holds it at
 * that moment.
 */
const book = () => client.sandbox().state.accounts.get(1)!.book;

describe('sandbox: new order', () => {
  it('offers the active categories, the working days of the next two weeks, the currency and the place key', async () => {
    const { body } = await get('newOrderData');

    expect(body.msg).toBe('done');
    expect(body.data.cates.map((c: { name: string }) => c.name)).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
      'Evening Snacks',
      'Diet Meals',
    ]);
    // The demo store works Monday to Saturday: the two Sundays are left out.
    expect(body.data.dates).toEqual(
      Array.from({ length: 14 }, (_, index) => day(index + 1)).filter(
        (date) => dayCodeOf(parseDayText(date)!) !== 'Sun',
      ),
    );
    // Of the 14 days after TEST_TODAY, day(4) and day(11) are Sundays, which leaves 12.
    expect(body.data.dates).toHaveLength(12);
    expect(body.data).toMatchObject({ currency: '₹', map_key: PLACES_KEY });
  });

  it('answers 401 without a live session', async () => {
    // An unknown token and an empty one are both turned away, on two different routes.
    expect((await get('newOrderData', {}, 'stale')).status).toBe(401);
    expect((await get('getProduct', { cate_name: 'Lunch' }, '')).status).toBe(401);
  });

  // The route filters meals by their own status and category name and does not look up the
  // category. An unknown name therefore gives an empty list, not an error.
  it.each([
    ['Lunch', ['Classic Veg Thali', 'Chicken Curry Rice Bowl', 'Rajma Chawal Tiffin', 'Sprouts & Millet Bowl', 'Jain Dal Khichdi']],
    // The samosa pack is disabled: only the chai is left.
    ['Evening Snacks', ['Masala Chai & Sandwich']],
    ['Festive Specials', []],
    ['No such category', []],
  ])('lists the active meals of %s', async (category, names) => {
    const { body } = await get('getProduct', { cate_name: category });
    expect(body.data.map((meal: { name: string }) => meal.name)).toEqual(names);
    // For the empty categories this loop checks nothing; the comparison of names above covers
    // them.
    for (const meal of body.data) {
      expect(meal).toEqual(
        expect.objectContaining({ food_type: expect.any(String), price: expect.any(Number), duration_days: expect.any(Number) }),
      );
    }
  });

  it('makes an active subscription in the zone of its point, with deliveries on the chosen days', async () => {
    // The capitals and stray spaces are there to show that the e-mail is trimmed and lower-cased
    // and the landmark trimmed before they are stored.
    const { status, body } = await createOrder({ ...ORDER, email: 'Asha@Mail.com ', landmark: ' Near the park ' });
    expect(status).toBe(200);
    expect(body.msg).toBe('done');
    const orderId = body.data.order_id;

    const sub = book().subscriptions.find((s) => s.id === orderId)!;
    // The form's texts for quantity and coordinates must come out as numbers. The category id is
    // looked up from the name 'Lunch'.
    expect(sub).toMatchObject({
      status: 'Active',
      email: 'asha@mail.com',
      landmark: 'Near the park',
      meal_name: 'Classic Veg Thali',
      meal_type: 'Lunch',
      cate_id: 2,
      qty: 2,
      days: ['Mon', 'Wed', 'Fri'],
      start_from: day(5),
      lat: 12.9719,
      lng: 77.6412,
      zone_id: 1,
      // 2 × 2400 + 2 × 300 − 100
      storeTotal: 5300,
    });

    const dates = book()
      .deliveries.filter((d) => d.order_id === orderId)
      .map((d) => d.delivery_date);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(dates.length).toBeGreaterThan(0);
    // day(5) is a Monday and one of the chosen days, so the first delivery falls on the start date
    // itself.
    expect(dates[0]).toBe(day(5));
    for (const date of dates) {
      expect(['Mon', 'Wed', 'Fri']).toContain(dayCodeOf(parseDayText(date)!));
      // Dates are compared as text, which relies on dayText giving a form that sorts in calendar
      // order.
      expect(date >= day(5) && date <= day(29)).toBe(true);
    }

    // Listed among the newest (seeded orders that start later may be stamped later today).
    const board = await get('orders', { status: 'Active', page: '1' });
    // Looks the order up by id instead of expecting it first.
    expect(board.body.data.data.find((entry: { id: number }) => entry.id === orderId)).toMatchObject({
      name: 'Asha Rao',
      status: 'Active',
      zone_name: 'Indiranagar',
    });
  });

  // A missing point does not stop an order. With half a point the given latitude is dropped too,
  // so a stored subscription has both coordinates or neither.
  it.each([
    ['a typed address without coordinates', { lat: null, lng: null }],
    ['half a point', { lat: '12.9719', lng: null }],
  ])('takes %s and leaves the subscription without zone and point', async (_case, point) => {
    const { body } = await createOrder({ ...ORDER, ...point });
    expect(body.msg).toBe('done');
    const sub = book().subscriptions.find((s) => s.id === body.data.order_id)!;
    expect(sub).toMatchObject({ lat: null, lng: null, zone_id: null });
  });

  it('keeps the days in the order sent and counts a repeated day once', async () => {
    // A repeated day keeps its first place: Fri, Mon, Fri becomes Fri, Mon. The days are not
    // sorted into weekday order.
    const { body } = await createOrder({ ...ORDER, days: ['Fri', 'Mon', 'Fri'] });
    expect(book().subscriptions.find((s) => s.id === body.data.order_id)!.days).toEqual(['Fri', 'Mon']);
  });

  // Each case changes as little as possible in a valid order, and several sit just past a limit:
  // 11 against a maximum of 10, day(15) against 14 offered days, and a discount of 5400.01 against
  // 2 × 2400 + 2 × 300 = 5400. Meal 2 is active but not a lunch, and meal 9 belongs to its
  // category but is disabled, so the two reach the same message for different reasons.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { name: '  ' }, 'The name field is required.'],
    ['no e-mail', { email: '' }, 'The email field is required.'],
    ['an e-mail without a dot after the at sign', { email: 'asha@mail' }, 'The email must be a valid email address.'],
    ['no phone', { phone: null }, 'The phone field is required.'],
    ['no address', { address: '' }, 'The address field is required.'],
    ['no house number', { house_no: ' ' }, 'The house no field is required.'],
    ['a latitude that is no number', { lat: 'north' }, 'The coordinates are invalid.'],
    ['a longitude off the globe', { lng: '200' }, 'The coordinates are invalid.'],
    ['an unknown category', { meal_type: 'Brunch' }, 'The selected meal type is invalid.'],
    ['a disabled category', { meal_type: 'Festive Specials' }, 'The selected meal type is invalid.'],
    ['a meal of another category', { item_id: 2 }, 'The selected meal is invalid.'],
    ['a disabled meal', { meal_type: 'Evening Snacks', item_id: 9 }, 'The selected meal is invalid.'],
    ['a quantity of 0', { qty: '0' }, 'The quantity must be between 1 and 10.'],
    ['a quantity of 11', { qty: '11' }, 'The quantity must be between 1 and 10.'],
    ['a quantity that is no number', { qty: 'two' }, 'The quantity must be between 1 and 10.'],
    ['no days', { days: [] }, 'Select at least one valid day.'],
    ['a day that is no weekday', { days: ['Mon', 'Funday'] }, 'Select at least one valid day.'],
    ['a Sunday, when the store is closed', { start_from: day(4) }, 'The selected start date is invalid.'],
    ['today', { start_from: day(0) }, 'The selected start date is invalid.'],
    ['a date beyond the offered ones', { start_from: day(15) }, 'The selected start date is invalid.'],
    ['a discount that is no number', { discount: 'ten' }, 'The discount must be a number of 0 or more.'],
    ['a negative discount', { discount: '-5' }, 'The discount must be a number of 0 or more.'],
    ['a discount above the total', { discount: '5400.01' }, 'The discount is larger than the total.'],
  ])('refuses %s with 422 and a message, and makes nothing', async (_case, change, message) => {
    // Counted right before the call, so that orders made by earlier tests do not matter.
    const before = book().subscriptions.length;
    const deliveries = book().deliveries.length;
    const { status, body } = await createOrder({ ...ORDER, ...change });
    expect(status).toBe(422);
    // The text is sent twice, as `error` and as `message`, and toEqual makes sure that nothing
    // else comes with it.
    expect(body).toEqual({ msg: 'error', error: message, message });
    expect(book().subscriptions).toHaveLength(before);
    // Deliveries are checked on their own, since they are stored apart from the subscriptions.
    expect(book().deliveries).toHaveLength(deliveries);
  });
});
