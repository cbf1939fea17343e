// The subscriptions board: paged lists by status, one order's detail, the
// status changes and putting an order into a delivery zone.
import type { FastifyInstance } from 'fastify';

import { addDays, dayText } from '../calendar';
import { byId, done, notFound, pageOf, refuse, type SandboxContext } from '../http';
import { newestFirst, subscriptionEntry, zoneName } from '../records';
import {
  scheduleDeliveries,
  SUBSCRIPTION_STATUSES,
  withdrawDeliveries,
  type SandboxState,
  type StoreBook,
  type Subscription,
  type SubscriptionStatus,
} from '../state';

/**
 * One row for each status change. `from` decides whether the request is accepted and `refusal` is
 * the answer when it is not; `apply` runs after the new status has been set.
 */
type Change = {
  path: string;
  from: readonly SubscriptionStatus[];
  to: SubscriptionStatus;
  refusal: string;
  /** What happens to the deliveries from tomorrow on. */
  apply(state: SandboxState, book: StoreBook, sub: Subscription): void;
};

/**
 * Changes start the day after `state.today`, so a delivery due today is neither withdrawn nor
 * added.
 */
const tomorrow = (state: SandboxState) => dayText(addDays(state.today, 1));

/**
 * Completed and Cancelled stand in no `from`, which makes them final. A new row here becomes a
 * route without further code.
 */
const CHANGES: Change[] = [
  {
    path: 'pauseSubscription',
    from: ['Active'],
    to: 'Paused',
    refusal: 'Only an active subscription can be paused.',
    apply: (state, book, sub) => withdrawDeliveries(book, sub.id, tomorrow(state)),
  },
  {
    path: 'resumeSubscription',
    from: ['Paused'],
    to: 'Active',
    refusal: 'Only a paused subscription can be resumed.',
    apply: (state, book, sub) => scheduleDeliveries(state, book, sub, tomorrow(state)),
  },
  {
    path: 'cancelSubscription',
    from: ['Active', 'Paused'],
    to: 'Cancelled',
    refusal: 'This subscription has already ended.',
    apply: (state, book, sub) => withdrawDeliveries(book, sub.id, tomorrow(state)),
  },
  {
    path: 'completeSubscription',
    from: ['Active', 'Paused'],
    to: 'Completed',
    refusal: 'This subscription has already ended.',
    apply: (state, book, sub) => withdrawDeliveries(book, sub.id, tomorrow(state)),
  },
];

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'orders', ({ query, book }) => {
    // `||` sends an empty status to Active as well. The cast is only confirmed by the check that
    // follows.
    const status = (query.status || 'Active') as SubscriptionStatus;
    if (!SUBSCRIPTION_STATUSES.includes(status)) return refuse(`Unknown status "${query.status}".`);
    // Sorting comes before paging; the other way round each page would be ordered by itself.
    const list = newestFirst(book.subscriptions.filter((sub) => sub.status === status));
    const page = pageOf(list, query.page);
    // Entries are built for the one page alone. `data` has to follow the spread, or the raw
    // subscriptions would replace them.
    return done({ data: { ...page, data: page.data.map((sub) => subscriptionEntry(book, sub)) } });
  });

  ctx.store('GET', 'order', ({ query, book }) => {
    const sub = byId(book.subscriptions, query.order_id);
    if (!sub) return notFound('subscription');
    // The order carries every stored field plus the zone's name. A subscription has one meal, so
    // `items` holds exactly one element.
    return done({
      data: {
        order: { ...sub, zone_name: zoneName(book, sub.zone_id) },
        items: [{ id: sub.meal_id, name: sub.meal_name, type: sub.meal_type, start: sub.start_from, end: sub.end_date, qty: sub.qty }],
      },
    });
  });

  for (const change of CHANGES) {
    ctx.store('GET', change.path, ({ query, book, state }) => {
      const sub = byId(book.subscriptions, query.order_id);
      if (!sub) return notFound('subscription');
      // Checked before the first write, so a refused change leaves the subscription untouched.
      if (!change.from.includes(sub.status)) return refuse(change.refusal);
      sub.status = change.to;
      // Only resume leads to Active, and it clears the date the pause had set.
      sub.status_date = change.to === 'Active' ? '' : state.todayText;
      // The deliveries are handled with `sub` already in its new status.
      change.apply(state, book, sub);
      return done();
    });
  }

  // The order is looked up first: when both ids are unknown, the answer speaks of the
  // subscription.
  ctx.store('POST', 'assignZone', ({ body, book }) => {
    const sub = byId(book.subscriptions, body.order_id);
    if (!sub) return notFound('subscription');
    const zone = byId(book.zones, body.zone_id);
    if (!zone) return notFound('zone');
    // 0 is the enabled status.
    if (zone.status !== 0) return refuse('This zone is disabled.');
    // Just the id is stored; names are looked up when a list or detail is read.
    sub.zone_id = zone.id;
    return done();
  });
}
