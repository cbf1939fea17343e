/*
 * Drives the login screen, the start of a session and its end in a real browser against the
 * sandboxed Store API. Each test opens its own page, acts through what the screen shows, and then
 * checks the address, the dialogs and the stored session keys. Where a refusal matters, the
 * sandbox is told beforehand to fail or delay the `home` endpoint, so faults are set before the
 * page gets to the home tab. The last group holds one `home` request open across a logout, and its
 * two helpers run in order: log out first, then wait for the late 401.
 */
import type { Page } from 'playwright-core';

import { answerDialog, button, dialog, eventually, requestsAnswered, SESSION_KEYS, typeInto, useE2E, waitForPath } from './harness';

import { DEMO_LOGIN } from '../sandbox/server';

describe('login in the browser', () => {
  const e2e = useE2E();

  it('sends a fresh start to the login screen', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/');
    await waitForPath(page, '/login');
    await page.getByText('Welcome Back!').waitFor();
    await page.getByPlaceholder('owner@yourstore.com').waitFor();
  });

  it('draws the icons in the icon font, downloaded once however many icons it draws', async () => {
    const page = await e2e.newPage();
    const fontFiles: string[] = [];
    // Listens before the page opens, since requests sent earlier would go uncounted. Only the
    // pathname is tested, so a query after the extension doesn't hide a font file.
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(new URL(request.url()).pathname);
    });
    await e2e.open(page, '/login');
    // The storefront beside the app's name, and the eye in the password field.
    const glyphs = [page.getByText('\u{ea12}', { exact: true }), page.getByText('\u{e8f5}', { exact: true })];
    for (const glyph of glyphs) {
      await glyph.waitFor();
      // The computed family only shows which font the style asks for; the checks after the loop
      // cover the file itself.
      expect(await glyph.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('material');
    }
    expect(await page.evaluate(() => document.fonts.check('34px material'))).toBe(true);
    // The array must match in full, so a second download fails the test just as a different file
    // would.
    expect(fontFiles).toEqual([expect.stringMatching(/\/MaterialIcons\.[0-9a-f]+\.ttf$/)]);
  });

  it('leaves no start address behind the login form to go back to', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/');
    await waitForPath(page, '/login');
    await page.getByPlaceholder('owner@yourstore.com').waitFor();
    // The page opened blank: one step back leaves the app instead of meeting its start again.
    await page.goBack();
    // A redirect that added a history entry instead of replacing the start address would show the
    // app's own address here.
    expect(page.url()).toBe('about:blank');
  });

  it("shows the Store API's refusal of a wrong password and stays", async () => {
    // Asked from the test itself, not the page, so the dialog is compared with the server's own
    // wording.
    const refusal = await fetch(`${e2e.sandboxUrl}/store-api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_LOGIN.email, password: 'not-the-password' }),
    }).then((response) => response.json() as Promise<{ msg: string; error: string }>);
    expect(refusal.msg).not.toBe('done');
    // An empty text is contained in every string, so without this the dialog check below could
    // pass on nothing.
    expect(refusal.error).toBeTruthy();

    const page = await e2e.newPage();
    await e2e.open(page, '/login');
    await typeInto(page.getByPlaceholder('owner@yourstore.com'), `  ${DEMO_LOGIN.email.toUpperCase()} `);
    await typeInto(page.getByPlaceholder('••••••••'), 'not-the-password');
    await button(page, 'Log In').click();

    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Error');
    expect(await dialog(page).innerText()).toContain(refusal.error);
    await answerDialog(page);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await e2e.readStorage(page)).not.toHaveProperty('store_token');
    // The e-mail went out trimmed and lower-cased.
    expect(JSON.stringify(e2e.sandbox.log)).toContain(DEMO_LOGIN.email.toLowerCase());
  });

  it('lands on the home tab after a good login and stays there after a reload', async () => {
    const page = await e2e.newPage();
    await e2e.loginAsDemo(page);
    await page.getByText('Home', { exact: true }).first().waitFor();
    const stored = await e2e.readStorage(page);
    for (const key of SESSION_KEYS) expect(stored[key]).toBeTruthy();

    // A reload drops what the page held in memory, so staying signed in has to come from storage.
    await page.reload();
    await waitForPath(page, '/');
    await page.getByText('Home', { exact: true }).first().waitFor();
    expect(page.url()).not.toContain('/login');
  });

  it('ends a session the Store API no longer accepts with one "Session Expired"', async () => {
    const page = await e2e.newPage();
    e2e.sandbox.faults.set('home', { status: 401 });
    await e2e.loginAsDemo(page);

    await page.getByRole('dialog', { name: 'Session Expired' }).waitFor();
    // Every call of the home tab comes back before the count.
    await requestsAnswered(page);
    expect(await page.getByRole('dialog', { name: 'Session Expired' }).count()).toBe(1);
    // Retried, because the keys may still be there for a moment after the dialog shows.
    await eventually(async () => {
      const stored = await e2e.readStorage(page);
      for (const key of SESSION_KEYS) expect(stored).not.toHaveProperty(key);
    });
  });

  describe('with a request still on its way across a logout', () => {
    // The home tab's first load waits in the sandbox while the owner logs out;
    // the sandbox then answers it 401, for the token the logout revoked.
    async function logOutWhileHomeLoads(delayMs: number) {
      // `delayMs` must outlast the steps up to the login screen, or the answer arrives before the
      // logout and the case isn't tested.
      const page = await e2e.newPage();
      e2e.sandbox.faults.set('home', { delayMs, times: 1 });
      await e2e.signIn(page);
      await e2e.open(page, '/');
      await page.getByText('Options', { exact: true }).click();
      await waitForPath(page, '/settings');
      await page.getByText('Logout', { exact: true }).click();
      await answerDialog(page, 'Logout');
      await waitForPath(page, '/login');
      return page;
    }

    async function lateRefusalHeard(page: Page) {
      // Waits for the 401 in the sandbox's log, then for the page's requests to settle; "no
      // dialog" checked sooner would prove nothing. The 15 s limit leaves room for the longest
      // delay used, 8 s.
      await eventually(() => expect(e2e.sent('GET', 'home').map((entry) => entry.status)).toContain(401), 15_000);
      await requestsAnswered(page);
    }

    it('leaves the login screen without "Session Expired" after a deliberate logout', async () => {
      const page = await logOutWhileHomeLoads(3000);
      await lateRefusalHeard(page);

      await page.getByText('Welcome Back!').waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
    });

    it('keeps the session of a new login when the old one\'s request comes back 401', async () => {
      // Longer than the 3000 of the test above, since a whole second login must also fit in before
      // the old request is answered.
      const page = await logOutWhileHomeLoads(8000);
      await typeInto(page.getByPlaceholder('owner@yourstore.com'), DEMO_LOGIN.email);
      await typeInto(page.getByPlaceholder('••••••••'), DEMO_LOGIN.password);
      await button(page, 'Log In').click();
      await waitForPath(page, '/');
      // Read before the late 401 arrives, so the comparison below shows whether that answer
      // touched the new token.
      const stored = await e2e.readStorage(page);
      await lateRefusalHeard(page);

      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await e2e.readStorage(page)).toMatchObject({ store_token: stored.store_token });
      expect(stored.store_token).toBeTruthy();
      await page.getByText('Home', { exact: true }).first().waitFor();
    });
  });
});
