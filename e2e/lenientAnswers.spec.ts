/**
 * Records that keep to the contract but not byte for byte (a null where a text belongs, a
 * number for an id, a field missing) are still shown, and never dropped from where they live.
 */
import { REEF_BAY, checkoutReefBay, storedCart } from './checkoutSteps';
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';
import { makeSeed } from '../sandbox/seed';

const seeded = makeSeed();
// The seeded traveller's upcoming bookings: the sandbox's "loose" answer gives the first no
// company e-mail or phone, the second null ticket counts, the third no company at all.
const UPCOMING = seeded.bookings
  .filter((b) => ['VB100201', 'VB100202', 'VB100203'].includes(b.item._id))
  .map(({ item: { _id, bookings } }) => ({
    id: _id,
    name: bookings.excursion.name,
    // The receipt's total: the tickets, the tip and the company's fee.
    total: `$${(bookings.excursionPrice + bookings.tip + bookings.service_fee).toFixed(2)}`,
  }));

test('bookings with a null company e-mail and phone, ticket counts or company are listed', async ({
  page,
  sandbox,
}) => {
  expect(UPCOMING).toHaveLength(3);
  // However often the tab asks, it only ever gets the loose answer.
  await sandbox.misbehave('GET', 'app/booking', 'loose', { times: 5 });
  await openSignedIn(page, sandbox);
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId('bookingTab')).toBeVisible();
  for (const { id, name } of UPCOMING) {
    const card = page.getByTestId(`bookingCard-${id}`);
    await expect(card).toContainText(name);
    await expect(card).toContainText(`ID: ${id}`);
  }
  await expect(page.getByText('No upcoming booking found')).toHaveCount(0);

  // The receipts of the two without company details open too, with nothing read as "null".
  for (const { id, total } of [UPCOMING[0], UPCOMING[2]].filter((b) => b !== undefined)) {
    await page.getByTestId(`bookingReceiptButton-${id}`).click();
    const receipt = page.getByTestId('bookingReceiptSheet');
    await expect(receipt).toContainText(`ID: ${id}`);
    await expect(page.getByTestId('bookingReceiptTotal')).toHaveText(total);
    await expect(receipt).not.toContainText('null');
    await page.getByTestId('bookingReceiptClose').click();
    await expect(receipt).toBeHidden();
  }
});

test('damaged cart entries are still in the stored cart after the checkout has loaded', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  const [entry] = await storedCart(page);
  if (entry === undefined) throw new Error('the checkout stored no entry');
  const { selectedDate: _left, ...withoutDate } = entry;
  // As an older app or another backend may have written them: an id as a number and a promo
  // value as text, then an entry that lost its day, then the entry as the app wrote it.
  const damaged = [{ ...entry, _id: 12345, promoCodeValue: '5' }, withoutDate, entry];
  await page.evaluate((cart) => localStorage.setItem('cartData', JSON.stringify(cart)), damaged);

  await page.getByTestId('checkoutBackButton').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await page.getByTestId('homeCartButton').click();
  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  // The entry without a day cannot be shown; the other two can.
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  await expect(page.getByTestId('checkoutRow-1')).toContainText(REEF_BAY.name);
  await expect(page.getByTestId('checkoutRow-2')).toHaveCount(0);

  // A change to the last entry is written back; it must carry the other two along.
  await page.getByTestId('checkoutTip-1-10').click();
  await expect.poll(async () => (await storedCart(page))[2]?.selectedTip).toBe('10');
  const stored = await storedCart(page);
  expect(stored).toHaveLength(3);
  expect(stored[0]).toMatchObject({ name: entry.name, selectedDate: entry.selectedDate });
  expect(String(stored[0]?._id)).toBe('12345');
  expect(stored[1]).toEqual(withoutDate);
  expect(stored[2]).toMatchObject({ _id: REEF_BAY.id, selectedDate: entry.selectedDate });
});
