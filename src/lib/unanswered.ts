import { isStoreApiError } from '@/api';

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
