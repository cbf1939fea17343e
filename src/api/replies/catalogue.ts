import { dataOf, fieldsOf, idOf, isRecord, listOf, numberOf, recordWithId, scalarOf, textOf, textsOf, type Scalar } from '../read';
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
  return recordWithId(entry, {
    name: textOf,
    sort_no: scalarOf,
    d_time: textOf,
    status: numberOf,
  });
}

export function readMeal(entry: Record<string, unknown>): Meal | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    ...fieldsOf(entry, {
      name: textOf,
      description: textOf,
      price: scalarOf,
      delivery_fee: scalarOf,
      duration_days: scalarOf,
      food_type: textOf,
    }),
    cate_id: textsOf(entry.cate_id).filter((name) => name !== ''),
    ...fieldsOf(entry, {
      img: textOf,
      status: numberOf,
      calories: scalarOf,
      protein: scalarOf,
      fat: scalarOf,
      carbs: scalarOf,
      fiber: scalarOf,
      sugar: scalarOf,
      tags: textOf,
    }),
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
