import { isStoreApiError } from '@/api';
import type { StringKey } from '@/i18n/strings';

/**
 * A write that ended without an answer: it timed out, or the connection went
 * before a reply came. The Store API may have done it all the same, and it
 * takes no idempotency key, so sending it again could do it twice. A refusal
 * or an HTTP error status is an answer and is not one of these.
 */
export function isUnanswered(error: unknown): boolean {
  return isStoreApiError(error) && (error.kind === 'timeout' || error.kind === 'network');
}

/** The alert of an unanswered write on the screens whose texts are English. */
export const UNANSWERED_TITLE = 'No Reply';
export const UNANSWERED_MESSAGE =
  'The server did not answer, so this change may have been saved. Check before sending it again.';

/**
 * The title and message of a request that failed, on the screens whose texts
 * follow the language: without an answer it may have been carried out, and
 * saying it failed would invite a second one, so `unanswered` says what may
 * have happened; any other failure is a network error.
 */
export function failedRequestAlert(error: unknown, unanswered: StringKey): [StringKey, StringKey] {
  return isUnanswered(error) ? ['noReply', unanswered] : ['error', 'networkError'];
}
