/** A signed-in traveller narrows the excursion list to one destination with the filter. */
import { CARD_SELECTOR, drawnCardIds, scrollListToEnd } from './excursionList';
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';
import { makeSeed } from '../sandbox/seed';

// Enough excursions that St. John has several, among many elsewhere.
const EXCURSIONS = 30;
const DESTINATION = 'St. John';

test(`filtering by "${DESTINATION}" shows only its excursions`, async ({ page, sandbox }) => {
  await sandbox.reset({ excursions: EXCURSIONS });
  const seeded = makeSeed(EXCURSIONS).excursions;
  const wanted = seeded.filter((e) => e.company.territory === DESTINATION).map((e) => e._id);
  expect(wanted.length).toBeGreaterThan(1);
  expect(wanted.length).toBeLessThan(seeded.length);

  const token = await openSignedIn(page, sandbox);
  await expect(page.locator(CARD_SELECTOR).first()).toBeVisible();
  await expect(page.getByTestId('homeFilterDot')).toHaveCount(0);

  await page.getByTestId('homeFilterButton').click();
  await expect(page.getByTestId('filterModal')).toBeVisible();
  await page.getByTestId(`filterLocationChip-${DESTINATION}`).click();
  await page.getByTestId('filterSubmitButton').click();

  await expect(page.getByTestId('filterModal')).toBeHidden();
  await expect(page.getByTestId('homeTabDestinationBar')).toHaveText(DESTINATION);
  await expect(page.getByTestId('homeFilterDot')).toBeVisible();
  // Only a few cards: all of them are drawn at once, and scrolling brings no more.
  await expect.poll(() => drawnCardIds(page)).toEqual(wanted);
  expect(await scrollListToEnd(page)).toEqual(wanted);

  const [filtered, ...more] = await sandbox.requests({
    method: 'GET',
    path: 'app/companies/location',
  });
  expect(more).toEqual([]);
  expect(filtered?.query).toEqual({ location: DESTINATION, name: '' });
  expect(filtered?.headers.token).toBe(token);
});
