/*
 * Checks how the reports hub loads its tabs, moves between them by keyboard and recovers from a
 * failed load. Expected figures come from the sandbox's own replies, fetched with askSandbox, and
 * are then looked for on the page. Loading is judged by counting requests in the sandbox's log
 * from a mark, `asked`, taken before the page opens; a mark taken later would miss the first load.
 */
import type { Page } from 'playwright-core';

import { answerAlert, button, innermostBox, pageErrors, useE2E, waitForPath } from './harness';

type RidersReply = { data: { data: { id: number; name: string; earning: number }[]; overview: { total: number } } };
type SalesReply = { data: { data: { this_week: { net_earning: number } } } };
type ProductsReply = { data: { category: string; total_orders: number }[] };

describe('the reports hub in the browser', () => {
  const e2e = useE2E();

  const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

  it('opens on the tab it is sent to, loads a tab once until the period changes, and opens a rider', async () => {
    const riders = await e2e.askSandbox<RidersReply>('riderReport');
    const sales = await e2e.askSandbox<SalesReply>('saleReport');
    const lastMonth = await e2e.askSandbox<ProductsReply>('productReport?type=30');
    // The mark comes after the three calls above, so that they are not counted as requests of the
    // page.
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/reports?tab=3');

    await exactText(page, 'Rider Performance').waitFor();
    const [first] = riders.data.data;
    await exactText(page, String(riders.data.overview.total)).waitFor();
    await exactText(page, String(first.earning)).waitFor();
    // Opening on the Riders tab must not load Sales; a tab asks for its report when it is first
    // chosen.
    expect(e2e.sent('GET', 'saleReport', asked)).toEqual([]);

    await page.getByRole('tab', { name: 'Sales', exact: true }).click();
    await exactText(page, 'This Week').waitFor();
    await page.getByRole('tab', { name: 'Sales', exact: true, selected: true }).waitFor();
    await exactText(page, String(sales.data.data.this_week.net_earning)).waitFor();

    await page.getByRole('tab', { name: 'Products', exact: true }).click();
    await button(page, 'Last 30d').click();
    for (const group of lastMonth.data) await exactText(page, `${group.total_orders} orders`).waitFor();
    // Exactly two requests, in this order: the default period sends no type, and "Last 30d" sends
    // type 30.
    expect(e2e.sent('GET', 'productReport', asked).map((entry) => entry.query)).toEqual([{}, { type: '30' }]);

    await page.getByRole('tab', { name: 'Riders', exact: true }).click();
    await exactText(page, 'Rider Performance').waitFor();
    // A new period makes every tab ask again when it is next chosen.
    expect(e2e.sent('GET', 'riderReport', asked)).toHaveLength(2);
    // Sales was chosen once, before the period changed, and not since, so it stays at one request.
    // Riders has two: one when the page opened and one on coming back under the new period.
    expect(e2e.sent('GET', 'saleReport', asked)).toHaveLength(1);

    await innermostBox(page, page.getByText(first.name, { exact: true }), page.getByText('Balance')).click();
    await waitForPath(page, '/rider-payout');
    const url = new URL(page.url());
    // searchParams decodes the address, so a name with spaces compares as plain text; the id is a
    // number in the reply and text here.
    expect(url.searchParams.get('rider_id')).toBe(String(first.id));
    expect(url.searchParams.get('rider_name')).toBe(first.name);
    expect(pageErrors(page)).toEqual([]);
  });

  // In Arabic the tabs run from right to left, so the arrow that moves onward is the left one.
  it.each([
    ['English', 'en', 'ArrowRight', 'ArrowLeft'],
    ['Arabic', 'ar', 'ArrowLeft', 'ArrowRight'],
  ] as const)('moves between the tabs with the keyboard in %s, and opens one with Enter or Space', async (_name, language, onward, backward) => {
    const page = await e2e.openSignedIn('/reports', { language });
    await exactText(page, 'This Week').waitFor();
    // When focus is not on a tab this gives the element's tag in brackets, such as (BODY), so a
    // failed check tells where the focus went.
    const focusedTab = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element?.getAttribute('role') === 'tab' ? element.innerText.trim() : `(${element?.tagName ?? 'nothing'})`;
      });
    const selected = async () => (await page.getByRole('tab', { selected: true }).innerText()).trim();

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedTab()).toBe('Sales');
    await page.keyboard.press(onward);
    expect(await focusedTab()).toBe('Orders');
    // Arrow keys move the focus alone; the selected tab changes on Enter or Space.
    expect(await selected()).toBe('Sales');
    await page.keyboard.press('Enter');
    expect(await selected()).toBe('Orders');
    await exactText(page, 'Total Orders').waitFor();

    // Two steps back from Orders pass Sales and wrap round to Riders, the last tab.
    await page.keyboard.press(backward);
    await page.keyboard.press(backward);
    expect(await focusedTab()).toBe('Riders');
    await page.keyboard.press('Space');
    expect(await selected()).toBe('Riders');
    await exactText(page, 'Rider Performance').waitFor();
    await page.keyboard.press('Home');
    expect(await focusedTab()).toBe('Sales');
    await page.keyboard.press('End');
    expect(await focusedTab()).toBe('Riders');
    expect(pageErrors(page)).toEqual([]);
  });

  it("shows a failed tab's failure view, and Retry loads that tab", async () => {
    // Only the first request fails, so Retry gets a normal reply.
    e2e.sandbox.faults.set('productReport', { status: 500, times: 1 });
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/reports?tab=2');
    await answerAlert(page, 'Error', 'Failed to load report.');
    await exactText(page, 'Failed to load report.').waitFor();
    // A failed load must not pass for a report that is merely empty.
    expect(await page.getByText('No product data yet', { exact: true }).count()).toBe(0);

    await button(page, 'Retry').click();
    await exactText(page, 'Last 30d').waitFor();
    await page.getByText(/^\d+ orders$/).first().waitFor();
    // One failed request and one from Retry: the page does not ask again by itself.
    expect(e2e.sent('GET', 'productReport', asked)).toHaveLength(2);
  });
});
