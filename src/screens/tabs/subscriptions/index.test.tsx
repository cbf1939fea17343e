/**
 * @jest-environment ./src/test/time-zone-environment.js
 * @time-zone Pacific/Kiritimati
 */
// Kiritimati runs fourteen hours ahead of UTC: a creation date read through the
// UTC calendar (or a UTC "Z" moment turned into local time) lands a day off.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  storeAssignZone,
  storeCancelSubscription,
  storeCompleteSubscription,
  storeOrders,
  storePauseSubscription,
  storeResumeSubscription,
  storeViewOrder,
  storeZones,
} from '@/api';
import type { Subscription } from '@/api/replies';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { answerNextCall, loadFailures, REPLY_WITHOUT_DATA, statusError, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { markStale } from '@/lib/stale-lists';
import { MANY, MOST_DRAWN, separatorHeight } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { refocusScreens } from '@/test/router';
import { settle } from '@/test/settle';

import Subscriptions from '.';

// Jest lifts these mock calls above the imports, so the factory cannot use an imported name and
// fetches the router mock through requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Keeps the real module and replaces just the eight calls listed, so anything else exported by it
// still runs for real. A further store call made by the screen would need its own entry here to
// stay off the network.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeOrders: jest.fn(),
  storeViewOrder: jest.fn(),
  storePauseSubscription: jest.fn(),
  storeResumeSubscription: jest.fn(),
  storeCancelSubscription: jest.fn(),
  storeCompleteSubscription: jest.fn(),
  storeZones: jest.fn(),
  storeAssignZone: jest.fn(),
}));

const orders = jest.mocked(storeOrders);

/**
 * A complete, valid subscription that a test bends through overrides. The phone ends in the id
 * padded to two digits, so id 1 gives 9800000001, and the name carries the id too, which lets a
 * test tell the cards apart by text.
 */
const sub = (id: number, overrides: Partial<Subscription> = {}): Subscription => ({
  id,
  name: `customer ${id}`,
  phone: `98000000${String(id).padStart(2, '0')}`,
  house_no: 'A-101',
  address: 'MG Road, Pune',
  zone_name: 'North',
  distance: 2.5,
  created_at: '2026-03-05 10:15:00',
  status: 'Active',
  storeTotal: 350,
  ...overrides,
});

/**
 * Wraps entries in the reply's two nested data levels. Without lastPage the last_page field is
 * absent, not undefined, which is the case tested as a single page. Entries are unknown on
 * purpose, so nulls and junk can be passed. current_page stays 1 even when the reply is served for
 * a later page.
 */
const page = (entries: unknown[], lastPage?: number) => ({
  msg: 'done',
  data: { data: entries, current_page: 1, ...(lastPage === undefined ? {} : { last_page: lastPage }) },
});

/**
 * The two ends of a pending promise, kept so that a test can settle it at a moment of its
 * choosing.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** Holds each page request until the test answers it. */
function holdPages() {
  // Keyed by status and page number, such as "Active 2". Asking for the same page again overwrites
  // the entry, so an answer goes to the latest request for that key and the earlier promise stays
  // pending.
  const held = new Map<string, Deferred>();
  orders.mockImplementation(
    (status = 'Active', pageNo = 1) =>
      new Promise((resolve, reject) => {
        held.set(`${status} ${pageNo}`, { resolve: resolve as Deferred['resolve'], reject });
      }),
  );
  return {
    // Settles inside an async act so that the screen's follow-up work and rendering are done when
    // the call returns. The non-null assertion means a key that was not requested throws, which
    // fails the test at that point.
    answer: async (key: string, reply: unknown) => {
      await act(async () => held.get(key)!.resolve(reply));
    },
    // Rejects with a plain Error, the way a request fails when there is no usable reply at all.
    fail: async (key: string) => {
      await act(async () => held.get(key)!.reject(new Error('offline')));
    },
  };
}

/** Answers every page request from a table; a missing entry is an empty single page. */
function answerPages(replies: Record<string, unknown>) {
  // The defaults mirror a call without arguments, which counts as the first Active page.
  // Installing a new table replaces the whole old one, so a test that changes one list has to
  // repeat the others it still needs.
  orders.mockImplementation(async (status = 'Active', pageNo = 1) => {
    const reply = replies[`${status} ${pageNo}`];
    // An Error in the table stands for a failing call: thrown inside an async function, it becomes
    // a rejected promise.
    if (reply instanceof Error) throw reply;
    return (reply ?? page([])) as never;
  });
}

/**
 * The calls so far in the order they were made, written in the same "status page" form as the keys
 * of the helpers above. It reads the raw arguments, so the helpers' defaults do not show up here.
 */
const requests = () => orders.mock.calls.map(([status, pageNo]) => `${status} ${pageNo}`);
/**
 * Looks the list up afresh on each use, because a reload can replace the element. It throws when
 * there is none, so tests that expect no list use queryByTestId.
 */
const list = () => screen.getByTestId('subscriptions-list');
/**
 * Fires the list's own event directly, since the test renderer has no layout or scrolling that
 * would bring it about.
 */
const reachEnd = () => fireEvent(list(), 'onEndReached');

/**
 * The replies must be in place before rendering, because the screen asks for its first page as it
 * mounts. Waiting for the list also works for an empty or failed first page, as the tests below
 * use it for both.
 */
async function showBoard(replies: Record<string, unknown> = { 'Active 1': page([sub(1)]) }) {
  answerPages(replies);
  await renderWithLanguage(<Subscriptions />);
  await screen.findByTestId('subscriptions-list');
}

/**
 * Opens the action sheet of one subscription. With a tab given, the subscription is served under
 * that tab and the Active list comes back empty, so a single "More actions" button exists;
 * getByLabelText would throw on two. The subscription needs a text name in that case, because the
 * wait goes by it.
 */
async function openActionsOf(subscription: Subscription, tab?: string) {
  await showBoard({ [`${tab ?? 'Active'} 1`]: page([subscription]) });
  if (tab) {
    await fireEvent.press(screen.getByRole('button', { name: tab }));
    await screen.findByText(subscription.name!);
  }
  await fireEvent.press(screen.getByLabelText(/^More actions/));
}

/**
 * The very object the factory above built, real exports included, which is why the reset below
 * filters for mock functions.
 */
const api = jest.requireMock<Record<string, jest.Mock>>('@/api');

// mockReset removes implementations and queued one-time answers as well as recorded calls, so
// nothing arranged by one test reaches the next. After it a mock returns undefined until the test
// gives it an answer.
beforeEach(() => {
  Object.values(api)
    .filter((fn) => jest.isMockFunction(fn))
    .forEach((fn) => fn.mockReset());
});

// Undoes the fake clock of the hand-over test even when that test fails half way, so later tests
// do not wait on a clock nobody advances.
afterEach(() => jest.useRealTimers());

describe('Subscriptions', () => {
  describe('cards', () => {
    // The customer's name starts in lower case while the expected initial is "A", so the capital
    // comes from the card. Searching within the list matters for "Active", which is also the name
    // of a tab outside it.
    it('shows the customer, address, zone, date, status and total of each subscription', async () => {
      await showBoard({ 'Active 1': page([sub(1, { name: 'asha Rao' })]) });
      const card = within(list());
      expect(card.getByText('A')).toBeOnTheScreen();
      expect(card.getByText('asha Rao')).toBeOnTheScreen();
      expect(card.getByText('9800000001')).toBeOnTheScreen();
      expect(card.getByText('A-101, MG Road, Pune')).toBeOnTheScreen();
      expect(card.getByText('North • 2.5 km')).toBeOnTheScreen();
      expect(card.getByText('05 Mar 2026')).toBeOnTheScreen();
      expect(card.getByText('Active')).toBeOnTheScreen();
      expect(card.getByText('₹350')).toBeOnTheScreen();
      expect(orders.mock.calls).toEqual([['Active', 1]]);
    });

    // Strings are matched against the whole text, so "North" alone proves that neither a separator
    // nor "0 km" follows it. The text "0" is listed besides the number because, unlike the number,
    // it is truthy in JavaScript.
    it.each([
      ['an empty distance', { distance: '' }, 'North'],
      ['a distance of 0', { distance: 0 }, 'North'],
      ['a distance of "0"', { distance: '0' }, 'North'],
      ['no zone', { zone_name: '' }, 'Tap to assign delivery zone'],
    ])('shows the zone line for %s', async (_case, overrides, line) => {
      await showBoard({ 'Active 1': page([sub(1, overrides)]) });
      expect(within(list()).getByText(line)).toBeOnTheScreen();
    });

    // An unknown status falls back to the "Cancelled" label, and the null and text entries produce
    // no card: one "More actions" button remains out of three entries.
    it('renders entries with missing fields and an unknown status without failing', async () => {
      const bare = { id: 7, name: null, phone: null, house_no: null, address: 'Baner', zone_name: null, created_at: null, status: 'Archived', storeTotal: null };
      await showBoard({ 'Active 1': page([bare, null, 'junk']) });
      const card = within(list());
      expect(card.getByText('Baner')).toBeOnTheScreen();
      expect(card.getByText('Tap to assign delivery zone')).toBeOnTheScreen();
      expect(card.getByText('Cancelled')).toBeOnTheScreen();
      // No run of four digits means no year was made up for the missing date, such as the 1970
      // that a null turned into a Date would give.
      expect(card.queryByText(/\d{4}/)).toBeNull();
      // Without a name the button is what it shows.
      expect(card.getAllByLabelText('More actions')).toHaveLength(1);
    });

    // Covers replies whose shape is wrong at different depths, from single fields up to the page
    // itself. The tab button shows that the screen survived, and the second check that no record
    // was turned into text.
    it.each<[string, unknown]>([
      ['records where texts belong', page([sub(1, { name: { first: 'Asha' }, phone: ['98'], zone_name: { name: 'North' }, address: 'Baner' } as never)])],
      ['a text where the list belongs', { msg: 'done', data: { data: 'customers', last_page: '1' } }],
      ['a list where the page belongs', { msg: 'done', data: [sub(1)] }],
      ['numbers as text and nulls among the entries', page([null, sub(1, { id: '1', storeTotal: '350', distance: '2.5', address: 'Baner' } as never)], '1' as never)],
    ])('draws a page with %s without failing', async (_case, reply) => {
      await showBoard({ 'Active 1': reply });
      expect(screen.getByRole('button', { name: 'Active' })).toBeOnTheScreen();
      expect(screen.queryByText('[object Object]')).toBeNull();
    });

    // One unreadable field must not take its neighbours with it: the address and total still
    // appear, and the unreadable zone counts as none.
    it('shows the rest of a card whose name, phone and zone came as records', async () => {
      await showBoard({ 'Active 1': page([sub(1, { name: { first: 'Asha' }, phone: ['98'], zone_name: { name: 'North' } } as never)]) });
      const card = within(list());
      expect(card.getByText('A-101, MG Road, Pune')).toBeOnTheScreen();
      expect(card.getByText('Tap to assign delivery zone')).toBeOnTheScreen();
      expect(card.getByText('₹350')).toBeOnTheScreen();
    });

    // Expected is the day written in the text, whatever the zone. Here 22:30 UTC on 5 March is
    // already 12:30 on 6 March, and 00:05 local time on 5 March is still 10:05 on 4 March in UTC,
    // so a conversion in either direction would show the wrong day.
    it.each([
      ['a date-time', '2026-03-05 10:15:00', '05 Mar 2026'],
      ['a moment just after midnight', '2026-03-05 00:05:00', '05 Mar 2026'],
      ['a moment late in the day', '2026-12-31 23:55:00', '31 Dec 2026'],
      ['a UTC moment', '2026-03-05T22:30:00.000000Z', '05 Mar 2026'],
      ['a bare date', '2026-01-09', '09 Jan 2026'],
    ])('writes the creation date of %s in the en-IN form', async (_case, created_at, shown) => {
      await showBoard({ 'Active 1': page([sub(1, { created_at })]) });
      expect(within(list()).getByText(shown)).toBeOnTheScreen();
    });

    // A missing list counts as empty and not as a failure, hence the check that the failure text
    // is absent.
    it.each([
      ['an empty page', page([])],
      ['a page without a list', { msg: 'done', data: { last_page: 1 } }],
    ])('shows "No subscriptions" for %s', async (_case, reply) => {
      await showBoard({ 'Active 1': reply });
      expect(screen.getByText('No subscriptions')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load subscriptions')).toBeNull();
      expect(shownAlerts()).toEqual([]);
    });

    // Mixes several kinds of wrong value in one reply, to show that a bad card leaves the next one
    // intact and that numbers sent as text are still used.
    it('draws a reply with records where texts belong, numbers as text and null entries without failing', async () => {
      await showBoard({
        'Active 1': page(
          [
            null,
            sub(1, { name: { first: 'Asha' } as never, phone: 98000001 as never, zone_name: { id: 2 } as never, storeTotal: '350' }),
            sub(2, { name: 'Kiran', address: ['MG Road'] as never, distance: { km: 2 } as never, status: 7 as never }),
          ],
          '2' as never,
        ),
      });

      expect(screen.getByText('Kiran')).toBeOnTheScreen();
      // A phone sent as a number is shown as its digits, unlike a record in the same place.
      expect(screen.getByText('98000001')).toBeOnTheScreen();
      // One total came as the text "350" and the other as the number 350; both read the same.
      expect(screen.getAllByText('₹350')).toHaveLength(2);
      expect(screen.getAllByText('Tap to assign delivery zone')).toHaveLength(1);
      // The last page came as the text "2" and page 1 is shown, so more is to follow and the
      // spinner is drawn.
      expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
      // The first card's name came as a record: its button is what it shows, the second's names Kiran.
      expect(screen.getByLabelText('More actions, Kiran')).toBeOnTheScreen();
      // The plain string matches the whole label, so it finds the nameless card and not "More
      // actions, Kiran". The sheet's "#1" then confirms which card was opened.
      await fireEvent.press(screen.getByLabelText('More actions'));
      expect(screen.getByText('#1 • ₹350')).toBeOnTheScreen();
    });
  });

  describe('a first page that fails', () => {
    // An absent list of a page counts as empty: a reply without `data` is no failure here.
    const FAILURES = loadFailures('empty').map(([name, failure]): [string, unknown] => [name, 'error' in failure ? failure.error : failure.reply]);

    it.each(FAILURES)('after %s shows the failure view, no alert, and Retry asks again and shows the list', async (_case, reply) => {
      await showBoard({ 'Active 1': reply });
      expect(screen.getByText('Failed to load subscriptions')).toBeOnTheScreen();
      expect(screen.queryByText('No subscriptions')).toBeNull();
      expect(shownAlerts()).toEqual([]);

      // Switching to held pages after the failure keeps the retry pending, which gives the test a
      // moment in which the loading state can be seen.
      const pages = holdPages();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Drawn as loading while the retry runs.
      expect(screen.queryByText('Failed to load subscriptions')).toBeNull();
      // While loading, the list itself is gone and not merely empty.
      expect(screen.queryByTestId('subscriptions-list')).toBeNull();
      await pages.answer('Active 1', page([sub(1)]));

      expect(requests()).toEqual(['Active 1', 'Active 1']);
      expect(screen.getByText('customer 1')).toBeOnTheScreen();
    });

    // Reaching the end of an empty result must not ask for page 2, or an empty tab would keep
    // sending requests.
    it('shows "No subscriptions" for a first page without data, with no alert, and pages no further', async () => {
      await showBoard({ 'Active 1': REPLY_WITHOUT_DATA });
      expect(screen.getByText('No subscriptions')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load subscriptions')).toBeNull();
      expect(shownAlerts()).toEqual([]);
      await reachEnd();
      expect(requests()).toEqual(['Active 1']);
    });

    // Each tab keeps its own outcome: the Paused failure is cleared by a pull, and the Active list
    // is still there afterwards.
    it('fails only its own tab, and is pulled to refresh like a list', async () => {
      await showBoard({ 'Active 1': page([sub(1)]), 'Paused 1': statusError() });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paused' })));
      expect(screen.getByText('Failed to load subscriptions')).toBeOnTheScreen();

      answerPages({ 'Active 1': page([sub(1)]), 'Paused 1': page([sub(4, { status: 'Paused' })]) });
      // Calls the handler on the refresh control directly, because the pull gesture cannot be
      // performed in the test renderer. The async act lets the reload finish first.
      await act(async () => list().props.refreshControl.props.onRefresh());
      expect(screen.getByText('customer 4')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Active' })));
      expect(screen.getByText('customer 1')).toBeOnTheScreen();
    });
  });

  describe('paging', () => {
    // Page 2 is held while the end is reported three times, so a request already under way has to
    // block the other two. With a last page of 3, the approach after page 3 asks for nothing.
    it('asks for the next page once per approach to the end and appends it', async () => {
      const pages = holdPages();
      await renderWithLanguage(<Subscriptions />);
      await pages.answer('Active 1', page([sub(1), sub(2)], 3));

      await reachEnd();
      await reachEnd();
      await reachEnd();
      expect(requests()).toEqual(['Active 1', 'Active 2']);

      await pages.answer('Active 2', page([sub(3)], 3));
      expect(screen.getByText('customer 3')).toBeOnTheScreen();
      expect(screen.getByText('customer 1')).toBeOnTheScreen();

      await reachEnd();
      await pages.answer('Active 3', page([sub(4)], 3));
      await reachEnd();
      expect(requests()).toEqual(['Active 1', 'Active 2', 'Active 3']);
      // Each card's button names whose subscription it opens.
      expect(screen.getAllByLabelText(/^More actions/).map((button) => button.props.accessibilityLabel)).toEqual(
        [1, 2, 3, 4].map((id) => `More actions, customer ${id}`),
      );
    });

    // The pages carry ids 1, 2 and 2, 3; the list must show 1, 2, 3. This happens when entries
    // shift between two requests.
    it('lists a subscription once when a later page repeats it', async () => {
      await showBoard({ 'Active 1': page([sub(1), sub(2)], 2), 'Active 2': page([sub(2), sub(3)], 2) });
      await act(async () => reachEnd());
      expect(screen.getAllByText('customer 2')).toHaveLength(1);
      expect(screen.getByText('customer 3')).toBeOnTheScreen();
    });

    it('counts a reply without last_page as the only page', async () => {
      await showBoard({ 'Active 1': page([sub(1)]) });
      await reachEnd();
      expect(requests()).toEqual(['Active 1']);
    });

    // A failed page does not move the paging on, so the next approach asks for page 2 again and
    // not for page 3. The failure stays silent because the cards already loaded remain usable.
    it('keeps the list after a failed later page and asks again on the next approach', async () => {
      const pages = holdPages();
      await renderWithLanguage(<Subscriptions />);
      await pages.answer('Active 1', page([sub(1)], 2));
      await reachEnd();
      await pages.fail('Active 2');
      expect(screen.getByText('customer 1')).toBeOnTheScreen();
      expect(shownAlerts()).toEqual([]);

      await reachEnd();
      expect(requests()).toEqual(['Active 1', 'Active 2', 'Active 2']);
    });

    // The list came as an object with an index key, not an array. Although the reply claims five
    // pages, paging stops there; otherwise each approach to the end could bring another page that
    // adds nothing.
    it('ends paging at a later page that says more follow but whose list is none, keeping the list', async () => {
      const unreadable = { msg: 'done', data: { data: { 0: sub(2) }, current_page: 2, last_page: 5 } };
      await showBoard({ 'Active 1': page([sub(1)], 5), 'Active 2': unreadable });
      await act(async () => reachEnd());
      expect(screen.getByText('customer 1')).toBeOnTheScreen();
      expect(screen.queryByText('customer 2')).toBeNull();

      await reachEnd();
      expect(requests()).toEqual(['Active 1', 'Active 2']);
    });

    // Page 2 belongs to the list before the refresh. Its answer is let through only after the new
    // first page has arrived, and adding it then would mix two states of the list.
    it('drops a later page that arrives after the list was reloaded', async () => {
      const pages = holdPages();
      await renderWithLanguage(<Subscriptions />);
      await pages.answer('Active 1', page([sub(1)], 2));
      await reachEnd();
      await act(() => list().props.refreshControl.props.onRefresh());
      await pages.answer('Active 1', page([sub(5)], 2));
      await pages.answer('Active 2', page([sub(2)], 2));
      expect(screen.getByText('customer 5')).toBeOnTheScreen();
      expect(screen.queryByText('customer 2')).toBeNull();
    });

    // A refresh replaces the list instead of adding to it, so the card that is missing from the
    // new reply has to disappear.
    it('refreshes the first page of the shown tab on pull-to-refresh', async () => {
      await showBoard({ 'Active 1': page([sub(1)]) });
      answerPages({ 'Active 1': page([sub(9)]) });
      await act(async () => list().props.refreshControl.props.onRefresh());
      expect(screen.getByText('customer 9')).toBeOnTheScreen();
      expect(screen.queryByText('customer 1')).toBeNull();
      expect(requests()).toEqual(['Active 1', 'Active 1']);
    });

    it('keeps a list per status and refreshes it when its tab is shown again', async () => {
      await showBoard({
        'Active 1': page([sub(1)]),
        'Paused 1': page([sub(2, { status: 'Paused' })]),
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Paused' }));
      expect(await screen.findByText('customer 2')).toBeOnTheScreen();
      expect(screen.queryByText('customer 1')).toBeNull();

      // With the reload held, the card seen right after the tab press can only come from the list
      // kept earlier. The new card appears once the answer is in.
      const pages = holdPages();
      await fireEvent.press(screen.getByRole('button', { name: 'Active' }));
      expect(screen.getByText('customer 1')).toBeOnTheScreen();
      await pages.answer('Active 1', page([sub(1), sub(3)]));
      expect(screen.getByText('customer 3')).toBeOnTheScreen();
      expect(requests()).toEqual(['Active 1', 'Paused 1', 'Active 1']);
    });
  });

  describe('action sheet', () => {
    // Every label these tests expect among the sheet's actions. The pattern built from it also
    // picks up an action that should not be offered, and the comparison then fails.
    const ROWS = [
      'View Details',
      'Assign Delivery Zone',
      'Pause Subscription',
      'Mark as Completed',
      'Cancel Subscription',
      'Resume Subscription',
    ];

    // All of these are served in the Active tab whatever their status, so the offer has to follow
    // the subscription itself and not the tab. Assigning a zone depends on the zone being empty,
    // even for a cancelled subscription; an unknown status leaves just the details.
    it.each([
      ['Active', 'North', ['View Details', 'Pause Subscription', 'Mark as Completed', 'Cancel Subscription']],
      ['Active', '', ['View Details', 'Assign Delivery Zone', 'Pause Subscription', 'Mark as Completed', 'Cancel Subscription']],
      ['Paused', 'North', ['View Details', 'Resume Subscription', 'Cancel Subscription']],
      ['Completed', 'North', ['View Details']],
      ['Cancelled', '', ['View Details', 'Assign Delivery Zone']],
      ['Archived', 'North', ['View Details']],
    ])('offers for a %s subscription with zone %p: %p', async (status, zone, rows) => {
      await openActionsOf(sub(42, { status, zone_name: zone, name: 'Meera' }));
      // Anchored at both ends so that only whole labels match. The result keeps the order on
      // screen, which the comparison therefore checks too.
      const pattern = new RegExp(`^(${ROWS.join('|')})$`);
      expect(screen.getAllByText(pattern).map((row) => row.props.children)).toEqual(rows);
      expect(screen.getByText('#42 • ₹350')).toBeOnTheScreen();
    });

    // Row label, status it is offered for, question, style of the Yes button and the call behind
    // it. Cancelling appears twice because both an active and a paused subscription allow it, and
    // it is the one change marked destructive.
    const CHANGES = [
      ['Pause Subscription', 'Active', 'Pause this subscription?', 'default', storePauseSubscription],
      ['Mark as Completed', 'Active', 'Mark this subscription as completed?', 'default', storeCompleteSubscription],
      ['Cancel Subscription', 'Active', 'Cancel this subscription? This cannot be undone.', 'destructive', storeCancelSubscription],
      ['Resume Subscription', 'Paused', 'Resume this subscription?', 'default', storeResumeSubscription],
      ['Cancel Subscription', 'Paused', 'Cancel this subscription? This cannot be undone.', 'destructive', storeCancelSubscription],
    ] as const;

    // Pairs every change with every answer that counts as taken, so each row must react alike to
    // all of them.
    it.each(
      CHANGES.flatMap(([row, status, question, yesStyle, send]) =>
        WRITE_TAKEN.map(([taken, answer]) => [row, status, question, taken, yesStyle, send, answer] as const),
      ),
    )('"%s" on a %s subscription asks "%s" and, on Yes, changes it and after %s reloads all four lists', async (row, status, question, _taken, yesStyle, send, answer) => {
      answerNextCall(jest.mocked(send), answer);
      await openActionsOf(sub(42, { status }), status === 'Active' ? undefined : status);
      // mockClear forgets the recorded calls but keeps the page table, so the reloads are still
      // answered and the list of requests starts from here.
      orders.mockClear();
      await fireEvent.press(screen.getByText(row));

      expect(lastAlert()).toEqual({
        title: 'Confirm',
        message: question,
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', style: yesStyle, onPress: expect.any(Function) },
        ],
        cancelable: undefined,
      });
      // Opening the confirmation must not send anything yet; the call is expected only after Yes.
      expect(send).not.toHaveBeenCalled();

      await act(async () => pressAlertButton('Yes'));
      expect(send).toHaveBeenCalledWith(42);
      // All four lists are asked for, not just the visible one, because a change of status moves
      // the subscription from one list to another.
      expect(requests()).toEqual(['Active 1', 'Paused 1', 'Completed 1', 'Cancelled 1']);
      expect(screen.queryByText(row)).toBeNull();
      // The single alert is the confirmation itself, so success is shown by the closed sheet and
      // not by a second message.
      expect(shownAlerts()).toHaveLength(1);
    });

    // Declining returns to the sheet, which stays open for another choice.
    it('does nothing when the confirmation is declined', async () => {
      await openActionsOf(sub(42));
      await fireEvent.press(screen.getByText('Pause Subscription'));
      await pressAlertButton('No');
      expect(storePauseSubscription).not.toHaveBeenCalled();
      expect(screen.getByText('Pause Subscription')).toBeOnTheScreen();
    });

    // A reply that refuses and a call that fails are worded differently, but both leave the sheet
    // open for another try and reload nothing, as nothing was changed.
    it.each([
      ['a refused change', () => jest.mocked(storePauseSubscription).mockResolvedValue({ msg: 'error' }), 'Something went wrong.'],
      ['a failed call', () => jest.mocked(storePauseSubscription).mockRejectedValue(statusError()), 'Network error. Please try again.'],
    ])('keeps the sheet open after %s and says so', async (_case, arrange, message) => {
      arrange();
      await openActionsOf(sub(42));
      orders.mockClear();
      await fireEvent.press(screen.getByText('Pause Subscription'));
      await act(async () => pressAlertButton('Yes'));
      expect(lastAlert()).toMatchObject({ title: 'Error', message, buttons: [{ text: 'OK' }] });
      expect(screen.getByText('Pause Subscription')).toBeOnTheScreen();
      expect(orders).not.toHaveBeenCalled();
    });

    it('shows a spinner on the running change and lets no second change start', async () => {
      // A promise that does not settle keeps the change running for the rest of the test.
      jest.mocked(storePauseSubscription).mockReturnValue(new Promise(() => undefined));
      await openActionsOf(sub(42));
      await fireEvent.press(screen.getByText('Pause Subscription'));
      await act(async () => pressAlertButton('Yes'));
      const row = screen.getByRole('button', { name: 'Pause Subscription' });
      expect(row.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      await fireEvent.press(screen.getByText('Cancel Subscription'));
      // The one alert is the confirmation of the pause. Pressing Cancel Subscription raised no
      // second question.
      expect(shownAlerts()).toHaveLength(1);
    });
  });

  describe('order details', () => {
    // Builds a details reply from overrides for the order and a list of items. The items use a
    // default parameter, so passing undefined gives the one Veg Thali item; an order without items
    // needs an empty array.
    const detail = (order: Record<string, unknown> = {}, items: unknown[] | undefined = [
      { id: 1, name: 'Veg Thali', type: 'Lunch', start: '2026-12-01', end: '2026-12-30' },
    ]) => ({
      msg: 'done',
      data: {
        order: {
          id: 42,
          name: 'Meera',
          phone: '9123456780',
          email: null,
          payment_method: 'Cash',
          house_no: 'B-7',
          address: 'FC Road',
          addressType: 'Home',
          sub_total: 300,
          d_fee: 50,
          storeTotal: 350,
          status: 'Active',
          status_date: '2026-12-01',
          ...order,
        },
        items,
      },
    });

    // Opens the details by way of the action sheet, as a user would. An Error makes the call
    // reject, and anything else is delivered as the reply, malformed or not.
    async function openDetails(reply: unknown) {
      if (reply instanceof Error) jest.mocked(storeViewOrder).mockRejectedValue(reply);
      else jest.mocked(storeViewOrder).mockResolvedValue(reply as never);
      await openActionsOf(sub(42, { name: 'Meera' }));
      await act(async () => fireEvent.press(screen.getByText('View Details')));
    }

    it('shows the order in its sections', async () => {
      await openDetails(detail());
      expect(storeViewOrder).toHaveBeenCalledWith(42);
      expect(screen.getByText('Order Details')).toBeOnTheScreen();
      ['CUSTOMER', 'AMOUNT', 'MEAL ITEMS'].forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
      expect(screen.getByText('9123456780')).toBeOnTheScreen();
      // The dash stands in for the null email. getByText throws on a second match, so exactly one
      // field is without a value.
      expect(screen.getByText('-')).toBeOnTheScreen();
      expect(screen.getByText('B-7, FC Road, (Home)')).toBeOnTheScreen();
      expect(screen.getByText('₹300')).toBeOnTheScreen();
      expect(screen.getByText('₹50')).toBeOnTheScreen();
      expect(screen.getByText('• Veg Thali')).toBeOnTheScreen();
      expect(screen.getByText('Lunch • 2026-12-01 → 2026-12-30')).toBeOnTheScreen();
      expect(screen.getByText('Status Date')).toBeOnTheScreen();
      ['Pause', 'Complete', 'Cancel'].forEach((label) => expect(screen.getByRole('button', { name: label })).toBeOnTheScreen());
    });

    // Where the items column is undefined the default item is used. The check for "Total" comes
    // first so that a missing label proves the row was left out, not that the details failed to
    // appear.
    it.each([
      ['no delivery fee of 0', { d_fee: 0 }, undefined, 'Delivery Fee'],
      ['no delivery fee when absent', { d_fee: undefined }, undefined, 'Delivery Fee'],
      ['no status date when empty', { status_date: '' }, undefined, 'Status Date'],
      ['no meal items without items', {}, [], 'MEAL ITEMS'],
      ['no buttons for a completed order', { status: 'Completed' }, undefined, 'Pause'],
    ])('shows %s', async (_case, order, items, hidden) => {
      await openDetails(detail(order, items));
      expect(screen.getByText('Total')).toBeOnTheScreen();
      expect(screen.queryByText(hidden)).toBeNull();
    });

    it('writes the address without parentheses when it has no type', async () => {
      await openDetails(detail({ addressType: null }));
      expect(screen.getByText('B-7, FC Road')).toBeOnTheScreen();
    });

    // The null item is dropped, while an item whose name is a record keeps its bullet with no name
    // after it. The fee sent as the text "50" is still shown as an amount.
    it('shows the order whose texts came as records without failing', async () => {
      await openDetails(detail({ name: { first: 'Meera' }, email: ['m@x.in'], status: { s: 1 }, d_fee: '50', sub_total: { n: 1 } }, [null, { id: 1, name: { en: 'Thali' }, type: 'Lunch' }]));
      expect(screen.getByText('9123456780')).toBeOnTheScreen();
      expect(screen.getByText('₹50')).toBeOnTheScreen();
      expect(screen.getByText('• ')).toBeOnTheScreen();
      expect(screen.queryByText('[object Object]')).toBeNull();
    });

    it('shows only the header for a reply without data', async () => {
      await openDetails({ msg: 'done' });
      expect(screen.getByText('Order Details')).toBeOnTheScreen();
      expect(screen.queryByText('CUSTOMER')).toBeNull();
    });

    // With nothing to show the sheet goes away, leaving the alert as the only trace of the
    // attempt.
    it('closes the sheet and says so when the order cannot be loaded', async () => {
      await openDetails(new Error('offline'));
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load order details.' });
      expect(screen.queryByText('Order Details')).toBeNull();
    });

    // The details sheet closes first and the question follows after a pause, so the two are not on
    // screen together.
    it('hands over to the status change 300 ms after the sheet closed', async () => {
      jest.mocked(storePauseSubscription).mockResolvedValue({ msg: 'done' });
      await openDetails(detail());
      // The clock is faked only after the details have loaded. The three functions left real carry
      // promise and act work, which would otherwise hang until the test advanced them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      expect(screen.queryByText('Order Details')).toBeNull();

      // Stops one millisecond short: at 299 no alert may exist, and the next millisecond brings it
      // at 300.
      await act(() => jest.advanceTimersByTime(299));
      expect(shownAlerts()).toEqual([]);
      await act(() => jest.advanceTimersByTime(1));
      expect(lastAlert()).toMatchObject({ title: 'Confirm', message: 'Pause this subscription?' });

      await act(async () => pressAlertButton('Yes'));
      expect(storePauseSubscription).toHaveBeenCalledWith(42);
    });
  });

  describe('zone assignment', () => {
    const zonesReply = { msg: 'done', data: { zones: [{ id: 3, name: 'Kothrud' }, { id: 4, name: 'Aundh' }], map_key: 'k' } };

    // Leaves the subscription's zone empty, because the card offers its "Tap to assign" line in
    // that case. The zones reply is arranged before the tap that asks for it.
    async function openZones(reply: unknown = zonesReply) {
      if (reply instanceof Error) jest.mocked(storeZones).mockRejectedValue(reply);
      else jest.mocked(storeZones).mockResolvedValue(reply as never);
      await showBoard({ 'Active 1': page([sub(42, { zone_name: '', name: 'Meera' })]) });
      await act(async () => fireEvent.press(screen.getByText('Tap to assign delivery zone')));
    }

    it.each(WRITE_TAKEN)('lists the zones from the card and assigns the tapped one, and after %s reloads all four lists', async (_case, answer) => {
      answerNextCall(jest.mocked(storeAssignZone), answer);
      await openZones();
      expect(screen.getByText('Select a zone for Meera')).toBeOnTheScreen();
      orders.mockClear();
      await act(async () => fireEvent.press(screen.getByText('Aundh')));
      // The arguments are the subscription's id and then the zone's; 4 belongs to Aundh in the
      // reply above, so the tapped row and not the first one was sent.
      expect(storeAssignZone).toHaveBeenCalledWith(42, 4);
      expect(requests()).toEqual(['Active 1', 'Paused 1', 'Completed 1', 'Cancelled 1']);
      expect(screen.queryByText('Kothrud')).toBeNull();
      expect(shownAlerts()).toEqual([]);
    });

    // Here the zones are the data itself instead of a field inside it, and both shapes have to be
    // read. The action sheet must have closed by the time the zones are listed.
    it('opens from the action sheet too and reads a bare zone list', async () => {
      jest.mocked(storeZones).mockResolvedValue({ msg: 'done', data: [{ id: 5, name: 'Wakad' }] } as never);
      await openActionsOf(sub(42, { zone_name: '' }));
      await act(async () => fireEvent.press(screen.getByText('Assign Delivery Zone')));
      expect(screen.getByText('Wakad')).toBeOnTheScreen();
      expect(screen.queryByText('View Details')).toBeNull();
    });

    it('says there are no zones', async () => {
      await openZones({ msg: 'done', data: { zones: [] } });
      expect(screen.getByText('No zones found. Create zones in Settings.')).toBeOnTheScreen();
    });

    // Both kinds of failure keep the zones on screen, so another tap can try again without loading
    // them anew.
    it.each([
      ['a refusal', () => jest.mocked(storeAssignZone).mockResolvedValue({ msg: 'error' }), 'Failed to assign zone.'],
      ['a failed call', () => jest.mocked(storeAssignZone).mockRejectedValue(statusError()), 'Network error. Please try again.'],
    ])('keeps the sheet open after %s', async (_case, arrange, message) => {
      arrange();
      await openZones();
      await act(async () => fireEvent.press(screen.getByText('Kothrud')));
      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      expect(screen.getByText('Kothrud')).toBeOnTheScreen();
    });

    it('lets no zone be tapped while an assignment runs', async () => {
      jest.mocked(storeAssignZone).mockReturnValue(new Promise(() => undefined));
      await openZones();
      await fireEvent.press(screen.getByText('Kothrud'));
      await fireEvent.press(screen.getByText('Aundh'));
      expect(storeAssignZone).toHaveBeenCalledTimes(1);
      // Both rows are checked, not just the tapped one: a running assignment locks the whole list.
      screen.getAllByRole('button', { name: /Kothrud|Aundh/ }).forEach((row) => {
        expect(row.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      });
    });

    it('sends one assignment for two taps that land before the rows are drawn busy', async () => {
      jest.mocked(storeAssignZone).mockReturnValue(new Promise(() => undefined));
      await openZones();
      // One act for both: the second tap comes before React draws the first one's busy state.
      await act(async () => {
        await fireEvent.press(screen.getByText('Kothrud'));
        await fireEvent.press(screen.getByText('Aundh'));
      });
      await settle();
      // Just the first tap counts, with Kothrud's id 3. The guard cannot rest on the disabled
      // state of the rows, which is not drawn yet when the second tap lands.
      expect(jest.mocked(storeAssignZone).mock.calls).toEqual([[42, 3]]);
    });

    it('closes the sheet and says so when the zones cannot be loaded', async () => {
      await openZones(new Error('offline'));
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to assign zone.' });
      expect(screen.queryByText('Assign Delivery Zone')).toBeNull();
    });
  });
  describe('a write that gets no answer', () => {
    /** Each write: what sends it from a board showing subscription 42, and the mock it goes through. */
    const WRITES: [string, jest.Mock, () => Promise<void>][] = [
      [
        'a status change',
        jest.mocked(storePauseSubscription),
        async () => {
          await fireEvent.press(screen.getAllByLabelText(/^More actions/)[0]);
          await fireEvent.press(screen.getByText('Pause Subscription'));
          await act(async () => pressAlertButton('Yes'));
        },
      ],
      [
        'a zone assignment',
        jest.mocked(storeAssignZone),
        async () => {
          await act(async () => fireEvent.press(screen.getByText('Tap to assign delivery zone')));
          await act(async () => fireEvent.press(screen.getByText('Aundh')));
        },
      ],
    ];

    // Runs each write against each way of staying unanswered. Such a write may have reached the
    // store, so the outcome is unknown and sending it again too early could do it twice.
    it.each(
      WRITES.flatMap(([name, write, send]) => UNANSWERED_FAILURES.map(([how, error]) => [name, how, write, send, error] as const)),
    )('%s after %s says it may have been done, closes its sheet, and is not sent again before all four lists are in', async (_case, _how, write, send, error) => {
      jest.mocked(storeZones).mockResolvedValue({ msg: 'done', data: { zones: [{ id: 4, name: 'Aundh' }] } } as never);
      await showBoard({ 'Active 1': page([sub(42, { zone_name: '' })]) });
      // Fails one time only, so a later attempt would meet the normal answer set further down.
      write.mockRejectedValueOnce(error);
      // Installed after the board is drawn: the first load is already answered, and the reloads
      // set off by the write stay pending until the loop below.
      const pages = holdPages();

      await send();
      expect(lastAlert()).toMatchObject({ title: 'No Reply', message: expect.stringMatching(/may have been saved/) });
      // Takes the last four because the board's first load stands before them in the record.
      expect(requests().slice(-4)).toEqual(['Active 1', 'Paused 1', 'Completed 1', 'Cancelled 1']);
      expect(screen.queryByText('Pause Subscription')).toBeNull();
      expect(screen.queryByText('Select a zone for customer 42')).toBeNull();

      write.mockResolvedValue({ msg: 'done' });
      // Goes through the same presses again while the reloads are pending. The count stays at 1,
      // so the screen itself holds the write back.
      await send();
      expect(write).toHaveBeenCalledTimes(1);

      // Answers the four held reloads one by one. Subscription 42 comes back in the Active list
      // with its zone still empty, so both kinds of write can be started again from its card.
      for (const status of ['Active', 'Paused', 'Completed', 'Cancelled']) {
        await pages.answer(`${status} 1`, page(status === 'Active' ? [sub(42, { zone_name: '' })] : []));
      }
      await send();
      expect(write).toHaveBeenCalledTimes(2);
    });
  });
  describe('after a new order that got no answer', () => {
    it('reloads all four lists when shown again, once, and not at the first show', async () => {
      // A mark set before the first show is used up by it: the screen loads its first list anyway,
      // so no extra reload follows.
      markStale('subscriptions');
      await showBoard();
      expect(requests()).toEqual(['Active 1']);

      markStale('subscriptions');
      await act(async () => refocusScreens());
      expect(requests()).toEqual(['Active 1', 'Active 1', 'Paused 1', 'Completed 1', 'Cancelled 1']);
      // The mark was spent on the previous focus. The total stays at five: one request from the
      // first show and four from the reload.
      await act(async () => refocusScreens());
      expect(requests()).toHaveLength(5);
    });
  });

  describe('a long list', () => {
    it('spaces its cards, and the spinner under them, inside the cells it measures', async () => {
      // A last page of 2 leaves more to load, so the list has a spinner below its cards whose
      // spacing can be measured.
      await showBoard({ 'Active 1': page([sub(1), sub(2)], 2) });

      expect(separatorHeight(list())).toBe(12);
      // The same 12 as between the cards, set on the footer's wrapper and not as a gap of the
      // list's content, so it counts as part of a measured cell.
      expect(StyleSheet.flatten(list().props.ListFooterComponentStyle)).toEqual({ marginTop: 12 });
    });

    it('draws a screenful of a page of 10,000 subscriptions, once', async () => {
      // Ids run from 1 upwards without repeats, so no card is lost to the merging of duplicates
      // and a low count can only come from drawing few of them.
      await showBoard({ 'Active 1': page(Array.from({ length: MANY }, (_, index) => sub(index + 1))) });
      await settle();

      expect(screen.getAllByLabelText(/^More actions/).length).toBeLessThan(MOST_DRAWN);
      expect(requests()).toEqual(['Active 1']);
    });
  });
});
