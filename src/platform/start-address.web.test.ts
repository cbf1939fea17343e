/**
 * @jest-environment jsdom
 */
import { settleStartAddress } from './start-address.web';

/** The page as it loads at `path`, before the router starts, the start address settled by `leadsTo`. */
function loadAt(path: string, leadsTo: () => string | null) {
  window.history.replaceState(null, '', path);
  const entries = window.history.length;
  const reader = jest.fn(leadsTo);
  settleStartAddress(reader);
  return { entries, reader };
}

describe('settleStartAddress (web)', () => {
  it.each([
    ['the start address, when it leads to login', '/', '/login', '/login'],
    ['the start address, when the start route decides', '/', null, '/'],
  ])('starts the router at %s', (_case, path, leadsTo, expected) => {
    const { entries } = loadAt(path, () => leadsTo);
    expect(window.location.pathname).toBe(expected);
    // Replaced, as the start route's redirect does: "back" does not lead to the start address.
    expect(window.history.length).toBe(entries);
  });

  it.each(['/deliveries', '/login'])('leaves another address (%s) as it is, without asking where the start leads', (path) => {
    const { reader } = loadAt(path, () => '/login');
    expect(window.location.pathname).toBe(path);
    expect(reader).not.toHaveBeenCalled();
  });
});
