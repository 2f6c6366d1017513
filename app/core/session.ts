import { clearCart } from '@/core/cart';
import { logger } from '@/core/logger';
import { storage } from '@/core/storage';
import { DatabaseKeys, type StoreKey } from '@/core/storageKeys';
import { resetTo } from '@/navigation/navigationRef';

/**
 * The three ways a screen ends the session on this device. Which one a screen uses decides what
 * survives: only the lighter `removeSessionKeys` keeps the cart and the filter choices.
 */

/** What `removeSessionKeys` takes away; every other key (cart, filters, "type") stays. */
export const SessionKeys = [
  DatabaseKeys.isUserLogin,
  DatabaseKeys.access_token,
  DatabaseKeys.profile,
  DatabaseKeys.isProfileCompleted,
  DatabaseKeys.studiosList,
  DatabaseKeys.cartDetails,
  DatabaseKeys.cardDetails,
  DatabaseKeys.masterUser,
] as const satisfies readonly StoreKey[];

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
  try {
    await storage.multiRemove(SessionKeys);
  } catch (error) {
    logger.error('Error removing the session keys:', error);
  }
  onRemoved?.();
  resetTo('SignIn');
}

/**
 * Clears the whole store and leaves the screen where it is; the app is a guest from here on.
 * Callers need not wait for it, and it never rejects.
 */
export async function clearAllInPlace(): Promise<void> {
  try {
    await clearStore();
  } catch (error) {
    logger.error('Error clearing the store:', error);
  }
}

/**
 * Cart changes are queued; one still running when the store is cleared would write the cart
 * back after the clear. Emptying the cart through its queue first lets those finish.
 */
async function clearStore(): Promise<void> {
  await clearCart().catch((error: unknown) => logger.warn('session: cart not emptied', error));
  await storage.clear();
}
