/** @jest-environment node */
import { addDays, dayText } from '../calendar';
import { sandboxForTests, TEST_TODAY } from '../test-client';

const { call, login, sandbox } = sandboxForTests();

type Entry = { id: number; status: string; zone_name: string; created_at: string };

/**
 * Reads the stored book itself, so a test can set a reply against the state behind it. The lookup
 * runs at every call.
 */
const book = () => sandbox().state.accounts.get(1)!.book;
/**
 * Gives the stored object, not a copy: a later request that changes the subscription changes this
 * object too.
 */
const subscription = (id: number) => book().subscriptions.find((sub) => sub.id === id)!;
/**
 * The first day a status change touches; today's deliveries are meant to stay as they are.
 */
const tomorrow = dayText(addDays(TEST_TODAY, 1));
/**
 * Day texts put the year first, so comparing them as strings follows date order. A delivery with
 * another status is left out even when its date lies ahead.
 */
const scheduledFromTomorrow = (orderId: number) =>
  book().deliveries.filter((d) => d.order_id === orderId && d.delivery_status === 'scheduled' && d.delivery_date >= tomorrow);

let token: string;
beforeEach(async () => {
  token = await login();
});

/**
 * Keeps the body and drops the HTTP status, so a test of the status has to use `call` directly.
 */
const get = async (path: string) => (await call('GET', path, { token })).body;

/** Every page of a status, asked for one after the other as the board's paging does. */
async function allPages(status: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  // The loop has no bound of its own and relies on `last_page` from each reply. For the 32 active
  // subscriptions it asks for pages 1 to 4 and returns after the fourth; a status without entries
  // would still cost one request.
  for (let page = 1; ; page += 1) {
    const { data } = await get(`orders?status=${status}&page=${page}`);
    expect(data.current_page).toBe(page);
    entries.push(...data.data);
    if (page >= data.last_page) return entries;
  }
}

describe('orders', () => {
  it.each([
    ['Active', 32, 4],
    ['Paused', 12, 2],
    ['Completed', 9, 1],
    ['Cancelled', 7, 1],
  ])('pages the %s subscriptions, ten a page, newest first', async (status, count, lastPage) => {
    const first = (await get(`orders?status=${status}&page=1`)).data;
    expect(first).toMatchObject({ current_page: 1, last_page: lastPage, total: count });
    // A full first page holds ten: 32 gives 10, while 9 completed ones give 9.
    expect(first.data.length).toBe(Math.min(10, count));

    const entries = await allPages(status);
    expect(entries).toHaveLength(count);
    // The length alone would not notice one entry listed twice while another is skipped at a page
    // border; the set of ids shrinks in that case.
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(count);
    expect(entries.every((entry) => entry.status === status)).toBe(true);
    const created = entries.map((entry) => entry.created_at);
    // `created_at` runs from year to second in fixed width, so text order is time order. The copy
    // is needed because `sort` works in place. Entries with equal times may come in either order.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('lists page 1 of the active subscriptions when asked without a status or page', async () => {
    const { data } = await get('orders');
    expect(data.current_page).toBe(1);
    expect(data.data.every((entry: Entry) => entry.status === 'Active')).toBe(true);
  });

  it('answers a page past the end with no entries but the real last page', async () => {
    const { data } = await get('orders?status=Completed&page=5');
    // The page asked for is echoed back, not moved to the last one: nine completed subscriptions
    // fill one page, yet `current_page` stays 5.
    expect(data).toMatchObject({ data: [], current_page: 5, last_page: 1 });
  });

  it('carries on every entry the fields the board reads', async () => {
    const entries = await allPages('Active');
    const withZone = entries.find((entry) => entry.id === 1001);
    expect(withZone).toMatchObject({
      name: 'Aarav Sharma',
      phone: expect.any(String),
      house_no: expect.any(String),
      address: expect.any(String),
      zone_name: 'Indiranagar',
      distance: expect.any(Number),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      storeTotal: expect.any(Number),
    });
    // An entry without a zone carries an empty name, not null. The list may hold further such ids,
    // in whatever order.
    expect(entries.filter((entry) => entry.zone_name === '').map((entry) => entry.id)).toEqual(
      expect.arrayContaining([1004, 1012, 1020, 1028]),
    );
  });

  it('refuses a status it does not know', async () => {
    expect(await get('orders?status=Archived')).toEqual({ msg: 'error', error: expect.stringContaining('Archived') });
  });

  it('answers 401 without a token', async () => {
    // Uses `call` because `get` would send the token and hide the status.
    expect((await call('GET', 'orders')).status).toBe(401);
  });
});

describe('order detail', () => {
  it('gives the order and its meal', async () => {
    const { msg, data } = await get('order?order_id=1001');
    expect(msg).toBe('done');
    // The expected values come from the stored subscription, so the test holds when the seeded
    // details change.
    const sub = subscription(1001);
    expect(data.order).toMatchObject({
      id: 1001,
      name: sub.name,
      phone: sub.phone,
      email: sub.email,
      payment_method: sub.payment_method,
      house_no: sub.house_no,
      address: sub.address,
      addressType: sub.addressType,
      sub_total: sub.sub_total,
      d_fee: sub.d_fee,
      storeTotal: sub.storeTotal,
      status: 'Active',
      status_date: '',
    });
    // The outer array demands exactly one item, while `objectContaining` leaves room for further
    // members such as `qty`.
    expect(data.items).toEqual([
      expect.objectContaining({ id: sub.meal_id, name: sub.meal_name, type: sub.meal_type, start: sub.start_from, end: sub.end_date }),
    ]);
  });

  // An empty, an unknown and a non-numeric id all get the same answer. `%p` prints the value
  // quoted, which keeps the empty one visible in the test name.
  it.each(['', '999999', 'abc'])('refuses the order id %p', async (id) => {
    expect(await get(`order?order_id=${id}`)).toEqual({ msg: 'error', error: 'The subscription was not found.' });
  });
});

describe('status changes', () => {
  // The last column is the day expected in `status_date`; null stands for resume, which clears it.
  it.each([
    ['pauseSubscription', 1001, 'Active', 'Paused', TEST_TODAY],
    ['completeSubscription', 1001, 'Active', 'Completed', TEST_TODAY],
    ['cancelSubscription', 1001, 'Active', 'Cancelled', TEST_TODAY],
    ['resumeSubscription', 1033, 'Paused', 'Active', null],
    ['cancelSubscription', 1033, 'Paused', 'Cancelled', TEST_TODAY],
    ['completeSubscription', 1033, 'Paused', 'Completed', TEST_TODAY],
  ])('%s moves %i from the %s list to the %s list', async (path, id, from, to, statusDay) => {
    expect(await get(`${path}?order_id=${id}`)).toEqual({ msg: 'done' });

    // Both lists are read to their last page, since the order may sit on any of them.
    expect((await allPages(from)).map((entry) => entry.id)).not.toContain(id);
    expect((await allPages(to)).map((entry) => entry.id)).toContain(id);
    const { order } = (await get(`order?order_id=${id}`)).data;
    expect(order).toMatchObject({ status: to, status_date: statusDay ? dayText(statusDay) : '' });
  });

  // Each row starts from a status the change does not accept, including the one it would lead to.
  it.each([
    ['pauseSubscription', 1033, 'Paused'],
    ['pauseSubscription', 1045, 'Completed'],
    ['resumeSubscription', 1001, 'Active'],
    ['resumeSubscription', 1054, 'Cancelled'],
    ['cancelSubscription', 1045, 'Completed'],
    ['cancelSubscription', 1054, 'Cancelled'],
    ['completeSubscription', 1045, 'Completed'],
    ['completeSubscription', 1054, 'Cancelled'],
  ])('refuses %s of %i, which is %s, and leaves it as it was', async (path, id, status) => {
    // The clone is what makes the comparison below mean something: without it both sides would be
    // the same object and agree even after a change.
    const before = structuredClone(subscription(id));
    const reply = await get(`${path}?order_id=${id}`);
    expect(reply).toEqual({ msg: 'error', error: expect.any(String) });
    // `expect.any(String)` accepts an empty text too, so that is ruled out separately.
    expect(reply.error).not.toBe('');
    expect(subscription(id)).toEqual(before);
    expect(subscription(id).status).toBe(status);
  });

  it('refuses a change of an order it does not have', async () => {
    expect(await get('pauseSubscription?order_id=999999')).toEqual({ msg: 'error', error: 'The subscription was not found.' });
  });

  it('takes the coming deliveries off a paused subscription and puts them back on resume', async () => {
    const today = dayText(TEST_TODAY);
    const todays = book().deliveries.filter((d) => d.order_id === 1001 && d.delivery_date <= today).length;
    // Without a delivery to come beforehand, the empty list after the pause would prove nothing.
    expect(scheduledFromTomorrow(1001).length).toBeGreaterThan(0);

    await get('pauseSubscription?order_id=1001');
    expect(scheduledFromTomorrow(1001)).toEqual([]);
    // Pausing must leave today's and earlier deliveries in place, whatever their status.
    expect(book().deliveries.filter((d) => d.order_id === 1001 && d.delivery_date <= today)).toHaveLength(todays);

    await get('resumeSubscription?order_id=1001');
    // Asks for some deliveries to be back, not for the same number as before the pause.
    expect(scheduledFromTomorrow(1001).length).toBeGreaterThan(0);
  });

  it.each(['cancelSubscription', 'completeSubscription'])('%s leaves no delivery to come', async (path) => {
    await get(`${path}?order_id=1001`);
    expect(scheduledFromTomorrow(1001)).toEqual([]);
  });
});

describe('zone assignment', () => {
  const assign = async (body: unknown) => (await call('POST', 'assignZone', { token, body })).body;

  it('puts a subscription into a zone, which the list then names', async () => {
    expect(await assign({ order_id: 1004, zone_id: 2 })).toEqual({ msg: 'done' });
    // Read through the list, so this also covers the step from the stored zone id to its name.
    const entry = (await allPages('Active')).find((e) => e.id === 1004);
    expect(entry?.zone_name).toBe('Koramangala');
  });

  // The first column just names the case in the test title. Order 1004 starts without a zone, so a
  // null afterwards shows that nothing was written.
  it.each([
    ['a disabled zone', { order_id: 1004, zone_id: 4 }, 'This zone is disabled.'],
    ['an unknown zone', { order_id: 1004, zone_id: 99 }, 'The zone was not found.'],
    ['an unknown order', { order_id: 999999, zone_id: 2 }, 'The subscription was not found.'],
    ['no zone at all', { order_id: 1004 }, 'The zone was not found.'],
  ])('refuses %s and leaves the subscription without a zone', async (_case, body, error) => {
    expect(await assign(body)).toEqual({ msg: 'error', error });
    expect(subscription(1004).zone_id).toBeNull();
  });
});
