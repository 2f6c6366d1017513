/** A traveller still signed in on another phone closes that session and signs in here. */
import { expect, test } from './fixtures';
import { SEEDED_PHONES, signInWithCode } from './signInSteps';

const PHONE = SEEDED_PHONES.complete;

test('closes the session on the other phone and signs in without a new code', async ({
  page,
  sandbox,
}) => {
  // Must come before the browser's sign-in: `signIn` then finds a session under a different
  // `deviceId` and answers "loginAnother" with this token instead of opening a second session.
  const otherToken = await sandbox.signInElsewhere(PHONE);
  await signInWithCode(page, sandbox, PHONE);

  const session = page.getByTestId('alertLogoutMessage');
  await expect(session).toHaveText(
    'This user is already logged in on another device. Do you want to close previous session?',
  );
  await expect(page.getByTestId('alertLogoutCancelButton')).toHaveText('CANCEL');
  await page.getByTestId('alertLogoutLogoutButton').click();

  await expect(session).toHaveText('Logout successfully.');
  // An empty rest means at most one DELETE went out; with none, `closing` is undefined and the
  // token check below fails.
  const [closing, ...moreClosing] = await sandbox.requests({ method: 'DELETE', path: 'users' });
  expect(moreClosing).toEqual([]);
  // The browser holds no session yet, so it sends the token the refusal carried; `signOut` ends
  // whichever session the header names.
  expect(closing?.headers.token).toBe(otherToken);
  expect(closing?.body).toEqual({ flag: 'loginAnother' });

  await page.getByTestId('alertLogoutLoginButton').click();
  // The seeded traveller's profile is complete: straight to the home screen.
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  expect(await sandbox.requests({ path: 'app/send-otp' })).toHaveLength(1);
  // The first POST was refused with "loginAnother"; the second, after the close, opens the session
  // without another code.
  expect(await sandbox.requests({ method: 'POST', path: 'users' })).toHaveLength(2);
  const sessions = (await sandbox.account(PHONE))?.sessions ?? [];
  // The count alone would also fit the old session still standing, so its token is ruled out
  // separately.
  expect(sessions.map((s) => s.token)).not.toContain(otherToken);
  expect(sessions).toHaveLength(1);
});

test('"Cancel" leaves the other phone signed in and goes back to the phone step', async ({
  page,
  sandbox,
}) => {
  const otherToken = await sandbox.signInElsewhere(PHONE);
  await signInWithCode(page, sandbox, PHONE);

  await page.getByTestId('alertLogoutCancelButton').click();
  await expect(page.getByTestId('alertLogoutMessage')).toHaveCount(0);
  await expect(page.getByTestId('signInPhoneInput')).toBeVisible();
  await expect(page.getByTestId('signInCodeInput')).toHaveCount(0);
  expect(await sandbox.requests({ method: 'DELETE', path: 'users' })).toEqual([]);
  // Exact equality shows both that the other phone's session survived and that the browser gained
  // none.
  expect((await sandbox.account(PHONE))?.sessions.map((s) => s.token)).toEqual([otherToken]);
});
