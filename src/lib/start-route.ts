import { readTokenNow } from '@/api/session';

/** Where the start route leads: the tabs with a stored session, else the login form. */
export function startHref(hasSession: boolean): '/(tabs)' | '/login' {
  return hasSession ? '/(tabs)' : '/login';
}

/**
 * Where the start address leads before the router starts, when the stored
 * session tells at once (the web): the login form when signed out; null when
 * signed in or when the store cannot tell, which leaves it to the start route.
 */
export function signedOutStartHref(): ReturnType<typeof startHref> | null {
  return readTokenNow() === null ? startHref(false) : null;
}
