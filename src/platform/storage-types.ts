/** A persistent store of texts, shaped after the device's key-value store. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  /**
   * The entry read at once, where the platform's store answers without
   * waiting (the browser's localStorage): null when there is none. Undefined
   * where it cannot be read at once; then only `getItem` tells.
   */
  getItemNow(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  /** Writes all pairs; callers rely on the pairs going in as one unit. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};
