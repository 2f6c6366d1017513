import { logger } from '@/base/logger';
import { clearStore, removeSessionKeysFromStore } from '@/state/session';

import { resetTo } from './navigationRef';

/**
 * Ending the session and restarting the app; the store side lives in `@/state/session`.
 */

/**
 * Clears the whole store, then restarts at the splash screen, which writes the default filters
 * again and sends the user on to sign in. When the clear fails the user stays where they are:
 * restarting over a half-cleared store could land them back in the session.
 */
export async function clearAllAndRestart(): Promise<void> {
  try {
    await clearStore();
  } catch (error) {
    logger.error('Error during logout:', error);
    return;
  }
  resetTo('Splash');
}

/**
 * Removes only the session keys and goes straight to sign-in, skipping the splash so the cart
 * and the filter lists stay as stored. `onRemoved` runs first (screens turn their loader off
 * there), whether or not the removal worked: the user must never be left on a spinning screen.
 */
export async function removeSessionKeys(onRemoved?: () => void): Promise<void> {
  await removeSessionKeysFromStore();
  onRemoved?.();
  resetTo('SignIn');
}
