import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { logger } from '@/base/logger';
import type { CartEntry } from '@/domain/excursion';
import { showAlert } from '@/platform/alert';
import { clearBookedCart } from '@/state/cart';
import { readSessionToken } from '@/state/sessionState';
import {
  forgetStartedPayment,
  rememberStartedPayment,
  startedPaymentFor,
  type StartedPayment,
} from '@/state/startedPayment';
import { readStoredProfile } from '@/state/userProfile';

import { sendBooking, sendPayPalOrder, sendPayment } from './bookingActions';
import {
  IDLE,
  bookingStep,
  isBusy,
  type BookingEffect,
  type BookingEvent,
  type BookingState,
  type CartVerdict,
  type PaymentBody,
} from './bookingMachine';
import { settlePayment, tellBookingRefusal } from './bookingOutcome';
import { bookingBody } from './bookingRequest';
import { NOTES_REQUIRED_TEXT, missingNotes } from './NotesSheet';

export const PAY_WITH_PAYPAL = 'Pay with PayPal';
export const CHECK_BOOKINGS = 'Check Bookings';
export const BOOK_AGAIN = 'Book Again';

/** The question before a cart whose payment was started is booked again. */
export function startedPaymentText(startedAt: number): string {
  const time = dayjs(startedAt).format('h:mm A');
  return `A payment for this cart was started at ${time}. Please check your bookings before you pay again.`;
}

/** What the booking path needs from the screen that runs it. */
export type BookingHost = {
  /** The cart as the screen shows it now. */
  getCart: () => readonly CartEntry[];
  setLoading: (isLoading: boolean) => void;
  /** Whether the screen is still there to show the thank-you modal or the approval page. */
  isAlive: () => boolean;
  /** Booked, with nothing to pay. */
  showThankYou: (orderId: string) => void;
  /** The booking-made alert once a created order is paid. */
  onPaid: () => void;
  /** The payment of a created order; made when the booking answers. */
  paymentBody: (orderId: string) => PaymentBody;
  /** "Check Bookings": the bookings tab. */
  openBookings: () => void;
  /** The PayPal order's approval page. */
  openApproval: (link: string) => void;
};

export type BookingRunner = {
  /** Moves the path on; resolves once the requests and store work it started have ended. */
  send: (event: BookingEvent) => Promise<void>;
  isBusy: () => boolean;
  state: () => BookingState;
  /** The host the next steps work with. */
  setHost: (host: BookingHost) => void;
};

/** A started payment of this cart, for a signed-in traveller; none when it cannot be read. */
async function lookForStartedPayment(cart: readonly CartEntry[]): Promise<StartedPayment | null> {
  try {
    // Only a signed-in traveller can have paid; a guest goes on to the notes check.
    if (cart.length > 0 && (await readSessionToken()) !== null)
      return await startedPaymentFor(cart);
  } catch (error) {
    logger.warn('checkout: could not look for a started payment', error);
  }
  return null;
}

/** The notes check, then the path the stored profile takes. */
async function checkCart(getCart: () => readonly CartEntry[]): Promise<CartVerdict> {
  try {
    const profile = await readStoredProfile();
    const cart = getCart();
    if (cart.length === 0) return 'nothing';
    if (missingNotes(cart) !== null) return 'notesMissing';
    // A guest books nothing; without a session the request could only be refused.
    const token = await readSessionToken();
    if (profile === null || token === null) return 'nothing';
    return profile.masterUser === true ? 'master' : 'payPal';
  } catch (error) {
    logger.warn('checkout: could not start the booking', error);
    return 'nothing';
  }
}

/**
 * Runs the booking path of `bookingMachine.ts` for `host`: keeps its state, sends the
 * requests, keeps the delays, shows the alerts and feeds each outcome back in.
 *
 * The delayed steps are plain timers, not cleared when the screen goes: an order once created
 * is paid, the cart of a paid order is cleared, and a refusal or failure is still told, even to
 * a traveller who has just left.
 */
export function createBookingRunner(first: BookingHost): BookingRunner {
  let state: BookingState = IDLE;
  let current = first;
  const host = () => current;

  const later = (ms: number, event: BookingEvent) => {
    setTimeout(() => void send(event), ms);
  };

  const book = async () => {
    const { getCart, paymentBody } = host();
    const token = await readSessionToken();
    // The cart as booked: the payment that follows covers this one.
    const cart = getCart();
    const outcome = await sendBooking(token, bookingBody(cart));
    const payment = outcome.kind === 'created' ? paymentBody(outcome.orderId) : undefined;
    await send({ type: 'bookingAnswered', outcome, round: { token, cart, payment } });
  };

  const run = async (effect: BookingEffect): Promise<void> => {
    switch (effect.type) {
      case 'lookForStartedPayment': {
        const started = await lookForStartedPayment(host().getCart());
        await send(
          started === null
            ? { type: 'noStartedPayment' }
            : { type: 'startedPaymentFound', startedAt: started.startedAt },
        );
        return;
      }
      case 'askAboutStartedPayment':
        showAlert('Alert', startedPaymentText(effect.startedAt), [
          { text: CHECK_BOOKINGS, onPress: () => void send({ type: 'checkBookingsChosen' }) },
          { text: BOOK_AGAIN, onPress: () => void send({ type: 'bookAgainChosen' }) },
        ]);
        return;
      case 'openBookings':
        host().openBookings();
        return;
      case 'checkCart':
        await send({ type: 'cartChecked', verdict: await checkCart(host().getCart) });
        return;
      case 'tellNotesMissing':
        showAlert(NOTES_REQUIRED_TEXT);
        return;
      case 'askPayPal':
        showAlert('Voyanta', '', [
          { text: PAY_WITH_PAYPAL, onPress: () => void send({ type: 'payPalChosen' }) },
          { text: 'Cancel', style: 'cancel', onPress: () => void send({ type: 'cancelled' }) },
        ]);
        return;
      case 'loader':
        host().setLoading(effect.isOn);
        return;
      case 'book':
        if (effect.afterMs === undefined) await book();
        else setTimeout(() => void book(), effect.afterMs);
        return;
      case 'settleMasterBooking':
        await clearBookedCart();
        // Booked and settled: nothing of this cart is left to be paid.
        await forgetStartedPayment();
        await send({ type: 'masterSettled', orderId: effect.orderId });
        return;
      case 'showThankYou':
        if (host().isAlive()) host().showThankYou(effect.orderId);
        return;
      case 'tellRefusal':
        tellBookingRefusal(effect.outcome);
        return;
      case 'later':
        later(effect.ms, effect.event);
        return;
      case 'rememberStartedPayment':
        await rememberStartedPayment(effect.orderId, effect.round.cart);
        return;
      case 'orderPayPal': {
        const outcome = await sendPayPalOrder(effect.round.token, effect.orderId);
        await send({ type: 'orderAnswered', outcome });
        return;
      }
      case 'pay': {
        const { token, payment } = effect.round;
        const outcome = await sendPayment(token, payment ?? host().paymentBody(effect.orderId));
        await send({ type: 'paymentAnswered', outcome });
        return;
      }
      case 'openApproval':
        if (host().isAlive()) host().openApproval(effect.link);
        return;
      case 'tellOrderFailure':
        showAlert(effect.text);
        return;
      case 'settlePayment':
        settlePayment(effect.outcome, host().onPaid);
    }
  };

  async function send(event: BookingEvent): Promise<void> {
    const step = bookingStep(state, event);
    state = step.state;
    try {
      // In order: a step that waits for the store holds back the ones after it.
      for (const effect of step.effects) await run(effect);
    } catch (error) {
      logger.warn(`checkout: the booking step after ${event.type} failed`, error);
    }
  }

  return {
    send,
    isBusy: () => isBusy(state),
    state: () => state,
    setHost: (next) => {
      current = next;
    },
  };
}

/** One booking path for the screen's lifetime, run with the host of the latest render. */
export function useBookingRunner(host: BookingHost): BookingRunner {
  const [runner] = useState(() => createBookingRunner(host));
  useEffect(() => runner.setHost(host));
  return runner;
}
