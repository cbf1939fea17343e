/*
 * Presses keys in a real browser page and checks where the focus goes and what the app does in
 * answer, from sign-in forms to alerts, dialogs and sheets. Each test takes a page from the shared
 * e2e object, brings a surface up, waits for it, and only then presses keys. That order matters
 * because page.keyboard sends keys to whatever has the focus, not to a chosen element. Focus is
 * read inside the page by comparing elements with document.activeElement. Where a request matters,
 * the test looks at what the sandbox received, after the screen has shown its answer.
 */
import type { Locator, Page } from 'playwright-core';

import { button, dialog, eventually, typeInto, useE2E, waitForPath } from './harness';

import { DEMO_LOGIN } from '../sandbox/server';

/**
 * The fill step does everything but the password. The test types lastField itself afterwards, so
 * that the password field has the focus when Enter is pressed. The submitted step is the case's
 * only check: it waits for the path that a sent form leads to.
 */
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
        // Ticking the box takes the focus off the text fields, which does no harm here because the
        // password is typed after this step.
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
    // A locator that matches several elements makes Playwright throw when it is acted on, so the
    // filter drops password fields that are in the document but not visible.
    await typeInto(page.getByPlaceholder('••••••••').filter({ visible: true }), password);
    await page.keyboard.press('Enter');
    await submitted(page);
  });

  it('sends the forgotten-password form with Enter in its e-mail field', async () => {
    const page = await e2e.newPage();
    await e2e.open(page, '/forgot');
    await typeInto(page.getByPlaceholder('store@example.com'), DEMO_LOGIN.email);
    await page.keyboard.press('Enter');
    // The dialog is waited for before the requests are counted. Counting straight after the key
    // press could run before the request was made.
    await dialog(page, 'Email Sent').waitFor();
    // Exactly one, so an Enter that sent the form twice would fail here too.
    expect(e2e.sent('POST', 'forgot')).toHaveLength(1);
  });

  /** Brings up the business settings' "Passwords do not match." alert, which has one button, OK. */
  async function mismatchAlert(): Promise<Page> {
    const page = await e2e.openSignedIn('/business-settings');
    // Names match by substring unless exact is set, and "Password" is also part of the field
    // labels "New Password" and "Confirm Password".
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await typeInto(page.getByLabel('New Password', { exact: true }), 'fresh-secret');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'other-secret');
    await button(page, 'Save Changes').click();
    // Waiting for the message means that callers get the page with the alert already open and can
    // press keys at once.
    await dialog(page, 'Error').getByText('Passwords do not match.', { exact: true }).waitFor();
    return page;
  }

  it("puts the focus on an alert's button when it opens, so that Enter answers it", async () => {
    const page = await mismatchAlert();
    const ok = button(dialog(page, 'Error'), 'OK');
    // This is read once, with no retry: the button must already have the focus by the time the
    // alert's text is visible.
    expect(await ok.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await dialog(page, 'Error').waitFor({ state: 'detached' });
  });

  it('closes an alert on Escape and leaves the form as it was', async () => {
    const page = await mismatchAlert();
    await page.keyboard.press('Escape');
    await dialog(page, 'Error').waitFor({ state: 'detached' });
    // The second password is still in its field, so Escape closed the alert without resetting the
    // form.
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
    // Cancel is the starting point from which the sequence below is worked out.
    expect(await focused()).toEqual({ text: 'Cancel', inAlert: true });
    const seen: (string | undefined)[] = [];
    // With two buttons, a press in either direction must land on the other one. From Cancel,
    // Shift+Tab gives Logout, then Cancel; Tab then gives Logout, Cancel, Logout. Tab and
    // Shift+Tab both lead from Cancel to Logout, which is possible only if the focus wraps round
    // at an end.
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
        // When the focus is not on a heading, the tag name comes back in brackets, such as
        // "(BODY)", so a failed expectation shows where the focus was.
        return element?.matches('h1, h2, h3, [role="heading"]') ? (element as HTMLElement).innerText.trim() : `(${element?.tagName})`;
      });
    // To the row with the keyboard, as a person gets there.
    for (let presses = 0; presses < 10 && !(await row.evaluate((element) => element === document.activeElement)); presses++) {
      // The focus is checked before each press, so the loop stops on the row. After ten presses it
      // gives up, and the wait for the path below then fails instead of the loop running for ever.
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await waitForPath(page, '/business-settings');
    // The path can change before the new screen has taken the focus, so the heading is checked
    // through eventually rather than read once.
    await eventually(async () => expect(await focusedHeading()).toBe('Business Settings'));

    // From the heading the keyboard goes on from where it is: Back is just before it.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Back');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/settings');
    // Going back puts the focus on the settings screen's own heading, not on the row that was
    // pressed to leave it.
    await eventually(async () => expect(await focusedHeading()).toBe('Options'));
  });

  it('closes a confirmation on Escape as its Cancel does: nothing is sent', async () => {
    const page = await e2e.openSignedIn('/settings');
    await page.getByText('Logout', { exact: true }).click();
    await dialog(page, 'Logout').getByText('Are you sure you want to logout?', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, 'Logout').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/settings');
    // The log is read only after the dialog has gone and the path has been checked, so the answer
    // to Escape has already played out.
    expect(e2e.sandbox.log.some((entry) => entry.endpoint === 'logout')).toBe(false);
  });

  /** Whether the page's focus is inside `scope`. */
  const holdsFocus = (scope: Locator) => scope.evaluate((element) => element.contains(document.activeElement));

  /** The text of the control that has the focus, glyphs of the icon font left out. */
  const focusedText = (page: Page) =>
    page.evaluate(() =>
      ((document.activeElement as HTMLElement | null)?.innerText ?? '').replace(/[\ue000-\uf8ff]/g, '').trim(),
    );

  // The opener is a function because it is looked up twice, once to click it and once to check
  // that the focus came back to it. Each field is looked up within the dialog, so a like-named
  // field on the page behind cannot be picked by mistake.
  type Surface = [
    surface: string,
    path: string,
    opener: (page: Page) => Locator,
    name: string,
    fields: [field: (scope: Locator) => Locator, text: string][],
  ];

  // The dialogs and full-screen forms share the sheets' modal layer; a person opens one, clicks
  // into its fields and types, and leaves it with Escape.
  const surfaces: Surface[] = [
    [
      'decline-payout dialog',
      '/rider-payout?rider_id=1&rider_name=Ravi%20Kumar',
      (page) => button(page, 'Decline'),
      'Decline Payout',
      [[(box) => box.getByLabel('Provide a reason for declining this request.', { exact: true }), 'Fuel bills missing']],
    ],
    [
      'delete-account dialog',
      '/settings',
      (page) => page.getByRole('button', { name: /Delete Account/ }),
      'Delete Account',
      [[(box) => box.getByLabel('Enter your password to confirm:', { exact: true }), 'not-my-password']],
    ],
    [
      'meal form',
      '/meals',
      (page) => button(page, 'Add'),
      'Add Meal Plan',
      [
        [(box) => box.getByLabel('Meal Name *'), 'Curd Rice Box'],
        [(box) => box.getByLabel('Description'), 'Curd rice with pickle'],
        [(box) => box.getByLabel('Price (₹) *'), '900'],
      ],
    ],
    [
      'rider form',
      '/riders',
      (page) => button(page, 'Add'),
      'Add Rider',
      [
        [(box) => box.getByPlaceholder('Rider name'), 'Kiran Rao'],
        [(box) => box.getByPlaceholder('+91 9876543210'), '9845099999'],
        [(box) => box.getByPlaceholder('Min 6 characters'), 'secret12'],
      ],
    ],
  ];

  it.each(surfaces)('keeps the focus and the typing inside the %s, closes it on Escape and goes back to its opener', async (_surface, path, opener, name, fields) => {
    const page = await e2e.openSignedIn(path);
    await opener(page).click();
    const box = dialog(page, name);
    await box.waitFor();
    // An element contains itself, so focus on the dialog's own box counts as inside.
    expect(await holdsFocus(box)).toBe(true);

    for (const [field, text] of fields) {
      await typeInto(field(box), text);
      expect(await field(box).inputValue()).toBe(text);
      expect(await field(box).evaluate((input) => input === document.activeElement)).toBe(true);
    }
    // Round the surface and past its end with Tab, and back with Shift+Tab: the focus stays inside.
    const controls = await box.locator('input, textarea, [tabindex="0"]').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let step = 0; step <= controls; step++) {
        await page.keyboard.press(key);
        expect(await holdsFocus(box)).toBe(true);
      }
    }

    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached' });
    // The opener must be the focused element itself; focus on a parent or a child of it would
    // fail.
    expect(await opener(page).evaluate((control) => control === document.activeElement)).toBe(true);
  });

  it('hands the typing to a field of the page clicked right after the meal form was closed, while it still slides away', async () => {
    const page = await e2e.openSignedIn('/meals');
    await button(page, 'Add').click();
    const form = dialog(page, 'Add Meal Plan');
    await form.waitFor();
    await typeInto(form.getByLabel('Meal Name *'), 'Curd Rice Box');
    await page.keyboard.press('Escape');
    // The click below is forced because Playwright would otherwise wait until the closing form no
    // longer covered the field, and the moment under test would be over.
    const search = page.getByPlaceholder('Search meal plans…');
    // Clicked at once, as a person does, without waiting for the form to slide off it.
    await search.click({ force: true });
    await page.keyboard.type('tha');
    // The pause falls in the middle of the word on purpose. If the closing form took the focus
    // away late, "li" would go elsewhere and the field would hold only "tha".
    await page.waitForTimeout(500);
    await page.keyboard.type('li');
    expect(await search.inputValue()).toBe('thali');
    expect(await search.evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it("passes the sheet's backdrop by with Tab and Shift+Tab: every stop is one of the sheet's controls", async () => {
    const page = await e2e.openSignedIn('/settings');
    await page.getByRole('button', { name: /Change Language/ }).click();
    const sheet = dialog(page, 'Select Language');
    await sheet.waitFor();
    const stops = ['English', 'Español', 'Français', 'العربية', 'Cancel'];
    const visited: string[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      // Five stops give ten presses in each direction, twice round the sheet.
      for (let step = 0; step < stops.length * 2; step++) {
        await page.keyboard.press(key);
        expect(await holdsFocus(sheet)).toBe(true);
        const isControl = await page.evaluate(() => {
          const focused = document.activeElement;
          // The role is read from the attribute, so a stop must state button or radio itself, and
          // nothing inside the backdrop counts.
          return !!focused && !focused.closest('[data-testid="sheet-backdrop"]') && /^(button|radio)$/.test(focused.getAttribute('role') ?? '');
        });
        expect(isControl).toBe(true);
        // Only the first line is kept, so that a control with more text below its label still
        // matches its entry in stops.
        visited.push((await focusedText(page)).split('\n')[0]);
      }
    }
    // Sets leave out order and repeats: every stop must have been reached, and nothing else.
    expect(new Set(visited)).toEqual(new Set(stops));
  });

  it.each([
    ['category sheet', '/manage-category', 'Add Category', 'e.g. Breakfast'],
    ['zone sheet', '/zones', 'Add Zone', 'e.g. North Area, City Center'],
  ])("keeps the focus in a one-line field of the %s on Enter", async (_sheet, path, title, placeholder) => {
    const page = await e2e.openSignedIn(path);
    await button(page, 'Add').click();
    const sheet = dialog(page, title);
    await sheet.waitFor();
    const field = sheet.getByPlaceholder(placeholder);
    await typeInto(field, 'Brunch');
    await page.keyboard.press('Enter');
    // The toolkit lets go of the focus a moment after the key.
    await page.waitForTimeout(100);
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // Typed without clicking the field again, so the letters arrive only if it kept the focus.
    // "Brunch Box" also shows that Enter did not clear what was there.
    await page.keyboard.type(' Box');
    expect(await field.inputValue()).toBe('Brunch Box');
  });
});
