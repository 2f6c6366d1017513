import { logger } from '@/core/logger';
import { showAlert } from '@/platform/alert';
import { makePhoneCall, openCallSettings } from '@/platform/phoneCall';

export const CALL_PROBLEM_TITLE = 'Whoops!';
export const CALL_PROBLEM_TEXT =
  'There was a problem getting your permission. Please enable it from settings.';
export const BACK_TO_APP_TEXT = 'back to app!!';
/** How long after a failed call (or the settings page) its alert comes up. */
export const CALL_ALERT_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openSettings(): Promise<void> {
  try {
    await openCallSettings();
  } catch (error) {
    logger.warn('phone call: the settings page could not be opened', error);
    return;
  }
  await wait(CALL_ALERT_DELAY_MS);
  showAlert(BACK_TO_APP_TEXT);
}

/**
 * Calls a company. When the phone could not place the call, the user is told and may open the
 * app's settings page, where the phone's own restrictions on calls are changed.
 */
export async function callCompany(number: string): Promise<void> {
  if (await makePhoneCall(number)) return;
  await wait(CALL_ALERT_DELAY_MS);
  showAlert(CALL_PROBLEM_TITLE, CALL_PROBLEM_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openSettings() },
  ]);
}
