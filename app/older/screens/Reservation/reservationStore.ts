/**
 * The reservation screen's reads and writes of the store: its own state, kept as JSON under the
 * excursion's namespaced key between visits, and the sign-in flags it reads when a booking is
 * added to the older cart.
 */
import { logger } from '@/base/logger';
import { parseJson } from '@/domain/json';
import { isRecord } from '@/domain/read';
import { readSignedIn } from '@/state/sessionState';
import { storage } from '@/state/storage';
import { DatabaseKeys, reservationKey } from '@/state/storageKeys';

import { readSavedFields, type ReservationState } from './reservationState';

/** The state saved for an excursion, or null when there is none (or it cannot be read). */
export async function readSavedState(
  excursionId: string,
): Promise<Partial<ReservationState> | null> {
  if (!excursionId) return null;
  try {
    const text = await storage.getItem(reservationKey(excursionId));
    if (text === null) return null;
    const value: unknown = parseJson(text);
    if (!isRecord(value)) return null;
    return readSavedFields(value);
  } catch (error) {
    logger.warn('reservation: the saved state could not be read', error);
    return null;
  }
}

export async function saveState(state: ReservationState): Promise<void> {
  if (!state.excursionId) return;
  await storage.setItem(reservationKey(state.excursionId), JSON.stringify(state));
}

/** The sign-in flags as the screen's state holds them. */
export type LoginFlags = {
  /** "true" when signed in, the text the flag is stored as; false otherwise. */
  isUserLogin: 'true' | false;
  /** The stored "is_profile_completed" as it stands, false when there is none. */
  isProfileCompleted: string | false;
};

/** Reads the signed-in flag, then the profile flag. Rejects when the store cannot be read. */
export async function readLoginFlags(): Promise<LoginFlags> {
  const isSignedIn = await readSignedIn();
  const isProfileCompleted = await storage.getItem(DatabaseKeys.isProfileCompleted);
  return {
    isUserLogin: isSignedIn ? 'true' : false,
    isProfileCompleted: isProfileCompleted ?? false,
  };
}

/** A guest on the way to sign in from the cart: after signing in they go on to the checkout. */
export async function rememberSignInFromCart(): Promise<void> {
  await storage.setItem(DatabaseKeys.isUserFromCart, 'true');
  await storage.setItem(DatabaseKeys.type, 'home');
}
