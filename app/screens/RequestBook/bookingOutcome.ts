import { clearBookedCart } from '@/core/cart';
import { forgetStartedPayment } from '@/core/startedPayment';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';

import type { BookingOutcome, PaymentOutcome } from './bookingActions';

/** From the loader going down to an alert or the next screen. */
export const ALERT_DELAY_MS = 100;
/** From a created order to its payment (or its PayPal order). */
export const NEXT_REQUEST_DELAY_MS = 1000;

/** What a booking path does where the paths differ. */
export type BookingSteps = {
  /** The booking has ended without an order to pay: the loader goes down, and so on. */
  end: () => void;
  /** Whether the checkout is still there to show the thank-you modal. */
  isAlive: () => boolean;
  /** Booked, with nothing to pay. */
  showThankYou: (orderId: string) => void;
  /**
   * The step that pays a created order, run `NEXT_REQUEST_DELAY_MS` later. It is made at once,
   * so it pays with what was chosen when the booking answered.
   */
  payLater: (orderId: string) => () => void;
};

/**
 * What the checkout does with the answer to its booking request, whichever path sent it: the
 * thank-you modal, the backend's refusal, the failure, or the payment of the created order.
 *
 * The delayed steps are plain timers, not cleared when the checkout goes: an order once created
 * is paid, and a refusal or failure is still told, even to a traveller who has just left.
 */
export async function settleBooking(outcome: BookingOutcome, steps: BookingSteps): Promise<void> {
  switch (outcome.kind) {
    case 'masterBooking':
      await clearBookedCart();
      // Booked and settled: nothing of this cart is left to be paid.
      await forgetStartedPayment();
      steps.end();
      if (steps.isAlive()) steps.showThankYou(outcome.orderId);
      return;
    case 'invalid':
      steps.end();
      setTimeout(() => showAlert('Alert', outcome.text), ALERT_DELAY_MS);
      return;
    case 'refused': {
      steps.end();
      const onOkay = outcome.isUserBlocked ? () => void clearAllAndRestart() : undefined;
      setTimeout(
        () =>
          showAlert('Alert', outcome.text, [{ text: 'Okay', onPress: onOkay }], {
            cancelable: false,
          }),
        ALERT_DELAY_MS,
      );
      return;
    }
    case 'failed':
      steps.end();
      showAlert(outcome.text);
      return;
    case 'created':
      // The order exists now: it is paid even if the traveller leaves the screen meanwhile.
      setTimeout(steps.payLater(outcome.orderId), NEXT_REQUEST_DELAY_MS);
  }
}

/**
 * What the checkout does with the answer to a payment, whichever path paid: `onPaid` once
 * paid, the failure's text otherwise, each a moment after the loader has gone. A payment the
 * backend answered (paid or refused), or that never left the offline phone, has ended; one
 * whose answer was lost or unreadable is still remembered as started: it may have gone through.
 */
export function settlePayment(outcome: PaymentOutcome, onPaid: () => void): void {
  if (outcome.kind !== 'failed' || !outcome.isInDoubt) void forgetStartedPayment();
  if (outcome.kind === 'paid') setTimeout(onPaid, ALERT_DELAY_MS);
  else setTimeout(() => showAlert(outcome.text), ALERT_DELAY_MS);
}
