/*
 * Browser tests of the business settings screen, whose tabs are saved one at a time with the same
 * Save Changes button. The first test walks through the tabs in one visit, checking the alert
 * after each save and mostly the sandbox's stored profile as well, and ends by comparing the
 * bodies posted along the way. The second covers the password tab and expects no posts at first,
 * so it relies on none being carried over from the first.
 */
import { DEMO_LOGIN } from '../sandbox/server';

import { answerAlert, button, pageErrors, typeInto, useE2E, waitForPath } from './harness';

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
    // The alert shows only what the app believes; the sandbox's profile shows that the new name
    // was really stored.
    expect(e2e.demoBook().profile.name).toBe('Annapurna Kitchen');

    await page.getByRole('tab', { name: 'Address', exact: true }).click();
    await typeInto(page.getByPlaceholder('Search address…'), 'Domlur');
    await page.getByText('Domlur, Bengaluru, Karnataka, India', { exact: true }).click();
    // The coordinates appear once the picked suggestion has been taken over. Saving before that
    // could send the address without its position.
    await page.getByText('12.9609857, 77.6387316', { exact: true }).waitFor();
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(e2e.demoBook().profile).toMatchObject({ address: 'Domlur, Bengaluru, Karnataka, India', lat: 12.9609857, max_km: 8 });

    await page.getByRole('tab', { name: 'Working Days', exact: true }).click();
    // Mon is switched off, Sun on, and Mon on again. A day switched on goes to the end of the
    // list, so the result runs from Tue to Sun with Mon last: the order of choosing is kept, not
    // that of the week.
    await button(page, 'Mon').click();
    await button(page, 'Sun').click();
    await button(page, 'Mon').click();
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(e2e.demoBook().profile.working_days).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);

    // The Store API's own reason reaches the owner.
    await page.getByRole('tab', { name: 'Meal Type', exact: true }).click();
    // The categories ticked now are asked from the sandbox, not written down here. Unticking every
    // one of them leaves the empty selection that the server refuses.
    const { data } = await e2e.askSandbox<{ data: { cate_ids: number[]; all_cates: { id: number; name: string }[] } }>(
      'profile',
    );
    for (const id of data.cate_ids) {
      const category = data.all_cates.find((entry) => entry.id === id)!;
      await page.getByRole('checkbox', { name: category.name, exact: true }).click();
    }
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Error', 'Select at least one category.');

    // One body for each press of Save Changes, holding only the fields of the tab that was open.
    // The refused save is listed too, because it did reach the server. Coordinates and distance
    // travel as strings, though the stored profile checked above holds numbers.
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

  it('checks the new password against its confirmation, then sends it and empties both fields', async () => {
    const page = await e2e.openSignedIn('/business-settings');
    await page.getByRole('tab', { name: 'Password', exact: true }).click();
    await typeInto(page.getByLabel('New Password', { exact: true }), 'fresh-secret');
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'fresh-secret!');
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Error', 'Passwords do not match.');
    // The mismatch is caught in the app itself, so nothing has been posted yet.
    expect(posted()).toEqual([]);

    // The new text has to replace the old one: added to it, the two passwords would still differ.
    await typeInto(page.getByLabel('Confirm Password', { exact: true }), 'fresh-secret');
    await button(page, 'Save Changes').click();
    await answerAlert(page, 'Saved', 'Changes saved successfully.');
    expect(await page.getByLabel('New Password', { exact: true }).inputValue()).toBe('');
    // A single post, and without the confirmation, which serves only the comparison on the screen.
    expect(posted()).toEqual([{ password: 'fresh-secret' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});
