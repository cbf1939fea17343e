/** @jest-environment node */
import { createFixture, MAX_SCALE } from './fixture';
import { scaleFromEnvironment, startSandbox, type Sandbox } from './server';
import { TEST_LOGIN, TEST_TODAY, testClient } from './test-client';

/**
 * Checks the seeded records at two levels: as plain data straight from createFixture, and as the
 * replies of a running sandbox whose store has grown by 2,000 subscriptions. The second group
 * starts one server, logs in once and shares that token between its tests, which only read. Where
 * the day decides a count, the expected number is taken from the unscaled book plus the scale. The
 * last group rebuilds the book for seven days in a row, since the weekday changes which plans
 * deliver. Months count from zero, so 11 is December.
 */
const STARTED_AT = new Date(2026, 11, 23, 11, 30);
/**
 * Leaving `scale` out passes undefined, which lets createFixture's own default of 0 apply. The
 * fixed start moment keeps two calls comparable.
 */
const fixture = (scale?: number) =>
  createFixture({ today: TEST_TODAY, startedAt: STARTED_AT, email: TEST_LOGIN.email, passwordHash: 'scrypt:x:y', scale });
const bookOf = (scale?: number) => fixture(scale).accounts[0].book;
/**
 * Has to name the same day as TEST_TODAY: the assertions compare this text with the records'
 * dates.
 */
const TODAY_TEXT = '2026-12-23';

describe('a store at scale', () => {
  it('seeds nothing more without a scale', () => {
    expect(fixture(0)).toEqual(fixture());
    // 60 is the sum of the seeded status blocks: 32 + 12 + 9 + 7.
    expect(bookOf().subscriptions).toHaveLength(60);
  });

  it('adds N subscriptions over every status and category, each with one delivery today, the same on every start', () => {
    const plain = bookOf();
    const book = bookOf(400);
    // Relies on added records being appended after the seeded ones; the prefix check below shows
    // that a scale leaves the seeded part as it was.
    const added = book.subscriptions.slice(plain.subscriptions.length);
    expect(added).toHaveLength(400);
    expect(book.subscriptions.slice(0, plain.subscriptions.length)).toEqual(plain.subscriptions);
    expect(new Set(added.map((sub) => sub.status))).toEqual(new Set(['Active', 'Paused', 'Completed', 'Cancelled']));
    // Status 0 marks a category in use. The disabled one has no meal, so no subscription may land
    // in it.
    const liveCategories = plain.categories.filter((category) => category.status === 0).map((category) => category.id);
    expect(new Set(added.map((sub) => sub.cate_id))).toEqual(new Set(liveCategories));
    // Checked over the whole book, since an added record could also clash with a seeded one.
    for (const key of ['id', 'phone', 'email', 'name'] as const) {
      expect(new Set(book.subscriptions.map((sub) => sub[key])).size).toBe(book.subscriptions.length);
    }
    for (const sub of added) {
      expect(sub.name).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
      expect(sub.phone).toMatch(/^[6-9]\d{9}$/);
      // Day texts are zero-padded and run from year to day, so comparing them as strings orders
      // them by date.
      expect(sub.start_from <= TODAY_TEXT && TODAY_TEXT <= sub.end_date).toBe(true);
      expect(sub.created_at <= '2026-12-23 11:30:00').toBe(true);
    }

    const newDeliveries = book.deliveries.slice(plain.deliveries.length);
    expect(new Set(book.deliveries.map((delivery) => delivery.id)).size).toBe(book.deliveries.length);
    // Equal id lists show both that each added subscription has exactly one delivery and that the
    // two lists keep the same order.
    expect(newDeliveries.map((delivery) => delivery.order_id)).toEqual(added.map((sub) => sub.id));
    expect(new Set(newDeliveries.map((delivery) => delivery.delivery_date))).toEqual(new Set([TODAY_TEXT]));
    expect(new Set(newDeliveries.map((delivery) => delivery.delivery_status))).toEqual(new Set(['scheduled', 'delivered']));
    expect(bookOf(400)).toEqual(book);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    [' 2000 ', 2000],
    [String(MAX_SCALE), MAX_SCALE],
  ])('reads SANDBOX_SCALE=%j as %i', (text, scale) => {
    expect(scaleFromEnvironment(text)).toBe(scale);
  });

  // '1e3' is the telling case: Number() would read it as 1000, so only a check of the text's own
  // form refuses it.
  it.each(['-1', '1e3', '2.5', 'many', String(MAX_SCALE + 1)])('refuses SANDBOX_SCALE=%j', (text) => {
    expect(() => scaleFromEnvironment(text)).toThrow(/SANDBOX_SCALE/);
  });
});

describe('a store at scale, through the Store API', () => {
  const SCALE = 2000;
  let sb: Sandbox;
  let token: string;
  // Takes a function because `sb` is still unset when this line runs; beforeAll assigns it.
  const client = testClient(() => sb);
  const get = async (path: string) => (await client.call('GET', path, { token })).body;

  beforeAll(async () => {
    sb = await startSandbox({ ...TEST_LOGIN, today: TEST_TODAY, scale: SCALE });
    token = await client.login(TEST_LOGIN.email, TEST_LOGIN.password);
  });
  afterAll(() => sb.close());

  /** Every page of a paged list, from the first to the one its replies call the last. */
  async function everyPage(path: string, pick: (body: any) => any) {
    // The path must already hold a query string, as the page is added with "&".
    const first = pick(await get(`${path}&page=1`));
    const entries = [...first.data];
    for (let page = 2; page <= first.last_page; page += 1) {
      const reply = pick(await get(`${path}&page=${page}`));
      expect(reply).toMatchObject({ current_page: page, last_page: first.last_page, total: first.total });
      entries.push(...reply.data);
    }
    expect(entries).toHaveLength(first.total);
    // The right total could still hide one entry listed twice and another left out; distinct ids
    // rule that out.
    expect(new Set(entries.map((entry: { id: number }) => entry.id)).size).toBe(entries.length);
    return entries;
  }

  it('lists every one of today’s deliveries on the dashboard, and counts them', async () => {
    // The dashboard leaves skipped deliveries out. None of the added ones is skipped, so the full
    // scale comes on top.
    const plainToday = bookOf().deliveries.filter((d) => d.delivery_date === TODAY_TEXT && d.delivery_status !== 'skipped');
    const { data } = await get('home');
    expect(data.today_delivery).toHaveLength(plainToday.length + SCALE);
    expect(data.overview.delivery).toBe(plainToday.length + SCALE);
    expect(data.order.active + data.order.paused + data.order.completed + data.order.cancelled).toBe(60 + SCALE);
    expect(data.today_delivery.at(-1)).toMatchObject({ user_name: expect.stringMatching(/\w+ \w+/), address: expect.any(String) });
  });

  it('pages the subscriptions of every status to the end, newest first', async () => {
    let total = 0;
    for (const status of ['Active', 'Paused', 'Completed', 'Cancelled']) {
      const entries = await everyPage(`orders?status=${status}`, (body) => body.data);
      expect(entries.every((entry) => entry.status === status)).toBe(true);
      const created = entries.map((entry) => entry.created_at);
      // The list is copied first because sort() reorders in place, which would make the comparison
      // pass for any order.
      expect(created).toEqual([...created].sort().reverse());
      total += entries.length;
    }
    expect(total).toBe(60 + SCALE);
  });

  it('pages today’s deliveries to the end, all of them and by category', async () => {
    // Unlike the dashboard, this list holds skipped deliveries too, so they stay in the expected
    // count.
    const plainToday = bookOf().deliveries.filter((d) => d.delivery_date === TODAY_TEXT);
    const all = await everyPage('todayDelivery?cate_id=', (body) => body.data.delivery);
    expect(all).toHaveLength(plainToday.length + SCALE);
    const lunch = await everyPage('todayDelivery?cate_id=2', (body) => body.data.delivery);
    // Ten of every 24 added orders are lunches, about 830 of 2,000, so the floor of 200 leaves
    // ample room.
    expect(lunch.length).toBeGreaterThan(SCALE / 10);
    expect(lunch.every((entry) => entry.cate_id === 2)).toBe(true);
  });
});

describe("the demo store's day, as today's summary shows it", () => {
  // A week from the tests' day on: the plans deliver on some weekdays only.
  it.each(Array.from({ length: 7 }, (_, offset) => [offset]))('gives day +%i enough to count and to share', (offset) => {
    const today = new Date(TEST_TODAY.getFullYear(), TEST_TODAY.getMonth(), TEST_TODAY.getDate() + offset);
    const book = createFixture({ today, startedAt: today, email: TEST_LOGIN.email, passwordHash: 'scrypt:x:y' }).accounts[0].book;
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const deliveries = book.deliveries.filter((delivery) => delivery.delivery_date === todayText);
    const subOf = (delivery: (typeof deliveries)[number]) => book.subscriptions.find((sub) => sub.id === delivery.order_id)!;
    const scheduled = deliveries.filter((delivery) => delivery.delivery_status === 'scheduled');

    // More than two pages of ten, so that a summary shows which page is on its way.
    expect(deliveries.length).toBeGreaterThan(20);
    // The skipped one is there on each of the seven days because subscription 1027 delivers every
    // day of the week.
    expect(new Set(deliveries.map((delivery) => delivery.delivery_status))).toEqual(new Set(['scheduled', 'delivered', 'skipped']));
    expect(new Set(scheduled.map((delivery) => subOf(delivery).meal_type)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(scheduled.map((delivery) => subOf(delivery).meal_name)).size).toBeGreaterThanOrEqual(6);
    // A delivery without a rider has an empty name, which is dropped before counting.
    expect(new Set(scheduled.map((delivery) => delivery.rider_name).filter(Boolean)).size).toBeGreaterThanOrEqual(2);
    expect(scheduled.some((delivery) => delivery.rider_id === null)).toBe(true);
  });
});
