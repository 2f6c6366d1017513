/**
 * The session ends while the traveller is in the app: the number signs in on another phone, or
 * staff block or deactivate the account. The app says so where the backend tells it, signs out
 * where the answer asks for it, and keeps what the traveller was not told would go.
 */
import type { Page } from '@playwright/test';

import { checkoutReefBay, bookWithPayPal, sandboxOrders, storedCart } from './checkoutSteps';
import { expect, test } from './fixtures';
import { SEEDED_PHONES, answerAlert, openSignedIn, storedSession } from './signInSteps';

const PHONE = SEEDED_PHONES.complete;
const SESSION_EXPIRED = 'Your session has been expired. Please try login again';
const UNDER_REVIEW =
  'Your new account is under review by our staff. You will be notified once the account has been verified.';

async function expectNoLoader(page: Page): Promise<void> {
  await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
}

test('signed in on another phone: the checkout refuses and keeps the cart, the bookings tab signs out', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, PHONE);
  await checkoutReefBay(page);
  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);

  await sandbox.signInElsewhere(PHONE);

  await bookWithPayPal(page);
  await answerAlert(page, 'Please sign in to book.', 'Okay');
  await expectNoLoader(page);
  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  await expect(page.getByTestId('checkoutRow-0')).toBeVisible();
  expect(await storedCart(page)).toEqual(cart);
  expect(await sandboxOrders(page.request)).toEqual([]);
  expect(await sandbox.requests({ method: 'POST', path: 'app/paypal/pay' })).toEqual([]);

  // Still signed in here: the next request that reads the flag ends the session.
  await page.getByTestId('checkoutBackButton').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('footerBookingButton').click();
  await answerAlert(page, SESSION_EXPIRED, 'Okay');

  await expect(page.getByTestId('signInScreen')).toBeVisible();
  await expectNoLoader(page);
  expect(await storedSession(page)).toEqual({ token: null, signedIn: null });
  // Only the session went: the cart waits for the next sign-in.
  expect(await storedCart(page)).toEqual(cart);
});

test('blocked while booking: "Okay" clears the phone and lands on sign-in', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, PHONE);
  await checkoutReefBay(page);

  await sandbox.setAccountStatus(PHONE, 'blocked');

  await bookWithPayPal(page);
  await answerAlert(page, 'Your account has been blocked.', 'Okay');

  await expect(page.getByTestId('signInScreen')).toBeVisible({ timeout: 10_000 });
  await expectNoLoader(page);
  expect(await storedSession(page)).toEqual({ token: null, signedIn: null });
  expect(await storedCart(page)).toEqual([]);
  expect(await sandboxOrders(page.request)).toEqual([]);
});

test('made inactive: the bookings tab tells the traveller, who stays signed in', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, PHONE);
  await sandbox.setAccountStatus(PHONE, 'inactive');

  await page.getByTestId('footerBookingButton').click();
  await answerAlert(page, UNDER_REVIEW, 'Okay');
  await expect(page.getByTestId('bookingTab')).toBeVisible();
  await expectNoLoader(page);
  expect(await storedSession(page)).toEqual(expect.objectContaining({ signedIn: 'true' }));

  // The profile tab reminds them of it.
  await page.getByTestId('footerProfileButton').click();
  await answerAlert(page, UNDER_REVIEW, 'OK');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
});
