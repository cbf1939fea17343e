import type { Page } from 'playwright-core';

import { strings } from '@/i18n/strings';

import { answerDialog, button, dialog, useE2E } from './harness';

/** The control that has the keyboard focus, by its name or its text (without the icons' glyphs). */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '(nothing)';
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/[\uE000-\uF8FF]/g, '').trim();
  });
}

describe('the app shell in the browser', () => {
  const e2e = useE2E();

  describe('alerts', () => {
    it('start on the safe answer, close on Escape as Cancel does, and give the focus back', async () => {
      const page = await e2e.openSignedIn('/settings');
      await page.getByText('Logout', { exact: true }).click();
      const alert = dialog(page, 'Logout');
      await alert.getByText('Are you sure you want to logout?').waitFor();
      expect(await alert.getAttribute('aria-modal')).toBe('true');
      expect(await focused(page)).toBe('Cancel');

      await page.keyboard.press('Escape');

      await alert.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('Logout');
      expect(e2e.sent('POST', 'logout')).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/settings');
    });

    it('answer a question with Enter on its plain answer', async () => {
      const page = await e2e.openSignedIn('/subscriptions');
      await button(page, 'More actions').first().click();
      await page.getByRole('button', { name: /Pause Subscription/ }).click();
      await dialog(page, 'Confirm').getByText('Pause this subscription?').waitFor();
      expect(await focused(page)).toBe('Yes');

      await page.keyboard.press('Enter');

      await dialog(page, 'Confirm').waitFor({ state: 'detached' });
      expect(e2e.sent('GET', 'pauseSubscription')).toHaveLength(1);
    });
  });

  describe('sheets', () => {
    it('are modal dialogs named by their title that start on their first control and close on Escape', async () => {
      const page = await e2e.openSignedIn('/create');
      await button(page, 'Quantity').click();
      const sheet = dialog(page, 'Select Quantity');
      await sheet.waitFor();
      expect(await sheet.getAttribute('aria-modal')).toBe('true');
      expect(await focused(page)).toBe('Close');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('1');

      await page.keyboard.press('Escape');

      await sheet.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('Quantity');
    });
  });

  describe('language', () => {
    it('gives the page the chosen language at once and its direction at the next start', async () => {
      const page = await e2e.openSignedIn('/settings');
      const html = page.locator('html');
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['en', 'ltr']);

      await page.getByText('Change Language', { exact: true }).click();
      await page.getByText('العربية', { exact: true }).click();
      await dialog(page, strings.ar.languageRestart).waitFor();
      await answerDialog(page, strings.ar.ok);
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['ar', 'ltr']);

      await page.reload();
      await page.getByText(strings.ar.options, { exact: true }).first().waitFor();
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['ar', 'rtl']);
    });
  });
});
