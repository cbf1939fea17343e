/*
 * Pins how the sales, orders, products and riders report readers treat well-formed, partial and
 * mistyped replies. Sales and orders share one reader for summary and chart, so the chart is
 * checked through sales alone and the orders cases look at the summary. A null result means the
 * report's outer shape was wrong, whereas damage further in yields null figures, empty texts or
 * shorter lists.
 */
import { readOrderReport, readProductReport, readRiderReport, readSalesReport } from './reports';

const reply = (data: unknown) => ({ msg: 'done', data });

describe('readSalesReport', () => {
  // Summary figures keep their form ('99.5' stays text), but chart values become numbers: ' 5 '
  // reads as 5 and 'abc' as NaN. Unreadable values and labels hold their place instead of being
  // dropped, since removing one would shift later values against their months.
  it('reads the periods and the chart, figures kept as they came', () => {
    expect(
      readSalesReport(
        reply({
          data: { this_week: { net_earning: 1250, commission: '99.5' }, this_month: null, total: { net_earning: '120' } },
          chart: [700, '350', ' 5 ', 'abc', { v: 1 }],
          months: ['Dec', 'Nov', 7, null],
        }),
      ),
    ).toEqual({
      summary: { this_week: { net_earning: 1250, commission: '99.5' }, this_month: null, total: { net_earning: '120', commission: null } },
      chart: { values: [700, 350, 5, Number.NaN, Number.NaN], labels: ['Dec', 'Nov', '7', ''] },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['no report record', undefined, null],
    ['a list as the report', [1, 2], null],
    ['a summary that is no record and a chart that is no list', { data: [1], chart: { jan: 3 }, months: 'Jan' }, { summary: null, chart: { values: [], labels: [] } }],
  ])('reads %s', (_case, data, read) => {
    expect(readSalesReport(reply(data))).toEqual(read);
  });
});

describe('readOrderReport', () => {
  it.each<[string, unknown, unknown]>([
    ['counts as numbers', { total: 8, active: 5 }, { total: 8, active: 5, paused: null, completed: null, cancelled: null }],
    ['counts as text', { total: '8', cancelled: '1' }, { total: '8', active: null, paused: null, completed: null, cancelled: '1' }],
    ['counts of the wrong type', { total: { n: 8 }, active: [5] }, { total: null, active: null, paused: null, completed: null, cancelled: null }],
  ])('reads %s', (_case, counts, read) => {
    expect(readOrderReport(reply({ data: counts }))?.summary).toEqual(read);
  });
});

describe('readProductReport', () => {
  // The null group and the null product are both skipped, leaving one of each.
  it('reads each group and its products', () => {
    expect(readProductReport(reply([{ category: 'Lunch', total_orders: '14', top_products: [{ meal_id: 1, meal_name: 'Thali', price: '120.00', orders: 9 }, null] }, null]))).toEqual([
      { category: 'Lunch', total_orders: '14', top_products: [{ meal_id: 1, meal_name: 'Thali', price: '120.00', orders: 9 }] },
    ]);
  });

  // Null here is distinct from [], which an empty list of groups would give.
  it.each<[string, unknown]>([
    ['a text', 'Lunch'],
    ['a record', { category: 'Lunch' }],
    ['nothing', undefined],
  ])('finds no list of groups in %s', (_case, data) => {
    expect(readProductReport(reply(data))).toBeNull();
  });

  // A group has no required field, so even one with nothing readable stays in the list.
  it('reads texts and figures of the wrong type as "" and none', () => {
    expect(readProductReport(reply([{ category: { en: 'Lunch' }, total_orders: [1], top_products: 'Thali' }]))).toEqual([
      { category: '', total_orders: null, top_products: [] },
    ]);
  });
});

describe('readRiderReport', () => {
  const RAVI = { id: 7, name: 'Ravi', phone: '98765', status: 0, today_delivery: 4, total_delivery: '120', earning: 2400, balance: '150' };

  // Only the rider's status is converted, '1' to 1; the overview's active count stays '1', and a
  // name that is no text becomes '' in its place.
  it('reads the overview and the riders, statuses sent as text as numbers', () => {
    expect(readRiderReport(reply({ overview: { total: 2, active: '1', today: ['Ravi', { name: 'Sita' }] }, data: [{ ...RAVI, status: '1' }] }))).toEqual({
      overview: { total: 2, active: '1', today: ['Ravi', ''] },
      riders: [{ ...RAVI, status: 1 }],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['no report record', 'riders', null],
    ['an overview that is no record and riders that are no list', { overview: 'x', data: 'Ravi' }, { overview: null, riders: [] }],
    ['riders without an id and nulls', { data: [null, { name: 'No id' }] }, { overview: null, riders: [] }],
  ])('reads %s', (_case, data, read) => {
    expect(readRiderReport(reply(data))).toEqual(read);
  });
});
