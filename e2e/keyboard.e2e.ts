import type { Page } from 'playwright-core';

import { button, dialog, eventually, typeInto, useE2E, waitForPath } from './harness';

import { DEMO_LOGIN } from '../sandbox/server';

type SignInCase = [screen: string, path: string, fill: (page: Page) => Promise<void>, lastField: string, submitted: (page: Page) => Promise<void>];

describe('the keyboard in the browser', () => {
  const e2e = useE2E();

  const signInCases: SignInCase[] = [
    [
      'login',
      '/login',
      (page) => typeInto(page.getByPlaceholder('owner@yourstore.com'), DEMO_LOGIN.email),
      DEMO_LOGIN.password,
      (page) => waitForPath(page, '/'),
    ],
    [
      'signup',
      '/signup',
      async (page) => {
        await typeInto(page.getByPlaceholder('e.g. Maa Ki Rasoi'), 'Green Leaf Kitchen');
        await typeInto(page.getByPlaceholder('store@example.com'), 'chef@greenleaf.test');
        await typeInto(page.getByPlaceholder('9876543210'), '9876543210');
        await page.getByRole('checkbox').click();
      },
      'leafy greens',
      (page) => waitForPath(page, '/otp'),
    ],
  ];

  // The password is the last field of both forms; Enter there sends the form as its button does.
  it.each(signInCases)('sends the %s form (%s) with Enter in its password field', async (_screen, path, fill, password, submitted) => {
    const page = await e2e.newPage();
    await e2e.open(page, path);
    await fill(page);
    await typeInto(page.getByPlaceholder('••••••••').filter({ visible: true }), password);
    await page.keyboard.press('Enter');
    await submitted(page);
  });

  it('sends the forgotten-password form with Enter in its e-mail field', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/forgot');
    await typeInto(page.getByPlaceholder('store@example.com'), DEMO_LOGIN.email);
    await page.keyboard.press('Enter');
    await dialog(page, 'Email Sent').waitFor();
    expect(e2e.sent('POST', 'forgot')).toHaveLength(1);
  });

  /** Brings up the business settings' "Passwords do not match." alert, which has one button, OK. */
  async function mismatchAlert(): Promise<Page> {
    const page = await e2e.openSignedIn('/business-settings');
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await typeInto(page.getByLabel('New Password', { exact: true }), 'fresh-secret');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'other-secret');
    await button(page, 'Save Changes').click();
    await dialog(page, 'Error').getByText('Passwords do not match.', { exact: true }).waitFor();
    return page;
  }

  it("puts the focus on an alert's button when it opens, so that Enter answers it", async () => {
    const page = await mismatchAlert();
    const ok = button(dialog(page, 'Error'), 'OK');
    expect(await ok.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await dialog(page, 'Error').waitFor({ state: 'detached' });
  });

  it('closes an alert on Escape and leaves the form as it was', async () => {
    const page = await mismatchAlert();
    await page.keyboard.press('Escape');
    await dialog(page, 'Error').waitFor({ state: 'detached' });
    expect(await page.getByLabel('Confirm Password', { exact: true }).inputValue()).toBe('other-secret');
  });

  it("goes round an alert's buttons with Tab and Shift+Tab, and never leaves the alert", async () => {
    const page = await e2e.openSignedIn('/settings');
    await page.getByText('Logout', { exact: true }).click();
    await dialog(page, 'Logout').getByText('Are you sure you want to logout?', { exact: true }).waitFor();
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return { text: element?.innerText.trim(), inAlert: element?.closest('[role="dialog"]') !== null };
      });
    expect(await focused()).toEqual({ text: 'Cancel', inAlert: true });
    const seen: (string | undefined)[] = [];
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      const now = await focused();
      expect(now.inAlert).toBe(true);
      seen.push(now.text);
    }
    expect(seen).toEqual(['Logout', 'Cancel', 'Logout', 'Cancel', 'Logout']);
  });

  it('puts the focus on the heading of the screen a navigation opens, and of the one Back returns to', async () => {
    const page = await e2e.openSignedIn('/settings');
    const row = button(page, 'Business Settings');
    await row.waitFor();
    const focusedHeading = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.matches('h1, h2, h3, [role="heading"]') ? (element as HTMLElement).innerText.trim() : `(${element?.tagName})`;
      });
    // To the row with the keyboard, as a person gets there.
    for (let presses = 0; presses < 10 && !(await row.evaluate((element) => element === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await waitForPath(page, '/business-settings');
    await eventually(async () => expect(await focusedHeading()).toBe('Business Settings'));

    // From the heading the keyboard goes on from where it is: Back is just before it.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Back');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/settings');
    await eventually(async () => expect(await focusedHeading()).toBe('Options'));
  });

  it('closes a confirmation on Escape as its Cancel does: nothing is sent', async () => {
    const page = await e2e.openSignedIn('/settings');
    await page.getByText('Logout', { exact: true }).click();
    await dialog(page, 'Logout').getByText('Are you sure you want to logout?', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, 'Logout').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(e2e.sandbox.log.some((entry) => entry.endpoint === 'logout')).toBe(false);
  });
});
