import { useSyncExternalStore } from 'react';

import { clearAllAndRestart, removeSessionKeys } from '@/navigation/signOut';
import { clearAllInPlace } from '@/state/session';
import { lastSession, readSession, subscribeSession, type Session } from '@/state/sessionState';

/** The three ways a screen ends the session on this phone. */
const signOut = {
  /** Clears the whole store and restarts at the splash screen. */
  clearAllAndRestart,
  /** Removes the session keys only (cart and filters stay) and goes to sign-in. */
  removeSessionKeys,
  /** Clears the whole store and stays on the screen, a guest from here on. */
  clearAllInPlace,
};

/**
 * The session as last read (`refresh` reads the store again, at the moment a screen always read
 * it), redrawn when a sign-in or a sign-out changes it, and the three sign-out forms.
 */
export function useSession(): Session & {
  refresh: () => Promise<Session>;
  signOut: typeof signOut;
} {
  const session = useSyncExternalStore(subscribeSession, lastSession, lastSession);
  return { ...session, refresh: readSession, signOut };
}
