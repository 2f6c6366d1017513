import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { readSessionToken, readSignedIn } from '@/state/sessionState';
import { storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

export type StartRoute = 'SignIn' | 'Profile' | 'Home';

/**
 * Where a start goes, from the session flags on the phone. Only "true" counts as set: an absent,
 * "false" or unreadable flag sends the user to sign in (or to finish the profile), never leaves
 * the splash up.
 */
export async function moveToScreensAccordingly(): Promise<StartRoute> {
  if (!(await readSignedIn())) return 'SignIn';
  return checkProfileCompleted();
}

export async function checkProfileCompleted(): Promise<StartRoute> {
  const isProfileCompleted = await storage.getItem(DatabaseKeys.isProfileCompleted);
  logger.debug(`splash: is_profile_completed is ${String(isProfileCompleted)}`);
  return isProfileCompleted === 'true' ? 'Home' : 'Profile';
}

/**
 * GET app/genre with the session's headers and an empty parameter record (the address ends in
 * a lone "?"); the answer, or the failure, goes to the debug log only. No control of the splash
 * calls it. Never rejects.
 */
export async function fetchGenre(): Promise<void> {
  try {
    const token = await readSessionToken();
    const answer = await WebServiceHandler.get(endpoints.genre(), apiHeaders(token), {});
    logger.debug('splash: genre answered', answer);
  } catch (failure) {
    const outcome = failure instanceof Response ? `answered ${failure.status}` : errorText(failure);
    logger.debug(`splash: the genre request failed: ${outcome}`);
  }
}
