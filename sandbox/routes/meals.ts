// Meal plans: the catalogue the order form sells from.
import type { FastifyInstance } from 'fastify';

import { isInUse, nameTaken, registerCatalogue } from '../catalogue';
import { decimal, member, positiveInt, text, textList, type SandboxContext } from '../http';
import { imageBase } from '../records';
import type { Meal } from '../state';

/**
 * Compared exactly, including case, so 'veg' or 'Non Veg' is refused.
 */
export const FOOD_TYPES = ['Veg', 'NonVeg', 'Vegan'];
const NUTRITION = ['calories', 'protein', 'fat', 'carbs', 'fiber', 'sugar'] as const;

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  // The shared catalogue code owns the list, save, status and delete routes; what is passed here
  // supplies the parts that are particular to meal plans.
  registerCatalogue<Meal>(ctx, {
    path: 'meal',
    deletePath: 'mealDelete',
    statusPath: 'mealStatus',
    noun: 'meal plan',
    idKind: 'meal',
    records: (book) => book.meals,
    listData: ({ book, origin }) => ({
      meals: book.meals,
      cates: book.categories,
      currency: book.profile.currency,
      img_base: imageBase(origin, 'meals'),
    }),
    // Returns a text to refuse the form, or the fields to store. `existing` is the plan being
    // edited and is undefined for a new one. Id and status are not among the fields, so an edit
    // cannot change them through the form.
    read(body, book, existing) {
      const name = text(body.name);
      const price = decimal(body.price);
      // Null stands both for an empty fee and for one that is no number. The check below therefore
      // looks at the text again: '' passes as "no fee", 'free' is refused.
      const fee = text(body.delivery_fee) === '' ? null : decimal(body.delivery_fee);
      const duration = positiveInt(body.duration_days);
      const foodType = text(body.food_type);
      // The form sends the list under "cate_id[]", so it is read through `member` and not as
      // body.cate_id.
      const categories = textList(member(body, 'cate_id'));
      if (!name) return 'The meal name is required.';
      // Passing `existing` keeps a plan from clashing with its own name when it is saved
      // unchanged.
      if (nameTaken(book.meals, name, existing)) return 'A meal plan with this name already exists.';
      if (price === null || price <= 0) return 'The price must be a number above 0.';
      if (text(body.delivery_fee) !== '' && (fee === null || fee < 0)) return 'The delivery fee must be a number of 0 or more.';
      if (duration === null) return 'The duration must be a whole number of days.';
      if (!FOOD_TYPES.includes(foodType)) return 'Select a food type.';
      if (categories.length === 0) return 'Select at least one category.';
      // The form sends back the names a plan already carries, even one that no
      // category holds any more; only names new to the plan must exist.
      const known = new Set([...book.categories.map((c) => c.name), ...(existing?.cate_id ?? [])]);
      if (!categories.every((c) => known.has(c))) return 'One of the categories does not exist.';
      const nutrition = Object.fromEntries(NUTRITION.map((key) => [key, text(body[key])])) as Pick<Meal, (typeof NUTRITION)[number]>;
      // Repeated categories are stored once. The picture is carried over from the existing plan,
      // since the form's fields hold none; without that, each edit would clear it.
      return {
        name,
        description: text(body.description),
        price,
        delivery_fee: fee,
        duration_days: duration,
        food_type: foodType,
        cate_id: [...new Set(categories)],
        img: existing?.img ?? '',
        ...nutrition,
        tags: text(body.tags),
      };
    },
    // Undefined lets the delete go ahead; a text stops it and becomes the error.
    deleteRefusal: (book, meal) => (isInUse(book, (sub) => sub.meal_id === meal.id) ? 'This meal plan has running subscriptions.' : undefined),
  });
}
