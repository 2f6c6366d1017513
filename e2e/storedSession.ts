/**
 * A session as the app keeps it after a finished sign-in, written into the browser's storage
 * before the app loads, so a journey (or the benchmark) starts on the home screen without
 * walking through sign-in. The browser tests and the benchmark share it.
 *
 * The web build keeps everything, the session token included, in localStorage under the app's
 * own key names, and makes its device id up once under "web_device_id"; the sandbox session
 * must be opened for that same device id, or the backend would see a second phone.
 */
import type { UserProfile } from '../sandbox/records';

/** The device id the browser plays when it starts signed in. */
export const BROWSER_DEVICE_ID = 'browser-under-test';

export type StoredSession = { token: string; profile: UserProfile; deviceId?: string };

/** The storage entries a sign-in of a user with a complete profile leaves behind. */
export function storedSessionEntries({
  token,
  profile,
  deviceId = BROWSER_DEVICE_ID,
}: StoredSession): Record<string, string> {
  const entries: Record<string, string> = {
    web_device_id: deviceId,
    access_token: token,
    user_profile: JSON.stringify(profile),
    is_user_login: 'true',
    is_profile_completed: 'true',
  };
  if (profile.masterUser) entries.masterUser = 'true';
  return entries;
}

/**
 * Source text for `addInitScript`: writes the entries before the app's scripts run, once per
 * browser tab, so a reload after a sign-out does not sign the user in again. Kept as text
 * because tsx adds name helpers to compiled functions, which the page lacks.
 */
export function storedSessionScript(session: StoredSession): string {
  const entries = JSON.stringify(storedSessionEntries(session));
  return `(() => {
  const marker = 'sandbox-session-written';
  if (sessionStorage.getItem(marker) !== null) return;
  for (const [key, value] of Object.entries(${entries})) localStorage.setItem(key, value);
  sessionStorage.setItem(marker, 'true');
})();`;
}
