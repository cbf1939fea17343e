import { bearerGet, bearerPost, json } from './client';
import type { ProfileUpdate, ResultEnvelope } from './types';

export function storeHome<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('home');
}

export function storeProfile<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('profile');
}

// One list per save button; the Store API reads the members in these orders.
const PROFILE_SECTIONS: readonly (readonly string[])[] = [
  ['name', 'owner_name', 'email', 'phone', 'whatsapp_no'],
  ['address', 'lat', 'lng', 'max_km'],
  ['food_type', 'cate_id'],
  ['days'],
  ['avg_cost', 'reg_no', 'fsi_no'],
  ['password'],
];

/** Sends the members of one section, in the section's order, whatever order the caller built. */
export function storeUpdateProfile<T = unknown>(fields: ProfileUpdate): Promise<ResultEnvelope<T>> {
  const source = fields as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of PROFILE_SECTIONS.flat()) if (key in source) body[key] = source[key];
  return bearerPost('profile', json(body));
}

export function storeNotifications<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('notifications');
}
