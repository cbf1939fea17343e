import { pageErrors, useE2E, waitForPath } from './harness';

// Every route, opened directly in the address bar by a signed-in owner.
const ROUTES: [name: string, path: string, settledPath?: string][] = [
  ['home tab', '/'],
  ['deliveries tab', '/deliveries'],
  ['new order tab', '/create'],
  ['subscriptions tab', '/subscriptions'],
  ['options tab', '/settings'],
  ['hidden explore tab', '/explore'],
  ['notifications', '/notifications'],
  ['business settings', '/business-settings'],
  ['meal categories', '/manage-category'],
  ['meal plans', '/meals'],
  ['delivery zones', '/zones'],
  ['riders', '/riders'],
  ['rider history', '/rider-history?rider_id=1&rider_name=Ravi%20Kumar', '/rider-history'],
  ['rider payouts', '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar', '/rider-payout'],
  ['reports hub', '/reports'],
  ['reports hub on its second tab', '/reports?tab=1', '/reports'],
  ['sales report', '/report-sales'],
  ['orders report', '/report-orders'],
  ['products report', '/report-products'],
  ['riders report', '/report-riders'],
  ['earnings', '/earnings'],
  ['sample modal', '/modal'],
  ['login', '/login'],
  ['signup', '/signup'],
  ['e-mail verification', '/otp?storeId=1', '/otp'],
  ['forgotten password', '/forgot'],
];

describe('routes opened directly', () => {
  const e2e = useE2E();

  // Every row names its settled path: Jest hands a test with more parameters
  // than its row has values a `done` callback in the last one.
  const rows = ROUTES.map(([name, path, settled]) => [name, path, settled ?? path.split('?')[0]] as const);

  it.each(rows)('draws the %s (%s)', async (_name, path, settled) => {
    const page = await e2e.openSignedIn(path);
    await waitForPath(page, settled);
    // Screens load after their first frame: give them a moment to fail, if they do.
    await page.waitForLoadState('networkidle');

    const text = await page.locator('#root').innerText();
    expect(text.trim()).not.toBe('');
    expect(text).not.toContain('Something went wrong');
    expect(text).not.toMatch(/Unmatched Route/i);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
