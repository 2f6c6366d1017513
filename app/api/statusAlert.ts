import type { SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { wait } from '@/base/wait';
import { AppData } from '@/domain/AppData';
import { showAlert } from '@/platform/alert';

/**
 * The alert a screen raises when the backend answers with a server status flag, and what its
 * "Okay" does: the session flags end in the screen's own sign-out, the others only inform.
 */

export type StatusAlertHandlers = {
  /**
   * Shows or hides the screen's loader. It may return a promise that settles once the change
   * is on screen; the alert and the sign-out wait for it.
   */
  setLoading: (isLoading: boolean) => void | Promise<void>;
  /** The screen's local sign-out. */
  signOut: () => void | Promise<void>;
};

/** How long after the loader has gone the alert comes up, so the two never overlap. */
export const STATUS_ALERT_DELAY_MS = 100;

/** The text of a status entry; the "logout" entry keeps its text as `message`. */
export function statusAlertText(entry: SessionStatus): string {
  return entry.errorMesage ?? entry.message;
}

/** What "Okay" does for an action code: sign out for the session actions, else nothing. */
export async function alertActions(action: string, handlers: StatusAlertHandlers): Promise<void> {
  logger.debug(`status alert action: ${action}`);
  switch (action) {
    case AppData.alert.login:
      await handlers.signOut();
      return;
    case AppData.alert.exit:
    case AppData.alert.logout:
      // The loader covers the screen while the sign-out clears the session.
      await handlers.setLoading(true);
      await handlers.signOut();
      return;
    default:
      return;
  }
}

/** Drops the loader, then 100 ms later shows the entry's alert; settles once it is shown. */
export async function raiseStatusAlert(
  entry: SessionStatus,
  handlers: StatusAlertHandlers,
): Promise<void> {
  await handlers.setLoading(false);
  await wait(STATUS_ALERT_DELAY_MS);
  const onPress = () => {
    alertActions(entry.action, handlers).catch((error: unknown) => {
      logger.warn(`status alert: the "${entry.action}" action failed`, error);
    });
  };
  showAlert('Alert', statusAlertText(entry), [{ text: 'Okay', onPress }], { cancelable: false });
}
