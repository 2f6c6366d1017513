import { logger } from '@/base/logger';
import { wait } from '@/base/wait';
import { showAlert } from '@/platform/alert';
import { makePhoneCall, openCallSettings } from '@/platform/phoneCall';

export const CALL_PROBLEM_TITLE = 'Whoops!';
export const CALL_PROBLEM_TEXT =
  'There was a problem getting your permission. Please enable it from settings.';
export const BACK_TO_APP_TEXT = 'back to app!!';
/** How long after the settings page (and, on the company list, a failed call) its alert comes up. */
export const CALL_ALERT_DELAY_MS = 100;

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

export type CallOptions = {
  /** How long to wait before saying the call failed; at once unless given. */
  problemAlertDelayMs?: number;
};

/**
 * Calls a company at its number (a text, or a number written as one; anything else dials
 * nothing). When the phone could not place the call, the user is told and may open the app's
 * settings page, where the phone's own restrictions on calls are changed.
 */
export async function callCompany(
  number: unknown,
  { problemAlertDelayMs = 0 }: CallOptions = {},
): Promise<void> {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  if (await makePhoneCall(text)) return;
  if (problemAlertDelayMs > 0) await wait(problemAlertDelayMs);
  showAlert(CALL_PROBLEM_TITLE, CALL_PROBLEM_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openSettings() },
  ]);
}
