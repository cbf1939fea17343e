// Meal categories: the store's own groups of meals (breakfast, lunch, ...).
import type { FastifyInstance } from 'fastify';

import { isInUse, nameTaken, registerCatalogue } from '../catalogue';
import { positiveInt, text, type SandboxContext } from '../http';
import type { Category, StoreBook } from '../state';

/**
 * Sorts a copy, because sort() works in place and would reorder the store's own array. Equal sort
 * numbers fall back to the id, which keeps the order stable.
 */
const sorted = (categories: readonly Category[]) => [...categories].sort((a, b) => a.sort_no - b.sort_no || a.id - b.id);

/** Meals tag their categories by name, so these are the plans that would lose it. */
const mealsTagged = (book: StoreBook, category: Category) => book.meals.filter((meal) => meal.cate_id.includes(category.name));

/**
 * Returns the reason against deleting, or undefined when nothing stands in the way. Meals are
 * checked first, so a category with both obstacles reports the meals.
 */
function deleteRefusal(book: StoreBook, category: Category): string | undefined {
  const meals = mealsTagged(book, category);
  if (meals.length > 0) {
    const plans = meals.length === 1 ? 'meal plan still uses' : 'meal plans still use';
    return `${meals.length} ${plans} "${category.name}" (${meals.map((meal) => meal.name).join(', ')}). Move them to another category first.`;
  }
  // Subscriptions point to the category by id, unlike meals, so this check is unaffected by a
  // rename.
  if (isInUse(book, (sub) => sub.cate_id === category.id)) return 'This category has running subscriptions.';
  return undefined;
}

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  registerCatalogue<Category>(ctx, {
    path: 'cate',
    deletePath: 'cateDelete',
    statusPath: 'cateStatus',
    noun: 'category',
    idKind: 'category',
    records: (book) => book.categories,
    listData: ({ book }) => sorted(book.categories),
    // A string result is the refusal text, an object holds the cleaned fields. Passing existing on
    // lets nameTaken tell the edited category from the others.
    read(body, book, existing) {
      const name = text(body.name);
      if (!name) return 'The category name is required.';
      if (nameTaken(book.categories, name, existing)) return 'A category with this name already exists.';
      // Separates a blank field from a bad one, as positiveInt alone could not tell the user which
      // it was.
      if (text(body.sort_no) === '') return 'The sort number is required.';
      const sortNo = positiveInt(body.sort_no);
      if (sortNo === null) return 'The sort number must be a whole number above 0.';
      return { name, sort_no: sortNo, d_time: text(body.d_time) };
    },
    deleteRefusal,
    afterEdit(book, before, after) {
      // A new name must reach the meals tagged with the old one.
      if (before.name === after.name) return;
      // Renaming "Lunch" to "Midday Meal" turns ["Lunch", "Dinner"] into ["Midday Meal",
      // "Dinner"]. Without it the meals would keep a name no category has, and mealsTagged would
      // miss them.
      for (const meal of book.meals) meal.cate_id = meal.cate_id.map((name) => (name === before.name ? after.name : name));
    },
  });
}
