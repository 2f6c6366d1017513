import { useEffect } from 'react';

import { logger } from '@/base/logger';
import { showAlert } from '@/platform/alert';
import * as push from '@/platform/push';
import type { PushNotice } from '@/platform/push.types';

/**
 * Push notifications shown as alerts while the home screen is mounted. Each notification raises
 * exactly one alert, even when two home screens are on the stack at once (sign-in pushes a new
 * one over a guest's): the listeners are held once for all of them.
 */

/** A notification that arrives while the app is open. */
export const FOREGROUND_ALERT_DELAY_MS = 1000;
/** A notification whose tap brought the app back from the background. */
export const OPENED_ALERT_DELAY_MS = 100;
/** A notification whose tap started the app. */
export const INITIAL_ALERT_DELAY_MS = 1000;

const events = push;

let holders = 0;
let stopListening: (() => void) | null = null;
// The app is started by a notification once per run; a later home screen must not show it again.
let isInitialNoticeShown = false;

// A data-only message carries nothing to show.
function hasNotificationPart(notice: PushNotice): boolean {
  return notice.title !== undefined || notice.body !== undefined;
}

// An alert already due is shown even if the home screen goes meanwhile: the user was notified.
function alertLater(notice: PushNotice, delayMs: number): void {
  if (!hasNotificationPart(notice)) return;
  setTimeout(() => {
    showAlert(notice.title ?? '', notice.body, [{ text: 'OK' }], { cancelable: false });
  }, delayMs);
}

function startListening(): () => void {
  const stops: (() => void)[] = [];
  // Without push messaging the home screen works on; only the alerts are missing.
  try {
    stops.push(
      events.onForegroundNotice((notice) => alertLater(notice, FOREGROUND_ALERT_DELAY_MS)),
    );
    stops.push(events.onNoticeOpenedApp((notice) => alertLater(notice, OPENED_ALERT_DELAY_MS)));
  } catch (error) {
    logger.warn('push: could not listen for notifications', error);
  }
  return () => stops.forEach((stop) => stop());
}

function hold(): () => void {
  holders += 1;
  if (holders === 1) stopListening = startListening();
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    holders -= 1;
    if (holders === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}

async function showInitialNotice(): Promise<void> {
  if (isInitialNoticeShown) return;
  try {
    const notice = await events.getInitialNotice();
    if (!notice || isInitialNoticeShown) return;
    isInitialNoticeShown = true;
    alertLater(notice, INITIAL_ALERT_DELAY_MS);
  } catch (error) {
    logger.warn('push: could not read the notification that started the app', error);
  }
}

/** `_initFirebaseListeners`: listens while the calling screen is mounted. */
export function usePushAlerts(): void {
  useEffect(() => {
    const release = hold();
    void showInitialNotice();
    return release;
  }, []);
}
