/**
 * @jest-environment ./src/test/time-zone-environment.js
 * @time-zone Pacific/Kiritimati
 */
// Kiritimati runs fourteen hours ahead of UTC: at the fixed clock's 10:30 it is
// still the day before in UTC, so any date taken from the UTC calendar is off by one.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeAssignRider, storeSkipDelivery, storeTodayDelivery, storeUpcomingDelivery } from '@/api';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { fixClockAt } from '@/test/clock';
import { deferred } from '@/test/deferred';
import { answerNextCall, failNextCall, loadFailures, REPLY_WITHOUT_DATA, statusError, UNANSWERED_FAILURES, WRITE_TAKEN } from '@/test/load-failures';
import { renderWithLanguage } from '@/test/render';
import { refocusScreens } from '@/test/router';
import { settle } from '@/test/settle';
import { pressInSheet, sheetTitled } from '@/test/sheet';
import { MANY, MOST_DRAWN, separatorHeight, shownCount } from '@/test/long-lists';
import { spokenName } from '@/test/shown-texts';

import Deliveries from '.';

jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeTodayDelivery: jest.fn(),
  storeUpcomingDelivery: jest.fn(),
  storeSkipDelivery: jest.fn(),
  storeAssignRider: jest.fn(),
}));

const todayDelivery = jest.mocked(storeTodayDelivery);
const upcomingDelivery = jest.mocked(storeUpcomingDelivery);
const skipDelivery = jest.mocked(storeSkipDelivery);
const assignRider = jest.mocked(storeAssignRider);

type Fixture = Record<string, unknown>;

const delivery = (id: number, fields: Fixture = {}): Fixture => ({
  id,
  order_id: 500 + id,
  user_name: `customer ${id}`,
  user_phone: `98765000${id}`,
  delivery_status: 'scheduled',
  meal_name: 'Veg Thali',
  delivery_date: '2026-12-23',
  house_no: '12B',
  address: 'MG Road',
  zone_name: 'Central',
  rider_name: '',
  ...fields,
});

const CATES = [
  { id: 3, name: 'Lunch', d_time: '12:00 PM to 1:00 PM' },
  { id: 4, name: 'Dinner', d_time: '' },
];
const RIDERS = [
  { id: 7, name: 'ravi', d_fee: 30 },
  { id: 8, name: 'Meena', d_fee: '25' },
];

function page(items: Fixture[], { current = 1, last = 1, riders = RIDERS } = {}) {
  return {
    msg: 'done',
    data: { delivery: { data: items, current_page: current, last_page: last }, cates: CATES, riders },
  };
}

async function renderBoard() {
  await renderWithLanguage(<Deliveries />);
  await settle();
}

const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

const list = () => screen.getByTestId('deliveries-list');

/** Presses a rider's row, found by what it reads: its avatar letter and trailing glyph are hidden from screen readers. */
async function pressRider(name: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function reachEnd() {
  await fireEvent(list(), 'endReached');
  await settle();
}

async function chooseCategory(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^(All Categories|Lunch|Dinner)$/ }));
  await settle();
  await pressInSheet('Filter by Category', new RegExp(`^${name}`));
}

beforeEach(() => {
  // Wed 23 Dec 2026, mid-morning on the device (22 Dec in UTC): only the clock is fixed, the timers stay real.
  fixClockAt(new Date(2026, 11, 23, 10, 30));
  todayDelivery.mockReset().mockResolvedValue(page([delivery(1)]));
  upcomingDelivery.mockReset().mockResolvedValue(page([delivery(2, { delivery_date: '2026-12-26' })]));
  skipDelivery.mockReset().mockResolvedValue({ msg: 'done' });
  assignRider.mockReset().mockResolvedValue({ msg: 'done' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Deliveries', () => {
  it("loads page 1 of today's deliveries once and shows each card's details", async () => {
    todayDelivery.mockResolvedValue(
      page([
        delivery(1, { user_name: 'asha rao', rider_name: 'Ravi' }),
        delivery(2, { house_no: '', zone_name: '', delivery_status: 'delivered' }),
        delivery(3, { house_no: null, address: 'Park Street', zone_name: undefined, delivery_status: 'skipped' }),
      ]),
    );
    await renderBoard();

    expect(todayDelivery).toHaveBeenCalledTimes(1);
    expect(todayDelivery).toHaveBeenCalledWith(undefined, 1);
    expect(screen.getByRole('header', { name: 'Deliveries' })).toBeTruthy();
    expect(screen.getByText('asha rao')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('987650001')).toBeTruthy();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('Skipped')).toBeTruthy();
    expect(screen.getAllByText('Wed, 23 Dec 2026')).toHaveLength(3);
    expect(screen.getByText('12B, MG Road')).toBeTruthy();
    expect(screen.getByText('MG Road')).toBeTruthy();
    expect(screen.getByText('Park Street')).toBeTruthy();
    expect(screen.getByText('Central')).toBeTruthy();
    expect(screen.getAllByText('No zone')).toHaveLength(2);
    expect(screen.getByText('Ravi')).toBeTruthy();

    await refocusScreens();
    await settle();
    expect(todayDelivery).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for today after an empty page, without an alert', async () => {
    todayDelivery.mockResolvedValue(page([]));
    await renderBoard();

    expect(screen.getByText('No deliveries scheduled for today')).toBeTruthy();
    expect(screen.queryByText('Failed to load deliveries')).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });

  describe('a first load that fails', () => {
    // A reply without `data` says nothing about the deliveries: it fails as a call that failed.
    it.each(loadFailures('failed'))('after %s shows the failure view, no alert, and Retry asks again and shows the list', async (_, failure) => {
      failNextCall(todayDelivery.mockReset(), failure);
      await renderBoard();

      expect(screen.getByText('Failed to load deliveries')).toBeTruthy();
      expect(screen.queryByText('No deliveries scheduled for today')).toBeNull();
      expect(shownAlerts()).toHaveLength(0);
      expect(screen.getByRole('header', { name: 'Deliveries' })).toBeTruthy();

      const reply = deferred<ReturnType<typeof page>>();
      todayDelivery.mockReturnValueOnce(reply.promise);
      await press('Retry');
      // Drawn as loading again: neither the failure nor an empty list while the retry runs.
      expect(screen.queryByText('Failed to load deliveries')).toBeNull();
      expect(screen.queryByText('No deliveries scheduled for today')).toBeNull();
      expect(screen.queryByTestId('deliveries-list')).toBeNull();
      await act(async () => reply.resolve(page([delivery(1)])));

      expect(todayDelivery.mock.calls).toEqual([
        [undefined, 1],
        [undefined, 1],
      ]);
      expect(screen.getByText('customer 1')).toBeTruthy();
      expect(screen.queryByText('Failed to load deliveries')).toBeNull();
    });

    it('of the upcoming range shows the failure view, and Retry asks for the same range and category', async () => {
      await renderBoard();
      await chooseCategory('Lunch');
      await press('Upcoming');
      upcomingDelivery.mockRejectedValueOnce(statusError());
      await press('Get');

      expect(screen.getByText('Failed to load deliveries')).toBeTruthy();
      expect(screen.queryByText('Select a date range and tap Get')).toBeNull();
      await press('Retry');

      expect(upcomingDelivery.mock.calls).toEqual([
        ['2026-12-24', '2026-12-30', 3, 1],
        ['2026-12-24', '2026-12-30', 3, 1],
      ]);
      expect(screen.getByText('customer 2')).toBeTruthy();
    });

    it('can be pulled to refresh as well', async () => {
      todayDelivery.mockRejectedValueOnce(statusError());
      await renderBoard();
      expect(screen.getByText('Failed to load deliveries')).toBeTruthy();

      await act(async () => list().props.onRefresh());
      expect(todayDelivery).toHaveBeenCalledTimes(2);
      expect(screen.getByText('customer 1')).toBeTruthy();
    });
  });

  it.each<[string | null, string, string[]]>([
    ['scheduled', '', ['Assign Rider', 'Skip']],
    ['scheduled', 'Ravi', ['Change Rider', 'Skip']],
    ['delivered', '', []],
    ['delivered', 'Ravi', []],
    ['skipped', 'Ravi', []],
    ['out for delivery', '', []],
    ['Scheduled', '', []],
    [null, '', []],
  ])('a %s delivery with rider "%s" offers %j', async (status, riderName, buttons) => {
    todayDelivery.mockResolvedValue(page([delivery(1, { delivery_status: status, rider_name: riderName })]));
    await renderBoard();

    for (const name of ['Assign Rider', 'Change Rider', 'Skip']) {
      // Each names the customer it acts for, as every card has its own.
      expect(screen.queryAllByRole('button', { name: `${name}, customer 1` })).toHaveLength(buttons.includes(name) ? 1 : 0);
    }
  });

  it.each([
    ['scheduled', 'Scheduled', '#f0ebff', '#4A1594'],
    ['delivered', 'Delivered', '#dcfce7', '#16a34a'],
    ['skipped', 'Skipped', '#f1f5f9', '#64748b'],
    ['out for delivery', 'Out For Delivery', '#f1f5f9', '#64748b'],
  ])('badges a %s delivery as "%s" on %s in %s', async (status, label, background, colour) => {
    todayDelivery.mockResolvedValue(page([delivery(1, { delivery_status: status })]));
    await renderBoard();

    const badge = screen.getByText(label);
    expect(badge).toHaveStyle({ color: colour });
    expect(backgroundOf(badge)).toBe(background);
  });

  it('draws what a reply holds when lists are missing and fields are null', async () => {
    todayDelivery.mockResolvedValue({
      msg: 'done',
      data: {
        delivery: {
          data: [
            null,
            {
              id: 1,
              order_id: 501,
              user_name: null,
              user_phone: null,
              delivery_status: null,
              meal_name: null,
              delivery_date: null,
              house_no: null,
              address: null,
              zone_name: null,
              rider_name: null,
            },
            delivery(2, { user_name: 'Kiran', house_no: undefined, address: 'Lake Road', rider_name: null }),
          ],
          current_page: null,
          last_page: null,
        },
        cates: null,
        riders: 'none',
      },
    });
    await renderBoard();

    expect(screen.getByText('Kiran')).toBeTruthy();
    expect(screen.getByText('Lake Road')).toBeTruthy();
    expect(screen.getAllByText('No zone')).toHaveLength(1);
    expect(screen.queryByTestId('more-deliveries')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Assign Rider, Kiran' })).toHaveLength(1);

    await press('All Categories');
    const rows = within(sheetTitled('Filter by Category')).getAllByRole('button', { name: /./ });
    expect(rows.map(spokenName)).toEqual(['Close', 'All Categories']);
    await press('Close');
    await press(/^Assign Rider, /);
    expect(screen.getByText('No riders available. Add riders in Settings.')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    [
      'records where texts belong',
      {
        msg: 'done',
        data: {
          delivery: { data: [delivery(1, { user_name: { first: 'Asha' }, meal_name: ['Thali'], zone_name: { z: 1 }, rider_name: { id: 7 } })], current_page: '1', last_page: '1' },
          cates: [{ id: 3, name: { en: 'Lunch' }, d_time: ['noon'] }],
          riders: [{ id: 7, name: { first: 'Ravi' }, d_fee: { fee: 30 } }],
        },
      },
    ],
    ['a text where the list belongs', { msg: 'done', data: { delivery: { data: 'deliveries', current_page: 1, last_page: 1 }, cates: 'Lunch', riders: 'Ravi' } }],
    ['a list where the data belongs', { msg: 'done', data: [delivery(1)] }],
    ['entries without ids among the deliveries', page([null as never, delivery(1, { id: null }), delivery(2, { order_id: undefined }), delivery(3, { user_name: 'Kiran' })])],
  ])('draws a reply with %s without failing', async (_case, reply) => {
    todayDelivery.mockResolvedValue(reply as never);
    await renderBoard();
    expect(screen.getByRole('button', { name: 'Today' })).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.queryByText('customer 1')).toBeNull();
    expect(screen.queryByText('customer 2')).toBeNull();
  });

  it('offers the riders and categories of a reply whose names came as records', async () => {
    todayDelivery.mockResolvedValue({
      msg: 'done',
      data: {
        delivery: { data: [delivery(1, { user_name: { first: 'Asha' } })], current_page: 1, last_page: 1 },
        cates: [{ id: 3, name: { en: 'Lunch' } }, CATES[1]],
        riders: [{ id: 7, name: { first: 'Ravi' }, d_fee: '30' }, RIDERS[1]],
      },
    } as never);
    await renderBoard();
    expect(screen.getByText('Veg Thali')).toBeOnTheScreen();
    await press('Assign Rider');
    expect(screen.getByText('Meena')).toBeOnTheScreen();
    expect(screen.getByText('Delivery fee: ₹30')).toBeOnTheScreen();
  });

  it('draws a reply with records where texts belong and page numbers as text without failing', async () => {
    todayDelivery.mockResolvedValue({
      msg: 'done',
      data: {
        delivery: {
          data: [
            delivery(1, { user_name: { first: 'Asha' }, user_phone: 9876500001, meal_name: ['Thali'], rider_name: { id: 7 } }),
            delivery(2, { user_name: 'Kiran', zone_name: { name: 'Central' }, delivery_status: { text: 'scheduled' } }),
          ],
          current_page: '1',
          last_page: '2',
        },
        cates: [{ id: 3, name: { en: 'Lunch' } }],
        riders: [null, { id: 7, name: ['ravi'], d_fee: { amount: 30 } }],
      },
    });
    await renderBoard();

    expect(screen.getByText('Kiran')).toBeTruthy();
    expect(screen.getByText('9876500001')).toBeTruthy();
    expect(screen.getAllByText('No zone')).toHaveLength(1);
    // A customer without a readable name leaves the button its own name alone.
    expect(screen.getAllByRole('button', { name: 'Assign Rider' })).toHaveLength(1);
    expect(screen.getByTestId('more-deliveries')).toBeTruthy();
    await press('Assign Rider');
    expect(screen.getByText('Delivery fee: ₹')).toBeTruthy();
  });

  describe('modes', () => {
    it('switches to upcoming without fetching, with the default range from tomorrow to a week ahead', async () => {
      await renderBoard();
      await press('Upcoming');

      expect(screen.getByText('Select a date range and tap Get')).toBeTruthy();
      expect(screen.getByText('Thu, 24 Dec 2026')).toBeTruthy();
      expect(screen.getByText('Wed, 30 Dec 2026')).toBeTruthy();
      expect(screen.queryByText('customer 1')).toBeNull();

      await press('Today');
      expect(screen.getByText('customer 1')).toBeTruthy();
      expect(todayDelivery).toHaveBeenCalledTimes(1);
      expect(upcomingDelivery).not.toHaveBeenCalled();
    });

    it('Get fetches page 1 of the range, and each mode keeps its own list', async () => {
      await renderBoard();
      await press('Upcoming');
      await press('Get');

      expect(upcomingDelivery).toHaveBeenCalledWith('2026-12-24', '2026-12-30', undefined, 1);
      expect(screen.getByText('customer 2')).toBeTruthy();
      expect(screen.getByText('Sat, 26 Dec 2026')).toBeTruthy();

      await press('Today');
      expect(screen.getByText('customer 1')).toBeTruthy();
      await press('Upcoming');
      expect(screen.getByText('customer 2')).toBeTruthy();
      expect(upcomingDelivery).toHaveBeenCalledTimes(1);
    });

    // A Get that failed has not answered the range: it says so instead of calling the range empty.
    it.each([
      ['an empty page', 'No deliveries in this date range', () => upcomingDelivery.mockResolvedValue(page([]))],
      ['a failed call', 'Failed to load deliveries', () => upcomingDelivery.mockRejectedValue(statusError())],
      ['a reply without data', 'Failed to load deliveries', () => upcomingDelivery.mockResolvedValue(REPLY_WITHOUT_DATA)],
    ])('a first Get that brings %s shows "%s"', async (_, expected, arrange) => {
      await renderBoard();
      await press('Upcoming');
      arrange();
      await press('Get');

      expect(screen.getByText(expected)).toBeTruthy();
      expect(shownAlerts()).toHaveLength(0);
    });

    it('a failed Get after a successful one empties the list and says that it failed', async () => {
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      upcomingDelivery.mockRejectedValueOnce(statusError());
      await press('Get');

      expect(screen.queryByText('customer 2')).toBeNull();
      expect(screen.getByText('Failed to load deliveries')).toBeTruthy();
      expect(screen.queryByText('No deliveries in this date range')).toBeNull();
    });

    it('shows a spinner in the Get button and refuses a second Get while a fetch runs', async () => {
      await renderBoard();
      await press('Upcoming');
      const reply = deferred<ReturnType<typeof page>>();
      upcomingDelivery.mockReturnValueOnce(reply.promise);
      await press('Get');

      expect(screen.queryByText('Get')).toBeNull();
      await press('Get');
      expect(upcomingDelivery).toHaveBeenCalledTimes(1);

      await act(async () => reply.resolve(page([delivery(2)])));
      expect(screen.getByText('Get')).toBeTruthy();
    });
  });

  describe('date range', () => {
    async function openPicker(label: 'From Date' | 'To Date') {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
      await settle();
    }

    it('offers 30 dates from today, with the current value checked', async () => {
      await renderBoard();
      await press('Upcoming');
      await openPicker('From Date');

      expect(screen.getByText('From Date')).toBeTruthy();
      const rows = within(sheetTitled('From Date')).getAllByRole('button', { name: DATE_ROW });
      expect(rows).toHaveLength(30);
      expect(rowText(rows[0])).toBe('Wed, 23 Dec 2026');
      expect(rowText(rows[29])).toBe('Thu, 21 Jan 2027');
      expect(rows.filter((row) => row.props.accessibilityState?.selected).map(rowText)).toEqual(['Thu, 24 Dec 2026']);
    });

    it('takes a from date after the to date, but Get refuses that reversed range and keeps the list', async () => {
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      await openPicker('From Date');
      await pressInSheet('From Date', 'Tue, 05 Jan 2027');

      expect(screen.queryByText('From Date')).toBeNull();
      expect(shownAlerts()).toHaveLength(0);
      expect(screen.getByText('Tue, 05 Jan 2027')).toBeTruthy();

      await press('Get');
      expect(lastAlert()).toMatchObject({ title: 'Invalid', message: '"To" date must be after "From" date.' });
      expect(upcomingDelivery).toHaveBeenCalledTimes(1);
      expect(screen.getByText('customer 2')).toBeTruthy();

      await openPicker('To Date');
      await pressInSheet('To Date', 'Wed, 06 Jan 2027');
      await press('Get');
      expect(upcomingDelivery).toHaveBeenLastCalledWith('2027-01-05', '2027-01-06', undefined, 1);
    });

    it.each([
      ['earlier than the from date is refused', 'Wed, 23 Dec 2026', '2026-12-30', true],
      ['equal to the from date is taken', 'Thu, 24 Dec 2026', '2026-12-24', false],
      ['later than the from date is taken', 'Sat, 02 Jan 2027', '2027-01-02', false],
    ])('a to date %s (%s)', async (_, row, sentTo, isRefused) => {
      await renderBoard();
      await press('Upcoming');
      await openPicker('To Date');
      await pressInSheet('To Date', row);

      expect(screen.queryByText('To Date')).toBeNull();
      if (isRefused) {
        expect(lastAlert()).toMatchObject({ title: 'Invalid', message: '"To" date must be after "From" date.' });
      } else {
        expect(shownAlerts()).toHaveLength(0);
      }
      await press('Get');
      expect(upcomingDelivery).toHaveBeenLastCalledWith('2026-12-24', sentTo, undefined, 1);
    });

    it('changing a date keeps the fetched list until Get, and later pages keep asking for the fetched range', async () => {
      upcomingDelivery.mockResolvedValueOnce(page([delivery(2)], { current: 1, last: 2 }));
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      await openPicker('From Date');
      await pressInSheet('From Date', 'Sat, 26 Dec 2026');

      expect(screen.getByText('customer 2')).toBeTruthy();
      await reachEnd();
      expect(upcomingDelivery).toHaveBeenLastCalledWith('2026-12-24', '2026-12-30', undefined, 2);
    });
  });

  describe('category filter', () => {
    it('lists all categories with their delivery times and refetches today at once', async () => {
      await renderBoard();
      await press('All Categories');

      expect(screen.getByText('Filter by Category')).toBeTruthy();
      expect(screen.getByText('12:00 PM to 1:00 PM')).toBeTruthy();
      const allRow = within(sheetTitled('Filter by Category')).getByRole('button', { name: 'All Categories' });
      expect(allRow.props.accessibilityState).toMatchObject({ selected: true });

      // A row is named by its two lines, as drawn.
      const lunch = within(sheetTitled('Filter by Category')).getByRole('button', { name: /^Lunch/ });
      expect(spokenName(lunch)).toBe('Lunch 12:00 PM to 1:00 PM');
      await pressInSheet('Filter by Category', /^Lunch/);
      expect(screen.queryByText('Filter by Category')).toBeNull();
      expect(todayDelivery).toHaveBeenLastCalledWith(3, 1);
      expect(screen.getByRole('button', { name: 'Lunch' })).toBeTruthy();

      await press('Clear filter');
      expect(todayDelivery).toHaveBeenLastCalledWith(undefined, 1);
      expect(screen.getByRole('button', { name: 'All Categories' })).toBeTruthy();
    });

    it('in upcoming mode empties the fetched list and waits for a new Get with the category', async () => {
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      await chooseCategory('Dinner');

      expect(screen.queryByText('customer 2')).toBeNull();
      expect(screen.getByText('Select a date range and tap Get')).toBeTruthy();
      expect(upcomingDelivery).toHaveBeenCalledTimes(1);
      // Today's list follows the shared filter bar, so it is refetched for it too.
      expect(todayDelivery).toHaveBeenLastCalledWith(4, 1);

      await press('Get');
      expect(upcomingDelivery).toHaveBeenLastCalledWith('2026-12-24', '2026-12-30', 4, 1);
    });

    it('drops a reply that was asked for before the filter changed', async () => {
      await renderBoard();
      await press('Upcoming');
      const late = deferred<ReturnType<typeof page>>();
      upcomingDelivery.mockReturnValueOnce(late.promise);
      await press('Get');
      await chooseCategory('Lunch');
      await act(async () => late.resolve(page([delivery(9)])));

      expect(screen.queryByText('customer 9')).toBeNull();
      expect(screen.getByText('Select a date range and tap Get')).toBeTruthy();
    });
  });

  describe('paging', () => {
    it('asks for each next page once per approach to the end, until the last page', async () => {
      todayDelivery.mockResolvedValueOnce(page([delivery(1)], { current: 1, last: 3 }));
      await renderBoard();
      expect(screen.getByTestId('more-deliveries')).toBeTruthy();

      const second = deferred<ReturnType<typeof page>>();
      todayDelivery.mockReturnValueOnce(second.promise);
      await reachEnd();
      await reachEnd();
      expect(todayDelivery).toHaveBeenCalledTimes(2);
      expect(todayDelivery).toHaveBeenLastCalledWith(undefined, 2);

      await act(async () => second.resolve(page([delivery(2)], { current: 2, last: 3 })));
      todayDelivery.mockResolvedValueOnce(page([delivery(3)], { current: 3, last: 3 }));
      await reachEnd();
      expect(todayDelivery).toHaveBeenLastCalledWith(undefined, 3);

      expect(screen.getByText('customer 1')).toBeTruthy();
      expect(screen.getByText('customer 2')).toBeTruthy();
      expect(screen.getByText('customer 3')).toBeTruthy();
      expect(screen.queryByTestId('more-deliveries')).toBeNull();
      await reachEnd();
      expect(todayDelivery).toHaveBeenCalledTimes(3);
    });

    it('asks for nothing more when the reply has no page numbers', async () => {
      todayDelivery.mockResolvedValue({ msg: 'done', data: { delivery: { data: [delivery(1)] } } });
      await renderBoard();
      await reachEnd();

      expect(todayDelivery).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('more-deliveries')).toBeNull();
    });

    it.each([
      ['keeps', 'Today', 'customer 1'],
      ['empties', 'Upcoming', 'Failed to load deliveries'],
    ])('a failed later page %s the %s list', async (_, mode, expected) => {
      const fetch = mode === 'Today' ? todayDelivery : upcomingDelivery;
      fetch.mockResolvedValueOnce(page([delivery(1)], { current: 1, last: 2 }));
      await renderBoard();
      if (mode === 'Upcoming') {
        await press('Upcoming');
        await press('Get');
      }
      fetch.mockRejectedValueOnce(new Error('offline'));
      await reachEnd();

      expect(fetch).toHaveBeenLastCalledWith(...(mode === 'Today' ? [] : ['2026-12-24', '2026-12-30']), undefined, 2);
      expect(screen.getByText(expected)).toBeTruthy();
      expect(shownAlerts()).toHaveLength(0);
    });

    it.each([
      ['a later page of', 'Today', 2, 'customer 1'],
      ['a later page of', 'Upcoming', 2, 'Failed to load deliveries'],
      ['the first page of', 'Today', 1, 'Failed to load deliveries'],
    ])('ends paging at %s the %s list when it says more pages follow but its list is none', async (_, mode, failing, expected) => {
      const fetch = mode === 'Today' ? todayDelivery : upcomingDelivery;
      const unreadable = {
        msg: 'done',
        data: { delivery: { data: { 0: delivery(2) }, current_page: failing, last_page: 5 }, cates: CATES, riders: RIDERS },
      };
      if (failing === 1) fetch.mockResolvedValueOnce(unreadable);
      else fetch.mockResolvedValueOnce(page([delivery(1)], { current: 1, last: 5 })).mockResolvedValueOnce(unreadable);
      await renderBoard();
      if (mode === 'Upcoming') {
        await press('Upcoming');
        await press('Get');
      }
      if (failing === 2) await reachEnd();
      const asked = fetch.mock.calls.length;

      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.queryByTestId('more-deliveries')).toBeNull();
      expect(screen.queryByText('customer 2')).toBeNull();
      await reachEnd();
      expect(fetch).toHaveBeenCalledTimes(asked);
    });

    it("drops a later page of today's list that arrives after the filter changed", async () => {
      todayDelivery.mockResolvedValueOnce(page([delivery(1)], { current: 1, last: 2 }));
      await renderBoard();
      const late = deferred<ReturnType<typeof page>>();
      todayDelivery.mockReturnValueOnce(late.promise);
      await reachEnd();
      todayDelivery.mockResolvedValueOnce(page([delivery(5)]));
      await chooseCategory('Lunch');
      await act(async () => late.resolve(page([delivery(2)], { current: 2, last: 2 })));

      expect(screen.getByText('customer 5')).toBeTruthy();
      expect(screen.queryByText('customer 2')).toBeNull();
      expect(screen.queryByText('customer 1')).toBeNull();
    });
  });

  it('pull-to-refresh reloads page 1 of the list shown', async () => {
    await renderBoard();
    todayDelivery.mockResolvedValueOnce(page([delivery(4)]));
    await fireEvent(list(), 'refresh');
    await settle();
    expect(todayDelivery).toHaveBeenLastCalledWith(undefined, 1);
    expect(screen.getByText('customer 4')).toBeTruthy();
    expect(screen.queryByText('customer 1')).toBeNull();

    await press('Upcoming');
    await press('Get');
    await fireEvent(list(), 'refresh');
    await settle();
    expect(upcomingDelivery).toHaveBeenCalledTimes(2);
    expect(upcomingDelivery).toHaveBeenLastCalledWith('2026-12-24', '2026-12-30', undefined, 1);
  });

  describe('skip', () => {
    it('asks first, and skips the delivery only on "Yes, Skip"', async () => {
      await renderBoard();
      await press(/^Skip, /);

      expect(lastAlert()).toMatchObject({
        title: 'Skip Delivery',
        message: 'Skip this delivery date? This cannot be undone.',
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes, Skip', style: 'destructive' },
        ],
      });
      await pressAlertButton('No');
      await settle();
      expect(skipDelivery).not.toHaveBeenCalled();

      await press(/^Skip, /);
      await pressAlertButton('Yes, Skip');
      await settle();
      expect(skipDelivery).toHaveBeenCalledWith(1, 501);
    });

    it.each(WRITE_TAKEN)('reloads today and the fetched upcoming range after a skip taken with %s', async (_case, answer) => {
      answerNextCall(skipDelivery, answer);
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      await chooseCategory('Lunch');
      await press('Get');
      todayDelivery.mockClear();
      upcomingDelivery.mockClear();

      await press(/^Skip, /);
      await pressAlertButton('Yes, Skip');
      await settle();

      expect(skipDelivery).toHaveBeenCalledWith(2, 502);
      expect(shownAlerts().map((alert) => alert.title)).toEqual(['Skip Delivery']);
      expect(todayDelivery).toHaveBeenCalledWith(3, 1);
      expect(upcomingDelivery).toHaveBeenCalledWith('2026-12-24', '2026-12-30', 3, 1);
    });

    it.each([
      ['a refusal shows nothing and reloads nothing', () => skipDelivery.mockResolvedValue({ msg: 'error' }), undefined],
      [
        'a failed call shows the network alert',
        () => skipDelivery.mockRejectedValue(statusError()),
        { title: 'Error', message: 'Network error. Please try again.' },
      ],
    ])('%s', async (_, arrange, alert) => {
      arrange();
      await renderBoard();
      await press(/^Skip, /);
      await pressAlertButton('Yes, Skip');
      await settle();

      expect(todayDelivery).toHaveBeenCalledTimes(1);
      if (alert) expect(lastAlert()).toMatchObject(alert);
      else expect(shownAlerts()).toHaveLength(1);
    });
  });

  describe('a write that gets no answer', () => {
    const NO_REPLY = { title: 'No Reply', message: expect.stringMatching(/may have been saved/) };

    /** Each write, sent from the board with the upcoming range fetched; `again` tries the same write once more. */
    const WRITES: [string, jest.Mock, () => Promise<void>, () => Promise<void>][] = [
      [
        'a skip',
        skipDelivery,
        async () => {
          await press(/^Skip, /);
          await pressAlertButton('Yes, Skip');
          await settle();
        },
        async () => {
          await press(/^Skip, /);
          await pressAlertButton('Yes, Skip');
          await settle();
        },
      ],
      [
        'a rider assignment',
        assignRider,
        () => pressRider(/^ravi/),
        async () => {
          await press(/^Assign Rider, /);
          await fireEvent.press(screen.getByRole('button', { name: /^ravi/ }));
          await settle();
        },
      ],
    ];

    it.each(
      WRITES.flatMap(([name, write, send, again]) =>
        UNANSWERED_FAILURES.map(([how, error]) => [name, how, write, send, again, error] as const),
      ),
    )('%s after %s says it may have been done, and is not sent again before both lists are reloaded', async (name, _how, write, send, again, error) => {
      await renderBoard();
      await press('Upcoming');
      await press('Get');
      await press('Today');
      if (name === 'a rider assignment') await press(/^Assign Rider, /);
      write.mockRejectedValueOnce(error);
      const todayReload = deferred<ReturnType<typeof page>>();
      todayDelivery.mockClear().mockReturnValueOnce(todayReload.promise);
      upcomingDelivery.mockClear();

      await send();
      expect(lastAlert()).toMatchObject(NO_REPLY);
      expect(todayDelivery).toHaveBeenCalledWith(undefined, 1);
      expect(upcomingDelivery).toHaveBeenCalledWith('2026-12-24', '2026-12-30', undefined, 1);
      expect(screen.queryByText('Assign Delivery Rider')).toBeNull();

      await again();
      expect(write).toHaveBeenCalledTimes(1);

      await act(async () => todayReload.resolve(page([delivery(1)])));
      await again();
      expect(write).toHaveBeenCalledTimes(2);
    });
  });

  describe('rider assignment', () => {
    it.each(WRITE_TAKEN)("lists the riders with their fee, marks the delivery's rider, and assigns the tapped one, taken with %s", async (_case, answer) => {
      answerNextCall(assignRider, answer);
      todayDelivery.mockResolvedValue(page([delivery(1, { user_name: 'Asha', rider_name: 'Meena', rider_id: '8' })]));
      await renderBoard();
      await press(/^Change Rider, /);

      expect(screen.getByText('Assign Delivery Rider')).toBeTruthy();
      // The customer's name is set apart, and the line reads left to right whatever script the name is in.
      expect(screen.getByText('\u200e\u2068Asha\u2069 — Wed, 23 Dec 2026')).toBeTruthy();
      expect(screen.getByText('Delivery fee: ₹30')).toBeTruthy();
      expect(screen.getByText('Delivery fee: ₹25')).toBeTruthy();
      const meena = screen.getByRole('button', { name: /^Meena/ });
      expect(meena.props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByRole('button', { name: /^ravi/ }).props.accessibilityState).toMatchObject({ selected: false });
      expect(spokenName(meena)).toBe('Meena Delivery fee: ₹25');

      todayDelivery.mockClear();
      await pressRider(/^ravi/);
      expect(assignRider).toHaveBeenCalledWith(1, 501, 7);
      expect(screen.queryByText('Assign Delivery Rider')).toBeNull();
      expect(todayDelivery).toHaveBeenCalledWith(undefined, 1);
      expect(shownAlerts()).toEqual([]);
    });

    it('takes one tap at a time while an assignment runs', async () => {
      await renderBoard();
      await press(/^Assign Rider, /);
      const reply = deferred<{ msg: string }>();
      assignRider.mockReturnValueOnce(reply.promise);
      await fireEvent.press(screen.getByRole('button', { name: /^ravi/ }));
      await fireEvent.press(screen.getByRole('button', { name: /^Meena/ }));
      await settle();

      expect(assignRider).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: /^Meena/ }).props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => reply.resolve({ msg: 'done' }));
    });

    it.each([
      ['a refusal keeps the sheet open and shows nothing', () => assignRider.mockResolvedValue({ msg: 'error' }), undefined],
      [
        'a failed call keeps the sheet open with an alert',
        () => assignRider.mockRejectedValue(statusError()),
        { title: 'Error', message: 'Failed to assign rider.' },
      ],
    ])('%s', async (_, arrange, alert) => {
      arrange();
      await renderBoard();
      await press(/^Assign Rider, /);
      await pressRider(/^ravi/);

      expect(screen.getByText('Assign Delivery Rider')).toBeTruthy();
      expect(todayDelivery).toHaveBeenCalledTimes(1);
      if (alert) expect(lastAlert()).toMatchObject(alert);
      else expect(shownAlerts()).toHaveLength(0);
      expect(screen.getByRole('button', { name: /^ravi/ }).props.accessibilityState).toMatchObject({ disabled: false });
    });

    it('says so when the last reply had no riders, and closes on the close icon', async () => {
      todayDelivery.mockResolvedValue(page([delivery(1)], { riders: [] }));
      await renderBoard();
      await press(/^Assign Rider, /);

      expect(screen.getByText('No riders available. Add riders in Settings.')).toBeTruthy();
      await press('Close');
      expect(screen.queryByText('Assign Delivery Rider')).toBeNull();
      expect(assignRider).not.toHaveBeenCalled();
    });
  });

  describe('a long list', () => {
    it('spaces its cards, and the spinner under them, inside the cells it measures', async () => {
      todayDelivery.mockResolvedValue(page([delivery(1), delivery(2)], { last: 2 }));
      await renderBoard();

      expect(separatorHeight(list())).toBe(12);
      expect(StyleSheet.flatten(list().props.ListFooterComponentStyle)).toEqual({ marginTop: 12 });
      expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    });

    it('draws a screenful of a page of 10,000 deliveries, not every one', async () => {
      todayDelivery.mockResolvedValue(page(Array.from({ length: MANY }, (_, index) => delivery(index + 1))));
      await renderBoard();

      expect(shownCount(/^customer \d+$/)).toBeGreaterThan(0);
      expect(shownCount(/^customer \d+$/)).toBeLessThan(MOST_DRAWN);
    });
  });
});

const DATE_ROW = /^\w{3}, \d{2} \w{3} \d{4}/;

function rowText(row: ReturnType<typeof screen.getByRole>): string {
  return within(row).getByText(DATE_ROW).props.children;
}

/** The background of the nearest box around a text. */
function backgroundOf(node: ReturnType<typeof screen.getByText>): string | undefined {
  for (let box = node.parent; box; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style);
    if (style?.backgroundColor) return String(style.backgroundColor);
  }
  return undefined;
}

describe("the deliveries board's way to today's summary", () => {
  it("opens today's summary from the header, beside the title and the back button", async () => {
    const { mockRouter } = jest.requireActual<typeof import('@/test/router')>('@/test/router');
    await renderBoard();

    expect(screen.getByRole('header', { name: 'Deliveries' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "Today's Summary" }));

    expect(mockRouter.push).toHaveBeenCalledWith('/today');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
