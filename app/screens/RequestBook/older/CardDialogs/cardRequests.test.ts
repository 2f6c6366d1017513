/*
 * Runs the card path's requests against a stubbed fetch and checks both what is sent and the
 * outcome that comes back. Each test registers an answer or a failure for a method and address,
 * calls the request, then compares the resolved outcome and often the recorded request. Failures
 * are expected as resolved values too, because the checkout switches on `kind` and does not catch.
 * The stub is installed before each test and removed after it, so an answer has to be registered
 * before the call that needs it.
 */
import { settings } from '@/base/settings';

import { installFetchStub, type FetchStub } from '@test/fetchStub';

import type { CardDetails } from './cardChecks';
import {
  applePayPaymentBody,
  fetchSavedCards,
  requestApplePayIntent,
  requestCardToken,
  tokenRequestBody,
  validateCart,
} from './cardRequests';

/**
 * Month and year are in the form checkCardEntry reads from "0340". The token request sends those
 * two and never `expiry` itself.
 */
const CARD: CardDetails = {
  name: 'Ann Lee',
  number: '4242424242424242',
  expiry: '0340',
  month: '03',
  year: '40',
  CVV: '123',
};

/**
 * Built by the same rule as tokenRequestUrl: slashes at the end of the setting are dropped, so the
 * path never starts with a double slash.
 */
const TOKENS = `${settings.cardProcessorUrl.replace(/\/+$/, '')}/v1/tokens`;

let api: FetchStub;

beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => api.uninstall());

describe('the card token request', () => {
  it('posts the five form fields in order, each encoded as a URI component', async () => {
    api.on('POST', TOKENS, { json: { id: 'tok_1', card: { id: 'card_1' } } });

    // A token counts only when the reply has both its own id and a card id. The outcome carries
    // the first, "tok_1", and drops "card_1".
    await expect(requestCardToken({ ...CARD, name: "Ann O'Lee & Co" })).resolves.toEqual({
      kind: 'token',
      token: 'tok_1',
    });

    const sent = api.lastRequest('POST', TOKENS);
    expect(sent?.url).toBe(TOKENS);
    // Compares the whole header list, so an added header, such as the app's session token going to
    // the card processor, would fail here.
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', `Bearer ${settings.cardProcessorKey}`],
    ]);
    // The "&" in the name has to become %26, or it would end the field and start a new one.
    // encodeURIComponent leaves the apostrophe as it is.
    expect(sent?.body).toBe(
      'card%5Bnumber%5D=4242424242424242&card%5Bexp_month%5D=03&card%5Bexp_year%5D=40' +
        "&card%5Bcvc%5D=123&card%5Bname%5D=Ann%20O'Lee%20%26%20Co",
    );
  });

  // URLSearchParams would write the blank as "+", so swapping it in for the hand-built body fails
  // here.
  it('writes a blank as %20, never "+"', () => {
    expect(tokenRequestBody(CARD)).toContain('card%5Bname%5D=Ann%20Lee');
    expect(tokenRequestBody(CARD)).not.toContain('+');
  });

  // The status does not decide the outcome; the body does. A 402 with readable JSON is a refusal
  // with the processor's message, and a token whose card has no id is refused with the general
  // text. Only a body that cannot be parsed lands in the catch and counts as failed.
  it.each`
    case                         | answer                                                                      | outcome
    ${'an error and no card'}    | ${{ status: 402, json: { error: { message: 'Your card was declined.' } } }} | ${{ kind: 'refused', text: 'Your card was declined.' }}
    ${'a card without an id'}    | ${{ json: { id: 'tok_1', card: {} } }}                                      | ${{ kind: 'refused', text: 'Something went wrong. Please try again.' }}
    ${'a body that is not JSON'} | ${{ status: 502, text: '<html>' }}                                          | ${{ kind: 'failed', text: 'Something went wrong. Please try again.' }}
  `('answered with $case', async ({ answer, outcome }: { answer: object; outcome: unknown }) => {
    api.on('POST', TOKENS, answer);
    await expect(requestCardToken(CARD)).resolves.toEqual(outcome);
  });

  it('ends without an answer as a failure, not a hang', async () => {
    api.fail('POST', TOKENS);
    await expect(requestCardToken(CARD)).resolves.toEqual({
      kind: 'failed',
      text: 'Something went wrong. Please try again.',
    });
  });
});

describe('the saved-card list', () => {
  // Fields the picker does not use, such as `brand`, are dropped, and `isSelected` is added as
  // false whatever the answer says.
  it('sends the standard headers with the session and hands back each card unpicked', async () => {
    api.on('GET', 'app/connect/stripe/card/list', {
      json: [
        { id: 'card_a', last4: '1111', brand: 'visa' },
        { id: 'card_b', last4: '0042' },
      ],
    });

    await expect(fetchSavedCards('session-1')).resolves.toEqual({
      kind: 'cards',
      cards: [
        { id: 'card_a', last4: '1111', isSelected: false },
        { id: 'card_b', last4: '0042', isSelected: false },
      ],
    });
    const sent = api.lastRequest('GET', 'app/connect/stripe/card/list');
    expect(sent?.url).toBe(`${settings.apiUrl}app/connect/stripe/card/list`);
    expect(sent?.header('token')).toBe('session-1');
    expect(sent?.header('authorization-key')).toBe(settings.authKey);
  });

  // These answers are an empty list and not a failure, so the caller sees a user without saved
  // cards and no error text.
  it.each`
    case                      | answer
    ${'JSON null'}            | ${{ json: null }}
    ${'a record, not a list'} | ${{ json: { data: [] } }}
  `('reads $case as no cards', async ({ answer }: { answer: object }) => {
    api.on('GET', 'app/connect/stripe/card/list', answer);
    await expect(fetchSavedCards('session-1')).resolves.toEqual({ kind: 'cards', cards: [] });
  });

  // Only the id decides whether a card is listed. A numeric id or last4 becomes text, so 42 gives
  // "42", while an unusable last4 becomes "" and the card stays.
  it.each`
    case                        | card                                            | shown
    ${'a numeric id and last4'} | ${{ id: 42, last4: 4242 }}                      | ${{ id: '42', last4: '4242', isSelected: false }}
    ${'a null last4'}           | ${{ id: 'card_c', last4: null }}                | ${{ id: 'card_c', last4: '', isSelected: false }}
    ${'a wrong-typed last4'}    | ${{ id: 'card_d', last4: { value: '1' } }}      | ${{ id: 'card_d', last4: '', isSelected: false }}
    ${'extra fields'}           | ${{ id: 'card_e', last4: '9', exp: { y: 30 } }} | ${{ id: 'card_e', last4: '9', isSelected: false }}
  `('lists a card with $case, and leaves out one without an id', async ({ card, shown }) => {
    // Of the four entries only the first has a usable id; the null id, the missing id and the null
    // entry all drop out.
    api.on('GET', 'app/connect/stripe/card/list', {
      json: [card, { id: null, last4: '1111' }, { last4: '2222' }, null],
    });
    await expect(fetchSavedCards('session-1')).resolves.toEqual({ kind: 'cards', cards: [shown] });
  });

  // The header has to be absent, not empty, when the token is null.
  it('sends no "token" header without a session', async () => {
    api.on('GET', 'app/connect/stripe/card/list', { json: [] });
    await fetchSavedCards(null);
    expect(api.lastRequest('GET', 'app/connect/stripe/card/list')?.header('token')).toBeUndefined();
  });

  it('reports a refusal as a failure, with its text', async () => {
    api.on('GET', 'app/connect/stripe/card/list', { status: 500, json: { message: 'Down.' } });
    await expect(fetchSavedCards('session-1')).resolves.toEqual({ kind: 'failed', text: 'Down.' });
  });
});

describe('the Apple Pay intent', () => {
  it('posts the order id with the session and keeps the intent for the payment', async () => {
    api.on('POST', 'app/apple/create-payment-intent', {
      json: { paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' },
    });

    const outcome = await requestApplePayIntent('session-1', 'order-9');

    const sent = api.lastRequest('POST', 'app/apple/create-payment-intent');
    expect(sent?.json()).toEqual({ id: 'order-9' });
    expect(sent?.header('token')).toBe('session-1');
    expect(outcome).toEqual({
      kind: 'intent',
      intent: { paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' },
    });
    // The payment names the id `intentId`, while the intent calls it `paymentIntentId`; the secret
    // keeps its name.
    expect(applePayPaymentBody({ paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' })).toEqual({
      intentId: 'pi_1',
      clientSecret: 'pi_1_secret',
      type: 'APPLE_PAY',
    });
  });

  // False is not a record, so the intent is null. That is not a failure: payThroughIntent then
  // stops without an alert and without paying.
  it('reads an answer of JSON false as no intent', async () => {
    api.on('POST', 'app/apple/create-payment-intent', { json: false });
    await expect(requestApplePayIntent('s', 'o')).resolves.toEqual({
      kind: 'intent',
      intent: null,
    });
  });

  it('fails with a plain text without an answer', async () => {
    api.fail('POST', 'app/apple/create-payment-intent');
    await expect(requestApplePayIntent('s', 'o')).resolves.toEqual({
      kind: 'failed',
      text: 'Something went wrong. Please try again.',
    });
  });
});

describe('the cart check', () => {
  const body = { data: [] };

  // 400 and 422 have kinds of their own because the checkout acts on them differently: a refusal
  // leads home after its alert, an invalid cart only shows its text. Any other status above 400 is
  // a failure. The text comes from `message` or `error`, and an empty record gives the general
  // one. A checked answer is handed on unread.
  it.each`
    case     | answer                                             | outcome
    ${'400'} | ${{ status: 400, json: { message: 'Sold out.' } }} | ${{ kind: 'refused', text: 'Sold out.' }}
    ${'422'} | ${{ status: 422, json: { error: 'Bad line.' } }}   | ${{ kind: 'invalid', text: 'Bad line.' }}
    ${'500'} | ${{ status: 500, json: {} }}                       | ${{ kind: 'failed', text: 'Something went wrong. Please try again.' }}
    ${'200'} | ${{ json: [{ room: 'r1', alreadyBooked: true }] }} | ${{ kind: 'checked', answer: [{ room: 'r1', alreadyBooked: true }] }}
  `('answered $case', async ({ answer, outcome }: { answer: object; outcome: unknown }) => {
    api.on('POST', 'app/cartValidate', answer);
    await expect(validateCart('session-1', body)).resolves.toEqual(outcome);
    // The lines go out exactly as given, whatever the answer turns out to be.
    expect(api.lastRequest('POST', 'app/cartValidate')?.json()).toEqual(body);
  });

  // With no answer there is no status to branch on, so the outcome is "failed" before the 400 and
  // 422 cases are looked at.
  it("shows a lost connection in plain words, never the client's own", async () => {
    api.fail('POST', 'app/cartValidate');
    await expect(validateCart('session-1', body)).resolves.toEqual({
      kind: 'failed',
      text: 'Something went wrong. Please try again.',
    });
  });
});
