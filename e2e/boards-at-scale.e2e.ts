import type { Locator, Page } from 'playwright-core';

import { pageErrors, useE2E } from './harness';
import { installLongTaskProbe, longTasksSince, wheelToEnd } from './long-lists';

/** The store the boards are scrolled through: 2,000 more subscriptions, each with a delivery today. */
const SCALE = 2000;

type DeliveryReply = { data: { delivery: { last_page: number; data: { user_name: string }[] } } };
type OrdersReply = { data: { last_page: number; data: { name: string }[] } };

describe('the boards of a large store in the browser', () => {
  const e2e = useE2E({ scale: SCALE });

  async function openBoard(path: string, list: string): Promise<{ page: Page; list: Locator }> {
    const page = await e2e.newPage();
    await installLongTaskProbe(page);
    await e2e.signIn(page);
    await e2e.open(page, path);
    const shown = page.getByTestId(list);
    // Each card's buttons name its customer: "More actions, …", "Skip, …".
    await shown.locator('[aria-label^="More actions, "], [aria-label^="Skip, "]').first().waitFor();
    return { page, list: shown };
  }

  /** Every page from 1 to the last, each once: what a board scrolled to its end must have asked for. */
  const everyPageOnce = (lastPage: number) => Array.from({ length: lastPage }, (_, index) => String(index + 1));

  it.each([
    {
      board: "today's deliveries",
      path: '/deliveries',
      list: 'deliveries-list',
      endpoint: 'todayDelivery',
      lastPageOf: async () => {
        const ask = (page: number) => e2e.askSandbox<DeliveryReply>(`todayDelivery?page=${page}`);
        const { last_page: last } = (await ask(1)).data.delivery;
        return { last, lastName: (await ask(last)).data.delivery.data.at(-1)?.user_name };
      },
    },
    {
      board: 'the active subscriptions',
      path: '/subscriptions',
      list: 'subscriptions-list',
      endpoint: 'orders',
      lastPageOf: async () => {
        const ask = (page: number) => e2e.askSandbox<OrdersReply>(`orders?status=Active&page=${page}`);
        const { last_page: last } = (await ask(1)).data;
        return { last, lastName: (await ask(last)).data.data.at(-1)?.name };
      },
    },
  ])('scrolls $board to the last record with the wheel, asking for each page once and drawing without a long task', async ({ path, list, endpoint, lastPageOf }) => {
    const { last: lastPage, lastName } = await lastPageOf();
    // Far more than a screenful of pages: a stall anywhere on the way shows.
    expect(lastPage).toBeGreaterThan(100);
    const from = e2e.sandbox.log.length;
    const { page, list: shown } = await openBoard(path, list);

    const began = await page.evaluate(() => performance.now());
    const outcome = await wheelToEnd(page, shown);
    const tasks = await longTasksSince(page, began);

    expect(outcome).toMatchObject({ isAtEnd: true, blankFor: [] });
    // The last record is drawn at the bottom of the list.
    await shown.getByText(lastName ?? '', { exact: true }).last().waitFor();
    expect(e2e.sent('GET', endpoint, from).map((entry) => entry.query.page)).toEqual(everyPageOnce(lastPage));
    expect(tasks.filter((task) => task.duration > 200)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  }, 300_000);
});
