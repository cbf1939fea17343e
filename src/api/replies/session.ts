import { idOf, recordOf, textOf } from '../read';
import type { Id } from '../types';

/** The store as login and e-mail verification return it. */
export type StoreSummary = { id: Id; name: string; email: string; phone: string };

/** A fresh session: the bearer token and the store it belongs to. */
export type SessionReply = { token: string; store: StoreSummary };

/**
 * The session of a login or e-mail verification reply; null when the reply
 * carries no token text or no store with an id, which no session can be made of.
 */
export function readSession(reply: unknown): SessionReply | null {
  const body = recordOf<{ token?: unknown; store?: unknown }>(reply);
  const store = recordOf<Record<string, unknown>>(body?.store);
  const id = idOf(store?.id);
  if (typeof body?.token !== 'string' || body.token === '' || !store || id === null) return null;
  return { token: body.token, store: { id, name: textOf(store.name), email: textOf(store.email), phone: textOf(store.phone) } };
}

/** The new store's id of a signup reply, or null when it has none. */
export function readSignupStoreId(reply: unknown): Id | null {
  return idOf(recordOf<{ store_id?: unknown }>(reply)?.store_id);
}
