import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storage-types';

export type { KeyValueStore } from './storage-types';

// The bearer token is a secret: it lives in the platform's encrypted storage,
// every other entry in the ordinary key-value store.
const SECRET_KEYS = new Set(['store_token']);

const isSecret = (key: string) => SECRET_KEYS.has(key);

export const storage: KeyValueStore = {
  async getItem(key) {
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  // Both of the phone's stores answer over the native bridge, so nothing can
  // be read before the first frame: callers wait for `getItem`.
  getItemNow() {
    return undefined;
  },
  async setItem(key, value) {
    if (isSecret(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async multiSet(pairs) {
    const secret = pairs.filter(([key]) => isSecret(key));
    const plain = pairs.filter(([key]) => !isSecret(key));
    // The secret goes first: a session without its token reads as signed out,
    // so a failure half-way never leaves a token behind without its store.
    for (const [key, value] of secret) await SecureStore.setItemAsync(key, value);
    try {
      if (plain.length > 0) await AsyncStorage.multiSet(plain.map(([k, v]) => [k, v]));
    } catch (cause) {
      await Promise.all(secret.map(([key]) => SecureStore.deleteItemAsync(key).catch(() => undefined)));
      throw cause;
    }
  },
  async multiRemove(keys) {
    const secret = keys.filter(isSecret);
    const plain = keys.filter((key) => !isSecret(key));
    await Promise.all([
      ...secret.map((key) => SecureStore.deleteItemAsync(key)),
      plain.length > 0 ? AsyncStorage.multiRemove([...plain]) : Promise.resolve(),
    ]);
  },
};
