import { logger } from '@/base/logger';
import { clearCart } from '@/state/cart';
import { forgetSessionLists } from '@/state/sessionLists';
import { GUEST_SESSION, publishSession } from '@/state/sessionState';
import { storage } from '@/state/storage';
import { DatabaseKeys, type StoreKey } from '@/state/storageKeys';

/**
 * The store side of ending the session on this device. The restart that follows a sign-out lives
 * in `@/navigation/signOut`; which form a screen uses decides what survives: only the lighter
 * `removeSessionKeys` keeps the cart and the filter choices.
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

/** Removes only the session keys in one call. A failed removal is logged; it never rejects. */
export async function removeSessionKeysFromStore(): Promise<void> {
  // Lists shown in this session must not be shown to whoever signs in next.
  forgetSessionLists();
  publishSession(GUEST_SESSION);
  try {
    await storage.multiRemove(SessionKeys);
  } catch (error) {
    logger.error('Error removing the session keys:', error);
  }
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
 * back after the clear. Emptying the cart through its queue first lets those finish. Rejects
 * when the store could not be cleared.
 */
export async function clearStore(): Promise<void> {
  forgetSessionLists();
  publishSession(GUEST_SESSION);
  await clearCart().catch((error: unknown) => logger.warn('session: cart not emptied', error));
  await storage.clear();
}
