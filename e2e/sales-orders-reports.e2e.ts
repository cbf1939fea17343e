/*
 * Opens the sales and orders reports from the options and checks them against figures asked from
 * the sandbox beforehand. The other two tests make a first load fail and recover in different
 * ways: one clears the fault and reloads the page, the other uses a fault that ends by itself and
 * presses Retry. In both, the alert is answered before the screen behind it is checked.
 */
import type { Page } from 'playwright-core';

import { answerAlert, button, pageErrors, useE2E, waitForPath } from './harness';

type Earning = { net_earning: number; commission: number };
type SalesReply = {
  data: { data: { this_week: Earning; this_month: Earning; total: Earning }; chart: number[]; months: string[] };
};
type OrdersReply = {
  data: {
    data: { total: number; active: number; paused: number; completed: number; cancelled: number };
    chart: number[];
    months: string[];
  };
};

describe('the sales and orders reports in the browser', () => {
  const e2e = useE2E();

  const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

  it("opens both reports from the options and shows the sandbox's figures", async () => {
    const sales = await e2e.askSandbox<SalesReply>('saleReport');
    const orders = await e2e.askSandbox<OrdersReply>('orderReport');
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/settings');

    await exactText(page, 'Sales & Revenue').click();
    await waitForPath(page, '/report-sales');
    await exactText(page, 'Gross Revenue').waitFor();
    const { total } = sales.data.data;
    // Gross is net earning plus commission, rounded to two decimals because sums of fractions are
    // not exact: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3 here. Without the
    // rounding, the text looked for on the page could have a long tail of digits.
    const gross = Math.round((total.net_earning + total.commission) * 100) / 100;
    await exactText(page, String(gross)).waitFor();
    await exactText(page, String(total.net_earning)).waitFor();
    await exactText(page, 'Monthly Net Earning (Last 12 Months)').waitFor();
    for (const month of sales.data.months) await exactText(page, month).waitFor();
    // Opening the report costs one request, sent without parameters.
    expect(e2e.sent('GET', 'saleReport', asked).map((entry) => entry.query)).toEqual([{}]);

    // Goes back by the app's own button, which must return to the options for the second report to
    // be opened.
    await button(page, 'Back').click();
    await waitForPath(page, '/settings');
    await exactText(page, 'Orders').click();
    await waitForPath(page, '/report-orders');
    await exactText(page, 'All subscriptions ever created').waitFor();
    await exactText(page, String(orders.data.data.total)).waitFor();
    await exactText(page, 'Distribution').waitFor();
    await exactText(page, 'Monthly Orders (Last 12 Months)').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('alerts when the sales report cannot be loaded, and a reload shows it', async () => {
    // This failure has no limit, so it lasts until it is cleared below; the reload would otherwise
    // fail as well.
    e2e.sandbox.faults.set('saleReport', { status: 500 });
    const page = await e2e.openSignedIn('/report-sales');
    await answerAlert(page, 'Error', 'Failed to load sales report.');
    await exactText(page, 'Sales & Revenue').waitFor();
    // The header is there, but no figures may be drawn from a load that failed.
    expect(await page.getByText('Gross Revenue', { exact: true }).count()).toBe(0);

    e2e.sandbox.faults.clear('saleReport');
    await page.reload();
    await exactText(page, 'Gross Revenue').waitFor();
  });

  it('shows the failure view under the header after a failed first load, and Retry shows the report', async () => {
    // Here the load fails through an answer that is not JSON, and only once, so that Retry gets
    // the real report.
    e2e.sandbox.faults.set('orderReport', { nonJson: true, times: 1 });
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/report-orders');
    await answerAlert(page, 'Error', 'Failed to load orders report.');
    await exactText(page, 'Failed to load orders report.').waitFor();
    // The way back must remain usable while the failure view is shown.
    await button(page, 'Back').waitFor();

    await button(page, 'Retry').click();
    await exactText(page, 'All subscriptions ever created').waitFor();
    // The failed load and the retry make two, so the app did not repeat the request by itself.
    expect(e2e.sent('GET', 'orderReport', asked)).toHaveLength(2);
    expect(await button(page, 'Retry').count()).toBe(0);
  });
});
