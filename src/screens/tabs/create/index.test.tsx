/**
 * @jest-environment ./src/test/time-zone-environment.js
 * @time-zone Pacific/Kiritimati
 */
// Kiritimati runs fourteen hours ahead of UTC: a date text read through the UTC
// calendar ("2026-12-26T18:30:00Z" is already the 27th here) would show the wrong day.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StoreApiError, storeCreateOrder, storeGetProduct, storeNewOrderData, type NewOrder } from '@/api';
import { placesAutocomplete, placesDetails } from '@/api/places';
import { SEARCH_DELAY_MS } from '@/components/address-search';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { focusedName, forgetFocus } from '@/test/focus';
import { answerNextCall, failNextCall, type LoadFailure, loadFailures, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { takeStale, useReloadWhenStale } from '@/lib/stale-lists';
import { mockRouter, refocusScreens } from '@/test/router';
import { settle } from '@/test/settle';
import { pressInSheet, sheetTitled } from '@/test/sheet';

import Create from '.';

// Jest lifts these mock calls above the imports, so the factory cannot use an imported name and
// fetches its module itself. The screen then navigates through the same mocked router module that
// gives this suite `mockRouter`.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the three calls are replaced. The rest stays real, so the `StoreApiError` built in the
// tests is the very class the screen can import from this module.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeNewOrderData: jest.fn(),
  storeGetProduct: jest.fn(),
  storeCreateOrder: jest.fn(),
}));
// Nothing real is kept here, so any other member imported from this module would be undefined.
jest.mock('@/api/places', () => ({ placesAutocomplete: jest.fn(), placesDetails: jest.fn() }));

/**
 * `jest.mocked` only adds types and returns the same function. A reply set on one of these five
 * constants is therefore the reply the screen gets.
 */
const newOrderData = jest.mocked(storeNewOrderData);
const getProduct = jest.mocked(storeGetProduct);
const createOrder = jest.mocked(storeCreateOrder);
const autocomplete = jest.mocked(placesAutocomplete);
const details = jest.mocked(placesDetails);

/**
 * The names matter more than the ids, because meals are looked up by category name. "Lunch" leads
 * to two meals and "Dinner" to an empty list.
 */
const CATES = [
  { id: 3, name: 'Lunch', status: 0 },
  { id: 4, name: 'Dinner', status: 0 },
];
/**
 * The keys must match the names in `CATES`. Figures are numbers in one place and texts in another
 * (120 against '180', '15.50' against 0), so the tests cover both forms.
 */
const MEALS: Record<string, unknown[]> = {
  Lunch: [
    { id: 11, name: 'Veg Thali', food_type: 'Veg', price: 120, delivery_fee: '15.50', duration_days: 26 },
    { id: 12, name: 'Keto Box', food_type: 'NonVeg', price: '180', delivery_fee: 0, duration_days: 6 },
  ],
  Dinner: [],
};
/**
 * Two plain dates surround a full timestamp. Each entry is shown as a calendar date but must be
 * sent back exactly as it stands here.
 */
const DATES = ['2026-12-24', '2026-12-26T18:30:00.000000Z', '2027-01-04'];

/**
 * `members` is spread last, so a test replaces single entries of `data` and keeps the others, as
 * with `formData({ map_key: '' })`.
 */
const formData = (members: Record<string, unknown> = {}) => ({
  msg: 'done',
  data: { cates: CATES, dates: DATES, currency: '$', map_key: 'PLACES-KEY', ...members },
});

/**
 * Settles after drawing so that a reply already waiting is taken in: tests begin at the loaded
 * form or at its failure notice. Tests that need the spinner itself call `renderWithLanguage`
 * directly or hold the reply back.
 */
async function renderForm() {
  await renderWithLanguage(<Create />);
  await settle();
}

/**
 * A text must match the button's whole name, while a pattern may match part of it. The lookup
 * throws when no button or more than one matches, so each press also checks that its button is on
 * the screen.
 */
const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Sets the whole text of the field rather than adding to it, so a second call for the same label
 * replaces the first value. It returns the event's promise, which callers await before looking at
 * the screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** A picker field: named by its label and then by what it shows. */
const picker = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, `) });

/**
 * Does not check that a sheet opened. The caller finds that out when it looks for the sheet by its
 * title.
 */
const openPicker = async (label: string) => {
  await fireEvent.press(picker(label));
  await settle();
};

/** What a picker field shows: its value or its placeholder. */
const shownIn = (label: string) => picker(label).props.accessibilityValue.text;

/** The errors the fields show, in the form's order, each as its field tells a screen reader, after the field's name. */
const errorMessages = () => {
  // Every text hint counts as an error, so a field given a hint for another purpose would appear
  // in this list. The nodes come in tree order, which gives the form's order.
  const told = screen.root!
    .queryAll((node) => typeof node.props.accessibilityHint === 'string')
    .map((node) => node.props.accessibilityHint as string);
  // Each hint must also be drawn as visible text, so merely calling this helper asserts something.
  // `getAllByText` is needed because a message such as 'Required' can stand under several fields.
  for (const error of told) expect(screen.getAllByText(error).length).toBeGreaterThan(0);
  return told;
};

/**
 * Answers in week order whatever order the days were pressed in. The order that is sent keeps the
 * order of choosing instead, so compare `sentOrder().days` for that.
 */
const chosenDays = () =>
  ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].filter(
    (day) => screen.getByRole('button', { name: day }).props.accessibilityState.selected,
  );

/**
 * Choosing a category also starts `getProduct` and drops a chosen meal, so call this before
 * `chooseMeal`.
 */
async function chooseCategory(name: string) {
  await openPicker('Category');
  await pressInSheet('Select Category', name);
}

/**
 * Works only once a category is chosen, since the picker is disabled until then. Callers pass a
 * pattern such as /^Veg Thali/ because a row shows the meal's figures along with its name.
 */
async function chooseMeal(name: string | RegExp) {
  await openPicker('Meal');
  await pressInSheet('Select Meal', name);
}

/**
 * Takes the date as drawn, 'Thu, 24 Dec 2026', not the text of the reply, '2026-12-24'.
 */
async function chooseDate(shown: string) {
  await openPicker('Starting Date');
  await pressInSheet('Select Start Date', shown);
}

/** Types into the address search, waits out its pause and picks the suggestion. */
async function pickAddress(typed: string, suggestion: string) {
  // The search waits for `SEARCH_DELAY_MS` after the last change, and under fake timers that time
  // passes only when it is advanced. Advancing inside `act` lets the update be drawn, and settling
  // then brings in the suggestions. The mocked search gives the same suggestion for any text, so
  // `suggestion` must be the one set in `beforeEach`.
  await typeAddress(typed);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: suggestion }));
  await settle();
}

/**
 * Leaves the pause running, so by itself this types a search without picking anything. It needs a
 * form that was given a search key, because the field with this placeholder is absent otherwise.
 */
async function typeAddress(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search address…'), text);
}

/** Everything the form requires, entered through the screen. */
async function fillRequired() {
  // The category must come before the meal, whose picker is disabled without one. Code, Quantity
  // and the days keep their defaults, while Landmark and the discount stay blank, so the form is
  // valid and a test can spoil one thing at a time.
  await type('Full Name', 'Asha Rao');
  await type('Email', 'asha@mail.com');
  await type('Phone', '9876543210');
  await pickAddress('MG Ro', 'MG Road, Bengaluru');
  await type('House / Flat No.', 'A-101');
  await chooseCategory('Lunch');
  await chooseMeal(/^Veg Thali/);
  await chooseDate('Thu, 24 Dec 2026');
}

const submit = () => press('Create Subscription');

/**
 * The latest order sent: after two calls it reads index 1. With no call the index is -1 and the
 * read throws, so a test that expects an order fails here rather than comparing nothing.
 */
const sentOrder = (): NewOrder => createOrder.mock.calls[createOrder.mock.calls.length - 1][0];

beforeEach(() => {
  // The clock is faked so that the search pause can be skipped, but these three stay real: promise
  // work and rendering depend on them and would hang if they waited for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `mockReset` drops recorded calls, replies and unused one-time replies, so nothing passes from
  // one test to the next. The default set afterwards is a success, and a test that needs another
  // reply sets it before rendering.
  newOrderData.mockReset().mockResolvedValue(formData());
  // Looks the meals up at call time by the name it is given, so one default serves both
  // categories.
  getProduct.mockReset().mockImplementation(async (name: string) => ({ msg: 'done', data: MEALS[name] }));
  createOrder.mockReset().mockResolvedValue({ msg: 'done' });
  autocomplete.mockReset().mockResolvedValue([{ description: 'MG Road, Bengaluru', place_id: 'p-1' }]);
  // Coordinates are texts, and the order is expected to carry them unchanged, digit for digit.
  details.mockReset().mockResolvedValue({ lat: '12.9758393', lng: '77.6055' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Create', () => {
  describe('loading the form', () => {
    it('shows a spinner until the form data arrives, then the form with its sections', async () => {
      // A promise the test resolves itself keeps the load pending, so the spinner can be seen
      // before the form replaces it.
      const reply = deferred<Awaited<ReturnType<typeof storeNewOrderData>>>();
      newOrderData.mockReturnValue(reply.promise);
      await renderWithLanguage(<Create />);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByText('Customer Information')).toBeNull();

      // Resolving inside `act` lets React apply the reply before the next line looks at the
      // screen.
      await act(async () => reply.resolve(formData()));
      expect(screen.getByText('New Subscription')).toBeOnTheScreen();
      for (const title of ['Customer Information', 'Delivery Address', 'Subscription Meal']) {
        expect(screen.getByText(title)).toBeOnTheScreen();
      }
      expect(screen.getByLabelText('Code').props.value).toBe('+91');
      expect(shownIn('Quantity')).toBe('1');
      expect(chosenDays()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
      // The example amount carries the currency of the reply, here '$'. With no currency in the
      // reply it reads '₹50', as a later test checks.
      expect(screen.getByPlaceholderText('Amount e.g. $50')).toBeOnTheScreen();
      expect(newOrderData).toHaveBeenCalledTimes(1);
    });

    it('goes back from the header', async () => {
      await renderForm();
      await press('Back');
      expect(mockRouter.back).toHaveBeenCalled();
    });

    // A reply without `data` holds no options: it fails as a call that failed.
    it.each<[string, LoadFailure]>([
      ...loadFailures('failed'),
      ['a list as data', { reply: { msg: 'done', data: [CATES] } }],
    ])('after %s says so, offers Retry in place of the form, and Retry asks again and shows the form', async (_case, failure) => {
      // Must be set before rendering, because the form asks for its data as soon as it is shown.
      failNextCall(newOrderData, failure);
      await renderForm();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load form data.' });
      expect(screen.getByText('Failed to load form data.')).toBeOnTheScreen();
      expect(screen.queryByText('Customer Information')).toBeNull();
      // A failed load must not look like a load that brought no categories, so the empty-list text
      // has to be absent.
      expect(screen.queryByText('No categories found.')).toBeNull();
      // The way back stays.
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      // Held back so that the spinner is visible between pressing Retry and the reply. Without it
      // the default success would arrive while `press` settles.
      const again = deferred<Awaited<ReturnType<typeof storeNewOrderData>>>();
      newOrderData.mockReturnValueOnce(again.promise);
      await press('Retry');
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(newOrderData).toHaveBeenCalledTimes(2);
      // Retry must repeat the first request with the same arguments.
      expect(newOrderData.mock.calls[1]).toEqual(newOrderData.mock.calls[0]);
      await act(async () => again.resolve(formData()));
      expect(screen.getByText('Customer Information')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Amount e.g. $50')).toBeOnTheScreen();
      // The one alert is from the first failure: the successful retry adds none.
      expect(shownAlerts()).toHaveLength(1);
    });

    it('offers empty pickers, not a failure, for a reply that came with empty lists and no key', async () => {
      // `data` is present but has no members. That counts as a reply with nothing to offer, unlike
      // a reply without `data`, which is a failure.
      newOrderData.mockResolvedValue({ msg: 'done', data: {} });
      await renderForm();
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.getByPlaceholderText('Amount e.g. ₹50')).toBeOnTheScreen();
      // Without a key the plain address input stands in for the search.
      expect(screen.getByPlaceholderText('Enter address')).toBeOnTheScreen();

      await openPicker('Category');
      expect(within(sheetTitled('Select Category')).getByText('No categories found.')).toBeOnTheScreen();
      await press('Close');
      // Disabled because no category is chosen, and none can be from an empty list.
      expect(picker('Meal')).toBeDisabled();
      await openPicker('Starting Date');
      expect(within(sheetTitled('Select Start Date')).getByText('No available dates.')).toBeOnTheScreen();
    });
  });

  describe('malformed replies', () => {
    // Each row breaks the reply in another way: a record in place of a text, a text in place of a
    // list, or unusable entries among good ones. In all three the form must still be drawn.
    it.each<[string, Record<string, unknown>]>([
      ['records where texts belong', { cates: [{ id: 3, name: { en: 'Lunch' } }, CATES[1]], currency: { sign: '$' }, map_key: ['KEY'] }],
      ['texts where lists belong', { cates: 'Lunch', dates: '2026-12-24' }],
      ['nulls and entries without an id in the lists', { cates: [null, { name: 'No id' }, CATES[0]], dates: [null, 7, DATES[0]] }],
    ])('draws the form from a reply with %s', async (_case, members) => {
      newOrderData.mockResolvedValue(formData(members));
      await renderForm();
      expect(screen.getByText('Customer Information')).toBeOnTheScreen();
      await openPicker('Category');
      // Only the third row holds an entry with this name, which must be left out because it has no
      // id.
      expect(within(sheetTitled('Select Category')).queryByText('No id')).toBeNull();
      // This is what JavaScript makes of a record turned into text, so finding it would mean a
      // record had reached the screen as it was.
      expect(screen.queryByText('[object Object]')).toBeNull();
    });

    it('offers the meals of a reply whose names and figures came as records', async () => {
      // The null entry is skipped and the other is still offered. Its price is a record, so only
      // the sign is left, and the duration came as a text: the row reads 'Veg • $ • 26 days'.
      getProduct.mockResolvedValue({ msg: 'done', data: [null, { id: 11, name: { en: 'Thali' }, food_type: 'Veg', price: { n: 1 }, duration_days: '26' }] });
      await renderForm();
      await chooseCategory('Lunch');
      await openPicker('Meal');
      expect(within(sheetTitled('Select Meal')).getByText('Veg • $ • 26 days')).toBeOnTheScreen();
      expect(screen.queryByText('[object Object]')).toBeNull();
    });
  });

  describe('validation', () => {
    it('shows the eight messages of the untouched form at once and sends nothing', async () => {
      await renderForm();
      await submit();
      // From the top: name, e-mail, phone, address, house number, category, meal and start date.
      // The days add nothing because all seven start chosen, and the discount may stay blank.
      expect(errorMessages()).toEqual([
        'Required',
        'Required',
        'Required',
        'Select an address from suggestions',
        'Required',
        'Select a category',
        'Select a meal',
        'Select start date',
      ]);
      expect(createOrder).not.toHaveBeenCalled();
    });

    // Each row spoils a form that was complete and names the only messages that may follow, so a
    // check that also fires for a neighbouring field makes the row fail.
    it.each<[string, () => void | Promise<void>, string[]]>([
      ['a name of blanks', () => type('Full Name', '   '), ['Required']],
      ['an e-mail of blanks', () => type('Email', '   '), ['Required']],
      ['an e-mail without a dot after the at sign', () => type('Email', 'asha@mail'), ['Invalid email']],
      ['an e-mail without an at sign', () => type('Email', 'asha.mail.com'), ['Invalid email']],
      ['an e-mail with a blank inside', () => type('Email', 'asha @mail.com'), ['Invalid email']],
      ['a phone of blanks', () => type('Phone', ' '), ['Required']],
      ['a house number of blanks', () => type('House / Flat No.', '  '), ['Required']],
      [
        'every delivery day deselected',
        async () => {
          // The presses run one after another, because each one toggles the selection the previous
          // one left.
          for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) await press(day);
        },
        ['Select at least one day'],
      ],
      ['a category chosen again, which drops the meal', () => chooseCategory('Lunch'), ['Select a meal']],
    ])('refuses %s', async (_case, spoil, messages) => {
      await renderForm();
      await fillRequired();
      await spoil();
      await submit();
      expect(errorMessages()).toEqual(messages);
      expect(createOrder).not.toHaveBeenCalled();
    });

    it('marks each field of the untouched form that has an error as invalid, read with its error', async () => {
      await renderForm();
      await submit();
      // The controls are listed in the form's order and compared with the collected errors, so
      // this checks that each message sits on its own field as well as that it is shown.
      expect(
        [
          screen.getByLabelText('Full Name'),
          screen.getByLabelText('Email'),
          screen.getByLabelText('Phone'),
          screen.getByPlaceholderText('Search address…'),
          screen.getByLabelText('House / Flat No.'),
          picker('Category'),
          picker('Meal'),
          picker('Starting Date'),
        ].map((control) => control.props.accessibilityHint),
      ).toEqual(errorMessages());
      expect(screen.getByLabelText('Landmark').props.accessibilityHint).toBeUndefined();
      expect(picker('Quantity').props.accessibilityHint).toBeUndefined();

      // One letter is enough, and no new submit is needed: editing a field removes its error at
      // once.
      await type('Full Name', 'A');
      expect(screen.getByLabelText('Full Name').props.accessibilityHint).toBeUndefined();
    });

    // The last column is the focused control's name. For a picker that is its label and what it
    // shows, hence 'Meal, Select meal'. For the days it is the first button, 'Mon'.
    it.each<[string, () => Promise<unknown>, string]>([
      ['the untouched form', async () => undefined, 'Full Name'],
      ['a form with only its e-mail wrong', () => type('Email', 'asha@mail'), 'Email'],
      ['a form whose address is not picked', () => press('Clear address'), 'Search Address'],
      ['a form whose meal was dropped', () => chooseCategory('Lunch'), 'Meal, Select meal'],
      [
        'a form without delivery days',
        async () => {
          for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) await press(day);
        },
        'Mon',
      ],
      ['a form with only its discount wrong', () => type('Discount (optional)', '1,5'), 'Discount (optional)'],
    ])('sends the focus on a failed submit of %s to its first field with an error', async (form, spoil, focused) => {
      await renderForm();
      // Compares with the text of the first row, so the two must be changed together. If they
      // differed, the untouched form would be filled in and would have no error to focus.
      if (form !== 'the untouched form') await fillRequired();
      await spoil();
      // Filling the form may move the focus too. Forgetting it here means the name read below can
      // only come from the failed submit.
      forgetFocus();
      await submit();
      expect(focusedName()).toBe(focused);
      expect(createOrder).not.toHaveBeenCalled();
    });

    // A check on the parsed number alone would not do. '1e309' overflows to Infinity in
    // JavaScript, while '-5' is a finite number and must be refused all the same.
    it.each(['NaN', '1e309', '-5', '1,5', '5 0', 'Infinity'])('refuses a discount of "%s" before sending it', async (discount) => {
      await renderForm();
      await fillRequired();
      await type('Discount (optional)', discount);
      await submit();
      expect(errorMessages()).toEqual(['Discount must be a number.']);
      expect(createOrder).not.toHaveBeenCalled();

      // Blanks around a good number are accepted and the message goes while typing. The value is
      // sent as the text '12.5', not as a number.
      await type('Discount (optional)', ' 12.5 ');
      expect(errorMessages()).toEqual([]);
      await submit();
      expect(sentOrder().discount).toBe('12.5');
    });

    it('accepts an e-mail with blanks around it and sends it trimmed and lower-cased', async () => {
      await renderForm();
      await fillRequired();
      // Capitals and outer blanks are mended on sending rather than refused. A blank inside the
      // address is an error, as the rows above show.
      await type('Email', '  Asha.Rao@Mail.COM ');
      await submit();
      expect(errorMessages()).toEqual([]);
      expect(sentOrder().email).toBe('asha.rao@mail.com');
    });

    it('leaves the address unset while a search is typed but nothing is picked', async () => {
      await renderForm();
      await fillRequired();
      // Clearing takes away the picked place. The text typed next is only a search and must not
      // pass for an address.
      await press('Clear address');
      await typeAddress('Some street typed by hand');
      await submit();
      expect(errorMessages()).toEqual(['Select an address from suggestions']);
      expect(createOrder).not.toHaveBeenCalled();
    });

    // The number is the message's place among the eight of the untouched form, counted from 0.
    // Place 6, the meal, is absent because a meal needs a category, and choosing one clears place
    // 5 as well.
    it.each<[string, () => void | Promise<void>, number]>([
      ['typing a name', () => type('Full Name', 'A'), 0],
      ['typing an e-mail', () => type('Email', 'a'), 1],
      ['typing a phone', () => type('Phone', '9'), 2],
      ['picking an address', () => pickAddress('MG Ro', 'MG Road, Bengaluru'), 3],
      ['typing a house number', () => type('House / Flat No.', '1'), 4],
      ['choosing a category', () => chooseCategory('Dinner'), 5],
      ['choosing a start date', () => chooseDate('Mon, 04 Jan 2027'), 7],
    ])('clears only its own message on %s', async (_case, edit, cleared) => {
      await renderForm();
      await submit();
      const before = errorMessages();
      await edit();
      // Filters by place, not by text: 'Required' stands four times in the list, and removing it
      // by text would drop all four. Seven messages must remain.
      expect(errorMessages()).toEqual(before.filter((_, index) => index !== cleared));
    });

    it('clears the meal and days messages when they are mended', async () => {
      await renderForm();
      // No days and a category without a meal give the two errors that the rows above cannot clear
      // on their own.
      for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) await press(day);
      await chooseCategory('Lunch');
      await submit();
      expect(errorMessages()).toEqual(expect.arrayContaining(['Select a meal', 'Select at least one day']));
      await chooseMeal(/^Keto Box/);
      await press('Fri');
      // The messages are checked one at a time on purpose. A negated `arrayContaining` with both
      // would already pass when only one of them had gone.
      expect(errorMessages()).not.toEqual(expect.arrayContaining(['Select a meal']));
      expect(errorMessages()).not.toEqual(expect.arrayContaining(['Select at least one day']));
    });
  });

  describe('meals', () => {
    it('fetches the meals of the chosen category and shows the chosen one with its figures as received', async () => {
      await renderForm();
      expect(picker('Meal')).toBeDisabled();
      await chooseCategory('Lunch');
      // The request carries the category's name, not its id 3.
      expect(getProduct).toHaveBeenCalledWith('Lunch');
      expect(shownIn('Category')).toBe('Lunch');

      await openPicker('Meal');
      const sheet = within(sheetTitled('Select Meal'));
      // The price 120 came as a number and '180' as a text, yet both are drawn alike.
      expect(sheet.getByText('Veg • $120 • 26 days')).toBeOnTheScreen();
      expect(sheet.getByText('NonVeg • $180 • 6 days')).toBeOnTheScreen();
      await pressInSheet('Select Meal', /^Veg Thali/);

      expect(shownIn('Meal')).toBe('Veg Thali (Veg)');
      // The preview appears only after a meal is chosen. '15.50' keeps its last zero because the
      // figure is shown as received, not recalculated.
      expect(screen.getByText('Price: $120')).toBeOnTheScreen();
      expect(screen.getByText('Delivery: $15.50')).toBeOnTheScreen();
      expect(screen.getByText('Duration: 26 days')).toBeOnTheScreen();
    });

    it('shows a spinner in the meal field while the meals load', async () => {
      const reply = deferred<Awaited<ReturnType<typeof storeGetProduct>>>();
      // `chooseCategory` settles and returns while this reply is still open, so the busy state can
      // be read at leisure.
      getProduct.mockReturnValue(reply.promise);
      await renderForm();
      await chooseCategory('Lunch');
      expect(picker('Meal').props.accessibilityState.busy).toBe(true);
      await act(async () => reply.resolve({ msg: 'done', data: MEALS.Lunch }));
      expect(picker('Meal').props.accessibilityState.busy).toBe(false);
    });

    it('says so when the category has no active meals', async () => {
      await renderForm();
      await chooseCategory('Dinner');
      await openPicker('Meal');
      expect(within(sheetTitled('Select Meal')).getByText('No active meals in this category.')).toBeOnTheScreen();
    });

    it('keeps the category with an empty meal list when the meals cannot be loaded', async () => {
      // The failure is told by the alert alone. The sheet shows the same text as for a category
      // without meals, and the chosen category stays.
      getProduct.mockRejectedValue(new StoreApiError('timeout', 'no reply'));
      await renderForm();
      await chooseCategory('Lunch');
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load meals.' });
      expect(shownIn('Category')).toBe('Lunch');
      await openPicker('Meal');
      expect(within(sheetTitled('Select Meal')).getByText('No active meals in this category.')).toBeOnTheScreen();
    });

    it('drops the chosen meal and its preview when a category is chosen again', async () => {
      await renderForm();
      await chooseCategory('Lunch');
      await chooseMeal(/^Veg Thali/);
      // Choosing the same category counts as a new choice: the meal is dropped and the list is
      // fetched again, which makes two calls in all.
      await chooseCategory('Lunch');
      expect(shownIn('Meal')).toBe('Select meal');
      expect(screen.queryByText('Price: $120')).toBeNull();
      expect(getProduct).toHaveBeenCalledTimes(2);
    });

    it('lists only the meals of the latest category when an earlier reply comes late', async () => {
      const lunch = deferred<Awaited<ReturnType<typeof storeGetProduct>>>();
      // Only the first request is held. The one for "Dinner" gets the default reply and finishes
      // first, so the replies arrive in the reverse of the order they were asked for.
      getProduct.mockReturnValueOnce(lunch.promise);
      await renderForm();
      await chooseCategory('Lunch');
      await chooseCategory('Dinner');
      await act(async () => lunch.resolve({ msg: 'done', data: MEALS.Lunch }));

      expect(shownIn('Category')).toBe('Dinner');
      expect(picker('Meal').props.accessibilityState.busy).toBe(false);
      await openPicker('Meal');
      // "Dinner" is empty, so if the late "Lunch" reply were taken in, two meals would stand here
      // instead of this text.
      expect(within(sheetTitled('Select Meal')).getByText('No active meals in this category.')).toBeOnTheScreen();
    });
  });

  describe('dates', () => {
    it('offers the dates with their weekdays as calendar dates and sends the chosen one as offered', async () => {
      await renderForm();
      await openPicker('Starting Date');
      // Rows end in a four-digit year, which keeps the sheet's other buttons, such as Close, out
      // of the list.
      const rows = within(sheetTitled('Select Start Date')).getAllByRole('button', { name: /\d{4}$/ });
      expect(rows.map((row) => within(row).getByText(/\d{4}$/).props.children)).toEqual([
        'Thu, 24 Dec 2026',
        'Sat, 26 Dec 2026',
        'Mon, 04 Jan 2027',
      ]);
      await pressInSheet('Select Start Date', 'Sat, 26 Dec 2026');
      expect(shownIn('Starting Date')).toBe('Sat, 26 Dec 2026');

      await fillRequired();
      // `fillRequired` has just chosen 24 December, so the date under test is chosen again after
      // it.
      await chooseDate('Sat, 26 Dec 2026');
      await submit();
      expect(sentOrder().start_from).toBe('2026-12-26T18:30:00.000000Z');
    });
  });

  describe('submitting', () => {
    it('sends the order with every member in the order the Store API expects', async () => {
      await renderForm();
      await fillRequired();
      // These calls replace what `fillRequired` entered, now with blanks around each text, and the
      // order below must hold them trimmed.
      await type('Full Name', '  Asha Rao ');
      await type('Code', ' +44 ');
      await type('Phone', ' 9876543210 ');
      await type('House / Flat No.', ' A-101 ');
      await type('Landmark', ' Near the park ');
      await type('Discount (optional)', ' 12.50 ');
      await openPicker('Quantity');
      await pressInSheet('Select Quantity', '3');
      // "Wed" and "Sun" are switched off, then "Wed" on again. A day chosen again goes to the end,
      // so the order carries Mon, Tue, Thu, Fri, Sat, Wed.
      await press('Wed');
      await press('Sun');
      await press('Wed');
      await submit();

      expect(createOrder).toHaveBeenCalledTimes(1);
      const order = sentOrder();
      // `item_id` stays the number 11, while the quantity is the text '3' and the discount keeps
      // its last zero.
      expect(order).toEqual({
        name: 'Asha Rao',
        email: 'asha@mail.com',
        phone: '9876543210',
        country: '+44',
        address: 'MG Road, Bengaluru',
        house_no: 'A-101',
        landmark: 'Near the park',
        lat: '12.9758393',
        lng: '77.6055',
        meal_type: 'Lunch',
        item_id: 11,
        qty: '3',
        days: ['Mon', 'Tue', 'Thu', 'Fri', 'Sat', 'Wed'],
        start_from: '2026-12-24',
        discount: '12.50',
      });
      // `toEqual` ignores the order of members, so the order in which they are sent needs this
      // check of its own.
      expect(Object.keys(order)).toEqual([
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
      // The key that came with the form data is handed to the place search together with the typed
      // text.
      expect(autocomplete).toHaveBeenCalledWith('MG Ro', 'PLACES-KEY');
    });

    it('sends a landmark and a discount of blanks as null', async () => {
      await renderForm();
      await fillRequired();
      await type('Landmark', '   ');
      await type('Discount (optional)', '  ');
      await submit();
      // Blank optional fields become null rather than empty texts, and an untouched quantity is
      // sent as '1'.
      expect(sentOrder()).toMatchObject({ landmark: null, discount: null, qty: '1' });
    });

    it('sends null coordinates for a place whose location could not be fetched', async () => {
      // Only the lookup of the location fails. The suggestion's text still counts as a picked
      // address, so the form is valid and the order goes out without coordinates.
      details.mockRejectedValue(new TypeError('Network request failed'));
      await renderForm();
      await fillRequired();
      await submit();
      expect(sentOrder()).toMatchObject({ address: 'MG Road, Bengaluru', lat: null, lng: null });
    });

    it('takes a typed address with null coordinates when the Store API gives no place-search key', async () => {
      newOrderData.mockResolvedValue(formData({ map_key: '' }));
      await renderForm();
      // `fillRequired` cannot be used in this test because it types into this search field. The
      // fields are entered one by one instead.
      expect(screen.queryByPlaceholderText('Search address…')).toBeNull();
      await type('Full Name', 'Asha Rao');
      await type('Email', 'asha@mail.com');
      await type('Phone', '9876543210');
      await type('House / Flat No.', 'A-101');
      await chooseCategory('Lunch');
      await chooseMeal(/^Veg Thali/);
      await chooseDate('Thu, 24 Dec 2026');
      await submit();
      expect(errorMessages()).toEqual(['Select an address from suggestions']);

      // In the plain input the typed text itself is the address. It clears the error at once, and
      // its outer blanks go when the order is sent.
      await fireEvent.changeText(screen.getByPlaceholderText('Enter address'), ' 14 Park Street, Kolkata ');
      expect(errorMessages()).toEqual([]);
      await submit();
      expect(sentOrder()).toMatchObject({ address: '14 Park Street, Kolkata', lat: null, lng: null });
      expect(autocomplete).not.toHaveBeenCalled();
    });

    it('greys the button and sends once while the creation runs', async () => {
      const reply = deferred<Awaited<ReturnType<typeof storeCreateOrder>>>();
      // The creation stays open until the test resolves it, which gives time to look at the button
      // and press it again.
      createOrder.mockReturnValue(reply.promise);
      await renderForm();
      await fillRequired();
      await submit();
      const button = screen.getByRole('button', { name: 'Create Subscription' });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      // The pickers stay usable meanwhile.
      await openPicker('Quantity');
      expect(screen.getByRole('header', { name: 'Select Quantity' })).toBeOnTheScreen();
      await act(async () => reply.resolve({ msg: 'done' }));
      expect(createOrder).toHaveBeenCalledTimes(1);
      // The button must come back after the reply, otherwise no further order could be sent from
      // this screen.
      expect(screen.getByRole('button', { name: 'Create Subscription' })).toBeEnabled();
    });

    it('sends one order for two presses that land before the button is drawn grey', async () => {
      // Held, as a reply over the network is: the first order is still on its way at the second press.
      const reply = deferred<Awaited<ReturnType<typeof storeCreateOrder>>>();
      createOrder.mockReturnValue(reply.promise);
      await renderForm();
      await fillRequired();
      // The element is fetched once, before either press, while the button is still enabled.
      const button = screen.getByRole('button', { name: 'Create Subscription' });
      // One act for both: the second press comes before React draws the first one's busy state.
      await act(async () => {
        await fireEvent.press(button);
        await fireEvent.press(button);
      });
      await act(async () => reply.resolve({ msg: 'done' }));
      // A block that rests on the drawn disabled state would let the second press through and give
      // two calls.
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['Success']);
    });

    // Every answer in this list must count as success, and the form must stay filled until "Create
    // Another" is chosen.
    it.each(WRITE_TAKEN)('after %s opens the subscriptions board from the success alert and keeps the form filled', async (_case, answer) => {
      answerNextCall(createOrder, answer);
      await renderForm();
      await fillRequired();
      await submit();
      expect(lastAlert()).toMatchObject({ title: 'Success', message: 'Subscription created successfully!' });
      expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['View Subscriptions', 'Create Another']);

      await pressAlertButton('View Subscriptions');
      expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/subscriptions');
      expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao');
      expect(shownIn('Meal')).toBe('Veg Thali (Veg)');
    });

    it('empties the form for another order and keeps the loaded lists', async () => {
      await renderForm();
      await fillRequired();
      await type('Landmark', 'Near the park');
      // The day, landmark and quantity are moved away from their defaults first, so that the
      // checks below can tell a reset from values never touched.
      await press('Tue');
      await openPicker('Quantity');
      await pressInSheet('Select Quantity', '4');
      await submit();
      await pressAlertButton('Create Another');
      await settle();

      expect(screen.getByLabelText('Full Name').props.value).toBe('');
      expect(screen.getByLabelText('Landmark').props.value).toBe('');
      expect(screen.getByLabelText('Code').props.value).toBe('+91');
      expect(screen.getByPlaceholderText('Search address…').props.value).toBe('');
      expect(shownIn('Category')).toBe('Select category');
      expect(shownIn('Meal')).toBe('Select meal');
      expect(shownIn('Quantity')).toBe('1');
      expect(shownIn('Starting Date')).toBe('Select start date');
      expect(chosenDays()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
      expect(errorMessages()).toEqual([]);
      // The form is emptied without a new load: the single call is the one from opening the
      // screen, and the lists are still offered below.
      expect(newOrderData).toHaveBeenCalledTimes(1);

      await openPicker('Category');
      expect(within(sheetTitled('Select Category')).getByRole('button', { name: 'Dinner' })).toBeOnTheScreen();
      await press('Close');
      await openPicker('Starting Date');
      expect(within(sheetTitled('Select Start Date')).getByText('Mon, 04 Jan 2027')).toBeOnTheScreen();
    });

    it('empties an address search retyped while the creation ran on "Create Another"', async () => {
      const reply = deferred<Awaited<ReturnType<typeof storeCreateOrder>>>();
      createOrder.mockReturnValue(reply.promise);
      await renderForm();
      await fillRequired();
      await submit();
      // The address can be edited while the creation runs. Half-typed search text is not a picked
      // address, so emptying the form has to reach the search field's own text too.
      await press('Clear address');
      await typeAddress('Half typed');
      await act(async () => reply.resolve({ msg: 'done' }));
      await pressAlertButton('Create Another');
      await settle();
      expect(screen.getByPlaceholderText('Search address…').props.value).toBe('');
    });

    // The replies are functions so that each rejection is created only when the screen calls. A
    // rejected promise made while the tests are being listed would have nobody to handle it. Of
    // the four, only the reply whose body has a `message` is shown in its own words.
    it.each([
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'No' }), 'Failed to create subscription.'],
      [
        'an error reply with a message',
        () =>
          Promise.reject(
            new StoreApiError('status', 'status 422', { status: 422, body: { message: 'The selected meal is invalid.' } }),
          ),
        'The selected meal is invalid.',
      ],
      [
        'an error reply without a message',
        () => Promise.reject(new StoreApiError('status', 'status 500', { status: 500, body: { msg: 'error' } })),
        'Network error. Please try again.',
      ],
      [
        'an error status without a body',
        () => Promise.reject(new StoreApiError('status', 'status 503', { status: 503 })),
        'Network error. Please try again.',
      ],
    ])('reports %s and keeps everything typed', async (_case, reply, message) => {
      createOrder.mockImplementation(reply);
      await renderForm();
      await fillRequired();
      await type('Landmark', 'Near the park');
      await submit();

      // An error alert adds no buttons of its own, so there is nothing that could empty the form.
      expect(lastAlert()).toMatchObject({ title: 'Error', message, buttons: [] });
      expect(shownAlerts().filter((alert) => alert.title === 'Success')).toEqual([]);
      expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao');
      expect(screen.getByLabelText('Landmark').props.value).toBe('Near the park');
      expect(screen.getByPlaceholderText('Search address…').props.value).toBe('MG Road, Bengaluru');
      expect(shownIn('Meal')).toBe('Veg Thali (Veg)');
      expect(shownIn('Starting Date')).toBe('Thu, 24 Dec 2026');
      expect(screen.getByRole('button', { name: 'Create Subscription' })).toBeEnabled();

      createOrder.mockResolvedValue({ msg: 'done' });
      await submit();
      // The same order goes out again without a question, because the failed attempt had been
      // answered.
      expect(lastAlert()?.title).toBe('Success');
      expect(sentOrder().landmark).toBe('Near the park');
    });
  });

  describe('an order that got no answer', () => {
    // Takes the place of the subscriptions board: it reloads when the 'subscriptions' list is
    // marked stale, and the test counts the calls. It draws nothing, so it cannot disturb lookups
    // on the form.
    function BoardProbe({ reload }: { reload: () => void }) {
      useReloadWhenStale('subscriptions', reload);
      return null;
    }

    async function renderWithBoard() {
      // The mark lives beside the screens, not in them: a mark an earlier test left must not count here.
      takeStale('subscriptions');
      // Handed back to the test, which can then tell whether and how often the board was asked to
      // reload.
      const boardReload = jest.fn();
      await renderWithLanguage(
        <>
          <BoardProbe reload={boardReload} />
          <Create />
        </>,
      );
      await settle();
      return boardReload;
    }

    it.each(UNANSWERED_FAILURES)('after %s says the order may exist, reloads the board when it is next shown, and asks before the same order goes again', async (_case, error) => {
      // Only the first order goes unanswered. Later ones get the default success from
      // `beforeEach`.
      createOrder.mockRejectedValueOnce(error);
      const boardReload = await renderWithBoard();
      await fillRequired();
      await submit();

      expect(lastAlert()).toMatchObject({
        title: 'No Reply',
        message: 'The server did not answer, so this order may have been created. Check the subscriptions before sending it again.',
        buttons: [],
      });
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao');
      // The mark left by the unanswered order takes effect when the screens are shown again, and
      // it must cause a single reload.
      await refocusScreens();
      expect(boardReload).toHaveBeenCalledTimes(1);

      // The same form again: a question, not a second order.
      await submit();
      // The board has already been asked to reload at this point, yet an identical order still
      // raises the question. A reload frees only an order that differs, as the next test shows.
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(lastAlert()).toMatchObject({ title: 'No Reply', message: 'The last order may have been created. Send it again?' });
      expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Send Again']);
      await pressAlertButton('Cancel');
      await settle();
      // Cancel sends nothing and settles nothing: the submit that follows asks the same question
      // again.
      expect(createOrder).toHaveBeenCalledTimes(1);

      await submit();
      await pressAlertButton('Send Again');
      await settle();
      expect(createOrder).toHaveBeenCalledTimes(2);
      // "Send Again" must send the same content as the unanswered order, not a shortened or
      // emptied one.
      expect(createOrder.mock.calls[1][0]).toEqual(createOrder.mock.calls[0][0]);
      expect(lastAlert()?.title).toBe('Success');
    });

    it('asks before a changed order too, until the board has been loaded again', async () => {
      createOrder.mockRejectedValueOnce(new StoreApiError('timeout', 'no reply'));
      const boardReload = await renderWithBoard();
      await fillRequired();
      await submit();

      // The unseen order may be there: the same one with another landmark would be a second subscription.
      await type('Landmark', 'Near the park');
      await submit();
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(lastAlert()).toMatchObject({ title: 'No Reply', message: 'The last order may have been created. Send it again?' });
      await pressAlertButton('Send Again');
      await settle();
      expect(createOrder).toHaveBeenCalledTimes(2);
      expect(sentOrder().landmark).toBe('Near the park');
      expect(lastAlert()?.title).toBe('Success');

      // An answered order says nothing about the unseen one: the board has not been loaded since.
      await type('Landmark', 'Opposite the temple');
      await submit();
      // Still two calls: the success just before did not lift the question, which hangs on the
      // first, unanswered order.
      expect(createOrder).toHaveBeenCalledTimes(2);
      expect(lastAlert()?.message).toBe('The last order may have been created. Send it again?');
      await pressAlertButton('Cancel');

      await refocusScreens();
      // Two orders have been sent since the start, but there was one unanswered order and so one
      // reload.
      expect(boardReload).toHaveBeenCalledTimes(1);
      await submit();
      // This order differs from the unanswered one and the board has been reloaded, so it goes out
      // directly as the third call.
      expect(createOrder).toHaveBeenCalledTimes(3);
      expect(sentOrder().landmark).toBe('Opposite the temple');
    });

    it('leaves the board alone after an order that was answered, even with a refusal', async () => {
      // A status 500 is a failure but still an answer, so it gives the ordinary error alert
      // instead of 'No Reply'.
      createOrder.mockRejectedValueOnce(
        new StoreApiError('status', 'status 500', { status: 500, body: { msg: 'error' } }),
      );
      const boardReload = await renderWithBoard();
      await fillRequired();
      await submit();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Network error. Please try again.' });
      await refocusScreens();
      // Showing the screens again finds no mark, since an answered order leaves no doubt about
      // what the board should hold.
      expect(boardReload).not.toHaveBeenCalled();
      await submit();
      // The second submit sends at once. Had the question been raised, the count would have stayed
      // at one.
      expect(createOrder).toHaveBeenCalledTimes(2);
    });
  });
});
