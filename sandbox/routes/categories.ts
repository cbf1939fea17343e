// Meal categories: the store's own groups of meals (breakfast, lunch, ...).
import type { FastifyInstance } from 'fastify';

import { isInUse, nameTaken, registerCatalogue } from '../catalogue';
import { positiveInt, text, type SandboxContext } from '../http';
import type { Category } from '../state';

const sorted = (categories: readonly Category[]) => [...categories].sort((a, b) => a.sort_no - b.sort_no || a.id - b.id);

export function register(_app: FastifyInstance, ctx: SandboxContext) {
  registerCatalogue<Category>(ctx, {
    path: 'cate',
    deletePath: 'cateDelete',
    statusPath: 'cateStatus',
    noun: 'category',
    idKind: 'category',
    records: (book) => book.categories,
    listData: ({ book }) => sorted(book.categories),
    read(body, book, existing) {
      const name = text(body.name);
      const sortNo = text(body.sort_no) === '' ? 1 : positiveInt(body.sort_no);
      if (!name) return 'The category name is required.';
      if (nameTaken(book.categories, name, existing)) return 'A category with this name already exists.';
      if (sortNo === null) return 'The sort number must be a whole number above 0.';
      return { name, sort_no: sortNo, d_time: text(body.d_time) };
    },
    deleteRefusal: (book, category) =>
      isInUse(book, (sub) => sub.cate_id === category.id) ? 'This category has running subscriptions.' : undefined,
    afterDelete(book, category) {
      for (const meal of book.meals) meal.cate_id = meal.cate_id.filter((name) => name !== category.name);
    },
    afterEdit(book, before, after) {
      // Meals tag their categories by name, so a new name must reach them.
      if (before.name === after.name) return;
      for (const meal of book.meals) meal.cate_id = meal.cate_id.map((name) => (name === before.name ? after.name : name));
    },
  });
}
