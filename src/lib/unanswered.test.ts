/*
 * Pins which failures count as unanswered: a timeout or a lost connection takes the caller's own
 * message under the `noReply` title, while the other errors get the general pair.
 */
import { StoreApiError } from '@/api/transport';

import { failedRequestAlert } from './unanswered';

describe('failedRequestAlert', () => {
  it.each([
    ['a timeout', new StoreApiError('timeout', 'no reply in time'), ['noReply', 'resetUnanswered']],
    ['a dropped connection', new StoreApiError('network', 'no reply'), ['noReply', 'resetUnanswered']],
    // An answer, if a bad one: the request was not carried out as asked.
    ['an error status', new StoreApiError('status', 'status 500', { status: 500 }), ['error', 'networkError']],
    ['an unreadable reply', new StoreApiError('parse', 'not JSON'), ['error', 'networkError']],
    ['a fault in the app', new Error('disk full'), ['error', 'networkError']],
  ])('names after %s the alert it calls for', (_case, error, alert) => {
    // The same key is passed for each row, so the last three also show that it is ignored there.
    expect(failedRequestAlert(error, 'resetUnanswered')).toEqual(alert);
  });
});
