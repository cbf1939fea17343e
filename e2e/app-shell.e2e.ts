/*
 * Drives the app in a browser and checks the frame around its screens: where keyboard focus goes
 * in alerts and sheets, how the tab bar and header buttons are built and sized, where Back leads,
 * and how the chosen language changes the page's lang, dir and layout. Tests open their own pages
 * through the one e2e object the suite shares, act by click or key, then compare what the browser
 * reports. The helpers take a single reading of focus or geometry and do not poll for an expected
 * value, which is why waits for a dialog, path or heading come before many of the assertions.
 */
import type { Locator, Page } from 'playwright-core';

import { strings } from '@/i18n/strings';

import { answerDialog, button, dialog, pageErrors, useE2E, waitForPath } from './harness';

/** The control that has the keyboard focus, by its name or its text (without the icons' glyphs). */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Browsers report the body as the active element when no control has focus, so lost focus
    // reads as a clear "(nothing)" instead of the text of the whole page.
    if (!element || element === document.body) return '(nothing)';
    // An aria-label wins over the drawn text, even an empty one, since ?? falls back only on null.
    return (element.getAttribute('aria-label') ?? element.innerText).replace(/[\uE000-\uF8FF]/g, '').trim();
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without checking it.
  if (!found) throw new Error('not drawn');
  return found;
}

/** Where the text itself of a one-line element starts and ends, beside the box that holds it. */
async function textEdges(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((element) => {
    // A heading's box can be wider than its words, so its edges would not tell which side the text
    // sits on. A range over the contents measures the words alone.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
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
      // With the focus on Cancel, a stray Enter does not log the owner out.
      expect(await focused(page)).toBe('Cancel');

      await page.keyboard.press('Escape');

      // The focus is read only once below, so the alert has to be gone first; an earlier reading
      // could still find the focus inside it.
      await alert.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('Logout');
      expect(e2e.sent('POST', 'logout')).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/settings');
    });

    it('answer a question with Enter on its plain answer', async () => {
      const page = await e2e.openSignedIn('/subscriptions');
      await page.getByRole('button', { name: /^More actions, / }).first().click();
      await page.getByRole('button', { name: /Pause Subscription/ }).click();
      await dialog(page, 'Confirm').getByText('Pause this subscription?').waitFor();
      // Pausing starts on the confirming button, unlike logout, which starts on Cancel.
      expect(await focused(page)).toBe('Yes');

      await page.keyboard.press('Enter');

      await dialog(page, 'Confirm').waitFor({ state: 'detached' });
      // Exactly one request: an Enter that did nothing would leave none, and one that answered
      // twice would leave two.
      expect(e2e.sent('GET', 'pauseSubscription')).toHaveLength(1);
    });
  });

  describe('sheets', () => {
    it('are modal dialogs named by their title that start on their first control and close on Escape', async () => {
      const page = await e2e.openSignedIn('/create');
      // A picker is named by its label and then by what it shows.
      await page.getByRole('button', { name: /^Quantity, / }).click();
      const sheet = dialog(page, 'Select Quantity');
      await sheet.waitFor();
      expect(await sheet.getAttribute('aria-modal')).toBe('true');
      expect(await focused(page)).toBe('Close');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('1');
      // The quantity chosen now.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-pressed'))).toBe('true');

      await page.keyboard.press('Escape');

      await sheet.waitFor({ state: 'detached' });
      // The name is matched by its start because the value shown follows the label.
      expect(await focused(page)).toMatch(/^Quantity, /);
    });
  });

  describe('tab bar', () => {
    it('is the navigation, its list holds only tabs that tell which is open, and the new-order button sits raised in its middle', async () => {
      const page = await e2e.openSignedIn('/');
      const navigation = page.getByRole('navigation');
      const tabs = navigation.getByRole('tablist');
      await tabs.waitFor();
      // Every element with a role in the list, outside the tabs themselves; the
      // sample tab is in the list too, but drawn as nothing (display: none).
      const owned = await tabs.evaluate((list) =>
        [...list.querySelectorAll<HTMLElement>('[role]')]
          .filter((element) => !element.parentElement?.closest('[role="tab"]'))
          .filter((element) => element.offsetParent !== null)
          .map((element) => element.getAttribute('role')),
      );
      // A tab is kept while roles nested inside it are dropped, so any other visible control
      // placed in the list, such as the new-order button, would add its role here and fail the
      // test.
      expect(owned).toEqual(['tab', 'tab', 'tab', 'tab']);
      // A function, not a value, so that the tabs are read afresh after the navigation. Each entry
      // pairs text and state, as in "Home:true".
      const selected = async () =>
        tabs
          .getByRole('tab')
          .evaluateAll((all) =>
            all.map((tab) => `${tab.textContent?.replace(/[\uE000-\uF8FF]/g, '')}:${tab.getAttribute('aria-selected')}`),
          );
      expect(await selected()).toEqual(['Home:true', 'Deliveries:false', 'Subscriptions:false', 'Options:false']);

      await tabs.getByRole('tab', { name: 'Deliveries' }).click();
      await waitForPath(page, '/deliveries');
      expect(await selected()).toEqual(['Home:false', 'Deliveries:true', 'Subscriptions:false', 'Options:false']);

      const create = navigation.getByRole('button', { name: 'New order' });
      const [bar, raised, viewport] = [await box(tabs), await box(create), page.viewportSize()!];
      expect(raised.width).toBe(56);
      // Zero digits allows a difference below half a pixel, which absorbs fractional layout. In a
      // 400 wide window the 56 wide button would start at 172, as 172 + 28 = 200.
      expect(raised.x + raised.width / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(raised.y).toBeCloseTo(bar.y - 16, 0);
      await create.click();
      await waitForPath(page, '/create');
      await page.getByText('Customer Information', { exact: true }).waitFor();
    });

    it.each([
      ['a tab', '/deliveries', 1],
      ['a stacked screen', '/zones', 0],
    ])('leaves one main part on %s, beside the navigation there is', async (_case, path, navigations) => {
      const page = await e2e.openSignedIn(path);
      // count() answers at once without waiting, so a heading must be there before the landmarks
      // are counted.
      await page.getByRole('heading').first().waitFor();
      expect(await page.getByRole('main').count()).toBe(1);
      expect(await page.getByRole('navigation').count()).toBe(navigations);
      expect(await page.getByRole('main').getByRole('heading').first().isVisible()).toBe(true);
    });
  });

  describe('header buttons', () => {
    it.each([
      ['Back', '/zones'],
      ['Add', '/zones'],
      ['Back', '/notifications'],
    ])('give %s on %s a 48 × 48 touch area around the 36 circle they draw', async (name, path) => {
      const page = await e2e.openSignedIn(path);
      const control = button(page, name);
      const [touch, drawn] = [await box(control), await box(control.locator(':scope > div').first())];
      expect([touch.width, touch.height]).toEqual([48, 48]);
      expect([drawn.width, drawn.height]).toEqual([36, 36]);
      // (48 − 36) / 2 = 6, so the circle sits centred across the touch area.
      expect(drawn.x - touch.x).toBe(6);
    });
  });

  describe('back', () => {
    // Opened by a link or reloaded, a screen has no history: Back leads where the screen is reached from.
    it.each([
      ['/reports', '/settings'],
      ['/manage-category', '/settings'],
      ['/notifications', '/'],
      ['/earnings', '/settings'],
      ['/rider-payout?rider_id=1&rider_name=Ravi%20Kumar', '/report-riders'],
      ['/business-settings', '/settings'],
      ['/meals', '/settings'],
      ['/zones', '/settings'],
      ['/riders', '/settings'],
      ['/rider-history?rider_id=1&rider_name=Ravi%20Kumar', '/riders'],
      ['/report-sales', '/settings'],
      ['/report-orders', '/settings'],
      ['/report-products', '/settings'],
      ['/report-riders', '/settings'],
      ['/today', '/deliveries'],
      ['/deliveries', '/'],
      ['/create', '/'],
      ['/subscriptions', '/'],
      ['/settings', '/'],
    ])('leads from %s, opened directly, to %s', async (path, parent) => {
      const page = await e2e.openSignedIn(path);
      await button(page, 'Back').click();
      await waitForPath(page, parent);
      // The path can change before the parent screen is drawn. Waiting for its heading lets errors
      // raised while drawing it reach the check below.
      await page.getByRole('main').getByRole('heading').first().waitFor();
      expect(pageErrors(page)).toEqual([]);
    });

    it.each([
      ['/forgot', '/login'],
      ['/signup', '/login'],
      ['/otp?storeId=1', '/signup'],
    ])('leads from %s, opened directly before signing in, to %s', async (path, parent) => {
      // No sign-in here, unlike the cases above, because these screens are the ones met before it.
      const page = await e2e.newPage();
      await e2e.open(page, path);
      await button(page, 'Back').click();
      await waitForPath(page, parent);
      await page.getByRole('main').getByRole('textbox').first().waitFor();
    });

    it('goes back, not to the parent, where there is history', async () => {
      const page = await e2e.openSignedIn('/reports?tab=3');
      await page.getByText('Rider Performance', { exact: true }).waitFor();
      await page.getByText('Balance', { exact: true }).first().click();
      await waitForPath(page, '/rider-payout');
      // Opened directly, the payout screen leads back to /report-riders, as the table above has
      // it, so arriving at /reports shows that history was followed. The Riders tab still being
      // selected shows that the earlier state of that screen came back too.
      await button(page, 'Back').click();
      await waitForPath(page, '/reports');
      await page.getByRole('tab', { name: 'Riders', exact: true, selected: true }).waitFor();
    });
  });

  describe('language', () => {
    it('gives the page the chosen language at once and its direction at the next start', async () => {
      const page = await e2e.openSignedIn('/settings');
      const html = page.locator('html');
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['en', 'ltr']);

      await page.getByText('Change Language', { exact: true }).click();
      await page.getByText('العربية', { exact: true }).click();
      // The alert is looked up by its Arabic title although the app was in English a moment ago:
      // the texts switch before the restart.
      await dialog(page, strings.ar.languageRestart).waitFor();
      await answerDialog(page, strings.ar.ok);
      // Only lang has changed so far; dir stays ltr until the page is loaded again.
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['ar', 'ltr']);

      await page.reload();
      // The attributes are read once, so an Arabic text must be on screen first to show that the
      // app has started in the stored language.
      await page.getByText(strings.ar.options, { exact: true }).first().waitFor();
      expect([await html.getAttribute('lang'), await html.getAttribute('dir')]).toEqual(['ar', 'rtl']);
    });

    it('names the back arrow of the signed-out screens in the chosen language', async () => {
      const page = await e2e.newPage({ language: 'ar' });
      await e2e.open(page, '/login');
      await page.getByText(strings.ar.forgotPassword, { exact: true }).click();
      await waitForPath(page, '/forgot');
      await button(page, strings.ar.back).click();
      await waitForPath(page, '/login');
    });

    it('mirrors the title bar in Arabic: an English title stays beside the back arrow', async () => {
      const edges = async (language: 'en' | 'ar') => {
        const page = await e2e.openSignedIn('/zones', { language });
        const title = page.getByRole('heading', { name: 'Delivery Zones' });
        const [text, back] = [await textEdges(title), await box(button(page, 'Back'))];
        // The measurements are plain numbers by now and outlive the page they came from.
        await page.context().close();
        return { text, back, width: page.viewportSize()!.width };
      };
      const english = await edges('en');
      const arabic = await edges('ar');
      // Mirroring turns a left edge into a right edge at the same distance from the other side: in
      // a 400 wide window, an arrow starting at 8 in English must end at 392 in Arabic.
      expect(arabic.back.x + arabic.back.width).toBeCloseTo(english.width - english.back.x, 0);
      // The same rule for the title's words. They still read left to right, so only their place
      // flips, and the text's own edges are compared rather than the heading's box.
      expect(arabic.text.right).toBeCloseTo(english.width - english.text.left, 0);
    });
  });
});
