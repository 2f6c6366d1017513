/**
 * Requests that fail as real ones do (an error page, no answer, no network, a slow or broken
 * server) are told in the app's own words, and nothing the traveller chose is lost.
 */
import type { Page } from '@playwright/test';

import {
  REEF_BAY,
  bookWithPayPal,
  checkoutReefBay,
  sandboxOrders,
  storedCart,
} from './checkoutSteps';
import { CARD_SELECTOR } from './excursionList';
import { expect, test, type Sandbox } from './fixtures';
import { RAW_TRANSPORT_TEXTS, textsSeen, watchForTexts } from './shownTexts';
import {
  NEW_TRAVELLER_PHONE,
  answerAlert,
  openSignIn,
  openSignedIn,
  pressAlertButton,
  requestCode,
  shownAlert,
  submitCode,
  submitPhone,
} from './signInSteps';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
const OFFLINE = 'No Internet connection';
const UNCONFIRMED =
  'We could not confirm your booking. Please check your bookings before you try again.';
const NO_PAYMENT_PAGE = 'The payment page could not be opened. Please try again.';
/**
 * Unlike the texts above, this one is never waited for: the list tests watch for it and fail if it
 * was shown at any moment.
 */
const NO_EXCURSIONS = 'No excursions found';

/** The screen's blocking loader, or the list's own spinner. */
const listLoader = (page: Page) =>
  page.getByTestId('homeTabListLoading').or(page.getByTestId('loaderIndicator'));

/** The checkout is still there with the Reef Bay entry, shown and stored, and no loader. */
async function expectCartKept(page: Page): Promise<void> {
  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  await expect(page.getByTestId('pdfScreen')).toHaveCount(0);
  await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  // Read once, without retrying, so it comes after the waits above. The whole list of ids is
  // compared: an emptied cart fails, and so does a second Reef Bay entry.
  const cart = await storedCart(page);
  expect(cart.map((entry) => entry._id)).toEqual([REEF_BAY.id]);
}

/** How "Book Now"'s booking request fails: a sandbox mode, or the browser offline. */
const BOOKING_FAILURES = [
  { what: 'a 500 with an HTML page', mode: 'htmlError', text: SOMETHING_WENT_WRONG },
  { what: 'a 500 with an empty body', mode: 'emptyError', text: SOMETHING_WENT_WRONG },
  { what: 'a 500 with a text', mode: 'notJson', text: SOMETHING_WENT_WRONG },
  // Sent and never answered, the booking may have been made.
  { what: 'no answer', mode: 'noAnswer', text: UNCONFIRMED },
  { what: 'no network', mode: 'offline', text: OFFLINE },
] as const;

test.describe('"Book Now" whose booking fails', () => {
  // Each row becomes a test of its own: a first booking that fails as the row says, then a second
  // one that must go through with the same cart.
  for (const { what, mode, text } of BOOKING_FAILURES) {
    test(`${what}: "${text}", the cart kept, and booking works again`, async ({
      page,
      context,
      request,
      sandbox,
    }) => {
      // Set up before the app opens, so texts shown from the first screen on count when
      // `textsSeen` is read at the end.
      await watchForTexts(page, RAW_TRANSPORT_TEXTS);
      await openSignedIn(page, sandbox);
      await checkoutReefBay(page);

      // The failure starts only once the cart is filled, because signing in and choosing need a
      // working backend. A sandbox mode covers just the next booking call, while being offline
      // lasts until it is lifted below.
      if (mode === 'offline') await context.setOffline(true);
      else await sandbox.misbehave('POST', 'app/book', mode);
      await bookWithPayPal(page);
      await answerAlert(page, text, 'OK');
      await expectCartKept(page);
      // The `request` fixture is separate from the browser's context, so the sandbox can still be
      // asked while the page is offline.
      expect(await sandboxOrders(request)).toEqual([]);

      // Changes nothing for the sandbox modes, which were used up by the first call.
      await context.setOffline(false);
      await bookWithPayPal(page);
      await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
      // Exactly one order: the failed attempt left none behind, and the second try made no
      // duplicate.
      expect(await sandboxOrders(request)).toHaveLength(1);
      expect(await textsSeen(page)).toEqual([]);
    });
  }
});

test('a PayPal order without an approval link: an alert, and the checkout keeps the cart', async ({
  page,
  request,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  // Only the PayPal call is altered; `app/book` before it answers normally. In this mode the
  // endpoint still does its work but puts nulls where texts belong, which is how an order can
  // exist without a link.
  await sandbox.misbehave('POST', 'app/paypal/pay', 'loose');

  await bookWithPayPal(page);
  await answerAlert(page, NO_PAYMENT_PAGE, 'OK');
  await expectCartKept(page);
  // One call means the app did not ask again by itself after the unusable answer.
  expect(await sandbox.requests({ method: 'POST', path: 'app/paypal/pay' })).toHaveLength(1);
  // The order was made but not paid: nothing lists as booked.
  expect(await sandboxOrders(request)).toEqual([expect.objectContaining({ paid: false })]);
});

test.describe('signing in without a network', () => {
  test('the phone step says "No Internet connection", and works once back online', async ({
    page,
    context,
  }) => {
    await watchForTexts(page, RAW_TRANSPORT_TEXTS);
    await openSignIn(page);
    // Cut off only after the sign-in screen has opened, since the page itself has to load over the
    // network.
    await context.setOffline(true);
    await submitPhone(page, NEW_TRAVELLER_PHONE);
    await answerAlert(page, OFFLINE, 'OK');
    // The number survives the failure, so the traveller need not type it again.
    await expect(page.getByTestId('signInPhoneInput')).toHaveValue(NEW_TRAVELLER_PHONE);

    await context.setOffline(false);
    // The consent box is still ticked: "Sign In" alone goes on.
    await page.getByTestId('signInButton').click();
    await expect(page.getByTestId('signInCodeInput')).toBeVisible();
    expect(await textsSeen(page)).toEqual([]);
  });

  test('the code step says "No Internet connection", and works once back online', async ({
    page,
    context,
    sandbox,
  }) => {
    await watchForTexts(page, RAW_TRANSPORT_TEXTS);
    await openSignIn(page);
    // The code is requested while still online, so that only the check of the code fails.
    await requestCode(page, NEW_TRAVELLER_PHONE);
    await context.setOffline(true);
    await submitCode(page, sandbox.oneTimeCode);
    await answerAlert(page, OFFLINE, 'OK');
    await expect(page.getByTestId('signInCodeInput')).toBeVisible();
    // This number has no account before its code is confirmed, so `undefined` here shows that the
    // offline attempt did not register it.
    expect(await sandbox.account(NEW_TRAVELLER_PHONE)).toBeUndefined();

    await context.setOffline(false);
    // The code is not typed again: the button alone must send the one still in the field.
    await page.getByTestId('signInVerifyButton').click();
    await answerAlert(page, 'Code Confirmed!', 'OK');
    await expect(page.getByTestId('profileScreen')).toBeVisible();
    expect(await textsSeen(page)).toEqual([]);
  });
});

test.describe('the excursion list', () => {
  /** Waits until the list's first page has been asked for (and is held or has failed). */
  async function listRequested(sandbox: Sandbox): Promise<void> {
    // `requests` reads the record once, and the app asks in its own time, hence the polling.
    await expect
      .poll(async () => (await sandbox.requests({ method: 'GET', path: 'app/excursions' })).length)
      .toBeGreaterThan(0);
  }

  test('a slow first page shows the loader, never "No excursions found"', async ({
    page,
    sandbox,
  }) => {
    await watchForTexts(page, [NO_EXCURSIONS]);
    // Arranged before signing in, because the home screen asks for its first page as soon as it
    // opens.
    await sandbox.misbehave('GET', 'app/excursions', 'slow', { delayMs: 4_000 });
    await openSignedIn(page, sandbox);
    await listRequested(sandbox);
    await expect(listLoader(page)).toBeVisible();

    // The answer is held for 4 seconds, so a 10-second limit leaves about 6 for it to arrive and
    // be drawn.
    await expect(page.locator(CARD_SELECTOR).first()).toBeVisible({ timeout: 10_000 });
    await expect(listLoader(page)).toHaveCount(0);
    expect(await textsSeen(page)).toEqual([]);
  });

  // One mode answers with an error page, the other never answers; both must lead to the same
  // message.
  for (const mode of ['htmlError', 'noAnswer'] as const) {
    test(`a first page that fails (${mode}) says so, not "No excursions found"; the next showing loads`, async ({
      page,
      sandbox,
    }) => {
      await watchForTexts(page, [NO_EXCURSIONS, ...RAW_TRANSPORT_TEXTS]);
      await sandbox.misbehave('GET', 'app/excursions', mode);
      await openSignedIn(page, sandbox);
      await listRequested(sandbox);
      // Told in an alert or on the tab itself.
      await expect(page.getByText(SOMETHING_WENT_WRONG, { exact: true })).toBeVisible();
      await expect(listLoader(page)).toHaveCount(0);
      // `isVisible` does not wait, which is enough here: the message is already on the screen, so
      // an alert carrying it is too.
      if (await shownAlert(page).isVisible()) await pressAlertButton(page, 'OK');

      // The tab shown again asks again, and the server answers this time.
      await page.getByTestId('footerBookingButton').click();
      // Waiting for the other tab makes the return a real new showing of the list.
      await expect(page.getByTestId('bookingTab')).toBeVisible();
      await page.getByTestId('footerHomeButton').click();
      await expect(page.locator(CARD_SELECTOR).first()).toBeVisible({ timeout: 10_000 });
      expect(await textsSeen(page)).toEqual([]);
    });
  }
});
