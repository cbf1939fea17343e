/*
 * Checks the product ranking, the rider ranking and the payout request in the browser, each
 * against figures asked from the sandbox beforehand. Besides the texts on the page, the tests look
 * at the sandbox's log to see which requests the app sent, and at its demo book to see what was
 * saved. Where a count must cover only the page's own requests, the length of the log is noted
 * just before the page is opened. The failure cases set a fault for one request only, so the
 * following request gets the normal answer.
 */
import type { Page } from 'playwright-core';

import { answerAlert, answerDialog, button, dialog, pageErrors, useE2E, waitForPath } from './harness';

type ProductsReply = { data: { category: string; total_orders: number }[] };
type RidersReply = { data: { data: { id: number; name: string; total_delivery: number }[]; overview: { total: number; active: number } } };
type EarningReply = { data: { earning: { balance: number }; currency: string } };

describe('the products and riders reports and the earnings in the browser', () => {
  const e2e = useE2E();

  const exactText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

  it('ranks the products for all time and for the last 30 days', async () => {
    const allTime = await e2e.askSandbox<ProductsReply>('productReport');
    const lastMonth = await e2e.askSandbox<ProductsReply>('productReport?type=30');
    // Remembers where the log ends now, after the two direct questions, so that the check at the
    // end sees only what came later.
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/report-products');

    // Adds up the orders of all categories: groups with 12 and 8 orders give "20 total orders
    // across 2 categories". An empty report gives 0.
    const total = (reply: ProductsReply) => reply.data.reduce((sum, group) => sum + group.total_orders, 0);
    await exactText(page, `${total(allTime)} total orders across ${allTime.data.length} categories`).waitFor();
    await exactText(page, 'Top Products Overall').waitFor();

    await button(page, 'Last 30d').click();
    await exactText(page, `${total(lastMonth)} total orders across ${lastMonth.data.length} categories`).waitFor();
    // The chosen period is told apart from the others, not by its colour alone.
    await page.getByRole('button', { name: 'Last 30d', exact: true, pressed: true }).waitFor();
    expect(await page.getByRole('button', { name: 'All Time', exact: true, pressed: false }).count()).toBe(1);
    // Exactly two loads, in this order: all time without a type, then the 30 days. A repeated load
    // or a missing type would fail here.
    expect(e2e.sent('GET', 'productReport', asked).map((entry) => entry.query)).toEqual([{}, { type: '30' }]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('lists the riders by deliveries and opens the payouts of the one tapped', async () => {
    const riders = await e2e.askSandbox<RidersReply>('riderReport');
    const page = await e2e.openSignedIn('/report-riders');
    const { total, active } = riders.data.overview;
    await exactText(page, `${total} riders · ${active} active`).waitFor();

    // Sorts a copy, because sort changes the array it is called on. Deliveries of 4, 9 and 7
    // become 9, 7, 4, and the first rider is the one who must carry "#1".
    const [top] = [...riders.data.data].sort((a, b) => b.total_delivery - a.total_delivery);
    // The cards are buttons: the rider's one is the button that shows the name.
    const card = page.getByRole('button').filter({ has: page.getByText(top.name, { exact: true }) });
    // Looked up inside the rider's own card, so the rank must belong to this rider and not just
    // stand somewhere on the page.
    await card.getByText('#1', { exact: true }).waitFor();
    await card.click();
    await waitForPath(page, '/rider-payout');
    const url = new URL(page.url());
    // Address parameters are strings, so the numeric id is converted before comparing.
    expect(url.searchParams.get('rider_id')).toBe(String(top.id));
    expect(url.searchParams.get('rider_name')).toBe(top.name);
    expect(pageErrors(page)).toEqual([]);
  });

  it('asks for a payout of the balance once, and then shows it pending', async () => {
    const { data } = await e2e.askSandbox<EarningReply>('earning');
    // Currency and balance are joined without a space, as the page writes them: "$" and 1500 give
    // "$1500". The button's name and the question both use this text.
    const balance = `${data.currency}${data.earning.balance}`;
    const page = await e2e.openSignedIn('/earnings');

    await button(page, `Request Payout of ${balance}`).click();
    // A partial match is enough, as the question may be part of a longer text.
    await dialog(page, 'Request Payout').getByText(`Request a payout of ${balance}?`, { exact: false }).waitFor();
    await answerDialog(page, 'Request');
    await answerAlert(page, 'Success', 'Payout request submitted successfully.');

    await exactText(page, 'Payout Request Pending').waitFor();
    expect(await button(page, `Request Payout of ${balance}`).count()).toBe(0);
    // Checked twice: one request was sent, and the book holds one payout with status 0, the status
    // these tests count as pending.
    expect(e2e.sent('POST', 'payoutRequest')).toHaveLength(1);
    expect(e2e.demoBook().payouts.filter((payout) => payout.status === 0)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('says a payout request that got no answer may stand, and shows it pending after the reload', async () => {
    const { data } = await e2e.askSandbox<EarningReply>('earning');
    const balance = `${data.currency}${data.earning.balance}`;
    // The request is saved, but its answer comes too late. (A connection dropped
    // before the answer would not do: the browser sends such a request again by itself.)
    e2e.sandbox.faults.set('payoutRequest', { replyDelayMs: 31_000, times: 1 });
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/earnings');

    await button(page, `Request Payout of ${balance}`).click();
    await answerDialog(page, 'Request');
    // The app gives up after 30 s; the answer would come a second later.
    await dialog(page, 'No Reply').waitFor({ timeout: 40_000 });
    // The message must leave open whether the change was saved, since here it was, although no
    // answer arrived in time.
    await answerAlert(page, 'No Reply', 'The server did not answer, so this change may have been saved. Check before sending it again.');

    await exactText(page, 'Payout Request Pending').waitFor();
    expect(await button(page, `Request Payout of ${balance}`).count()).toBe(0);
    // One request stands, and the earnings were asked for again after it.
    expect(e2e.demoBook().payouts.filter((payout) => payout.status === 0)).toHaveLength(1);
    // One load when the screen opened and one after the unanswered request. The test never reloads
    // the page, so the second comes from the app itself.
    expect(e2e.sent('GET', 'earning', asked)).toHaveLength(2);
    // The test needs a longer limit of its own, because the app alone waits 30 seconds before it
    // gives up.
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);

  it('shows the failure view when the earnings cannot be loaded, and Retry loads them', async () => {
    // Fails the first load only, so Retry succeeds without the fault being cleared.
    e2e.sandbox.faults.set('earning', { status: 500, times: 1 });
    const asked = e2e.sandbox.log.length;
    const page = await e2e.openSignedIn('/earnings');
    await answerAlert(page, 'Error', 'Failed to load earnings.');
    await exactText(page, 'Failed to load earnings.').waitFor();
    // A failed load must not look like an account without payouts.
    expect(await page.getByText('No payout records yet', { exact: true }).count()).toBe(0);

    await button(page, 'Retry').click();
    await exactText(page, 'Available Balance').waitFor();
    expect(e2e.sent('GET', 'earning', asked)).toHaveLength(2);
  });
});
