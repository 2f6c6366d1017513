/**
 * The checkout's three backend requests (the booking, the PayPal order, the payment, by card
 * or Apple Pay too) and what came of each, as outcomes the screen switches on. None of them
 * rejects.
 */

import { classifyFailure, failureText, problemText } from '@/api/apiProblem';
import type { HeaderRecord, SessionToken } from '@/api/headers';
import { isSuccessStatus } from '@/api/transport';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT, errorText } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { appPageAddress } from '@/domain/pageAddress';
import { isRecord, readId, readRecord } from '@/domain/read';
import { bookingKeyFor, forgetBookingKey } from '@/state/bookingKey';

import {
  approvalLink,
  type ApplePayPaymentBody,
  type BookingBody,
  type CardPaymentBody,
} from './bookingRequest';

/**
 * What the booking answer means:
 * - `masterBooking`: booked, and nothing to pay;
 * - `invalid` (422) and `refused` (400): the backend's reason, shown titled "Alert";
 * - `failed`: any other refusal, no answer, or one that could not be read, with its text;
 * - `created`: an order that is still to be paid.
 */
export type BookingOutcome =
  | { kind: 'masterBooking'; orderId: string }
  | { kind: 'invalid'; text: string }
  | { kind: 'refused'; text: string; isUserBlocked: boolean }
  | { kind: 'failed'; text: string }
  | { kind: 'created'; orderId: string };

/** `approval`: the address of the order's approval page, never empty. */
export type PayPalOutcome =
  | { kind: 'approval'; link: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/**
 * `failed` with `isInDoubt`: the payment may have gone through all the same (it was sent and
 * its answer was lost, or could not be read).
 */
export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string; isInDoubt: boolean };

/** The PayPal order came back without the page where the traveller approves it. */
export const NO_PAYMENT_PAGE_TEXT = 'The payment page could not be opened. Please try again.';

/** A status with the body read as JSON, or why there is none. */
export type Answer =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'noAnswer'; error: unknown }
  | { kind: 'notJson'; status: number };

const BOOKING_REFUSED = 400;
const BOOKING_INVALID = 422;
const BOOKING_CREATED = 201;

/**
 * POSTs `body` as JSON with the session (and `headers` after the usual ones); the log gets
 * what happened under the name `what`.
 */
export async function postForAnswer(
  what: string,
  url: string,
  token: SessionToken,
  body: unknown,
  headers?: HeaderRecord,
): Promise<Answer> {
  let response: Response;
  try {
    response = await WebServiceHandler.post(url, 'POST', token, body, headers);
  } catch (error) {
    logger.warn(`${what}: no answer`, error);
    return { kind: 'noAnswer', error };
  }
  try {
    const parsed: unknown = parseJson(await response.text());
    logger.debug(`${what}: answered ${response.status}`, parsed);
    return { kind: 'answer', status: response.status, body: parsed };
  } catch {
    logger.warn(`${what}: answered ${response.status} with a body that is not JSON`);
    return { kind: 'notJson', status: response.status };
  }
}

/** The order id as text; the backend may send it as a number. */
function orderIdOf(body: unknown): string | undefined {
  return readId(readRecord(body)?.orderId);
}

/** The text of an exchange that brought no readable answer. */
export async function unansweredText(answer: Exclude<Answer, { kind: 'answer' }>): Promise<string> {
  return answer.kind === 'noAnswer' ? failureText(answer.error) : GENERIC_ERROR_TEXT;
}

/**
 * A booking or payment that was sent and then lost (no answer in time, the connection gone)
 * may well have been made: the traveller is told to look before trying again. One that never
 * left the offline phone, or whose answer could not be read, keeps its usual text.
 */
export const UNCONFIRMED_TEXT =
  'We could not confirm your booking. Please check your bookings before you try again.';

/**
 * A booking, PayPal order or payment that brought no readable answer: the text to show, and
 * whether it had left the phone, so that what came of it is unknown.
 */
async function unconfirmed(
  answer: Exclude<Answer, { kind: 'answer' }>,
): Promise<{ text: string; isInDoubt: boolean }> {
  if (answer.kind === 'notJson') return { text: GENERIC_ERROR_TEXT, isInDoubt: true };
  const problem = await classifyFailure(answer.error);
  if (problem.kind === 'timeout' || problem.kind === 'transport') {
    return { text: UNCONFIRMED_TEXT, isInDoubt: true };
  }
  return { text: problemText(problem), isInDoubt: problem.kind !== 'offline' };
}

/** The text of a booking, PayPal order or payment that brought no readable answer. */
async function unconfirmedText(answer: Exclude<Answer, { kind: 'answer' }>): Promise<string> {
  return (await unconfirmed(answer)).text;
}

/**
 * Books the whole cart in one order. The request carries the cart's booking key, kept until
 * the booking is answered: sent again unanswered, it is the same booking to the backend.
 */
export async function sendBooking(token: SessionToken, body: BookingBody): Promise<BookingOutcome> {
  logger.debug('booking: request', body);
  const key = await bookingKeyFor(JSON.stringify(body));
  const answer = await postForAnswer('booking', endpoints.book(), token, body, {
    'Idempotency-Key': key,
  });
  if (answer.kind !== 'answer') return { kind: 'failed', text: await unconfirmedText(answer) };
  await forgetBookingKey();
  const { status, body: reply } = answer;
  if (status === BOOKING_CREATED && isRecord(reply) && reply.isMasterBooking === true) {
    return { kind: 'masterBooking', orderId: orderIdOf(reply) ?? '' };
  }
  if (status === BOOKING_INVALID) return { kind: 'invalid', text: errorText(reply) };
  if (status === BOOKING_REFUSED) {
    return {
      kind: 'refused',
      text: errorText(reply),
      isUserBlocked: isRecord(reply) && reply.flag === 'userBlocked',
    };
  }
  if (status > BOOKING_REFUSED) return { kind: 'failed', text: errorText(reply) };
  const orderId = orderIdOf(reply);
  if (orderId === undefined) {
    // Paying for an order the app cannot name would only fail further on.
    logger.warn(`booking: answered ${status} without an order id`);
    return { kind: 'failed', text: GENERIC_ERROR_TEXT };
  }
  return { kind: 'created', orderId };
}

/** Asks the backend for the PayPal order of a created order. */
export async function sendPayPalOrder(
  token: SessionToken,
  orderId: string,
): Promise<PayPalOutcome> {
  const answer = await postForAnswer('paypal order', endpoints.paypalPay(), token, { id: orderId });
  if (answer.kind !== 'answer') return { kind: 'failed', text: await unconfirmedText(answer) };
  if (!isSuccessStatus(answer.status)) return { kind: 'refused', text: errorText(answer.body) };
  const links = readRecord(readRecord(answer.body)?.orderDetail)?.links;
  const link = approvalLink(Array.isArray(links) ? links : []);
  if (appPageAddress(link) === undefined) {
    logger.warn(`paypal order: answered ${answer.status} without an approval link`);
    return { kind: 'failed', text: NO_PAYMENT_PAGE_TEXT };
  }
  return { kind: 'approval', link };
}

/** Pays a created order through the backend. */
export async function sendPayment(
  token: SessionToken,
  body: CardPaymentBody | ApplePayPaymentBody,
): Promise<PaymentOutcome> {
  const answer = await postForAnswer('payment', endpoints.pay(), token, body);
  if (answer.kind !== 'answer') return { kind: 'failed', ...(await unconfirmed(answer)) };
  if (!isSuccessStatus(answer.status)) return { kind: 'refused', text: errorText(answer.body) };
  return { kind: 'paid' };
}
