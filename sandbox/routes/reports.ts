// The four reports: sales, orders, products and riders.
import type { FastifyInstance } from 'fastify';

import { addDays, DAY_CODES, dayCodeOf, dayText, parseDayText } from '../calendar';
import { done, refuse, type SandboxContext } from '../http';
import { riderAccount } from '../records';
import { chartMonths, earningOf, madeOn, sales, within } from '../sales';
import { SUBSCRIPTION_STATUSES } from '../state';

const TOP_PER_CATEGORY = 3;
/**
 * Kept as text because query values arrive as text.
 */
const PRODUCT_PERIODS = ['30', '60', '180'];

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'saleReport', ({ query, book, state }) => {
    const { today, todayText, platform } = state;
    // As text these bounds enclose every date with a four-digit year, so the unfiltered total can
    // use the same filter as a dated one.
    let totalFrom = '0000-01-01';
    let totalTo = '9999-12-31';
    // `from` opens the range and a missing `to` means today. A `to` on its own leaves the total
    // unbounded.
    if (query.from) {
      const to = query.to || todayText;
      if (!parseDayText(query.from) || !parseDayText(to)) return refuse('Give the dates as YYYY-MM-DD.');
      // Both dates have been parsed by now, and in YYYY-MM-DD form text order is date order. Equal
      // dates pass and give a single day.
      if (query.from > to) return refuse('The start date is after the end date.');
      [totalFrom, totalTo] = [query.from, to];
    }
    const sold = sales(book);
    // The week starts on the first entry of `DAY_CODES`: a day at index 3 goes back three days,
    // one at index 0 is its own start.
    const weekStart = dayText(addDays(today, -DAY_CODES.indexOf(dayCodeOf(today))));
    const monthStart = dayText(new Date(today.getFullYear(), today.getMonth(), 1));
    const months = chartMonths(today);
    return done({
      data: {
        data: {
          this_week: earningOf(sold.filter((sub) => within(sub, weekStart, todayText)), platform),
          this_month: earningOf(sold.filter((sub) => within(sub, monthStart, todayText)), platform),
          total: earningOf(sold.filter((sub) => within(sub, totalFrom, totalTo)), platform),
        },
        chart: months.map(({ from, to }) => earningOf(sold.filter((sub) => within(sub, from, to)), platform).net_earning),
        months: months.map(({ label }) => label),
      },
    });
  });

  ctx.store('GET', 'orderReport', ({ book, state }) => {
    // The names are matched by position. Reordering `SUBSCRIPTION_STATUSES` would swap the counts
    // without a type error, since all four are numbers.
    const [active, paused, completed, cancelled] = SUBSCRIPTION_STATUSES.map(
      (status) => book.subscriptions.filter((sub) => sub.status === status).length,
    );
    const months = chartMonths(state.today);
    return done({
      data: {
        data: { total: book.subscriptions.length, active, paused, completed, cancelled },
        chart: months.map(({ from, to }) => book.subscriptions.filter((sub) => within(sub, from, to)).length),
        months: months.map(({ label }) => label),
      },
    });
  });

  ctx.store('GET', 'productReport', ({ query, book, state }) => {
    if (query.type && !PRODUCT_PERIODS.includes(query.type)) return refuse('The period must be 30, 60 or 180 days.');
    // Without a period the empty text is used, and every text is >= ''. With '30' the day thirty
    // days ago is still included.
    const since = query.type ? dayText(addDays(state.today, -Number(query.type))) : '';
    const ordered = book.subscriptions.filter((sub) => madeOn(sub) >= since);
    // The copy is needed because `sort` works in place and would reorder the categories in the
    // book.
    const groups = [...book.categories]
      .sort((a, b) => a.sort_no - b.sort_no || a.id - b.id)
      .map((category) => {
        const inCategory = ordered.filter((sub) => sub.cate_id === category.id);
        const counts = new Map<number, number>();
        // Orders for meals 5, 5 and 7 give the counts 5 → 2 and 7 → 1.
        for (const sub of inCategory) counts.set(sub.meal_id, (counts.get(sub.meal_id) ?? 0) + 1);
        // Starts from the book's meals for their name, price and image. Equal counts go to the
        // lower id, so the cut to three is the same every time.
        const top = book.meals
          .filter((meal) => counts.has(meal.id))
          .map((meal) => ({ meal_id: meal.id, meal_name: meal.name, price: meal.price, img: meal.img, orders: counts.get(meal.id) ?? 0 }))
          .sort((a, b) => b.orders - a.orders || a.meal_id - b.meal_id)
          .slice(0, TOP_PER_CATEGORY);
        // `total_orders` counts the whole category, so it can exceed the sum of the top products.
        return { category: category.name, cate_id: category.id, total_orders: inCategory.length, top_products: top };
      })
      .filter((group) => group.total_orders > 0);
    return done({ data: groups });
  });

  ctx.store('GET', 'riderReport', ({ book, state }) => {
    // Every rider gets a row, with zeros when there are no deliveries.
    const rows = book.riders.map((rider) => {
      // Skipped deliveries count nowhere. Today's figure takes in those still to be made, whereas
      // `total_delivery` takes delivered ones alone.
      const own = book.deliveries.filter((d) => d.rider_id === rider.id && d.delivery_status !== 'skipped');
      const { earning, balance } = riderAccount(book, rider);
      return {
        id: rider.id,
        name: rider.name,
        phone: rider.phone,
        status: rider.status,
        today_delivery: own.filter((d) => d.delivery_date === state.todayText).length,
        total_delivery: own.filter((d) => d.delivery_status === 'delivered').length,
        earning,
        balance,
      };
    });
    // The overview is drawn from the same rows, so the two cannot disagree. A rider's status 0
    // means active.
    return done({
      data: {
        data: rows,
        overview: {
          total: rows.length,
          active: rows.filter((row) => row.status === 0).length,
          today: rows.filter((row) => row.today_delivery > 0).map((row) => row.name),
        },
      },
    });
  });
}
