/*
 * Runs the orders report screen against a stubbed store call and reads back what it draws. Replies
 * pass through the screen's real reader and load hook, so a raw reply goes in and texts, bar
 * styles and alerts come out. The tests share one mock, which is reset before each of them and has
 * to be given its answer before the screen is rendered, since the first load starts with the
 * render. Later answers drive a pull or Retry, which shows how a second load treats what the first
 * one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeOrderReport } from '@/api';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, REPLY_WITHOUT_DATA, statusError, timeoutError } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh, refreshControl } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';
import { drawnTextsOf, shownTexts } from '@/test/shown-texts';

import ReportOrdersScreen from './orders';

// Jest lifts these mocks above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// Only the one call is replaced; the rest of the module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeOrderReport: jest.fn() }));

/**
 * The four statuses add up to the total, so the shares are exact: 3, 1, 2 and 2 of 8 give 37.5,
 * 12.5, 25 and 25 percent.
 */
const COUNTS = { total: 8, active: 3, paused: 1, completed: 2, cancelled: 2 };
const CHART_TITLE = 'Monthly Orders (Last 12 Months)';

const reply = (data: unknown) => ({ data });
/**
 * The summary sits in a `data` of its own inside the reply's `data`, with chart and months beside
 * it. Leaving the summary out, or passing undefined, gives COUNTS.
 */
const report = (summary: unknown = COUNTS, chart?: unknown, months?: unknown) => reply({ data: summary, chart, months });

const shares = () => shownTexts().filter((text) => text.endsWith('%'));
/**
 * Flattened because a style may be an array; the tests need the final width and colour.
 */
const shareBars = () => screen.getAllByTestId('share-bar').map((bar) => StyleSheet.flatten(bar.props.style));

/**
 * Sets the standing answer, which also serves later pulls. An answer queued for one call
 * beforehand is used up first, so a test can fail the first load and still have this one ready for
 * the next. The default chart runs from the newest month to the oldest.
 */
async function renderReport(first: unknown = report(COUNTS, [4, 0, 9], ['Dec', 'Nov', 'Oct'])) {
  jest.mocked(storeOrderReport).mockResolvedValue(first as never);
  await renderWithLanguage(<ReportOrdersScreen />);
  await settle();
}

describe('ReportOrdersScreen', () => {
  // A reset drops recorded calls, standing answers and unused one-time answers, so no test
  // inherits a reply or a call count.
  beforeEach(() => jest.mocked(storeOrderReport).mockReset());

  it('shows one spinner under the header while the first load runs', async () => {
    const call = deferred<never>();
    jest.mocked(storeOrderReport).mockReturnValue(call.promise);
    await renderWithLanguage(<ReportOrdersScreen />);
    expect(loadingSpinner()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(storeOrderReport).toHaveBeenCalledWith();

    // Until this point the promise is open, which holds the screen in its loading state. Resolving
    // inside act lets the resulting state updates land before the next check.
    await act(async () => call.resolve(report() as never));
    expect(loadingSpinner()).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Orders Report' })).toBeOnTheScreen();
  });

  it('shows the total, the counts and shares by status in order, and the monthly chart in indigo', async () => {
    await renderReport();
    expect(shownTexts()).toEqual([
      'Orders Report',
      'Total Orders',
      '8',
      'All subscriptions ever created',
      'By Status',
      '3',
      'Active',
      '1',
      'Paused',
      '2',
      'Completed',
      '2',
      'Cancelled',
      'Distribution',
      // 37.5 and 12.5 are rounded upward.
      'Active',
      '38%',
      'Paused',
      '13%',
      'Completed',
      '25%',
      'Cancelled',
      '25%',
      CHART_TITLE,
    ]);
    // Drawn from the lists' ends; each month is one picture, its value and label heard in its name.
    expect(screen.getAllByRole('image', { name: /^\w+: \d+$/ }).map((month) => month.props.accessibilityLabel)).toEqual(['Oct: 9', 'Nov: 0', 'Dec: 4']);
    // A month with 0 has no value written above its label, though its accessible name still says
    // 0.
    expect(drawnTextsOf(screen.getAllByTestId('bar-chart-column'))).toEqual([['9', 'Oct'], ['Nov'], ['4', 'Dec']]);
    // The bars keep the exact share while the text beside them is rounded: 3 of 8 is 37.5% wide
    // and reads 38%.
    expect(shareBars().map((bar) => [bar.width, bar.backgroundColor])).toEqual([
      ['37.5%', '#16a34a'],
      ['12.5%', '#f59e0b'],
      ['25%', '#6B7280'],
      ['25%', '#EF4444'],
    ]);
    expect(screen.getAllByText('38%').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual(['#16a34a']);
    expect(StyleSheet.flatten(screen.getAllByTestId('bar-chart-bar')[0].props.style).backgroundColor).toBe('#6366f1');
  });

  // Each row holds the case's name, the summary, the expected share texts and the expected bar
  // widths. The last two differ only where a count exceeds the total: 12 of 10 reads 120% but
  // draws 100%. With a total of 0 or none, 3 active still gives 0%, not a division by zero.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a total of 0 as 0% with stubs', { total: 0, active: 0, paused: 0, completed: 0, cancelled: 0 }, ['0%', '0%', '0%', '0%'], ['0%', '0%', '0%', '0%']],
    [
      'counts that do not add up against the total as they are',
      { total: 10, active: 12, paused: 0, completed: 3, cancelled: 1 },
      ['120%', '0%', '30%', '10%'],
      ['100%', '0%', '30%', '10%'],
    ],
    ['missing and null counts as 0', { total: 4, active: null, completed: 1 }, ['0%', '0%', '25%', '0%'], ['0%', '0%', '25%', '0%']],
    ['a missing total as 0', { active: 3, paused: 1 }, ['0%', '0%', '0%', '0%'], ['0%', '0%', '0%', '0%']],
  ])('shows %s', async (_case, summary, texts, widths) => {
    await renderReport(report(summary));
    expect(shares()).toEqual(texts);
    // The stub keeps a share of 0 visible; a bar over 100% fills the track and stops there.
    expect(shareBars().map((bar) => [bar.width, bar.minWidth])).toEqual(widths.map((width) => [width, 4]));
  });

  it('shows missing counts and total as 0', async () => {
    await renderReport(report({ total: null, paused: 2 }));
    // The first 13 texts are five of heading and total, then four pairs of count and label.
    expect(shownTexts().slice(0, 13)).toEqual([
      'Orders Report',
      'Total Orders',
      '0',
      'All subscriptions ever created',
      'By Status',
      '0',
      'Active',
      '2',
      'Paused',
      '0',
      'Completed',
      '0',
      'Cancelled',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('keeps the chart title but draws no chart when the chart is %s', async (_case, chart) => {
    // Values and labels are absent or empty together here.
    await renderReport(report(COUNTS, chart, chart));
    expect(screen.getByText(CHART_TITLE)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bar-chart-column')).toEqual([]);
  });

  // React throws when an object is rendered as text, and an object turned into a string would read
  // "[object Object]"; both outcomes are ruled out here.
  it.each<[string, unknown]>([
    ['records where counts belong', report({ total: { n: 8 }, active: ['5'], paused: 'many' }, [{ v: 1 }], [{ m: 1 }])],
    ['counts sent as text', report({ total: '8', active: '4', paused: '2', completed: '1', cancelled: '1' }, ['4'], ['Dec'])],
  ])('draws a reply with %s without failing', async (_case, body) => {
    await renderReport(body);
    expect(screen.getByText('Total Orders')).toBeOnTheScreen();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('works out the shares of counts sent as text', async () => {
    await renderReport(report({ total: '8', active: '4', paused: '2', completed: '1', cancelled: '1' }));
    // Text counts are turned into numbers first: 1 of 8 is 12.5, shown as 13%. The rounded shares
    // may therefore add up to more than 100, here 101.
    expect(shares()).toEqual(['50%', '25%', '13%', '13%']);
  });

  // The first reply has a chart but no summary, and the chart alone draws nothing. Neither reply
  // counts as a failure, so there is no alert.
  it.each<[string, unknown]>([
    ['without a summary', reply({ chart: [3], months: ['Dec'] })],
    ['without data at all', REPLY_WITHOUT_DATA],
  ])('leaves the body empty for a reply %s', async (_case, body) => {
    await renderReport(body);
    expect(shownAlerts()).toEqual([]);
    expect(shownTexts()).toEqual(['Orders Report']);
  });

  it('empties the body when a pull answers without data', async () => {
    await renderReport();
    // Replaces the standing answer, so the pull succeeds without data. Unlike a failed pull, that
    // clears the report on screen.
    jest.mocked(storeOrderReport).mockResolvedValue(REPLY_WITHOUT_DATA as never);
    await pullToRefresh();
    expect(shownTexts()).toEqual(['Orders Report']);
  });

  it.each(loadFailures('empty'))('shows the failure alert, then the failure view after %s, and Retry loads the report', async (_kind, failure) => {
    // Queued before renderReport sets its successful answer, so only the first load fails.
    failNextCall(jest.mocked(storeOrderReport), failure);
    await renderReport();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load orders report.' })]);
    expect(shownTexts()).toEqual(['Orders Report', 'Failed to load orders report.', 'Retry']);

    const call = deferred<never>();
    // Holds the retry open so that its spinner can be seen before the report arrives.
    jest.mocked(storeOrderReport).mockReturnValueOnce(call.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loadingSpinner()).toBeOnTheScreen();
    await act(async () => call.resolve(report() as never));
    // Two calls, both without arguments: the press event from Retry must not reach the store call.
    expect(jest.mocked(storeOrderReport).mock.calls).toEqual([[], []]);
    expect(shares()).toEqual(['38%', '13%', '25%', '25%']);
    expect(screen.queryByText('Retry')).not.toBeOnTheScreen();
  });

  it('tries again from a pull over the failure view', async () => {
    // Rejects once only; the pull then gets the standing answer from renderReport.
    jest.mocked(storeOrderReport).mockRejectedValueOnce(timeoutError());
    await renderReport();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.getByText('Total Orders')).toBeOnTheScreen();
  });

  it('keeps the report when a pull fails', async () => {
    await renderReport();
    // Set after the first load, so the report is already on screen when the pull fails. The alert
    // tells of the failure, the old shares stay, and the refresh control must stop spinning.
    jest.mocked(storeOrderReport).mockRejectedValue(statusError());
    await pullToRefresh();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load orders report.' });
    expect(shares()).toEqual(['38%', '13%', '25%', '25%']);
    expect(refreshControl()).not.toBeBusy();
  });

  it('goes back from the header', async () => {
    await renderReport();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
