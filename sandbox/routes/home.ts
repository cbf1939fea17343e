// The dashboard: the day's figures, computed from the records on every call.
import type { FastifyInstance } from 'fastify';

import { done, type SandboxContext } from '../http';
import { deliveryEntry, imageBase, newestFirst, subscriptionEntry } from '../records';
import { SUBSCRIPTION_STATUSES, type StoreBook, type SubscriptionStatus } from '../state';

const TOP_MEALS = 5;
const LATEST_SUBSCRIPTIONS = 5;

/**
 * Status 0 means active. The filter already returns a new array, so sorting it leaves the book's
 * own order alone; equal sort numbers fall back to the id. The new-order form offers this list and
 * checks orders against it.
 */
export function activeCategories(book: StoreBook) {
  return book.categories.filter((c) => c.status === 0).sort((a, b) => a.sort_no - b.sort_no || a.id - b.id);
}

export function homeData(book: StoreBook, todayText: string, origin: string) {
  const count = (status: SubscriptionStatus) => book.subscriptions.filter((s) => s.status === status).length;
  // Skipped boxes do not go out, so they are neither counted nor listed.
  const today = book.deliveries
    .filter((d) => d.delivery_date === todayText && d.delivery_status !== 'skipped')
    .sort((a, b) => a.id - b.id);

  // Subscriptions are counted per meal whatever their status, so cancelled and completed ones add
  // to a meal's rank as well.
  const ordersByMeal = new Map<number, number>();
  for (const sub of book.subscriptions) ordersByMeal.set(sub.meal_id, (ordersByMeal.get(sub.meal_id) ?? 0) + 1);
  // Starting from the meals rather than from the map leaves out counts whose meal has been
  // deleted. Meals without orders are dropped, so fewer than five entries may come back.
  const most = book.meals
    .filter((meal) => (ordersByMeal.get(meal.id) ?? 0) > 0)
    .map((meal) => ({ meal_id: meal.id, img: meal.img, meal_name: meal.name, price: meal.price, orders: ordersByMeal.get(meal.id) ?? 0 }))
    .sort((a, b) => b.orders - a.orders || a.meal_id - b.meal_id)
    .slice(0, TOP_MEALS);

  const latest = newestFirst(book.subscriptions);
  // The names are bound by position, so reordering SUBSCRIPTION_STATUSES would put the figures
  // under the wrong names without any error.
  const [active, paused, completed, cancelled] = SUBSCRIPTION_STATUSES.map(count);

  // The `latest` part has the shape of a paged list but is always page 1. With 11 subscriptions
  // last_page is ceil(11 / 5) = 3; with none it is held at 1.
  return {
    product_img_url: imageBase(origin, 'meals'),
    currency: book.profile.currency,
    overview: {
      active,
      delivery: today.length,
      meal: book.meals.filter((meal) => meal.status === 0).length,
    },
    order: { active, paused, completed, cancelled },
    cates: activeCategories(book),
    most,
    latest: {
      data: latest.slice(0, LATEST_SUBSCRIPTIONS).map((sub) => subscriptionEntry(book, sub)),
      current_page: 1,
      last_page: Math.max(1, Math.ceil(latest.length / LATEST_SUBSCRIPTIONS)),
      per_page: LATEST_SUBSCRIPTIONS,
      total: latest.length,
    },
    today_delivery: today.map((delivery) => deliveryEntry(book, delivery)),
  };
}

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  ctx.store('GET', 'home', ({ book, state, origin }) => done({ data: homeData(book, state.todayText, origin) }));
}
