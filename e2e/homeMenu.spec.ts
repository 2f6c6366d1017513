/** The side menu of the home screen, for a signed-in traveller: the terms page and sign-out. */
import { expect, test } from './fixtures';
import { SEEDED_PHONES, answerAlert, openSignedIn, storedSession } from './signInSteps';

/**
 * Both tests use this number. The sandbox is reset before each, so the session ended by one does
 * not affect the other.
 */
const PHONE = SEEDED_PHONES.complete;

test('the side menu opens the terms page, and its back arrow returns home', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, PHONE);
  await page.getByTestId('homeMenuButton').click();
  await expect(page.getByTestId('menuDrawer')).toBeVisible();

  await page.getByTestId('menuTermsItem').click();
  await expect(page.getByTestId('webViewScreen')).toBeVisible();
  await expect(page.getByTestId('webViewTitle')).toHaveText('Terms & Conditions');
  const frame = page.getByTestId('webViewPage').locator('iframe');
  await expect(frame).toHaveAttribute('src', '/terms.html');
  // The `src` attribute alone would pass with a page that failed to load, so the heading is read
  // inside the frame.
  await expect(frame.contentFrame().locator('h1')).toHaveText('Terms & Conditions');

  await page.getByTestId('webViewBackButton').click();
  await expect(page.getByTestId('webViewScreen')).toHaveCount(0);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  // Going back must lead to the plain home screen, not to the menu still open over it.
  await expect(page.getByTestId('menuDrawer')).toHaveCount(0);
});

test('signing out from the side menu ends the session and lands on sign-in', async ({
  page,
  sandbox,
}) => {
  // Kept to check below that the sign-out call carried this very session.
  const token = await openSignedIn(page, sandbox, PHONE);
  await page.getByTestId('homeMenuButton').click();
  await page.getByTestId('menuLogoutItem').click();
  // Two alerts in turn: the first asks for confirmation, the second tells the outcome.
  await answerAlert(page, 'Are you sure, you want to logout?', 'Logout');
  await answerAlert(page, 'Logout successfully.', 'OK');

  await expect(page.getByTestId('signInScreen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('homeScreen')).toHaveCount(0);

  const [signOut, ...more] = await sandbox.requests({ method: 'DELETE', path: 'users' });
  // A second sign-out call would land in `more` and fail here.
  expect(more).toEqual([]);
  expect(signOut?.headers.token).toBe(token);
  expect(signOut?.body).toEqual({ flag: 'none' });
  // The account itself must remain: without one this would be `undefined`, which does not equal an
  // empty list.
  expect((await sandbox.account(PHONE))?.sessions).toEqual([]);
  // Nothing of the session is left in the browser.
  expect(await storedSession(page)).toEqual({ token: null, signedIn: null });
});
