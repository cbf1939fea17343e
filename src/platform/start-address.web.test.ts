/**
 * @jest-environment jsdom
 */

/** The page as it loads at `path` with this stored token, before the router starts. */
function loadAt(path: string, token: string | null) {
  localStorage.clear();
  if (token !== null) localStorage.setItem('store_token', token);
  window.history.replaceState(null, '', path);
  const entries = window.history.length;
  jest.isolateModules(() => {
    require('./start-address.web');
  });
  return { entries };
}

describe('settleStartAddress (web)', () => {
  it.each([
    ['signed out, at the start address', '/', null, '/login'],
    ['with an empty stored token', '/', '', '/login'],
    ['signed in, at the start address', '/', 'stored-token', '/'],
    ['signed out, at another address', '/deliveries', null, '/deliveries'],
    ['signed out, already at login', '/login', null, '/login'],
  ])('%s, starts the router at %s → %s', (_case, path, token, expected) => {
    const { entries } = loadAt(path, token);
    expect(window.location.pathname).toBe(expected);
    // Replaced, as the start route's redirect does: "back" does not lead to the start address.
    expect(window.history.length).toBe(entries);
  });

  it('leaves the start address to the start route when the storage is refused', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    loadAt('/', null);
    expect(window.location.pathname).toBe('/');
  });
});
