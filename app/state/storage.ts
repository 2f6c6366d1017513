import { logger } from '@/base/logger';
import { parseJson } from '@/domain/json';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { DatabaseKeys, type StoreKey } from '@/state/storageKeys';

/**
 * The app's view of the on-device store. The session token lives in the secure store under the
 * same key name; everything else in the plain store. Clearing the store clears both.
 */

const SECRET_KEYS: readonly string[] = [DatabaseKeys.access_token];

function storeFor(key: string) {
  return SECRET_KEYS.includes(key) ? secureStore : keyValueStore;
}

export const storage = {
  getItem(key: StoreKey): Promise<string | null> {
    return storeFor(key).getItem(key);
  },
  setItem(key: StoreKey, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  },
  removeItem(key: StoreKey): Promise<void> {
    return storeFor(key).removeItem(key);
  },
  async multiRemove(keys: readonly StoreKey[]): Promise<void> {
    const secret = keys.filter((key) => SECRET_KEYS.includes(key));
    const plain = keys.filter((key) => !SECRET_KEYS.includes(key));
    await Promise.all([
      keyValueStore.multiRemove(plain),
      ...secret.map((key) => secureStore.removeItem(key)),
    ]);
  },
  async clear(): Promise<void> {
    await Promise.all([
      keyValueStore.clear(),
      ...SECRET_KEYS.map((key) => secureStore.removeItem(key)),
    ]);
  },
};

/** A flag counts as set only when it holds "true"; absent or anything else reads as false. */
export async function readFlag(key: StoreKey): Promise<boolean> {
  return (await storage.getItem(key)) === 'true';
}

/**
 * Reads a JSON value and checks its shape. An absent, unreadable or misshapen value reads as
 * `fallback` (and is logged), never as a cast.
 */
export async function readJson<T>(
  key: StoreKey,
  isValid: (value: unknown) => value is T,
  fallback: T,
): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null) return fallback;
  try {
    const value: unknown = parseJson(text);
    if (isValid(value)) return value;
    logger.warn(`store: "${key}" has an unexpected shape; using the default`);
  } catch {
    logger.warn(`store: "${key}" is not JSON; using the default`);
  }
  return fallback;
}

export function writeJson(key: StoreKey, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value));
}
