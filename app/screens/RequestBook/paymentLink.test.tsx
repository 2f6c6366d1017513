/*
 * Checks which approval links from a PayPal order the checkout will open. Each test stores a
 * session, a profile and a cart, renders the checkout above Home, and taps through booking and
 * payment with a given link in the stubbed answer. The outcome is read from the navigation stack:
 * a refused link leaves the checkout on top with an alert and its cart intact, and an accepted one
 * pushes the payment page with the link as its parameter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/state/storage';

import { answerAlert, lastAlertOf } from '@test/alerts';
import { makeCartEntry, makePricingBand } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { tick } from '@test/timers';

import { NO_PAYMENT_PAGE_TEXT } from './bookingActions';
import { ALERT_DELAY_MS, BOOKING_DELAY_MS, NEXT_REQUEST_DELAY_MS } from './useCheckoutBooking';

// The screens the checkout opens are stand-ins: these tests are about the link it opens.
jest.mock('@/screens/Home/Home', () => ({
  Home: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));
// Jest lifts `jest.mock` calls above the imports, so the factory loads the placeholder itself with
// `requireActual` instead of using an imported name.
jest.mock('@/screens/PdfScreen/PdfScreen', () => ({
  PdfScreen: jest.requireActual('@test/PlaceholderScreen').PlaceholderScreen,
}));

const TOKEN = 'session-token-1';
const CART = [makeCartEntry({ pricing: [makePricingBand({ count: 2 })] })];

let api: FetchStub;
let alertSpy: jest.SpyInstance;

// The checkout reads the session and the cart from storage, so they must be written before it is
// rendered. The booking answer is the same for each link, as the link only matters in the later
// PayPal request.
beforeEach(async () => {
  ({ api, alert: alertSpy } = await startScreenTest());
  await storage.setItem('access_token', TOKEN);
  await AsyncStorage.setItem('user_profile', JSON.stringify({ firstName: 'Ann' }));
  await AsyncStorage.setItem('cartData', JSON.stringify(CART));
  api.on('POST', 'app/book/', { status: 201, json: { orderId: 'ORD-1' } });
});

afterEach(() => {
  endScreenTest();
});

/** The checkout, "Book Now", "Pay with PayPal", up to the moment the approval page would open. */
async function payWithApprovalLink(href: string) {
  // The link sits among the order's links under the relation `approve`; only its `href` varies
  // between tests.
  api.on('POST', 'app/paypal/pay', {
    status: 200,
    json: { orderDetail: { links: [{ rel: 'approve', href }] } },
  });
  renderWithProviders([{ name: 'Home' }, { name: 'RequestBook', params: { access_token: TOKEN } }]);
  await tick();
  await tapBookNow();
  await answerAlert(alertSpy, 'Pay with PayPal', tick);
  // Three waits follow one another: before the booking, between the booking and the PayPal
  // request, and before an alert. Advancing their sum reaches the end of both outcomes, the opened
  // page and the refusal.
  await tick(BOOKING_DELAY_MS + NEXT_REQUEST_DELAY_MS + ALERT_DELAY_MS);
}

async function tapBookNow() {
  fireEvent.press(screen.getByTestId('checkoutBookButton'));
  await tick();
}

describe('the approval link the PayPal order names', () => {
  // The refused links differ in scheme, host or port. The last row differs from the accepted
  // sandbox link only in its port, 9999 instead of 8080, so matching the host name alone would not
  // be enough.
  it.each`
    case                                | href
    ${'a script'}                       | ${'javascript:window.ReactNativeWebView.postMessage(\'{"data":{"success":true}}\')'}
    ${'a page written into the link'}   | ${'data:text/html,<button>Approve payment</button><script>parent.postMessage("{}","*")</script>'}
    ${'a file on the phone'}            | ${'file:///data/user/0/approve.html'}
    ${'an address for another app'}     | ${'intent://approve#Intent;scheme=https;package=com.evil;end'}
    ${'plain http on another host'}     | ${'http://pay.example/checkoutnow?token=ORDER1'}
    ${'a link without a scheme'}        | ${'//pay.example/checkoutnow?token=ORDER1'}
    ${'the sandbox host on a new port'} | ${'http://localhost:9999/paypal/approve?token=ORDER1'}
  `('$case: refused, the checkout and its cart as they were', async ({ href }) => {
    await payWithApprovalLink(href);

    expect(lastAlertOf(alertSpy)).toEqual([NO_PAYMENT_PAGE_TEXT]);
    expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
    // The refusal comes after a booking has been made, so the loader shown for it must be gone for
    // the checkout to be usable again.
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('cartData')) ?? 'null')).toEqual(CART);
    // "Book Now" starts over.
    await tapBookNow();
    // The last alert was the refusal, so a different first text proves that the second tap raised
    // a new question and was not ignored as a booking still running.
    expect(lastAlertOf(alertSpy)?.[0]).toBe('Voyanta');
  });

  // Plain http passes only for the sandbox address; the https page passes on a host that the table
  // above refuses over http.
  it.each`
    case                                   | href
    ${'an https page'}                     | ${'https://pay.example/checkoutnow?token=ORDER1'}
    ${'the development sandbox over http'} | ${'http://localhost:8080/paypal/approve?token=ORDER1'}
  `('$case: opened in the payment page', async ({ href }) => {
    await payWithApprovalLink(href);

    expect(stackRouteNames()).toEqual(['Home', 'RequestBook', 'PdfScreen']);
    // The link must arrive unchanged, query included, since the token in it names the order to
    // approve.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ payPalLink: href });
  });
});
