/**
 * A phone (or browser) whose storage is full: each change of the cart that cannot be kept is
 * told, and nothing moves on as if it had been saved.
 */
import type { Page } from '@playwright/test';

import {
  checkoutReefBay,
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  storedCart,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { expectAlert, openSignedIn, pressAlertButton } from './signInSteps';

const CART_NOT_SAVED =
  'Your cart could not be saved on this phone. Please free some space and try again.';

const REEF_BAY_ID = 'e00000000000000000000003';

/**
 * From now on the browser's storage refuses every write of the cart, as a full store does
 * (reads and removals still work).
 */
async function fillTheStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'cartData')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

test('adding to a full store is told, and the details screen stays', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openExcursionFromList(page, REEF_BAY_ID);
  await chooseOnDetails(page, { date: localDay(2).date, time: '09:00', tickets: { adult: 2 } });
  await fillTheStore(page);

  await page.getByTestId('detailsRequestButton').click();

  await expectAlert(page, CART_NOT_SAVED);
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('detailsScreen')).toBeVisible();
  await expect(page.getByTestId('checkoutScreen')).toHaveCount(0);
  expect(await storedCart(page)).toEqual([]);
});

test('a tip the store cannot keep is told, and the row shows the cart as kept', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  const before = await storedCart(page);
  await fillTheStore(page);

  await page.getByTestId('checkoutTip-0-10').click();

  await expectAlert(page, CART_NOT_SAVED);
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('checkoutTipInput-0')).toHaveValue('');
  await expect(page.getByTestId('checkoutTotal')).toHaveText('$70.00');
  expect(await storedCart(page)).toEqual(before);
});
