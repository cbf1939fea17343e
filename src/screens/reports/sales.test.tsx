/*
 * Tests the sales report screen against a mocked storeSaleReport, from the first load through
 * failure, Retry and pull to refresh. Replies are built by reply and report around one SUMMARY,
 * and the assertions read back the texts, colours, alerts and bars that were drawn. Where the
 * state during a load matters, a deferred promise holds the call open until the test settles it.
 * The mock is shared by the whole suite and reset before each test, so queued replies and call
 * counts do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeSaleReport } from '@/api';
import { lastAlert, shownAlerts } from '@/test/alerts';
import { deferred } from '@/test/deferred';
import { failNextCall, loadFailures, networkError, REPLY_WITHOUT_DATA, statusError } from '@/test/load-failures';
import { loadingSpinner } from '@/test/loading';
import { pullToRefresh, refreshControl } from '@/test/refresh';
import { renderWithLanguage } from '@/test/render';
import { mockRouter } from '@/test/router';
import { settle } from '@/test/settle';
import { drawnTextsOf, shownTexts } from '@/test/shown-texts';

import ReportSalesScreen from './sales';

// Jest lifts this call above the imports, so the factory has to fetch the router mock itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/router').expoRouterMock);
// The real module is spread first and one function is replaced after it; in the other order the
// real request would win.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), storeSaleReport: jest.fn() }));

/**
 * The all-time figures add up to 150 (120 + 30), a number found nowhere else in the summary, so a
 * wrong gross revenue cannot pass by chance.
 */
const SUMMARY = {
  this_week: { net_earning: 1250, commission: 99.5 },
  this_month: { net_earning: 4800, commission: 320 },
  total: { net_earning: 120, commission: 30 },
};

/**
 * The outer `data` of a reply. With report around it, the summary sits at data.data, and chart and
 * months stand beside it.
 */
const reply = (data: unknown) => ({ data });
const report = (chart?: unknown, months?: unknown) => reply({ data: SUMMARY, chart, months });

const CHART_TITLE = 'Monthly Net Earning (Last 12 Months)';

/**
 * Flattening merges a style array with the later entry winning, which gives the colour really
 * drawn. getByText needs exactly one match, so a figure shown twice has to be read with
 * getAllByText.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const isSpinning = () => loadingSpinner() !== null;

/**
 * The reply stays as the standing answer for later calls too, while an answer queued for one call
 * is used up first. The failure tests rely on this: the first call fails and the next one gets
 * this report. The default chart lists the newest month first.
 */
async function renderReport(first: unknown = report([700, 0, 350], ['Dec', 'Nov', 'Oct'])) {
  jest.mocked(storeSaleReport).mockResolvedValue(first as never);
  await renderWithLanguage(<ReportSalesScreen />);
  await settle();
}

describe('ReportSalesScreen', () => {
  beforeEach(() => jest.mocked(storeSaleReport).mockReset());

  it('shows one spinner under the header while the first load runs, and asks for the report without a date range', async () => {
    const call = deferred<never>();
    jest.mocked(storeSaleReport).mockReturnValue(call.promise);
    await renderWithLanguage(<ReportSalesScreen />);
    expect(isSpinning()).toBe(true);
    // The way back stays while the report is on its way.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gross Revenue')).not.toBeOnTheScreen();
    // With no arguments given, this matches only a call with an empty argument list.
    expect(storeSaleReport).toHaveBeenCalledWith();

    // Inside act the state updates that follow the reply are applied before the next line looks at
    // the screen.
    await act(async () => call.resolve(report() as never));
    expect(isSpinning()).toBe(false);
    expect(screen.getByRole('header', { name: 'Sales & Revenue' })).toBeOnTheScreen();
  });

  it('shows each period, the gross revenue and the share as received, then the chart from the ends of its lists', async () => {
    await renderReport();
    // The list fixes the order of the texts as well as their presence. It ends at the chart title
    // although three months are drawn, as the texts of the columns are read separately through
    // drawnTextsOf below.
    expect(shownTexts()).toEqual([
      'Sales & Revenue',
      'This Week',
      '1250',
      'Net Earning',
      '99.5',
      'Commission',
      'This Month',
      '4800',
      'Net Earning',
      '320',
      'Commission',
      'All Time',
      '120',
      'Net Earning',
      '30',
      'Commission',
      'Gross Revenue',
      '150',
      'Your Share (after commission)',
      '120',
      CHART_TITLE,
    ]);
    // Drawn from the lists' ends: the first month stands at the right, 0 writes no value.
    // Each month is one picture, its value and label heard in its name.
    expect(screen.getAllByRole('image').map((month) => month.props.accessibilityLabel)).toEqual(['Oct: 350', 'Nov: 0', 'Dec: 700']);
    expect(drawnTextsOf(screen.getAllByTestId('bar-chart-column'))).toEqual([['350', 'Oct'], ['Nov'], ['700', 'Dec']]);
    expect(colourOf('1250')).toBe('#4A1594');
    expect(colourOf('99.5')).toBe('#EF4444');
    expect(colourOf('150')).toBe('#1A1A1A');
    // 120 stands on the screen twice, as the all-time net earning and as the share after
    // commission, and both are in the primary colour.
    expect(screen.getAllByText('120').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      '#4A1594',
      '#4A1594',
    ]);
    // Three columns but two bars: the month with 0 keeps its label and gets no bar.
    expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(2);
    // Index 1 is December: the order is reversed and November has no bar, so the bars are 350,
    // then 700. The largest value takes the height of 90.
    expect(StyleSheet.flatten(screen.getAllByTestId('bar-chart-bar')[1].props.style)).toMatchObject({
      height: 90,
      backgroundColor: '#4A1594',
    });
  });

  it('goes back from the header', async () => {
    await renderReport();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
    ['not a list', { jan: 3 }, 'Jan'],
  ])('keeps the chart title but draws no chart when the chart is %s', async (_case, chart, months) => {
    await renderReport(report(chart, months));
    expect(screen.getByText(CHART_TITLE)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bar-chart-column')).toEqual([]);
  });

  // The eight figures come in drawing order: net earning and commission for the week, the month
  // and all time, then gross revenue and share. With only a commission of 30 in the total, the
  // last four read 0, 30, 30, 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all figures 0',
      { this_week: { net_earning: 0, commission: 0 }, this_month: { net_earning: 0, commission: 0 }, total: { net_earning: 0, commission: 0 } },
      ['0', '0', '0', '0', '0', '0', '0', '0'],
    ],
    [
      'missing and null figures as 0',
      { this_week: null, this_month: { net_earning: null }, total: { commission: 30 } },
      ['0', '0', '0', '0', '0', '30', '30', '0'],
    ],
    [
      'decimal figures summed without a binary residue',
      { this_week: {}, this_month: {}, total: { net_earning: 1250.1, commission: 30.2 } },
      ['0', '0', '0', '0', '1250.1', '30.2', '1280.3', '1250.1'],
    ],
  ])('shows %s', async (_case, summary, figures) => {
    await renderReport(reply({ data: summary }));
    // Keeps the texts made of digits and points alone, which drops titles and labels.
    expect(shownTexts().filter((text) => /^[\d.]+$/.test(text))).toEqual(figures);
  });

  // The second row carries a usable chart value and the first a whole chart, yet neither is drawn:
  // without a summary the whole body stays empty.
  it.each<[string, unknown]>([
    ['no summary', reply({ chart: [5], months: ['Dec'] })],
    ['a summary that is no record', reply({ data: [1, 2], chart: [5] })],
    ['no data at all', REPLY_WITHOUT_DATA],
  ])('leaves the body empty for a reply with %s', async (_case, body) => {
    await renderReport(body);
    // A reply without a summary is not a failure, so it raises no alert and offers no Retry.
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Sales & Revenue' })).toBeOnTheScreen();
    expect(screen.queryByText('This Week')).not.toBeOnTheScreen();
    expect(screen.queryByText(CHART_TITLE)).not.toBeOnTheScreen();
    expect(shownTexts()).toEqual(['Sales & Revenue']);
  });

  it.each<[string, unknown]>([
    ['records where figures belong', reply({ data: { this_week: { net_earning: { n: 1 }, commission: ['x'] }, this_month: 'lots', total: [] }, chart: [{ v: 1 }, '300'], months: [{ m: 'Dec' }, 'Nov'] })],
    ['figures sent as text', reply({ data: { this_week: { net_earning: '1250', commission: '99.5' }, total: { net_earning: '120', commission: '30' } }, chart: ['300', ' 150 '], months: ['Dec', 'Nov'] })],
  ])('draws a reply with %s without failing', async (_case, body) => {
    await renderReport(body);
    expect(screen.getByText('This Week')).toBeOnTheScreen();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
    // Both replies hold two chart entries. An entry of the wrong type still keeps its column, so
    // values and months stay paired.
    expect(screen.getAllByTestId('bar-chart-column')).toHaveLength(2);
  });

  it.each(loadFailures('empty'))('shows the failure alert, then the failure view after %s, and Retry loads the report', async (_kind, failure) => {
    // Queued before renderReport sets its standing reply, the failure still answers the first
    // call.
    failNextCall(jest.mocked(storeSaleReport), failure);
    await renderReport();
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Error', message: 'Failed to load sales report.' })]);
    expect(shownTexts()).toEqual(['Sales & Revenue', 'Failed to load sales report.', 'Retry']);

    const call = deferred<never>();
    jest.mocked(storeSaleReport).mockReturnValueOnce(call.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(isSpinning()).toBe(true);
    expect(screen.getByRole('header', { name: 'Sales & Revenue' })).toBeOnTheScreen();
    await act(async () => call.resolve(report() as never));
    // Two calls, both without arguments: the press event of the Retry button must not reach the
    // request.
    expect(jest.mocked(storeSaleReport).mock.calls).toEqual([[], []]);
    expect(screen.getByText('Gross Revenue')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).not.toBeOnTheScreen();
    // Still the one alert of the first load; a Retry that succeeds adds none.
    expect(shownAlerts()).toHaveLength(1);
  });

  it('tries again from a pull over the failure view', async () => {
    // Used up by the first load, so the pull below gets the standing report from renderReport.
    jest.mocked(storeSaleReport).mockRejectedValueOnce(networkError());
    await renderReport();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    await pullToRefresh();
    expect(storeSaleReport).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Gross Revenue')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(1);
  });

  it('keeps the report under the pull indicator, and keeps it when the pull fails', async () => {
    await renderReport();
    const call = deferred<never>();
    jest.mocked(storeSaleReport).mockReturnValue(call.promise);
    await pullToRefresh();
    // A pull shows its progress in the refresh control alone. The full spinner would take the
    // place of the report being read.
    expect(refreshControl()).toBeBusy();
    expect(isSpinning()).toBe(false);
    expect(screen.getByText('1250')).toBeOnTheScreen();

    await act(async () => call.reject(statusError()));
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Failed to load sales report.' });
    expect(refreshControl()).not.toBeBusy();
    expect(screen.getByText('1250')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bar-chart-bar')).toHaveLength(2);
  });

  it('replaces the report with a pulled one, dropping a chart the new reply leaves out', async () => {
    await renderReport();
    // The new total gives 500 + 50 = 550 as gross revenue. The reply has no chart, and the old
    // columns must go with the old report, as the state is replaced and not merged.
    jest.mocked(storeSaleReport).mockResolvedValue(
      reply({ data: { ...SUMMARY, total: { net_earning: 500, commission: 50 } } }) as never,
    );
    await pullToRefresh();
    expect(screen.getByText('550')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('bar-chart-column')).toEqual([]);

    // Unlike a failed pull, which keeps the report, a successful reply without data clears it.
    jest.mocked(storeSaleReport).mockResolvedValue(REPLY_WITHOUT_DATA as never);
    await pullToRefresh();
    expect(shownTexts()).toEqual(['Sales & Revenue']);
  });
});
