/**
 * The screens at phone size: the fixed "Request to book" bar never covers the choices, and the
 * bars fixed at the foot of a screen sit on the window's bottom edge.
 */
import {
  checkoutReefBay,
  chooseDayOnDetails,
  localDay,
  openExcursionFromList,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';

// Departures 08:00, 10:30 and 14:00 every day: the last row of the grid is the end of the page.
// Today's departures may all have left by the time the suite runs, so the grid is tomorrow's.
const BUCK_ISLAND = 'e00000000000000000000001';

test('scrolled to its end, the details page shows its last departure above the bar', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await openExcursionFromList(page, BUCK_ISLAND);
  await chooseDayOnDetails(page, localDay(1).date);
  const cells = page.locator('[data-testid^="detailsTime-"]');
  await expect(cells.first()).toBeVisible();

  const last = cells.last();
  await last.scrollIntoViewIfNeeded();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 10_000);

  const cell = await last.boundingBox();
  const bar = await page.getByTestId('detailsRequestButton').boundingBox();
  expect(cell).not.toBeNull();
  expect(bar).not.toBeNull();
  expect((cell?.y ?? 0) + (cell?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  await last.click({ trial: true });
});

test('the home footer and the checkout bar sit on the bottom edge, the footer 70 high', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  const window = page.viewportSize();
  expect(window).not.toBeNull();
  const footer = await page.getByTestId('homeFooter').boundingBox();
  expect(footer?.height).toBe(70);
  expect((footer?.y ?? 0) + (footer?.height ?? 0)).toBe(window?.height);

  await checkoutReefBay(page);
  const bar = await page.getByTestId('checkoutBar').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(window?.height);
  await page.getByTestId('checkoutBookButton').click({ trial: true });
});
