/*
 * Checks what the endpoint functions put on the wire: method, address, body and headers. Each test
 * calls the real functions through the app's one transport, whose fetch is swapped for a recording
 * fake, and then inspects the last recorded request. The session token comes from an in-memory
 * storage that the tests can change between calls. Both the fake and the storage are set up again
 * before each test, so no request or token carries over.
 */
import {
  configureTransport,
  storeAssignRider,
  storeAssignZone,
  storeCateStatus,
  storeCateStore,
  storeCateUpdate,
  storeCreateOrder,
  storeDeleteAccount,
  storeForgot,
  storeGetProduct,
  storeHome,
  storeLogin,
  storeLogout,
  storeMealStore,
  storeMealUpdate,
  storeOrders,
  storePauseSubscription,
  storePayoutRequest,
  storeProductReport,
  storeResendOtp,
  storeRiderDeclinePayout,
  storeRiderHistory,
  storeRiderStore,
  storeRiderUpdate,
  storeSaleReport,
  storeSignup,
  storeSkipDelivery,
  storeTodayDelivery,
  storeUpcomingDelivery,
  storeUpdateProfile,
  storeVerifyEmail,
  storeZoneStore,
  storeZoneUpdate,
  storeZones,
  type MealFields,
  type NewOrder,
  type ProfileUpdate,
  type RiderForm,
  UnsafePathIdError,
} from '@/api';

import { createFakeFetch, createMemoryStorage, formParts } from './test-doubles';

// Jest lifts this call above the imports, so the client already sees the memory storage when it
// loads. The factory has to fetch the test double itself, because it may not use the imported
// name.
jest.mock('@/platform/storage', () => jest.requireActual('./test-doubles').createMemoryStorage());
// With a bare mock in its place, an alert raised during a call shows nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * This is the same storage instance that the code under test reads, so changing items here changes
 * the token it finds.
 */
const { items } = jest.requireMock<ReturnType<typeof createMemoryStorage>>('@/platform/storage');

const BASE = 'https://api.test/store-api/';
/**
 * Replaced before each test, and again inside the test that needs its own reply. Helpers must
 * therefore read the variable when called and not keep an old copy.
 */
let wire: ReturnType<typeof createFakeFetch>;

// The transport lives as long as the module, so a fake set by one test would stay in place for the
// next one without this step.
beforeEach(() => {
  items.clear();
  items.set('store_token', 'tok-1');
  wire = createFakeFetch();
  configureTransport({ baseUrl: BASE, fetch: wire.fetch });
});

const sentUrl = () => wire.last().url.slice(BASE.length);

/**
 * The null members are there on purpose: the body expected further down must contain
 * "landmark":null and "discount":null, not leave them out.
 */
const order: NewOrder = {
  name: 'Asha',
  email: 'asha@example.com',
  phone: '98765',
  country: '+91',
  address: 'MG Road',
  house_no: '12',
  landmark: null,
  lat: '12.9',
  lng: '77.6',
  meal_type: 'Lunch',
  item_id: 4,
  qty: '2',
  days: ['Mon', 'Wed'],
  start_from: '2026-12-24',
  discount: null,
};

// Built in reverse so the test proves that the client, not the caller, fixes the order.
const reversed = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).reverse()) as T;

/**
 * The empty strings must reach the body as they are, and cate_id must come out under the key
 * "cate_id[]".
 */
const meal: MealFields = {
  name: 'Keto box',
  description: '',
  price: '199',
  delivery_fee: 20,
  duration_days: 30,
  food_type: 'Veg',
  cate_id: ['Lunch', 'Dinner'],
  calories: '400',
  protein: '18g',
  fat: '',
  carbs: '',
  fiber: '',
  sugar: '',
  tags: 'low carb',
};

describe('Store API endpoints', () => {
  // Each row holds a title, the call, the method and the address after the base. The rows also pin
  // down defaults and omissions: orders fall back to Active and page 1, a category of undefined,
  // null, '' or 0 disappears from the query, and a sale report given only an end date sends no
  // dates at all.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['storeOrders defaults', () => storeOrders(), 'GET', 'orders?status=Active&page=1'],
    ['storeOrders', () => storeOrders('Paused', 3), 'GET', 'orders?status=Paused&page=3'],
    ['storePauseSubscription', () => storePauseSubscription(9), 'GET', 'pauseSubscription?order_id=9'],
    ['storeTodayDelivery without category', () => storeTodayDelivery(undefined, 1), 'GET', 'todayDelivery?page=1'],
    ['storeTodayDelivery with empty category', () => storeTodayDelivery('', 2), 'GET', 'todayDelivery?page=2'],
    ['storeTodayDelivery with category 0', () => storeTodayDelivery(0, 1), 'GET', 'todayDelivery?page=1'],
    ['storeTodayDelivery with category', () => storeTodayDelivery(4, 2), 'GET', 'todayDelivery?cate_id=4&page=2'],
    [
      'storeUpcomingDelivery without category',
      () => storeUpcomingDelivery('2026-12-24', '2026-12-31', null, 1),
      'GET',
      'upcomingDelivery?from=2026-12-24&to=2026-12-31&page=1',
    ],
    [
      'storeUpcomingDelivery with category',
      () => storeUpcomingDelivery('2026-12-24', '2026-12-31', 5, 2),
      'GET',
      'upcomingDelivery?from=2026-12-24&to=2026-12-31&cate_id=5&page=2',
    ],
    ['storeSkipDelivery', () => storeSkipDelivery(11, 9), 'GET', 'skipDelivery?delivery_id=11&order_id=9'],
    ['storeSaleReport without dates', () => storeSaleReport(), 'GET', 'saleReport'],
    ['storeSaleReport with only from', () => storeSaleReport('2026-12-01'), 'GET', 'saleReport?from=2026-12-01'],
    ['storeSaleReport with only to', () => storeSaleReport(undefined, '2026-12-31'), 'GET', 'saleReport'],
    [
      'storeSaleReport with both',
      () => storeSaleReport('2026-12-01', '2026-12-31'),
      'GET',
      'saleReport?from=2026-12-01&to=2026-12-31',
    ],
    ['storeProductReport without type', () => storeProductReport(), 'GET', 'productReport'],
    ['storeProductReport', () => storeProductReport('month'), 'GET', 'productReport?type=month'],
    ['storeRiderHistory without category', () => storeRiderHistory(7), 'GET', 'riderHistory?rider_id=7'],
    ['storeRiderHistory with category', () => storeRiderHistory(7, 3), 'GET', 'riderHistory?rider_id=7&cate_id=3'],
    ['storeResendOtp', () => storeResendOtp(42), 'GET', 'resendOtp?store_id=42'],
    ['storeCateStatus', () => storeCateStatus(2), 'GET', 'cateStatus?id=2'],
    ['storeZones', () => storeZones(), 'GET', 'zone'],
    ['storeHome', () => storeHome(), 'GET', 'home'],
    ['storeLogout', () => storeLogout(), 'GET', 'logout'],
    ['storeZoneUpdate', () => storeZoneUpdate(7, { name: 'N', address: '', lat: 1, lng: 2, radius: 3 }), 'POST', 'zone/7'],
    ['storeMealUpdate', () => storeMealUpdate('12', meal), 'POST', 'meal/12'],
    ['storeCateUpdate', () => storeCateUpdate(3, { name: 'Lunch', sort_no: '1', d_time: '' }), 'POST', 'cate/3'],
    ['storePayoutRequest', () => storePayoutRequest(), 'POST', 'payoutRequest'],
  ])('%s: %s %s', async (_, call, method, url) => {
    // The request is recorded during the call, so it has to finish before the last one is
    // inspected.
    await call();
    expect(wire.last().method).toBe(method);
    expect(sentUrl()).toBe(url);
  });

  // Each value holds characters that have a meaning in an address. Left raw, '9&status=Cancelled'
  // would add a second parameter; encoded, it stays one order_id of "9%26status%3DCancelled".
  it.each<[string, () => Promise<unknown>, string]>([
    ['a query value', () => storeGetProduct('a&b=c'), 'getProduct?cate_name=a%26b%3Dc'],
    ['an id in the query', () => storePauseSubscription('9&status=Cancelled'), 'pauseSubscription?order_id=9%26status%3DCancelled'],
    ['a date', () => storeSaleReport('2026-12-01#x', '?to=1'), 'saleReport?from=2026-12-01%23x&to=%3Fto%3D1'],
    ['an id in the path', () => storeRiderUpdate('1/../2?x', { name: 'R', email: '', phone: '1', zone_ids: [] }), 'rider/1%2F..%2F2%3Fx'],
  ])('encodes %s so it cannot add or change a parameter or path', async (_, call, url) => {
    await call();
    expect(sentUrl()).toBe(url);
  });

  const rider: RiderForm = { name: 'R', email: '', phone: '1', zone_ids: [] };
  // Typing the id as never lets one table pass ids to all four functions that the types would
  // normally forbid.
  const updates: [string, (id: never) => Promise<unknown>][] = [
    ['storeZoneUpdate', (id) => storeZoneUpdate(id, { name: 'N', address: '', lat: 1, lng: 2, radius: 3 })],
    ['storeMealUpdate', (id) => storeMealUpdate(id, meal)],
    ['storeCateUpdate', (id) => storeCateUpdate(id, { name: 'Lunch', sort_no: '1', d_time: '' })],
    ['storeRiderUpdate', (id) => storeRiderUpdate(id, rider)],
  ];

  // Crosses the four update functions with seven ids, giving 28 cases. '.' and '..' survive
  // encoding and would be resolved as path steps. The blank strings would leave no id, and null,
  // NaN and the object are turned into an empty text by pathWithId before it refuses them.
  it.each(updates.flatMap(([name, call]) => ['.', '..', '', '  ', null, Number.NaN, { id: 7 }].map((id) => [name, id, call] as const)))(
    '%s refuses the id %p without sending anything',
    async (_, id, call) => {
      // The refusal must arrive as a rejected promise, not as an exception thrown at the call, so
      // that callers need only one way of handling failure. bearerPostTo being async provides
      // this.
      await expect(call(id as never)).rejects.toBeInstanceOf(UnsafePathIdError);
      // The fake is new for each test, so a single call here could only come from the refused
      // update.
      expect(wire.fetch).not.toHaveBeenCalled();
    },
  );

  // These ids look close to the refused ones but are allowed. In '%2e%2e' the percent signs are
  // encoded again, so decoding once gives back that text and not '..'. The number 0 is a valid
  // path id, although a category of 0 is dropped from a query.
  it.each<[unknown, string]>([
    ['...', 'zone/...'],
    ['%2e%2e', 'zone/%252e%252e'],
    ['./7', 'zone/.%2F7'],
    [0, 'zone/0'],
  ])('sends the id %p, which no parser resolves as a step, encoded: %s', async (id, url) => {
    await storeZoneUpdate(id as never, { name: 'N', address: '', lat: 1, lng: 2, radius: 3 });
    expect(sentUrl()).toBe(url);
  });

  // Most inputs are built in an order other than the expected one, so a function that passed its
  // argument straight on would fail. The first row also shows that the spaces around a password
  // are kept.
  it.each<[string, () => Promise<unknown>, string]>([
    ['storeLogin', () => storeLogin('a@b.co', ' pw '), '{"email":"a@b.co","password":" pw "}'],
    [
      'storeSignup',
      () => storeSignup(reversed({ name: 'N', email: 'e@x.io', phone: '1', password: 'p' })),
      '{"name":"N","email":"e@x.io","phone":"1","password":"p"}',
    ],
    ['storeVerifyEmail', () => storeVerifyEmail(42, '0123'), '{"store_id":42,"otp":"0123"}'],
    ['storeForgot', () => storeForgot('a@b.co'), '{"email":"a@b.co"}'],
    ['storeDeleteAccount', () => storeDeleteAccount('pw'), '{"password":"pw"}'],
    [
      'storeCreateOrder',
      () => storeCreateOrder(reversed(order)),
      '{"name":"Asha","email":"asha@example.com","phone":"98765","country":"+91","address":"MG Road",' +
        '"house_no":"12","landmark":null,"lat":"12.9","lng":"77.6","meal_type":"Lunch","item_id":4,"qty":"2",' +
        '"days":["Mon","Wed"],"start_from":"2026-12-24","discount":null}',
    ],
    [
      'storeZoneStore',
      () => storeZoneStore(reversed({ name: 'Centre', address: 'MG Road', lat: '12.9', lng: '77.6', radius: '5' })),
      '{"name":"Centre","address":"MG Road","lat":"12.9","lng":"77.6","radius":"5"}',
    ],
    ['storeAssignZone', () => storeAssignZone(9, 2), '{"order_id":9,"zone_id":2}'],
    [
      'storeMealStore',
      () => storeMealStore(reversed(meal)),
      '{"name":"Keto box","description":"","price":"199","delivery_fee":20,"duration_days":30,"food_type":"Veg",' +
        '"cate_id[]":["Lunch","Dinner"],"calories":"400","protein":"18g","fat":"","carbs":"","fiber":"","sugar":"",' +
        '"tags":"low carb"}',
    ],
    [
      'storeCateStore',
      () => storeCateStore(reversed({ name: 'Lunch', sort_no: '01', d_time: '12-2' })),
      '{"name":"Lunch","sort_no":"01","d_time":"12-2"}',
    ],
    ['storeAssignRider', () => storeAssignRider(11, 9, 3), '{"id":11,"order_id":9,"rider_id":3}'],
    ['storeRiderDeclinePayout', () => storeRiderDeclinePayout(5, 3, 'late'), '{"id":5,"rider_id":3,"notes":"late"}'],
    ['storePayoutRequest', () => storePayoutRequest(), '{}'],
    [
      'storeUpdateProfile (address)',
      () => storeUpdateProfile({ max_km: '8', lng: 77.6, lat: 12.9, address: 'MG Road' }),
      '{"address":"MG Road","lat":12.9,"lng":77.6,"max_km":"8"}',
    ],
    [
      'storeUpdateProfile (basic info)',
      () =>
        storeUpdateProfile(
          reversed<ProfileUpdate>({ name: 'N', owner_name: 'O', email: 'e', phone: 'p', whatsapp_no: 'w' }),
        ),
      '{"name":"N","owner_name":"O","email":"e","phone":"p","whatsapp_no":"w"}',
    ],
    ['storeUpdateProfile (meal type)', () => storeUpdateProfile({ cate_id: [3, 1], food_type: 'Veg' }), '{"food_type":"Veg","cate_id":[3,1]}'],
  ])('%s sends its JSON members in order', async (_, call, body) => {
    await call();
    // Comparing the raw text is what checks the order: parsed objects would count as equal
    // whatever the order of their members.
    expect(wire.last().body).toBe(body);
    expect(wire.last().headers['Content-Type']).toBe('application/json');
  });

  // storeOrders stands in for the GET calls here; a body or a content type would mean that the
  // JSON handling had leaked into them.
  it('sends no body and no content type on a GET', async () => {
    await storeOrders();
    expect(wire.last().body).toBeUndefined();
    expect(wire.last().headers['Content-Type']).toBeUndefined();
  });

  // The first row shows numbers becoming text and each zone becoming its own 'zone_id[]' part. The
  // second shows which blanks are dropped: a password of spaces, an empty vehicle type and a null
  // fee vanish, and an empty zone list adds no part. An empty email is still sent, as the first
  // row proves.
  it.each<[string, RiderForm, [string, string][]]>([
    [
      'every field filled',
      {
        name: 'Ravi',
        email: '',
        phone: '98765',
        password: 'secret',
        vehicle_type: 'Bike',
        vehicle_number: 'KA01',
        d_fee: 25,
        zone_ids: [3, '5'],
      },
      [
        ['name', 'Ravi'],
        ['email', ''],
        ['phone', '98765'],
        ['password', 'secret'],
        ['vehicle_type', 'Bike'],
        ['vehicle_number', 'KA01'],
        ['d_fee', '25'],
        ['zone_id[]', '3'],
        ['zone_id[]', '5'],
      ],
    ],
    [
      'the optional fields blank',
      { name: 'Ravi', email: 'r@x.io', phone: '98765', password: '  ', vehicle_type: '', d_fee: null, zone_ids: [] },
      [
        ['name', 'Ravi'],
        ['email', 'r@x.io'],
        ['phone', '98765'],
      ],
    ],
  ])('storeRiderStore sends a multipart form with %s', async (_, rider, parts) => {
    await storeRiderStore(rider);
    expect(sentUrl()).toBe('rider');
    // Comparing a list of pairs keeps the order and the repeated 'zone_id[]' entries, which an
    // object keyed by name would merge.
    expect(formParts(wire.last().body)).toEqual(parts);
    // fetch must write the header itself, with the boundary.
    expect(wire.last().headers['Content-Type']).toBeUndefined();
  });

  // A token is in storage during these calls, so the missing header shows that the functions leave
  // it out and not merely that there was none to send.
  it.each<[string, () => Promise<unknown>]>([
    ['storeSignup', () => storeSignup({ name: 'N', email: 'e', phone: 'p', password: 'x' })],
    ['storeVerifyEmail', () => storeVerifyEmail(1, '1234')],
    ['storeResendOtp', () => storeResendOtp(1)],
    ['storeLogin', () => storeLogin('e', 'p')],
    ['storeForgot', () => storeForgot('e')],
  ])('%s goes out without the token', async (_, call) => {
    await call();
    expect(wire.last().headers.Authorization).toBeUndefined();
  });

  // The rows cover a plain GET, a GET with a query, JSON posts and a multipart form, so each kind
  // of request is checked for the header.
  it.each<[string, () => Promise<unknown>]>([
    ['storeHome', () => storeHome()],
    ['storeLogout', () => storeLogout()],
    ['storeOrders', () => storeOrders()],
    ['storeMealStore', () => storeMealStore(meal)],
    ['storeRiderStore', () => storeRiderStore({ name: 'R', email: '', phone: '1', zone_ids: [] })],
    ['storePayoutRequest', () => storePayoutRequest()],
  ])('%s carries the stored token, read anew for each call', async (_, call) => {
    await call();
    expect(wire.last().headers.Authorization).toBe('Bearer tok-1');
    // Changing the stored token between two calls would expose a token cached by the client: the
    // second request would still carry tok-1.
    items.set('store_token', 'tok-2');
    await call();
    expect(wire.last().headers.Authorization).toBe('Bearer tok-2');
    items.delete('store_token');
    await call();
    // Without a stored token the request still goes out, but the header must be absent altogether;
    // a key holding undefined would fail this check.
    expect(wire.last().headers).not.toHaveProperty('Authorization');
  });

  // The extra member beside msg and data must survive too, so the client may neither unwrap data
  // nor filter the envelope.
  it('hands back the reply body unchanged', async () => {
    const reply = { msg: 'done', data: { zones: [{ id: 1, name: 'A' }], map_key: 'k' }, extra: [1, 2] };
    wire = createFakeFetch(() => ({ status: 200, body: JSON.stringify(reply) }));
    // Only fetch is replaced; the base address set before the test is expected to stay in force.
    configureTransport({ fetch: wire.fetch });
    await expect(storeZones()).resolves.toEqual(reply);
  });
});
