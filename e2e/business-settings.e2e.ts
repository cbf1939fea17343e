/*
 * Works the business settings screen in a browser and checks both what it shows and what reaches
 * the sandbox store. The tests sign in through the harness and move between the section tabs. The
 * save tests then compare the posted profile bodies with what was entered, while the keyboard test
 * follows the focus through the tab row in both reading directions. Posted bodies are listed
 * oldest first, so the order of saves within a test matters.
 */
import { DEMO_LOGIN } from '../sandbox/server';

import type { Page } from 'playwright-core';

import { answerAlert, button, pageErrors, typeInto, useE2E, waitForPath } from './harness';

/** The control with the keyboard focus: its role and its name (or its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The role falls back to the tag name and the aria-label to the visible text: a back button
    // gives "button Back", an input without a role gives "input" and its label.
    const element = document.activeElement as HTMLElement | null;
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()} ${(element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim()}`;
  });

describe('business settings in the browser', () => {
  const e2e = useE2E();

  /** The bodies the app posted to the profile, oldest first. */
  const posted = () => e2e.sent('POST', 'profile').map((entry) => entry.body);

  it('opens from the options, saves sections one at a time and shows a refusal', async () => {
    const page = await e2e.openSignedIn('/settings');
    await page.getByText('Business Settings', { exact: true }).click();
    await waitForPath(page, '/business-settings');
    const name = page.getByLabel('Business Name *', { exact: true });
    await name.waitFor();
    expect(await name.inputValue()).toBe('Annapurna Tiffin Service');

    await typeInto(name, 'Annapurna Kitchen');
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(e2e.demoBook().profile.name).toBe('Annapurna Kitchen');

    await page.getByRole('tab', { name: 'Address', exact: true }).click();
    await typeInto(page.getByPlaceholder('Search address…'), 'Domlur');
    await page.getByText('Domlur, Bengaluru, Karnataka, India', { exact: true }).click();
    // The coordinates show that the suggestion has been taken up, so the save below posts them
    // with the address.
    await page.getByText('12.9609857, 77.6387316', { exact: true }).waitFor();
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    // The book holds numbers although the form posts strings: '12.9609857' is kept as 12.9609857
    // and '8' as 8.
    expect(e2e.demoBook().profile).toMatchObject({ address: 'Domlur, Bengaluru, Karnataka, India', lat: 12.9609857, max_km: 8 });

    await page.getByRole('tab', { name: 'Working Days', exact: true }).click();
    await button(page, 'Mon').click();
    await button(page, 'Sun').click();
    // Putting Mon back moves it to the end: Tue to Sat stay, Sun was added, then Mon. The days
    // keep the order of the clicks and are not sorted by week.
    await button(page, 'Mon').click();
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(e2e.demoBook().profile.working_days).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);

    // The Store API's own reason reaches the owner.
    await page.getByRole('tab', { name: 'Meal Type', exact: true }).click();
    // The ticked categories are read from the store, so the loop below unticks whatever the
    // profile holds and leaves none.
    const { data } = await e2e.askSandbox<{ data: { cate_ids: number[]; all_cates: { id: number; name: string }[] } }>(
      'profile',
    );
    for (const id of data.cate_ids) {
      const category = data.all_cates.find((entry) => entry.id === id)!;
      await page.getByRole('checkbox', { name: category.name, exact: true }).click();
    }
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Error', 'Select at least one category.');

    // A save posts only the open section's fields. The refused one is listed too: its empty
    // cate_id left the app, so the refusal came from the store.
    expect(posted()).toEqual([
      {
        name: 'Annapurna Kitchen',
        owner_name: 'Meera Iyer',
        email: DEMO_LOGIN.email,
        phone: '9876543210',
        whatsapp_no: '9876543210',
      },
      { address: 'Domlur, Bengaluru, Karnataka, India', lat: '12.9609857', lng: '77.6387316', max_km: '8' },
      { days: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'] },
      { food_type: 'Veg & Non-Veg', cate_id: [] },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  // Arabic mirrors the tab row, so the key that moves onward is ArrowLeft there. The expected
  // names are English in both runs.
  it.each([
    ['English', 'en', 'ArrowRight', 'ArrowLeft'],
    ['Arabic', 'ar', 'ArrowLeft', 'ArrowRight'],
  ] as const)('moves between the section tabs with the keyboard in %s, and opens one with Space or Enter', async (_name, language, onward, backward) => {
    const page = await e2e.openSignedIn('/business-settings', { language });
    await page.getByLabel('Business Name *', { exact: true }).waitFor();
    const selected = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

    // The tabs are one stop of the Tab key, at the open one, right after Back.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Back');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('tab Basic Info');

    await page.keyboard.press(onward);
    expect(await focused(page)).toBe('tab Address');
    // An arrow moves only the focus; the open section changes on Space or Enter.
    expect(await selected()).toBe('Basic Info');
    await page.keyboard.press('Space');
    expect(await selected()).toBe('Address');
    await page.getByText('Address & Location', { exact: true }).waitFor();

    await page.keyboard.press('End');
    expect(await focused(page)).toBe('tab Other Info');
    // The row wraps: onward from the last tab reaches the first, and backward from the first
    // reaches the last.
    await page.keyboard.press(onward);
    expect(await focused(page)).toBe('tab Basic Info');
    await page.keyboard.press(backward);
    expect(await focused(page)).toBe('tab Other Info');
    await page.keyboard.press(backward);
    await page.keyboard.press('Enter');
    expect(await selected()).toBe('Password');
    await page.getByLabel('New Password', { exact: true }).waitFor();
    await page.keyboard.press('Home');
    expect(await focused(page)).toBe('tab Basic Info');

    // Tab leaves the row for the open section's first field.
    await page.keyboard.press('Shift+Tab');
    // The focus was last on Basic Info, but coming back into the row lands on Password, because
    // the open tab is the one that takes the Tab key.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('tab Password');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('New Password');
  });

  it('checks the new password against its confirmation, then sends it and empties both fields', async () => {
    const page = await e2e.openSignedIn('/business-settings');
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await typeInto(page.getByLabel('New Password', { exact: true }), 'fresh-secret');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'fresh-secret!');
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Error', 'Passwords do not match.');
    // The mismatch is caught in the app, before any request.
    expect(posted()).toEqual([]);

    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'fresh-secret');
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(await page.getByLabel('New Password', { exact: true }).inputValue()).toBe('');
    // The confirmation is not sent. The first field was not typed again, so its text outlived the
    // mismatch.
    expect(posted()).toEqual([{ password: 'fresh-secret' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
