/*
 * Drives the whole zones screen through its rendered text and buttons, with the store calls and
 * the place lookup replaced by mocks. The first tests cover the list: what a card shows, which
 * replies count as empty, broken or failed, and how Retry loads again. The group for the sheet
 * then follows a zone from the form to the request, through the checks, the prefilled values and
 * the three kinds of answer: taken, refused and unanswered. Timers are fake because the address
 * search waits for a pause in typing, so a pick has to move the clock by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  StoreApiError,
  storeZoneDelete,
  storeZoneStatus,
  storeZoneStore,
  storeZoneUpdate,
  storeZones,
} from '@/api';
import { placesAutocomplete, placesDetails } from '@/api/places';
import type { Zone } from '@/api/replies';
import { SEARCH_DELAY_MS } from '@/components/address-search';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { cardOf } from '@/test/record-card';
import { pullToRefresh } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';

import Zones from './zones';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The real module is spread first and the five calls are put over it, so StoreApiError stays the
// real class and the tests can throw it.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeZones: jest.fn(),
  storeZoneStore: jest.fn(),
  storeZoneUpdate: jest.fn(),
  storeZoneStatus: jest.fn(),
  storeZoneDelete: jest.fn(),
}));
jest.mock('@/api/places', () => ({
  ...jest.requireActual('@/api/places'),
  placesAutocomplete: jest.fn(),
  placesDetails: jest.fn(),
}));

/**
 * Latitude and radius are numbers but longitude is a text: the screen has to take both forms.
 * Status 0 is the one the card shows as Active.
 */
const CENTRE: Zone = {
  id: 4,
  name: 'City Centre',
  address: 'MG Road, Bengaluru, Karnataka, India',
  lat: 12.971598,
  lng: '77.594566',
  radius: 5,
  status: 0,
};
/**
 * The latitude of 0 beside a real longitude checks that half a pair is not drawn. Here the radius
 * is the text, and status 1 reads as Disabled.
 */
const NORTH: Zone = { id: 5, name: 'North Area', address: '', lat: 0, lng: 77.6, radius: '3.5', status: 1 };
/**
 * Left without the Zone type, since null stands where the screen's own type holds texts. Status 2
 * checks that a value other than 0 and 1 is shown as Disabled too.
 */
const SPARSE = { id: 6, name: 'Outskirts', address: null, lat: null, lng: '', radius: null, status: 2 };

const MAP_KEY = 'PLACES-KEY';
const BANNER =
  'Zones define delivery areas. When a customer places an order, the nearest active zone is auto-assigned based on their location.';
const NAME = 'e.g. North Area, City Center';
const AREA = 'Search center point area…';
const RADIUS = 'e.g. 5  (delivers within 5 km radius)';
/**
 * Both the text of the suggestion and the address the form must hold after the pick.
 */
const PICKED = 'Koramangala, Bengaluru, Karnataka, India';

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Gives the same answer to every load of the test, so a reload after a save finds the list again.
 * A test that needs another answer for one load queues it after this call, or the first load would
 * use it up. Returns once the spinner is gone.
 */
async function renderScreen(data: unknown = { zones: [CENTRE, NORTH, SPARSE], map_key: MAP_KEY }) {
  jest.mocked(storeZones).mockResolvedValue({ msg: 'done', data } as never);
  await renderWithLanguage(<Zones />);
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

/**
 * The header's button is named "Add"; "Add Zone" is the name of the buttons in the empty view and
 * in the sheet.
 */
const openAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));

/** Types into the address search and picks the one suggestion it offers. */
async function pickPlace(typed = 'Koram') {
  // Typing alone leaves the form's address as it was; the press on the suggestion below is what
  // sets it.
  await fireEvent.changeText(field(AREA), typed);
  // The field asks only after a pause in typing.
  await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  // The press starts the lookup of the coordinates, and settling lets its answer reach the form
  // before the test goes on.
  await fireEvent.press(screen.getByText(PICKED));
  await settle();
}

/**
 * Takes the last match because an empty list has an "Add Zone" button of its own, and the sheet is
 * rendered after the list. The label is a parameter as it changes to "Update Zone" for an edit and
 * gains ", saving" while busy.
 */
const submit = async (label = 'Add Zone') => {
  const buttons = screen.getAllByRole('button', { name: label });
  await fireEvent.press(buttons[buttons.length - 1]);
  await settle();
};

describe('Zones', () => {
  afterEach(() => jest.useRealTimers());

  beforeEach(() => {
    // The three left real are what pending promises and the test library use to move on; with them
    // faked, an awaited step could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The reset also drops one-time answers and implementations left by an earlier test, such as
    // the real update call one test puts in. The default answer is a success without data.
    for (const call of [storeZones, storeZoneStore, storeZoneUpdate, storeZoneStatus, storeZoneDelete]) {
      jest.mocked(call).mockReset().mockResolvedValue({ msg: 'done' });
    }
    jest.mocked(placesAutocomplete).mockReset().mockResolvedValue([{ description: PICKED, place_id: 'place-1' }]);
    // Texts with more decimals than the screen shows, so a test can tell the sent value from the
    // rounded one.
    jest.mocked(placesDetails).mockReset().mockResolvedValue({ lat: '12.9352403', lng: '77.624532' });
  });

  it('lists the zones under the banner with their address, radius and rounded coordinates', async () => {
    await renderScreen();
    expect(storeZones).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Delivery Zones' })).toBeOnTheScreen();
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it finds the names alone, and the array also fixes
    // their order as that of the reply.
    expect(screen.getAllByText(/^(City Centre|North Area|Outskirts)$/).map((node) => node.props.children)).toEqual([
      'City Centre',
      'North Area',
      'Outskirts',
    ]);

    const centre = within(cardOf('City Centre'));
    expect(centre.getByText('MG Road, Bengaluru, Karnataka, India').props.numberOfLines).toBe(1);
    expect(centre.getByText('5 km radius')).toBeOnTheScreen();
    // Four decimals, rounded: 12.971598 gives 12.9716 and 77.594566 gives 77.5946.
    expect(centre.getByText('12.9716, 77.5946')).toBeOnTheScreen();
    expect(centre.getByRole('button', { name: 'Active' })).toBeOnTheScreen();

    // A latitude of 0 counts as missing: the radius line stands alone.
    const north = within(cardOf('North Area'));
    expect(north.getByText('3.5 km radius')).toBeOnTheScreen();
    expect(north.queryByText(/77\.6/)).not.toBeOnTheScreen();
    expect(north.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();

    const sparse = within(cardOf('Outskirts'));
    // A radius of null becomes an empty text, so the line keeps its unit with nothing before it.
    expect(sparse.getByText(' km radius')).toBeOnTheScreen();
    expect(sparse.getByRole('button', { name: 'Disabled' })).toBeOnTheScreen();
    // The one match is the centre's address: the other two zones have an empty text and null there
    // and draw no address line.
    expect(screen.getAllByText(/Bengaluru/)).toHaveLength(1);
  });

  it('goes back from the header', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // A bare list has no place for a map_key, and the search must still run.
  it('takes a bare list as the zones and searches places without a key then', async () => {
    await renderScreen([CENTRE]);
    expect(screen.getByText('City Centre')).toBeOnTheScreen();
    await openAdd();
    await pickPlace();
    expect(placesAutocomplete).toHaveBeenCalledWith('Koram', '');
  });

  it.each<[string, unknown]>([
    ['an object without zones', { msg: 'done', data: { map_key: MAP_KEY } }],
    ['an empty list', { msg: 'done', data: [] }],
    // A store without zones may leave `data` out.
    ['a reply without data', REPLY_WITHOUT_DATA],
  ])('shows the banner above the empty view for %s; "Add Zone" opens a fresh sheet', async (_case, reply) => {
    // Set here and not through renderScreen, which wraps its argument in a reply with `data` and
    // so could not leave `data` out.
    jest.mocked(storeZones).mockResolvedValue(reply as never);
    await renderWithLanguage(<Zones />);
    await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
    // No alert, because a store without zones is a valid answer and not a failed load.
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('No zones yet')).toBeOnTheScreen();
    expect(screen.getByText('Add delivery zones to auto-assign orders and riders')).toBeOnTheScreen();
    // A single match is expected while the sheet is closed, so this is the button of the empty
    // view.
    await fireEvent.press(screen.getByRole('button', { name: 'Add Zone' }));
    expect(screen.getByRole('header', { name: 'Add Zone' })).toBeOnTheScreen();
    expect(field(NAME).props.value).toBe('');
    expect(field(AREA).props.value).toBe('');
    expect(field(RADIUS).props.value).toBe('');
  });

  it.each<[string, unknown]>([
    ['records where texts belong', { zones: [{ ...NORTH, name: { en: 'North' }, address: ['x'], radius: { km: 3 } }, CENTRE], map_key: { key: 1 } }],
    ['a text where the list belongs', { zones: 'City Centre', map_key: MAP_KEY }],
    ['nulls and entries without an id among the zones', { zones: [null, { name: 'No id' }, 'x', CENTRE] }],
  ])('draws a reply with %s without failing', async (_case, data) => {
    await renderScreen(data);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    // What a record would read as if it were turned into text unchecked.
    expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
    expect(screen.queryByText('No id')).not.toBeOnTheScreen();
  });

  it('says when a load fails and keeps the zones and the key', async () => {
    await renderScreen();
    // Queued after the first load, so it hits the refresh alone.
    jest.mocked(storeZones).mockRejectedValueOnce(networkError());
    await pullToRefresh();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load zones.' });
    expect(screen.getByText('City Centre')).toBeOnTheScreen();

    await openAdd();
    await pickPlace();
    // The key came with the first reply, so finding it here shows that the failed refresh did not
    // empty it.
    expect(placesAutocomplete).toHaveBeenCalledWith('Koram', MAP_KEY);
  });

  it.each(loadFailures('empty'))('says so after %s on the first load, in place of the list, and Retry loads it', async (_case, failure) => {
    failNextCall(jest.mocked(storeZones), failure);
    await renderWithLanguage(<Zones />);
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load zones.' }));
    expect(screen.getByText('Failed to load zones.')).toBeOnTheScreen();
    // A failed load must not look like a store without zones, or the owner might add them a second
    // time.
    expect(screen.queryByText('No zones yet')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    // Held open so that the spinner can be seen between the press and the answer.
    const answer = deferred<{ msg: string; data: unknown }>();
    jest.mocked(storeZones).mockReturnValueOnce(answer.promise as never);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadingSpinner()).toBeOnTheScreen();
    await act(async () => answer.resolve({ msg: 'done', data: { zones: [CENTRE], map_key: MAP_KEY } }));
    expect(storeZones).toHaveBeenCalledTimes(2);
    // Retry has to send the same request as the first load, with the same arguments.
    expect(jest.mocked(storeZones).mock.calls[1]).toEqual(jest.mocked(storeZones).mock.calls[0]);
    expect(screen.getByText('City Centre')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });

  describe('the sheet', () => {
    // What to do to the form before submitting; a step left undefined is skipped. The picks end
    // differently: "typed only" leaves the address empty, "no coordinates" sets the address alone,
    // and "picked" sets all three values.
    type Step = { name?: string; pick?: 'typed only' | 'no coordinates' | 'picked'; radius?: string };

    // Each row passes the checks before its own, so the message shows which check stopped it. A
    // radius of "   " must be reported as required and not as no number, which depends on the
    // order of those two checks.
    it.each<[string, Step, string]>([
      ['an empty name', { name: '  ', pick: 'picked', radius: '5' }, 'Zone name is required.'],
      ['an address typed but not picked', { name: 'East', pick: 'typed only', radius: '5' }, 'Center point address is required.'],
      [
        'a place whose coordinates could not be found',
        { name: 'East', pick: 'no coordinates', radius: '5' },
        'Please select an address from the suggestions to get coordinates.',
      ],
      ['an empty radius', { name: 'East', pick: 'picked', radius: '' }, 'Delivery radius is required.'],
      ['a radius of blanks', { name: 'East', pick: 'picked', radius: '   ' }, 'Delivery radius is required.'],
      ['a radius that is no number', { name: 'East', pick: 'picked', radius: 'five' }, 'Delivery radius must be a number.'],
      ['a radius with a unit', { name: 'East', pick: 'picked', radius: '5 km' }, 'Delivery radius must be a number.'],
    ])('refuses %s with the first failing check and sends nothing', async (_case, step, message) => {
      await renderScreen();
      await openAdd();
      if (step.name !== undefined) await fireEvent.changeText(field(NAME), step.name);
      if (step.pick === 'typed only') await fireEvent.changeText(field(AREA), 'Koramangala');
      // The lookup fails once, after the suggestion is picked: the address is then filled while
      // the coordinates stay empty.
      if (step.pick === 'no coordinates') jest.mocked(placesDetails).mockRejectedValueOnce(new Error('offline'));
      if (step.pick === 'no coordinates' || step.pick === 'picked') await pickPlace();
      if (step.radius !== undefined) await fireEvent.changeText(field(RADIUS), step.radius);
      await submit();
      // Compares the whole list of alerts, so a second message for a later check would fail here.
      expect(shownAlerts()).toEqual([{ title: 'Error', message, buttons: [] }]);
      expect(storeZoneStore).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Add Zone' })).toBeOnTheScreen();
    });

    it.each(WRITE_TAKEN)('adds a zone from a picked place: the texts exactly as held, and after %s reloads and closes', async (_case, answer) => {
      await renderScreen();
      answerNextCall(jest.mocked(storeZoneStore), answer);
      await openAdd();
      await fireEvent.changeText(field(NAME), ' East Side ');
      await pickPlace();
      // The id of the suggestion and the key from the list's reply both have to reach the lookup.
      expect(placesDetails).toHaveBeenCalledWith('place-1', MAP_KEY);
      // Five decimals in the sheet against four on a card: 12.9352403 reads 12.93524.
      expect(screen.getByText('12.93524, 77.62453')).toBeOnTheScreen();
      await fireEvent.changeText(field(RADIUS), ' 4.5');
      await submit();

      // The blanks around the name and before 4.5 go out too, since trimming serves the checks
      // alone, and the coordinates keep every decimal.
      expect(storeZoneStore).toHaveBeenCalledWith({
        name: ' East Side ',
        address: PICKED,
        lat: '12.9352403',
        lng: '77.624532',
        radius: ' 4.5',
      });
      // The call matcher above ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(jest.mocked(storeZoneStore).mock.calls[0][0])).toEqual(['name', 'address', 'lat', 'lng', 'radius']);
      // One load for the screen and one after the save.
      expect(storeZones).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('header', { name: 'Add Zone' })).not.toBeOnTheScreen();
      expect(shownAlerts()).toEqual([]);
    });

    it('edits a zone prefilled from its card and keeps its stored place', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      expect(screen.getByRole('header', { name: 'Edit Zone' })).toBeOnTheScreen();
      expect(field(NAME).props.value).toBe('City Centre');
      expect(field(AREA).props.value).toBe('MG Road, Bengaluru, Karnataka, India');
      expect(field(RADIUS).props.value).toBe('5');
      // Five decimals keep a closing zero: 12.971598 rounds to 12.97160.
      expect(screen.getByText('12.97160, 77.59457')).toBeOnTheScreen();

      await fireEvent.changeText(field(RADIUS), '6');
      await submit('Update Zone');
      // The stored latitude is a number and goes out as the text "12.971598", unrounded, although
      // the sheet shows fewer decimals.
      expect(storeZoneUpdate).toHaveBeenCalledWith(4, {
        name: 'City Centre',
        address: 'MG Road, Bengaluru, Karnataka, India',
        lat: '12.971598',
        lng: '77.594566',
        radius: '6',
      });
      expect(storeZones).toHaveBeenCalledTimes(2);
    });

    // In a URL path, "." and ".." are steps and not names, so a request built with such an id
    // could reach another address than the zone's.
    it.each(['..', '.'])('refuses to update a zone whose id is "%s" with the save\'s own failure, sending nothing', async (id) => {
      // Watches the network itself, because the mock of the update call is about to run real code.
      const sent = jest.spyOn(globalThis, 'fetch');
      const actual = jest.requireActual<typeof import('@/api')>('@/api');
      // Puts the real call behind the mock for this test; the refusal is its own work, which a
      // stub could not show.
      jest.mocked(storeZoneUpdate).mockImplementation(actual.storeZoneUpdate);
      await renderScreen({ zones: [{ ...CENTRE, id }] });
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      await submit('Update Zone');
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to save. Please try again.' });
      expect(screen.getByRole('header', { name: 'Edit Zone' })).toBeOnTheScreen();
      expect(sent).not.toHaveBeenCalled();
      // An edit that cannot be sent must not turn into a new zone.
      expect(storeZoneStore).not.toHaveBeenCalled();
    });

    it('empties the place of an edited zone when the field is cleared, and asks for a new one', async () => {
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Clear address' }));
      // Clearing removes the coordinates with the address, so the old point cannot be saved under
      // a new address.
      expect(screen.queryByText('12.97160, 77.59457')).not.toBeOnTheScreen();
      await submit('Update Zone');
      // Both the address and the coordinates are empty now, and the address is checked first.
      expect(lastAlert()).toMatchObject({ message: 'Center point address is required.' });

      await pickPlace();
      await submit('Update Zone');
      // The zone keeps its id 4 through the clear and the new pick, so this is still an update.
      expect(storeZoneUpdate).toHaveBeenCalledWith(4, expect.objectContaining({ address: PICKED, lat: '12.9352403' }));
    });

    it('starts from fresh texts on every opening, whatever was typed before', async () => {
      await renderScreen();
      // A zone with null for its address and radius has to open with empty fields.
      await fireEvent.press(screen.getByRole('button', { name: 'Edit Outskirts' }));
      expect(field(AREA).props.value).toBe('');
      expect(field(RADIUS).props.value).toBe('');
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      // This text is typed and not picked, so it lives in the search field alone; it has to go at
      // the next opening as well.
      await fireEvent.changeText(field(AREA), 'Somewhere else');
      await fireEvent.changeText(field(NAME), 'Renamed');
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

      // The same zone as before on purpose: a form refilled only when the zone changes would still
      // show "Renamed".
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      expect(field(NAME).props.value).toBe('City Centre');
      expect(field(AREA).props.value).toBe('MG Road, Bengaluru, Karnataka, India');
      expect(storeZoneUpdate).not.toHaveBeenCalled();
    });

    it.each(UNANSWERED_FAILURES)('after %s says the zone may be saved, reloads the list and sends nothing more until it is in', async (_case, error) => {
      await renderScreen();
      jest.mocked(storeZoneUpdate).mockRejectedValueOnce(error);
      const reload = deferred<{ msg: string; data: unknown }>();
      // The first load is already answered, so this is taken by the reload that the failed save
      // starts.
      jest.mocked(storeZones).mockReturnValueOnce(reload.promise as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      await fireEvent.changeText(field(RADIUS), '6');
      await submit('Update Zone');

      expect(shownAlerts()).toEqual([
        {
          title: 'No Reply',
          message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
          buttons: [],
        },
      ]);
      expect(storeZones).toHaveBeenCalledTimes(2);
      // The button carries this name while the save is busy, and pressing it must not send the
      // change again.
      await submit('Update Zone, saving');
      expect(storeZoneUpdate).toHaveBeenCalledTimes(1);

      // The reply has the radius of 6, so the owner sees in the list that the unanswered change
      // was saved.
      await act(async () => reload.resolve({ msg: 'done', data: { zones: [{ ...CENTRE, radius: 6 }], map_key: MAP_KEY } }));
      expect(within(cardOf('City Centre')).getByText('6 km radius')).toBeOnTheScreen();
      expect(field(RADIUS).props.value).toBe('6');
      await submit('Update Zone');
      // Once the reload is in, the button works again and the same form can be sent.
      expect(storeZoneUpdate).toHaveBeenCalledTimes(2);
    });

    // Functions and not ready promises, so the rejection is made when the call happens and has a
    // handler by then. The refusal is a resolved reply whose msg is "error": it has to be treated
    // as a failure although nothing is thrown.
    it.each([
      ['an error status', () => Promise.reject(new StoreApiError('status', 'failed', { status: 500 }))],
      ['a refusal', () => Promise.resolve({ msg: 'error', error: 'The zone needs coordinates.' })],
    ])('keeps the sheet open with what was entered after %s', async (_case, answer) => {
      await renderScreen();
      jest.mocked(storeZoneUpdate).mockImplementationOnce(answer);
      await fireEvent.press(screen.getByRole('button', { name: 'Edit City Centre' }));
      await fireEvent.changeText(field(NAME), 'Centre');
      await submit('Update Zone');
      // The same words for both cases; the refusal's own error text is not what the alert shows.
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to save. Please try again.' });
      expect(field(NAME).props.value).toBe('Centre');
      // The server answered, so the list is not in doubt and no second load is made.
      expect(storeZones).toHaveBeenCalledTimes(1);
    });
  });
});
