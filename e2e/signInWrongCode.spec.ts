/** A mistyped code is refused and signs nobody in; the right one still works after it. */
import { expect, test } from './fixtures';
import {
  NEW_TRAVELLER_PHONE,
  answerAlert,
  openSignIn,
  requestCode,
  submitCode,
} from './signInSteps';

test('a wrong code shows "Invalid Code" and the right one then signs in', async ({
  page,
  sandbox,
}) => {
  const wrong = sandbox.oneTimeCode === '000000' ? '111111' : '000000';
  await openSignIn(page);
  await requestCode(page, NEW_TRAVELLER_PHONE);

  await submitCode(page, wrong);
  await answerAlert(page, 'Invalid Code', 'OK');
  await expect(page.getByTestId('signInCodeInput')).toBeVisible();
  expect(await sandbox.requests({ method: 'POST', path: 'users' })).toEqual([]);
  expect(await sandbox.account(NEW_TRAVELLER_PHONE)).toBeUndefined();

  // The refused code was taken back: until the field changes, "Verify" asks for one.
  await page.getByTestId('signInVerifyButton').click();
  await answerAlert(page, 'Please enter OTP', 'OK');
  expect(await sandbox.requests({ path: 'app/verify-otp' })).toHaveLength(1);

  await submitCode(page, sandbox.oneTimeCode);
  await answerAlert(page, 'Code Confirmed!', 'OK');
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  expect((await sandbox.requests({ path: 'app/verify-otp' })).map((r) => r.body)).toEqual([
    { countryCode: '+1', phoneNumber: NEW_TRAVELLER_PHONE, otp: wrong },
    { countryCode: '+1', phoneNumber: NEW_TRAVELLER_PHONE, otp: sandbox.oneTimeCode },
  ]);
});
