/**
 * The card path's steps that keep no state of their own: the card payment's body, a booking
 * paid by card, a payment through the order's intent, the question about a registered card and
 * the cart check.
 */

import type { RefObject } from 'react';

import type { SessionToken } from '@/api/headers';
import { logger } from '@/base/logger';
import type { CartEntry } from '@/domain/excursion';
import type { Timers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { readSessionToken } from '@/state/sessionState';

import {
  applePayPaymentBody,
  requestApplePayIntent,
  validateCart,
  type ApplePayIntent,
  type ValidationBody,
} from './cardRequests';
import { sendPayment } from '../../bookingActions';
import { ALERT_DELAY_MS, alertWithOneButton, settlePayment } from '../../bookingOutcome';
import { bookingBody, type ApplePayPaymentBody, type CardPaymentBody } from '../../bookingRequest';
import { createBookingRunner } from '../../bookingRunner';

export type CardDialogsOptions = {
  /** The cart as the checkout shows it now. */
  getCart: () => readonly CartEntry[];
  setLoading: (isLoading: boolean) => void;
  /** The booking-made alert (it also empties the cart). */
  updateCart: (text?: string) => void;
  /** A booked order with nothing to pay: the thank-you modal. */
  onMasterBooking: (orderId: string) => void;
  navigateHome: () => void;
  /** What the cart check answered, for the older cart's rows. */
  updateCartData?: (answer: unknown) => void;
};

/** The card a payment is made with: a new one by its processor token, or a saved one. */
export type ChosenCard = {
  token: string;
  isNewCard: boolean;
  cardId: string;
  lastDigits: string;
};

/** The card form of the payment; a new card goes with the last four digits typed. */
export function cardPaymentBody(
  orderId: string,
  { token, isNewCard, cardId, lastDigits }: ChosenCard,
  typedDigits: string,
): CardPaymentBody {
  return {
    id: orderId,
    token: isNewCard ? token : '',
    update: true,
    cardLast4Digits: isNewCard ? typedDigits : lastDigits,
    card: isNewCard ? '' : cardId,
    type: 'STRIPE',
  };
}

/**
 * Books the cart and pays a created order with `card`, the typed digits as they are when the
 * booking answers. Each booking runs on its own; the steps use the options as they are then.
 */
export function bookWithCard(
  optionsRef: RefObject<CardDialogsOptions>,
  isAliveRef: RefObject<boolean>,
  card: ChosenCard,
  typedDigitsRef: RefObject<string>,
): Promise<void> {
  const runner = createBookingRunner({
    getCart: () => optionsRef.current.getCart(),
    setLoading: (isLoading) => optionsRef.current.setLoading(isLoading),
    // The booking runs on after the checkout has gone; this asks whether it is still there to
    // show what comes next, which no dropped answer could tell.
    isAlive: () => isAliveRef.current,
    showThankYou: (orderId) => optionsRef.current.onMasterBooking(orderId),
    onPaid: () => optionsRef.current.updateCart(),
    paymentBody: (orderId) => cardPaymentBody(orderId, card, typedDigitsRef.current),
    // Neither is part of the card path.
    openBookings: () => undefined,
    openApproval: () => undefined,
  });
  return runner.send({ type: 'started', path: 'card' });
}

/** Pays an order outside a booking (the Apple Pay intent's path). */
export async function payOrder(
  optionsRef: RefObject<CardDialogsOptions>,
  session: SessionToken,
  body: CardPaymentBody | ApplePayPaymentBody,
): Promise<void> {
  const outcome = await sendPayment(session, body);
  optionsRef.current.setLoading(false);
  settlePayment(outcome, () => optionsRef.current.updateCart());
}

/**
 * Asks for the order's payment intent, then pays the order with it: by Apple Pay, or with `card`
 * and the typed digits as they are when the intent comes.
 */
export async function payThroughIntent(
  optionsRef: RefObject<CardDialogsOptions>,
  session: SessionToken,
  orderId: string,
  how: {
    card: ChosenCard;
    typedDigitsRef: RefObject<string>;
    isApplePay: boolean;
    onIntent: (intent: ApplePayIntent) => void;
  },
): Promise<void> {
  optionsRef.current.setLoading(true);
  const outcome = await requestApplePayIntent(session, orderId);
  optionsRef.current.setLoading(false);
  if (outcome.kind === 'failed') {
    showAlert(outcome.text);
    return;
  }
  if (outcome.intent === null) return;
  const intent = outcome.intent;
  how.onIntent(intent);
  const body = how.isApplePay
    ? applePayPaymentBody(intent)
    : cardPaymentBody(orderId, how.card, how.typedDigitsRef.current);
  await payOrder(optionsRef, session, body);
}

/**
 * A moment after the loader has gone (on the screen's timers): pay with the registered card, or
 * pick another.
 */
export function askAboutRegisteredCard(
  later: Timers['later'],
  lastDigits: string,
  onProceed: () => void,
  onChange: () => void,
): void {
  later(
    () =>
      showAlert(
        'Alert',
        `You have a card registered with us ending with ${lastDigits}. Do you want to proceed with same or change it?`,
        [
          { text: 'Proceed', onPress: onProceed },
          { text: 'Change', onPress: onChange },
        ],
        { cancelable: false },
      ),
    ALERT_DELAY_MS,
  );
}

/**
 * Asks the backend whether the cart can still be booked, and tells what it answered; a checked
 * cart's rows are marked a moment later, on the screen's timers.
 */
export async function checkCartBeforePaying(
  optionsRef: RefObject<CardDialogsOptions>,
  later: Timers['later'],
): Promise<void> {
  const { getCart, setLoading, navigateHome } = optionsRef.current;
  const body: ValidationBody = { data: bookingBody(getCart()).data };
  const session = await readSessionToken();
  const outcome = await validateCart(session, body);
  switch (outcome.kind) {
    case 'refused':
      alertWithOneButton(outcome.text, 'OK', navigateHome);
      return;
    case 'invalid':
      showAlert(outcome.text);
      return;
    case 'failed':
      setLoading(false);
      showAlert(outcome.text);
      return;
    case 'checked':
      setLoading(false);
      later(() => {
        const update = optionsRef.current.updateCartData;
        if (update) update(outcome.answer);
        else logger.debug('cart check: nothing to mark');
      }, ALERT_DELAY_MS);
  }
}
