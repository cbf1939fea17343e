/*
 * Browser tests of the two screens where an owner keeps meal categories and delivery zones.
 * Records are added, edited, switched off and deleted through forms, cards and confirming alerts,
 * and the outcome is checked on the card, in the posted body and in the sandbox's own data. Card
 * lookups go by the record's name, so after a rename the new name has to be used. The last test
 * makes the sandbox fail once to see how the zones screen recovers.
 */
import type { Page } from 'playwright-core';

import { answerAlert, button, eventually, innermostBox, pageErrors, typeInto, useE2E } from './harness';

describe('meal categories and delivery zones in the browser', () => {
  const e2e = useE2E();

  /** The bodies the app posted to a Store API endpoint, oldest first. */
  const posted = (endpoint: string) => e2e.sent('POST', endpoint).map((entry) => entry.body);

  /** The innermost block that holds a record's name and its edit button: its card. */
  const card = (page: Page, name: string) =>
    innermostBox(page, button(page, `Edit ${name}`), page.getByText(name, { exact: true }));

  it('adds, edits, disables and deletes a category, and refuses to delete one that meal plans use', async () => {
    const page = await e2e.openSignedIn('/manage-category');
    await page.getByText('Festive Specials', { exact: true }).waitFor();

    await button(page, 'Add').click();
    await typeInto(page.getByPlaceholder('e.g. Breakfast'), '  Brunch ');
    // The match is exact because a placeholder lookup otherwise accepts any placeholder that
    // contains a 1.
    await typeInto(page.getByPlaceholder('1', { exact: true }), '7');
    await typeInto(page.getByPlaceholder('e.g. Delivery Between 8:00 AM to 9:00 AM'), 'Delivery Between 10:00 AM to 11:00 AM');
    await button(page, 'Add Category').click();

    await card(page, 'Brunch').getByText('#7', { exact: true }).waitFor();
    await card(page, 'Brunch').getByText('Delivery Between 10:00 AM to 11:00 AM').waitFor();
    // The name was typed with spaces around it and is sent without them. The sort number leaves as
    // the string 7 and is stored as a number, as the check after the edit shows.
    expect(posted('cate')).toEqual([{ name: 'Brunch', sort_no: '7', d_time: 'Delivery Between 10:00 AM to 11:00 AM' }]);

    await button(page, 'Edit Brunch').click();
    await page.getByText('Edit Category', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('e.g. Breakfast').inputValue()).toBe('Brunch');
    await typeInto(page.getByPlaceholder('e.g. Breakfast'), 'Late Brunch');
    await button(page, 'Update').click();
    await card(page, 'Late Brunch').waitFor();
    // This record is looked up once and read again after the switch below, which works because the
    // sandbox changes the same object in place.
    const brunch = e2e.demoBook().categories.find((category) => category.name === 'Late Brunch')!;
    expect(brunch).toMatchObject({ sort_no: 7, status: 0 });

    // Other cards can carry an Active button too, so the search stays within this card. The button
    // names the present state: status 0 reads Active and 1 reads Disabled.
    await button(card(page, 'Late Brunch'), 'Active').click();
    await button(card(page, 'Late Brunch'), 'Disabled').waitFor();
    expect(brunch.status).toBe(1);

    await button(page, 'Delete Late Brunch').click();
    await answerAlert(page, 'Delete Category', 'Delete "Late Brunch"? This cannot be undone.', 'Delete');
    await page.getByText('Late Brunch', { exact: true }).waitFor({ state: 'detached' });
    expect(e2e.demoBook().categories.map((category) => category.name)).not.toContain('Late Brunch');

    // The sandbox refuses this one: meal plans are tagged with it, so the card stays.
    await button(page, 'Delete Evening Snacks').click();
    await answerAlert(page, 'Delete Category', 'Delete "Evening Snacks"? This cannot be undone.', 'Delete');
    // The refusal comes as a second alert after the confirmation, so both have to be answered
    // before the card can be checked.
    await answerAlert(page, 'Error', 'Failed to delete. It may be in use.');
    await card(page, 'Evening Snacks').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('adds a zone through the address search, switches it off and deletes it', async () => {
    const page = await e2e.openSignedIn('/zones');
    await page.getByText('Whitefield', { exact: true }).waitFor();

    await button(page, 'Add').click();
    await typeInto(page.getByPlaceholder('e.g. North Area, City Center'), 'Domlur Circle');
    // A typed address is not a place: without a pick there is nothing to save.
    await typeInto(page.getByPlaceholder('Search center point area…'), 'Domlur');
    await typeInto(page.getByPlaceholder('e.g. 5  (delivers within 5 km radius)'), '3.5');
    // Name and radius are filled in, so the missing pick is the one thing that can stop this save.
    await button(page, 'Add Zone').click();
    await answerAlert(page, 'Error', 'Center point address is required.');

    await page.getByText('Domlur, Bengaluru, Karnataka, India', { exact: true }).click();
    // The form rounds the picked place to five decimals, 12.9609857 to 12.96099, and the card
    // further down to four, 12.9610. The posted body keeps all the digits.
    await page.getByText('12.96099, 77.63873', { exact: true }).waitFor();
    await button(page, 'Add Zone').click();

    const domlur = card(page, 'Domlur Circle');
    await domlur.getByText('3.5 km radius', { exact: true }).waitFor();
    await domlur.getByText('12.9610, 77.6387', { exact: true }).waitFor();
    // One entry only: the attempt without a picked place was stopped before anything was sent.
    expect(posted('zone')).toEqual([
      { name: 'Domlur Circle', address: 'Domlur, Bengaluru, Karnataka, India', lat: '12.9609857', lng: '77.6387316', radius: '3.5' },
    ]);
    const zone = e2e.demoBook().zones.find((entry) => entry.name === 'Domlur Circle')!;
    expect(zone).toMatchObject({ lat: 12.9609857, lng: 77.6387316, radius: 3.5, status: 0 });

    await button(domlur, 'Active').click();
    await button(domlur, 'Disabled').waitFor();
    // The changed label does not prove that the sandbox has stored the change, so its record is
    // read repeatedly until the status is 1.
    await eventually(() => expect(zone.status).toBe(1));

    await button(page, 'Delete Domlur Circle').click();
    await answerAlert(page, 'Delete Zone', 'Delete "Domlur Circle"?', 'Delete');
    await page.getByText('Domlur Circle', { exact: true }).waitFor({ state: 'detached' });
    expect(e2e.demoBook().zones.map((entry) => entry.name)).not.toContain('Domlur Circle');
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the failure view when the first load of the zones fails, and Retry brings the list', async () => {
    // The fault is set before the page opens, so that it meets the first load. It applies once,
    // which lets the load started by Retry succeed.
    e2e.sandbox.faults.set('zone', { status: 500, times: 1 });
    const page = await e2e.openSignedIn('/zones');
    await answerAlert(page, 'Error', 'Failed to load zones.');
    await page.getByText('Failed to load zones.', { exact: true }).waitFor();
    // A failed load must not look like an empty list, which would tell the owner that there are no
    // zones.
    expect(await page.getByText('No zones yet', { exact: true }).count()).toBe(0);
    await button(page, 'Back').waitFor();

    await button(page, 'Retry').click();
    await page.getByText('Whitefield', { exact: true }).waitFor();
    // Two loads in all: the one that failed and the one Retry started. A third would mean that the
    // app also repeats the request by itself.
    expect(e2e.sent('GET', 'zone')).toHaveLength(2);
    expect(await button(page, 'Retry').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
