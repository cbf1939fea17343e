/** @jest-environment node */
import { sandboxForTests } from '../test-client';

const { call, login, sandbox } = sandboxForTests();

const book = () => sandbox().state.accounts.get(1)!.book;

describe('reports', () => {
  it('reports sales net of the 10 % commission, with twelve months ending this one', async () => {
    const token = await login();
    const { data } = (await call('GET', 'saleReport', { token })).body;
    // The expected gross is worked out from the book: cancelled subscriptions do not count as
    // sales.
    const gross = book().subscriptions.filter((s) => s.status !== 'Cancelled').reduce((sum, s) => sum + s.storeTotal, 0);
    expect(data.data.total).toEqual({ net_earning: gross * 0.9, commission: gross * 0.1 });
    // The labels end with the current month, so this order depends on the fixed test day lying in
    // December.
    expect(data.months).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(data.chart).toHaveLength(12);
    // The last bar and the figure for this month are reached by separate filters and must agree.
    expect(data.chart[11]).toBe(data.data.this_month.net_earning);
    expect(data.data.this_week.net_earning).toBeLessThanOrEqual(data.data.this_month.net_earning);
  });

  it('narrows the sales total to the dates given, and refuses dates it cannot read', async () => {
    const token = await login();
    const december = (await call('GET', 'saleReport?from=2026-12-01&to=2026-12-31', { token })).body.data.data;
    // The range runs to the 31st while `this_month` stops at today; they are equal as long as no
    // sale is dated later in the month.
    expect(december.total).toEqual(december.this_month);
    expect((await call('GET', 'saleReport?from=2026-13-01&to=2026-12-31', { token })).body.msg).toBe('error');
  });

  it('counts orders by status, all months together making the total within the year', async () => {
    const { data } = (await call('GET', 'orderReport', { token: await login() })).body;
    // The four counts add up to the total: 32 + 12 + 9 + 7 = 60.
    expect(data.data).toEqual({ total: 60, active: 32, paused: 12, completed: 9, cancelled: 7 });
    // The chart covers twelve months, so an older order is in the total but in no bar.
    expect(data.chart.reduce((sum: number, n: number) => sum + n, 0)).toBeLessThanOrEqual(60);
  });

  // `undefined` marks the row with a period, where the test asks just for fewer than 60.
  it.each([
    ['', 60],
    ['?type=30', undefined],
  ])('groups product orders by category for %s', async (query, total) => {
    const groups = (await call('GET', `productReport${query}`, { token: await login() })).body.data;
    const sum = groups.reduce((s: number, g: { total_orders: number }) => s + g.total_orders, 0);
    // A sum of exactly 60 means no order is lost or counted under two categories.
    if (total !== undefined) expect(sum).toBe(total);
    else expect(sum).toBeLessThan(60);
    for (const group of groups) {
      expect(group.top_products.length).toBeLessThanOrEqual(3);
      const orders = group.top_products.map((p: { orders: number }) => p.orders);
      // Sorting a copy keeps the received order for the comparison; meals with equal counts pass
      // either way round.
      expect(orders).toEqual([...orders].sort((a, b) => b - a));
    }
  });

  it('refuses a product period it does not offer', async () => {
    expect((await call('GET', 'productReport?type=7', { token: await login() })).body.msg).toBe('error');
  });

  it('reports every rider with today’s and all deliveries and the riders on duty today', async () => {
    const { data } = (await call('GET', 'riderReport', { token: await login() })).body;
    expect(data.overview).toMatchObject({ total: 5, active: 4 });
    const ravi = data.data.find((r: { id: number }) => r.id === 1);
    expect(ravi).toEqual(expect.objectContaining({ name: 'Ravi Kumar', status: 0, today_delivery: expect.any(Number), total_delivery: expect.any(Number) }));
    // The names must follow the order of the rows, and a rider without a delivery today is absent.
    expect(data.overview.today).toEqual(data.data.filter((r: { today_delivery: number }) => r.today_delivery > 0).map((r: { name: string }) => r.name));
  });
});
