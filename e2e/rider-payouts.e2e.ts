/*
 * Opens the payout and history screens of one rider by address, as if another screen had led
 * there, and checks approving, declining and filtering. The rider's id and name travel in the
 * route, and the name is expected back on the page unchanged. Each action is checked on the page
 * and in the requests the sandbox logged.
 */
import { answerAlert, button, dialog, eventually, pageErrors, requestsAnswered, typeInto, useE2E } from './harness';

// The name carries every kind of character that its encoding in the route must keep.
const NAME = 'Ravi & Sons 100% रवि';
/**
 * Encoding keeps the name in one piece: "&" becomes %26 and "%" becomes %25. Left as it is, the
 * "&" would end rider_name after "Ravi ".
 */
const route = (path: string) => `${path}?rider_id=1&rider_name=${encodeURIComponent(NAME)}`;

describe("a rider's payouts and delivery history in the browser", () => {
  const e2e = useE2E();

  it('approves the pending payout request of the rider named in the route', async () => {
    const page = await e2e.openSignedIn(route('/rider-payout'));
    await page.getByText('Pending Payout Request', { exact: true }).waitFor();
    await page.getByText(NAME, { exact: true }).waitFor();

    await button(page, 'Approve').click();
    await answerAlert(page, 'Approve Payout', `Approve payment of 900 to ${NAME}?`, 'Approve');
    await page.getByText('Pending Payout Request', { exact: true }).waitFor({ state: 'detached' });

    // The whole list is compared, so a second approval or an extra field in the body would fail
    // too.
    expect(e2e.sent('POST', 'riderApprovePayout').map((entry) => entry.body)).toEqual([{ id: 901, rider_id: 1 }]);
    expect(e2e.demoBook().riderPayouts.find((payout) => payout.id === 901)).toMatchObject({ status: 1 });
    expect(pageErrors(page)).toEqual([]);
  });

  it('declines the pending request with the reason trimmed', async () => {
    const page = await e2e.openSignedIn(route('/rider-payout'));
    await button(page, 'Decline').click();
    // The screen has a Decline button of its own, so the one that confirms is looked up inside the
    // dialog.
    const box = dialog(page);
    await typeInto(box.getByPlaceholder('Reason...'), '  Fuel bills missing  ');
    await button(box, 'Decline').click();
    await page.getByText('Pending Payout Request', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Fuel bills missing', { exact: true }).waitFor();

    expect(e2e.sent('POST', 'riderDeclinePayout').map((entry) => entry.body)).toEqual([
      { id: 901, rider_id: 1, notes: 'Fuel bills missing' },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('lists the deliveries of the rider and filters them by category', async () => {
    const page = await e2e.openSignedIn(route('/rider-history'));
    await page.getByText(NAME, { exact: true }).waitFor();
    await requestsAnswered(page);

    await button(page, 'All Categories, filter by category').click();
    await button(page, 'Lunch').click();
    await requestsAnswered(page);
    // The full list of history requests must match: first without a category, then with cate_id 2
    // for Lunch.
    await eventually(() =>
      expect(e2e.sent('GET', 'riderHistory').map((entry) => entry.query)).toEqual([
        { rider_id: '1' },
        { rider_id: '1', cate_id: '2' },
      ]),
    );
    // Asked only after that comparison, which reads the log from its start, so this question
    // cannot get into it.
    const lunch = await e2e.askSandbox<{ data: { data: { data: { meal_name: string }[] } } }>('riderHistory?rider_id=1&cate_id=2');
    // The filtered list may be empty; first is then undefined and the empty notice is expected
    // instead.
    const [first] = lunch.data.data.data;
    if (first) await page.getByText(first.meal_name, { exact: true }).first().waitFor();
    else await page.getByText('No deliveries found', { exact: true }).waitFor();
    await button(page, 'Clear filter').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
