/**
 * Reloading the browser page mid-journey: the app starts again from the splash, the traveller
 * is still signed in, the cart is as it was stored, and nothing is left spinning.
 */
import type { Page } from '@playwright/test';

import {
  REEF_BAY,
  bookWithPayPal,
  checkoutReefBay,
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  sandboxOrders,
  storedCart,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { expectAlert, expectHomePastSplash, openSignedIn, pressAlertButton } from './signInSteps';

/** Reloads the page and waits for the home screen the splash leads a signed-in traveller to. */
async function reloadToHome(page: Page): Promise<void> {
  const stored = await page.evaluate(() => window.localStorage.getItem('cartData'));
  await page.reload();
  await expectHomePastSplash(page);
  await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('cartData'))).toBe(stored);
}

/** From the home screen's cart button to the checkout, which lists the Reef Bay entry alone. */
async function expectReefBayInCheckout(page: Page): Promise<void> {
  await expect(page.getByTestId('homeCartBadge')).toHaveText('1');
  await page.getByTestId('homeCartButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  await expect(page.getByTestId('checkoutRow-1')).toHaveCount(0);
  await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
}

test.beforeEach(async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  expect(await storedCart(page)).toHaveLength(1);
});

test('a reload on the checkout keeps the cart', async ({ page }) => {
  await reloadToHome(page);
  await expectReefBayInCheckout(page);
});

test('a reload while the booking request runs keeps the cart, with no loader left', async ({
  page,
  sandbox,
}) => {
  await sandbox.hold('POST', 'app/book', 2_000);
  await bookWithPayPal(page);
  await expect(page.getByTestId('loaderIndicator')).toBeVisible();

  await reloadToHome(page);
  await expectReefBayInCheckout(page);
});

test('a reload on the details screen keeps the cart, not the unsaved choice', async ({ page }) => {
  // The checkout's back button leads home.
  await page.getByTestId('checkoutBackButton').click();
  await openExcursionFromList(page, REEF_BAY.id);
  await chooseOnDetails(page, { date: localDay(3).date, time: '09:00', tickets: { adult: 1 } });

  await reloadToHome(page);
  await expectReefBayInCheckout(page);
});

test('a reload on the payment page keeps the cart and the order unpaid', async ({ page }) => {
  await bookWithPayPal(page);
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });

  await reloadToHome(page);
  const [order, ...more] = await sandboxOrders(page.request);
  expect(more).toEqual([]);
  expect(order).toMatchObject({ paid: false });

  // The checkout asks about the payment started for the kept cart, then books it again, up to
  // a new approval page.
  await expectReefBayInCheckout(page);
  await page.getByTestId('checkoutBookButton').click();
  await expectAlert(page, 'Alert');
  await pressAlertButton(page, 'Book Again');
  await expectAlert(page, 'Voyanta');
  await pressAlertButton(page, 'Pay with PayPal');
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
});
