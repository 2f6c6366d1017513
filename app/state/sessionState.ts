import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

/**
 * The session as this phone keeps it: the token (none for a guest), the signed-in flag, whether
 * the profile was completed and whether the account is a master account. Every screen reads it
 * through here, at the moments it always read the store; the last one read is kept so that
 * subscribed screens (`useSession`) redraw when it changes.
 */
export type Session = {
  /** The session token, or null for a guest (an empty token counts as none). */
  token: string | null;
  /** "is_user_login" holds "true". */
  isSignedIn: boolean;
  /** "is_profile_completed" holds "true". */
  isProfileCompleted: boolean;
  /** "masterUser" holds "true". */
  isMasterUser: boolean;
};

export const GUEST_SESSION: Session = Object.freeze({
  token: null,
  isSignedIn: false,
  isProfileCompleted: false,
  isMasterUser: false,
});

let current: Session = GUEST_SESSION;
const listeners = new Set<() => void>();

function isSame(a: Session, b: Session): boolean {
  return (
    a.token === b.token &&
    a.isSignedIn === b.isSignedIn &&
    a.isProfileCompleted === b.isProfileCompleted &&
    a.isMasterUser === b.isMasterUser
  );
}

/** Keeps `next` as the session last seen and tells the subscribed screens when it changed. */
export function publishSession(next: Session): void {
  if (isSame(current, next)) return;
  current = Object.freeze({ ...next });
  for (const listener of listeners) listener();
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session last read or written; the guest session before the first read. */
export function lastSession(): Session {
  return current;
}

/** Only the token, read from the store. Rejects when the store cannot be read. */
export async function readSessionToken(): Promise<string | null> {
  const token = await storage.getItem(DatabaseKeys.access_token);
  return token ? token : null;
}

/**
 * The stored session token, or '' for a guest. A store that cannot be read counts as no
 * session; `context` names the screen in the warning.
 */
export async function sessionTokenOrGuest(context: string): Promise<string> {
  try {
    return (await readSessionToken()) ?? '';
  } catch (error) {
    logger.warn(`${context}: could not read the session token`, errorText(error));
    return '';
  }
}

/**
 * The stored "is_user_login" text, as the header and the calendar keep it; a store that cannot
 * be read counts as nobody signed in (`context` names the screen in the warning).
 */
export async function readUserLoginText(context: string): Promise<string | null> {
  try {
    return await storage.getItem(DatabaseKeys.isUserLogin);
  } catch (error) {
    logger.warn(`${context}: could not read the sign-in state`, errorText(error));
    return null;
  }
}

/** Whether "is_user_login" holds "true"; rejects when the store cannot be read. */
export async function readSignedIn(): Promise<boolean> {
  return (await storage.getItem(DatabaseKeys.isUserLogin)) === 'true';
}

/** The whole session, read from the store and kept. Rejects when the store cannot be read. */
export async function readSession(): Promise<Session> {
  const [token, isUserLogin, isProfileCompleted, masterUser] = await Promise.all(
    [
      DatabaseKeys.access_token,
      DatabaseKeys.isUserLogin,
      DatabaseKeys.isProfileCompleted,
      DatabaseKeys.masterUser,
    ].map((key) => storage.getItem(key)),
  );
  const session: Session = {
    token: token ? token : null,
    isSignedIn: isUserLogin === 'true',
    isProfileCompleted: isProfileCompleted === 'true',
    isMasterUser: masterUser === 'true',
  };
  publishSession(session);
  return session;
}
