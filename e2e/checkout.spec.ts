/**
 * The whole road to a booking: a new traveller signs up, chooses an excursion, adds the notes
 * and the waiver, pays on the approval page, names the participants and finds the booking in
 * the bookings tab. A master user books without the approval page.
 */
import type { Page } from '@playwright/test';

import {
  bodiesSent,
  bookWithPayPal,
  checkoutReefBay,
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  REEF_BAY,
  sandboxOrders,
  storedCart,
  waiverExcursionOpenOn,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { NEW_TRAVELLER_PHONE, answerAlert, openSignedIn, signInWithCode } from './signInSteps';

/**
 * Signing in with this number makes the sandbox mark the order paid with "master" as soon as it is
 * booked.
 */
const MASTER_USER_PHONE = '3405550103';

/**
 * Order and length both matter: the first entry is also the profile signed up, each index picks a
 * row of the participant form, and the two entries match the two adult tickets both journeys buy.
 */
const TRAVELLERS = [
  { name: 'Jo Baptiste', email: 'jo.baptiste@example.com' },
  { name: 'Sam Baptiste', email: 'sam.baptiste@example.com' },
];

/**
 * Works only with a number that has no profile yet, since it waits for the profile screen after
 * the code. The success alert has to be answered before home is expected. Ends on the home screen,
 * where an excursion can be opened.
 */
async function signUp(page: Page, sandbox: { oneTimeCode: string }): Promise<void> {
  await signInWithCode(page, sandbox, NEW_TRAVELLER_PHONE);
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await page.getByTestId('profileNameInput').fill(TRAVELLERS[0]?.name ?? '');
  await page.getByTestId('profileEmailInput').fill(TRAVELLERS[0]?.email ?? '');
  await page.getByTestId('profileSubmitButton').click();
  await answerAlert(page, 'Profile created successfully.', 'OK');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** Two adults on the participant form, then "Submit": the form leads home. */
async function nameTheParticipants(page: Page): Promise<void> {
  await expect(page.getByTestId('participantsScreen')).toBeVisible();
  // The index ties a traveller to a row: entry 0 fills participantName-0, entry 1
  // participantName-1. A ticket count other than two would leave rows empty or missing.
  for (const [i, traveller] of TRAVELLERS.entries()) {
    await page.getByTestId(`participantName-${i}`).fill(traveller.name);
    await page.getByTestId(`participantEmail-${i}`).fill(traveller.email);
  }
  await page.getByTestId('participantsSubmit').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/**
 * Needs a screen that shows the footer, which is why callers run it after the participant form has
 * led home.
 */
async function expectInBookingsTab(page: Page, bookingId: string, name: string): Promise<void> {
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId('bookingTab')).toBeVisible();
  await expect(page.getByTestId(`bookingCard-${bookingId}`)).toContainText(name);
}

test('a new traveller books, pays on the approval page and names the participants', async ({
  page,
  sandbox,
}) => {
  // The weekday decides the excursion, so the test passes on any day it runs. If tomorrow is
  // "Mon", Buck Island is closed and Blue Mountain at 05:00 is taken; if it is "Wed", Buck Island
  // at 08:00 is.
  const tomorrow = localDay(1);
  const excursion = waiverExcursionOpenOn(tomorrow.weekday);

  await signUp(page, sandbox);
  await openExcursionFromList(page, excursion.id);
  // Two adults replace the excursion's own ticket mix, so that both participants are saved with
  // type "adult" as expected at the end.
  await chooseOnDetails(page, {
    date: tomorrow.date,
    time: excursion.time,
    tickets: { adult: 2 },
  });
  await page.getByTestId('detailsRequestButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(excursion.name);

  // Notes are required for this excursion before it can be booked.
  await page.getByTestId('checkoutBookButton').click();
  await answerAlert(page, 'Please add notes. Notes are required for this excursion.', 'OK');
  // Must be read before the real booking below, while an empty list still proves the refusal sent
  // nothing.
  expect(await sandbox.requests({ method: 'POST', path: 'app/book' })).toEqual([]);

  await page.getByTestId('checkoutNotes-0').click();
  const sheet = page.getByTestId('notesSheet');
  await expect(sheet).toContainText('SPECIAL INSTRUCTIONS');
  await page.getByTestId('notesAcceptYes').click();
  await page.getByTestId('notesInput').fill('One of us is a slow swimmer.');
  await expect(page.getByTestId(`notesDoc-${excursion.document}`)).toBeVisible();
  await page.getByTestId('notesSaveButton').click();
  // The refused save leaves the sheet open with its input, so ticking the waiver box and saving
  // again is enough.
  await answerAlert(page, 'Please agree the liability document first', 'OK');
  await page.getByTestId('notesWaiverBox').click();
  await page.getByTestId('notesSaveButton').click();
  await expect(sheet).toBeHidden();

  // The document the waiver stands for is served from the media store.
  const document = await page.request.get(`/api/media?file=${excursion.document}`);
  expect(document.headers()['content-type']).toBe('application/pdf');

  await bookWithPayPal(page);

  // A frame locator looks nothing up until it is used, so it can be made before the approval page
  // is there.
  const approval = page.frameLocator('[data-testid="pdfPage"] iframe');
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
  await approval.getByRole('button', { name: 'Approve payment' }).click();
  await expect(page.getByTestId('thankYouModal')).toBeVisible();
  await expect(page.getByTestId('thankYouModal')).toContainText('Thank You!');

  const [order, ...moreOrders] = await sandboxOrders(page.request);
  expect(moreOrders).toEqual([]);
  expect(order).toMatchObject({ paid: true, paidWith: 'paypal' });
  // Read directly because storedCart gives [] both for a missing key and for a stored empty list;
  // here the key itself must be gone.
  expect(await page.evaluate(() => window.localStorage.getItem('cartData'))).toBeNull();

  const [line, ...moreLines] = (await bodiesSent(sandbox, 'POST', 'app/book')).map(
    (body) => (body as { data: unknown[] }).data,
  );
  expect(moreLines).toEqual([]);
  // One array element means one cart line. The fixed "AM" holds because every waiver excursion
  // departs in the morning: "08:00" is sent as "08:00 AM".
  expect(line).toEqual([
    expect.objectContaining({
      excursion: excursion.id,
      date: tomorrow.date,
      time: `${excursion.time} AM`,
      notes: 'One of us is a slow swimmer.',
      acceptTerms: 'yes',
      category: [expect.objectContaining({ type: 'adult', count: 2 })],
    }),
  ]);
  expect(await bodiesSent(sandbox, 'POST', 'app/paypal/pay')).toEqual([{ id: order?._id }]);

  await page.getByTestId('thankYouYes').click();
  await nameTheParticipants(page);
  const [detail] = await sandbox.requests({ method: 'GET', path: `booking-detail/${order?._id}` });
  expect(detail?.query).toEqual({ masterUser: 'false' });
  expect(detail?.headers.token).toMatch(/^Bearer sbx_/);
  expect(detail?.headers).not.toHaveProperty('authorization-key');

  // Fetched again because the earlier order is a snapshot from before the names were submitted.
  // Participants are keyed by the booking's id, not the order's.
  const [saved] = await sandboxOrders(page.request);
  const bookingId = saved?.bookings[0]?._id ?? '';
  expect(saved?.participants[bookingId]).toEqual([
    expect.objectContaining({ type: 'adult', ...TRAVELLERS[0] }),
    expect.objectContaining({ type: 'adult', ...TRAVELLERS[1] }),
  ]);

  await expectInBookingsTab(page, bookingId, excursion.name);
});

test('a master user books without the approval page', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, MASTER_USER_PHONE);
  await openExcursionFromList(page, REEF_BAY.id);
  await chooseOnDetails(page, { date: localDay(2).date, time: '06:00', tickets: { adult: 2 } });
  await page.getByTestId('detailsRequestButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);

  // Tapped directly, since bookWithPayPal would wait for a payment alert this journey does not go
  // through.
  await page.getByTestId('checkoutBookButton').click();
  await expect(page.getByTestId('thankYouModal')).toBeVisible();
  // Together with the paid order below, this shows that payment was settled without a PayPal call.
  expect(await sandbox.requests({ method: 'POST', path: 'app/paypal/pay' })).toEqual([]);
  const [order] = await sandboxOrders(page.request);
  expect(order).toMatchObject({ paid: true, paidWith: 'master' });

  await page.getByTestId('thankYouYes').click();
  await nameTheParticipants(page);
  const [detail] = await sandbox.requests({ method: 'GET', path: `booking-detail/${order?._id}` });
  expect(detail?.query).toEqual({ masterUser: 'true' });

  await expectInBookingsTab(page, order?.bookings[0]?._id ?? '', REEF_BAY.name);
});

test('"Cancel" on the approval page returns to the checkout with the cart kept', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await checkoutReefBay(page);
  await bookWithPayPal(page);

  const approval = page.frameLocator('[data-testid="pdfPage"] iframe');
  await approval.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  await expect(page.getByTestId('pdfScreen')).toHaveCount(0);
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  expect(await storedCart(page)).toHaveLength(1);
  const [order] = await sandboxOrders(page.request);
  // Booking creates the order before any payment, so cancelling leaves it there unpaid.
  expect(order).toMatchObject({ paid: false });
});
