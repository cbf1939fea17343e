import type { Locator, Page } from 'playwright-core';

import { addDays, formatApiDate, formatDateWithWeekday, localDate, toApiDate } from '@/lib/dates';

import { answerDialog, dialog, pageErrors, startE2E, type E2E } from './harness';

import { DEMO_LOGIN } from '../sandbox/server';

type DeliveryEntry = {
  id: number;
  order_id: number;
  user_name: string;
  delivery_status: string;
  delivery_date: string;
  rider_id: number | null;
  rider_name: string;
};

type BoardReply = {
  msg: string;
  data: {
    delivery: { data: DeliveryEntry[] };
    cates: { id: number; name: string }[];
    riders: { id: number; name: string; d_fee: number | null }[];
  };
};

// The browser runs on Indian time (see the harness); the board's dates are that calendar's.
function deviceToday(): Date {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' })
    .format(new Date())
    .split('-')
    .map(Number);
  return localDate(year, month - 1, day);
}

describe('the deliveries board in the browser', () => {
  let e2e: E2E;

  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterEach(() => e2e.sandbox.reset());
  afterAll(() => e2e?.close());

  /** Asks the sandbox directly, as the demo store, for what the board should show. */
  async function askSandbox(endpoint: string): Promise<BoardReply> {
    const login = (await fetch(`${e2e.sandboxUrl}/store-api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(DEMO_LOGIN),
    }).then((response) => response.json())) as { token: string };
    const response = await fetch(`${e2e.sandboxUrl}/store-api/${endpoint}`, {
      headers: { Authorization: `Bearer ${login.token}`, Accept: 'application/json' },
    });
    return (await response.json()) as BoardReply;
  }

  async function openBoard(): Promise<Page> {
    const page = await e2e.newPage();
    await e2e.signIn(page);
    await e2e.open(page, '/deliveries');
    await page.getByRole('button', { name: 'Upcoming', exact: true }).waitFor();
    return page;
  }

  /** A delivery's card: the innermost box that holds both its subscriber's name and its date. */
  const card = (page: Page, delivery: DeliveryEntry): Locator =>
    page
      .locator('div')
      .filter({ has: page.getByText(delivery.user_name, { exact: true }) })
      .filter({ has: page.getByText(formatApiDate(delivery.delivery_date, { weekday: true }), { exact: true }) })
      .last();

  const storedDelivery = (id: number) => e2e.sandbox.state.accounts.get(1)!.book.deliveries.find((d) => d.id === id);

  it('skips a scheduled delivery after the confirmation, and its badge turns to Skipped', async () => {
    const today = await askSandbox('todayDelivery?page=1');
    const target = today.data.delivery.data.find((d) => d.delivery_status === 'scheduled');
    if (!target) throw new Error('the first page of today has no scheduled delivery');

    const page = await openBoard();
    const targetCard = card(page, target);
    await targetCard.getByText('Scheduled', { exact: true }).waitFor();
    await targetCard.getByRole('button', { name: 'Skip', exact: true }).click();

    await dialog(page).getByText('Skip this delivery date? This cannot be undone.').waitFor();
    await answerDialog(page, 'Yes, Skip');

    await targetCard.getByText('Skipped', { exact: true }).waitFor();
    expect(await targetCard.getByRole('button', { name: 'Skip', exact: true }).count()).toBe(0);
    expect(storedDelivery(target.id)?.delivery_status).toBe('skipped');
    // The browser's CORS preflight is logged too; only the GET is the skip.
    const skips = e2e.sandbox.log.filter((entry) => entry.endpoint === 'skipDelivery' && entry.method === 'GET');
    expect(skips.map((entry) => entry.query)).toEqual([
      { delivery_id: String(target.id), order_id: String(target.order_id) },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('assigns a rider from the rider sheet, and the card then offers to change it', async () => {
    const today = await askSandbox('todayDelivery?page=1');
    const target = today.data.delivery.data.find((d) => d.delivery_status === 'scheduled' && !d.rider_name);
    const rider = today.data.riders[0];
    if (!target || !rider) throw new Error('the first page of today has no delivery without a rider');

    const page = await openBoard();
    const targetCard = card(page, target);
    await targetCard.getByRole('button', { name: 'Assign Rider', exact: true }).click();

    await page.getByText('Assign Delivery Rider', { exact: true }).waitFor();
    await page.getByRole('button', { name: `${rider.name}, Delivery fee: ₹${rider.d_fee ?? ''}`, exact: true }).click();

    await page.getByText('Assign Delivery Rider', { exact: true }).waitFor({ state: 'hidden' });
    await targetCard.getByRole('button', { name: 'Change Rider', exact: true }).waitFor();
    await targetCard.getByText(rider.name, { exact: true }).waitFor();
    expect(storedDelivery(target.id)).toMatchObject({ rider_id: rider.id, rider_name: rider.name });
    expect(pageErrors(page)).toEqual([]);
  });

  it('fetches an upcoming range for one category only when Get is tapped', async () => {
    const today = deviceToday();
    const from = toApiDate(addDays(today, 1));
    const to = toApiDate(addDays(today, 4));
    const expected = await askSandbox(`upcomingDelivery?from=${from}&to=${to}&cate_id=2&page=1`);
    const lunches = expected.data.delivery.data;
    expect(lunches.length).toBeGreaterThan(0);
    const page = await openBoard();

    await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
    await page.getByText('Select a date range and tap Get', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^To Date:/ }).click();
    await page.getByRole('button', { name: formatDateWithWeekday(addDays(today, 4)), exact: true }).click();
    await page.getByRole('button', { name: 'All Categories', exact: true }).click();
    await page.getByRole('button', { name: /^Lunch, / }).click();
    await page.getByRole('button', { name: 'Lunch', exact: true }).waitFor();
    const sentBefore = e2e.sandbox.log.length;
    expect(e2e.sandbox.log.filter((entry) => entry.endpoint === 'upcomingDelivery').length).toBe(1);

    await page.getByRole('button', { name: 'Get', exact: true }).click();

    for (const delivery of lunches) await card(page, delivery).waitFor();
    // Every date on the board is a card's, but for the two of the range.
    expect(await page.getByText(/^\w{3}, \d{2} \w{3} \d{4}$/).count()).toBe(lunches.length + 2);
    const asked = e2e.sandbox.log
      .slice(sentBefore)
      .filter((entry) => entry.endpoint === 'upcomingDelivery' && entry.method === 'GET');
    expect(asked.map((entry) => entry.query)).toEqual([{ from, to, cate_id: '2', page: '1' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
