/**
 * The card path's requests: the card processor's token for a typed card, the saved cards, the
 * Apple Pay payment intent and the cart check (the payment is the checkout's own). Each
 * resolves with an outcome the checkout switches on and never rejects. Card fields, tokens and
 * keys never reach the log: only what happened does.
 */

import { failureText } from '@/api/apiProblem';
import { apiHeaders, type SessionToken } from '@/api/headers';
import { fetchWithin } from '@/api/transport';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { errorText, GENERIC_ERROR_TEXT } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { readId, readNonEmptyText, readRecord, readRecords, readText } from '@/domain/read';

import type { CardDetails } from './cardChecks';
import { postForAnswer, unansweredText } from '../../bookingActions';
import type { ApplePayPaymentBody, BookingLine } from '../../bookingRequest';

/** One card the processor keeps for the user; `isSelected` is the picker's own mark. */
export type SavedCard = { id: string; last4: string; isSelected: boolean };

export type TokenOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

export type SavedCardsOutcome =
  { kind: 'cards'; cards: SavedCard[] } | { kind: 'failed'; text: string };

/** The parts of the Apple Pay intent the payment carries. */
export type ApplePayIntent = { paymentIntentId: string; clientSecret: string };

export type IntentOutcome =
  { kind: 'intent'; intent: ApplePayIntent | null } | { kind: 'failed'; text: string };

/** A booking line as the cart check sends it. */
export type ValidationLine = BookingLine & { initials?: string; fullName?: string };

export type ValidationBody = { data: ValidationLine[] };

export type ValidationOutcome =
  | { kind: 'refused'; text: string }
  | { kind: 'invalid'; text: string }
  | { kind: 'failed'; text: string }
  | { kind: 'checked'; answer: unknown };

/** What the checkout would hand Apple Pay; nothing presents it. */
export const APPLE_PAY_REQUEST = {
  methods: [
    {
      supportedMethods: 'apple-pay',
      data: {
        merchantIdentifier: settings.merchantId,
        supportedNetworks: ['visa', 'mastercard', 'amex'],
        countryCode: 'US',
        currencyCode: 'USD',
      },
    },
  ],
  options: { requestPayerPhone: false },
} as const;

/** The processor's form fields, in the order it is sent. */
function tokenFields(card: CardDetails): [string, string][] {
  return [
    ['card[number]', card.number],
    ['card[exp_month]', card.month],
    ['card[exp_year]', card.year],
    ['card[cvc]', card.CVV],
    ['card[name]', card.name],
  ];
}

/**
 * The form body of the token request. Each name and value is encoded as a URI component, so a
 * blank is "%20" (not "+") and the brackets are "%5B"/"%5D".
 */
export function tokenRequestBody(card: CardDetails): string {
  return tokenFields(card)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function tokenRequestUrl(): string {
  return `${settings.cardProcessorUrl.replace(/\/+$/, '')}/v1/tokens`;
}

/** Turns a typed card into a one-time processor token; the card itself goes nowhere else. */
export async function requestCardToken(card: CardDetails): Promise<TokenOutcome> {
  let answer: unknown;
  try {
    answer = await fetchWithin(
      tokenRequestUrl(),
      {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${settings.cardProcessorKey}`,
        },
        body: tokenRequestBody(card),
      },
      async (response) => parseJson(await response.text()),
    );
  } catch (error) {
    // The failure alone: an error here may quote the request.
    logger.warn('card token: no usable answer', error instanceof Error ? error.name : undefined);
    return { kind: 'failed', text: await failureText(error) };
  }
  const reply = readRecord(answer);
  const token = readNonEmptyText(reply?.id);
  if (readId(readRecord(reply?.card)?.id) !== undefined && token) {
    logger.debug('card token: received');
    return { kind: 'token', token };
  }
  const problem = readNonEmptyText(readRecord(reply?.error)?.message);
  logger.debug('card token: refused');
  return { kind: 'refused', text: problem ?? GENERIC_ERROR_TEXT };
}

/** A saved card the user can pick; one without an id could not be charged and is left out. */
function savedCardOf(value: unknown): SavedCard | undefined {
  const card = readRecord(value);
  const id = readId(card?.id);
  if (id === undefined) return undefined;
  return { id, last4: readText(card?.last4) ?? '', isSelected: false };
}

/** The user's saved cards, each unpicked. An answer that is no list counts as no cards. */
export async function fetchSavedCards(token: SessionToken): Promise<SavedCardsOutcome> {
  try {
    const answer = await WebServiceHandler.get(endpoints.savedCards(), apiHeaders(token));
    const cards = readRecords(answer, savedCardOf, 'saved cards');
    logger.debug(`saved cards: ${cards.length}`);
    return { kind: 'cards', cards };
  } catch (error) {
    logger.warn('saved cards: failed', error instanceof Response ? error.status : error);
    return { kind: 'failed', text: await failureText(error) };
  }
}

function intentOf(value: unknown): ApplePayIntent | null {
  const intent = readRecord(value);
  if (intent === undefined) return null;
  return {
    paymentIntentId: readText(intent.paymentIntentId) ?? '',
    clientSecret: readText(intent.clientSecret) ?? '',
  };
}

/** Asks the backend for the Apple Pay payment intent of an order, whatever the status. */
export async function requestApplePayIntent(
  token: SessionToken,
  orderId: string,
): Promise<IntentOutcome> {
  const answer = await postForAnswer('apple pay intent', endpoints.appleIntent(), token, {
    id: orderId,
  });
  if (answer.kind !== 'answer') return { kind: 'failed', text: await unansweredText(answer) };
  return { kind: 'intent', intent: intentOf(answer.body) };
}

export function applePayPaymentBody(intent: ApplePayIntent): ApplePayPaymentBody {
  return { intentId: intent.paymentIntentId, clientSecret: intent.clientSecret, type: 'APPLE_PAY' };
}

const REFUSED = 400;
const INVALID = 422;

/** Checks the cart's lines with the backend before they are booked. */
export async function validateCart(
  token: SessionToken,
  body: ValidationBody,
): Promise<ValidationOutcome> {
  const answer = await postForAnswer('cart check', endpoints.cartValidate(), token, body);
  if (answer.kind !== 'answer') return { kind: 'failed', text: await unansweredText(answer) };
  const { status, body: reply } = answer;
  if (status === REFUSED) return { kind: 'refused', text: errorText(reply) };
  if (status === INVALID) return { kind: 'invalid', text: errorText(reply) };
  if (status > REFUSED) return { kind: 'failed', text: errorText(reply) };
  return { kind: 'checked', answer: reply };
}
