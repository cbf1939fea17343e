/*
 * Drives the deliveries screen in Chromium and checks each outcome on the page, in the sandbox's
 * request log or in its stored records. Each test first asks the sandbox directly what the board
 * should show, picks its records from that reply, then opens the board and acts on them. Those
 * direct questions land in the same log as the app's own requests, so where a test counts requests
 * to an endpoint it has also asked, the order of asking, marking the log and acting matters.
 */
import type { Locator, Page } from 'playwright-core';

import { addDays, formatApiDate, formatDateWithWeekday, startOfToday, toApiDate } from '@/lib/dates';

import { answerAlert, button, innermostBox, pageErrors, useE2E } from './harness';

type DeliveryEntry = {
  id: number;
  order_id: number;
  user_name: string;
  delivery_status: string;
  delivery_date: string;
  rider_id: number | null;
  rider_name: string;
};

/**
 * Serves for both the today and the upcoming reply. askSandbox casts the JSON to it without
 * checking, so a changed reply shows up as a failing test, not as a type error here.
 */
type BoardReply = {
  msg: string;
  data: {
    delivery: { data: DeliveryEntry[] };
    cates: { id: number; name: string }[];
    riders: { id: number; name: string; d_fee: number | null }[];
  };
};

describe('the deliveries board in the browser', () => {
  const e2e = useE2E();

  // Reads e2e at call time: the harness fills that object in beforeAll, so it is still empty while
  // the describe body runs.
  const askBoard = (endpoint: string) => e2e.askSandbox<BoardReply>(endpoint);

  async function openBoard(): Promise<Page> {
    const page = await e2e.openSignedIn('/deliveries');
    // Shows that the board is drawn, not that its list has arrived; tests still wait for a card or
    // a message.
    await button(page, 'Upcoming').waitFor();
    return page;
  }

  /** A delivery's card: the innermost box that holds both its subscriber's name and its date. */
  const card = (page: Page, delivery: DeliveryEntry): Locator =>
    innermostBox(
      page,
      page.getByText(delivery.user_name, { exact: true }),
      page.getByText(formatApiDate(delivery.delivery_date, { weekday: true }), { exact: true }),
    );

  // Looks the book up afresh on every call, so it gives the record as it stands after the app's
  // request; undefined for an unknown id.
  const storedDelivery = (id: number) => e2e.demoBook().deliveries.find((d) => d.id === id);

  it('skips a scheduled delivery after the confirmation, and its badge turns to Skipped', async () => {
    const today = await askBoard('todayDelivery?page=1');
    const target = today.data.delivery.data.find((d) => d.delivery_status === 'scheduled');
    if (!target) throw new Error('the first page of today has no scheduled delivery');

    const page = await openBoard();
    // A locator is resolved again at each use, so this one still finds the card once its badge and
    // buttons have changed.
    const targetCard = card(page, target);
    await targetCard.getByText('Scheduled', { exact: true }).waitFor();
    // Every card's buttons name the customer they act for.
    await button(targetCard, `Skip, ${target.user_name}`).click();

    await answerAlert(page, 'Skip Delivery', 'Skip this delivery date? This cannot be undone.', 'Yes, Skip');

    await targetCard.getByText('Skipped', { exact: true }).waitFor();
    // count() does not wait, so this has to follow the wait for the Skipped badge.
    expect(await button(targetCard, `Skip, ${target.user_name}`).count()).toBe(0);
    expect(storedDelivery(target.id)?.delivery_status).toBe('skipped');
    expect(e2e.sent('GET', 'skipDelivery').map((entry) => entry.query)).toEqual([
      { delivery_id: String(target.id), order_id: String(target.order_id) },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('assigns a rider from the rider sheet, and the card then offers to change it', async () => {
    const today = await askBoard('todayDelivery?page=1');
    const target = today.data.delivery.data.find((d) => d.delivery_status === 'scheduled' && !d.rider_name);
    const rider = today.data.riders[0];
    if (!target || !rider) throw new Error('the first page of today has no delivery without a rider');

    const page = await openBoard();
    const targetCard = card(page, target);
    await button(targetCard, `Assign Rider, ${target.user_name}`).click();

    await page.getByText('Assign Delivery Rider', { exact: true }).waitFor();
    // A row is named by its two lines, as drawn.
    await button(page, `${rider.name} Delivery fee: ₹${rider.d_fee ?? ''}`).click();

    await page.getByText('Assign Delivery Rider', { exact: true }).waitFor({ state: 'hidden' });
    await button(targetCard, `Change Rider, ${target.user_name}`).waitFor();
    await targetCard.getByText(rider.name, { exact: true }).waitFor();
    expect(storedDelivery(target.id)).toMatchObject({ rider_id: rider.id, rider_name: rider.name });
    expect(pageErrors(page)).toEqual([]);
  });

  it('fetches an upcoming range for one category only when Get is tapped', async () => {
    // The tests run on the browser's clock (see the harness).
    const today = startOfToday();
    // Only To Date is changed below, so the query check at the end also proves that the range
    // starts out at tomorrow.
    const from = toApiDate(addDays(today, 1));
    const to = toApiDate(addDays(today, 4));
    const expected = await askBoard(`upcomingDelivery?from=${from}&to=${to}&cate_id=2&page=1`);
    const lunches = expected.data.delivery.data;
    // With no lunches the loop over the cards would pass without checking anything.
    expect(lunches.length).toBeGreaterThan(0);
    const page = await openBoard();

    await button(page, 'Upcoming').click();
    await page.getByText('Select a date range and tap Get', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^To Date:/ }).click();
    await button(page, formatDateWithWeekday(addDays(today, 4))).click();
    await button(page, 'All Categories').click();
    await page.getByRole('button', { name: /^Lunch / }).click();
    // The exact name matches the picker itself, which read All Categories before, so the choice
    // has taken effect by here.
    await button(page, 'Lunch').waitFor();
    const sentBefore = e2e.sandbox.log.length;
    // The one request is the test's own from above: choosing a date and a category has made the
    // app send none.
    expect(e2e.sandbox.log.filter((entry) => entry.endpoint === 'upcomingDelivery').length).toBe(1);

    await button(page, 'Get').click();

    // Waiting for each card first lets the count below run on a full list: 3 lunches must give 5
    // dates.
    for (const delivery of lunches) await card(page, delivery).waitFor();
    // Every date on the board is a card's, but for the two of the range.
    expect(await page.getByText(/^\w{3}, \d{2} \w{3} \d{4}$/).count()).toBe(lunches.length + 2);
    expect(e2e.sent('GET', 'upcomingDelivery', sentBefore).map((entry) => entry.query)).toEqual([
      { from, to, cate_id: '2', page: '1' },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });
  it("says that today's list could not be fetched, and Retry brings it", async () => {
    const today = await askBoard('todayDelivery?page=1');
    const first = today.data.delivery.data[0];
    const before = e2e.sandbox.log.length;
    // Set after the direct question, which would otherwise use up the single failure. The app's
    // first request gets the 500 and Retry gets the list, hence two equal queries at the end.
    e2e.sandbox.faults.set('todayDelivery', { status: 500, times: 1 });

    const page = await openBoard();
    await page.getByText('Failed to load deliveries', { exact: true }).waitFor();
    expect(await page.getByText('No deliveries scheduled for today', { exact: true }).count()).toBe(0);
    await button(page, 'Retry').click();

    await card(page, first).waitFor();
    expect(await page.getByText('Failed to load deliveries', { exact: true }).count()).toBe(0);
    expect(e2e.sent('GET', 'todayDelivery', before).map((entry) => entry.query)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
