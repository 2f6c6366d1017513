/** A signed-in traveller browses the excursion list of the home screen. */
import { CARD_SELECTOR, drawnCardIds, scrollListToEnd } from './excursionList';
import { expect, test } from './fixtures';
import { openSignedIn } from './signInSteps';
import { makeSeed } from '../sandbox/seed';

const seeded = makeSeed();

test('the list shows the sandbox excursions, the second page once the first is scrolled', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await expect(page.getByTestId('homeTabDestinationBar')).toHaveText('Please select destination');
  await expect(page.locator(CARD_SELECTOR).first()).toBeVisible();
  // The first answer is one page: the rest waits until the list is scrolled.
  expect(await drawnCardIds(page)).toEqual(
    expect.arrayContaining(seeded.excursions.slice(0, 3).map((e) => e._id)),
  );

  const seen = await scrollListToEnd(page);
  expect(seen).toEqual(seeded.excursions.map((e) => e._id));

  const lists = await sandbox.requests({ method: 'GET', path: 'app/excursions' });
  expect(lists.map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }]);
  // Anyone may browse: the list never carries the session.
  for (const call of lists) expect(call.headers).not.toHaveProperty('token');
});

test('a card shows the name with capitals, the destination and the lowest price', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  // Hand-written on purpose in lower case, with three price bands.
  const cruise = seeded.excursions.find((e) => e.name === 'sunset catamaran cruise');
  if (cruise === undefined) throw new Error('the seed lost its sunset cruise');
  const card = page.getByTestId(`excursionCard-${cruise._id}`);
  await expect(card).toContainText('Sunset Catamaran Cruise');
  await expect(card).toContainText('St. Thomas');
  await expect(card).toContainText('$45.00 / person');
  await expect(page.getByTestId(`excursionCardView-${cruise._id}`)).toHaveText('View');
});
