/*
 * Turns whatever a record holds as a phone number into text and waits for the call attempt, which
 * ends the flow when it succeeds. Otherwise the alert's buttons carry the flow on after
 * callCompany has returned.
 */
import { logger } from '@/core/logger';
import { showAlert } from '@/platform/alert';
import { makePhoneCall, openCallSettings } from '@/platform/phoneCall';

export const CALL_FAILED_TITLE = 'Whoops!';
export const CALL_FAILED_TEXT =
  'There was a problem getting your permission. Please enable it from settings.';

/** Calls a company; when the phone cannot place the call, offers its settings page. */
export async function callCompany(number: unknown): Promise<void> {
  // A missing number becomes '' and is still passed on; 5550101 becomes "5550101".
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  if (await makePhoneCall(text)) return;
  showAlert(CALL_FAILED_TITLE, CALL_FAILED_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => {
        openCallSettings()
          .then(() => setTimeout(() => showAlert('back to app!!'), 100))
          .catch((error: unknown) => logger.warn('phone call: settings did not open', error));
      },
    },
  ]);
}
