/*
 * Renders the product report screen against a mocked store call and reads the figures, ranks,
 * period chips, alerts and failure view back from the rendered tree. The one mock is the state the
 * tests share: it is reset before each test, usually given a standing reply, and then overridden
 * for later calls. A reply has to be in place before the render or press that triggers the call,
 * and pending work has to settle before the assertions. Where the moment between call and reply
 * matters, a deferred promise holds the call open. The lookup helpers start at a visible text and
 * climb to the box around it, so they depend on how the screen nests its views.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeProductReport } from '@/api';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import {
  failNextCall,
  loadFailures,
  networkError,
  REPLY_WITHOUT_DATA,
  statusError,
  timeoutError,
  type LoadFailure,
} from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh } from '@/test/refresh';
import { MANY, MOST_DRAWN, shownCount } from '@/test/long-lists';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';

import ReportProductsScreen from './products';

// Jest hoists these mock calls above the imports, so the factory fetches its module through
// requireActual instead of using an imported name that would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the report call is replaced; the rest of the api module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeProductReport: jest.fn() }));

const productReport = jest.mocked(storeProductReport);

/**
 * The price may be a number or a text, because the tests send both forms.
 */
const product = (meal_id: number, meal_name: string, orders: number, price: number | string = 120) => ({
  meal_id,
  meal_name,
  price,
  orders,
});

/**
 * total_orders is set apart from the products and need not equal their sum, so a test can tell
 * which of the two a figure comes from.
 */
const group = (category: string, total_orders: number, top_products: unknown[] = []) => ({
  category,
  total_orders,
  top_products,
});

const reply = (data: unknown) => ({ msg: 'done', data });

const spinnerShown = () => loadingSpinner() !== null;

/**
 * Sets a standing reply, not a single one: later calls in the same test get the same data until
 * the test sets something else. It returns once the spinner is gone, so callers can assert or
 * press straight away.
 */
async function renderReport(data: unknown) {
  productReport.mockResolvedValue(reply(data));
  await renderWithLanguage(<ReportProductsScreen />);
  await waitFor(() => expect(spinnerShown()).toBe(false));
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest element around `node` that also shows `text`. */
function around(node: Node, text: string) {
  // Climbs one parent at a time until the text is found below. A text that is nowhere on the
  // screen takes the climb past the root, and the test fails with an error instead of returning a
  // wrong element.
  let found = node;
  while (!within(found).queryAllByText(text).length) found = found.parent!;
  return found;
}

/**
 * Texts are joined in tree order, and the pattern needs at least one character, so empty texts are
 * left out.
 */
const textsOf = (node: Node) =>
  within(node)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' | ');

/** The overall ranking, top to bottom, each line as its texts: only its rank badges are written in white. */
function overallLines() {
  // Category cards carry the same "#1" style badges in other colours, so the white filter is what
  // keeps their lines out of the result.
  return screen
    .getAllByText(/^#\d$/)
    .filter((badge) => StyleSheet.flatten(badge.props.style).color === '#FFFFFF')
    .map((badge) => textsOf(around(badge, 'orders')));
}

/** A category's card: the block under "By Category" that holds its name. */
function cardOf(category: string) {
  // The name must be on the screen exactly once, or getByText throws. The climb stops one level
  // below the first ancestor that also holds the "By Category" header; going one step further
  // would take in the neighbouring cards too.
  let node = screen.getByText(category);
  while (!within(node.parent!).queryByRole('header', { name: 'By Category' })) node = node.parent!;
  return node;
}

describe('ReportProductsScreen', () => {
  // mockReset drops queued replies as well as recorded calls, so an unused one-time reply cannot
  // leak into the next test and call counts start at zero.
  beforeEach(() => productReport.mockReset());

  describe('figures', () => {
    it('adds up the orders in the subtitle and ranks every category by its share', async () => {
      await renderReport([
        group('Lunch', 3, [product(1, 'Veg Thali', 2, '99.50'), product(2, 'Dal Rice', 1)]),
        group('Dinner', 1, [product(3, 'Paneer Bowl', 1)]),
      ]);
      // All time is requested by passing no argument at all.
      expect(productReport).toHaveBeenCalledWith();
      expect(screen.getByText('Product Report')).toBeOnTheScreen();
      // 3 + 1 gives 4 orders, so Lunch holds 3 / 4 = 75% and Dinner 1 / 4 = 25%.
      expect(screen.getByText('4 total orders across 2 categories')).toBeOnTheScreen();
      expect(within(cardOf('Lunch')).getByText('75%')).toBeOnTheScreen();
      expect(within(cardOf('Lunch')).getByText('3')).toBeOnTheScreen();
      expect(within(cardOf('Dinner')).getByText('25%')).toBeOnTheScreen();
      expect(within(cardOf('Lunch')).getByTestId('share-bar')).toHaveStyle({ width: '75%' });
      // The price shows once in the overall ranking and once in the Lunch card, with its text
      // unchanged, trailing zero included.
      expect(screen.getAllByText('99.50')).toHaveLength(2);
      expect(screen.queryByText(/₹/)).not.toBeOnTheScreen();
    });

    // Shares are rounded one by one, so they need not add up to 100: three times 33.3 gives 99,
    // while 1 / 8 = 12.5 and 7 / 8 = 87.5 both round up and give 101. With a total of 0 the
    // division has no usable result, and the share must still read 0%.
    it.each([
      ['three equal groups', [1, 1, 1], ['33%', '33%', '33%']],
      ['a half that rounds up', [1, 7], ['13%', '88%']],
      ['no orders at all', [0, 0], ['0%', '0%']],
    ])('writes whole shares for %s', async (_case, totals, shares) => {
      await renderReport(totals.map((total, index) => group(`Category ${index}`, total)));
      shares.forEach((share, index) => expect(within(cardOf(`Category ${index}`)).getByText(share)).toBeOnTheScreen());
    });

    it('draws a share of 0 as a stub bar', async () => {
      await renderReport([group('Lunch', 0)]);
      expect(screen.getByText('0 total orders across 1 categories')).toBeOnTheScreen();
      // The minimum width keeps the bar visible although its percentage width is 0.
      expect(screen.getByTestId('share-bar')).toHaveStyle({ width: '0%', minWidth: 4 });
    });

    it('ranks the top five overall by orders, a tie keeping the reply order, a meal of two groups twice', async () => {
      await renderReport([
        group('Lunch', 20, [product(1, 'Veg Thali', 5), product(2, 'Dal Rice', 9), product(3, 'Curd Rice', 2)]),
        group('Dinner', 20, [product(4, 'Paneer Bowl', 5), product(1, 'Veg Thali', 7), product(5, 'Khichdi', 1)]),
      ]);
      // Veg Thali comes in both groups and keeps two lines, 7 and 5, instead of one line with 12.
      // Its Lunch entry ties with Paneer Bowl at 5 and goes first because Lunch comes first in the
      // reply.
      expect(overallLines()).toEqual([
        '#1 | Dal Rice | 120 | 9 | orders',
        '#2 | Veg Thali | 120 | 7 | orders',
        '#3 | Veg Thali | 120 | 5 | orders',
        '#4 | Paneer Bowl | 120 | 5 | orders',
        '#5 | Curd Rice | 120 | 2 | orders',
      ]);
      // With 1 order Khichdi is sixth overall, so its name is left only in the Dinner card.
      expect(screen.getAllByText('Khichdi')).toHaveLength(1);
    });

    it('lists as many overall lines as there are products, and a group without products as its head alone', async () => {
      await renderReport([group('Lunch', 2, [product(1, 'Veg Thali', 2)]), group('Snacks', 0, [])]);
      expect(overallLines()).toEqual(['#1 | Veg Thali | 120 | 2 | orders']);
      expect(within(cardOf('Snacks')).queryByText(/^#/)).not.toBeOnTheScreen();
      expect(within(cardOf('Snacks')).getByText('0%')).toBeOnTheScreen();
    });

    it('colours the ranks of a category: the first three tinted in their own colour, later ones grey', async () => {
      // 5 - id gives the meals 4, 3, 2 and 1 orders, so their ids are also their ranks.
      await renderReport([group('Lunch', 4, [1, 2, 3, 4].map((id) => product(id, `Meal ${id}`, 5 - id)))]);
      const badges = within(cardOf('Lunch')).getAllByText(/^#\d$/);
      const colours = badges.map((badge) => {
        // The text colour sits on the badge text but the tint on the box around it, so the climb
        // passes any parent that is not a plain View.
        let box = badge.parent!;
        while (box.type !== 'View') box = box.parent!;
        return [StyleSheet.flatten(badge.props.style).color, StyleSheet.flatten(box.props.style).backgroundColor];
      });
      // The two digits added to each background are the alpha channel: hex 20 is 32 of 255, about
      // 13% opaque.
      expect(colours).toEqual([
        ['#4A1594', '#4A159420'],
        ['#f59e0b', '#f59e0b20'],
        ['#6B7280', '#6B728020'],
        ['#9ca3af', '#e5e7eb20'],
      ]);
    });

    it.each<[string, unknown]>([
      ['an empty list', reply([])],
      // A store without orders may leave `data` out.
      ['a reply without data', REPLY_WITHOUT_DATA],
      ['a null data', reply(null)],
    ])('shows the empty view for %s', async (_case, answer) => {
      productReport.mockResolvedValue(answer as never);
      await renderWithLanguage(<ReportProductsScreen />);
      await settle();
      // A missing or null list counts as a store without orders, not as a failed load, so neither
      // an alert nor Retry may appear.
      expect(shownAlerts()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
      expect(screen.getByText('0 total orders across 0 categories')).toBeOnTheScreen();
      expect(screen.getByText('No product data yet')).toBeOnTheScreen();
      expect(screen.getByText('Orders will appear here once placed')).toBeOnTheScreen();
      expect(screen.queryByText('Top Products Overall')).not.toBeOnTheScreen();
    });

    // A record turned into text would read "[object Object]", which is what the test looks for.
    // The row whose whole data is a text ends in the failure view, so the assertions are limited
    // to what holds there too: the header stays.
    it.each<[string, unknown]>([
      ['records where texts and figures belong', [{ category: { en: 'Lunch' }, total_orders: { n: 3 }, top_products: [product(1, 'Thali', 3), { meal_id: 2, meal_name: ['Bowl'], price: {}, orders: [2] }] }]],
      ['a text where the products belong', [group('Lunch', 3, 'Thali' as never)]],
      ['a text where the list belongs', 'Lunch'],
      ['figures sent as text and nulls among the groups', [null, { category: 'Lunch', total_orders: '3', top_products: [{ meal_id: 1, meal_name: 'Thali', price: '120', orders: '3' }] }]],
    ])('draws a report with %s without failing', async (_case, data) => {
      await renderReport(data);
      expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Product Report' })).toBeOnTheScreen();
    });

    it('shows a group with missing members without failing', async () => {
      await renderReport([{ category: 'Lunch', top_products: [{ meal_id: 1 }, null] }]);
      expect(screen.getByText('0 total orders across 1 categories')).toBeOnTheScreen();
      // A string query matches the whole text, so the "0%" share is not counted among the two
      // zeros.
      expect(within(cardOf('Lunch')).getAllByText('0')).toHaveLength(2);
    });
  });

  describe('period', () => {
    it('asks for the chosen period as its days, and for all time again without a type', async () => {
      await renderReport([group('Lunch', 1)]);
      await fireEvent.press(screen.getByRole('button', { name: 'Last 60d' }));
      await settle();
      expect(productReport).toHaveBeenLastCalledWith('60');
      expect(screen.getByRole('button', { name: 'Last 60d' })).toBeSelected();
      expect(screen.getByRole('button', { name: 'All Time' })).not.toBeSelected();

      await fireEvent.press(screen.getByRole('button', { name: 'All Time' }));
      await settle();
      // The three calls are the first load, the 60 days and the return to all time.
      expect(productReport).toHaveBeenCalledTimes(3);
      expect(productReport).toHaveBeenLastCalledWith();
    });

    it.each([
      ['Last 30d', '30'],
      ['Last 180d', '180'],
    ])('sends %s as type %s', async (chip, type) => {
      await renderReport([]);
      await fireEvent.press(screen.getByRole('button', { name: chip }));
      await settle();
      expect(productReport).toHaveBeenLastCalledWith(type);
    });

    it('changes nothing when the highlighted chip is pressed', async () => {
      await renderReport([]);
      await fireEvent.press(screen.getByRole('button', { name: 'All Time' }));
      await settle();
      // The single call is the first load; the press adds none.
      expect(productReport).toHaveBeenCalledTimes(1);
    });

    it('hides the subtitle and the body under a spinner while a new period loads, keeping the chips', async () => {
      await renderReport([group('Lunch', 2)]);
      const pending = deferred<{ msg: string; data: unknown }>();
      // Set after the first render, because renderReport waits for the spinner to go and would
      // never get there with an open call.
      productReport.mockReturnValue(pending.promise);
      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await settle();
      expect(spinnerShown()).toBe(true);
      expect(screen.queryByText(/total orders across/)).not.toBeOnTheScreen();
      expect(screen.queryByText('Lunch')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'All Time' })).toBeOnTheScreen();

      await act(async () => pending.resolve(reply([group('Dinner', 5)])));
      expect(screen.getByText('5 total orders across 1 categories')).toBeOnTheScreen();
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
    });

    it('shows only the newest period when an older reply arrives late', async () => {
      await renderReport([]);
      const slow = deferred<{ msg: string; data: unknown }>();
      // One-time replies are used up in call order: the 30 day press gets the slow promise, the 60
      // day press gets Dinner.
      productReport.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply([group('Dinner', 5)]));
      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Last 60d' }));
      await settle();
      // The older call answers last. Drawing whatever arrives last would put Lunch under the 60
      // day chip, so the late reply has to be dropped.
      await act(async () => slow.resolve(reply([group('Lunch', 9)])));
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
      expect(screen.queryByText('Lunch')).not.toBeOnTheScreen();
    });

    it('reloads the current period on pull-to-refresh, without the spinner', async () => {
      await renderReport([group('Lunch', 2)]);
      // Moving off the default first shows that the refresh uses the selected period and does not
      // fall back to all time.
      await fireEvent.press(screen.getByRole('button', { name: 'Last 180d' }));
      await settle();
      productReport.mockResolvedValue(reply([group('Lunch', 7)]));
      await pullToRefresh();
      expect(productReport).toHaveBeenLastCalledWith('180');
      expect(screen.getByText('7 total orders across 1 categories')).toBeOnTheScreen();
    });
  });

  describe('failures', () => {
    it.each([
      ['no connection', networkError()],
      ['an error status', statusError()],
    ])('alerts on %s and keeps the last groups while the new chip stays highlighted', async (_case, failure) => {
      await renderReport([group('Lunch', 2)]);
      // Replaces the standing reply, so the first load succeeds and the calls after it fail. The
      // groups on the screen then still belong to the earlier period, while the chip already shows
      // the new one.
      productReport.mockRejectedValue(failure);
      await fireEvent.press(screen.getByRole('button', { name: 'Last 30d' }));
      await settle();
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load product report.' });
      expect(shownAlerts()).toHaveLength(1);
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Last 30d' })).toBeSelected();
    });

    it.each<[string, LoadFailure]>([
      ...loadFailures('empty'),
      ['data that is no list', { reply: reply('Lunch') }],
    ])('shows the failure view under the chips after %s, and Retry asks for the same period again', async (_kind, failure) => {
      failNextCall(productReport, failure);
      // Standing reply for calls after the failing one. If the screen asked again by itself, Lunch
      // would show and the failure view assertions would break.
      productReport.mockResolvedValue(reply([group('Lunch', 2)]));
      await renderWithLanguage(<ReportProductsScreen />);
      await settle();
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load product report.' })]);
      expect(screen.getByText('Failed to load product report.')).toBeOnTheScreen();
      expect(screen.queryByText('No product data yet')).not.toBeOnTheScreen();
      expect(screen.queryByText(/total orders across/)).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'All Time' })).toBeSelected();

      const call = deferred<{ msg: string; data: unknown }>();
      // A one-time reply goes before the standing one, so Retry gets this open promise and the
      // spinner can be checked before it resolves.
      productReport.mockReturnValueOnce(call.promise);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(spinnerShown()).toBe(true);
      await act(async () => call.resolve(reply([group('Lunch', 2)])));
      // Two empty argument lists: the first load and Retry both asked for all time.
      expect(productReport.mock.calls).toEqual([[], []]);
      expect(screen.getByText('2 total orders across 1 categories')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    });

    it('shows the failure view when a new period fails over an empty report, and Retry asks for that period', async () => {
      await renderReport([]);
      // An empty report leaves no groups worth keeping, so here the failure view takes over,
      // unlike the case where earlier groups stay on the screen.
      productReport.mockRejectedValueOnce(timeoutError());
      await fireEvent.press(screen.getByRole('button', { name: 'Last 60d' }));
      await settle();
      expect(screen.getByText('Failed to load product report.')).toBeOnTheScreen();

      productReport.mockResolvedValue(reply([group('Dinner', 4)]));
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(productReport).toHaveBeenLastCalledWith('60');
      expect(screen.getByText('Dinner')).toBeOnTheScreen();
    });

    it('tries again from a pull over the failure view', async () => {
      // The rejection serves the first load only; the pull then falls through to the standing
      // reply set next.
      productReport.mockRejectedValueOnce(networkError());
      productReport.mockResolvedValue(reply([group('Lunch', 2)]));
      await renderWithLanguage(<ReportProductsScreen />);
      await settle();
      await pullToRefresh();
      expect(productReport).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
    });

    it('does not look at msg', async () => {
      // The msg text says error, yet the list in data decides the outcome and is drawn as usual.
      productReport.mockResolvedValue({ msg: 'error', data: [group('Lunch', 1)] });
      await renderWithLanguage(<ReportProductsScreen />);
      await settle();
      expect(shownAlerts()).toEqual([]);
      expect(screen.getByText('Lunch')).toBeOnTheScreen();
    });
  });

  it('goes back from the header', async () => {
    await renderReport([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  describe('a report of 10,000 products', () => {
    // Both shapes are needed: one makes the list of categories long, the other the products inside
    // a single category, and drawing has to stay limited in both. The rows hold functions so that
    // the large lists are built only when their test runs.
    it.each([
      ['in as many categories', () => Array.from({ length: MANY }, (_, index) => group(`category ${index + 1}`, 1, [product(index, `meal ${index + 1}`, 1)]))],
      ['in one category', () => [group('category 1', MANY, Array.from({ length: MANY }, (_, index) => product(index, `meal ${index + 1}`, 1)))]],
    ])('draws a screenful of them %s, not every one', async (_, groups) => {
      await renderReport(groups());

      // Rules out passing the upper limit by drawing nothing. The search is limited to the card
      // because meal 1 can also appear in the overall ranking.
      expect(within(cardOf('category 1')).getByText('meal 1')).toBeOnTheScreen();
      expect(shownCount(/^meal \d+$/)).toBeLessThan(MOST_DRAWN);
    });
  });
});
