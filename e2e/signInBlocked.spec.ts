/** Numbers the backend refuses are turned away at the phone step, before any code is sent. */
import { expect, test } from './fixtures';
import { SEEDED_PHONES, answerAlert, openSignIn, submitPhone } from './signInSteps';

for (const [kind, phone] of [
  ['a blocked', SEEDED_PHONES.blocked],
  ['an inactive', SEEDED_PHONES.inactive],
] as const) {
  test(`${kind} number is told "Your account is blocked"`, async ({ page, sandbox }) => {
    await openSignIn(page);
    await submitPhone(page, phone);
    await answerAlert(page, 'Your account is blocked', 'OK');

    await expect(page.getByTestId('signInPhoneInput')).toBeVisible();
    await expect(page.getByTestId('signInCodeInput')).toHaveCount(0);
    // `verifyPhone` answers code 200 with the account's status even for a number that may not sign
    // in, so the refusal seen here rests on the app reading that status.
    expect(await sandbox.requests({ path: 'app/verify-phone' })).toHaveLength(1);
    expect(await sandbox.requests({ path: 'app/send-otp' })).toEqual([]);
    // A POST to `users` is the device sign-in, the call that would open a session.
    expect(await sandbox.requests({ method: 'POST', path: 'users' })).toEqual([]);
  });
}
