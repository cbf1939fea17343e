/*
 * Tests the tabbed reports screen with its four API calls and the router replaced by mocks. A test
 * arranges replies, renders with route parameters, presses tabs or pulls to refresh, then checks
 * what is drawn and often which requests were sent. Those requests are the core of the contract: a
 * tab loads when first chosen, a held report is shown again without asking, and a change of
 * product period makes the other tabs load anew. The mocks are reset before every test, so each
 * starts from the same good replies and from zero calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeOrderReport, storeProductReport, storeRiderReport, storeSaleReport } from '@/api';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, statusError, timeoutError } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh, refreshControl } from '@/test/refresh';
import { MANY, MOST_DRAWN, shownCount } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter, setMockParams } from '@/test/router';
import { settle } from '@/test/settle';

import ReportsScreen from '.';

// Jest lifts jest.mock calls above the imports, so the factory cannot use imported names and
// fetches its helper with requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The real module is spread first and just the four report calls are replaced. A bare jest.fn()
// returns undefined, so a reply has to be set before the screen is rendered.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  storeSaleReport: jest.fn(),
  storeOrderReport: jest.fn(),
  storeProductReport: jest.fn(),
  storeRiderReport: jest.fn(),
}));

/**
 * Newest month first, matching the order of the chart values in the fixtures.
 */
const MONTHS = ['Dec', 'Nov', 'Oct'];

/**
 * Figures are mixed on purpose between numbers and text, as the screen is expected to print them
 * as received. Overrides replace whole top-level members: passing data replaces all three periods,
 * not single figures.
 */
const salesData = (overrides: Record<string, unknown> = {}) => ({
  data: {
    this_week: { net_earning: 1250, commission: 99.5 },
    this_month: { net_earning: 4800, commission: '310.25' },
    total: { net_earning: 52000, commission: 3100 },
  },
  chart: [300, 150, 0],
  months: MONTHS,
  ...overrides,
});

/**
 * Here the overrides are merged into the counts, unlike in salesData. The defaults add up, 5 + 1 +
 * 1 + 1 = 8, so a share is a count out of 8.
 */
const ordersData = (counts: Record<string, unknown> = {}) => ({
  data: { total: 8, active: 5, paused: 1, completed: 1, cancelled: 1, ...counts },
  chart: [2, 4, 2],
  months: MONTHS,
});

/**
 * One price is text and the other a number, and Dinner has an empty product list. With Dinner
 * empty, "#1" and "#2" each appear once on the page, which the single-match queries rely on.
 */
const productsData = () => [
  {
    category: 'Lunch',
    total_orders: 14,
    top_products: [
      { meal_name: 'Veg Thali', price: '120.00', orders: 9 },
      { meal_name: 'Paneer Bowl', price: 99.5, orders: 5 },
    ],
  },
  { category: 'Dinner', total_orders: 3, top_products: [] },
];

/**
 * In this screen status 0 earns the "Active" mark and status 1 does not, as the riders tests
 * check.
 */
const rider = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Ravi Kumar',
  phone: '9876500001',
  status: 0,
  today_delivery: 4,
  total_delivery: 120,
  earning: 2400,
  balance: 150,
  ...overrides,
});

/**
 * The second rider is written "sita  devi", in lower case with two spaces, while the on-duty list
 * has "Sita Devi". The texts differ, so a query for one cannot match the other.
 */
const ridersData = (overrides: Record<string, unknown> = {}) => ({
  overview: { total: 2, active: 1, today: ['Ravi Kumar', 'Sita Devi'] },
  data: [rider(), rider({ id: 8, name: 'sita  devi', phone: '9876500002', status: 1, balance: 0, earning: 0 })],
  ...overrides,
});

/**
 * Wraps a report in the API's envelope. The sales, orders and riders fixtures carry a data member
 * of their own, so theirs ends up nested inside the envelope's; the products list sits directly in
 * it.
 */
const reply = (data: unknown) => ({ msg: 'done', data });

/**
 * Counts are read at the moment of the call. Comparing the whole object also catches a request
 * sent for a tab that should have stayed quiet.
 */
const calls = () => ({
  sales: jest.mocked(storeSaleReport).mock.calls.length,
  orders: jest.mocked(storeOrderReport).mock.calls.length,
  products: jest.mocked(storeProductReport).mock.calls.length,
  riders: jest.mocked(storeRiderReport).mock.calls.length,
});

/**
 * The parameters must be set before rendering, since the first render decides which tab opens and
 * what is requested. settle then lets the mocked replies reach the screen.
 */
async function renderReports(params: Record<string, string> = {}) {
  setMockParams(params);
  await renderWithLanguage(<ReportsScreen />);
  await settle();
}

/**
 * Waits after the press, so that a report requested by the newly chosen tab is drawn before the
 * next check.
 */
const pressTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};


/**
 * Returns the titles of all selected tabs rather than the first one, so a test can show that none
 * is selected or that there is exactly one.
 */
const selectedTabs = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected).map((tab) => within(tab).getByText(/./).props.children);

/** The chart's months, left to right, as their spoken name and the height of their bar. */
const bars = () =>
  screen
    .getAllByLabelText(/^(\w+: )?-?\d/)
    .map((month) => [month.props.accessibilityLabel, StyleSheet.flatten(within(month).getByTestId('bar-chart-bar').props.style).height]);

describe('ReportsScreen', () => {
  beforeEach(() => {
    // mockReset drops implementations and queued one-time replies along with the recorded calls,
    // where mockClear would drop the records alone. The default replies therefore have to be set
    // after it.
    [storeSaleReport, storeOrderReport, storeProductReport, storeRiderReport].forEach((call) => jest.mocked(call).mockReset());
    jest.mocked(storeSaleReport).mockResolvedValue(reply(salesData()));
    jest.mocked(storeOrderReport).mockResolvedValue(reply(ordersData()));
    jest.mocked(storeProductReport).mockResolvedValue(reply(productsData()));
    jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData()));
  });

  describe('the tab to open', () => {
    // The parameter is a zero-based index sent as text. Without it the screen opens Sales, and in
    // each case one request goes out and the other three counts stay at 0.
    it.each([
      ['no tab', 'Sales', {}, { sales: 1, orders: 0, products: 0, riders: 0 }],
      ['tab "1"', 'Orders', { tab: '1' }, { sales: 0, orders: 1, products: 0, riders: 0 }],
      ['tab "2"', 'Products', { tab: '2' }, { sales: 0, orders: 0, products: 1, riders: 0 }],
      ['tab "3"', 'Riders', { tab: '3' }, { sales: 0, orders: 0, products: 0, riders: 1 }],
    ])('with %s opens %s and asks only for its report', async (_case, title, params, expected) => {
      await renderReports(params);
      expect(selectedTabs()).toEqual([title]);
      expect(calls()).toEqual(expected);
    });

    // The values are one past the last tab, a negative, a fraction and no number at all. They are
    // not turned into the default tab: nothing is selected or loaded, yet a press still brings the
    // screen to normal use.
    it.each([['4'], ['-1'], ['1.5'], ['abc']])(
      'with tab "%s" highlights no tab, shows nothing and asks for nothing until a tab is pressed',
      async (tab) => {
        await renderReports({ tab });
        expect(selectedTabs()).toEqual([]);
        expect(loadingSpinner()).not.toBeOnTheScreen();
        expect(screen.queryByText('Overview')).toBeNull();
        expect(screen.queryByText('No product data yet')).toBeNull();
        expect(calls()).toEqual({ sales: 0, orders: 0, products: 0, riders: 0 });

        await pressTab('Orders');
        expect(selectedTabs()).toEqual(['Orders']);
        expect(screen.getByText('Total Orders')).toBeOnTheScreen();
        expect(calls()).toEqual({ sales: 0, orders: 1, products: 0, riders: 0 });
      },
    );

    // The tabs share one stop in the Tab order: the open tab has tabIndex 0 and the rest -1.
    // Moving from Orders to Riders shifts the 0 from the second place to the fourth. The event is
    // built by hand, with a preventDefault stub for a handler that calls it.
    it('opens a tab with Space as with a press, and keeps the open tab the one stop of the Tab key', async () => {
      await renderReports({ tab: '1' });
      expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1, -1]);
      await fireEvent(screen.getByRole('tab', { name: 'Riders' }), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() });
      await settle();
      expect(selectedTabs()).toEqual(['Riders']);
      expect(calls()).toEqual({ sales: 0, orders: 1, products: 0, riders: 1 });
      expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, -1, -1, 0]);
    });

    it('shows the spinner in place of the page while a report is on its way', async () => {
      // The promise stays open until the test resolves it, which holds the screen in its loading
      // state long enough to be checked. Resolving inside act flushes the resulting state updates
      // before the next expectations.
      const pending = deferred<{ msg: string; data: unknown }>();
      jest.mocked(storeSaleReport).mockReturnValue(pending.promise);
      await renderReports();
      expect(loadingSpinner()).toBeOnTheScreen();
      expect(screen.getByText('Reports')).toBeOnTheScreen();
      await act(async () => pending.resolve(reply(salesData())));
      expect(loadingSpinner()).not.toBeOnTheScreen();
      expect(screen.getByText('This Week')).toBeOnTheScreen();
    });

    it('goes back from the header', async () => {
      await renderReports();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.back).toHaveBeenCalled();
    });
  });

  describe('loading each tab once', () => {
    // The first four choices visit every tab once and the last two return to tabs already loaded,
    // so each count must stay at 1. toHaveBeenCalledWith() with empty brackets checks that the
    // call had no arguments.
    it('asks for each report the first time its tab is chosen and shows held ones again without asking', async () => {
      await renderReports();
      await pressTab('Orders');
      await pressTab('Sales');
      await pressTab('Products');
      await pressTab('Riders');
      await pressTab('Orders');
      await pressTab('Riders');
      expect(calls()).toEqual({ sales: 1, orders: 1, products: 1, riders: 1 });
      expect(storeSaleReport).toHaveBeenCalledWith();
      expect(storeProductReport).toHaveBeenCalledWith();
      expect(screen.getByText('Rider Performance')).toBeOnTheScreen();
    });

    // The count of 2 is the load on opening plus the pull. The changed total of 9 proves that the
    // second reply is drawn and not the one held.
    it('asks again on a pull, whatever it holds, and only for the page shown', async () => {
      await renderReports({ tab: '1' });
      jest.mocked(storeOrderReport).mockResolvedValue(reply(ordersData({ total: 9 })));
      await pullToRefresh();
      expect(calls()).toEqual({ sales: 0, orders: 2, products: 0, riders: 0 });
      expect(screen.getByText('9')).toBeOnTheScreen();
    });

    // Pressing the chip that is already selected sends nothing, so the count stays at 2. Returning
    // to "All Time" calls without an argument, which is why the recorded list ends in an empty
    // one.
    it('asks for the products of a period, for all time again, and for every other tab anew afterwards', async () => {
      await renderReports({ tab: '0' });
      await pressTab('Products');
      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await settle();
      expect(storeProductReport).toHaveBeenLastCalledWith('30');
      expect(screen.getByRole('button', { name: 'Last 30d' })).toBeSelected();

      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await settle();
      expect(calls().products).toBe(2);

      await fireEvent.press(screen.getByRole('button', { name: 'All Time' }));
      await settle();
      expect(jest.mocked(storeProductReport).mock.calls).toEqual([[], ['30'], []]);

      // Sales was loaded before the period changed and is requested a second time. Products was
      // loaded under the current period, so returning to it leaves its count at 3.
      await pressTab('Sales');
      await pressTab('Products');
      expect(calls()).toEqual({ sales: 2, orders: 0, products: 3, riders: 0 });
    });

    // Of the three calls, the first is the load on opening, the second the chip and the third the
    // pull. Switching to Riders and back adds none and keeps the chip selected.
    it('keeps the period across tab switches and sends it with a pull', async () => {
      await renderReports({ tab: '2' });
      await fireEvent.press(screen.getByRole('button', { name: 'Last 180d' }));
      await settle();
      await pressTab('Riders');
      await pressTab('Products');
      expect(screen.getByRole('button', { name: 'Last 180d' })).toBeSelected();
      await pullToRefresh();
      expect(jest.mocked(storeProductReport).mock.calls).toEqual([[], ['180'], ['180']]);
    });

    // Sets up a race: the pull for all time is held open, the 60-day request is answered, and then
    // the older one resolves. Each one-time reply is queued just before the action that uses it,
    // so the held promise goes to the pull and "Breakfast" to the chip. The late "Stale" reply
    // must not overwrite the newer period.
    it('shows the products of the newest period when a pull for an earlier one answers last', async () => {
      const slow = deferred<{ msg: string; data: unknown }>();
      await renderReports({ tab: '2' });
      jest.mocked(storeProductReport).mockReturnValueOnce(slow.promise);
      await pullToRefresh();
      jest.mocked(storeProductReport).mockResolvedValueOnce(reply([{ category: 'Breakfast', total_orders: 2 }]));
      await fireEvent.press(screen.getByRole('button', { name: 'Last 60d' }));
      await settle();
      await act(async () => slow.resolve(reply([{ category: 'Stale', total_orders: 1 }])));
      expect(jest.mocked(storeProductReport).mock.calls).toEqual([[], [], ['60']]);
      expect(screen.getByText('Breakfast')).toBeOnTheScreen();
      expect(screen.queryByText('Stale')).toBeNull();
      expect(loadingSpinner()).not.toBeOnTheScreen();
    });
  });

  describe('sales', () => {
    it('shows each period\'s net earning and commission as received, in their colours', async () => {
      await renderReports();
      ['This Week', 'This Month', 'All Time', 'Last 12 Months — Net Earning'].forEach((label) =>
        expect(screen.getByText(label)).toBeOnTheScreen(),
      );
      // A string query matches the whole text, so the chart's heading, which merely contains "Net
      // Earning", is not counted. Three periods give three matches.
      expect(screen.getAllByText('Net Earning')).toHaveLength(3);
      expect(screen.getAllByText('Commission')).toHaveLength(3);
      expect(screen.getByText('1250')).toHaveStyle({ color: '#4A1594' });
      expect(screen.getByText('99.5')).toHaveStyle({ color: '#EF4444' });
      ['4800', '310.25', '52000', '3100'].forEach((value) => expect(screen.getByText(value)).toBeOnTheScreen());
    });

    // The reply has the newest month first and the chart draws the oldest on the left. Heights are
    // scaled to the maximum of 300: 150 gives 50 and 300 gives 100, while 0 keeps a stub of 2. The
    // printed month names are searched with hidden elements included, so the check holds even if
    // they are hidden from screen readers.
    it('draws the chart back to front with each bar over its own label, scaled to the largest value', async () => {
      await renderReports();
      expect(bars()).toEqual([
        ['Oct: 0', 2],
        ['Nov: 150', 50],
        ['Dec: 300', 100],
      ]);
      MONTHS.forEach((month) => expect(screen.getByText(month, { includeHiddenElements: true })).toBeOnTheScreen());
    });

    // The scale's maximum is at least 1, so 0.5 reaches 50 and not 100. In the last case both
    // lists are reversed before they are paired: 40 meets Jan, 20 meets Feb, and 10 is left at the
    // right end with no month in its spoken name.
    it.each([
      ['twelve zeros', Array(12).fill(0), Array(12).fill('M'), Array(12).fill(['M: 0', 2])],
      ['values below 1, against 1', [0.5, 0.25], ['Feb', 'Jan'], [['Jan: 0.25', 25], ['Feb: 0.5', 50]]],
      ['one value more than labels', [10, 20, 40], ['Feb', 'Jan'], [['Jan: 40', 100], ['Feb: 20', 50], ['10', 25]]],
    ])('draws %s', async (_case, chart, months, expected) => {
      jest.mocked(storeSaleReport).mockResolvedValue(reply(salesData({ chart, months })));
      await renderReports();
      expect(bars()).toEqual(expected);
    });

    // Separates two kinds of nothing. A report without chart lists keeps its heading and draws no
    // bars. A reply whose data is null empties the page but counts as answered, so there is
    // neither an alert nor a Retry button.
    it('draws an empty chart for a missing list and nothing at all without a report', async () => {
      jest.mocked(storeSaleReport).mockResolvedValue(reply(salesData({ chart: undefined, months: undefined })));
      await renderReports();
      expect(screen.getByText('Last 12 Months — Net Earning')).toBeOnTheScreen();
      expect(screen.queryAllByLabelText(/\d/)).toEqual([]);

      // A pulled reply without a report leaves the page with none.
      jest.mocked(storeSaleReport).mockResolvedValue({ msg: 'done', data: null });
      await pullToRefresh();
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByText('This Week')).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    });
  });

  describe('orders', () => {
    it('shows the total, each status\'s count and its share rounded half up', async () => {
      await renderReports({ tab: '1' });
      expect(screen.getByText('Overview')).toBeOnTheScreen();
      expect(screen.getByText('8')).toBeOnTheScreen();
      expect(screen.getByText('5')).toHaveStyle({ color: '#16a34a' });
      // Each label is expected twice: once with its count and once with its share.
      ['Active', 'Paused', 'Completed', 'Cancelled'].forEach((label) =>
        expect(screen.getAllByText(label)).toHaveLength(2),
      );
      // 5/8 is 62.5 %, 1/8 is 12.5 %: both halves go up.
      expect(screen.getByText('63%')).toHaveStyle({ color: '#16a34a' });
      expect(screen.getAllByText('13%')).toHaveLength(3);
      // The bar keeps the exact 62.5 % while the text beside it is rounded, and the minimum width
      // keeps a small share visible.
      expect(screen.getByLabelText('Active share')).toHaveStyle({ width: '62.5%', minWidth: 4 });
      expect(screen.getByText('Last 12 Months — Orders')).toBeOnTheScreen();
      // Scaled to the largest value, 4: the values 2, 4, 2 give 50, 100, 50.
      expect(bars().map(([, height]) => height)).toEqual([50, 100, 50]);
    });

    // The active count is 2 here, so a 0% share can come from the total alone: dividing by 0 or by
    // -3 has to be avoided. In the title, %% prints a single percent sign.
    it.each([
      ['0', 0],
      ['less than 0', -3],
    ])('reads every share as 0%% and keeps the 4-unit stubs when the total is %s', async (_case, total) => {
      jest.mocked(storeOrderReport).mockResolvedValue(reply(ordersData({ total, active: 2 })));
      await renderReports({ tab: '1' });
      expect(screen.getAllByText('0%')).toHaveLength(4);
      expect(screen.getByLabelText('Active share')).toHaveStyle({ width: '0%', minWidth: 4 });
    });
  });

  describe('products', () => {
    // The single-match queries also show that nothing is drawn twice. Prices appear as sent, so
    // the text "120.00" keeps its zeros and the number 99.5 gains none.
    it('lists each category group with its top products in reply order', async () => {
      await renderReports({ tab: '2' });
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
      expect(screen.getByText('14 orders')).toBeOnTheScreen();
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
      expect(screen.getByText('3 orders')).toBeOnTheScreen();
      expect(screen.getByText('#1')).toBeOnTheScreen();
      expect(screen.getByText('#2')).toBeOnTheScreen();
      expect(screen.getByText('Veg Thali')).toBeOnTheScreen();
      expect(screen.getByText('120.00')).toBeOnTheScreen();
      expect(screen.getByText('99.5')).toBeOnTheScreen();
      expect(screen.getByText('9')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'All Time' })).toBeSelected();
    });

    // An empty list is a valid report, not a failure. The chips must remain, or there would be no
    // way to choose another period.
    it('shows "No product data yet" with the chips for an empty list', async () => {
      jest.mocked(storeProductReport).mockResolvedValue(reply([]));
      await renderReports({ tab: '2' });
      expect(screen.getByText('No product data yet')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Last 60d' })).toBeOnTheScreen();
    });
  });

  describe('riders', () => {
    it('shows the overview, the riders on duty and each rider\'s figures in reply order', async () => {
      await renderReports({ tab: '3' });
      expect(screen.getByText('Total Riders')).toBeOnTheScreen();
      expect(screen.getByText('Active Riders')).toBeOnTheScreen();
      expect(screen.getByText('On Duty Today')).toBeOnTheScreen();
      expect(screen.getByText('Riders On Duty Today')).toBeOnTheScreen();
      expect(screen.getByText('Sita Devi')).toBeOnTheScreen();
      expect(screen.getByText('Rider Performance')).toBeOnTheScreen();
      // Rider cards are buttons, as is the header's Back, so the cards are picked out by the
      // "Earned" label inside them.
      const cards = screen.getAllByRole('button').filter((button) => within(button).queryByText('Earned'));
      // Reads every text of a card in drawing order, which checks that each figure stands before
      // its own label. Matches whose children are not a plain string are dropped. The second name
      // is expected unchanged, both spaces included, with the single initial S.
      expect(cards.map((card) => within(card).getAllByText(/\S/).map((text) => text.props.children).filter((text) => typeof text === 'string'))).toEqual([
        ['RK', 'Ravi Kumar', '9876500001', '4', 'Today', '120', 'Total', '2400', 'Earned', '150', 'Balance'],
        ['S', 'sita  devi', '9876500002', '4', 'Today', '120', 'Total', '0', 'Earned', '0', 'Balance'],
      ]);
      expect(within(cards[0]).getByText('150')).toHaveStyle({ color: '#f59e0b' });
      // Both the earnings and the balance of this rider are 0. Index 1 is the balance, as it is
      // drawn second, and at zero it has a different colour from the 150 of the first card.
      expect(within(cards[1]).getAllByText('0')[1]).toHaveStyle({ color: '#9ca3af' });
      expect(within(cards[0]).getByLabelText('Active')).toBeOnTheScreen();
      expect(within(cards[1]).queryByLabelText('Active')).toBeNull();
    });

    // The figures are chosen so that the on-duty count is the sole "0" on the page: there are 5
    // riders, 3 active, and the one card has no zero in it. Otherwise getByText would find several
    // matches and throw.
    it('hides the on-duty box and counts 0 on duty when nobody is out today', async () => {
      jest.mocked(storeRiderReport).mockResolvedValue(
        reply(ridersData({ overview: { total: 5, active: 3, today: [] }, data: [rider({ status: 1 })] })),
      );
      await renderReports({ tab: '3' });
      expect(screen.queryByText('Riders On Duty Today')).toBeNull();
      expect(screen.getByText('0')).toHaveStyle({ color: '#f59e0b' });
      expect(screen.queryByLabelText('Active')).toBeNull();
    });

    it('shows "No riders found" for an empty rider list', async () => {
      jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData({ data: [] })));
      await renderReports({ tab: '3' });
      expect(screen.getByText('No riders found')).toBeOnTheScreen();
    });

    // Left as they are, "&" would start a new query parameter and "#" would end the query. The
    // space becomes %20 and "é" its two UTF-8 bytes, %C3%A9, while encodeURIComponent leaves the
    // apostrophe alone.
    it('opens the rider\'s payouts with the name percent-encoded', async () => {
      jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData({ data: [rider({ id: 12, name: "Ana & José #2's" })] })));
      await renderReports({ tab: '3' });
      await fireEvent.press(screen.getByText("Ana & José #2's"));
      expect(mockRouter.push).toHaveBeenCalledWith("/rider-payout?rider_id=12&rider_name=Ana%20%26%20Jos%C3%A9%20%232's");
    });
  });

  describe('malformed replies', () => {
    // Each row holds a function and not ready-made replies, because the table is built while the
    // tests are being collected and beforeEach would reset anything set then. A report that a row
    // does not touch keeps its default reply.
    it.each<[string, () => void]>([
      [
        'records where texts and figures belong',
        () => {
          jest.mocked(storeSaleReport).mockResolvedValue(reply(salesData({ data: { this_week: { net_earning: { n: 1 } }, total: 'lots' }, chart: [{ v: 1 }], months: [{ m: 1 }] })));
          jest.mocked(storeOrderReport).mockResolvedValue(reply({ data: { total: { n: 8 }, active: ['5'] }, chart: 'x', months: 'y' }));
          jest.mocked(storeProductReport).mockResolvedValue(reply([{ category: { en: 'Lunch' }, total_orders: [], top_products: [{ meal_name: { en: 'Thali' }, price: {}, orders: {} }] }]));
          jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData({ overview: { total: {}, today: [{ name: 'Ravi' }] }, data: [rider({ name: { first: 'Ravi' }, phone: [1] })] })));
        },
      ],
      [
        'texts where lists belong',
        () => {
          jest.mocked(storeSaleReport).mockResolvedValue(reply('sales'));
          jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData({ overview: { today: 'Ravi' }, data: 'Ravi' })));
          jest.mocked(storeProductReport).mockResolvedValue(reply([{ category: 'Lunch', top_products: 'Thali' }]));
        },
      ],
      [
        'figures sent as text and nulls among the entries',
        () => {
          // Counts and a status arrive as text, and null stands among groups, products and riders.
          // The rider without an id is there to be left out of the list, which the loop below
          // checks by its name.
          jest.mocked(storeOrderReport).mockResolvedValue(reply(ordersData({ total: '8', active: '5' })));
          jest.mocked(storeProductReport).mockResolvedValue(reply([null, { category: 'Lunch', total_orders: '3', top_products: [null] }]));
          jest.mocked(storeRiderReport).mockResolvedValue(reply(ridersData({ data: [null, { name: 'No id' }, rider({ status: '0', balance: '150' })] })));
        },
      ],
    ])('draws every tab of replies with %s without failing', async (_case, arrange) => {
      arrange();
      await renderReports();
      // Sales is open from the start and comes last in the list, so it is drawn a second time
      // after the other tabs.
      for (const tab of ['Orders', 'Products', 'Riders', 'Sales']) {
        await pressTab(tab);
        // "[object Object]" is what a record becomes when it is joined into text, so finding it
        // would mean that a malformed value reached the screen unread.
        expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
        expect(screen.queryByText('No id')).not.toBeOnTheScreen();
      }
    });
  });

  describe('failures', () => {
    // Just the first call is rejected, so the second one gets the default reply. A failed tab
    // holds no report, which is why choosing it again sends a request, and the alert count of 1
    // shows that the successful load adds none.
    it.each([
      ['no connection', networkError()],
      ['an error status', statusError()],
    ])('says "Failed to load report." on %s and asks again when the tab is chosen again', async (_case, failure) => {
      jest.mocked(storeOrderReport).mockRejectedValueOnce(failure);
      await renderReports({ tab: '1' });
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load report.' });
      expect(screen.queryByText('Total Orders')).toBeNull();
      expect(loadingSpinner()).not.toBeOnTheScreen();

      await pressTab('Sales');
      await pressTab('Orders');
      expect(calls().orders).toBe(2);
      expect(screen.getByText('Total Orders')).toBeOnTheScreen();
      expect(shownAlerts()).toHaveLength(1);
    });

    // The rejection is set after the first load has succeeded, so it strikes the pull alone. The
    // rider figures stay, the alert still appears, and the refresh control must stop spinning.
    it('keeps what it shows when a pull fails', async () => {
      await renderReports({ tab: '3' });
      jest.mocked(storeRiderReport).mockRejectedValue(timeoutError());
      await pullToRefresh();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load report.' });
      expect(screen.getByText('2400')).toBeOnTheScreen();
      expect(refreshControl()).not.toBeBusy();
    });

    // Each tab: its request, a report it can show, and a text of that report.
    const TABS = [
      ['Sales', '0', storeSaleReport, salesData, 'Net Earning'],
      ['Orders', '1', storeOrderReport, ordersData, 'Total Orders'],
      ['Products', '2', storeProductReport, productsData, 'Veg Thali'],
      ['Riders', '3', storeRiderReport, ridersData, 'Rider Performance'],
    ] as const;

    // Crosses every tab with every kind of failure. The title and the kind come first in each row
    // because the two %s in the test name take the leading values in order.
    it.each(
      TABS.flatMap(([title, ...tab]) => loadFailures('empty').map(([kind, failure]) => [title, kind, ...tab, failure] as const)),
    )(
      'shows the %s tab\'s failure view after the alert on %s, and Retry loads the tab under the spinner',
      async (_title, _kind, tab, request, report, shownText, failure) => {
        // Set before rendering, so that the opening load is the one that fails. Retry is then
        // given a reply of its own.
        failNextCall(jest.mocked(request), failure);
        await renderReports({ tab });
        expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load report.' })]);
        expect(screen.getByText('Failed to load report.')).toBeOnTheScreen();
        // Neither the report nor an empty-list hint may appear: a failure must not read as a
        // report with nothing in it.
        expect(screen.queryByText(shownText)).toBeNull();
        expect(screen.queryByText('No product data yet')).toBeNull();
        expect(screen.queryByText('No riders found')).toBeNull();

        // Holding the retry open makes the spinner observable. The cast to never lets one deferred
        // value stand for the different reply types of the four requests.
        const call = deferred<unknown>();
        jest.mocked(request).mockReturnValueOnce(call.promise as never);
        await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        expect(loadingSpinner()).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
        await act(async () => call.resolve(reply(report())));
        // Both calls had no arguments, so Retry repeats the same request; for Products this means
        // all time again.
        expect(jest.mocked(request).mock.calls).toEqual([[], []]);
        expect(screen.getAllByText(shownText)[0]).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      },
    );

    // A reply without data counts as a loaded, empty report. The tab therefore stays blank with no
    // alert, and coming back to it does not ask again. Products is missing from the table because
    // it shows a hint instead, which the next test covers.
    it.each([
      ['Sales', '0', storeSaleReport, 'Net Earning'],
      ['Orders', '1', storeOrderReport, 'Total Orders'],
      ['Riders', '3', storeRiderReport, 'Rider Performance'],
    ] as const)('leaves the %s tab empty for a reply without data, and does not ask again when it is chosen again', async (title, tab, request, text) => {
      jest.mocked(request).mockResolvedValue(REPLY_WITHOUT_DATA as never);
      await renderReports({ tab });
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

      // Products serves as the tab to step away to, since none of the rows is testing it.
      await pressTab('Products');
      await pressTab(title);
      expect(jest.mocked(request)).toHaveBeenCalledTimes(1);
    });

    // ReportProductsScreen differs here: it throws when the data is not a list and shows its
    // failure view. This screen answers with the empty hint and no alert.
    it('shows "No product data yet" under the chips for a products reply without data', async () => {
      jest.mocked(storeProductReport).mockResolvedValue(REPLY_WITHOUT_DATA as never);
      await renderReports({ tab: '2' });
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByText('No product data yet')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Last 30d' })).toBeOnTheScreen();
    });

    // The first reply is an empty list, so no products are held when the 30-day request fails and
    // the failure view can take the body. Both one-time replies are used up by then, and Retry
    // receives the default report. The chip stays selected through the failure, and the last call
    // must carry its period.
    it('shows the failure view under the chips when a new period fails with no products held, and Retry asks for that period', async () => {
      jest.mocked(storeProductReport).mockResolvedValueOnce(reply([]));
      await renderReports({ tab: '2' });
      jest.mocked(storeProductReport).mockRejectedValueOnce(timeoutError());
      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await settle();
      expect(screen.getByText('Failed to load report.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Last 30d' })).toBeSelected();

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(jest.mocked(storeProductReport)).toHaveBeenLastCalledWith('30');
      expect(screen.getByText('Veg Thali')).toBeOnTheScreen();
    });

    // The failure view must keep its pull gesture. The count of 2 is the rejected load plus the
    // pull, and the second gets the default reply.
    it('tries a failed tab again from a pull over its failure view', async () => {
      jest.mocked(storeRiderReport).mockRejectedValueOnce(networkError());
      await renderReports({ tab: '3' });
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
      await pullToRefresh();
      expect(calls().riders).toBe(2);
      expect(screen.getByText('2400')).toBeOnTheScreen();
    });
  });

  describe('reports of 10,000 entries', () => {
    it('draws a screenful of the products and of the riders, not every one', async () => {
      // Numbers the entries from 1. The comma in <T,> keeps the parser from reading the type
      // parameter as a JSX tag.
      const many = <T,>(entry: (index: number) => T) => Array.from({ length: MANY }, (_, index) => entry(index + 1));
      jest.mocked(storeProductReport).mockResolvedValue(
        reply([{ category: 'Lunch', total_orders: MANY, top_products: many((id) => ({ meal_name: `meal ${id}`, price: 1, orders: 1 })) }]),
      );
      jest.mocked(storeRiderReport).mockResolvedValue(
        reply(ridersData({ data: many((id) => rider({ id, name: `rider ${id}` })), overview: { total: MANY, active: MANY, today: many((id) => `rider ${id}`) } })),
      );

      await renderReports({ tab: '2' });
      expect(screen.getByText('meal 1')).toBeOnTheScreen();
      // The pattern matches a whole product name, so the count is of drawn rows. It has to stay
      // below MOST_DRAWN although the report holds MANY.
      expect(shownCount(/^meal \d+$/)).toBeLessThan(MOST_DRAWN);

      // The riders reply repeats each name in the on-duty list and on a card, hence getAllByText.
      // The count takes both places together, so neither may draw its full list.
      await pressTab('Riders');
      expect(screen.getAllByText('rider 1').length).toBeGreaterThan(0);
      expect(shownCount(/^rider \d+$/)).toBeLessThan(MOST_DRAWN);
    });
  });
});
