import type { Locator, Page } from 'playwright-core';

import { answerDialog, dialog, eventually, pageErrors, startE2E, type E2E } from './harness';

import { PER_PAGE } from '../sandbox/http';
import { newestFirst } from '../sandbox/records';
import type { Subscription, SubscriptionStatus } from '../sandbox/state';

describe('the subscriptions board in the browser', () => {
  let e2e: E2E;

  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterEach(() => e2e.sandbox.reset());
  afterAll(() => e2e?.close());

  const book = () => e2e.sandbox.state.accounts.get(1)!.book;
  const stored = (id: number) => book().subscriptions.find((sub) => sub.id === id)!;
  /** A status's list in the order the board shows it. */
  const listed = (status: SubscriptionStatus) => newestFirst(book().subscriptions.filter((sub) => sub.status === status));

  /** The board's page requests from the log entry `from` on; the CORS preflights are left out. */
  const pagesAsked = (from = 0) =>
    e2e.sandbox.log
      .slice(from)
      .filter((entry) => entry.endpoint === 'orders' && entry.method === 'GET')
      .map((entry) => `${entry.query.status} ${entry.query.page}`);

  async function openBoard(): Promise<Page> {
    const page = await e2e.newPage();
    await e2e.signIn(page);
    await e2e.open(page, '/subscriptions');
    await page.getByText(listed('Active')[0].name, { exact: true }).waitFor();
    return page;
  }

  /** A subscription's card: the innermost box that holds its customer's name and its more button. */
  const card = (page: Page, sub: Subscription): Locator =>
    page
      .locator('div')
      .filter({ has: page.getByText(sub.name, { exact: true }) })
      .filter({ has: page.getByText(`₹${sub.storeTotal}`, { exact: true }) })
      .last();

  const list = (page: Page) => page.getByTestId('subscriptions-list');

  async function scrollToEnd(page: Page) {
    await list(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  it('pauses an active subscription after the confirmation and then lists it under Paused', async () => {
    const target = listed('Active')[0];
    const page = await openBoard();

    await card(page, target).getByRole('button', { name: 'More actions', exact: true }).click();
    await page.getByText(`#${target.id} • ₹${target.storeTotal}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: /Pause Subscription/ }).click();
    await dialog(page, 'Confirm').getByText('Pause this subscription?', { exact: true }).waitFor();
    const before = e2e.sandbox.log.length;
    await answerDialog(page, 'Yes');

    await page.getByText(`#${target.id} • ₹${target.storeTotal}`, { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText(target.name, { exact: true }).waitFor({ state: 'hidden' });
    expect(stored(target.id).status).toBe('Paused');
    await eventually(() =>
      expect(pagesAsked(before)).toEqual(['Active 1', 'Paused 1', 'Completed 1', 'Cancelled 1']),
    );

    await page.getByRole('button', { name: 'Paused', exact: true }).click();
    await card(page, target).getByText('Paused', { exact: true }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('asks for the second page once, however often the end is reached while it is on its way', async () => {
    const active = listed('Active');
    const firstOfPage2 = active[PER_PAGE];
    const page = await openBoard();
    await page.getByText(active[PER_PAGE - 1].name, { exact: true }).waitFor({ state: 'attached' });
    expect(pagesAsked()).toEqual(['Active 1']);

    e2e.sandbox.faults.set('orders', { delayMs: 1500 });
    for (let approach = 0; approach < 4; approach += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    await page.getByText(firstOfPage2.name, { exact: true }).waitFor();
    e2e.sandbox.faults.clear();

    expect(pagesAsked()).toEqual(['Active 1', 'Active 2']);
    // The first page stays above the second.
    expect(await page.getByText(active[0].name, { exact: true }).count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('assigns a delivery zone from the red line of a card without one', async () => {
    const target = listed('Active')
      .slice(0, PER_PAGE)
      .find((sub) => sub.zone_id === null);
    if (!target) throw new Error('the first page of active subscriptions has none without a zone');
    const zone = book().zones.find((z) => z.status === 0)!;
    const page = await openBoard();

    await card(page, target).getByText('Tap to assign delivery zone', { exact: true }).click();
    await page.getByText(`Select a zone for ${target.name}`, { exact: true }).waitFor();
    const before = e2e.sandbox.log.length;
    await page.getByText(zone.name, { exact: true }).click();

    await page.getByText(`Select a zone for ${target.name}`, { exact: true }).waitFor({ state: 'hidden' });
    await card(page, target).getByText(new RegExp(`^${zone.name}( • .+ km)?$`)).waitFor();
    expect(await card(page, target).getByText('Tap to assign delivery zone', { exact: true }).count()).toBe(0);
    expect(stored(target.id).zone_id).toBe(zone.id);
    const sent = e2e.sandbox.log.slice(before).filter((entry) => entry.endpoint === 'assignZone' && entry.method === 'POST');
    expect(sent.map((entry) => entry.body)).toEqual([{ order_id: target.id, zone_id: zone.id }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
