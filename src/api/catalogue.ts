/*
 * Lists, creates, edits, deletes and switches the status of meals and categories through the
 * bearer helpers of the client. Creating and updating share one body builder per kind, so both
 * send the same members in the same order. Deletes and status changes are GET requests that carry
 * the id in the query, while updates put it in the path.
 */
import { bearerGet, bearerPost, bearerPostTo, json } from './client';
import type { CategoryFields, Id, MealFields, ResultEnvelope } from './types';

// The Store API expects the members in this order; "cate_id[]" is its literal key.
const mealBody = (meal: MealFields) =>
  json({
    name: meal.name,
    description: meal.description,
    price: meal.price,
    delivery_fee: meal.delivery_fee,
    duration_days: meal.duration_days,
    food_type: meal.food_type,
    'cate_id[]': meal.cate_id,
    calories: meal.calories,
    protein: meal.protein,
    fat: meal.fat,
    carbs: meal.carbs,
    fiber: meal.fiber,
    sugar: meal.sugar,
    tags: meal.tags,
  });

const categoryBody = (cate: CategoryFields) => json({ name: cate.name, sort_no: cate.sort_no, d_time: cate.d_time });

export function storeMeals<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('meal');
}

export function storeMealStore<T = unknown>(meal: MealFields): Promise<ResultEnvelope<T>> {
  return bearerPost('meal', mealBody(meal));
}

export function storeMealUpdate<T = unknown>(id: Id, meal: MealFields): Promise<ResultEnvelope<T>> {
  // With id 7 this posts to "meal/7"; a blank id, "." or ".." rejects with UnsafePathIdError
  // before anything is sent.
  return bearerPostTo('meal', id, mealBody(meal));
}

export function storeMealDelete<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('mealDelete', [['id', id]]);
}

export function storeMealStatus<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  // Only the id is sent, not a wanted status, so the caller learns the outcome from the reply.
  return bearerGet('mealStatus', [['id', id]]);
}

export function storeCates<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('cate');
}

export function storeCateStore<T = unknown>(cate: CategoryFields): Promise<ResultEnvelope<T>> {
  return bearerPost('cate', categoryBody(cate));
}

export function storeCateUpdate<T = unknown>(id: Id, cate: CategoryFields): Promise<ResultEnvelope<T>> {
  return bearerPostTo('cate', id, categoryBody(cate));
}

export function storeCateDelete<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('cateDelete', [['id', id]]);
}

export function storeCateStatus<T = unknown>(id: Id): Promise<ResultEnvelope<T>> {
  return bearerGet('cateStatus', [['id', id]]);
}
