/*
 * Drives the subscriptions board in a browser against the sandbox and checks it from both ends:
 * what the page draws, and what the sandbox's book and request log hold. Each test picks its
 * target from the book before the page opens, because the action under test may move that record
 * to another list. Faults delay or fail a request, so they are set before the request they are
 * meant for is sent. Where only the requests of one action count, the test notes the log's length
 * first and reads the log from there.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { answerDialog, button, dialog, eventually, innermostBox, pageErrors, useE2E } from './harness';

import { PER_PAGE } from '../sandbox/http';
import { newestFirst } from '../sandbox/records';
import type { Subscription, SubscriptionStatus } from '../sandbox/state';

describe('the subscriptions board in the browser', () => {
  const e2e = useE2E();

  // Looks the record up anew on each call, so a test that calls it after an action sees what the
  // action changed.
  const stored = (id: number) => e2e.demoBook().subscriptions.find((sub) => sub.id === id)!;
  /** A status's list in the order the board shows it. */
  const listed = (status: SubscriptionStatus) =>
    newestFirst(e2e.demoBook().subscriptions.filter((sub) => sub.status === status));

  /** The board's page requests from the log entry `from` on. */
  const pagesAsked = (from = 0) => e2e.sent('GET', 'orders', from).map((entry) => `${entry.query.status} ${entry.query.page}`);

  // Waits for the newest active subscription, so it suits only tests in which the first request
  // succeeds.
  async function openBoard(): Promise<Page> {
    const page = await e2e.openSignedIn('/subscriptions');
    await page.getByText(listed('Active')[0].name, { exact: true }).waitFor();
    return page;
  }

  /** A subscription's card: the innermost box that holds its customer's name and its amount. */
  const card = (page: Page, sub: Subscription): Locator =>
    innermostBox(page, page.getByText(sub.name, { exact: true }), page.getByText(`₹${sub.storeTotal}`, { exact: true }));

  const list = (page: Page) => page.getByTestId('subscriptions-list');

  /** Scrolls the list to `where` and lets the browser draw a frame, so that the list hears of the scroll. */
  async function scrollList(page: Page, where: 'end' | 'back') {
    // With a content height of 3000 and a view of 600, "end" is clamped to 2400 and "back" then
    // goes up to 2100. The scroll event comes with the next frame, and the second frame leaves the
    // list time to act on it.
    await list(page).evaluate(async (element, to) => {
      element.scrollTop = to === 'end' ? element.scrollHeight : element.scrollTop - element.clientHeight / 2;
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    }, where);
  }

  it('pauses an active subscription after the confirmation and then lists it under Paused', async () => {
    const target = listed('Active')[0];
    const page = await openBoard();

    await button(card(page, target), `More actions, ${target.name}`).click();
    await page.getByText(`#${target.id} • ₹${target.storeTotal}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: /Pause Subscription/ }).click();
    await dialog(page, 'Confirm').getByText('Pause this subscription?', { exact: true }).waitFor();
    // Taken just before "Yes", so that the board's first load stays out of the count below.
    const before = e2e.sandbox.log.length;
    await answerDialog(page, 'Yes');

    // The sheet's line must go first, then the card's name; only then has the board caught up, and
    // the book can be read.
    await page.getByText(`#${target.id} • ₹${target.storeTotal}`, { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText(target.name, { exact: true }).waitFor({ state: 'hidden' });
    expect(stored(target.id).status).toBe('Paused');
    // The four lists are asked for side by side, so they come back in any order.
    await eventually(() =>
      expect(pagesAsked(before).sort()).toEqual(['Active 1', 'Cancelled 1', 'Completed 1', 'Paused 1']),
    );

    await button(page, 'Paused').click();
    // Searched inside the card, because the button just clicked carries the same word.
    await card(page, target).getByText('Paused', { exact: true }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('asks for the second page once, however often the end is reached while it is on its way', async () => {
    const active = listed('Active');
    // Indexes start at 0: with 10 to a page, 9 is the last of the first page and 10 the first of
    // the second.
    const firstOfPage2 = active[PER_PAGE];
    const page = await openBoard();
    await page.getByText(active[PER_PAGE - 1].name, { exact: true }).waitFor({ state: 'attached' });
    expect(pagesAsked()).toEqual(['Active 1']);

    // Counted as the browser sends them: the sandbox logs a request only once it is answered.
    const isSecondPage = (request: Request) =>
      request.method() === 'GET' && /\/store-api\/orders\?(.*&)?page=2(&|$)/.test(request.url());
    // The pattern wants "&" or the end after the 2, so a request for page 20 would not count as
    // one for page 2.
    const secondPages: string[] = [];
    page.on('request', (request) => {
      if (isSecondPage(request)) secondPages.push(request.url());
    });

    // Set once the first page is in, so that only the second is held back. Three seconds leave
    // room for the repeated scrolling below; if the reply came sooner, the log would already hold
    // "Active 2" and the check after the loop would fail.
    e2e.sandbox.faults.set('orders', { delayMs: 3000 });
    // The wait starts before the scroll, or a request sent at once could be missed.
    const secondPageSent = page.waitForRequest(isSecondPage);
    await scrollList(page, 'end');
    await secondPageSent;
    for (let approach = 0; approach < 3; approach += 1) {
      await scrollList(page, 'back');
      await scrollList(page, 'end');
    }
    // Every approach above came while the second page was still on its way.
    expect(pagesAsked()).toEqual(['Active 1']);
    await page.getByText(firstOfPage2.name, { exact: true }).waitFor();
    e2e.sandbox.faults.clear();

    // One request sent and, in the log, one answered: the extra approaches added nothing.
    expect(secondPages).toHaveLength(1);
    expect(pagesAsked()).toEqual(['Active 1', 'Active 2']);
    // The first page stays above the second.
    expect(await page.getByText(active[0].name, { exact: true }).count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('assigns a delivery zone from the red line of a card without one', async () => {
    // Only the first page is drawn on opening, so the target has to be among its records.
    const target = listed('Active')
      .slice(0, PER_PAGE)
      .find((sub) => sub.zone_id === null);
    if (!target) throw new Error('the first page of active subscriptions has none without a zone');
    const zone = e2e.demoBook().zones.find((z) => z.status === 0)!;
    const page = await openBoard();

    await card(page, target).getByText('Tap to assign delivery zone', { exact: true }).click();
    await page.getByText(`Select a zone for ${target.name}`, { exact: true }).waitFor();
    const before = e2e.sandbox.log.length;
    await page.getByText(zone.name, { exact: true }).click();

    await page.getByText(`Select a zone for ${target.name}`, { exact: true }).waitFor({ state: 'hidden' });
    // The distance is optional: both "North" and "North • 3.2 km" would match for a zone called
    // North.
    await card(page, target).getByText(new RegExp(`^${zone.name}( • .+ km)?$`)).waitFor();
    expect(await card(page, target).getByText('Tap to assign delivery zone', { exact: true }).count()).toBe(0);
    expect(stored(target.id).zone_id).toBe(zone.id);
    // Comparing the whole list also proves that a single request was sent.
    expect(e2e.sent('POST', 'assignZone', before).map((entry) => entry.body)).toEqual([
      { order_id: target.id, zone_id: zone.id },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });
  it('says that the list could not be fetched, and Retry brings it', async () => {
    const first = listed('Active')[0];
    // Fails the first request only, so the one that Retry sends gets through.
    e2e.sandbox.faults.set('orders', { status: 500, times: 1 });

    const page = await e2e.openSignedIn('/subscriptions');
    await page.getByText('Failed to load subscriptions', { exact: true }).waitFor();
    // A failed fetch must not pass for an empty list.
    expect(await page.getByText('No subscriptions', { exact: true }).count()).toBe(0);
    await button(page, 'Retry').click();

    await card(page, first).waitFor();
    expect(pagesAsked()).toEqual(['Active 1', 'Active 1']);
    expect(pageErrors(page)).toEqual([]);
  });
});
