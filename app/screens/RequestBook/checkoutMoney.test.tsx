/*
 * Runs the checkout screen against a stored cart and a stubbed server, and follows tips, prices
 * and fees from storage or typing to the screen and the booking request. Each test first stores a
 * cart and opens the screen, then types or presses, and waits for the delayed total before it
 * reads the amounts. The booking helper needs a checkout that is already open, and returns the
 * body that was posted. The expected amounts rest on the factory entry, with $90.00 of tickets and
 * a $2.75 fee.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { CartEntry } from '@/domain/excursion';
import { storage } from '@/state/storage';

import { makeCartEntry, makeCompany, makePricingBand } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { renderWithProviders } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { tick } from '@test/timers';

import { TOTAL_DELAY_MS } from './useRequestBook';

// Jest hoists these mocks above the imports, so the factory loads its placeholder with
// requireActual instead of using an imported name.
jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen', () => ({
  ShareUserDetailsScreen: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));

const TOKEN = 'session-token-1';
const BOOK = 'app/book/';
const TOO_LARGE = 'Enter a tip of at most $10,000.00';
const MALFORMED = 'Enter the tip as an amount such as 12.50';

/**
 * Replaced before each test, so the requests a test reads from it are its own.
 */
let api: FetchStub;

beforeEach(async () => {
  ({ api } = await startScreenTest());
});

afterEach(() => {
  endScreenTest();
});

/**
 * The cart has to be in storage before the render, because the screen reads it from there. The
 * wait at the end lets the first total with tips land, so callers can check amounts straight away.
 */
async function openCheckout(cart: CartEntry[]) {
  await AsyncStorage.setItem('cartData', JSON.stringify(cart));
  renderWithProviders([{ name: 'Home' }, { name: 'RequestBook', params: { access_token: TOKEN } }]);
  await tick(TOTAL_DELAY_MS);
}

/**
 * The tips as they stand in storage, with their type kept: a typed tip comes back as the text '7',
 * not the number 7. A missing cart gives an empty list.
 */
async function storedTips(): Promise<unknown[]> {
  const cart = JSON.parse((await AsyncStorage.getItem('cartData')) ?? '[]') as CartEntry[];
  return cart.map((entry) => entry.tip);
}

/** A master user books at once, so "Book Now" sends the lines without a prompt. */
async function bookAsMasterUser(): Promise<{ data: { tip: unknown; category: unknown }[] }> {
  // The session, the profile and the stubbed answer must all be in place before the press, since
  // the press starts the booking.
  await storage.setItem('access_token', TOKEN);
  await AsyncStorage.setItem('user_profile', JSON.stringify({ masterUser: true }));
  api.on('POST', BOOK, { status: 201, json: { isMasterBooking: true, orderId: 'M-1' } });
  fireEvent.press(screen.getByTestId('checkoutBookButton'));
  await tick();
  // If nothing was posted this is undefined despite the cast, and the caller's read of body.data
  // then fails the test.
  return api.lastRequest('POST', BOOK)?.json() as { data: { tip: unknown; category: unknown }[] };
}

/**
 * Both look the element up anew at each call, so they see the latest render. The field must exist,
 * or getBy throws; the problem line may be absent, which queryBy reports as null.
 */
const field = () => screen.getByTestId('checkoutTipInput-0');
const problem = () => screen.queryByTestId('checkoutTipProblem-0');

describe('the tip field', () => {
  it.each`
    typed       | line
    ${'10001'}  | ${TOO_LARGE}
    ${'99999.'} | ${TOO_LARGE}
    ${'1a'}     | ${MALFORMED}
    ${'-5'}     | ${MALFORMED}
    ${'1e3'}    | ${MALFORMED}
    ${'0x10'}   | ${MALFORMED}
    ${'1.2.'}   | ${MALFORMED}
  `(
    'refuses "$typed", says why under the field and keeps the tip it had',
    async ({ typed, line }) => {
      await openCheckout([makeCartEntry()]);
      // An accepted tip goes in first, so that there is a value for the refused text to leave in
      // place.
      fireEvent.changeText(field(), '7');
      await tick(TOTAL_DELAY_MS);

      fireEvent.changeText(field(), typed);
      // The full delay is waited out here too, so a total wrongly changed by the refused text
      // would have landed by now.
      await tick(TOTAL_DELAY_MS);

      expect(problem()).toHaveTextContent(line);
      expect(field()).toHaveDisplayValue('7');
      // The subtotal is tickets and tip, 90.00 + 7.00 = 97.00; the total adds the 2.75 fee and
      // gives 99.75.
      expect(screen.getByTestId('checkoutSubTotal-0')).toHaveTextContent('$97.00');
      expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('$99.75');
      expect(await storedTips()).toEqual(['7']);
    },
  );

  it('takes the largest tip, and the line goes with the next change it takes', async () => {
    await openCheckout([makeCartEntry()]);

    fireEvent.changeText(field(), '10001');
    // No delay is needed for the problem line: unlike the total, it shows at once.
    await tick();
    expect(problem()).toHaveTextContent(TOO_LARGE);

    // Exactly the limit, so the bound is inclusive: 90.00 + 10000.00 + 2.75 = 10092.75.
    fireEvent.changeText(field(), '10000');
    await tick(TOTAL_DELAY_MS);
    expect(problem()).toBeNull();
    expect(field()).toHaveDisplayValue('10000');
    expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('$10092.75');
    expect(await storedTips()).toEqual(['10000']);
  });

  it('a percentage button clears the line as it replaces the typed tip', async () => {
    await openCheckout([makeCartEntry()]);
    fireEvent.changeText(field(), 'x');
    await tick();
    expect(problem()).toHaveTextContent(MALFORMED);

    fireEvent.press(screen.getByTestId('checkoutTip-0-10'));
    await tick(TOTAL_DELAY_MS);

    expect(problem()).toBeNull();
    // 10 % of the $90.00 of tickets, written with two decimals.
    expect(field()).toHaveDisplayValue('9.00');
  });
});

describe('what is sent is what is shown', () => {
  it.each`
    case                                    | tip           | shown       | subTotal     | sent
    ${'10 % of $45.05, a half cent'}        | ${4.505}      | ${'4.51'}   | ${'$94.51'}  | ${4.51}
    ${'a percentage tip under a half cent'} | ${4.504}      | ${'4.50'}   | ${'$94.50'}  | ${4.5}
    ${'a typed tip with three decimals'}    | ${'12.345'}   | ${'12.345'} | ${'$102.35'} | ${12.35}
    ${'a negative stored tip'}              | ${-5}         | ${''}       | ${'$90.00'}  | ${null}
    ${'a negative stored text'}             | ${'-5'}       | ${''}       | ${'$90.00'}  | ${null}
    ${'hexadecimal'}                        | ${'0x10'}     | ${''}       | ${'$90.00'}  | ${null}
    ${'an exponent'}                        | ${'1e3'}      | ${''}       | ${'$90.00'}  | ${null}
    ${'"Infinity"'}                         | ${'Infinity'} | ${''}       | ${'$90.00'}  | ${null}
    ${'1e308'}                              | ${1e308}      | ${''}       | ${'$90.00'}  | ${null}
    ${'a cent above the most'}              | ${1000000.01} | ${''}       | ${'$90.00'}  | ${null}
    ${"the calendar's 0"}                   | ${0}          | ${''}       | ${'$90.00'}  | ${0}
  `(
    '$case: the field shows "$shown" and the line sends $sent',
    async ({ tip, shown, subTotal, sent }) => {
      // A numeric tip is stored as a percentage button would leave it, with '10' as the selected
      // button; a text tip is stored as a typed one, with true.
      await openCheckout([
        makeCartEntry({ tip, selectedTip: typeof tip === 'number' ? '10' : true }),
      ]);

      expect(field()).toHaveDisplayValue(shown);
      expect(screen.getByTestId('checkoutSubTotal-0')).toHaveTextContent(subTotal);
      const body = await bookAsMasterUser();
      // toBe keeps null and 0 apart. Both leave the field blank, but an unusable tip is sent as
      // null while a stored 0 is sent as 0.
      expect(body.data[0]?.tip).toBe(sent);
    },
  );

  it("sends the 10 % button's tip on $45.05 as the 4.51 it shows", async () => {
    // 10 % of 45.05 is 4.505, a half cent that has to round up the same way in the field, the
    // total and the request: 45.05 + 4.51 + 2.75 = 52.31.
    await openCheckout([makeCartEntry({ pricing: [makePricingBand({ price: 45.05, count: 1 })] })]);
    fireEvent.press(screen.getByTestId('checkoutTip-0-10'));
    await tick(TOTAL_DELAY_MS);

    expect(field()).toHaveDisplayValue('4.51');
    expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('$52.31');
    const body = await bookAsMasterUser();
    expect(body.data[0]?.tip).toBe(4.51);
  });
});

/**
 * Text made of digits alone, yet far beyond the largest double, so a plain Number() of it gives
 * Infinity.
 */
const DIGITS_400 = '9'.repeat(400);

it('shows odd stored prices and fees as nothing, never NaN or Infinity, and sends the bands as stored', async () => {
  // None of these counts as an amount: they overflow, are not plain decimals, are negative, are
  // above the accepted range or are missing.
  const odd = [DIGITS_400, 1e308, 'Infinity', '0x10', '1e3', -5, 1000000.01, null];
  const pricing = [
    makePricingBand({ price: 45, count: 2 }),
    ...odd.map((price, position) => makePricingBand({ type: `band ${position}`, price, count: 1 })),
  ];
  await openCheckout([
    makeCartEntry({ pricing, company: makeCompany({ service_fee: DIGITS_400 }) }),
    makeCartEntry({ _id: 'exc-2', pricing: [makePricingBand({ price: 999999.99, count: 1 })] }),
  ]);

  expect(screen.queryAllByText(/NaN|Infinity/)).toEqual([]);
  // Band 0 of the odd prices sits at position 1, because the valid band of 2 x $45.00 comes first.
  // That band alone makes up the $90.00 subtotal below.
  expect(screen.getByTestId('checkoutBand-0-1')).toHaveTextContent('Band 0 ($0.00) x 1 = $0.00');
  expect(screen.getByTestId('checkoutServiceCharge-0')).toHaveTextContent('$0.00');
  expect(screen.getByTestId('checkoutSubTotal-0')).toHaveTextContent('$90.00');
  expect(screen.getByTestId('checkoutSubTotal-1')).toHaveTextContent('$999999.99');
  // $90.00 and $999,999.99 of tickets, and only the second entry's $2.75 fee.
  expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('$1000092.74');

  const body = await bookAsMasterUser();
  // The odd prices are sent unchanged even though they show as $0.00. The round trip through JSON
  // gives the expected bands the same form as the parsed request body.
  expect(body.data[0]?.category).toEqual(JSON.parse(JSON.stringify(pricing)));
});
