/*
 * Builds the Store API calls around a store's session, from signup and login to logout and account
 * deletion. Calls made before login pass auth 'none', so callStoreApi sends empty headers, while
 * the last two use the bearer helpers, which look up the auth headers first. None of these
 * functions stores or clears a token.
 */
import { bearerGet, bearerPost, callStoreApi, json } from './client';
import type { Id, ResultEnvelope, SignupFields } from './types';

// The first five go out without the token: no session exists yet.

export function storeSignup<T = unknown>(fields: SignupFields): Promise<ResultEnvelope<T>> {
  // Picking the members by name fixes their order and keeps any extra property of the caller's
  // object out of the request.
  const { name, email, phone, password } = fields;
  return callStoreApi({ method: 'POST', path: 'signup', body: json({ name, email, phone, password }), auth: 'none' });
}

export function storeVerifyEmail<T = unknown>(store_id: Id, otp: string): Promise<ResultEnvelope<T>> {
  return callStoreApi({ method: 'POST', path: 'verifyEmail', body: json({ store_id, otp }), auth: 'none' });
}

export function storeResendOtp<T = unknown>(store_id: Id): Promise<ResultEnvelope<T>> {
  return callStoreApi({ method: 'GET', path: 'resendOtp', query: [['store_id', store_id]], auth: 'none' });
}

export function storeLogin<T = unknown>(email: string, password: string): Promise<ResultEnvelope<T>> {
  return callStoreApi({ method: 'POST', path: 'login', body: json({ email, password }), auth: 'none' });
}

export function storeForgot<T = unknown>(email: string): Promise<ResultEnvelope<T>> {
  return callStoreApi({ method: 'POST', path: 'forgot', body: json({ email }), auth: 'none' });
}

export function storeLogout<T = unknown>(): Promise<ResultEnvelope<T>> {
  return bearerGet('logout');
}

export function storeDeleteAccount<T = unknown>(password: string): Promise<ResultEnvelope<T>> {
  return bearerPost('deleteAccount', json({ password }));
}
