import { APP_ROUTES } from './app-routes';
import { pageErrors, useE2E, waitForPath } from './harness';

describe('routes opened directly', () => {
  const e2e = useE2E();

  // Every row names its settled path: Jest hands a test with more parameters
  // than its row has values a `done` callback in the last one.
  const rows = APP_ROUTES.map(([name, path, settled]) => [name, path, settled ?? path.split('?')[0]] as const);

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
