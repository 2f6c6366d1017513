/**
 * The main screens as a screen reader and a keyboard meet them: axe-core checks each one against
 * WCAG 2.0 and 2.1, levels A and AA, and no serious or critical finding may be left. Colour
 * contrast is left out: the palette is the designers' to change, not this check's.
 *
 * Each journey walks on after a screen with findings, so one run lists every screen that fails.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  bookWithPayPal,
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  REEF_BAY,
  tapCalendarDay,
  waiverExcursionOpenOn,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import {
  NEW_TRAVELLER_PHONE,
  answerAlert,
  expectHomePastSplash,
  openSignIn,
  openSignedIn,
  requestCode,
  submitCode,
} from './signInSteps';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Where the finding is: its selector and the start of its markup, which often names a testID. */
function describeNode(node: { target: unknown[]; html: string }): string {
  const markup = node.html.replace(/\s+/g, ' ').slice(0, 160);
  return `${node.target.join(' ')} ${markup}`;
}

/** The serious and critical findings of axe on the page as it stands. */
async function blockingFindings(page: Page): Promise<string[]> {
  // A modal becomes a dialog once its opening animation has ended; before that it is a plain
  // layer, which is not the state a traveller meets.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(describeNode).join(' | ')}`);
}

/**
 * Notes, without stopping, each serious finding that stays. A screen can pass through a state
 * no traveller meets (a layer opening, say) just as axe looks, so findings are looked at again a
 * few times before they count.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  let blocking = await blockingFindings(page);
  for (let look = 0; look < 4 && blocking.length > 0; look += 1) {
    await page.waitForTimeout(250);
    blocking = await blockingFindings(page);
  }
  expect.soft(blocking, `serious or critical axe findings on the ${screen}`).toEqual([]);
}

/** Loads the app again, still signed in, and waits past the splash for the home screen. */
async function reopenHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHomePastSplash(page);
}

test('sign-in, the code step, the profile form and the home list', async ({ page, sandbox }) => {
  await openSignIn(page);
  await expectAccessible(page, 'sign-in screen');

  await requestCode(page, NEW_TRAVELLER_PHONE);
  // While the countdown runs, the resend button says it is disabled, not only by its colour.
  await expect(page.getByTestId('signInResendButton')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'code step');

  await submitCode(page, sandbox.oneTimeCode);
  await answerAlert(page, 'Code Confirmed!', 'OK');
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await expectAccessible(page, 'profile form');

  await page.getByTestId('profileNameInput').fill('Jo Baptiste');
  await page.getByTestId('profileEmailInput').fill('jo.baptiste@example.com');
  await page.getByTestId('profileSubmitButton').click();
  await answerAlert(page, 'Profile created successfully.', 'OK');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId(`excursionCard-${REEF_BAY.id}`)).toBeVisible();
  await expectAccessible(page, 'home list');
});

test('the filter and the side menu', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByTestId('homeFilterButton').click();
  await expect(page.getByTestId('filterModal')).toBeVisible();
  // A chosen chip says so to the page: a check box, checked.
  const chosen = page.getByRole('checkbox', { name: 'St. John' });
  await chosen.click();
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('filterLocationChip-St. John')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Jamaica' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expectAccessible(page, 'filter');

  await reopenHome(page);
  await page.getByTestId('homeMenuButton').click();
  await expect(page.getByTestId('menuDrawer')).toBeVisible();
  await expectAccessible(page, 'side menu');
});

test('the bookings tab and a receipt', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  // The footer is a tab list; the tab shown is the selected one.
  const footer = page.getByRole('tablist').filter({ has: page.getByTestId('footerHomeButton') });
  await expect(footer.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.getByTestId('footerBookingButton').click();
  await expect(page.getByTestId('bookingCard-VB100201')).toBeVisible();
  await expect(page.getByTestId('footerBookingButton')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('footerHomeButton')).toHaveAttribute('aria-selected', 'false');
  await expect(footer.getByRole('tab', { selected: true })).toHaveAccessibleName('Bookings');
  await expectAccessible(page, 'bookings tab');

  await page.getByTestId('bookingReceiptButton-VB100201').click();
  await expect(page.getByTestId('bookingReceiptSheet')).toBeVisible();
  await expectAccessible(page, 'receipt');
});

test('the details screen with a departure chosen, and the calendar', async ({ page, sandbox }) => {
  const tomorrow = localDay(1).date;
  await openSignedIn(page, sandbox);
  await openExcursionFromList(page, REEF_BAY.id);
  await chooseOnDetails(page, { date: tomorrow, time: '09:00', tickets: { adult: 1 } });
  // The chosen departure says so to the page, not only by its colour.
  await expect(page.getByTestId('detailsTime-09:00')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('detailsTime-06:00')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'details screen');

  await reopenHome(page);
  await page.getByTestId('homeCalendarButton').click();
  const today = localDay(0).date;
  await expect(page.getByTestId(`calendarDay-${today}`)).toHaveAttribute('aria-checked', 'true');
  const yesterday = localDay(-1).date;
  // A past day of the month shown cannot be chosen, and says so (none on the 1st).
  if (yesterday.slice(0, 7) === today.slice(0, 7)) {
    await expect(page.getByTestId(`calendarDay-${yesterday}`)).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await tapCalendarDay(page, tomorrow);
  // The chosen day is checked; today keeps its colour but no longer its check (when tomorrow is
  // in next month, today is no longer shown).
  await expect(page.getByTestId(`calendarDay-${tomorrow}`)).toHaveAttribute('aria-checked', 'true');
  if (tomorrow.slice(0, 7) === today.slice(0, 7)) {
    await expect(page.getByTestId(`calendarDay-${today}`)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByTestId(`calendarCard-${REEF_BAY.id}`)).toBeVisible();
  await page.getByTestId(`calendarTime-${REEF_BAY.id}-09:00`).click();
  await expectAccessible(page, 'calendar');
});

test('the checkout, the notes sheet, the payment page and the participant form', async ({
  page,
  sandbox,
}) => {
  const tomorrow = localDay(1);
  const excursion = waiverExcursionOpenOn(tomorrow.weekday);

  await openSignedIn(page, sandbox);
  await openExcursionFromList(page, excursion.id);
  await chooseOnDetails(page, {
    date: tomorrow.date,
    time: excursion.time,
    tickets: excursion.tickets,
  });
  await page.getByTestId('detailsRequestButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toBeVisible();
  await expectAccessible(page, 'checkout');

  await page.getByTestId('checkoutNotes-0').click();
  await expect(page.getByTestId('notesSheet')).toBeVisible();
  await page.getByTestId('notesAcceptYes').click();
  await page.getByTestId('notesWaiverBox').click();
  await expectAccessible(page, 'notes sheet');
  await page.getByTestId('notesInput').fill('One of us is a slow swimmer.');
  await page.getByTestId('notesSaveButton').click();
  await expect(page.getByTestId('notesSheet')).toBeHidden();

  await bookWithPayPal(page);
  await expect(page.getByTestId('pdfScreen')).toBeVisible({ timeout: 10_000 });
  const approval = page.frameLocator('[data-testid="pdfPage"] iframe');
  await expect(approval.getByRole('button', { name: 'Approve payment' })).toBeVisible();
  await expectAccessible(page, 'payment page');

  await approval.getByRole('button', { name: 'Approve payment' }).click();
  await page.getByTestId('thankYouYes').click();
  await expect(page.getByTestId('participantsScreen')).toBeVisible();
  await expect(page.getByTestId('participantName-0')).toBeVisible();
  await expectAccessible(page, 'participant form');
});
