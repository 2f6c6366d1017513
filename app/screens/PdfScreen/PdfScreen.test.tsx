/*
 * Drives the payment and document page through the real navigation stack, calling the web view's
 * props by hand in place of a loaded page. Each test opens a stack, optionally reports a loaded
 * address, posts a message, and then checks three results: the routes left, the stored cart and
 * the thank-you modal. Loading comes before posting where the booking reference matters, because
 * the reference is taken from the last address loaded. Every test starts with the same cart in a
 * cleared store, so an untouched cart can be compared as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { navigationRef } from '@/navigation/navigationRef';
import type { PageMessage } from '@/platform/AppWebView';
import { PAGE_REFUSED_TEXT } from '@/platform/pageGuard';
import { parsePageMessage } from '@/platform/pageMessage';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { settle } from '@test/timers';

// The home screen is a stand-in, and "Cart" (a route that shows a plain placeholder) stands for
// the checkout under the payment page: these tests are about the payment page alone.
jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
const CHECKOUT = 'Cart';

const BACKEND = new URL(settings.apiUrl).origin;
const APPROVAL_LINK = 'https://pay.example/checkoutnow?token=ORDER1';
const CART = JSON.stringify([
  { _id: 'exc-1', selectedDate: '2026-01-10', selectedTime: '10:00 AM' },
]);

let api: FetchStub;

beforeEach(async () => {
  // Installed before anything renders, so timers set while the screens mount are already under the
  // test's control.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('cartData', CART);
  api = installFetchStub();
});

// Undone after each test so that a spy, the fetch stub or the fake clock does not leak into the
// next one.
afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The screens under the page read the store as they mount; each opening waits for them.
async function openPaymentPage(payPalLink = APPROVAL_LINK) {
  // Home lies at the bottom because "Back To Home" must find it on the stack, and the checkout
  // lies directly under the page because a refusal goes back one step.
  renderWithProviders([
    { name: 'Home' },
    { name: CHECKOUT },
    { name: 'PdfScreen', params: { payPalLink } },
  ]);
  await settle();
}

async function openDocument(pdfPath: string) {
  // Opened without Home, so going back leaves the checkout as the only route.
  renderWithProviders([{ name: CHECKOUT }, { name: 'PdfScreen', params: { pdfPath } }]);
  await settle();
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
function page() {
  return screen.getByTestId('pdfPage');
}

/**
 * Plays the web view reporting a finished load; the screen takes the order reference from this
 * address.
 */
async function load(url: string) {
  await act(async () => {
    (page().props.onLoaded as (url: string) => void)(url);
  });
}

/**
 * The text goes through the real parser, so malformed JSON takes the same path as in the app. The
 * origin defaults to the backend, the one sender whose messages count.
 */
async function post(text: string, origin = BACKEND) {
  await act(async () => {
    (page().props.onMessage as (message: PageMessage) => void)(parsePageMessage(text, origin));
  });
}

const PAID = '{"data":{"success":true}}';

describe('the page shown', () => {
  it('shows a liability document from the media address', async () => {
    await openDocument('waiver.pdf');

    expect(page().props.uri).toBe(`${settings.apiUrl}media?file=waiver.pdf`);
  });

  it('encodes a document name that would otherwise break the address', async () => {
    await openDocument('waiver 1&x=2.pdf');

    // The space becomes %20, & becomes %26 and = becomes %3D. Left as they were, the & would end
    // the file name at "waiver 1" and start a second parameter, x.
    expect(page().props.uri).toBe(`${settings.apiUrl}media?file=waiver%201%26x%3D2.pdf`);
  });

  it('shows the approval page of the order', async () => {
    await openPaymentPage();

    expect(page().props.uri).toBe(APPROVAL_LINK);
  });

  // Addresses that must not reach the web view. The last one differs from the accepted approval
  // link only in its scheme, http instead of https.
  it.each`
    case                                 | payPalLink
    ${'no approval link'}                | ${''}
    ${'a script address'}                | ${'javascript:window.ReactNativeWebView.postMessage(1)'}
    ${'a page written into the address'} | ${'data:text/html,<button>Approve payment</button>'}
    ${'plain http on another host'}      | ${'http://pay.example/checkoutnow?token=ORDER1'}
  `('$case: no page, a short line instead, and the arrow leads back', async ({ payPalLink }) => {
    const warn = jest.spyOn(logger, 'warn');
    await openPaymentPage(payPalLink);

    expect(page().props.uri).toBeUndefined();
    expect(page()).toHaveTextContent(PAGE_REFUSED_TEXT);
    expect(warn).toHaveBeenCalledTimes(1);
    // The refusal is logged without the order reference. Only the plain http case carries ORDER1,
    // so that row is the one that tests this.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('ORDER1');
    fireEvent.press(screen.getByTestId('pdfBackButton'));
    expect(stackRouteNames()).toEqual(['Home', CHECKOUT]);
    expect(await AsyncStorage.getItem('cartData')).toBe(CART);
  });

  it('goes back to the checkout with the arrow, cart untouched', async () => {
    await openDocument('waiver.pdf');

    fireEvent.press(screen.getByTestId('pdfBackButton'));

    expect(stackRouteNames()).toEqual([CHECKOUT]);
    expect(await AsyncStorage.getItem('cartData')).toBe(CART);
  });
});

describe('the messages of the approval page', () => {
  // The `stack` column tells the outcomes apart: without PdfScreen the message counted as not paid
  // and went back, with it the message was ignored. The cart survives in every row, because only a
  // paid order removes it. Success must be the boolean true, so the text "true" counts as not
  // paid.
  it.each`
    case                                              | text                             | origin                   | stack                              | cart
    ${'success false: back to the checkout'}          | ${'{"data":{"success":false}}'}  | ${BACKEND}               | ${['Home', CHECKOUT]}              | ${CART}
    ${'success "true" as text: back to the checkout'} | ${'{"data":{"success":"true"}}'} | ${BACKEND}               | ${['Home', CHECKOUT]}              | ${CART}
    ${'no success at all: back to the checkout'}      | ${'{"data":{}}'}                 | ${BACKEND}               | ${['Home', CHECKOUT]}              | ${CART}
    ${'success true from another origin: ignored'}    | ${PAID}                          | ${'https://pay.example'} | ${['Home', CHECKOUT, 'PdfScreen']} | ${CART}
    ${'JSON null: ignored'}                           | ${'null'}                        | ${BACKEND}               | ${['Home', CHECKOUT, 'PdfScreen']} | ${CART}
    ${'text that is not JSON: ignored'}               | ${'{data:'}                      | ${BACKEND}               | ${['Home', CHECKOUT, 'PdfScreen']} | ${CART}
  `('$case', async ({ text, origin, stack, cart }) => {
    await openPaymentPage();
    await load(APPROVAL_LINK);

    await post(text, origin);

    expect(stackRouteNames()).toEqual(stack);
    expect(await AsyncStorage.getItem('cartData')).toBe(cart);
    expect(screen.queryByTestId('thankYouModal')).toBeNull();
  });

  it('ends checkout on success true from the backend: cart removed, thank-you modal', async () => {
    await openPaymentPage();
    await load(APPROVAL_LINK);

    await post(PAID);

    expect(screen.getByTestId('thankYouModal')).toBeOnTheScreen();
    expect(screen.getByText('Thank You!')).toBeOnTheScreen();
    expect(
      screen.getByText('Are you sure you want to share the detail of orders.'),
    ).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('cartData')).toBeNull();
    // The page stays on the stack under the modal; the user's answer there decides where to go
    // next.
    expect(stackRouteNames()).toEqual(['Home', CHECKOUT, 'PdfScreen']);
  });

  // The origin and the payload are those of a real success, so only the document on screen can be
  // the reason to ignore it.
  it('ignores a success message while a document is shown', async () => {
    await openDocument('waiver.pdf');

    await post(PAID);

    expect(screen.queryByTestId('thankYouModal')).toBeNull();
    expect(await AsyncStorage.getItem('cartData')).toBe(CART);
    expect(stackRouteNames()).toEqual([CHECKOUT, 'PdfScreen']);
  });

  it('leaves only once when the page posts a refusal twice', async () => {
    await openPaymentPage();
    // Taken once and called twice, so both posts run the same render's handler. State would still
    // hold its old value in the second call; the screen's ref does not.
    const onMessage = page().props.onMessage as (message: PageMessage) => void;

    await act(async () => {
      onMessage(parsePageMessage('{"data":{"success":false}}', BACKEND));
      onMessage(parsePageMessage('{"data":{"success":false}}', BACKEND));
    });

    expect(stackRouteNames()).toEqual(['Home', CHECKOUT]);
  });
});

describe('after a paid order', () => {
  // The reference is worked out again on every load and never merged. In the second row the query
  // is cut at &, so token=ORDER1 gives ORDER1 without PayerID. In the third the final address has
  // no query, which replaces ORDER1 with an empty reference.
  it.each`
    case                                             | loaded                                                                | bookingId
    ${'the reference of the approval page'}          | ${[APPROVAL_LINK]}                                                    | ${'ORDER1'}
    ${'the token parameter alone, not what follows'} | ${[APPROVAL_LINK, `${BACKEND}/paypal/return?token=ORDER1&PayerID=X`]} | ${'ORDER1'}
    ${'the last page loaded decides'}                | ${[APPROVAL_LINK, `${BACKEND}/paypal/done`]}                          | ${''}
  `('"Yes" opens the participant form with $case', async ({ loaded, bookingId }) => {
    await openPaymentPage();
    // One after the other, since the order of the loads decides the reference.
    for (const url of loaded as string[]) await load(url);
    await post(PAID);

    await act(async () => {
      fireEvent.press(screen.getByTestId('thankYouYes'));
    });

    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ShareUserDetailsScreen');
    expect(route?.params).toEqual({ bookingId, isMasterUser: false });
    // The form is pushed on top, so the payment page and the checkout remain beneath it.
    expect(stackRouteNames()).toEqual(['Home', CHECKOUT, 'PdfScreen', 'ShareUserDetailsScreen']);
  });

  it('"Back To Home" returns to the home screen already on the stack, cart removed', async () => {
    await openPaymentPage();
    await load(APPROVAL_LINK);
    await post(PAID);
    // A cart written again meanwhile (another tab of the app) is removed as well.
    await AsyncStorage.setItem('cartData', CART);

    // The handler clears the cart before it navigates, so the asynchronous act lets both steps
    // finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('thankYouNo'));
    });

    // The existing Home is returned to and everything above it is dropped; a newly pushed Home
    // would leave four routes.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('cartData')).toBeNull();
  });
});
