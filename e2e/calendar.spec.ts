/** The home header's calendar: a day, two excursions, "Next", and the cart holds them after the first. */
import {
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  REEF_BAY,
  rowDateTime,
  storedCart,
  tapCalendarDay,
  ticketsOf,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';

// Its company opens every day, as Reef Bay's does, so tomorrow lists both whatever the weekday.
const FISHING = { id: 'e00000000000000000000005', name: 'Negril Deep Sea Fishing' };

test('two excursions picked on the calendar join the cart', async ({ page, sandbox }) => {
  const tomorrow = localDay(1).date;
  await openSignedIn(page, sandbox);

  // One entry in the cart already, made on the details screen.
  await openExcursionFromList(page, REEF_BAY.id);
  await chooseOnDetails(page, { date: tomorrow, time: '06:00', tickets: { adult: 1 } });
  await page.getByTestId('detailsRequestButton').click();
  await expect(page.getByTestId('checkoutRow-0')).toBeVisible();
  // The checkout's back arrow leads home.
  await page.getByTestId('checkoutBackButton').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  expect(await storedCart(page)).toHaveLength(1);

  await page.getByTestId('homeCalendarButton').click();
  await expect(page.getByTestId('calendarScreen')).toBeVisible();
  await tapCalendarDay(page, tomorrow);
  await expect(page.getByTestId(`calendarCard-${REEF_BAY.id}`)).toBeVisible();

  await page.getByTestId(`calendarBandPlus-${REEF_BAY.id}-adult`).click();
  await page.getByTestId(`calendarBandPlus-${REEF_BAY.id}-adult`).click();
  await expect(page.getByTestId(`calendarBandCount-${REEF_BAY.id}-adult`)).toHaveText('2');
  await page.getByTestId(`calendarTime-${REEF_BAY.id}-09:00`).click();

  await page.getByTestId(`calendarBandPlus-${FISHING.id}-child`).click();
  await expect(page.getByTestId(`calendarBandCount-${FISHING.id}-child`)).toHaveText('1');
  await page.getByTestId(`calendarTime-${FISHING.id}-13:00`).click();

  await page.getByTestId('calendarNextButton').click();
  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  await expect(page.getByTestId('checkoutRow-2')).toContainText(FISHING.name);
  await expect(page.getByTestId('checkoutRow-1')).toContainText(REEF_BAY.name);
  await expect(page.getByTestId('checkoutDateTime-1')).toHaveText(rowDateTime(tomorrow, '09:00'));
  await expect(page.getByTestId('checkoutDateTime-2')).toHaveText(rowDateTime(tomorrow, '13:00'));

  const cart = await storedCart(page);
  expect(cart.map((entry) => [entry._id, entry.selectedDate, entry.selectedTime])).toEqual([
    [REEF_BAY.id, tomorrow, '06:00 AM'],
    [REEF_BAY.id, tomorrow, '09:00 AM'],
    [FISHING.id, tomorrow, '13:00 PM'],
  ]);
  expect(cart.map(ticketsOf)).toEqual([{ adult: 1 }, { adult: 2 }, { child: 1 }]);

  // The day's list came from the plain excursion list: no destination is chosen.
  const lists = await sandbox.requests({ method: 'GET', path: 'app/excursions' });
  expect(lists.length).toBeGreaterThanOrEqual(1);
});
