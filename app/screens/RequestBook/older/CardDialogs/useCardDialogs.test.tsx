/*
 * Drives the checkout's card path through a small host component that renders the dialogs from the
 * hook's own props, so a test can act either on the hook's members or on the inputs and buttons on
 * screen. `mount` makes fresh option mocks and renders the host, `run` calls a member inside
 * `act`, and `tick` lets the promises and delays that follow play out. Requests are answered by
 * the fetch stub, so the checks read what was sent, what was alerted and which option callbacks
 * ran. The last block puts the six requests of the path through a shared table of failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { settings } from '@/base/settings';
import type { CartEntry } from '@/domain/excursion';
import { storage } from '@/state/storage';

import { answerAlert, lastAlertOf } from '@test/alerts';
import { makeCartEntry, makeCompany } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { LOST_AFTER_SENDING, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { advance, tick } from '@test/timers';

import { CardDialogs } from './CardDialogs';
import { useCardDialogs, type CardDialogsOptions } from './useCardDialogs';
import { UNCONFIRMED_TEXT } from '../../bookingActions';
import { ALERT_DELAY_MS, NEXT_REQUEST_DELAY_MS } from '../../bookingOutcome';

const TOKEN = 'session-token-1';
/**
 * Trailing slashes are cut from the configured address so the join yields a single slash: both
 * `host` and `host//` give `host/v1/tokens`.
 */
const TOKENS = `${settings.cardProcessorUrl.replace(/\/+$/, '')}/v1/tokens`;
const CARDS = 'app/connect/stripe/card/list';
const NUMBER = '4000056655020042';
const CVV = '987';

const CART: CartEntry[] = [
  makeCartEntry({ images: [], company: makeCompany({ address: '1 Bay Rd' }) }),
];

type Members = ReturnType<typeof useCardDialogs>;

let api: FetchStub;
let alertSpy: jest.SpyInstance;
let members: Members;
/**
 * `Required` makes the compiler ask for a mock even of an option the hook treats as optional, so a
 * test can assert on it directly.
 */
let options: jest.Mocked<Required<CardDialogsOptions>>;

function Host({ onMembers, ...props }: CardDialogsOptions & { onMembers: (m: Members) => void }) {
  const current = useCardDialogs(props);
  // Without a dependency list the effect runs after each commit, so `members` holds the closures
  // of the latest render. With a list, a test could call a member that still sees old state.
  useEffect(() => onMembers(current));
  return <CardDialogs {...current.dialogProps} />;
}

/**
 * The mocks are rebuilt on each mount, so call counts never carry over between tests. Answers and
 * stored values the hook needs must be arranged before the step that reads them.
 */
async function mount() {
  options = {
    getCart: jest.fn(() => CART),
    setLoading: jest.fn(),
    updateCart: jest.fn(),
    onMasterBooking: jest.fn(),
    navigateHome: jest.fn(),
    updateCartData: jest.fn(),
  };
  render(
    <Host
      {...options}
      onMembers={(current) => {
        members = current;
      }}
    />,
  );
  await tick();
}

/**
 * `members` is read when the action starts, so consecutive calls each use the newest render. The
 * action's promise is awaited inside `act`; an action that returns nothing, written with `void`,
 * is started without waiting for its end.
 */
async function run(action: (current: Members) => unknown) {
  await act(async () => {
    await action(members);
  });
  await tick();
}

const lastAlert = () => lastAlertOf(alertSpy);

const pressAlertButton = (label: string) => answerAlert(alertSpy, label, tick);

/**
 * Only the fields given are changed, in the order they are written; the others keep their text,
 * which lets a test correct one field at a time. `Number`, for example, goes to the input
 * `cardNumberInput`.
 */
async function typeCard(fields: Partial<Record<'Name' | 'Number' | 'Expiry' | 'Cvv', string>>) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`card${field}Input`), text);
  }
  await tick();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await tick();
}

/**
 * Returns once the submit has been pressed and pending promises have had a tick, not when the
 * payment is done. The payment follows after a delay that the caller has to advance.
 */
async function submitGoodCard() {
  await run((m) => m.showCardDetailModal());
  await typeCard({ Name: 'Ann Lee', Number: NUMBER, Expiry: '0340', Cvv: CVV });
  await press('cardSubmitButton');
}

// The stub must be in place before anything is rendered. The session token is stored because
// members such as the cart check take no token argument, yet their requests are expected to carry
// it.
beforeEach(async () => {
  ({ api, alert: alertSpy } = await startScreenTest());
  await storage.setItem('access_token', TOKEN);
});

afterEach(() => {
  endScreenTest();
});

describe('the card entry dialog', () => {
  it('shows nothing until asked', async () => {
    await mount();
    expect(screen.queryByTestId('cardDialog')).toBeNull();
    expect(screen.queryByTestId('savedCardsDialog')).toBeNull();
  });

  it('stops at the first failing field and clears an error as its field changes', async () => {
    await mount();
    await run((m) => m.showCardDetailModal());

    // The name is still empty and the number is too short, so both would fail; only the name's
    // error may show, as the checks stop at the first failure.
    await typeCard({ Number: '1234' });
    await press('cardSubmitButton');
    expect(screen.getByTestId('cardNameError')).toHaveTextContent('^Invalid name.');
    expect(screen.queryByTestId('cardNumberError')).toBeNull();

    // A single space is enough for the name check to pass, so the next submit gets as far as the
    // number.
    await typeCard({ Name: ' ' });
    expect(screen.queryByTestId('cardNameError')).toBeNull();
    await press('cardSubmitButton');
    expect(screen.getByTestId('cardNumberError')).toHaveTextContent('^Invalid card number.');

    // The expiry is typed as month then year: 1340 asks for month 13, which is refused although
    // the name and number now pass.
    await typeCard({ Number: NUMBER, Expiry: '1340' });
    await press('cardSubmitButton');
    expect(screen.getByTestId('cardExpiryError')).toHaveTextContent('^Invalid expiry date.');

    // 1240 is month 12 of year 40 and passes, leaving the two-digit CVV as the one field at fault.
    await typeCard({ Expiry: '1240', Cvv: '12' });
    await press('cardSubmitButton');
    expect(screen.getByTestId('cardCvvError')).toHaveTextContent('^Invalid CVV.');
    // Four submits were refused by the field checks, and none of them reached the network.
    expect(api.requests).toHaveLength(0);
  });

  it('limits the numeric fields to 16, 4 and 4 characters', async () => {
    await mount();
    await run((m) => m.showCardDetailModal());
    expect(screen.getByTestId('cardNumberInput').props.maxLength).toBe(16);
    expect(screen.getByTestId('cardExpiryInput').props.maxLength).toBe(4);
    expect(screen.getByTestId('cardCvvInput').props.maxLength).toBe(4);
    expect(screen.getByTestId('cardNumberInput').props.placeholder).toBe('XXXX-XXXX-XXXX-XXXX');
  });

  // The dialog holds the typed text itself and the hook only switches its visibility, so closing
  // it must drop that text.
  it('opens empty again after CANCEL: what was typed is not kept', async () => {
    await mount();
    await run((m) => m.showCardDetailModal());
    await typeCard({ Name: 'Ann', Number: NUMBER });
    await press('cardCancelButton');
    expect(screen.queryByTestId('cardDialog')).toBeNull();

    await run((m) => m.showCardDetailModal());
    expect(screen.getByTestId('cardNameInput').props.value).toBe('');
    expect(screen.getByTestId('cardNumberInput').props.value).toBe('');
  });
});

describe('paying with a typed card', () => {
  it('tokenises, books and pays with the token and the last four digits', async () => {
    // The log is on in tests (a development build); every line it writes is looked at.
    const logs = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    // Spying on a method that is already spied on returns the existing spy with its recorded
    // calls, so they are cleared to judge only what this test logs.
    logs.forEach((spy) => spy.mockClear());
    api
      .on('POST', TOKENS, { json: { id: 'tok_1', card: { id: 'card_1' } } })
      .on('POST', 'app/book/', { status: 201, json: { orderId: 'order-7' } })
      .on('POST', 'app/pay', { json: { message: 'ok' } });
    await mount();

    await submitGoodCard();

    // The dialog closes as soon as the card is submitted: the hook starts the token request
    // without waiting for it and hides the entry in the same call.
    expect(screen.queryByTestId('cardDialog')).toBeNull();
    expect(options.setLoading).toHaveBeenCalledWith(true);
    // The body is form-encoded, so the brackets become %5B and %5D and the space in the name
    // becomes %20. The typed expiry 0340 is split into month 03 and year 40.
    expect(api.lastRequest('POST', TOKENS)?.body).toBe(
      `card%5Bnumber%5D=${NUMBER}&card%5Bexp_month%5D=03&card%5Bexp_year%5D=40` +
        `&card%5Bcvc%5D=${CVV}&card%5Bname%5D=Ann%20Lee`,
    );
    expect(api.lastRequest('POST', 'app/book/')?.header('token')).toBe(TOKEN);
    // By now the booking has been sent, but the payment waits for its delay; the zero here pins
    // that order.
    expect(api.requestsTo('POST', 'app/pay')).toHaveLength(0);

    await tick(1000);
    // `id` comes from the booking's answer and `token` from the processor's. The digits are the
    // last four of the typed number, 0042, and `card` stays empty because a new card has no saved
    // id.
    expect(api.lastRequest('POST', 'app/pay')?.json()).toEqual({
      id: 'order-7',
      token: 'tok_1',
      update: true,
      cardLast4Digits: '0042',
      card: '',
      type: 'STRIPE',
    });
    expect(options.setLoading).toHaveBeenLastCalledWith(false);
    await tick(100);
    expect(options.updateCart).toHaveBeenCalledTimes(1);

    // Nothing of the card was kept on the phone or written to the log.
    const keys = await AsyncStorage.getAllKeys();
    // The whole of AsyncStorage is read rather than a few known keys, so a card value stored under
    // a new name would be caught as well.
    const stored = JSON.stringify(await AsyncStorage.multiGet(keys));
    expect(keys).not.toContain('cardDetails');
    expect(stored).not.toContain(NUMBER);
    expect(stored).not.toContain('tok_1');
    // The calls of the three console levels are joined into one text, so a value nested inside a
    // logged object is found too.
    const logged = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
    for (const secret of [NUMBER, CVV, 'tok_1', settings.cardProcessorKey, TOKEN]) {
      expect(logged).not.toContain(secret);
    }
    logs[2]?.mockRestore();

    // Reopened, the dialog shows nothing of the card just paid with.
    await run((m) => m.showCardDetailModal());
    expect(screen.getByTestId('cardNumberInput').props.value).toBe('');
    expect(screen.getByTestId('cardCvvInput').props.value).toBe('');
  });

  // A refusal by the processor is an answer, not a network failure: its own message is shown, and
  // the path ends before a booking is made.
  it("shows the processor's refusal and books nothing", async () => {
    api.on('POST', TOKENS, {
      status: 402,
      json: { error: { message: 'Your card was declined.' } },
    });
    await mount();

    await submitGoodCard();

    expect(lastAlert()).toEqual(['Your card was declined.', undefined, undefined, undefined]);
    expect(options.setLoading).toHaveBeenLastCalledWith(false);
    expect(api.requestsTo('POST', 'app/book/')).toHaveLength(0);
  });

  // With no answer there is no message to pass on, so the general text is shown. The loader,
  // turned on at submit, has to come down on this way out too.
  it('turns the loader off when the processor cannot be reached', async () => {
    api.fail('POST', TOKENS);
    await mount();

    await submitGoodCard();

    expect(options.setLoading).toHaveBeenLastCalledWith(false);
    expect(lastAlert()?.[0]).toBe('Something went wrong. Please try again.');
  });

  // A missing card is caught before the token request, so the alert appears without any network
  // traffic.
  it('says so when there is no card to tokenise', async () => {
    await mount();
    await run((m) => m.validateCardDetails(null, true));
    expect(lastAlert()?.[0]).toBe('Invalid card details.');
    expect(api.requests).toHaveLength(0);
  });
});

describe('the stored and saved cards', () => {
  const SAVED = [
    { id: 'card_a', last4: '1111' },
    { id: 'card_b', last4: '2222' },
  ];

  // Builds the state the registered-card question depends on. The profile supplies the customer id
  // and the digits 2222, and the list supplies the id of its last card, card_b. The profile has to
  // be stored before `getStripeCustomerId` reads it, and without the list the entry dialog would
  // open instead of the question.
  async function withSavedCards() {
    await AsyncStorage.setItem(
      'user_profile',
      JSON.stringify({ firstName: 'Ann', stripeCustId: ' cus_1 ', cardLast4Digits: '2222' }),
    );
    api
      .on('GET', CARDS, { json: SAVED })
      .on('POST', 'app/book/', { status: 201, json: { orderId: 'order-8' } })
      .on('POST', 'app/pay', { json: {} });
    await mount();
    await run((m) => m.getStripeCustomerId());
    await run((m) => m._getSavedCards(TOKEN));
  }

  it('offers the stored card, and "Proceed" pays with the last saved card', async () => {
    await withSavedCards();
    expect(api.lastRequest('GET', CARDS)?.header('token')).toBe(TOKEN);

    await run((m) => m._getStripeTokenAndBookStudio());
    // The question is raised by a 100 ms timer, so nothing may be shown before that time has
    // passed.
    expect(alertSpy).not.toHaveBeenCalled();
    await tick(100);
    expect(lastAlert()).toEqual([
      'Alert',
      'You have a card registered with us ending with 2222. Do you want to proceed with same or change it?',
      [expect.objectContaining({ text: 'Proceed' }), expect.objectContaining({ text: 'Change' })],
      { cancelable: false },
    ]);

    await pressAlertButton('Proceed');
    await tick(1000);
    // The digits come from the stored profile and the card id from the last entry of the list;
    // they agree here because card_b ends in 2222. `token` is empty, as no card was typed.
    expect(api.lastRequest('POST', 'app/pay')?.json()).toEqual({
      id: 'order-8',
      token: '',
      update: true,
      cardLast4Digits: '2222',
      card: 'card_b',
      type: 'STRIPE',
    });
  });

  // Each row gives the answer and the alerts expected from it: a list that arrives late is silent,
  // a late refusal is still told.
  it.each([
    ['the list', { json: SAVED }, []],
    [
      'a refusal, still told',
      { status: 401, json: { message: 'Card list refused.' } },
      ['Card list refused.'],
    ],
  ])(
    'takes the saved cards answering after the checkout has gone: %s',
    async (_case, answer, told) => {
      api.on('GET', CARDS, answer).hold('GET', CARDS);
      await mount();
      // The promise is deliberately not returned: the answer is held until `release`, so awaiting
      // it here would never end.
      await run((m) => void m._getSavedCards(TOKEN));
      screen.unmount();

      api.release('GET', CARDS);
      await tick();
      // The loader callback belongs to the options, not to the dialog's state, so it must be
      // called even though the host is unmounted.
      expect(options.setLoading).toHaveBeenLastCalledWith(false);
      expect(alertSpy.mock.calls.map((call: unknown[]) => call[0])).toEqual(told);
    },
  );

  // Neither a customer id nor stored digits have been read, so there is no card to ask about and
  // the entry dialog opens at once.
  it('opens the card entry dialog when nothing is stored', async () => {
    await mount();
    await run((m) => m._getStripeTokenAndBookStudio());
    expect(screen.getByTestId('cardDialog')).toBeTruthy();
  });

  it('"Change" opens the picker, which asks for a card before paying', async () => {
    await withSavedCards();
    await run((m) => m._getStripeTokenAndBookStudio());
    await tick(100);
    await pressAlertButton('Change');

    expect(screen.getByTestId('savedCardsDialog')).toBeTruthy();
    expect(members.noticeType).toBe('payment');
    expect(screen.getByText('xxxx xxxx xxxx 1111')).toBeTruthy();
    // Opening the picker selects nothing, so paying straight away must end in the alert and not in
    // a booking.
    await press('savedCardsPayNow');
    expect(lastAlert()?.[0]).toBe('Please select card');
    expect(api.requestsTo('POST', 'app/book/')).toHaveLength(0);
  });

  // The pick must hold the card itself, not its position. Once row 0 is deleted, card_b moves up
  // to index 0, and paying by position would charge 2222 instead of 1111.
  it('pays with the picked card even after it was deleted from the list', async () => {
    await withSavedCards();
    await run((m) => m._getStripeTokenAndBookStudio());
    await tick(100);
    await pressAlertButton('Change');

    await press('savedCardRow-0Select');
    expect(screen.getByTestId('savedCardRow-0Select').props.accessibilityState).toEqual({
      selected: true,
    });
    await press('savedCardRow-0Delete');
    expect(screen.queryByText('xxxx xxxx xxxx 1111')).toBeNull();
    // Deleting only filters the list held on the phone; the backend is not told.
    expect(api.requestsTo('DELETE', CARDS)).toHaveLength(0);

    await press('savedCardsPayNow');
    await tick(1000);
    expect(api.lastRequest('POST', 'app/pay')?.json()).toEqual({
      id: 'order-8',
      token: '',
      update: true,
      cardLast4Digits: '1111',
      card: 'card_a',
      type: 'STRIPE',
    });
  });
});

describe('the Apple Pay intent', () => {
  // The hook looks only at whether the last argument is present: undefined, null and an empty
  // string mean no Apple Pay, while any object counts whatever it contains.
  it('pays with the intent when Apple Pay details are given', async () => {
    api
      .on('POST', 'app/apple/create-payment-intent', {
        json: { paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' },
      })
      .on('POST', 'app/pay', { json: {} });
    await mount();

    await run((m) => m._getIntentData('order-9', TOKEN, false, '', '', { applePay: true }));

    expect(api.lastRequest('POST', 'app/apple/create-payment-intent')?.json()).toEqual({
      id: 'order-9',
    });
    // An Apple Pay payment is identified by the intent and its client secret alone; the order id
    // went with the intent request before it, and no card fields are sent.
    expect(api.lastRequest('POST', 'app/pay')?.json()).toEqual({
      intentId: 'pi_1',
      clientSecret: 'pi_1_secret',
      type: 'APPLE_PAY',
    });
    expect(members.intentData).toEqual({ paymentIntentId: 'pi_1', clientSecret: 'pi_1_secret' });
  });

  // Without an intent there is nothing to pay with, so the path stops before the payment request.
  it('turns the loader off and tells the traveller when the intent request fails', async () => {
    api.fail('POST', 'app/apple/create-payment-intent');
    await mount();
    await run((m) => m._getIntentData('order-9', TOKEN, false, '', '', { applePay: true }));
    expect(options.setLoading).toHaveBeenLastCalledWith(false);
    expect(api.requestsTo('POST', 'app/pay')).toHaveLength(0);
    expect(lastAlert()?.[0]).toBe('Something went wrong. Please try again.');
  });
});

describe('the cart check', () => {
  // The stored cart entry is reduced to its booking line. The category row keeps the unit price
  // and the count apart, 45 and 2, rather than a total of 90.
  it('sends the booking lines with the session', async () => {
    api.on('POST', 'app/cartValidate', { json: [] });
    await mount();
    await run((m) => m.validateCartDetails());
    expect(api.lastRequest('POST', 'app/cartValidate')?.json()).toEqual({
      data: [
        {
          excursion: 'exc-1',
          date: '2026-03-14',
          time: '14:00 PM',
          tip: null,
          promoCode: '',
          category: [{ type: 'adult', price: 45, count: 2 }],
          acceptTerms: 'no',
          beginnerLevel: '',
        },
      ],
    });
    expect(api.lastRequest('POST', 'app/cartValidate')?.header('token')).toBe(TOKEN);
  });

  // Only this status sends the traveller home, and only through the button: the alert cannot be
  // dismissed otherwise, and `navigateHome` runs on "OK".
  it('answered 400: "OK" of the alert 100 ms later goes home', async () => {
    api.on('POST', 'app/cartValidate', { status: 400, json: { message: 'Sold out.' } });
    await mount();
    await run((m) => m.validateCartDetails());
    expect(alertSpy).not.toHaveBeenCalled();
    await tick(100);
    expect(lastAlert()).toEqual([
      'Alert',
      'Sold out.',
      [expect.objectContaining({ text: 'OK' })],
      {
        cancelable: false,
      },
    ]);
    await pressAlertButton('OK');
    expect(options.navigateHome).toHaveBeenCalledTimes(1);
  });

  // The two rows also cover the two places a message may stand in the answer: `error` for 422 and
  // `message` for 500.
  it.each`
    case     | status | json                      | text
    ${'422'} | ${422} | ${{ error: 'Bad line.' }} | ${'Bad line.'}
    ${'500'} | ${500} | ${{ message: 'Down.' }}   | ${'Down.'}
  `(
    'answered $case: a plain alert at once',
    async ({ status, json, text }: { status: number; json: object; text: string }) => {
      api.on('POST', 'app/cartValidate', { status, json });
      await mount();
      await run((m) => m.validateCartDetails());
      expect(lastAlert()).toEqual([text, undefined, undefined, undefined]);
      expect(options.updateCartData).not.toHaveBeenCalled();
    },
  );

  // A 200 is passed on as it came, even with a row marked as already booked; judging the rows is
  // left to `updateCartData`.
  it('answered 200: the answer goes on to the cart rows 100 ms later', async () => {
    const answer = [{ date: '2026-03-14', slot: 0, room: 'r1', alreadyBooked: true }];
    api.on('POST', 'app/cartValidate', { json: answer });
    await mount();
    await run((m) => m.validateCartDetails());
    expect(options.updateCartData).not.toHaveBeenCalled();
    await tick(100);
    expect(options.updateCartData).toHaveBeenCalledWith(answer);
  });
});

describe('a request of the card path that fails', () => {
  const INTENT = 'app/apple/create-payment-intent';
  const tokenGiven = (api: FetchStub) =>
    api.on('POST', TOKENS, { json: { id: 'tok_1', card: { id: 'card_1' } } });
  // A booking is sent only once a token exists, so its answer is stacked on top of the token's.
  const orderCreated = (api: FetchStub) =>
    tokenGiven(api).on('POST', 'app/book/', { status: 201, json: { orderId: 'order-7' } });

  // Each request, what answers before it, what sends it, and whether what it asks for could
  // have been carried out when its answer is lost.
  const requests = [
    {
      request: 'the card token',
      method: 'POST',
      path: TOKENS,
      before: () => undefined,
      send: submitGoodCard,
      mayHaveCharged: false,
    },
    {
      request: 'the booking',
      method: 'POST',
      path: 'app/book/',
      before: tokenGiven,
      send: submitGoodCard,
      mayHaveCharged: true,
    },
    {
      request: 'the payment',
      method: 'POST',
      path: 'app/pay',
      before: orderCreated,
      // The payment leaves only after the pause that follows the booking, so the time is advanced
      // here; otherwise the failure would be awaited before the request exists.
      send: async () => {
        await submitGoodCard();
        await tick(NEXT_REQUEST_DELAY_MS);
      },
      mayHaveCharged: true,
    },
    {
      request: 'the saved cards',
      method: 'GET',
      path: CARDS,
      before: () => undefined,
      // Started without awaiting, because a failure may need time to pass before it settles, and
      // that time is advanced only after `send` returns.
      send: () => run((m) => void m._getSavedCards(TOKEN)),
      mayHaveCharged: false,
    },
    {
      request: 'the Apple Pay intent',
      method: 'POST',
      path: INTENT,
      before: () => undefined,
      send: () => run((m) => void m._getIntentData('order-9', TOKEN, false, '', '', { a: 1 })),
      mayHaveCharged: false,
    },
    {
      request: 'the cart check',
      method: 'POST',
      path: 'app/cartValidate',
      before: () => undefined,
      send: () => run((m) => void m.validateCartDetails()),
      mayHaveCharged: false,
    },
  ];

  // The test ends the failure itself halfway through; this covers a test that stops at an
  // assertion before reaching that point.
  afterEach(() => endRequestFailure());

  // Each request is crossed with each failure, so a new row in either table is tested against the
  // whole of the other.
  describe.each(requests)('$request', ({ method, path, before, send, mayHaveCharged }) => {
    it.each(REQUEST_FAILURES)(
      '$name: its alert, loader down, nothing lost, and it can be sent again',
      async (failure) => {
        await AsyncStorage.setItem('cartData', JSON.stringify(CART));
        before(api);
        failure.arrange(api, method, path);
        await mount();

        await send();
        // The failure's own waiting time passes first and the alert's delay second, since the
        // alert can only be scheduled once the failure is known.
        await advance(failure.waitMs);
        await advance(ALERT_DELAY_MS);

        // Both conditions are needed. A booking whose answer is lost after sending may have gone
        // through, so the text says it is unconfirmed; a saved-card list lost the same way changes
        // nothing and gets the failure's usual text.
        const isUnconfirmed = mayHaveCharged && LOST_AFTER_SENDING.has(failure.name);
        expect(lastAlert()).toEqual([isUnconfirmed ? UNCONFIRMED_TEXT : failure.text]);
        expect(alertSpy).toHaveBeenCalledTimes(1);
        expect(options.setLoading).toHaveBeenLastCalledWith(false);
        expect(options.updateCart).not.toHaveBeenCalled();
        expect(options.onMasterBooking).not.toHaveBeenCalled();
        expect(options.updateCartData).not.toHaveBeenCalled();
        // The cart was put in storage before mounting so that this can prove a failed request
        // leaves it, and the session below, untouched.
        expect(JSON.parse((await AsyncStorage.getItem('cartData')) ?? 'null')).toEqual(CART);
        expect(await storage.getItem('access_token')).toBe(TOKEN);

        endRequestFailure();
        api.reset(); // forgets the requests and answers so far
        // The reset also dropped the answers of the earlier steps, so they are arranged again;
        // without them a second payment would stop at the token.
        before(api);
        await send();
        // The count starts from zero after the reset, so one request means the second attempt
        // really went out and was sent once.
        expect(api.requestsTo(method, path)).toHaveLength(1);
      },
    );
  });
});
