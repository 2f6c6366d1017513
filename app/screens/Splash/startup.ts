import { logger } from '@/core/logger';
import { storage } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';

export type StartRoute = 'SignIn' | 'Profile' | 'Home';

/**
 * Where a start goes, from the session flags on the phone. Only "true" counts as set: an absent,
 * "false" or unreadable flag sends the user to sign in (or to finish the profile), never leaves
 * the splash up.
 */
export async function moveToScreensAccordingly(): Promise<StartRoute> {
  const isUserLogin = await storage.getItem(DatabaseKeys.isUserLogin);
  if (isUserLogin !== 'true') return 'SignIn';
  return checkProfileCompleted();
}

export async function checkProfileCompleted(): Promise<StartRoute> {
  const isProfileCompleted = await storage.getItem(DatabaseKeys.isProfileCompleted);
  logger.debug(`splash: is_profile_completed is ${String(isProfileCompleted)}`);
  return isProfileCompleted === 'true' ? 'Home' : 'Profile';
}
