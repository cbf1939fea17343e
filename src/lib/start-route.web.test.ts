/**
 * @jest-environment jsdom
 */
import { signedOutStartHref, startHref } from './start-route';

describe('startHref', () => {
  // The flag alone decides; no storage is read here.
  it.each([
    [true, '/(tabs)'],
    [false, '/login'],
  ])('with a session %s leads to %s', (hasSession, href) => {
    expect(startHref(hasSession)).toBe(href);
  });
});

describe('signedOutStartHref (web: the stored session is read at once)', () => {
  // An emptied store keeps a token written by one case from signing in the next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['signed out', null, '/login'],
    ['with an empty stored token', '', '/login'],
    ['signed in', 'stored-token', null],
  ])('%s, leads to %p', (_case, token, href) => {
    // A null token leaves the key unset, which differs from storing an empty text, though both
    // lead to the login form.
    if (token !== null) localStorage.setItem('store_token', token);
    expect(signedOutStartHref()).toBe(href);
  });

  it('leaves the start to the start route when the storage is refused', () => {
    // jsdom's storage methods sit on the prototype, so the spy goes there.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(signedOutStartHref()).toBeNull();
  });
});
