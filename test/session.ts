import { storage } from '@/state/storage';
import type { StoreKey } from '@/state/storageKeys';

export type StoredValues = Partial<Record<StoreKey, string>>;

/** Writes the given store keys, as a previous run of the app would have left them. */
export async function seed(values: StoredValues): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) await storage.setItem(key as StoreKey, value);
  }
}

export const SESSION_TOKEN = 'session-token-1';

/** A traveller who signed in and finished the profile on an earlier launch. */
export function seedSignedIn(extra: StoredValues = {}, token = SESSION_TOKEN): Promise<void> {
  return seed({
    access_token: token,
    is_user_login: 'true',
    is_profile_completed: 'true',
    ...extra,
  });
}
