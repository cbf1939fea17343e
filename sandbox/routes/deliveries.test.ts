/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { addDays, dayText } from '../calendar';
import { startSandbox, type Sandbox } from '../server';

/**
 * Months count from 0 in this constructor, so 11 is December. The fixed day goes to the sandbox as
 * its today, which keeps the results independent of the real clock.
 */
const TODAY = new Date(2026, 11, 23);
/**
 * Days relative to TODAY in the text form the API uses: day(0) is today, day(1) tomorrow.
 */
const day = (offset: number) => dayText(addDays(TODAY, offset));

type Entry = {
  id: number;
  order_id: number;
  delivery_date: string;
  delivery_status: string;
  rider_id: number | null;
  rider_name: string;
  cate_id: number | null;
};
type Envelope = { msg: string; error?: string; data?: any };

/**
 * Started and logged in once for the whole file; the token is reused after every reset.
 */
let sb: Sandbox;
let token: string;

/**
 * One call over real HTTP. Fastify's `inject` is not used: under the app's Jest
 * set-up it loads an ES-module dependency that is not transformed.
 */
function send(method: 'GET' | 'POST', path: string, bearer: string, body?: unknown): Promise<{ status: number; json: any }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${bearer}` };
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const request = httpRequest(`${sb.url}/store-api/${path}`, { method, headers }, (response) => {
      let text = '';
      // Decoding on the stream keeps a character of several bytes whole when it is split between
      // chunks, so plain string joining is enough.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
    });
    request.on('error', reject);
    request.end(payload);
  });
}

beforeAll(async () => {
  sb = await startSandbox({ email: 'owner@deliveries.test', password: 'open sesame', today: TODAY, scale: 0 });
  const login = await send('POST', 'login', '', { email: 'owner@deliveries.test', password: 'open sesame' });
  token = login.json.token;
});
afterAll(() => sb.close());
// Skipping and assigning change the deliveries for good, so each test needs the seed back.
beforeEach(() => sb.reset());

async function get(path: string, query: Record<string, string | number> = {}, bearer = token): Promise<Envelope> {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const reply = await send('GET', `${path}?${search}`, bearer);
  // Folds any status but 200 into the envelope, as in "status 401", so that a test can compare a
  // refused session the same way as an ordinary reply.
  return reply.status === 200 ? reply.json : { msg: `status ${reply.status}` };
}

async function assign(body: Record<string, unknown>): Promise<Envelope> {
  return (await send('POST', 'assignRider', token, body)).json;
}

/** Every page of a list, fetched one after the other as the board's paging does. */
async function allPages(path: string, query: Record<string, string | number> = {}): Promise<Entry[]> {
  const entries: Entry[] = [];
  // The loop has no condition of its own; it ends when the server says the current page is the
  // last one. A refused request carries no data and makes the test fail here.
  for (let page = 1; ; page += 1) {
    const { data } = await get(path, { ...query, page });
    entries.push(...data.delivery.data);
    if (data.delivery.current_page >= data.delivery.last_page) return entries;
  }
}

/**
 * Looks straight into the running sandbox's state, for comparing with what the API reports. It is
 * a function so that every call reads the state as it is then, also after a reset.
 */
const book = () => sb.state.accounts.get(1)!.book;
/**
 * Finds the category through the subscription, whose id the delivery holds as order_id, so the
 * filter is checked against the stored data and not against the reply itself.
 */
const categoryOf = (entry: Entry) => book().subscriptions.find((sub) => sub.id === entry.order_id)?.cate_id;

async function todayScheduled(): Promise<Entry> {
  const entry = (await allPages('todayDelivery')).find((d) => d.delivery_status === 'scheduled' && d.rider_id === null);
  // Fails with a clear message if the seed ever changes, rather than with an undefined target
  // further on.
  if (!entry) throw new Error('the seed has no scheduled delivery without a rider today');
  return entry;
}

describe('sandbox: deliveries', () => {
  it("pages today's deliveries and carries the active categories and riders beside them", async () => {
    const { msg, data } = await get('todayDelivery', { page: 1 });

    expect(msg).toBe('done');
    expect(data.delivery).toMatchObject({ current_page: 1, per_page: 10 });
    // More than one page is needed, or the checks on allPages below would prove nothing about
    // paging.
    expect(data.delivery.last_page).toBeGreaterThan(1);
    // Category 6 and, two lines on, rider 4 are missing because they are switched off; only
    // records with status 0 may be offered.
    expect(data.cates.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(data.cates[1]).toMatchObject({ id: 2, name: 'Lunch', d_time: 'Delivery Between 12:00 PM to 1:30 PM' });
    expect(data.riders.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 5]);
    expect(data.riders[0]).toEqual(expect.objectContaining({ id: 1, name: 'Ravi Kumar', d_fee: expect.anything() }));
    // Searches the whole JSON text, so neither field can slip through at any depth.
    expect(JSON.stringify(data.riders)).not.toMatch(/passwordHash|earned_before/);

    const all = await allPages('todayDelivery');
    expect(all).toHaveLength(data.delivery.total);
    // Together with the total, unique ids show that no delivery is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length);
    expect(all.every((d) => d.delivery_date === day(0))).toBe(true);
    expect(new Set(all.map((d) => d.delivery_status))).toEqual(new Set(['scheduled', 'delivered', 'skipped']));
  });

  it('narrows either list to one category and refuses a category the store does not have', async () => {
    const lunch = await allPages('todayDelivery', { cate_id: 2 });
    expect(lunch.length).toBeGreaterThan(0);
    expect(lunch.every((d) => categoryOf(d) === 2)).toBe(true);

    const upcomingLunch = await allPages('upcomingDelivery', { from: day(1), to: day(7), cate_id: 2 });
    expect(upcomingLunch.length).toBeGreaterThan(0);
    expect(upcomingLunch.every((d) => categoryOf(d) === 2)).toBe(true);

    // The last value starts with the valid id 2. It must be refused as a whole, not read as 2 with
    // the rest ignored.
    for (const cate_id of ['99', 'lunch', '2 OR 1=1']) {
      expect(await get('todayDelivery', { cate_id, page: 1 })).toEqual({ msg: 'error', error: 'The category was not found.' });
    }
  });

  it('lists the deliveries of a range, both ends included, ordered by date', async () => {
    const inRange = await allPages('upcomingDelivery', { from: day(1), to: day(3) });
    const dates = inRange.map((d) => d.delivery_date);

    expect(new Set(dates)).toEqual(new Set([day(1), day(2), day(3)]));
    // Year-month-day texts sort alphabetically in date order, so a plain sort() gives the expected
    // sequence.
    expect(dates).toEqual([...dates].sort());
    const seeded = book().deliveries.filter((d) => d.delivery_date >= day(1) && d.delivery_date <= day(3));
    // The count from the state catches deliveries the API might drop, which the set of dates above
    // would not show.
    expect(inRange).toHaveLength(seeded.length);

    // The same day at both ends is a valid range of one day.
    const oneDay = await allPages('upcomingDelivery', { from: day(2), to: day(2) });
    expect(oneDay.every((d) => d.delivery_date === day(2))).toBe(true);
  });

  // The impossible date has the right shape but names a day February never has, so checking the
  // pattern alone would let it through.
  it.each([
    ['a range that ends before it starts', { from: day(5), to: day(2) }],
    ['a date not written year-month-day', { from: '24/12/2026', to: day(7) }],
    ['an impossible date', { from: day(1), to: '2026-02-30' }],
    ['a missing end', { from: day(1) }],
  ])('refuses %s', async (_, query) => {
    const reply = await get('upcomingDelivery', { ...query, page: 1 });
    expect(reply.msg).toBe('error');
    expect(reply.error).toBeTruthy();
  });

  it('skips a scheduled delivery once, and refuses every other skip with a reason', async () => {
    const target = await todayScheduled();
    // Takes both ids, since the route wants the delivery and its subscription to match.
    const skip = (delivery_id: number, order_id: number) => get('skipDelivery', { delivery_id, order_id });

    expect(await skip(target.id, target.order_id)).toEqual({ msg: 'done' });
    const after = (await allPages('todayDelivery')).find((d) => d.id === target.id);
    expect(after?.delivery_status).toBe('skipped');

    // The first skip has changed the status, so repeating it is refused and not treated as done.
    expect(await skip(target.id, target.order_id)).toEqual({ msg: 'error', error: 'Only a scheduled delivery can be skipped.' });
    const delivered = (await allPages('todayDelivery')).find((d) => d.delivery_status === 'delivered')!;
    expect(await skip(delivered.id, delivered.order_id)).toMatchObject({ msg: 'error', error: expect.any(String) });
    // The delivery exists, but order_id is off by one; the answer is the same as for an unknown
    // delivery.
    expect(await skip(delivered.id, delivered.order_id + 1)).toEqual({ msg: 'error', error: 'The delivery was not found.' });
  });

  it('puts a rider on a scheduled delivery, changes it, and says so in the lists', async () => {
    const target = await todayScheduled();

    expect(await assign({ id: target.id, order_id: target.order_id, rider_id: 2 })).toEqual({ msg: 'done' });
    // The second call replaces rider 2 with rider 3 and sends its ids as strings, so the route
    // must accept both forms.
    expect(await assign({ id: String(target.id), order_id: String(target.order_id), rider_id: '3' })).toEqual({ msg: 'done' });

    const after = (await allPages('todayDelivery')).find((d) => d.id === target.id)!;
    const rider = book().riders.find((r) => r.id === 3)!;
    expect(after).toMatchObject({ rider_id: 3, rider_name: rider.name });
  });

  // The bodies are functions because the target delivery is only looked up inside the test, after
  // the reset. The last case relies on that target not belonging to subscription 1.
  it.each([
    ['a disabled rider', (t: Entry) => ({ id: t.id, order_id: t.order_id, rider_id: 4 }), 'This rider is disabled.'],
    ['an unknown rider', (t: Entry) => ({ id: t.id, order_id: t.order_id, rider_id: 77 }), 'The rider was not found.'],
    ['another subscription', (t: Entry) => ({ id: t.id, order_id: 1, rider_id: 2 }), 'The delivery was not found.'],
  ])('refuses to assign %s and leaves the delivery as it was', async (_, bodyFor, error) => {
    const target = await todayScheduled();

    expect(await assign(bodyFor(target))).toEqual({ msg: 'error', error });
    // Read from the state itself: a refusal must come before the first field is written, leaving
    // neither rider id nor name.
    expect(book().deliveries.find((d) => d.id === target.id)).toMatchObject({ rider_id: null, rider_name: '' });
  });

  it('refuses a rider for a delivery that is no longer scheduled', async () => {
    const target = await todayScheduled();
    await get('skipDelivery', { delivery_id: target.id, order_id: target.order_id });

    expect(await assign({ id: target.id, order_id: target.order_id, rider_id: 2 })).toEqual({
      msg: 'error',
      error: 'Only a scheduled delivery can get a rider.',
    });
  });

  // None of the calls sends all the parameters its route needs, yet each answers 401, so the
  // session is checked before the query.
  it.each(['todayDelivery', 'upcomingDelivery', 'skipDelivery'])('answers %s without a session with 401', async (path) => {
    expect(await get(path, { page: 1 }, 'not-a-token')).toEqual({ msg: 'status 401' });
  });
});
