import { dataOf, idOf, isRecord, listOf, numberOf, scalarOf, textOf, textsOf, type Scalar } from '../read';
import type { Id } from '../types';

/** A category as the screens read it; other screens read only its id and name. */
export type Category = {
  id: Id;
  name: string;
  sort_no: Scalar | null;
  /** The delivery time text; "" when the category has none. */
  d_time: string;
  /** 0 is active, any other value disabled; null when the reply has none. */
  status: number | null;
};

/** A meal plan. Its figures stay as they came: the form sends them back unchanged. */
export type Meal = {
  id: Id;
  name: string;
  description: string;
  price: Scalar | null;
  delivery_fee: Scalar | null;
  duration_days: Scalar | null;
  food_type: string;
  /** Category names, not ids. */
  cate_id: string[];
  /** The picture's file name; "" when the plan has none. */
  img: string;
  status: number | null;
  calories: Scalar | null;
  protein: Scalar | null;
  fat: Scalar | null;
  carbs: Scalar | null;
  fiber: Scalar | null;
  sugar: Scalar | null;
  tags: string;
};

export type MealPlans = {
  meals: Meal[];
  categories: Category[];
  currency: string;
  imageBase: string;
};

/**
 * A category of any list; null for an entry without an id, which can be
 * neither changed nor chosen.
 */
export function readCategory(entry: Record<string, unknown>): Category | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(entry.name),
    sort_no: scalarOf(entry.sort_no),
    d_time: textOf(entry.d_time),
    status: numberOf(entry.status),
  };
}

export function readMeal(entry: Record<string, unknown>): Meal | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(entry.name),
    description: textOf(entry.description),
    price: scalarOf(entry.price),
    delivery_fee: scalarOf(entry.delivery_fee),
    duration_days: scalarOf(entry.duration_days),
    food_type: textOf(entry.food_type),
    cate_id: textsOf(entry.cate_id).filter((name) => name !== ''),
    img: textOf(entry.img),
    status: numberOf(entry.status),
    calories: scalarOf(entry.calories),
    protein: scalarOf(entry.protein),
    fat: scalarOf(entry.fat),
    carbs: scalarOf(entry.carbs),
    fiber: scalarOf(entry.fiber),
    sugar: scalarOf(entry.sugar),
    tags: textOf(entry.tags),
  };
}

/** The categories of a `storeCates` reply: its `data` list. */
export function readCategories(reply: unknown): Category[] {
  return listOf(dataOf(reply), readCategory);
}

/** The plans of a `storeMeals` reply, with the categories the form offers and the picture base. */
export function readMealPlans(reply: unknown): MealPlans {
  const data = dataOf(reply);
  const body = isRecord(data) ? data : {};
  return {
    meals: listOf(body.meals, readMeal),
    categories: listOf(body.cates, readCategory),
    currency: textOf(body.currency),
    imageBase: textOf(body.img_base),
  };
}
