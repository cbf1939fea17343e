/*
 * Runs one set of tests against three screens that switch and delete records, so that the shared
 * record actions behave alike on each. A `Screen` entry holds what differs: endpoints, reply
 * shape, texts and the way to find a record. A fake `fetch` placed under the transport logs
 * requests in `sent` and replies from `answers`, which a test changes after rendering to make a
 * write fail, hang or return something odd. The tests then compare the request log, the alerts and
 * the records on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { configureTransport, REQUEST_TIMEOUT_MS, resetSessionGuardForTests } from '@/api';
import { storage } from '@/platform/storage';
import ManageCategory from '@/screens/manage-category';
import MealPlans from '@/screens/meals';
import Zones from '@/screens/zones';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { cardOf } from '@/test/record-card';
import { renderWithLanguage } from '@/test/render';
import { settle } from '@/test/settle';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);

const BASE = 'https://store.test/store-api/';

type Reply = { status: number; body: string };
const done: Reply = { status: 200, body: '{"msg":"done"}' };

/** What each endpoint answers next; anything not named answers "done". */
let answers: Record<string, () => Promise<Reply>>;
/** Every request, as "GET cateStatus?id=2", oldest first. */
let sent: string[];

/**
 * Compares the whole endpoint name, without method and query: "GET cateStatus?id=2" counts for
 * "cateStatus" and not for "cate".
 */
const sentTo = (endpoint: string) => sent.filter((request) => request.split(' ')[1].split('?')[0] === endpoint);

/**
 * `status` is left open because one test sends it as text instead of a number.
 */
type Listed = { id: number; name: string; status: unknown };

/** One screen whose records switch and delete through the shared record actions. */
type Screen = {
  Screen: ComponentType;
  /** The endpoints of its list, status switch and delete. */
  list: string;
  /**
   * The tests look up `status` and `remove` by name, as `on[endpoint]`, so renaming either field
   * means changing their tables too.
   */
  status: string;
  remove: string;
  names: [string, string, string];
  listReply: (records: Listed[]) => unknown;
  /** The record has its place in the list. */
  isListed: (name: string) => boolean;
  isActive: (name: string) => boolean;
  /**
   * Resolves once the tap is handled, not once the store has answered; tests that need the outcome
   * call `settle` afterwards.
   */
  flip: (name: string) => Promise<void>;
  /** Brings up the delete confirmation of a record. */
  askToDelete: (name: string) => Promise<void>;
  deleteTitle: string;
  deleteQuestion: (name: string) => string;
  deleteFailure: string;
};

/**
 * The badge's name is its current state, so the pattern accepts either word, and the search stays
 * inside one card because other records have a badge of the same name.
 */
const badgeOf = (name: string) => within(cardOf(name)).getByRole('button', { name: /^(Active|Disabled)$/ });

const badgeScreen = {
  // Uses `queryByRole`, which gives null for a missing button where `getByRole` would throw, so a
  // deleted record can be asserted as gone.
  isListed: (name: string) => screen.queryByRole('button', { name: `Edit ${name}` }) !== null,
  isActive: (name: string) => within(badgeOf(name)).queryByText('Active') !== null,
  flip: (name: string) => fireEvent.press(badgeOf(name)),
  askToDelete: (name: string) => fireEvent.press(screen.getByRole('button', { name: `Delete ${name}` })),
};

const SCREENS: [string, Screen][] = [
  [
    'meal categories',
    {
      Screen: ManageCategory,
      list: 'cate',
      status: 'cateStatus',
      remove: 'cateDelete',
      names: ['Breakfast', 'Lunch', 'Dinner'],
      // The record is spread last, so a field set by a test wins over the filler values before it.
      listReply: (records) => ({ msg: 'done', data: records.map((record) => ({ sort_no: record.id, d_time: '', ...record })) }),
      ...badgeScreen,
      deleteTitle: 'Delete Category',
      deleteQuestion: (name) => `Delete "${name}"? This cannot be undone.`,
      deleteFailure: 'Failed to delete. It may be in use.',
    },
  ],
  [
    'delivery zones',
    {
      Screen: Zones,
      list: 'zone',
      status: 'zoneStatus',
      remove: 'zoneDelete',
      names: ['City Centre', 'North Area', 'Outskirts'],
      listReply: (records) => ({
        msg: 'done',
        data: { zones: records.map((record) => ({ address: '', lat: 12.97, lng: 77.59, radius: 5, ...record })), map_key: 'KEY' },
      }),
      ...badgeScreen,
      deleteTitle: 'Delete Zone',
      deleteQuestion: (name) => `Delete "${name}"?`,
      deleteFailure: 'Failed to delete. Zone may be in use.',
    },
  ],
  [
    'meal plans',
    {
      Screen: MealPlans,
      list: 'meal',
      status: 'mealStatus',
      remove: 'mealDelete',
      names: ['Classic Veg Thali', 'Chicken Curry Bowl', 'Jain Khichdi'],
      listReply: (records) => ({
        msg: 'done',
        data: {
          meals: records.map((record) => ({ price: 2400, duration_days: 30, food_type: 'Veg', cate_id: ['Lunch'], ...record })),
          cates: [{ id: 1, name: 'Lunch', status: 0 }],
          currency: '₹',
          img_base: '',
        },
      }),
      // A meal's card is read by what it shows: the plan, then its food type.
      isListed: (name) => screen.queryByRole('button', { name: `${name} Veg` }) !== null,
      // The query asks for a checked switch, so an unchecked one gives null and reads as inactive.
      // A record missing from the list reads the same way; `isListed` tells the two apart.
      isActive: (name) => screen.queryByRole('switch', { name: `Offer ${name}`, checked: true }) !== null,
      flip: (name) => fireEvent.press(screen.getByRole('switch', { name: `Offer ${name}` })),
      // The meal's delete button is looked up in its details, so the card is pressed first and
      // awaited to let them appear.
      askToDelete: async (name) => {
        await fireEvent.press(screen.getByRole('button', { name: `${name} Veg` }));
        await fireEvent.press(within(screen.getByLabelText(`Details of ${name}`)).getByRole('button', { name: `Delete, ${name}` }));
      },
      deleteTitle: 'Delete Meal',
      deleteQuestion: (name) => `Delete "${name}"? This cannot be undone.`,
      deleteFailure: 'Failed to delete. It may be in use by an active subscription.',
    },
  ],
];

const httpError = (status: number) => async (): Promise<Reply> => ({ status, body: '{"msg":"error"}' });
/**
 * The status is the same as that of `done`; only the body tells the two apart.
 */
const refusal = async (): Promise<Reply> => ({ status: 200, body: '{"msg":"error","error":"Not now."}' });
// Both come after the request has gone: the store may have done it.
const timeout = () => {
  // The transport gives up on its own timer, once the request is out.
  setImmediate(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
  // Never settles, so the call can end only through the transport's own timer.
  return new Promise<Reply>(() => undefined);
};
/**
 * Builds the rejection when called, so no rejected promise exists before a request is there to
 * handle it.
 */
const dropped = () => Promise.reject(new TypeError('Network request failed'));

const NO_REPLY = {
  title: 'No Reply',
  message: 'The server did not answer, so this change may have been saved. Check before sending it again.',
  buttons: [],
};

describe.each(SCREENS)('the record actions of %s', (_screen, on) => {
  const [first, second, third] = on.names;
  // The statuses cover both sides of `flippedStatus`: 0 becomes 1, while 1 and the unusual 7 both
  // become 0.
  const RECORDS: Listed[] = [
    { id: 1, name: first, status: 0 },
    { id: 2, name: second, status: 1 },
    { id: 3, name: third, status: 7 },
  ];
  const idOf = (name: string) => RECORDS.find((record) => record.name === name)!.id;

  // The list's answer is set before rendering because the screen loads on its own. That first load
  // is one list request, so a later count of 1 means no reload and 2 means one reload.
  async function renderScreen(records = RECORDS) {
    answers[on.list] = async () => ({ status: 200, body: JSON.stringify(on.listReply(records)) });
    await renderWithLanguage(<on.Screen />);
    await screen.findByText(first);
  }

  // The press sits inside `act` because the delete it starts goes on to change the screen's state.
  const confirmDelete = async (name: string) => {
    await on.askToDelete(name);
    await act(async () => pressAlertButton('Delete'));
  };

  // Fake timers stand in for the transport's 30 s; the lists' own batching stays inside act().
  afterEach(() => jest.useRealTimers());

  beforeEach(async () => {
    // `setImmediate` has to stay real: `timeout` uses it to move the faked clock forward, and if
    // it were faked too, nothing would set it off.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    resetSessionGuardForTests();
    answers = {};
    sent = [];
    await storage.setItem('store_token', 'secret-token');
    configureTransport({
      baseUrl: BASE,
      fetch: async (url, init) => {
        const path = url.slice(BASE.length);
        // Logged before the answer is awaited, so a request still waiting for its reply already
        // counts in `sent`.
        sent.push(`${init.method} ${path}`);
        const answer = answers[path.split('?')[0]];
        // Answers are keyed by the bare endpoint: "cateStatus?id=2" looks up "cateStatus".
        const { status, body } = answer ? await answer() : done;
        return { status, text: async () => body };
      },
    });
  });

  it.each([
    [first, true, false],
    [second, false, true],
    [third, false, true],
  ])('switches %s in place (active: %s → %s) without reloading', async (name, before, after) => {
    await renderScreen();
    expect(on.isActive(name)).toBe(before);
    await on.flip(name);
    await settle();
    expect(sentTo(on.status)).toEqual([`GET ${on.status}?id=${idOf(name)}`]);
    expect(on.isActive(name)).toBe(after);
    expect(sentTo(on.list)).toHaveLength(1);
    expect(shownAlerts()).toEqual([]);
  });

  // `flippedStatus` compares strictly with the number 0. A "0" kept as text would therefore become
  // 0, and the first record would stay active instead of being disabled.
  it('reads a status sent as text as its number, and flips it from there', async () => {
    await renderScreen([
      { id: 1, name: first, status: '0' },
      { id: 2, name: second, status: '1' },
    ]);
    expect(on.isActive(first)).toBe(true);
    expect(on.isActive(second)).toBe(false);
    await on.flip(first);
    await settle();
    await on.flip(second);
    await settle();
    expect(sentTo(on.status)).toEqual([`GET ${on.status}?id=1`, `GET ${on.status}?id=2`]);
    expect(on.isActive(first)).toBe(false);
    expect(on.isActive(second)).toBe(true);
  });

  it('takes one switch at a time: a second tap before the answer sends nothing', async () => {
    await renderScreen();
    // Holds the first answer back, so the next two taps, one on the same record and one on
    // another, fall while a write is still running.
    const answer = deferred<Reply>();
    answers[on.status] = () => answer.promise;
    await on.flip(first);
    await on.flip(first);
    await on.flip(second);
    await settle();
    expect(sentTo(on.status)).toHaveLength(1);

    // The answer frees the lock: the record shows its single flip, and the next tap is sent as the
    // second request.
    await act(async () => answer.resolve(done));
    expect(on.isActive(first)).toBe(false);
    await on.flip(first);
    await settle();
    expect(sentTo(on.status)).toHaveLength(2);
  });

  it('asks before deleting; Cancel sends nothing and Delete removes the record without reloading', async () => {
    await renderScreen();
    await on.askToDelete(second);
    expect(lastAlert()).toEqual({
      title: on.deleteTitle,
      message: on.deleteQuestion(second),
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    await pressAlertButton('Cancel');
    await settle();
    expect(sentTo(on.remove)).toEqual([]);
    expect(on.isListed(second)).toBe(true);

    // Presses Delete on the same alert without asking again, which shows that the request comes
    // from this button and not from opening the confirmation.
    await act(async () => pressAlertButton('Delete'));
    expect(sentTo(on.remove)).toEqual([`GET ${on.remove}?id=2`]);
    expect(on.isListed(second)).toBe(false);
    expect(on.isListed(first)).toBe(true);
    expect(sentTo(on.list)).toHaveLength(1);
  });

  it.each([
    ['switch', 'status'] as const,
    ['delete', 'remove'] as const,
  ])('takes a %s answered with a success status and a body that is not JSON as done', async (_write, endpoint) => {
    await renderScreen();
    answers[on[endpoint]] = async () => ({ status: 200, body: '<html><body>Saved</body></html>' });
    if (endpoint === 'status') await on.flip(first);
    else await confirmDelete(first);
    await settle();
    // The delete's own confirmation is among the shown alerts, so it is filtered out before
    // checking that no other alert appeared.
    expect(shownAlerts().filter((alert) => alert.title !== on.deleteTitle)).toEqual([]);
    if (endpoint === 'status') expect(on.isActive(first)).toBe(false);
    else expect(on.isListed(first)).toBe(false);
    expect(on.isListed(second)).toBe(true);
  });

  describe.each([
    ['an HTTP error', httpError(500)],
    ['a refusal', refusal],
  ])('after %s', (_failure, failure) => {
    it('leaves the switched record as it was and says the status did not change', async () => {
      await renderScreen();
      answers[on.status] = failure;
      await on.flip(first);
      await settle();
      expect(shownAlerts()).toEqual([{ title: 'Error', message: 'Failed to update status.', buttons: [] }]);
      expect(on.isActive(first)).toBe(true);
      // An HTTP error or a refusal is a definite answer, so the list on screen still holds and is
      // not loaded again, unlike after a write without a reply.
      expect(sentTo(on.list)).toHaveLength(1);
    });

    it('keeps the record it could not delete and says why it may have failed', async () => {
      await renderScreen();
      answers[on.remove] = failure;
      await confirmDelete(second);
      expect(lastAlert()).toEqual({ title: 'Error', message: on.deleteFailure, buttons: [] });
      expect(on.isListed(second)).toBe(true);
      expect(sentTo(on.list)).toHaveLength(1);
    });
  });

  describe.each([
    ['a time-out after sending', timeout],
    ['a connection dropped after sending', dropped],
  ])('after %s', (_failure, failure) => {
    it.each([
      ['switch', 'status'] as const,
      ['delete', 'remove'] as const,
    ])('says the %s may have been done, reloads the list, and takes no write until it is in', async (_write, endpoint) => {
      await renderScreen();
      answers[on[endpoint]] = failure;
      const reload = deferred<Reply>();
      // Replaced only after the first load, so it is the reload that hangs here until the test
      // resolves it.
      answers[on.list] = () => reload.promise;
      if (endpoint === 'status') await on.flip(first);
      else await confirmDelete(first);

      await waitFor(() => expect(lastAlert()).toEqual(NO_REPLY));
      await waitFor(() => expect(sentTo(on.list)).toHaveLength(2));
      await on.flip(second);
      await on.askToDelete(second);
      await act(async () => pressAlertButton('Delete'));
      // Counts both write endpoints together: the 1 is the unanswered write on the first record,
      // so neither the flip nor the confirmed delete of the second was sent during the reload.
      expect([...sentTo(on.status), ...sentTo(on.remove)]).toHaveLength(1);

      // The store had taken it: the reload shows its state, not the one drawn before.
      const taken = endpoint === 'status' ? [{ ...RECORDS[0], status: 1 }, ...RECORDS.slice(1)] : RECORDS.slice(1);
      // The reply leaves the first record disabled or gone, which differs from what the screen
      // drew, so the checks below pass only if the reloaded list is used.
      await act(async () => reload.resolve({ status: 200, body: JSON.stringify(on.listReply(taken)) }));
      if (endpoint === 'status') expect(on.isActive(first)).toBe(false);
      else expect(on.isListed(first)).toBe(false);
      // In the switch case this endpoint still fails from the setup above, so it gets a good
      // answer before the check that writes are accepted again.
      answers[on.status] = async () => done;
      await on.flip(second);
      await settle();
      expect(sentTo(on.status).at(-1)).toBe(`GET ${on.status}?id=2`);
    });
  });
});
