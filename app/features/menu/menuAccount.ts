import { apiHeaders } from '@/api/headers';
import { statusAlertText } from '@/api/statusAlert';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { WebServices, endpoints, findSessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { AppData } from '@/domain/AppData';
import { GENERIC_ERROR_TEXT, errorText } from '@/domain/errors';
import { isRecord, readNonEmptyText } from '@/domain/read';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { sessionTokenOrGuest } from '@/state/sessionState';

/**
 * The menu's two confirmed account steps: signing out and deleting the account. Each reads the
 * session token when it starts (a store that cannot be read counts as no session), asks the
 * backend, and ends the session on this phone with `clearAllAndRestart`. They are not run
 * through `useRequest`: a sign-out goes on when the screen that asked for it has gone.
 */

/** Shown to a guest who confirms the account deletion: there is no account here to delete. */
export const GUEST_DELETE_TEXT = 'Please login to delete your account.';

/** Shown after a confirmed deletion whose answer carries no text of its own. */
export const ACCOUNT_DELETED_TEXT = 'Your account has been deleted.';

export type LogoutFlag = (typeof AppData.LogoutFlag)[keyof typeof AppData.LogoutFlag];

/**
 * Ends the session on the server, then on this phone whatever the server said: a user who asked
 * to sign out must never stay signed in because the server was down or answered oddly. Only a
 * success answer naming a known status flag is shown to the user.
 */
export async function logout(flag: LogoutFlag): Promise<void> {
  const token = await sessionTokenOrGuest('menu');
  // Without a token there is no server session to end.
  if (token) {
    try {
      const answer = await WebServiceHandler.delete(endpoints.users(), apiHeaders(token), {
        flag,
      });
      const entry =
        isRecord(answer) && answer.code === WebServices.statusCodes.success
          ? findSessionStatus(answer.flag)
          : undefined;
      if (entry) showAlert(statusAlertText(entry));
      else logger.debug('sign-out: the server did not confirm; signing out here anyway');
    } catch (error) {
      logger.debug('sign-out: the request failed; signing out here anyway', errorText(error));
    }
  }
  await clearAllAndRestart();
}

/**
 * Deletes the account. The session ends here only once the server has confirmed the deletion;
 * every other outcome tells the user it did not happen and keeps them signed in. A guest has no
 * account to delete, so nothing is sent.
 */
export async function deleteAccount(flag: LogoutFlag): Promise<void> {
  const token = await sessionTokenOrGuest('menu');
  if (!token) {
    showAlert(GUEST_DELETE_TEXT);
    return;
  }
  let answer: unknown;
  try {
    answer = await WebServiceHandler.delete(endpoints.deleteAccount(), apiHeaders(token), {
      flag,
    });
  } catch (error) {
    logger.debug('account deletion failed', errorText(error));
    // An answer that could not be read says nothing the user can act on.
    showAlert(error instanceof SyntaxError ? GENERIC_ERROR_TEXT : errorText(error));
    return;
  }
  if (!isRecord(answer) || answer.code !== WebServices.statusCodes.success) {
    logger.debug('account deletion not confirmed by the server');
    showAlert(errorText(answer));
    return;
  }
  showAlert(readNonEmptyText(answer.message) ?? ACCOUNT_DELETED_TEXT);
  await clearAllAndRestart();
}
