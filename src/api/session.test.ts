/*
 * Checks how the session helpers write, read and remove the stored entries, using an in-memory map
 * for the platform's storage. The map and the mock counts are shared, so both are emptied before
 * each test. Writes are judged by the exact pairs handed to storage, headers by the token in the
 * map at that moment.
 */
import { clearSession, getAuthHeaders, readToken, saveSession, SESSION_KEYS } from './session';
import type { createMemoryStorage } from './test-doubles';

jest.mock('@/platform/storage', () => jest.requireActual('./test-doubles').createMemoryStorage());

const { storage, items } = jest.requireMock<ReturnType<typeof createMemoryStorage>>('@/platform/storage');

beforeEach(() => {
  items.clear();
  jest.clearAllMocks();
});

describe('session', () => {
  it('writes the five entries in one multi-set, in order, all as text', async () => {
    // The cast lets through what the type forbids: a null email and a missing phone both become
    // "", and the number 42 becomes "42".
    await saveSession('tok', { id: 42, name: 'Green Bowl', email: null } as never);
    expect(storage.multiSet).toHaveBeenCalledTimes(1);
    expect(storage.multiSet).toHaveBeenCalledWith([
      ['store_token', 'tok'],
      ['store_id', '42'],
      ['store_name', 'Green Bowl'],
      ['store_email', ''],
      ['store_phone', ''],
    ]);
  });

  it.each<[string, string, unknown]>([
    ['without a token', '', { id: 1 }],
    ['without a store', 'tok', undefined],
    ['without a store id', 'tok', { name: 'x' }],
  ])('refuses a reply %s and stores nothing', async (_, token, store) => {
    await expect(saveSession(token, store as never)).rejects.toThrow();
    expect(storage.multiSet).not.toHaveBeenCalled();
  });

  it('removes the five entries in one multi-remove', async () => {
    await saveSession('tok', { id: 1, name: 'n', email: 'e', phone: 'p' });
    // A key outside the session must survive, so clearing the whole store would fail this test.
    items.set('app_language', 'fr');
    await clearSession();
    expect(storage.multiRemove).toHaveBeenCalledTimes(1);
    expect(storage.multiRemove).toHaveBeenCalledWith(SESSION_KEYS);
    expect([...items.keys()]).toEqual(['app_language']);
    await expect(readToken()).resolves.toBeNull();
  });

  it('builds the bearer header from the token stored at the time of the call', async () => {
    await expect(getAuthHeaders()).resolves.toEqual({});
    items.set('store_token', 'abc');
    await expect(getAuthHeaders()).resolves.toEqual({ Authorization: 'Bearer abc' });
    // An empty token counts as signed out and gives no header, not a bare "Bearer ".
    items.set('store_token', '');
    await expect(getAuthHeaders()).resolves.toEqual({});
  });
});
