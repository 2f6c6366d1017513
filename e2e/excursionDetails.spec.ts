/** From the list to the cart: one excursion, a day, two adult tickets and a departure. */
import {
  chooseOnDetails,
  localDay,
  openExcursionFromList,
  rowDateTime,
  storedCart,
  ticketsOf,
} from './checkoutSteps';
import { expect, test } from './fixtures';
import { expectAlert, openSignedIn, pressAlertButton } from './signInSteps';

// Open every day, no ticket limit, no special instructions: $35 an adult, departures 06:00 and 09:00.
const REEF_BAY = {
  id: 'e00000000000000000000003',
  companyId: 'c00000000000000000000003',
  name: 'Reef Bay Trail Hike',
};

test('an excursion chosen on its page lands in the cart', async ({ page, sandbox }) => {
  const token = await openSignedIn(page, sandbox);
  await openExcursionFromList(page, REEF_BAY.id);
  await expect(page.getByTestId('detailsScreen')).toContainText(REEF_BAY.name);

  const [detail, ...moreDetails] = await sandbox.requests({
    method: 'GET',
    path: `app/excursion/${REEF_BAY.companyId}/${REEF_BAY.id}`,
  });
  expect(moreDetails).toEqual([]);
  expect(detail?.query).toEqual({ page: '1' });
  expect(detail?.headers.token).toBe(token);

  // Nothing chosen yet: the checks come in their order.
  await page.getByTestId('detailsRequestButton').click();
  await expectAlert(page, 'Please add at least one ticket');
  await pressAlertButton(page, 'OK');

  const tomorrow = localDay(1).date;
  await chooseOnDetails(page, { date: tomorrow, time: '09:00', tickets: { adult: 2 } });
  await page.getByTestId('detailsRequestButton').click();

  await expect(page.getByTestId('checkoutScreen')).toBeVisible();
  await expect(page.getByTestId('checkoutRow-0')).toContainText(REEF_BAY.name);
  await expect(page.getByTestId('checkoutRow-1')).toHaveCount(0);
  await expect(page.getByTestId('checkoutDateTime-0')).toHaveText(
    rowDateTime(tomorrow, '09:00 AM'),
  );
  await expect(page.getByTestId('checkoutBand-0-0')).toContainText('x 2 = $70.00');
  // Reef Bay's company charges no service fee.
  await expect(page.getByTestId('checkoutTotal')).toHaveText('$70.00');

  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);
  expect(cart[0]).toMatchObject({
    _id: REEF_BAY.id,
    name: REEF_BAY.name,
    selectedDate: tomorrow,
    selectedTime: '09:00 AM',
  });
  expect(ticketsOf(cart[0])).toEqual({ adult: 2 });
});

test('the map link opens the company where it is, latitude first', async ({ page, sandbox }) => {
  // No map site is reachable here: the page that opens is answered locally.
  await page
    .context()
    .route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }),
    );
  await openSignedIn(page, sandbox);
  await openExcursionFromList(page, REEF_BAY.id);

  const [mapPage] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('detailsMapLink').click(),
  ]);

  // The company keeps [-64.7711, 18.3533]: St. John, not the Antarctic.
  expect(mapPage.url()).toBe(
    'https://www.openstreetmap.org/?mlat=18.3533&mlon=-64.7711#map=15/18.3533/-64.7711',
  );
});
