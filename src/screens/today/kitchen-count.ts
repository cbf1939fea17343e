import type { Category, SummaryDelivery } from '@/api/replies';

/** How many deliveries of one meal are still to go out. */
export type MealCount = {
  /** The meal's name as listed, trimmed; "" for a delivery that names none. */
  meal: string;
  count: number;
};

/** What is not scheduled any more, counted apart from what is. */
export type StatusCounts = {
  scheduled: number;
  delivered: number;
  skipped: number;
  /** Any other status the list gives: neither to cook nor done. */
  other: number;
};

export type CategoryCount = StatusCounts & {
  /** "id:3" for a category of the reply, "name:Lunch" for one known only by name, "" for deliveries without one. */
  key: string;
  /** The category's name; "" for the deliveries whose category is not known. */
  name: string;
  /** The scheduled deliveries per meal, most first; meals with as many in the order they first came. */
  meals: MealCount[];
};

export type KitchenCount = {
  /** The reply's categories in its order, then categories known only by name, then deliveries without one. */
  categories: CategoryCount[];
  totals: StatusCounts;
};

/** 7, "7" and " 7 " name the same record. */
export const idKey = (id: unknown) => String(id).trim();

const noCounts = (): StatusCounts => ({ scheduled: 0, delivered: 0, skipped: 0, other: 0 });

function statusOf(delivery: SummaryDelivery): keyof StatusCounts {
  switch (delivery.delivery_status) {
    case 'scheduled':
    case 'delivered':
    case 'skipped':
      return delivery.delivery_status;
    default:
      return 'other';
  }
}

/**
 * The deliveries once each: a delivery that moved onto the next page while
 * the list was read (one added above it pushes it down) is on two pages.
 */
export function eachOnce<D extends { id: unknown }>(deliveries: readonly D[]): D[] {
  const seen = new Set<string>();
  return deliveries.filter((delivery) => {
    const key = idKey(delivery.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * How many deliveries of each meal the kitchen has still to make, per
 * category, and how many went out or were skipped, counted apart. Figures
 * are deliveries as the list gives them: it carries no quantity.
 */
export function kitchenCount(deliveries: readonly SummaryDelivery[], categories: readonly Category[]): KitchenCount {
  const listed = new Map(categories.map((category) => [idKey(category.id), category]));
  const byName = new Map(categories.map((category) => [category.name.trim(), category]));
  const groups = new Map<string, { name: string; counts: StatusCounts; meals: Map<string, number> }>();
  const totals = noCounts();

  // A delivery names its category by id, or else by name; one that names neither, or one the reply
  // does not list (a category switched off since), still counts, under its name or under none.
  const groupOf = (delivery: SummaryDelivery) => {
    const mealType = delivery.mealType.trim();
    const category = (delivery.cate_id !== null ? listed.get(idKey(delivery.cate_id)) : undefined) ?? byName.get(mealType);
    const key = category ? `id:${idKey(category.id)}` : mealType === '' ? '' : `name:${mealType}`;
    let group = groups.get(key);
    if (!group) {
      group = { name: category ? category.name : mealType, counts: noCounts(), meals: new Map() };
      groups.set(key, group);
    }
    return group;
  };

  for (const delivery of eachOnce(deliveries)) {
    const group = groupOf(delivery);
    const status = statusOf(delivery);
    group.counts[status] += 1;
    totals[status] += 1;
    if (status === 'scheduled') {
      const meal = delivery.meal_name.trim();
      group.meals.set(meal, (group.meals.get(meal) ?? 0) + 1);
    }
  }

  const order = [
    ...categories.map((category) => `id:${idKey(category.id)}`),
    ...[...groups.keys()].filter((key) => key.startsWith('name:')),
    '',
  ];
  const counted = [...new Set(order)].flatMap((key): CategoryCount[] => {
    const group = groups.get(key);
    if (!group) return [];
    // Sorting is stable: meals with as many deliveries keep the order they first came in.
    const meals = [...group.meals].map(([meal, count]) => ({ meal, count })).sort((a, b) => b.count - a.count);
    return [{ key, name: group.name, meals, ...group.counts }];
  });
  return { categories: counted, totals };
}
