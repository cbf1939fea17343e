/*
 * Pins that a refusal's reason is used only when it is a text with more than blanks in it; every
 * other reply gives the fallback.
 */
import { refusalReason } from './envelope';

describe('refusalReason', () => {
  it.each([
    [{ error: 'Taken' }, 'Taken'],
    [{ error: '' }, 'fallback'],
    [{ error: '  ' }, 'fallback'],
    [{ error: 42 }, 'fallback'],
    [{ error: { reason: 'Taken' } }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
  ])('reads %j as %j', (reply, reason) => {
    expect(refusalReason(reply, 'fallback')).toBe(reason);
  });
});
