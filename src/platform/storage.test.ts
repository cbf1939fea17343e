/*
 * Runs the phone's and the browser's storage adapters side by side, to pin down where they differ:
 * what `getItemNow` can tell, and where the token is kept. The web cases put a fake `localStorage`
 * on the global object, which the adapter looks up at each call.
 */
import * as SecureStore from 'expo-secure-store';

import { storage as phoneStorage } from './storage.native';
import { storage as webStorage } from './storage.web';

/** The part of the browser's localStorage the adapter uses, over a map. */
function fakeLocalStorage(isBlocked = false) {
  const items = new Map<string, string>();
  const blocked = () => {
    throw new Error('SecurityError: access to localStorage is denied');
  };
  // A blocked store throws on reading and writing, while a missing key gives null as the browser
  // does; the adapter must keep these two apart.
  return {
    getItem: (key: string) => (isBlocked ? blocked() : (items.get(key) ?? null)),
    setItem: (key: string, value: string) => (isBlocked ? blocked() : void items.set(key, value)),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('storage', () => {
  afterEach(() => {
    // Removed again so that no fake reaches the next test.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('on the web, reads an entry at once, and null for one that is not there', async () => {
    Object.assign(globalThis, { localStorage: fakeLocalStorage() });
    await webStorage.multiSet([
      ['store_token', 'abc'],
      ['store_name', 'Green Leaf'],
    ]);
    expect(webStorage.getItemNow('store_token')).toBe('abc');
    expect(webStorage.getItemNow('store_id')).toBeNull();
    await webStorage.multiRemove(['store_token']);
    expect(webStorage.getItemNow('store_token')).toBeNull();
    await expect(webStorage.getItem('store_name')).resolves.toBe('Green Leaf');
  });

  it('on the web, leaves storage the browser blocks to the read that can fail', async () => {
    Object.assign(globalThis, { localStorage: fakeLocalStorage(true) });
    // Undefined means "not known yet", unlike the null of an absent entry.
    expect(webStorage.getItemNow('store_token')).toBeUndefined();
    await expect(webStorage.getItem('store_token')).rejects.toThrow('SecurityError');
  });

  it('on the phone, reads nothing at once and the token from the encrypted store', async () => {
    await phoneStorage.multiSet([
      ['store_token', 'abc'],
      ['store_name', 'Green Leaf'],
    ]);
    expect(phoneStorage.getItemNow('store_token')).toBeUndefined();
    expect(phoneStorage.getItemNow('store_name')).toBeUndefined();
    // Read from the encrypted store directly, to prove where `multiSet` put the token.
    await expect(SecureStore.getItemAsync('store_token')).resolves.toBe('abc');
    await expect(phoneStorage.getItem('store_token')).resolves.toBe('abc');
  });
});
