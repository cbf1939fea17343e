import { settings } from '@/platform/settings';

import type { QueryEntries } from './query';
import { getAuthHeaders } from './session';
import { runSessionGuard } from './session-guard';
import { createTransport, type HttpMethod, type RequestBody, type TransportOptions } from './transport';
import type { Id, ResultEnvelope } from './types';

/** The one transport of the app, alive as long as the process. */
export const storeTransport = createTransport({
  baseUrl: settings.storeApiUrl,
  onFailure: runSessionGuard,
});

/** Points the app's transport at another address or fetch (tests, local sandboxes). */
export function configureTransport(options: Partial<Pick<TransportOptions, 'baseUrl' | 'fetch' | 'timeoutMs'>>): void {
  storeTransport.configure(options);
}

export type Endpoint = {
  method: HttpMethod;
  path: string;
  query?: QueryEntries;
  body?: RequestBody;
  /** Only signup, verification, code resend, login and forgot go out without the token. */
  auth: 'bearer' | 'none';
};

export async function callStoreApi<R = ResultEnvelope>(endpoint: Endpoint): Promise<R> {
  const headers = endpoint.auth === 'bearer' ? await getAuthHeaders() : {};
  return storeTransport.request<R>({
    method: endpoint.method,
    path: endpoint.path,
    query: endpoint.query,
    body: endpoint.body,
    headers,
  });
}

export const bearerGet = <R = ResultEnvelope>(path: string, query?: QueryEntries) =>
  callStoreApi<R>({ method: 'GET', path, query, auth: 'bearer' });

export const bearerPost = <R = ResultEnvelope>(path: string, body: RequestBody) =>
  callStoreApi<R>({ method: 'POST', path, body, auth: 'bearer' });

/** A POST to "path/id"; an id that cannot be placed in a path fails the call, and nothing is sent. */
export async function bearerPostTo<R = ResultEnvelope>(path: string, id: Id, body: RequestBody): Promise<R> {
  return bearerPost<R>(pathWithId(path, id), body);
}

export const json = (value: unknown): RequestBody => ({ kind: 'json', value });

export const form = (value: FormData): RequestBody => ({ kind: 'form', value });

/** An id that cannot be placed in an endpoint path; the request is never sent. */
export class UnsafePathIdError extends Error {
  constructor(readonly id: unknown) {
    super(`The id ${JSON.stringify(id)} cannot be placed in a path`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnsafePathIdError';
  }
}

/**
 * "zone/7": the id is encoded so that it cannot reach another path. "." and
 * ".." survive encoding and every URL parser resolves them ("zone/.." is the
 * API root), and a blank id would leave "zone/": such ids are refused.
 */
export function pathWithId(path: string, id: Id): string {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id : '';
  if (text.trim() === '' || text === '.' || text === '..') throw new UnsafePathIdError(id);
  return `${path}/${encodeURIComponent(text)}`;
}
