/** A signed-in traveller looks at the bookings tab and opens a booking's receipt. */
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';

// The seeded traveller's first booking: 2 adults at $65 and a child at $40 on the Buck Island
// snorkel, a $12 tip, the company's $7.50 fee, booked for midnight UTC on 14 March 2031.
const BOOKING = 'VB100201';
const UPCOMING = ['VB100201', 'VB100202', 'VB100203'];
const PAST = ['VB100204', 'VB100205'];

test('the bookings tab shows an upcoming booking and opens its receipt', async ({
  page,
  sandbox,
}) => {
  const token = await openSignedIn(page, sandbox);
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId('bookingTab')).toBeVisible();

  const card = page.getByTestId(`bookingCard-${BOOKING}`);
  await expect(card).toContainText('Buck Island Reef Snorkel');
  await expect(card).toContainText(`ID: ${BOOKING}`);
  // The day as written before the "T", though the browser's clock is four hours behind UTC.
  await expect(card).toContainText('03-14-2031');
  await expect(card).toContainText('10:30 AM');
  for (const id of UPCOMING) await expect(page.getByTestId(`bookingCard-${id}`)).toBeVisible();
  for (const id of PAST) await expect(page.getByTestId(`bookingCard-${id}`)).toHaveCount(0);

  await page.getByTestId(`bookingReceiptButton-${BOOKING}`).click();
  const receipt = page.getByTestId('bookingReceiptSheet');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText('RECEIPT');
  await expect(receipt).toContainText(`ID: ${BOOKING}`);
  await expect(receipt).toContainText('reef@cruzan.example.com');
  await expect(receipt).toContainText('+1 340-555-0172');
  await expect(receipt).toContainText('03-14-2031');
  await expect(receipt).toContainText('$170.00');
  await expect(receipt).toContainText('$12.00');
  await expect(page.getByTestId('bookingReceiptTotal')).toHaveText('$189.50');

  await page.getByTestId('bookingReceiptClose').click();
  await expect(receipt).toBeHidden();
  await expect(card).toBeVisible();

  // Page 1 held the three upcoming bookings; page 2, asked for next, was empty.
  const calls = await sandbox.requests({ method: 'GET', path: 'app/booking' });
  expect(calls.map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }]);
  for (const call of calls) expect(call.headers.token).toBe(token);
});

test('"History" lists the past bookings', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId(`bookingCard-${BOOKING}`)).toBeVisible();

  await page.getByTestId('bookingTabHistory').click();
  for (const id of PAST) await expect(page.getByTestId(`bookingCard-${id}`)).toBeVisible();
  for (const id of UPCOMING) await expect(page.getByTestId(`bookingCard-${id}`)).toHaveCount(0);
  const calls = await sandbox.requests({ method: 'GET', path: 'app/booking' });
  expect(calls.map((r) => r.query)).toEqual([
    { page: '1' },
    { page: '2' },
    { page: '1', history: 'true' },
    { page: '2', history: 'true' },
  ]);
});
