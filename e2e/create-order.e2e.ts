/*
 * Fills in the new-order form in a browser and follows the order into the sandbox store and onto
 * the subscriptions board. Small helpers open the form, choose from its picker sheets and search
 * for an address; the tests combine them and then compare the screen, the request log and the demo
 * book. Besides the plain success, the tests cover typing while a sheet is closing, the errors of
 * an empty submit, a refusal by the store and a reply that comes too late. Faults are set in the
 * sandbox before the request they are meant for, and start dates are taken from the sandbox's own
 * offer, so no date is written down here.
 */
import type { Page } from 'playwright-core';

import { formatApiDate } from '@/lib/dates';

import { answerDialog, button, dialog, pageErrors, typeInto, useE2E, waitForPath } from './harness';

import { newestFirst } from '../sandbox/records';
import { offeredStartDates } from '../sandbox/state';

/**
 * Must differ from the names in the seeded book: the tests look the order up by this name and
 * expect one match, or none after a refusal.
 */
const CUSTOMER = 'Nandini Verma';
/**
 * The full text of the suggestion, matched exactly, and also the address the order is expected to
 * carry.
 */
const PLACE = '100 Feet Road, HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka, India';

describe('a new subscription order in the browser', () => {
  const e2e = useE2E();

  async function openForm(): Promise<Page> {
    const page = await e2e.openSignedIn('/create');
    await page.getByText('Customer Information', { exact: true }).waitFor();
    return page;
  }

  /** A picker field: named by its label, then by what it shows. */
  const picker = (page: Page, field: string) => page.getByRole('button', { name: new RegExp(`^${field}, `) });

  /** Opens a picker field and chooses the entry whose text starts with `entry`. */
  async function choose(page: Page, field: string, sheetTitle: string, entry: string) {
    // The picker is found by its label alone, so this works whether the field is empty or already
    // holds a choice.
    await picker(page, field).click();
    await page.getByText(sheetTitle, { exact: true }).waitFor();
    // The entry is escaped because it becomes part of a pattern: "A+B" turns into "A\+B" and
    // matches literally. Only the start has to match, as a button's name may go on after it. It
    // must still fit a single button, since a click on a locator with several matches fails.
    await page.getByRole('button', { name: new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).click();
    // Waiting until the sheet is gone keeps the next step from meeting a form that is still
    // covered. A test about the closing sheet itself therefore can't use this helper for its last
    // choice.
    await page.getByText(sheetTitle, { exact: true }).waitFor({ state: 'hidden' });
  }

  it('creates an order through the address search and finds it on the subscriptions board', async () => {
    const startDate = offeredStartDates(e2e.sandbox.state, e2e.demoBook())[1];
    // Read before the order is made; afterwards the newest active subscription would be the new
    // order itself.
    const [newestSeeded] = newestFirst(e2e.demoBook().subscriptions.filter((sub) => sub.status === 'Active'));
    const page = await openForm();

    await typeInto(page.getByLabel('Full Name', { exact: true }), CUSTOMER);
    // The spaces and capitals are deliberate input: the body below must hold the address trimmed
    // and in lower case.
    await typeInto(page.getByLabel('Email', { exact: true }), '  Nandini.Verma@Example.COM ');
    await typeInto(page.getByLabel('Phone', { exact: true }), '9812345678');

    await typeInto(page.getByPlaceholder('Search address…'), 'indiranagar 100');
    // A suggestion's name also holds its pin glyph: it is found by its text.
    await page.getByText(PLACE, { exact: true }).click();
    await typeInto(page.getByLabel('House / Flat No.', { exact: true }), 'B-204');

    await choose(page, 'Category', 'Select Category', 'Lunch');
    await choose(page, 'Meal', 'Select Meal', 'Classic Veg Thali');
    await page.getByText('Price: ₹2400', { exact: true }).waitFor();
    await choose(page, 'Quantity', 'Select Quantity', '2');
    // A click on a chosen day takes it out. The order is expected with Mon to Sat, so all seven
    // days start out chosen.
    await button(page, 'Sun').click();
    await choose(page, 'Starting Date', 'Select Start Date', formatApiDate(startDate, { weekday: true }));

    await button(page, 'Create Subscription').click();
    await dialog(page).getByText('Subscription created successfully!').waitFor();

    const sent = e2e.sent('POST', 'createOrder');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The order of the fields is checked separately, because toEqual compares objects without
    // regard to the order of their keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'country',
      'address',
      'house_no',
      'landmark',
      'lat',
      'lng',
      'meal_type',
      'item_id',
      'qty',
      'days',
      'start_from',
      'discount',
    ]);
    // The types matter as much as the values: quantity and coordinates go as strings, the meal's
    // id as a number, and the untouched landmark and discount as null rather than as empty
    // strings.
    expect(body).toEqual({
      name: CUSTOMER,
      email: 'nandini.verma@example.com',
      phone: '9812345678',
      country: '+91',
      address: PLACE,
      house_no: 'B-204',
      landmark: null,
      lat: '12.9698339',
      lng: '77.6410521',
      meal_type: 'Lunch',
      item_id: 1,
      qty: '2',
      days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      start_from: startDate,
      discount: null,
    });

    await answerDialog(page, 'View Subscriptions');
    await waitForPath(page, '/subscriptions');
    await page.getByText(CUSTOMER, { exact: true }).waitFor();
    // Newest first: the new order heads the board, above every seeded one.
    const ours = await page.getByText(CUSTOMER, { exact: true }).boundingBox();
    // Vertical positions grow downwards, so the smaller y is the higher card. Comparing with the
    // newest seeded order is enough, as the others come after it on a board sorted newest first.
    const seeded = await page.getByText(newestSeeded.name, { exact: true }).boundingBox();
    expect(ours!.y).toBeLessThan(seeded!.y);
    // The request carried neither a status nor a zone; the store filled in both.
    expect(e2e.demoBook().subscriptions.find((sub) => sub.name === CUSTOMER)).toMatchObject({
      status: 'Active',
      zone_id: 1,
      start_from: startDate,
    });
    expect(pageErrors(page)).toEqual([]);
  });

  /** Clicks the address search, types `query` and expects it on the field, sent as a place search, and answered. */
  async function searchAddress(page: Page, query: string, place: string) {
    // Marks the end of the log, so that only searches sent from here on count. Without it, the
    // search made for an earlier order in the same test would satisfy the check below.
    const asked = e2e.sandbox.log.length;
    const field = page.getByPlaceholder('Search address…');
    await typeInto(field, query);
    // Keystrokes that went elsewhere, for example while a sheet was closing, would leave this
    // value short.
    expect(await field.inputValue()).toBe(query);
    await page.getByText(place, { exact: true }).waitFor();
    // The number of requests is left open; what matters is that at least one was sent for this
    // typing.
    expect(e2e.sent('GET', 'place-autocomplete', asked).length).toBeGreaterThan(0);
  }

  /** The form after one order was made from it and "Create Another" was chosen. */
  async function formAfterCreateAnother(): Promise<Page> {
    // A whole order is made here, so a test that starts from this form already has one createOrder
    // request and one subscription behind it.
    const page = await openForm();
    await typeInto(page.getByLabel('Full Name', { exact: true }), CUSTOMER);
    await typeInto(page.getByLabel('Email', { exact: true }), 'nandini@example.com');
    await typeInto(page.getByLabel('Phone', { exact: true }), '9812345678');
    await searchAddress(page, 'indiranagar 100', PLACE);
    await page.getByText(PLACE, { exact: true }).click();
    await typeInto(page.getByLabel('House / Flat No.', { exact: true }), '12');
    await choose(page, 'Category', 'Select Category', 'Lunch');
    await choose(page, 'Meal', 'Select Meal', 'Classic Veg Thali');
    const startDate = offeredStartDates(e2e.sandbox.state, e2e.demoBook())[0];
    await choose(page, 'Starting Date', 'Select Start Date', formatApiDate(startDate, { weekday: true }));
    await button(page, 'Create Subscription').click();
    await dialog(page).getByText('Subscription created successfully!').waitFor();
    await answerDialog(page, 'Create Another');
    // This is a single read, not a wait: the form must be empty by the time the dialog has been
    // answered.
    expect(await page.getByLabel('Full Name', { exact: true }).inputValue()).toBe('');
    return page;
  }

  // A person goes on to the next field as soon as a date is chosen, while the sheet is still sliding away.
  it.each([
    ['a fresh form', openForm],
    ['the form after Create Another', formAfterCreateAnother],
  ])('takes typing in the address search of %s right after the meal and start-date sheets', async (_form, reach) => {
    const page = await reach();
    await typeInto(page.getByLabel('Full Name', { exact: true }), 'Arjun Mehta');
    await choose(page, 'Category', 'Select Category', 'Lunch');
    await choose(page, 'Meal', 'Select Meal', 'Classic Veg Thali');
    const startDate = offeredStartDates(e2e.sandbox.state, e2e.demoBook())[1];
    // The date is chosen by hand instead of through choose(), which would wait for the sheet to
    // disappear and so miss the moment under test.
    await picker(page, 'Starting Date').click();
    await page.getByRole('button', { name: new RegExp(`^${formatApiDate(startDate, { weekday: true })}`) }).click();
    // The sheet is drawn sliding away, and the address field is clicked while it still slides.
    await page.locator('body > [data-sliding-out]').waitFor({ state: 'attached' });

    // No wait for the sheet's end comes before this, so the click and the typing have to reach the
    // field during the slide.
    await searchAddress(page, 'koramangala', 'Koramangala, Bengaluru, Karnataka, India');
    expect(pageErrors(page)).toEqual([]);
  });

  /** What Chromium's accessibility tree holds for the element `selector` finds: its name, description and invalid state. */
  async function accessibleField(page: Page, selector: string) {
    // The accessibility tree is read over the DevTools protocol, which ties this helper to
    // Chromium. It shows the name and description as the browser computes them, not just the
    // attributes they come from.
    const cdp = await page.context().newCDPSession(page);
    // DOM.querySelector searches below a node id, and this call hands out the root's; depth 0
    // leaves out the children.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // Without relatives, the reply's first node is the element itself.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const [node] = nodes;
    // The state is a word, 'true' or 'false', not a boolean, and undefined if the node doesn't
    // list it.
    const invalid = node?.properties?.find((property) => property.name === 'invalid')?.value.value;
    return { name: node?.name?.value, description: node?.description?.value, invalid };
  }

  it('sends the focus of an empty submit to the first field, in view and read with its error, and ties every error to its field', async () => {
    const page = await openForm();
    await button(page, 'Create Subscription').click();
    // The message shows that the submit has been checked; the focus is read only after that.
    await page.getByText('Select an address from suggestions', { exact: true }).waitFor();

    const focused = await page.evaluate(() => {
      const field = document.activeElement as HTMLElement;
      const box = field.getBoundingClientRect();
      return { name: field.getAttribute('aria-label'), top: box.top, bottom: box.bottom, height: window.innerHeight };
    });
    expect(focused.name).toBe('Full Name');
    expect(focused.top).toBeGreaterThanOrEqual(0);
    expect(focused.bottom).toBeLessThanOrEqual(focused.height);

    expect(await accessibleField(page, ':focus')).toEqual({ name: 'Full Name', description: 'Required', invalid: 'true' });
    expect(await accessibleField(page, '[placeholder="Search address…"]')).toEqual({
      name: 'Search Address',
      description: 'Select an address from suggestions',
      invalid: 'true',
    });
    // A picker's name also holds the value it shows, so it is found by the start of its label and
    // its name is left out of the comparison.
    expect(await accessibleField(page, '[aria-label^="Category, "]')).toMatchObject({
      description: 'Select a category',
      invalid: 'true',
    });
    // The landmark may stay empty, so the same submit must not mark it.
    expect(await accessibleField(page, '[aria-label="Landmark"]')).toMatchObject({ invalid: 'false' });
    // The errors wait to be read with their fields: none speaks up over the focused one.
    expect(await page.locator('[role="alert"], [aria-live="assertive"]').count()).toBe(0);

    // Mended, the field is neither invalid nor described by the message any more.
    await page.keyboard.type('Asha Rao');
    expect(await accessibleField(page, ':focus')).toMatchObject({ name: 'Full Name', invalid: 'false' });
    expect((await accessibleField(page, ':focus')).description).toBeUndefined();
    expect(e2e.sent('POST', 'createOrder')).toEqual([]);
  });

  it("shows the Store API's reason for a refused order and keeps the form", async () => {
    // The fault waits in the sandbox until an order is really sent. The empty submit below stops
    // in the app and does not reach it.
    e2e.sandbox.faults.set('createOrder', { status: 422, body: { msg: 'error', message: 'This meal is sold out.' } });
    const page = await openForm();

    await button(page, 'Create Subscription').click();
    await page.getByText('Select an address from suggestions', { exact: true }).waitFor();
    expect(e2e.sandbox.log.filter((entry) => entry.endpoint === 'createOrder')).toEqual([]);

    await typeInto(page.getByLabel('Full Name', { exact: true }), CUSTOMER);
    await typeInto(page.getByLabel('Email', { exact: true }), 'nandini@example.com');
    await typeInto(page.getByLabel('Phone', { exact: true }), '9812345678');
    await typeInto(page.getByPlaceholder('Search address…'), 'koramangala');
    await page.getByText('Koramangala, Bengaluru, Karnataka, India', { exact: true }).click();
    await typeInto(page.getByLabel('House / Flat No.', { exact: true }), '12');
    await choose(page, 'Category', 'Select Category', 'Dinner');
    await choose(page, 'Meal', 'Select Meal', 'Paneer Butter Masala Dinner');
    const firstDate = offeredStartDates(e2e.sandbox.state, e2e.demoBook())[0];
    await choose(page, 'Starting Date', 'Select Start Date', formatApiDate(firstDate, { weekday: true }));
    await button(page, 'Create Subscription').click();

    // The dialog shows the reply's message, not its msg, which is just 'error'.
    await dialog(page).getByText('This meal is sold out.').waitFor();
    await answerDialog(page);
    expect(await page.getByLabel('Full Name', { exact: true }).inputValue()).toBe(CUSTOMER);
    expect(await page.getByPlaceholder('Search address…').inputValue()).toBe('Koramangala, Bengaluru, Karnataka, India');
    // The refusal left nothing in the store, while the form still holds what was typed.
    expect(e2e.demoBook().subscriptions.some((sub) => sub.name === CUSTOMER)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });

  it('says an order that got no answer may exist, asks before sending it or a changed one, and shows it when the board is next opened', async () => {
    // Saved at once, answered after the app has given up waiting.
    e2e.sandbox.faults.set('createOrder', { replyDelayMs: 35_000, times: 1 });
    // The board is opened first, so that it already has a loaded list from before the order.
    // Showing the order later then takes a fresh request.
    const page = await e2e.openSignedIn('/subscriptions');
    await page.getByText(newestFirst(e2e.demoBook().subscriptions.filter((sub) => sub.status === 'Active'))[0].name, {
      exact: true,
    }).waitFor();
    // Counted once the newest seeded order is on screen, so the first load is included and a later
    // one raises the number.
    const boardLoads = e2e.sent('GET', 'orders').length;
    await button(page, 'New order').click();
    await page.getByText('Customer Information', { exact: true }).waitFor();

    await typeInto(page.getByLabel('Full Name', { exact: true }), CUSTOMER);
    await typeInto(page.getByLabel('Email', { exact: true }), 'nandini@example.com');
    await typeInto(page.getByLabel('Phone', { exact: true }), '9812345678');
    await typeInto(page.getByPlaceholder('Search address…'), 'koramangala');
    await page.getByText('Koramangala, Bengaluru, Karnataka, India', { exact: true }).click();
    await typeInto(page.getByLabel('House / Flat No.', { exact: true }), '12');
    await choose(page, 'Category', 'Select Category', 'Lunch');
    await choose(page, 'Meal', 'Select Meal', 'Classic Veg Thali');
    const startDate = offeredStartDates(e2e.sandbox.state, e2e.demoBook())[0];
    await choose(page, 'Starting Date', 'Select Start Date', formatApiDate(startDate, { weekday: true }));
    await button(page, 'Create Subscription').click();

    // The app has to give up before the reply arrives at 35 seconds, or the success dialog would
    // come instead. The limit of 45 seconds outlasts that delay, and the 90 seconds of the whole
    // test leave room for the steps around it.
    await dialog(page, 'No Reply')
      .getByText(
        'The server did not answer, so this order may have been created. Check the subscriptions before sending it again.',
      )
      .waitFor({ timeout: 45_000 });
    // The order was saved although its reply never reached the form in time, which is why sending
    // it again could make a second one.
    expect(e2e.demoBook().subscriptions.filter((sub) => sub.name === CUSTOMER)).toHaveLength(1);
    await answerDialog(page);

    // The same form once more: a question first, and nothing sent on Cancel.
    await button(page, 'Create Subscription').click();
    await dialog(page).getByText('The last order may have been created. Send it again?').waitFor();
    await answerDialog(page, 'Cancel');
    // Still one: Cancel sent nothing.
    expect(e2e.demoBook().subscriptions.filter((sub) => sub.name === CUSTOMER)).toHaveLength(1);
    expect(await page.getByLabel('Full Name', { exact: true }).inputValue()).toBe(CUSTOMER);

    // Changed, it could still repeat the unseen order: the question comes until the board has been loaded.
    await typeInto(page.getByLabel('Landmark', { exact: true }), 'Near the park');
    // The new landmark makes this a different order, yet the question must come again, since the
    // first one is still unconfirmed.
    await button(page, 'Create Subscription').click();
    await dialog(page).getByText('The last order may have been created. Send it again?').waitFor();
    await answerDialog(page, 'Cancel');
    expect(e2e.demoBook().subscriptions.filter((sub) => sub.name === CUSTOMER)).toHaveLength(1);

    // The board asks the store again when it is shown, and the order is there.
    await page.getByRole('tab', { name: 'Subscriptions' }).click();
    await page.getByText(CUSTOMER, { exact: true }).waitFor();
    // More loads than before show that the board asked the store again instead of drawing its
    // earlier list.
    expect(e2e.sent('GET', 'orders').length).toBeGreaterThan(boardLoads);
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);
});
