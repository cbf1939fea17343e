/*
 * Renders the riders screen against stubbed Store API calls and drives it through its labels,
 * buttons and alerts, checking what the owner sees and what goes out. Before each test the stubs
 * return to a plain success; renderScreen then sets the reply for roster loads and waits until the
 * first one is drawn. Because that first load takes the next queued reply, a test that wants a
 * later load to fail or hang queues it after renderScreen. Deferred promises hold a call open so
 * that the state between sending and answer can be checked. Expected values come from the shared
 * RAVI, ASHA, MOHAN and ROSTER records, which tests copy with changes instead of editing.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  StoreApiError,
  riderFormData,
  storeRiderDelete,
  storeRiderStatus,
  storeRiderStore,
  storeRiderUpdate,
  storeRiders,
  type RiderForm,
} from '@/api';
import type { Rider } from '@/api/replies';
import { formParts } from '@/api/test-doubles';
import { flippedStatus } from '@/lib/record-actions';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, type LoadFailure, loadFailures, REPLY_WITHOUT_DATA, statusError, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';

import RidersScreen from '.';

// babel-jest lifts these mock calls above the imports, so the factory must fetch the router double
// itself; an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The real module is spread first and the network calls are replaced after it. StoreApiError and
// riderFormData therefore stay real, which lets sentParts check the multipart form that the app
// itself builds.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeRiders: jest.fn(),
  storeRiderStore: jest.fn(),
  storeRiderUpdate: jest.fn(),
  storeRiderStatus: jest.fn(),
  storeRiderDelete: jest.fn(),
}));

/**
 * Status runs opposite to what a flag suggests: 0 puts the switch on and 1 puts it off. Being
 * online is separate and comes from is_active. The zone ids mix a number with a text on purpose,
 * and 99 has no entry in the zones of ROSTER.
 */
const RAVI: Rider = {
  id: 1,
  name: 'Ravi Kumar Singh',
  phone: '9876500001',
  email: 'ravi@example.com',
  img: 'ravi.jpg',
  status: 0,
  is_active: 1,
  vehicle_type: 'Bike',
  vehicle_number: 'KA 01 AB 1234',
  d_fee: '25',
  zone_ids: [7, '99'],
};
/**
 * The counterpart to RAVI: switched off, offline, no photo, a fee of 0 that counts as no fee, and
 * a vehicle number without a type. The doubled space in the name matters for the initials test, so
 * keep it.
 */
const ASHA: Rider = {
  id: 2,
  name: 'asha  Devi',
  phone: '9876500002',
  email: '',
  img: '',
  status: 1,
  is_active: 0,
  vehicle_type: '',
  vehicle_number: 'KA 02 CD 5678',
  d_fee: 0,
  zone_ids: [],
};
// What a Store API that leaves fields out or sends them as null hands over.
const MOHAN = {
  id: 3,
  name: 'Mohan',
  phone: '9876500003',
  email: null,
  img: null,
  status: 0,
  vehicle_type: null,
  vehicle_number: null,
  d_fee: null,
  zone_ids: null,
};

/**
 * The id is a text here while RAVI holds the number 7, so a strict comparison of the two would
 * lose the zone name.
 */
const NORTH = { id: '7', name: 'North Area' };
const CENTRE = { id: 8, name: 'City Centre' };

const ROSTER = { riders: [RAVI, ASHA, MOHAN], zones: [NORTH, CENTRE], img_base: 'https://cdn.test/uploads/riders' };

/**
 * Carries an HTTP status, which makes it an answered failure: the Store API did not do the write,
 * so the screen may put the old value back.
 */
const serverError = () => new StoreApiError('status', 'server error', { status: 500 });

/**
 * The reply stays the default for later loads too, so a reload after a save gets the same roster
 * unless the test queues something else. It is typed as unknown and cast so that malformed replies
 * can be passed in.
 */
async function renderScreen(reply: unknown = { msg: 'done', data: ROSTER }) {
  jest.mocked(storeRiders).mockResolvedValue(reply as never);
  await renderWithLanguage(<RidersScreen />);
  // The first load covers the whole screen with a spinner, so queries made before it is gone would
  // not find the rows.
  await waitFor(() => expect(loadingSpinner()).not.toBeOnTheScreen());
}

const switchOf = (name: string) => screen.getByRole('switch', { name: `${name} active` });

const zoneBox = (name: string) => screen.getByRole('checkbox', { name });

/**
 * Sends the opposite of what the switch shows now and then lets pending work finish. Two flips in
 * a row are therefore two separate steps; a test of overlapping taps has to fire the events
 * itself.
 */
const flip = async (name: string) => {
  await fireEvent(switchOf(name), 'valueChange', !switchOf(name).props.value);
  await settle();
};
/**
 * A row's button is named exactly after the rider, while the sheet's buttons put the action first,
 * as in "Edit Rider, Ravi Kumar Singh". The exact match keeps them apart when both are on screen.
 */
const openDetail = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Replaces the whole text of the field. Labels must match in full, star included: the password is
 * "Password *" when adding but "New Password (leave blank to keep)" when editing.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** What the last save sent, as the multipart parts that go over the wire. */
function sentParts(call: typeof storeRiderStore | typeof storeRiderUpdate) {
  const calls = jest.mocked(call).mock.calls;
  // The form is the last argument of both calls: storeRiderUpdate gets the rider id before it.
  // Taking the argument from the end serves both, and a save that was not sent makes this line
  // throw, which fails the test.
  const form = calls[calls.length - 1].at(-1) as RiderForm;
  return formParts(riderFormData(form) as never);
}

describe('RidersScreen', () => {
  beforeEach(() => {
    for (const call of [storeRiders, storeRiderStore, storeRiderUpdate, storeRiderStatus, storeRiderDelete]) {
      // mockReset drops implementations and queued one-time replies along with the call counts.
      // Clearing the counts alone would let a lasting rejection from one test leak into the next.
      jest.mocked(call).mockReset().mockResolvedValue({ msg: 'done' });
    }
  });

  describe('roster', () => {
    it('lists every rider with photo or initials, phone, online dot and status switch', async () => {
      await renderScreen();
      expect(screen.getByRole('header', { name: 'Delivery Staff' })).toBeOnTheScreen();
      // The phone reads left to right inside an Arabic layout too.
      expect(screen.getByText('\u20669876500001\u2069')).toBeOnTheScreen();

      // The image base and the file name are joined with a slash. Asha's empty img and Mohan's
      // null both fall back to initials.
      expect(screen.getByLabelText('Photo of Ravi Kumar Singh').props.source).toEqual({
        uri: 'https://cdn.test/uploads/riders/ravi.jpg',
      });
      // A doubled space gives an empty second word, so only the first initial shows.
      expect(screen.getByText('A')).toBeOnTheScreen();
      expect(screen.getByText('M')).toBeOnTheScreen();
      // Ravi has is_active 1, Asha has 0 and Mohan lacks the field, so a missing value must count
      // as offline.
      expect(screen.getAllByTestId('online-dot')).toHaveLength(1);

      // Status 0 reads as on and 1 as off, hence true for Ravi, false for Asha and true for Mohan.
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(true);
      expect(switchOf('asha  Devi').props.value).toBe(false);
      expect(switchOf('Mohan').props.value).toBe(true);
    });

    it('shows the first two initials of a longer name when there is no photo', async () => {
      await renderScreen({ msg: 'done', data: { riders: [{ ...RAVI, img: '' }] } });
      // Three words give two letters: R from Ravi, K from Kumar, and Singh is dropped.
      expect(screen.getByText('RK')).toBeOnTheScreen();
    });

    it.each([
      ['inside data', { msg: 'done', data: ROSTER }],
      ['at the top of the reply', { msg: 'done', ...ROSTER }],
    ])('reads the roster %s', async (_where, reply) => {
      await renderScreen(reply);
      expect(screen.getByText('Ravi Kumar Singh')).toBeOnTheScreen();
      // The zone name comes from the second list in the reply, so opening the detail proves that
      // zones, and not just riders, are found in either place.
      await openDetail('Ravi Kumar Singh');
      expect(screen.getByText('North Area')).toBeOnTheScreen();
    });

    // Each case breaks the declared types in another way: objects or arrays where texts belong, a
    // text where a list belongs, null entries, and numbers written as text. One bad field or entry
    // must not bring down the whole screen.
    it.each<[string, unknown]>([
      ['records where texts belong', { riders: [{ ...RAVI, name: { first: 'Ravi' }, phone: ['98'], img: { f: 1 }, email: {} }, ASHA], zones: [{ id: 7, name: { en: 'North' } }], img_base: ['x'] }],
      ['a text where the list belongs', { riders: 'Ravi', zones: 'North' }],
      ['nulls and entries without an id in the lists', { riders: [null, { name: 'No id', status: 0 }, ASHA], zones: [null, 'x'] }],
      ['numbers as text', { riders: [{ ...ASHA, is_active: '1', status: '0', d_fee: '30', zone_ids: ['7', null, { id: 8 }] }], zones: [NORTH] }],
    ])('draws a roster with %s without failing', async (_case, data) => {
      await renderScreen({ msg: 'done', data });
      expect(screen.getByRole('header', { name: 'Delivery Staff' })).toBeOnTheScreen();
      // This is what a record would print if it were simply turned into a text.
      expect(screen.queryByText('[object Object]')).not.toBeOnTheScreen();
      // A rider without an id cannot be switched, edited or deleted, since those calls are
      // addressed by id, so the entry is left out of the list.
      expect(screen.queryByText('No id')).not.toBeOnTheScreen();
    });

    // An unusable name must not cost the rest of the record: the row still opens, and the zone id
    // given as the text "7" still finds North Area.
    it('opens the detail of a rider whose name came as a record', async () => {
      await renderScreen({ msg: 'done', data: { riders: [{ ...ASHA, name: { first: 'Asha' }, zone_ids: ['7'] }], zones: [NORTH] } });
      await fireEvent.press(screen.getByRole('button', { name: '' }));
      expect(screen.getByText('Assigned Zones')).toBeOnTheScreen();
      expect(screen.getByText('North Area')).toBeOnTheScreen();
    });

    it.each<[string, unknown]>([
      ['an empty roster', { msg: 'done', data: {} }],
      // Read from the top of the reply, which holds no riders either.
      ['a reply without data', REPLY_WITHOUT_DATA],
    ])('invites the first rider for %s, and adds from the header', async (_case, reply) => {
      await renderScreen(reply);
      // Having no riders is a normal state, not a failed load, so it must raise no alert.
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByText('No delivery staff yet')).toBeOnTheScreen();
      expect(screen.getByText('Tap + to add your first rider')).toBeOnTheScreen();
      await press('Add');
      expect(screen.getByRole('header', { name: 'Add Rider' })).toBeOnTheScreen();
    });

    it.each([
      ...loadFailures('empty'),
      ['a refusal', { reply: { msg: 'error', error: 'No.' } }],
    ] as [string, LoadFailure][])('after %s alerts, shows the failure view, and Retry loads the roster', async (_case, failure) => {
      // The failure is used up by the first load, so Retry gets a reply of its own. The screen is
      // rendered directly here because the test waits for the Retry button, not for a roster.
      failNextCall(jest.mocked(storeRiders), failure);
      await renderWithLanguage(<RidersScreen />);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen());
      // Comparing the whole list also proves that the failure was announced once and not repeated.
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load riders.' })]);
      expect(screen.getByText('Failed to load riders')).toBeOnTheScreen();
      // A failed load must not look like a store without riders, or the owner could start adding
      // people who already exist.
      expect(screen.queryByText('No delivery staff yet')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      // Holding the second load open lets the test look at the screen while Retry is still
      // running.
      const second = deferred<never>();
      jest.mocked(storeRiders).mockReturnValueOnce(second.promise);
      await press('Retry');
      // The roster's first load takes the whole screen, header and all.
      expect(screen.queryByRole('header', { name: 'Delivery Staff' })).toBeNull();
      second.resolve({ msg: 'done', data: ROSTER } as never);
      await settle();
      // Two loads, both without arguments: the press event from the Retry button must not be
      // handed on to the call.
      expect(jest.mocked(storeRiders).mock.calls).toEqual([[], []]);
      expect(screen.getByText('Ravi Kumar Singh')).toBeOnTheScreen();
    });

    it('keeps the roster when a reload after a save fails', async () => {
      await renderScreen();
      // Queued after the first load, so the reload that follows the save takes it. The save itself
      // succeeds with the default reply.
      jest.mocked(storeRiders).mockRejectedValueOnce(statusError());
      await press('Add');
      await type('Full Name *', 'Kiran');
      await type('Phone *', '98');
      await type('Password *', 'secret1');
      await press('Work Details →');
      await press('Add Rider ✓');
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load riders.' });
      expect(screen.getByText('Ravi Kumar Singh')).toBeOnTheScreen();
      // The failure view is meant for a screen with nothing to show. With a roster already loaded,
      // the alert is enough and the rows stay usable.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });

    it('goes back from the header', async () => {
      await renderScreen();
      await press('Back');
      expect(mockRouter.back).toHaveBeenCalled();
    });
  });

  describe('detail sheet', () => {
    it('shows contact, vehicle, fee, status pills and the zones with unknown ids as they came', async () => {
      await renderScreen();
      await openDetail('Ravi Kumar Singh');
      expect(screen.getByRole('header', { name: 'Ravi Kumar Singh' })).toBeOnTheScreen();
      expect(screen.getByText('Active')).toBeOnTheScreen();
      expect(screen.getByText('Online')).toBeOnTheScreen();
      expect(screen.getByText('ravi@example.com')).toBeOnTheScreen();
      // Type and number are joined with a dot. When the type is missing, as for Asha, the number
      // stands alone without the separator.
      expect(screen.getByText('Bike · KA 01 AB 1234')).toBeOnTheScreen();
      expect(screen.getByText('Delivery Fee')).toBeOnTheScreen();
      expect(screen.getByText('25')).toBeOnTheScreen();
      expect(screen.getByText('Assigned Zones')).toBeOnTheScreen();
      // 7 matches the zone whose id came as "7"; 99 is no known zone.
      expect(screen.getByText('North Area')).toBeOnTheScreen();
      expect(screen.getByText('99')).toBeOnTheScreen();
    });

    // Each case names a rider, the texts that must show, and texts that must be absent beyond the
    // common ones. Asha keeps the Vehicle line because she has a number; Mohan has neither type
    // nor number, so the line goes.
    it.each([
      ['asha  Devi', ['Disabled', 'Phone', 'Email', 'Vehicle', 'KA 02 CD 5678'], []],
      ['Mohan', ['Active', 'Phone', 'Email'], ['Vehicle']],
    ])('leaves out what %s lacks', async (name, shown, alsoAbsent) => {
      await renderScreen();
      await openDetail(name);
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      // The dash stands in for the missing e-mail. getByText fails on more than one match, so this
      // also proves that the other gaps are left out and not dashed.
      expect(screen.getByText('—')).toBeOnTheScreen();
      for (const text of ['Online', 'Delivery Fee', 'Assigned Zones', ...alsoAbsent]) {
        expect(screen.queryByText(text)).toBeNull();
      }
    });

    it('closes with its close button only, not with a tap beside it', async () => {
      await renderScreen();
      await openDetail('Ravi Kumar Singh');
      // userEvent plays a full press sequence, so a press handler on the backdrop would get its
      // chance to close the sheet.
      await userEvent.setup().press(screen.getByTestId('sheet-backdrop'));
      expect(screen.getByText('Earning & Payout History')).toBeOnTheScreen();
      await press('Close');
      expect(screen.queryByText('Earning & Payout History')).toBeNull();
    });

    it.each([
      ['Earning & Payout History', '/rider-payout'],
      ['Delivery History', '/rider-history'],
    ])('"%s" closes the sheet and opens %s for the rider with the name percent-encoded', async (label, path) => {
      // The name holds characters that would break a query string. Unescaped, the & would end
      // rider_name after "Ravi ". The space becomes %20, & becomes %26, / becomes %2F and Ü its
      // two UTF-8 bytes %C3%9C, while brackets and the apostrophe stay as encodeURIComponent
      // leaves them.
      const named = { ...RAVI, id: 12, name: "Ravi & Sons/Ü (x)'s" };
      await renderScreen({ msg: 'done', data: { riders: [named] } });
      await openDetail(named.name);
      await press(label);
      expect(mockRouter.push).toHaveBeenCalledWith(
        `${path}?rider_id=12&rider_name=Ravi%20%26%20Sons%2F%C3%9C%20(x)'s`,
      );
      expect(screen.queryByText(label)).toBeNull();
    });
  });

  describe('status switch', () => {
    it.each(WRITE_TAKEN)('moves at once, calls with the rider id and after %s keeps the new status in the open sheet', async (_case, answer) => {
      // Kept open so that the checks before the answer see the switch move on the tap alone.
      const reply = deferred<never>();
      jest.mocked(storeRiderStatus).mockReturnValue(reply.promise);
      await renderScreen();
      await openDetail('Ravi Kumar Singh');
      await flip('Ravi Kumar Singh');
      // Just the id goes out, not the wanted status. The store flips whatever it holds, so a call
      // sent twice would undo itself.
      expect(storeRiderStatus).toHaveBeenCalledWith(1);
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(false);
      expect(screen.getByText('Disabled')).toBeOnTheScreen();

      // A write can count as taken even when the promise rejects, so both kinds of answer must
      // leave the new status in place.
      if ('error' in answer) reply.reject(answer.error);
      else reply.resolve(answer.reply as never);
      await settle();
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(false);
      expect(screen.getByText('Disabled')).toBeOnTheScreen();
      // One load in total: the new status is kept locally and the roster is not fetched again.
      expect(storeRiders).toHaveBeenCalledTimes(1);
      expect(shownAlerts()).toEqual([]);
    });

    it.each([
      ['"0"', true, 'Active'],
      ['"1"', false, 'Disabled'],
    ])('reads the status %s sent as text as its number', async (status, isOn, pill) => {
      // Parsing turns the quoted title text into the string "0" or "1", the form under test. The
      // flip further down checks that such a status can also be reversed, not just displayed.
      await renderScreen({ msg: 'done', data: { riders: [{ ...RAVI, status: JSON.parse(status) }] } });
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(isOn);
      await openDetail('Ravi Kumar Singh');
      expect(screen.getByText(pill)).toBeOnTheScreen();
      await flip('Ravi Kumar Singh');
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(!isOn);
    });

    // The replies are functions so that a rejected promise is created when the call is made. Built
    // in the table, it would sit without a handler and be reported as an unhandled rejection.
    it.each([
      ['the Store API answers with an error', () => Promise.reject(statusError())],
      ['the Store API refuses', () => Promise.resolve({ msg: 'error', error: 'No.' })],
    ])('goes back without an alert when %s', async (_case, reply) => {
      jest.mocked(storeRiderStatus).mockImplementation(reply as never);
      await renderScreen();
      await openDetail('asha  Devi');
      await flip('asha  Devi');
      expect(storeRiderStatus).toHaveBeenCalledWith(2);
      // Asha starts switched off and ends switched off, so this line alone would also pass if
      // nothing had happened. The call check before it shows that the flip was really sent.
      expect(switchOf('asha  Devi').props.value).toBe(false);
      expect(screen.getByText('Disabled')).toBeOnTheScreen();
      expect(shownAlerts()).toEqual([]);
    });

    it("sends one call per rider at a time, and after two quick flips whose first fails shows the store's value", async () => {
      // The store flips the rider on each call it takes; the first call here fails and changes nothing.
      let stored = 0;
      // Filled in the order the calls go out: index 0 is Ravi's first flip, 1 is Asha's and 2 is
      // Ravi's flip after the failure.
      const calls: ReturnType<typeof deferred<{ msg: string }>>[] = [];
      jest.mocked(storeRiderStatus).mockImplementation((id) => {
        const call = deferred<{ msg: string }>();
        calls.push(call);
        // The stored value changes when a call resolves; a rejection skips this step, which models
        // a store that did nothing. Asha's calls leave it alone because it tracks rider 1.
        return call.promise.then((reply) => {
          if (id === 1) stored = flippedStatus(stored);
          return reply;
        }) as never;
      });
      await renderScreen();

      // Both flips in one moment, as two quick taps land before the first answer.
      await act(async () => {
        // The values are written out because flip would settle between the taps and read the
        // switch again, and the overlap under test would be gone.
        await fireEvent(switchOf('Ravi Kumar Singh'), 'valueChange', false);
        await fireEvent(switchOf('Ravi Kumar Singh'), 'valueChange', true);
      });
      await flip('asha  Devi');
      // Ravi's second tap sent nothing while his first call was open, yet Asha's went out. The
      // guard is kept per rider, not for the whole list.
      expect(jest.mocked(storeRiderStatus).mock.calls).toEqual([[1], [2]]);
      // The ignored second tap did not move the switch either: it still shows the first flip.
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(false);

      // The store still has Ravi active, and so does the switch.
      await act(async () => calls[0].reject(serverError()));
      expect(stored).toBe(0);
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(true);

      // The failure must release the guard, or this flip would send nothing and calls[2] would not
      // exist. Asha's call is still open here and does not hold Ravi back.
      await flip('Ravi Kumar Singh');
      await act(async () => calls[2].resolve({ msg: 'done' }));
      expect(jest.mocked(storeRiderStatus).mock.calls).toEqual([[1], [2], [1]]);
      // Of Ravi's two calls one was taken, so the stored status went from 0 to 1 and the switch
      // shows off to match.
      expect(stored).toBe(1);
      expect(switchOf('Ravi Kumar Singh').props.value).toBe(false);
      expect(shownAlerts()).toEqual([]);
    });
  });

  describe('deletion', () => {
    it('asks first and does nothing on Cancel', async () => {
      await renderScreen();
      await openDetail('Ravi Kumar Singh');
      await press('Delete Rider, Ravi Kumar Singh');
      expect(lastAlert()).toEqual(
        expect.objectContaining({
          title: 'Delete Rider',
          message: 'Remove "Ravi Kumar Singh"?',
          buttons: [
            expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
            expect.objectContaining({ text: 'Delete', style: 'destructive' }),
          ],
        }),
      );
      await pressAlertButton('Cancel');
      await settle();
      expect(storeRiderDelete).not.toHaveBeenCalled();
      // Cancel leaves the sheet open on the same rider, so the owner carries on where they were.
      expect(screen.getByText('Earning & Payout History')).toBeOnTheScreen();
    });

    it.each(WRITE_TAKEN)('after %s removes the rider and closes the sheet without loading the roster again', async (_case, answer) => {
      await renderScreen();
      answerNextCall(jest.mocked(storeRiderDelete), answer);
      await openDetail('Ravi Kumar Singh');
      await press('Delete Rider, Ravi Kumar Singh');
      await pressAlertButton('Delete');
      await settle();
      expect(storeRiderDelete).toHaveBeenCalledWith(1);
      // The name stands both in the row and in the sheet's header, so finding it nowhere proves
      // that the rider is gone and the sheet is closed.
      expect(screen.queryByText('Ravi Kumar Singh')).toBeNull();
      expect(screen.getByText('Mohan')).toBeOnTheScreen();
      expect(storeRiders).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the call fails', () => Promise.reject(statusError())],
      ['the Store API refuses', () => Promise.resolve({ msg: 'error', error: 'Has deliveries.' })],
    ])('keeps the rider and the sheet when %s', async (_case, reply) => {
      // Stays in force for the whole test, and the promise is made at the call for the same reason
      // as in the status tests.
      jest.mocked(storeRiderDelete).mockImplementation(reply as never);
      await renderScreen();
      await openDetail('Ravi Kumar Singh');
      await press('Delete Rider, Ravi Kumar Singh');
      await pressAlertButton('Delete');
      await settle();
      expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to delete rider.' }));
      // The header belongs to the sheet and the button to the row; both must survive a deletion
      // that did not happen.
      expect(screen.getByRole('header', { name: 'Ravi Kumar Singh' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Ravi Kumar Singh' })).toBeOnTheScreen();
    });
  });

  describe('a write that gets no answer', () => {
    // Fills just the required fields and moves to the second tab, where the save button is
    // pressed.
    const fillNew = async () => {
      await press('Add');
      await type('Full Name *', 'Kiran');
      await type('Phone *', '98');
      await type('Password *', 'secret1');
      await press('Work Details →');
    };
    const deleteRavi = async () => {
      await openDetail('Ravi Kumar Singh');
      await press('Delete Rider, Ravi Kumar Singh');
      await pressAlertButton('Delete');
      await settle();
    };
    /**
     * [write, its call, what the owner does, the same write tried again before the reload
     * ends, what the reloaded screen shows]
     */
    const WRITES: [string, jest.Mock, () => Promise<void>, () => Promise<void>, () => void][] = [
      ['adding a rider', jest.mocked(storeRiderStore), async () => {
        await fillNew();
        await press('Add Rider ✓');
      }, () => press('Add Rider ✓'), () => {
        // The form stays with what was typed, and may go again now that the roster is fresh.
        expect(screen.getByRole('button', { name: 'Add Rider ✓' })).toBeEnabled();
      }],
      ['editing a rider', jest.mocked(storeRiderUpdate), async () => {
        await openDetail('Ravi Kumar Singh');
        await press('Edit Rider, Ravi Kumar Singh');
        await press('Work Details →');
        await press('Update Rider ✓');
      }, () => press('Update Rider ✓'), () => {
        expect(screen.getByRole('button', { name: 'Update Rider ✓' })).toBeEnabled();
      }],
      ['switching a rider off', jest.mocked(storeRiderStatus), () => flip('Ravi Kumar Singh'), async () => {
        // The repeat presses the area with the switch's test id and not the switch itself.
        // Whatever that press does, the call count checked afterwards must stay at one.
        await fireEvent.press(screen.getByTestId(`switch-area-Ravi Kumar Singh`));
        await settle();
      }, () => {
        // The reloaded roster has Ravi with status 1, which reads as off, and the switch accepts
        // taps again.
        expect(switchOf('Ravi Kumar Singh').props.value).toBe(false);
        expect(switchOf('Ravi Kumar Singh')).toBeEnabled();
      }],
      ['deleting a rider', jest.mocked(storeRiderDelete), deleteRavi, async () => {
        // The sheet has to be open still: until the reload answers, nobody knows whether the rider
        // is gone, and this button must be found again.
        await press('Delete Rider, Ravi Kumar Singh');
        await pressAlertButton('Delete');
        await settle();
      }, () => {
        // Gone from the Store API: gone from the roster, and its sheet closed.
        expect(screen.queryByText('Ravi Kumar Singh')).toBeNull();
        expect(screen.getByText('asha  Devi')).toBeOnTheScreen();
      }],
    ];

    it.each(
      WRITES.flatMap(([write, call, act, again, shows]) =>
        UNANSWERED_FAILURES.map(([how, error]) => [write, how, call, act, again, shows, error] as const),
      ),
    )('%s after %s says it may have been saved and reloads the roster before it can go again', async (_write, _how, call, act, again, shows, error) => {
      await renderScreen();
      // Rejects on repeats as well, so a second attempt that slipped through would show up as a
      // second call.
      call.mockRejectedValue(error);
      // Queued after the first load and held open, which creates the gap in which the repeated
      // write must be stopped.
      const reload = deferred<never>();
      jest.mocked(storeRiders).mockReturnValueOnce(reload.promise);
      await act();
      expect(lastAlert()).toMatchObject({ title: 'No Reply', message: expect.stringMatching(/may have been saved/) });
      // The plain error alert would claim that the write failed, which is not known here; the
      // owner could then enter the same rider twice.
      expect(shownAlerts().some((alert) => alert.title === 'Error')).toBe(false);
      expect(storeRiders).toHaveBeenCalledTimes(2);

      await again();
      // Still one call while the reload is pending. For a status flip this matters most: a second
      // flip would reverse one that had been taken.
      expect(call).toHaveBeenCalledTimes(1);

      // The Store API did it after all: the reload shows Ravi switched off, or gone.
      const ravi = call === jest.mocked(storeRiderDelete) ? [] : [{ ...RAVI, status: 1 }];
      // Deletion gets a roster without Ravi, the other writes get him with status 1. Mohan is left
      // out of both, so the screen must show what the reload brought and not what it had.
      reload.resolve({ msg: 'done', data: { ...ROSTER, riders: [...ravi, ASHA] } } as never);
      await settle();
      shows();
    });
  });

  describe('rider form', () => {
    const openAdd = async () => {
      await renderScreen();
      await press('Add');
    };
    // Puts a single rider in the roster but keeps both zones, then reaches the form the way the
    // owner does, through the detail sheet.
    const openEdit = async (rider: Rider) => {
      await renderScreen({ msg: 'done', data: { ...ROSTER, riders: [rider] } });
      await openDetail(rider.name);
      await press(`Edit Rider, ${rider.name}`);
    };
    const toWork = () => press('Work Details →');

    // In the rows without a password the field stays untouched and is therefore missing too. That
    // the name or phone is still the one reported fixes the order: name, then phone, then
    // password.
    it.each<[string, { name: string; phone: string; password?: string }, string]>([
      ['the name is blank', { name: '   ', phone: '98' }, 'Name is required.'],
      ['the phone is blank', { name: 'Kiran', phone: '  ' }, 'Phone is required.'],
      ['the name and the phone are blank', { name: '', phone: '' }, 'Name is required.'],
      ['a new rider has only spaces as password', { name: 'Kiran', phone: '98', password: '   ' }, 'Password is required for new rider.'],
    ])('stops when %s', async (_case, typed, message) => {
      await openAdd();
      await type('Full Name *', typed.name);
      await type('Phone *', typed.phone);
      if (typed.password !== undefined) await type('Password *', typed.password);
      await toWork();
      await press('Add Rider ✓');
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Validation', message })]);
      expect(storeRiderStore).not.toHaveBeenCalled();
    });

    // Each text defeats a simpler check. Number("1e309") overflows to Infinity, "NaN" and
    // "Infinity" pass a loose number test, parseFloat would read "12abc" as 12 and "1,5" as 1, and
    // -5 is a proper number but no valid fee.
    it.each(['NaN', '1e309', '-5', '1,5', 'Infinity', '12abc'])('refuses a delivery fee of %p before sending', async (fee) => {
      await openAdd();
      await type('Full Name *', 'Kiran');
      await type('Phone *', '98');
      await type('Password *', 'secret1');
      await toWork();
      await type('Delivery Fee', fee);
      await press('Add Rider ✓');
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Validation', message: 'Delivery fee must be a number.' })]);
      expect(storeRiderStore).not.toHaveBeenCalled();
    });

    it('checks the name before the fee', async () => {
      await openAdd();
      await toWork();
      // Both the name and the fee are wrong now, and the fee is on the open tab. The message must
      // still be about the name.
      await type('Delivery Fee', '-5');
      await press('Add Rider ✓');
      expect(lastAlert()).toMatchObject({ message: 'Name is required.' });
    });

    it('names its tabs, vehicle types and zones with their state', async () => {
      await openAdd();
      expect(screen.getByRole('tab', { name: 'Personal Info' })).toBeSelected();
      expect(screen.getByRole('tab', { name: 'Work Details' })).not.toBeSelected();
      await toWork();
      expect(screen.getByRole('tab', { name: 'Work Details' })).toBeSelected();
      expect(screen.getByRole('radio', { name: 'Bike' })).not.toBeChecked();
      await fireEvent.press(screen.getByRole('radio', { name: 'Bike' }));
      expect(screen.getByRole('radio', { name: 'Bike' })).toBeChecked();
      expect(zoneBox('North Area')).not.toBeChecked();
      await fireEvent.press(zoneBox('North Area'));
      expect(zoneBox('North Area')).toBeChecked();
    });

    it.each(WRITE_TAKEN)('adds a rider with trimmed parts, the picked vehicle and zones in the order ticked, and after %s reloads', async (_case, answer) => {
      await openAdd();
      answerNextCall(jest.mocked(storeRiderStore), answer);
      expect(screen.getByLabelText('Email').props.autoCapitalize).toBe('none');
      expect(screen.getByLabelText('Password *').props.secureTextEntry).toBe(true);
      await type('Full Name *', '  Kiran Rao ');
      await type('Phone *', ' +91 90000 00001 ');
      await type('Email', ' kiran@example.com ');
      await type('Password *', ' secret1 ');
      await toWork();
      await fireEvent.press(screen.getByRole('radio', { name: 'Scooter' }));
      // Picking Car after Scooter has to replace it: one vehicle_type part is sent, with the last
      // choice.
      await fireEvent.press(screen.getByRole('radio', { name: 'Car' }));
      expect(screen.getByRole('radio', { name: 'Car' }).props.accessibilityState.checked).toBe(true);
      await type('Vehicle Number', ' KA 03 EF 9 ');
      await type('Delivery Fee', ' 30.5 ');
      // Ticked in the opposite order to the zone list, so that the parts 8 then 7 show that the
      // order of ticking is kept.
      await fireEvent.press(zoneBox('City Centre'));
      await fireEvent.press(zoneBox('North Area'));
      await press('Add Rider ✓');

      // Spaces at the ends are cut, in the password too, while those inside the phone and vehicle
      // numbers stay. Zones go out as one repeated zone_id[] part per zone. The comparison also
      // fixes the order of the parts.
      expect(sentParts(storeRiderStore)).toEqual([
        ['name', 'Kiran Rao'],
        ['email', 'kiran@example.com'],
        ['phone', '+91 90000 00001'],
        ['password', 'secret1'],
        ['vehicle_type', 'Car'],
        ['vehicle_number', 'KA 03 EF 9'],
        ['d_fee', '30.5'],
        ['zone_id[]', '8'],
        ['zone_id[]', '7'],
      ]);
      expect(screen.queryByRole('header', { name: 'Add Rider' })).toBeNull();
      expect(storeRiders).toHaveBeenCalledTimes(2);
    });

    it('sends only the required parts, with an empty e-mail, when the rest is left blank', async () => {
      await openAdd();
      await type('Full Name *', 'Kiran');
      await type('Phone *', '98');
      await type('Password *', 'secret1');
      await toWork();
      expect(screen.getAllByRole('radio').every((chip) => !chip.props.accessibilityState.checked)).toBe(true);
      await press('Add Rider ✓');
      // Vehicle, fee and zone parts are left out when blank, but the e-mail part is sent even when
      // it is empty.
      expect(sentParts(storeRiderStore)).toEqual([
        ['name', 'Kiran'],
        ['email', ''],
        ['phone', '98'],
        ['password', 'secret1'],
      ]);
    });

    it('starts an edit from the rider, matching zone ids given as numbers with texts', async () => {
      // A stored fee of 0 counts as not set, so the fee field below starts blank instead of
      // showing a zero.
      await openEdit({ ...RAVI, d_fee: 0 });
      expect(screen.getByRole('header', { name: 'Edit Rider' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Full Name *').props.value).toBe('Ravi Kumar Singh');
      expect(screen.getByLabelText('Email').props.value).toBe('ravi@example.com');
      expect(screen.getByLabelText('New Password (leave blank to keep)').props.value).toBe('');
      await toWork();
      expect(screen.getByRole('radio', { name: 'Bike' }).props.accessibilityState.checked).toBe(true);
      expect(screen.getByLabelText('Vehicle Number').props.value).toBe('KA 01 AB 1234');
      expect(screen.getByLabelText('Delivery Fee').props.value).toBe('');
      // Ravi's number 7 must tick the zone whose id is the text "7". City Centre has id 8, which
      // he lacks, so it stays unticked.
      expect(zoneBox('North Area').props.accessibilityState.checked).toBe(true);
      expect(zoneBox('City Centre').props.accessibilityState.checked).toBe(false);
    });

    it('leaves out a blank password, a cleared vehicle number, a zero fee and unticked zones on update', async () => {
      // The same zone is listed twice, once as a number and once as a text, so that one untick has
      // to remove both.
      await openEdit({ ...RAVI, d_fee: 0, zone_ids: [7, '7'] });
      await type('New Password (leave blank to keep)', '    ');
      await toWork();
      await type('Vehicle Number', '  ');
      // Unticking removes every entry of that zone, whichever way its id was written.
      await fireEvent.press(zoneBox('North Area'));
      await press('Update Rider ✓');
      // The id travels as the first argument and not inside the form, which is why the parts below
      // hold no id.
      expect(storeRiderUpdate).toHaveBeenCalledWith(1, expect.anything());
      // The blank password is not sent, so spaces typed by accident cannot replace the current
      // one. With no zone ticked there is no zone_id[] part at all.
      expect(sentParts(storeRiderUpdate)).toEqual([
        ['name', 'Ravi Kumar Singh'],
        ['email', 'ravi@example.com'],
        ['phone', '9876500001'],
        ['vehicle_type', 'Bike'],
      ]);
      expect(storeRiders).toHaveBeenCalledTimes(2);
    });

    it('keeps typed values across tabs, and forgets them when closed without saving', async () => {
      await openAdd();
      await type('Full Name *', 'Kiran');
      await toWork();
      await fireEvent.press(screen.getByRole('tab', { name: 'Personal Info' }));
      expect(screen.getByLabelText('Full Name *').props.value).toBe('Kiran');
      await press('Close');
      expect(screen.queryByRole('header', { name: 'Add Rider' })).toBeNull();
      await press('Add');
      // Opening the form again starts from blank fields, so a draft that was closed does not end
      // up in the next rider.
      expect(screen.getByLabelText('Full Name *').props.value).toBe('');
      expect(storeRiderStore).not.toHaveBeenCalled();
    });

    it('offers no zone checklist when the store has no zones', async () => {
      // The reply has no zones list at all, which must be treated like an empty one.
      await renderScreen({ msg: 'done', data: { riders: [] } });
      await press('Add');
      await toWork();
      expect(screen.getByText('No active zones. Create zones first.')).toBeOnTheScreen();
      expect(screen.queryByRole('checkbox')).toBeNull();
    });

    it.each([
      ['the call fails', () => Promise.reject(statusError())],
      ['the Store API refuses', () => Promise.resolve({ msg: 'error', error: 'The phone has already been taken.' })],
    ])('stays open with what was typed when %s', async (_case, reply) => {
      jest.mocked(storeRiderUpdate).mockImplementation(reply as never);
      await openEdit(RAVI);
      await type('Full Name *', 'Ravi K');
      await toWork();
      await press('Update Rider ✓');
      expect(lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to save rider.' }));
      expect(screen.getByRole('header', { name: 'Edit Rider' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('tab', { name: 'Personal Info' }));
      expect(screen.getByLabelText('Full Name *').props.value).toBe('Ravi K');
      // The Store API answered that the save failed, so the roster is still right and no reload
      // follows; this is the load from opening the screen.
      expect(storeRiders).toHaveBeenCalledTimes(1);
    });

    it('sends one save at a time and dims its button while it runs', async () => {
      const reply = deferred<never>();
      jest.mocked(storeRiderUpdate).mockReturnValue(reply.promise);
      await openEdit(RAVI);
      await toWork();
      // The same element is pressed twice without settling in between, so the second press comes
      // while the first save is still open.
      const button = screen.getByRole('button', { name: 'Update Rider ✓' });
      await fireEvent.press(button);
      await fireEvent.press(button);
      await settle();
      expect(storeRiderUpdate).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Update Rider ✓' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Update Rider ✓' })).toBeBusy();
      reply.resolve({ msg: 'done' } as never);
      await settle();
      // The form stays open until the answer arrives and closes once the save is confirmed.
      expect(screen.queryByRole('header', { name: 'Edit Rider' })).toBeNull();
    });
  });
});
