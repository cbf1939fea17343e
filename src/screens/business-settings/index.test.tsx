/*
 * Renders the business settings screen with the store API and the place search replaced by mocks,
 * then works it as an owner would: open a section's tab, edit, press save. What counts is the body
 * handed to `storeUpdateProfile`, the alerts raised and what the fields hold afterwards. The
 * screen loads its profile when it is drawn, so a test sets that reply before rendering, and
 * queues the reply for a reload only after the first load has taken its own. Timers are fake and
 * the mocks are reset before each test, so the search delay passes only when a test advances it
 * and no queued reply reaches the next test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StoreApiError, storeProfile, storeUpdateProfile, type ResultEnvelope } from '@/api';
import { placesAutocomplete, placesDetails } from '@/api/places';
import { SEARCH_DELAY_MS } from '@/components/address-search';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { loadingSpinner } from '@/test/loading';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { answerNextCall, failNextCall, type LoadFailure, loadFailures, networkError, WRITE_TAKEN } from '@/test/load-failures';
import { settle } from '@/test/settle';

import BusinessSettings from '.';

// Jest lifts `jest.mock` above the imports, so the factory fetches the router mock itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Two calls are replaced and the rest stays real, `StoreApiError` included, so the errors built in
// these tests are instances of the class the module really exports.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeProfile: jest.fn(),
  storeUpdateProfile: jest.fn(),
}));
jest.mock('@/api/places', () => ({
  ...jest.requireActual('@/api/places'),
  placesAutocomplete: jest.fn(),
  placesDetails: jest.fn(),
}));

/**
 * Travels inside the profile as `map_key`. With it the Address section offers the search; without
 * it, a plain address field.
 */
const MAP_KEY = 'PLACES-KEY';
const STORED_ADDRESS = '12 MG Road, Bengaluru';
const PICKED = 'Koramangala, Bengaluru, Karnataka, India';
const SEARCH = 'Search address…';

/**
 * Number and text are mixed on purpose, as in `lat` and `lng`: the form must show both as plain
 * text and send both back as text.
 */
const PROFILE = {
  name: 'Green Leaf Kitchen',
  owner_name: 'Asha Rao',
  email: 'hello@greenleaf.test',
  phone: '+91 9000000001',
  whatsapp_no: '+91 9000000002',
  address: STORED_ADDRESS,
  lat: 12.5,
  lng: '77.61',
  max_km: 8,
  food_type: 'Veg',
  store_types: ['Veg', 'Non-Veg', 'Vegan'],
  all_cates: [
    { id: 1, name: 'Breakfast' },
    { id: 2, name: 'Lunch' },
    { id: 3, name: 'Dinner' },
  ],
  // The text "3" is the category 3, and 9 is none of the platform's categories.
  cate_ids: [2, '3', 9],
  working_days: ['Mon', 'Wed'],
  avg_cost: '70-100',
  reg_no: 'REG-1',
  fsi_no: 'FSI-1',
  map_key: MAP_KEY,
};

/**
 * Derived from the full profile, so a field added there is tested as null as well.
 */
const NULL_PROFILE = Object.fromEntries(Object.keys(PROFILE).map((key) => [key, null]));

/**
 * Stands for a reply with no `data` member. Passing undefined would not do, since the parameter's
 * default would put the full profile in its place.
 */
const NO_DATA = Symbol('no data');


/**
 * The reply set here stays in force for later loads too, unless a test queues a one-time reply.
 * `unknown` lets malformed profiles through the type check.
 */
async function renderScreen(data: unknown = PROFILE) {
  jest.mocked(storeProfile).mockResolvedValue(data === NO_DATA ? { msg: 'done' } : { msg: 'done', data });
  await renderWithLanguage(<BusinessSettings />);
  await screen.findByRole('header', { name: 'Business Settings' });
}

const open = (section: string) => fireEvent.press(screen.getByRole('tab', { name: section }));
const input = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => input(label).props.value;
/**
 * Matched by its beginning, because the button's name grows to "Save Changes, saving" while a save
 * is on its way.
 */
const saveButton = () => screen.getByRole('button', { name: /^Save Changes/ });
/**
 * The body of the first save, or undefined when nothing has been sent; a later save has to be read
 * from the mock's calls.
 */
const sentBody = () => jest.mocked(storeUpdateProfile).mock.calls[0]?.[0];

async function pressSave() {
  await fireEvent.press(saveButton());
  // The press only starts the save; its reply and the alert after it arrive through promises,
  // which have to run out before anything is checked.
  await settle();
}

/** Types into the address search and picks the one suggestion it offers. */
async function pickPlace() {
  // The mocked search answers any text with the same suggestion, so what is typed here only has to
  // set the search off.
  await fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Koram');
  // The field asks only after a pause in typing.
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  // Picking asks for the place's coordinates, so the form holds them only after that second reply
  // has settled.
  await fireEvent.press(screen.getByText(PICKED));
  await settle();
}

describe('BusinessSettings', () => {
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    // These three stay real because promises and rendering depend on them; faking them as well
    // would leave awaited steps hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A reset also drops one-time replies that a test queued and did not use. No reply is set
    // here, since `renderScreen` or the test itself chooses the profile.
    jest.mocked(storeProfile).mockReset();
    jest.mocked(storeUpdateProfile).mockReset().mockResolvedValue({ msg: 'done' });
    // By default the search and the place details succeed and a save is accepted, so a test states
    // only what differs.
    jest.mocked(placesAutocomplete).mockReset().mockResolvedValue([{ description: PICKED, place_id: 'place-1' }]);
    jest.mocked(placesDetails).mockReset().mockResolvedValue({ lat: '12.9352403', lng: '77.624532' });
  });

  describe('loading', () => {
    it('shows a spinner under the header until the profile arrives, then the Basic Info section filled in', async () => {
      // A reply held back keeps the screen in its loading state until the test resolves it.
      const reply = deferred<ResultEnvelope>();
      jest.mocked(storeProfile).mockReturnValue(reply.promise);
      await renderWithLanguage(<BusinessSettings />);
      expect(loadingSpinner()).toBeOnTheScreen();
      // The header stays while the profile loads, so Back is always at hand.
      expect(screen.getByRole('header', { name: 'Business Settings' })).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Basic Info' })).not.toBeOnTheScreen();

      // Resolved inside `act`, so the state change and the new drawing are done before the next
      // check.
      await act(async () => reply.resolve({ msg: 'done', data: PROFILE }));
      expect(storeProfile).toHaveBeenCalledTimes(1);
      expect(loadingSpinner()).not.toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'Basic Info' }).props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByRole('header', { name: 'Basic Information' })).toBeOnTheScreen();
      expect(
        ['Business Name *', 'Owner Name *', 'Email *', 'Phone *', 'WhatsApp Number'].map(valueOf),
      ).toEqual(['Green Leaf Kitchen', 'Asha Rao', 'hello@greenleaf.test', '+91 9000000001', '+91 9000000002']);
      expect(shownAlerts()).toEqual([]);
    });

    it('fills every section from the profile, numbers written as plain text', async () => {
      await renderScreen();

      await open('Address');
      expect(screen.getByPlaceholderText(SEARCH).props.value).toBe(STORED_ADDRESS);
      // The number 12.5 and the text "77.61" must read alike once they are joined in one line.
      expect(screen.getByText('12.5, 77.61')).toBeOnTheScreen();
      expect(valueOf('Max Delivery Radius (km)')).toBe('8');

      await open('Meal Type');
      expect(screen.getByText('Veg')).toBeOnTheScreen();
      // Pairs each chip with whether it is among the checked ones. Of the ids 2, "3" and 9, the
      // first two mark Lunch and Dinner; 9 matches no category and draws no chip.
      const checked = screen
        .getAllByRole('checkbox')
        .map((chip) => [chip.props.accessibilityLabel, screen.queryAllByRole('checkbox', { checked: true }).includes(chip)]);
      expect(checked).toEqual([
        ['Breakfast', false],
        ['Lunch', true],
        ['Dinner', true],
      ]);

      await open('Working Days');
      // Goes through the whole week and keeps the days shown as selected, so a day wrongly
      // switched on would be noticed as well as one missing.
      const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].filter(
        (day) => screen.getByRole('button', { name: day }).props.accessibilityState.selected,
      );
      expect(days).toEqual(['Mon', 'Wed']);

      await open('Other Info');
      expect(['Average Food Cost', 'Registration Number', 'FSSAI / Licence Number'].map(valueOf)).toEqual([
        '70-100',
        'REG-1',
        'FSI-1',
      ]);
    });

    it.each<[string, unknown]>([
      ['null fields', NULL_PROFILE],
      // A store whose profile holds nothing yet may leave `data` out; `msg` is not looked at.
      ['a reply without data', NO_DATA],
    ])('shows empty fields, a plain address field and empty lists for %s', async (_case, data) => {
      await renderScreen(data);
      // An empty profile is a valid one: it must raise no alert and offer no Retry, unlike a
      // failed load.
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      expect(valueOf('Business Name *')).toBe('');

      await open('Address');
      // Without a service key there is nothing to search with, so a plain field of several lines
      // takes the place of the search.
      expect(screen.queryByPlaceholderText(SEARCH)).not.toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Full address').props.multiline).toBe(true);
      // The coordinate line joins its two values with a comma, so any text with a comma here would
      // be a line made of empty values.
      expect(screen.queryByText(/,/)).not.toBeOnTheScreen();
      expect(valueOf('Max Delivery Radius (km)')).toBe('');

      await open('Meal Type');
      expect(screen.getByText('Select food type')).toBeOnTheScreen();
      expect(screen.getByText('No categories found')).toBeOnTheScreen();
      // The button's name goes on after the comma, so the pattern matches its beginning alone.
      await fireEvent.press(screen.getByRole('button', { name: /^Food Type \*, / }));
      expect(screen.getByText('No types configured in admin settings')).toBeOnTheScreen();
    });

    it.each<[string, Record<string, unknown>]>([
      ['records where texts belong', { name: { en: 'Green Leaf' }, owner_name: ['Asha'], address: {}, food_type: { t: 'Veg' }, map_key: { k: 1 } }],
      ['texts where lists belong', { store_types: 'Veg', all_cates: 'Lunch', cate_ids: '2', working_days: 'Mon' }],
      ['nulls among the entries', { store_types: [null, 'Veg', 3], all_cates: [null, { name: 'No id' }, { id: 2, name: { en: 'Lunch' } }], cate_ids: [null, 2], working_days: [null, 'Mon'] }],
    ])('draws every section of a profile with %s without failing', async (_case, members) => {
      // The malformed members are laid over a good profile, one kind of damage at a time, so a
      // failure points at its cause.
      await renderScreen({ ...PROFILE, ...members });
      for (const section of ['Basic Info', 'Address', 'Meal Type', 'Working Days', 'Password', 'Other Info']) {
        await open(section);
        // "object Object" is what JavaScript writes when a record is turned into text; seeing it
        // would mean a record got into a field. The category without an id must be left out as
        // well.
        expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
        expect(screen.queryByText('No id')).not.toBeOnTheScreen();
      }
      expect(shownAlerts()).toEqual([]);
    });

    it('saves what is typed over a profile that came without data', async () => {
      await renderScreen(NO_DATA);
      await fireEvent.changeText(input('Business Name *'), 'Green Leaf');
      await pressSave();
      // One field was typed, yet the whole section goes out, the untouched fields as empty texts
      // and not left out.
      expect(jest.mocked(storeUpdateProfile).mock.calls).toEqual([
        [{ name: 'Green Leaf', owner_name: '', email: '', phone: '', whatsapp_no: '' }],
      ]);
    });

    it('shows no coordinate line for a null latitude, even with an address', async () => {
      await renderScreen({ ...PROFILE, lat: null });
      await open('Address');
      expect(screen.getByPlaceholderText(SEARCH).props.value).toBe(STORED_ADDRESS);
      // The longitude is still in this profile, so a line drawn from half a pair would show it.
      expect(screen.queryByText(/77\.61/)).not.toBeOnTheScreen();
    });

    it.each([
      ...loadFailures('empty'),
      ['a refusal without a profile', { reply: { msg: 'error', error: 'Unavailable' } }] as [string, LoadFailure],
      ['a profile that is no record', { reply: { msg: 'done', data: 'Green Leaf' } }] as [string, LoadFailure],
    ])('after %s says so, shows the failure view in place of the form, and Retry loads the profile', async (_case, failure) => {
      // One-time replies are used in the order they are queued: the failure serves the first load,
      // and the held reply below serves Retry.
      failNextCall(jest.mocked(storeProfile), failure);
      const retried = deferred<ResultEnvelope>();
      jest.mocked(storeProfile).mockReturnValueOnce(retried.promise);
      await renderWithLanguage(<BusinessSettings />);

      // Hidden elements do not count, so the message must be in the view where a screen reader can
      // reach it and not merely somewhere in the tree.
      expect(await screen.findByText('Failed to load profile.', { includeHiddenElements: false })).toBeOnTheScreen();
      expect(shownAlerts()).toEqual([{ title: 'Error', message: 'Failed to load profile.', buttons: [] }]);
      expect(screen.getByRole('header', { name: 'Business Settings' })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Business Name *')).not.toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Basic Info' })).not.toBeOnTheScreen();
      // With no profile loaded, an empty list would tell the owner something about the store that
      // nobody knows.
      expect(screen.queryByText('No categories found')).not.toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(loadingSpinner()).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      await act(async () => retried.resolve({ msg: 'done', data: PROFILE }));

      // Two loads, both without arguments: the first and the one that Retry started.
      expect(jest.mocked(storeProfile).mock.calls).toEqual([[], []]);
      expect(valueOf('Business Name *')).toBe('Green Leaf Kitchen');
      expect(screen.queryByText('Failed to load profile.')).not.toBeOnTheScreen();
      // The one alert is from the failed load; the successful retry adds none.
      expect(shownAlerts()).toHaveLength(1);
    });

    it('goes back from the header', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.back).toHaveBeenCalled();
    });
  });

  describe('the section tabs', () => {
    it('say which section is open, and open one with a press or with Space', async () => {
      await renderScreen();
      const selected = () => screen.getByRole('tab', { selected: true });
      expect(selected()).toBe(screen.getByRole('tab', { name: 'Basic Info' }));
      // The selected tab alone can be reached with the Tab key, so the row is a single stop.
      // Password is the fifth tab, which puts the 0 at the fifth place further down.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([0, -1, -1, -1, -1, -1]);

      await open('Working Days');
      expect(selected()).toBe(screen.getByRole('tab', { name: 'Working Days' }));
      // The key event is built by hand and carries just the key and a `preventDefault`.
      await fireEvent(screen.getByRole('tab', { name: 'Password' }), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() });
      expect(selected()).toBe(screen.getByRole('tab', { name: 'Password' }));
      expect(screen.getByLabelText('New Password')).toBeOnTheScreen();
      expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, -1, -1, -1, 0, -1]);
    });
  });

  describe('saving a section', () => {
    // Each text slips past some simpler check: `Number` turns "1e309" into Infinity and reads "-5"
    // as a valid number, while `parseFloat` would take "1,5" as 1 and "10 km" as 10.
    it.each(['NaN', '1e309', '-5', '1,5', '10 km'])('refuses the radius %j before sending, keeping what was typed', async (typed) => {
      await renderScreen();
      await open('Address');
      await fireEvent.changeText(input('Max Delivery Radius (km)'), typed);
      await pressSave();
      expect(shownAlerts()).toEqual([
        { title: 'Error', message: 'Max delivery radius must be a number.', buttons: [], cancelable: undefined },
      ]);
      expect(storeUpdateProfile).not.toHaveBeenCalled();
      // A refused value stays in the field, so the owner can correct it instead of typing it
      // again.
      expect(valueOf('Max Delivery Radius (km)')).toBe(typed);
    });

    // Each row gives the edits and the whole body expected from them, so a field of another
    // section in the body would fail the test.
    it.each<[string, () => Promise<void>, Record<string, unknown>]>([
      [
        'Basic Info, texts untrimmed',
        async () => {
          // The blanks around the name must reach the store: the form passes texts on as typed.
          await fireEvent.changeText(input('Business Name *'), ' Green Leaf ');
          await fireEvent.changeText(input('WhatsApp Number'), '');
        },
        {
          name: ' Green Leaf ',
          owner_name: 'Asha Rao',
          email: 'hello@greenleaf.test',
          phone: '+91 9000000001',
          whatsapp_no: '',
        },
      ],
      [
        'Address, the radius as typed and the coordinates as loaded',
        async () => {
          await open('Address');
          // The radius is checked as a number but sent as text, so " 10.50" keeps its blank and
          // its last zero instead of becoming 10.5.
          await fireEvent.changeText(input('Max Delivery Radius (km)'), ' 10.50');
        },
        { address: STORED_ADDRESS, lat: '12.5', lng: '77.61', max_km: ' 10.50' },
      ],
      [
        'Meal Type, the categories in selection order',
        async () => {
          await open('Meal Type');
          await fireEvent.press(screen.getByRole('button', { name: /^Food Type \*, / }));
          await fireEvent.press(screen.getByRole('button', { name: 'Vegan' }));
          // The list starts as 2, "3", 9. Taking out Lunch leaves "3", 9, and adding Breakfast
          // gives "3", 9, 1.
          await fireEvent.press(screen.getByRole('checkbox', { name: 'Lunch' }));
          await fireEvent.press(screen.getByRole('checkbox', { name: 'Breakfast' }));
          // Sent as "3", taken out as 3: the category is sent once, as the tap gave it.
          await fireEvent.press(screen.getByRole('checkbox', { name: 'Dinner' }));
          // The first tap on Dinner removes "3" and leaves 9, 1; this one adds the number 3 at the
          // end, which gives 9, 1, 3.
          await fireEvent.press(screen.getByRole('checkbox', { name: 'Dinner' }));
        },
        { food_type: 'Vegan', cate_id: [9, 1, 3] },
      ],
      [
        'Working Days, a day switched on going to the end',
        async () => {
          await open('Working Days');
          // From Mon, Wed the list becomes Mon, Wed, Tue; switching Mon off and on again moves it
          // behind the others, which gives Wed, Tue, Mon.
          await fireEvent.press(screen.getByRole('button', { name: 'Tue' }));
          await fireEvent.press(screen.getByRole('button', { name: 'Mon' }));
          await fireEvent.press(screen.getByRole('button', { name: 'Mon' }));
        },
        { days: ['Wed', 'Tue', 'Mon'] },
      ],
      [
        'Other Info',
        async () => {
          await open('Other Info');
          // The cost is free text, so the currency sign and the blank at the end are sent along.
          await fireEvent.changeText(input('Average Food Cost'), '₹90 ');
        },
        { avg_cost: '₹90 ', reg_no: 'REG-1', fsi_no: 'FSI-1' },
      ],
    ])('sends only the fields of %s', async (_case, edit, body) => {
      await renderScreen();
      await edit();
      await pressSave();
      expect(storeUpdateProfile).toHaveBeenCalledTimes(1);
      expect(sentBody()).toEqual(body);
      expect(shownAlerts()).toEqual([{ title: 'Saved', message: 'Changes saved successfully.', buttons: [] }]);
      // Nothing is loaded again after a save.
      expect(storeProfile).toHaveBeenCalledTimes(1);
    });

    it.each(WRITE_TAKEN)('says the change is saved after %s, and keeps the form as typed', async (_case, answer) => {
      // Queued before the save and used once, ahead of the default answer set in `beforeEach`.
      answerNextCall(jest.mocked(storeUpdateProfile), answer);
      await renderScreen();
      await fireEvent.changeText(input('Business Name *'), 'Green Leaf');
      await pressSave();
      expect(shownAlerts()).toEqual([{ title: 'Saved', message: 'Changes saved successfully.', buttons: [] }]);
      // The profile is not loaded again after a save that was taken, so the field must go on
      // showing the typed name by itself.
      expect(valueOf('Business Name *')).toBe('Green Leaf');
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    });

    // A cleared field goes out as an empty text; leaving it out of the body would not tell the
    // store that it was cleared.
    it('sends five empty texts for an emptied Basic Info', async () => {
      await renderScreen();
      for (const label of ['Business Name *', 'Owner Name *', 'Email *', 'Phone *', 'WhatsApp Number']) {
        await fireEvent.changeText(input(label), '');
      }
      await pressSave();
      expect(sentBody()).toEqual({ name: '', owner_name: '', email: '', phone: '', whatsapp_no: '' });
    });

    // The form outlives the section on show: the owner name typed here is neither sent with Other
    // Info nor lost on the way back.
    it('keeps edits across sections but sends only the shown section', async () => {
      await renderScreen();
      await fireEvent.changeText(input('Owner Name *'), 'Ravi Rao');
      await open('Other Info');
      await pressSave();
      expect(sentBody()).toEqual({ avg_cost: '70-100', reg_no: 'REG-1', fsi_no: 'FSI-1' });

      await open('Basic Info');
      expect(valueOf('Owner Name *')).toBe('Ravi Rao');
    });

    // In each of these cases the store has answered, so the change counts as refused. The row with
    // status 500 carries the body "done" to show that the status decides, not the body.
    it.each<[string, () => Promise<ResultEnvelope>, string, string]>([
      [
        'a refusal with its reason',
        async () => ({ msg: 'error', error: 'The email has already been taken.' }),
        'Error',
        'The email has already been taken.',
      ],
      ['a refusal without a reason', async () => ({ msg: 'error', error: '' }), 'Error', 'Failed to save. Please try again.'],
      ['a reply that is not "done"', async () => ({}), 'Error', 'Failed to save. Please try again.'],
      [
        'an error status',
        () => Promise.reject(new StoreApiError('status', 'POST profile: 500', { status: 500, body: { msg: 'done' } })),
        'Error',
        'Failed to save. Please try again.',
      ],
    ])('answers %s with an alert and keeps the form', async (_case, reply, title, message) => {
      // The reply is a function, so the rejected promise comes into being when the screen calls
      // it. Made in the table, it would be rejected before anyone handled it.
      jest.mocked(storeUpdateProfile).mockImplementation(reply);
      await renderScreen();
      await fireEvent.changeText(input('Business Name *'), 'Green Leaf');
      await pressSave();
      expect(shownAlerts()).toEqual([{ title, message, buttons: [] }]);
      expect(valueOf('Business Name *')).toBe('Green Leaf');
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    });

    // One row for each section, since any of them can be the one whose save gets no answer.
    it.each<[string, () => Promise<void>]>([
      ['Basic Info', () => fireEvent.changeText(input('Business Name *'), 'Green Leaf')],
      ['Address', async () => { await open('Address'); await fireEvent.changeText(input('Max Delivery Radius (km)'), '12'); }],
      ['Meal Type', async () => { await open('Meal Type'); await fireEvent.press(screen.getByRole('checkbox', { name: 'Breakfast' })); }],
      ['Working Days', async () => { await open('Working Days'); await fireEvent.press(screen.getByRole('button', { name: 'Fri' })); }],
      [
        'Password',
        async () => {
          await open('Password');
          await fireEvent.changeText(input('New Password'), 'fresh-secret');
          await fireEvent.changeText(input('Confirm Password'), 'fresh-secret');
        },
      ],
      ['Other Info', async () => { await open('Other Info'); await fireEvent.changeText(input('Average Food Cost'), '90-120'); }],
    ])('after a %s save that got no answer says it may be saved, and reloads the profile before another save', async (_case, edit) => {
      // A timeout leaves open whether the store took the change, so the screen may claim neither
      // success nor failure.
      jest.mocked(storeUpdateProfile).mockRejectedValue(new StoreApiError('timeout', 'no reply in time'));
      await renderScreen();
      const reloaded = deferred<ResultEnvelope>();
      // Queued after the first load, which would otherwise have used it up; this one answers the
      // reload.
      jest.mocked(storeProfile).mockReturnValueOnce(reloaded.promise);
      await edit();
      await pressSave();

      expect(shownAlerts()).toEqual([
        {
          title: 'No Reply',
          message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
          buttons: [],
        },
      ]);
      // The first load and the reload that the unanswered save started.
      expect(storeProfile).toHaveBeenCalledTimes(2);
      // Until the store's answer is in, the same change cannot go out a second time.
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(saveButton());
      expect(storeUpdateProfile).toHaveBeenCalledTimes(1);

      // The name differs from both the loaded and the typed one, so seeing it proves that the form
      // was filled from this reply.
      await act(async () => reloaded.resolve({ msg: 'done', data: { ...PROFILE, name: 'Held By The Store' } }));
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
      await open('Basic Info');
      expect(valueOf('Business Name *')).toBe('Held By The Store');
    });

    it("keeps what the owner typed in other sections over the reload after a save with no answer", async () => {
      jest.mocked(storeUpdateProfile).mockRejectedValue(new StoreApiError('timeout', 'no reply in time'));
      await renderScreen();
      // The reload changes four fields: two that the owner has edited in other sections, one left
      // untouched and one in the section being saved. Each kind is treated differently.
      jest.mocked(storeProfile).mockResolvedValueOnce({
        msg: 'done',
        data: { ...PROFILE, name: 'Held By The Store', owner_name: 'Ravi Rao', working_days: ['Sun'], avg_cost: '75-90' },
      });
      await fireEvent.changeText(input('Business Name *'), 'Green Leaf');
      await open('Working Days');
      await fireEvent.press(screen.getByRole('button', { name: 'Fri' }));
      await open('Other Info');
      await fireEvent.changeText(input('Average Food Cost'), '90-120');
      // Pressed while Other Info is open, so the cost is the change in doubt; the name and the
      // days are still unsaved.
      await pressSave();

      expect(shownAlerts().map((alert) => alert.title)).toEqual(['No Reply']);
      // The saved section shows what the store holds now.
      expect(valueOf('Average Food Cost')).toBe('75-90');
      await open('Basic Info');
      // Typed and not yet saved: kept. Left as read: the store's newer value.
      expect(valueOf('Business Name *')).toBe('Green Leaf');
      expect(valueOf('Owner Name *')).toBe('Ravi Rao');
      await open('Working Days');
      expect(screen.getByRole('button', { name: 'Fri' }).props.accessibilityState).toMatchObject({ selected: true });
      // The edited list is kept whole and not merged with the store's, so the Sunday from the
      // reload does not appear.
      expect(screen.getByRole('button', { name: 'Sun' }).props.accessibilityState).toMatchObject({ selected: false });

      await pressSave();
      // The second save sends the loaded Mon, Wed plus the typed Fri, which shows that the kept
      // edit can still be saved after the reload.
      expect(jest.mocked(storeUpdateProfile).mock.calls[1][0]).toEqual({ days: ['Mon', 'Wed', 'Fri'] });
    });

    it('keeps the form when the reload after a save with no answer fails', async () => {
      jest.mocked(storeUpdateProfile).mockRejectedValue(networkError());
      await renderScreen();
      // Makes the reload fail as well; it is queued after rendering so that the first load still
      // succeeds.
      jest.mocked(storeProfile).mockRejectedValueOnce(networkError());
      await fireEvent.changeText(input('Business Name *'), 'Green Leaf');
      await pressSave();
      // The alerts come in this order: first the doubt about the save, then the failed reload.
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['No Reply', 'Error']);
      expect(valueOf('Business Name *')).toBe('Green Leaf');
      // With no reload to wait for, the button must open again, or the owner could not save any
      // more.
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    });

    it('disables the save button of every section while one save is on its way', async () => {
      const reply = deferred<ResultEnvelope>();
      jest.mocked(storeUpdateProfile).mockReturnValue(reply.promise);
      await renderScreen();
      await pressSave();
      // A second press while the first save waits; the single call counted further down shows that
      // it sent nothing.
      await fireEvent.press(saveButton());
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      expect(screen.getByRole('button', { name: 'Save Changes, saving' })).toBeBusy();
      // The visible label gives way while saving, so the button's accessible name is what still
      // says which button it is.
      expect(within(saveButton()).queryByText('Save Changes')).not.toBeOnTheScreen();

      await open('Working Days');
      // The lock belongs to the screen, not to the section, so changing tabs does not get round
      // it.
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(saveButton());
      expect(storeUpdateProfile).toHaveBeenCalledTimes(1);

      await act(async () => reply.resolve({ msg: 'done' }));
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
      expect(lastAlert()).toMatchObject({ title: 'Saved' });
    });
  });

  describe('the address', () => {
    // Typed search text is no address until a suggestion is picked. Sending it would pair a new
    // address with the coordinates of the old one.
    it('sends the held address when a new one was typed but not picked', async () => {
      await renderScreen();
      await open('Address');
      await fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Somewhere else');
      await pressSave();
      expect(sentBody()).toEqual({ address: STORED_ADDRESS, lat: '12.5', lng: '77.61', max_km: '8' });
    });

    it('takes a picked place with its coordinates as text', async () => {
      await renderScreen();
      await open('Address');
      await pickPlace();
      // The key comes from the loaded profile and the id from the suggestion that was picked.
      expect(placesDetails).toHaveBeenCalledWith('place-1', MAP_KEY);
      expect(screen.getByText('12.9352403, 77.624532')).toBeOnTheScreen();
      await pressSave();
      // The coordinates stay texts all the way, so no digit is lost to rounding; the address
      // changes together with them.
      expect(sentBody()).toEqual({ address: PICKED, lat: '12.9352403', lng: '77.624532', max_km: '8' });
    });

    // The address and both coordinates are emptied together, so no position is left without its
    // address; the radius is a field of its own and stays.
    it('sends an empty address and coordinates after the clear button', async () => {
      await renderScreen();
      await open('Address');
      await fireEvent.press(screen.getByRole('button', { name: 'Clear address' }));
      expect(screen.queryByText('12.5, 77.61')).not.toBeOnTheScreen();
      await pressSave();
      expect(sentBody()).toEqual({ address: '', lat: '', lng: '', max_km: '8' });
    });

    // Nothing can be picked without a key, so the typed text is itself the address, line break
    // included, and the coordinates stay as they were loaded.
    it('without a service key takes the typed address and keeps the loaded coordinates', async () => {
      await renderScreen({ ...PROFILE, map_key: '' });
      await open('Address');
      await fireEvent.changeText(screen.getByPlaceholderText('Full address'), '7 Church Street\nBengaluru');
      await pressSave();
      expect(sentBody()).toEqual({ address: '7 Church Street\nBengaluru', lat: '12.5', lng: '77.61', max_km: '8' });
      expect(placesAutocomplete).not.toHaveBeenCalled();
    });
  });

  describe('the meal type', () => {
    it('opens and closes the food type list, marking the chosen type', async () => {
      await renderScreen();
      await open('Meal Type');
      const picker = screen.getByRole('button', { name: /^Food Type \*, / });
      await fireEvent.press(picker);
      expect(picker.props.accessibilityState).toMatchObject({ expanded: true });
      expect(screen.getByRole('button', { name: 'Veg', selected: true })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Non-Veg', selected: false })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Vegan', selected: false })).toBeOnTheScreen();
      // A second press closes the list without choosing, and the types disappear from the screen.
      await fireEvent.press(picker);
      expect(screen.queryByRole('button', { name: 'Vegan' })).not.toBeOnTheScreen();

      await fireEvent.press(picker);
      // Choosing a type closes the list by itself; the chosen name then shows on the button.
      await fireEvent.press(screen.getByRole('button', { name: 'Non-Veg' }));
      expect(screen.queryByRole('button', { name: 'Vegan' })).not.toBeOnTheScreen();
      expect(screen.getByText('Non-Veg')).toBeOnTheScreen();
    });

    // Saving the section untouched must give back the list as it was loaded: the text "3" stays a
    // text, and 9 stays although no chip stands for it. Otherwise a save would quietly drop a
    // category.
    it('sends the categories the store keeps, even those shown nowhere', async () => {
      await renderScreen();
      await open('Meal Type');
      await pressSave();
      expect(sentBody()).toEqual({ food_type: 'Veg', cate_id: [2, '3', 9] });
    });
  });

  describe('the password', () => {
    // The first row would fail all three checks, so its message shows their order: empty first,
    // then the length, then the confirmation. "12345" matches its confirmation and is refused for
    // its five characters alone.
    it.each([
      ['an empty new password', '', 'secret1', 'Enter a new password.'],
      ['five characters', '12345', '12345', 'Password must be at least 6 characters.'],
      ['a different confirmation', 'secret1', 'secret2', 'Passwords do not match.'],
      ['a confirmation that differs only in blanks', 'secret1', 'secret1 ', 'Passwords do not match.'],
    ])('refuses %s and sends nothing', async (_case, password, confirmation, message) => {
      await renderScreen();
      await open('Password');
      await fireEvent.changeText(input('New Password'), password);
      await fireEvent.changeText(input('Confirm Password'), confirmation);
      await pressSave();
      expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      expect(storeUpdateProfile).not.toHaveBeenCalled();
      // A refusal leaves the typed password in place, unlike a save that is sent, which empties
      // the fields.
      expect(valueOf('New Password')).toBe(password);
    });

    // Blanks count as characters: six spaces reach the minimum of six. Trimming would refuse them
    // and would turn " secret " into another password than the one typed.
    it.each([
      ['six spaces', '      '],
      ['a password with blanks around it', ' secret '],
    ])('sends %s as typed and empties both fields before the reply', async (_case, password) => {
      // Held back so that the fields can be seen empty while the save is still waiting for its
      // answer.
      const reply = deferred<ResultEnvelope>();
      jest.mocked(storeUpdateProfile).mockReturnValue(reply.promise);
      await renderScreen();
      await open('Password');
      await fireEvent.changeText(input('New Password'), password);
      await fireEvent.changeText(input('Confirm Password'), password);
      await pressSave();
      // The confirmation is compared on the screen and is no part of the body.
      expect(sentBody()).toEqual({ password });
      expect(valueOf('New Password')).toBe('');
      expect(valueOf('Confirm Password')).toBe('');

      await act(async () => reply.resolve({ msg: 'done' }));
      expect(lastAlert()).toMatchObject({ title: 'Saved', message: 'Changes saved successfully.' });
    });

    // Changing the section takes the password fields off the screen, so the typed text has to be
    // held outside them.
    it('keeps typed passwords across sections', async () => {
      await renderScreen();
      await open('Password');
      await fireEvent.changeText(input('New Password'), 'secret1');
      await open('Basic Info');
      await open('Password');
      expect(valueOf('New Password')).toBe('secret1');
    });

    it('unmasks each field with its own eye button', async () => {
      await renderScreen();
      await open('Password');
      expect(input('New Password').props.secureTextEntry).toBe(true);
      expect(input('Confirm Password').props.secureTextEntry).toBe(true);

      // The button's name contains the label of its field, which tells the two eye buttons apart;
      // the other field must stay masked.
      await fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
      expect(input('New Password').props.secureTextEntry).toBe(false);
      expect(input('Confirm Password').props.secureTextEntry).toBe(true);

      await fireEvent.press(screen.getByRole('button', { name: 'Hide New Password' }));
      expect(input('New Password').props.secureTextEntry).toBe(true);
    });
  });
});
