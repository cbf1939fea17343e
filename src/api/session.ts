import { storage } from '@/platform/storage';

import type { StoreSummary } from './replies/session';

/** The stored session: written together and removed together, in this order. */
export const SESSION_KEYS = ['store_token', 'store_id', 'store_name', 'store_email', 'store_phone'] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

const TOKEN_KEY: SessionKey = 'store_token';

/**
 * Stores a fresh login in one multi-set. The key-value store holds texts only,
 * so a missing name, e-mail or phone is stored as "". A reply without a token
 * or a store id is refused rather than stored as a session that cannot work.
 */
export async function saveSession(token: string, store: StoreSummary): Promise<void> {
  if (typeof token !== 'string' || token === '' || !store || store.id === undefined || store.id === null) {
    throw new Error('The reply carries no usable session');
  }
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  await storage.multiSet([
    ['store_token', token],
    ['store_id', String(store.id)],
    ['store_name', text(store.name)],
    ['store_email', text(store.email)],
    ['store_phone', text(store.phone)],
  ]);
}

export async function clearSession(): Promise<void> {
  await storage.multiRemove(SESSION_KEYS);
}

/** The stored bearer token, or null when signed out. */
export async function readToken(): Promise<string | null> {
  const token = await storage.getItem(TOKEN_KEY);
  return token ? token : null;
}

/**
 * The stored bearer token where it can be read at once (on the web), null
 * when signed out; undefined where only `readToken` can tell (on the phone).
 */
export function readTokenNow(): string | null | undefined {
  const token = storage.getItemNow(TOKEN_KEY);
  if (token === undefined) return undefined;
  return token ? token : null;
}

const authorization = (token: string) => `Bearer ${token}`;

/**
 * Read anew for every call, so a login, logout or expired session takes effect
 * from the next call on. Without a stored token no Authorization header is sent
 * at all: "Bearer " with nothing behind it would only look like a credential.
 */
export async function getAuthHeaders(): Promise<Record<string, string>> {
  const token = await readToken();
  return token ? { Authorization: authorization(token) } : {};
}

/** Whether a request's headers carry the token stored now: false for a request sent without one, or signed out since. */
export async function carriesStoredToken(headers: Record<string, string> | undefined): Promise<boolean> {
  const sent = headers?.Authorization;
  if (!sent) return false;
  const token = await readToken();
  return token !== null && sent === authorization(token);
}
