import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { forgetStartedPayment } from '@/state/startedPayment';

import type { PaymentOutcome } from './bookingActions';
import { ALERT_DELAY_MS, type Refusal } from './bookingMachine';

export { ALERT_DELAY_MS, NEXT_REQUEST_DELAY_MS } from './bookingMachine';

/** A moment after the loader has gone, an alert titled "Alert" that only its button closes. */
export function alertWithOneButton(text: string, label: string, onPress?: () => void): void {
  setTimeout(
    () => showAlert('Alert', text, [{ text: label, onPress }], { cancelable: false }),
    ALERT_DELAY_MS,
  );
}

/**
 * Tells a booking that came to nothing, whichever path sent it: the backend's reason titled
 * "Alert" a moment after the loader has gone (a blocked traveller is signed out on "Okay"),
 * any other failure at once.
 *
 * The alerts are plain timers, not cleared when the checkout goes: a refusal is still told,
 * even to a traveller who has just left.
 */
export function tellBookingRefusal(outcome: Refusal): void {
  switch (outcome.kind) {
    case 'invalid':
      setTimeout(() => showAlert('Alert', outcome.text), ALERT_DELAY_MS);
      return;
    case 'refused':
      alertWithOneButton(
        outcome.text,
        'Okay',
        outcome.isUserBlocked ? () => void clearAllAndRestart() : undefined,
      );
      return;
    case 'failed':
      showAlert(outcome.text);
  }
}

/**
 * What the checkout does with the answer to a payment, whichever path paid: `onPaid` once
 * paid, the failure's text otherwise, each a moment after the loader has gone. A payment the
 * backend answered (paid or refused), or that never left the offline phone, has ended; one
 * whose answer was lost or unreadable is still remembered as started: it may have gone through.
 * Both are plain timers, not cleared when the checkout goes: a paid order's cart is still
 * cleared, and a failed payment still told.
 */
export function settlePayment(outcome: PaymentOutcome, onPaid: () => void): void {
  if (outcome.kind !== 'failed' || !outcome.isInDoubt) void forgetStartedPayment();
  if (outcome.kind === 'paid') setTimeout(onPaid, ALERT_DELAY_MS);
  else setTimeout(() => showAlert(outcome.text), ALERT_DELAY_MS);
}
