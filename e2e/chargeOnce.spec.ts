/**
 * A booking or payment whose outcome the app does not know is never simply sent again: the
 * traveller is told to check the bookings, a booking sent again carries the same key, and a
 * payment started before a reload is asked about before the same cart is booked again.
 */
import type { Page } from '@playwright/test';

import {
  REEF_BAY,
  bookWithPayPal,
  checkoutReefBay,
  sandboxOrders,
  storedCart,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import {
  alertButtonLabels,
  answerAlert,
  expectAlert,
  expectHomePastSplash,
  openSignedIn,
  pressAlertButton,
} from './signInSteps';

const UNCONFIRMED =
  'We could not confirm your booking. Please check your bookings before you try again.';

/** The "Idempotency-Key" of every booking request the page sends from now on. */
function watchBookingKeys(page: Page): (string | undefined)[] {
  const keys: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/app/book/') {
      keys.push(request.headers()['idempotency-key']);
    }
  });
  return keys;
}

/** "h:mm A" of a moment, on the phone's clock (the browser plays a phone in that zone). */
async function phoneTime(page: Page, at: number): Promise<string> {
  return page.evaluate(
    (moment) =>
      new Date(moment)
        .toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', hour12: true })
        .replace(/\s/g, ' '),
    at,
  );
}

test('a booking that never answers is told as unconfirmed, keeps the cart, and goes again with its key', async ({
  page,
  request,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  const keys = watchBookingKeys(page);

  await sandbox.misbehave('POST', 'app/book', 'noAnswer');
  await bookWithPayPal(page);
  await answerAlert(page, UNCONFIRMED, 'OK');
  await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
  expect((await storedCart(page)).map((entry) => entry._id)).toEqual([REEF_BAY.id]);

  // The same cart sent again is the same booking to the backend.
  await bookWithPayPal(page);
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(keys[1]).toBe(keys[0]);
  expect(await sandboxOrders(request)).toHaveLength(1);
});

test('after a reload on the payment page, "Book Now" asks first and "Check Bookings" shows the bookings', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  await bookWithPayPal(page);
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });

  await page.reload();
  await expectHomePastSplash(page);
  await page.getByTestId('homeCartButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  const startedAt = await page.evaluate(
    () => JSON.parse(localStorage.getItem('startedPayment') ?? 'null')?.startedAt as number,
  );
  const booked = (await sandbox.requests({ method: 'POST', path: 'app/book' })).length;

  await page.getByTestId('checkoutBookButton').click();
  await expectAlert(
    page,
    `A payment for this cart was started at ${await phoneTime(page, startedAt)}. ` +
      'Please check your bookings before you pay again.',
  );
  expect(await alertButtonLabels(page)).toEqual(['Check Bookings', 'Book Again']);
  expect(await sandbox.requests({ method: 'POST', path: 'app/book' })).toHaveLength(booked);

  await pressAlertButton(page, 'Check Bookings');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('bookingTab')).toBeVisible();
  expect(await sandbox.requests({ method: 'POST', path: 'app/book' })).toHaveLength(booked);
});
