import { keyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStore.types';

// A browser has no keychain: the web build (a test target) keeps the secret in the plain store.
export const secureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
} satisfies SecureStore;
