/*
 * Covers the three readers of rider replies: the roster, one rider's delivery history and one
 * rider's payouts. They differ in what a missing body means: the roster falls back to the reply
 * itself and ends in empty lists, while history and payouts return null. Inside a usable body they
 * agree, turning wrong types into "", null or empty lists and dropping riders without an id.
 */
import { readRiderHistory, readRiderPayouts, readRoster } from './riders';

const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Holds every field of a rider in the type the reader returns, so it can serve as both input and
 * expected output. The zone ids mix 7 and '8' to show that ids keep the type they came in.
 */
const RAVI = {
  id: 1,
  name: 'Ravi',
  phone: '98765',
  email: 'ravi@example.com',
  img: 'ravi.jpg',
  status: 0,
  is_active: 1,
  vehicle_type: 'Bike',
  vehicle_number: 'KA 01',
  d_fee: '25',
  zone_ids: [7, '8'],
};

describe('readRoster', () => {
  it.each<[string, unknown]>([
    ['inside data', reply({ riders: [RAVI], zones: [{ id: 7, name: 'North' }], img_base: 'https://cdn.test' })],
    ['at the top of the reply', { msg: 'done', riders: [RAVI], zones: [{ id: 7, name: 'North' }], img_base: 'https://cdn.test' }],
  ])('reads the roster %s', (_case, sent) => {
    const roster = readRoster(sent);
    expect(roster.riders).toEqual([RAVI]);
    expect(roster.zones.map((zone) => zone.name)).toEqual(['North']);
    expect(roster.imageBase).toBe('https://cdn.test');
  });

  // In the first row the root holds a valid `riders` list, yet the result is empty: the root is
  // read only when `data` is undefined or null, not when it has the wrong shape.
  it.each<[string, unknown]>([
    ['a list as data', { msg: 'done', data: [RAVI], riders: [RAVI] }],
    ['a text as data', { msg: 'done', data: 'riders' }],
    ['nothing', null],
  ])('reads no roster from %s', (_case, sent) => {
    expect(readRoster(sent)).toEqual({ riders: [], zones: [], imageBase: '' });
  });

  // A numeric phone is turned into text, but a record as name gives "". The text '7' for
  // `zone_ids` is not wrapped into a list, so it gives no zones.
  it('reads statuses sent as text as numbers, texts of the wrong type as "", and leaves out riders without an id', () => {
    const { riders } = readRoster(
      reply({ riders: [null, { name: 'No id' }, { ...RAVI, name: { first: 'Ravi' }, phone: 98765, status: '1', is_active: '1', d_fee: {}, zone_ids: '7' }] }),
    );
    expect(riders).toEqual([{ ...RAVI, name: '', phone: '98765', status: 1, is_active: 1, d_fee: null, zone_ids: [] }]);
  });
});

describe('readRiderHistory', () => {
  const DELIVERY = { id: 11, delivery_date: '2025-03-05', meal_name: 'Thali', delivery_status: 'delivered', user_name: 'Asha', rider_fee: '40' };

  // Both rows must give the same deliveries, because the reader unwraps a page's own `data` first.
  // Fields absent from DELIVERY, such as `mealType`, come back as "".
  it.each<[string, unknown]>([
    ['a page', { data: [DELIVERY], current_page: 1 }],
    ['the bare list', [DELIVERY]],
  ])('reads the deliveries from %s', (_case, list) => {
    const history = readRiderHistory(reply({ data: list, cates: [{ id: 1, name: 'Lunch' }] }));
    expect(history?.deliveries).toEqual([
      { id: 11, delivery_date: '2025-03-05', meal_name: 'Thali', mealType: '', delivery_status: 'delivered', user_name: 'Asha', user_phone: '', house_no: '', address: '', zone_name: '', rider_fee: '40' },
    ]);
    expect(history?.categories.map((category) => category.name)).toEqual(['Lunch']);
  });

  // A bare list is accepted one level deeper, under `data.data`, but not here, where the
  // categories would have no place.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list as data', [DELIVERY]],
  ])('reads no history from a reply with %s', (_case, data) => {
    expect(readRiderHistory(reply(data))).toBeNull();
  });

  it('reads texts of the wrong type as "" and lists that are none as empty', () => {
    expect(readRiderHistory(reply({ data: 'x', cates: 'Lunch' }))).toEqual({ deliveries: [], categories: [] });
    expect(readRiderHistory(reply({ data: [{ ...DELIVERY, meal_name: { en: 'Thali' }, rider_fee: [40] }] }))?.deliveries[0]).toMatchObject({ meal_name: '', rider_fee: null });
  });
});

describe('readRiderPayouts', () => {
  const REQUEST = { id: 55, rider_id: 7, amount: '1200.50', created_at: '2025-03-05 14:30:00' };

  it('reads the account, the request and the history, statuses sent as text as numbers', () => {
    expect(
      readRiderPayouts(
        reply({
          data: { earning: 5400, paid: '4200', balance: '1200.50' },
          req: REQUEST,
          list: [{ id: 54, amount: 800, created_at: '2025-02-10', notes: '', status: '2', status_date: '12 Feb 2025' }, null],
        }),
      ),
    ).toEqual({
      account: { earning: 5400, paid: '4200', balance: '1200.50' },
      request: REQUEST,
      history: [{ id: 54, amount: 800, created_at: '2025-02-10', notes: '', status: 2, status_date: '12 Feb 2025' }],
    });
  });

  // An empty record still yields an object, so a rider with nothing to pay out can be told from a
  // failed read. A request needs both ids; an amount alone gives null.
  it.each<[string, unknown, unknown]>([
    ['no account or request', {}, { account: null, request: null, history: [] }],
    ['a request without its ids', { req: { amount: 100 } }, { account: null, request: null, history: [] }],
    ['texts where records and lists belong', { data: 'x', req: 'y', list: 'z' }, { account: null, request: null, history: [] }],
  ])('reads %s', (_case, data, read) => {
    expect(readRiderPayouts(reply(data))).toEqual(read);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list as data', [REQUEST]],
  ])('reads nothing from a reply with %s', (_case, data) => {
    expect(readRiderPayouts(reply(data))).toBeNull();
  });
});
