import { StoreApiError } from '@/api/transport';
import type { WithoutData } from '@/lib/reply-data';

/** The Store API's error for a request that got no reply: the connection dropped. */
export const networkError = () => new StoreApiError('network', 'no reply');
/** The Store API's error for a request whose reply did not come in time. */
export const timeoutError = () => new StoreApiError('timeout', 'no reply in time');
/** The Store API's error for an HTTP error status, 500 unless given. */
export const statusError = (status = 500, body: unknown = { msg: 'error' }) =>
  new StoreApiError('status', `status ${status}`, { status, body });
/** The Store API's error for an expired session. */
export const unauthorisedError = () => statusError(401, { message: 'Unauthenticated.' });
/** The Store API's error for a reply whose body is not JSON. */
export const notJsonError = () => new StoreApiError('parse', 'the reply is not JSON', { status: 200 });

/**
 * The failures after which a request may still have been carried out: no
 * reply at all, or none in time. For `it.each`.
 */
export const UNANSWERED_FAILURES: [name: string, error: StoreApiError][] = [
  ['a dropped connection', networkError()],
  ['a timeout', timeoutError()],
];

/** How a first load can fail: the Store API's error, or a reply the screen cannot read. */
export type LoadFailure = { error: StoreApiError } | { reply: unknown };

/** The ways a load call fails on every screen, for `it.each`: an HTTP error, a body that is not JSON, no reply, no reply in time. */
export const CALL_FAILURES: [name: string, failure: LoadFailure][] = [
  ['HTTP 500', { error: statusError() }],
  ['a reply that is not JSON', { error: notJsonError() }],
  ...UNANSWERED_FAILURES.map(([name, error]): [string, LoadFailure] => [name, { error }]),
];

/** A reply that answers "done" and carries no `data`. */
export const REPLY_WITHOUT_DATA = { msg: 'done' };

/**
 * The ways a load fails on a screen where a reply without `data` means
 * `withoutData`: the failed calls, and under `failed` that reply as well.
 * Under `empty` that reply shows the screen's empty state instead.
 */
export function loadFailures(withoutData: WithoutData): [name: string, failure: LoadFailure][] {
  return withoutData === 'failed' ? [...CALL_FAILURES, ['a reply without data', { reply: REPLY_WITHOUT_DATA }]] : CALL_FAILURES;
}

/** Lets the next call of `request` fail in the given way. */
export function failNextCall(request: jest.Mock, failure: LoadFailure) {
  if ('error' in failure) request.mockRejectedValueOnce(failure.error);
  else request.mockResolvedValueOnce(failure.reply);
}

/**
 * The answers that mean a write was done, for `it.each`: a "done" reply, and a
 * success status whose body is not JSON (which a load counts as failed).
 */
export const WRITE_TAKEN: [name: string, answer: LoadFailure][] = [
  ['a "done" reply', { reply: { msg: 'done' } }],
  ['a success status whose body is not JSON', { error: new StoreApiError('parse', 'the reply is not JSON', { status: 200 }) }],
];

/** Lets the next call of `request` answer in the given way, a failure or a success alike. */
export const answerNextCall = failNextCall;
