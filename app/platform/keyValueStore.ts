/*
 * Puts a small promise-based text store over AsyncStorage, so callers depend on this type alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The on-device key-value store of text values (localStorage in the web build). */
export type KeyValueStore = {
  /**
   * Resolves to null when the key holds nothing.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
};

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The copy turns the caller's readonly list into a plain array for AsyncStorage.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;
