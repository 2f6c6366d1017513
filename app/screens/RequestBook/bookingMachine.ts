/**
 * The booking path of the checkout as states and events, with no React, timers or requests in
 * it: `bookingStep` says where an event leads and which effects that asks for; the runner
 * (`bookingRunner.ts`) carries the effects out and feeds their outcomes back in as events.
 */

import type { SessionToken } from '@/api/headers';
import type { CartEntry } from '@/domain/excursion';

import type { BookingOutcome, PaymentOutcome, PayPalOutcome } from './bookingActions';
import type { ApplePayPaymentBody, CardPaymentBody } from './bookingRequest';

/** From "Pay with PayPal" to the booking request, so the loader is up first. */
export const BOOKING_DELAY_MS = 100;
/** From the loader going down to an alert or the next screen. */
export const ALERT_DELAY_MS = 100;
/** From a created order to its payment (or its PayPal order). */
export const NEXT_REQUEST_DELAY_MS = 1000;

/**
 * How a created order is paid: through its PayPal approval page, at once by the backend for a
 * master user, or with the card the card dialogs chose.
 */
export type BookingPath = 'paypal' | 'master' | 'card';

export type PaymentBody = CardPaymentBody | ApplePayPaymentBody;

/** What a booking was sent with: the payment that follows uses the same. */
export type BookingRound = {
  token: SessionToken;
  /** The cart as booked. */
  cart: readonly CartEntry[];
  /** The payment of a created order, made when the booking answered. */
  payment?: PaymentBody;
};

export type Question = 'startedPayment' | 'payPal';

export type BookingState =
  | { name: 'idle' }
  /** Looking for a started payment, then at the cart, the notes and the profile. */
  | { name: 'checking' }
  /** A question is up: the started payment, or "Pay with PayPal". */
  | { name: 'confirming'; question: Question }
  | { name: 'booking'; path: BookingPath }
  /** A created order waiting for its payment step. */
  | { name: 'pending'; path: BookingPath; orderId: string; round: BookingRound }
  /** The PayPal order is asked for. */
  | { name: 'ordering'; orderId: string; round: BookingRound }
  /** The PayPal order answered; its page or its failure follows a moment later. */
  | { name: 'ordered'; outcome: PayPalOutcome }
  | { name: 'paying' }
  | { name: 'approval'; link: string }
  | { name: 'paid' }
  | { name: 'failed' };

/** How the look at the cart, its notes and the profile came out. */
export type CartVerdict = 'nothing' | 'notesMissing' | 'master' | 'payPal';

export type BookingEvent =
  /** "Book Now". */
  | { type: 'pressed' }
  | { type: 'startedPaymentFound'; startedAt: number }
  | { type: 'noStartedPayment' }
  | { type: 'bookAgainChosen' }
  | { type: 'checkBookingsChosen' }
  | { type: 'cartChecked'; verdict: CartVerdict }
  | { type: 'payPalChosen' }
  | { type: 'cancelled' }
  /** A booking begun by something other than "Book Now": a host's call, a card dialog. */
  | { type: 'started'; path: BookingPath }
  | { type: 'bookingAnswered'; outcome: BookingOutcome; round: BookingRound }
  /** The booked order with nothing to pay is cleared from the phone. */
  | { type: 'masterSettled'; orderId: string }
  /** The wait after a created order is over. */
  | { type: 'paymentDue' }
  | { type: 'orderAnswered'; outcome: PayPalOutcome }
  /** The wait after the PayPal order's answer is over. */
  | { type: 'orderShown' }
  | { type: 'paymentAnswered'; outcome: PaymentOutcome };

export type Refusal = Extract<BookingOutcome, { kind: 'invalid' | 'refused' | 'failed' }>;

export type BookingEffect =
  | { type: 'lookForStartedPayment' }
  | { type: 'askAboutStartedPayment'; startedAt: number }
  | { type: 'openBookings' }
  | { type: 'checkCart' }
  | { type: 'tellNotesMissing' }
  | { type: 'askPayPal' }
  | { type: 'loader'; isOn: boolean }
  | { type: 'book'; afterMs?: number }
  | { type: 'settleMasterBooking'; orderId: string }
  | { type: 'showThankYou'; orderId: string }
  | { type: 'tellRefusal'; outcome: Refusal }
  | { type: 'later'; ms: number; event: BookingEvent }
  | { type: 'rememberStartedPayment'; orderId: string; round: BookingRound }
  | { type: 'orderPayPal'; orderId: string; round: BookingRound }
  | { type: 'pay'; orderId: string; round: BookingRound }
  | { type: 'openApproval'; link: string }
  | { type: 'tellOrderFailure'; text: string }
  | { type: 'settlePayment'; outcome: PaymentOutcome };

export type BookingStep = { state: BookingState; effects: BookingEffect[] };

export const IDLE: BookingState = { name: 'idle' };

/**
 * Whether the path has a request or a wait of its own under way: "Book Now", "Pay with PayPal"
 * and "Book Again" are ignored meanwhile. A question on the screen is not: the traveller may
 * start again from it.
 */
export function isBusy(state: BookingState): boolean {
  switch (state.name) {
    case 'idle':
    case 'confirming':
    case 'approval':
    case 'paid':
    case 'failed':
      return false;
    default:
      return true;
  }
}

const stay = (state: BookingState): BookingStep => ({ state, effects: [] });

function afterBooking(
  state: Extract<BookingState, { name: 'booking' }>,
  outcome: BookingOutcome,
  round: BookingRound,
): BookingStep {
  switch (outcome.kind) {
    case 'masterBooking':
      // Still under way until the cart and the started payment are gone from the phone.
      return { state, effects: [{ type: 'settleMasterBooking', orderId: outcome.orderId }] };
    case 'created':
      // The order exists now: it is paid even if the traveller leaves the screen meanwhile.
      return {
        state: { name: 'pending', path: state.path, orderId: outcome.orderId, round },
        effects: [{ type: 'later', ms: NEXT_REQUEST_DELAY_MS, event: { type: 'paymentDue' } }],
      };
    default:
      return {
        state: { name: 'failed' },
        effects: [
          { type: 'loader', isOn: false },
          { type: 'tellRefusal', outcome },
        ],
      };
  }
}

function afterWait(state: Extract<BookingState, { name: 'pending' }>): BookingStep {
  const { path, orderId, round } = state;
  if (path === 'paypal') {
    return {
      state: { name: 'ordering', orderId, round },
      effects: [{ type: 'orderPayPal', orderId, round }],
    };
  }
  // From here on the cart may be paid for: the checkout's own payment is remembered first.
  const remember: BookingEffect[] =
    path === 'master' ? [{ type: 'rememberStartedPayment', orderId, round }] : [];
  return { state: { name: 'paying' }, effects: [...remember, { type: 'pay', orderId, round }] };
}

function afterOrder(
  { orderId, round }: Extract<BookingState, { name: 'ordering' }>,
  outcome: PayPalOutcome,
): BookingStep {
  // The approval page may take the payment even if the app never hears of it again.
  const remember: BookingEffect[] =
    outcome.kind === 'approval' ? [{ type: 'rememberStartedPayment', orderId, round }] : [];
  return {
    state: { name: 'ordered', outcome },
    effects: [
      ...remember,
      { type: 'loader', isOn: false },
      { type: 'later', ms: ALERT_DELAY_MS, event: { type: 'orderShown' } },
    ],
  };
}

function afterOrderShown(outcome: PayPalOutcome): BookingStep {
  if (outcome.kind === 'approval') {
    // The checkout stays under the approval page with its cart as it is.
    return {
      state: { name: 'approval', link: outcome.link },
      effects: [{ type: 'openApproval', link: outcome.link }],
    };
  }
  return { state: { name: 'failed' }, effects: [{ type: 'tellOrderFailure', text: outcome.text }] };
}

function afterCartCheck(verdict: CartVerdict): BookingStep {
  switch (verdict) {
    case 'nothing':
      return stay(IDLE);
    case 'notesMissing':
      return { state: IDLE, effects: [{ type: 'tellNotesMissing' }] };
    case 'master':
      return { state: { name: 'booking', path: 'master' }, effects: [{ type: 'book' }] };
    case 'payPal':
      return {
        state: { name: 'confirming', question: 'payPal' },
        effects: [{ type: 'askPayPal' }],
      };
  }
}

/** Where `event` leads from `state`; an event the state does not expect changes nothing. */
export function bookingStep(state: BookingState, event: BookingEvent): BookingStep {
  const isFree = !isBusy(state);
  switch (event.type) {
    case 'pressed':
      return isFree
        ? { state: { name: 'checking' }, effects: [{ type: 'lookForStartedPayment' }] }
        : stay(state);
    case 'startedPaymentFound':
      // Nothing is sent before the traveller has chosen.
      return state.name === 'checking'
        ? {
            state: { name: 'confirming', question: 'startedPayment' },
            effects: [{ type: 'askAboutStartedPayment', startedAt: event.startedAt }],
          }
        : stay(state);
    case 'noStartedPayment':
      return state.name === 'checking' ? { state, effects: [{ type: 'checkCart' }] } : stay(state);
    case 'bookAgainChosen':
      return isFree
        ? { state: { name: 'checking' }, effects: [{ type: 'checkCart' }] }
        : stay(state);
    case 'checkBookingsChosen':
      return { state: isFree ? IDLE : state, effects: [{ type: 'openBookings' }] };
    case 'cartChecked':
      return state.name === 'checking' ? afterCartCheck(event.verdict) : stay(state);
    case 'payPalChosen':
      return isFree
        ? {
            state: { name: 'booking', path: 'paypal' },
            effects: [
              { type: 'loader', isOn: true },
              { type: 'book', afterMs: BOOKING_DELAY_MS },
            ],
          }
        : stay(state);
    case 'cancelled':
      return stay(state.name === 'confirming' ? IDLE : state);
    case 'started':
      return isFree
        ? { state: { name: 'booking', path: event.path }, effects: [{ type: 'book' }] }
        : stay(state);
    case 'bookingAnswered':
      return state.name === 'booking'
        ? afterBooking(state, event.outcome, event.round)
        : stay(state);
    case 'masterSettled':
      return state.name === 'booking'
        ? {
            state: { name: 'paid' },
            effects: [
              { type: 'loader', isOn: false },
              { type: 'showThankYou', orderId: event.orderId },
            ],
          }
        : stay(state);
    case 'paymentDue':
      return state.name === 'pending' ? afterWait(state) : stay(state);
    case 'orderAnswered':
      return state.name === 'ordering' ? afterOrder(state, event.outcome) : stay(state);
    case 'orderShown':
      return state.name === 'ordered' ? afterOrderShown(state.outcome) : stay(state);
    case 'paymentAnswered':
      return state.name === 'paying'
        ? {
            state: { name: event.outcome.kind === 'paid' ? 'paid' : 'failed' },
            effects: [
              { type: 'loader', isOn: false },
              { type: 'settlePayment', outcome: event.outcome },
            ],
          }
        : stay(state);
  }
}
