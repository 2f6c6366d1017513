/**
 * Lists that could not be loaded say why and never read as empty, a list shown stays when its
 * reload fails, and lists longer than a page are read to their end: the bookings tab and the
 * calendar, against a backend that fails the ways a real one does and pages its answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { localDay, tapCalendarDay } from './checkoutSteps';
import { CARD_SELECTOR } from './excursionList';
import { expect, test, type OverrideMode, type Sandbox } from './fixtures';
import { RAW_TRANSPORT_TEXTS, textsSeen, watchForTexts } from './shownTexts';
import { openSignedIn } from './signInSteps';
import { loadSandboxConfig } from '../sandbox/config';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
const NO_UPCOMING = 'No upcoming booking found';
const NO_DATA = 'No data found';
const FAILURE_MODES: readonly OverrideMode[] = ['emptyError', 'htmlError', 'notJson', 'noAnswer'];

// The seeded traveller's upcoming bookings.
const UPCOMING = ['VB100201', 'VB100202', 'VB100203'];
const MASTER_USER_PHONE = '3405550103';
// Its company opens every day; sixth in the catalogue, so on page 2 when pages hold 3.
const FISHING = 'e00000000000000000000005';

const BOOKING_CARD = '[data-testid^="bookingCard-"]';

async function openBookings(page: Page): Promise<void> {
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId('bookingTab')).toBeVisible();
}

/** Waits for the home list's own first page, so an override meets the screen's next call. */
async function homeListShown(page: Page): Promise<void> {
  await expect(page.locator(CARD_SELECTOR).first()).toBeVisible({ timeout: 10_000 });
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('homeCalendarButton').click();
  await expect(page.getByTestId('calendarScreen')).toBeVisible();
}

async function queries(sandbox: Sandbox, path: string): Promise<Record<string, string>[]> {
  return (await sandbox.requests({ method: 'GET', path })).map((request) => request.query);
}

test.describe('the bookings tab', () => {
  for (const mode of FAILURE_MODES) {
    test(`a list that fails (${mode}) says so, not "${NO_UPCOMING}"`, async ({ page, sandbox }) => {
      await watchForTexts(page, [NO_UPCOMING, ...RAW_TRANSPORT_TEXTS]);
      await openSignedIn(page, sandbox);
      await sandbox.misbehave('GET', 'app/booking', mode);
      await openBookings(page);

      await expect(page.getByTestId('bookingFailed')).toHaveText(SOMETHING_WENT_WRONG, {
        timeout: 10_000,
      });
      await expect(page.getByTestId('loaderIndicator')).toHaveCount(0);
      expect(await textsSeen(page)).toEqual([]);
    });
  }

  test('a list shown stays when the tab comes back and its reload fails', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox);
    await openBookings(page);
    for (const id of UPCOMING) await expect(page.getByTestId(`bookingCard-${id}`)).toBeVisible();
    await expect(page.getByTestId('bookingMoreLoading')).toHaveCount(0);

    await page.getByTestId('footerHomeButton').click();
    await homeListShown(page);
    await sandbox.misbehave('GET', 'app/booking?page=1', 'noAnswer');
    await openBookings(page);

    await expect(page.getByTestId('bookingFailed')).toHaveText(SOMETHING_WENT_WRONG);
    for (const id of UPCOMING) await expect(page.getByTestId(`bookingCard-${id}`)).toBeVisible();
    await expect(page.getByText(NO_UPCOMING)).toHaveCount(0);
  });

  test('every page of the bookings is listed', async ({ page, sandbox, request }) => {
    await sandbox.reset({ pageSize: 3 });
    const token = await openSignedIn(page, sandbox, MASTER_USER_PHONE);
    await bookEight(request, token);

    await openBookings(page);

    await expect(page.locator(BOOKING_CARD)).toHaveCount(8);
    await expect(page.getByTestId('bookingFailed')).toHaveCount(0);
    await expect(page.getByTestId('bookingMoreLoading')).toHaveCount(0);
    expect(await queries(sandbox, 'app/booking')).toEqual([
      { page: '1' },
      { page: '2' },
      { page: '3' },
      { page: '4' },
    ]);
  });
});

test.describe('the calendar', () => {
  for (const mode of FAILURE_MODES) {
    test(`a list that fails (${mode}) says so, not "${NO_DATA}"`, async ({ page, sandbox }) => {
      await watchForTexts(page, [NO_DATA, ...RAW_TRANSPORT_TEXTS]);
      await openSignedIn(page, sandbox);
      await homeListShown(page);
      await sandbox.misbehave('GET', 'app/excursions?page=1', mode);
      await openCalendar(page);

      await expect(page.getByTestId('calendarFailed')).toHaveText(SOMETHING_WENT_WRONG, {
        timeout: 10_000,
      });
      await expect(page.getByTestId('calendarNextButton')).toHaveCount(0);
      expect(await textsSeen(page)).toEqual([]);
    });
  }

  test('the cards shown stay when a day tap fails to load', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await homeListShown(page);
    await openCalendar(page);
    await tapCalendarDay(page, localDay(1).date);
    await expect(page.getByTestId(`calendarCard-${FISHING}`)).toBeVisible();
    await expect(page.getByTestId('calendarMoreLoading')).toHaveCount(0);

    // The next day's first page fails.
    await sandbox.misbehave('GET', 'app/excursions?page=1', 'htmlError');
    await tapCalendarDay(page, localDay(2).date);

    await expect(page.getByTestId('calendarFailed')).toHaveText(SOMETHING_WENT_WRONG);
    await expect(page.getByTestId(`calendarCard-${FISHING}`)).toBeVisible();
    await expect(page.getByText(NO_DATA)).toHaveCount(0);
  });

  test('a day lists the excursions of every page', async ({ page, sandbox }) => {
    await sandbox.reset({ pageSize: 3 });
    await openSignedIn(page, sandbox);
    await homeListShown(page);
    await openCalendar(page);
    // Today's list first, read to its end, so the day's requests come after all of it.
    await expect(page.getByTestId('calendarNextButton')).toBeVisible();
    await expect(page.getByTestId('calendarMoreLoading')).toHaveCount(0);
    await tapCalendarDay(page, localDay(1).date);

    // Twelve excursions by three: four pages and the empty one that ends the list, for today's
    // list and again for the day tapped.
    const pages = [1, 2, 3, 4, 5].map((n) => ({ page: String(n) }));
    await expect.poll(async () => (await queries(sandbox, 'app/excursions')).length).toBe(11);
    // The home list's first page came before.
    expect((await queries(sandbox, 'app/excursions')).slice(1)).toEqual([...pages, ...pages]);
    await expect(page.getByTestId('calendarMoreLoading')).toHaveCount(0);
    await page.getByTestId(`calendarCard-${FISHING}`).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`calendarCard-${FISHING}`)).toBeVisible();
  });
});

/** Eight bookings on Reef Bay, one a day from tomorrow, paid at once (a master user's). */
async function bookEight(request: APIRequestContext, token: string): Promise<void> {
  const { appKey } = loadSandboxConfig();
  const lines = Array.from({ length: 8 }, (_, index) => ({
    excursion: 'e00000000000000000000003',
    date: localDay(index + 1).date,
    time: '06:00 AM',
    tip: null,
    promoCode: '',
    category: [{ type: 'adult', price: 35, count: 1 }],
    acceptTerms: 'no',
    beginnerLevel: '',
  }));
  const answer = await request.post('/api/app/book', {
    headers: { 'authorization-key': appKey, token },
    data: { data: lines, totalTickets: lines.length },
  });
  expect(answer.status()).toBe(201);
  expect(await answer.json()).toMatchObject({ isMasterBooking: true });
}
