/**
 * The first sign-in of a traveller the backend has never seen: phone, code, the profile form
 * with a photo from the library, and the home screen.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  NEW_TRAVELLER_PHONE,
  alertButtonLabels,
  answerAlert,
  expectAlert,
  pressAlertButton,
  signInWithCode,
} from './signInSteps';
import { renderAvatar } from '../sandbox/images';

// An apostrophe and a blank: the upload's file name keeps neither.
const NAME = "Jo O'Neil";
const EMAIL = 'jo.oneil@example.com';
// The photo is named by the time of its upload: neither the name nor the number goes with it.
const UPLOAD_NAME = /^profile_\d+_image\.png$/;

test('a new traveller signs in and creates the profile', async ({ page, sandbox }) => {
  await signInWithCode(page, sandbox, NEW_TRAVELLER_PHONE);

  await expect(page.getByTestId('profileScreen')).toBeVisible();
  await expect(page.getByTestId('profilePhoneInput')).toHaveValue(NEW_TRAVELLER_PHONE);
  await page.getByTestId('profileNameInput').fill(NAME);
  await page.getByTestId('profileEmailInput').fill(EMAIL);

  const photo = page.getByTestId('profilePhoto');
  const defaultIcon = await shownPicture(photo);
  await photo.click();
  await expectAlert(page, 'Select option how you want to upload image.');
  expect(await alertButtonLabels(page)).toEqual(['Camera', 'Choose from Library', 'Cancel']);
  const chooser = page.waitForEvent('filechooser');
  await pressAlertButton(page, 'Choose from Library');
  await (
    await chooser
  ).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: renderAvatar(1, 96) });
  // The circle shows the chosen picture at once, before anything is uploaded.
  await expect.poll(() => shownPicture(photo)).not.toBe(defaultIcon);
  expect(await shownPicture(photo)).not.toBe('');
  expect(await sandbox.requests({ method: 'POST', path: 'media' })).toEqual([]);

  await expect(page.getByTestId('profileSubmitButton')).toHaveText('Create Profile');
  await page.getByTestId('profileSubmitButton').click();
  await answerAlert(page, 'Profile created successfully.', 'OK');
  await expect(page.getByTestId('homeScreen')).toBeVisible();

  // The sign-in calls, as the backend saw them.
  const account = await sandbox.account(NEW_TRAVELLER_PHONE);
  const [session] = account?.sessions ?? [];
  expect((await sandbox.requests({ path: 'app/verify-phone' })).map((r) => r.body)).toEqual([
    { phoneNumber: NEW_TRAVELLER_PHONE },
  ]);
  expect((await sandbox.requests({ path: 'app/send-otp' })).map((r) => r.body)).toEqual([
    { countryCode: '+1', phoneNumber: NEW_TRAVELLER_PHONE },
  ]);
  const [signIn, ...moreSignIns] = await sandbox.requests({ method: 'POST', path: 'users' });
  expect(moreSignIns).toEqual([]);
  expect(signIn?.body).toEqual({
    phone: NEW_TRAVELLER_PHONE,
    deviceId: session?.deviceId,
    deviceType: 'Android',
    deviceToken: '',
  });
  expect(signIn?.headers).not.toHaveProperty('token');

  // The photo went up under a name built from the typed name and the number...
  const [upload, ...moreUploads] = await sandbox.requests({ method: 'POST', path: 'media' });
  expect(moreUploads).toEqual([]);
  expect(upload?.headers).toMatchObject({
    'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    token: session?.token,
  });
  expect(upload?.body).toEqual({
    parts: [
      {
        name: 'file',
        filename: expect.stringMatching(UPLOAD_NAME),
        contentType: 'image/png',
        size: expect.any(Number),
      },
    ],
  });

  // ...and the profile update carried the name, the e-mail and the stored file's name.
  const [update, ...moreUpdates] = await sandbox.requests({ method: 'PATCH', path: 'users' });
  expect(moreUpdates).toEqual([]);
  expect(update?.headers.token).toBe(session?.token);
  expect(update?.body).toEqual({
    firstName: NAME,
    email: EMAIL,
    photos: expect.stringMatching(/^upload-\d+-profile_\d+_image\.png$/),
  });
  const photos = (update?.body as { photos: string }).photos;
  expect(account?.profile).toMatchObject({ firstName: NAME, email: EMAIL, photos });
  const stored = await page.request.get(`/api/media?file=${encodeURIComponent(photos)}`);
  expect(stored.status()).toBe(200);
  expect((await stored.body()).length).toBeGreaterThan(0);
});

/** The address of the loaded picture inside `element`; "" while none has loaded. */
function shownPicture(element: Locator): Promise<string> {
  return element.locator('img').evaluateAll((images) => {
    const loaded = images.find((img) => img instanceof HTMLImageElement && img.naturalWidth > 0);
    return loaded instanceof HTMLImageElement ? loaded.src : '';
  });
}
