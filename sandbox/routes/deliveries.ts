// The deliveries board: today's and a date range's deliveries, skipping one
// and putting a rider on one.
import type { FastifyInstance } from 'fastify';

import { parseDayText } from '../calendar';
import { byId, done, notFound, pageOf, positiveInt, refuse, type SandboxContext } from '../http';
import { deliveryEntry, riderEntry } from '../records';
import type { Delivery, StoreBook } from '../state';

import { activeCategories } from './home';

/**
 * Builds the reply shared by both lists. The caller has already picked the deliveries by date;
 * this narrows them by category, sorts, cuts out the page and adds the choices for the board.
 */
function board(book: StoreBook, deliveries: Delivery[], cateId: string | undefined, page: unknown) {
  // No filter when the key is absent or empty, as the app leaves it out for all categories.
  const isFiltered = cateId !== undefined && cateId.trim() !== '';
  const category = isFiltered ? byId(book.categories, cateId) : undefined;
  // An unknown category is refused, so that it is not mistaken for one with no deliveries.
  if (isFiltered && !category) return notFound('category');
  // A delivery knows only its subscription, by order_id. The map gives the category for each
  // without searching all subscriptions again.
  const categoryOf = new Map(book.subscriptions.map((sub) => [sub.id, sub.cate_id]));
  // filter() returns a new array, so the sort leaves the caller's list alone. The id settles equal
  // dates, which keeps entries from moving between pages.
  const list = deliveries
    .filter((d) => !category || categoryOf.get(d.order_id) === category.id)
    .sort((a, b) => a.delivery_date.localeCompare(b.delivery_date) || a.id - b.id);
  const paged = pageOf(list, page);
  return done({
    data: {
      delivery: { ...paged, data: paged.data.map((d) => deliveryEntry(book, d)) },
      cates: activeCategories(book),
      riders: book.riders.filter((rider) => rider.status === 0).map(riderEntry),
    },
  });
}

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  // Uses the sandbox's own today rather than the clock, so a fixed day gives the same board each
  // time.
  ctx.store('GET', 'todayDelivery', ({ query, book, state }) =>
    board(book, book.deliveries.filter((d) => d.delivery_date === state.todayText), query.cate_id, query.page),
  );

  ctx.store('GET', 'upcomingDelivery', ({ query, book }) => {
    const from = parseDayText(query.from);
    const to = parseDayText(query.to);
    if (!from || !to) return refuse('Give the dates as YYYY-MM-DD.');
    if (from > to) return refuse('The start date is after the end date.');
    // Fixed-width year-month-day texts compare in date order, so strings are enough here. Both
    // ends are included.
    const inRange = book.deliveries.filter((d) => d.delivery_date >= query.from && d.delivery_date <= query.to);
    return board(book, inRange, query.cate_id, query.page);
  });

  ctx.store('GET', 'skipDelivery', ({ query, book, state }) => {
    const delivery = byId(book.deliveries, query.delivery_id);
    // Both ids must agree; a delivery under another subscription is answered as not found.
    if (!delivery || delivery.order_id !== positiveInt(query.order_id)) return notFound('delivery');
    if (delivery.delivery_status !== 'scheduled') return refuse('Only a scheduled delivery can be skipped.');
    // Today's deliveries can still be skipped, as only earlier days compare as smaller.
    if (delivery.delivery_date < state.todayText) return refuse('A past delivery cannot be skipped.');
    delivery.delivery_status = 'skipped';
    return done();
  });

  ctx.store('POST', 'assignRider', ({ body, book }) => {
    const delivery = byId(book.deliveries, body.id);
    if (!delivery || delivery.order_id !== positiveInt(body.order_id)) return notFound('delivery');
    const rider = byId(book.riders, body.rider_id);
    if (!rider) return notFound('rider');
    if (rider.status !== 0) return refuse('This rider is disabled.');
    // All checks come before the first write, so a refused call leaves the delivery untouched.
    if (delivery.delivery_status !== 'scheduled') return refuse('Only a scheduled delivery can get a rider.');
    delivery.rider_id = rider.id;
    delivery.rider_name = rider.name;
    // Name and fee are copied at this moment, so assigning another rider must overwrite all three
    // fields. A rider without a fee counts as 0.
    delivery.rider_fee = rider.d_fee ?? 0;
    return done();
  });
}
