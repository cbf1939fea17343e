import type { KeyValueStore } from './storage-types';

export type { KeyValueStore } from './storage-types';

// The browser's localStorage under the same keys as on the phone.
const local = () => globalThis.localStorage;

export const storage: KeyValueStore = {
  async getItem(key) {
    return local().getItem(key);
  },
  getItemNow(key) {
    try {
      return local().getItem(key);
    } catch {
      // Storage the browser blocks (a privacy setting): `getItem` fails the same way and says so.
      return undefined;
    }
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async multiSet(pairs) {
    for (const [key, value] of pairs) local().setItem(key, value);
  },
  async multiRemove(keys) {
    for (const key of keys) local().removeItem(key);
  },
};
