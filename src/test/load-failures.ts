import { StoreApiError } from '@/api/transport';

/**
 * The failures after which a request may still have been carried out: no
 * reply at all, or none in time. For `it.each`.
 */
export const UNANSWERED_FAILURES: [name: string, error: StoreApiError][] = [
  ['a dropped connection', new StoreApiError('network', 'no reply')],
  ['a timeout', new StoreApiError('timeout', 'no reply in time')],
];

/** How a first load can fail: the Store API's error, or a reply the screen cannot read. */
export type LoadFailure = { error: StoreApiError } | { reply: unknown };

/** The ways a load fails, for `it.each`: an HTTP error, a body that is not JSON, a reply without `data`, no reply, no reply in time. */
export const LOAD_FAILURES: [name: string, failure: LoadFailure][] = [
  ['HTTP 500', { error: new StoreApiError('status', 'server error', { status: 500, body: { msg: 'error' } }) }],
  ['a reply that is not JSON', { error: new StoreApiError('parse', 'the reply is not JSON', { status: 200 }) }],
  ['a reply without data', { reply: { msg: 'done' } }],
  ...UNANSWERED_FAILURES.map(([name, error]): [string, LoadFailure] => [name, { error }]),
];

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
