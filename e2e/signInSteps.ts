/**
 * Steps the sign-in journeys share: reaching the sign-in screen, the phone step, the code step,
 * starting signed in, and the web build's alerts (a modal of the app's own, since a browser has
 * no system alert).
 */
import { expect, type Locator, type Page } from '@playwright/test';

import type { Sandbox } from './fixtures';
import { BROWSER_DEVICE_ID, storedSessionScript } from './storedSession';

/** The splash holds the first screen for about 3 s; the browser may lag behind that. */
const PAST_THE_SPLASH_MS = 10_000;

/** Fresh numbers for journeys that sign a new traveller up; the seed holds 340555 01xx. */
export const NEW_TRAVELLER_PHONE = '3405550199';

export const SEEDED_PHONES = {
  complete: '3405550101',
  withoutProfile: '3405550102',
  blocked: '3405550104',
  inactive: '3405550105',
} as const;

/** Opens the app as after a fresh install and waits for the phone step. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('signInScreen')).toBeVisible({ timeout: PAST_THE_SPLASH_MS });
  await expect(page.getByTestId('signInPhoneInput')).toBeVisible();
}

/**
 * Opens the app as a traveller who signed in before: the sandbox holds a session for this
 * browser and the browser's storage holds it too, so the splash goes on to the home screen.
 * Gives back the session token.
 */
export async function openSignedIn(
  page: Page,
  sandbox: Sandbox,
  phone: string = SEEDED_PHONES.complete,
): Promise<string> {
  const token = await sandbox.openSession(phone, BROWSER_DEVICE_ID);
  const account = await sandbox.account(phone);
  if (account === undefined) throw new Error(`the sandbox has no account for ${phone}`);
  await page.addInitScript({ content: storedSessionScript({ token, profile: account.profile }) });
  await page.goto('/');
  await expectHomePastSplash(page);
  return token;
}

/** Waits, past the splash of a (re)loaded page, for the home screen a signed-in traveller meets. */
export async function expectHomePastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('homeScreen')).toBeVisible({ timeout: PAST_THE_SPLASH_MS });
}

/** The session the browser keeps: its token and the signed-in flag, null once signed out. */
export async function storedSession(
  page: Page,
): Promise<{ token: string | null; signedIn: string | null }> {
  return page.evaluate(() => ({
    token: localStorage.getItem('access_token'),
    signedIn: localStorage.getItem('is_user_login'),
  }));
}

/** Types the number, ticks the consent box and presses "Sign In". */
export async function submitPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('signInPhoneInput').fill(phone);
  await page.getByTestId('signInConsentCheckbox').click();
  await page.getByTestId('signInButton').click();
}

/** The phone step through to the code step, which shows once the code was sent. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await submitPhone(page, phone);
  await expect(page.getByTestId('signInCodeInput')).toBeVisible();
}

/** Types the code and presses "Verify". */
export async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('signInCodeInput').fill(code);
  await page.getByTestId('signInVerifyButton').click();
}

/** The alert on screen: only the first of any waiting shows. */
export function shownAlert(page: Page): Locator {
  return page.getByTestId('alertModal');
}

/**
 * Waits for an alert whose title or message is `text` exactly. A plain alert carries its text
 * as the title; a titled one ("Alert") as the message.
 */
export async function expectAlert(page: Page, text: string): Promise<Locator> {
  const alert = shownAlert(page);
  await expect(alert).toBeVisible();
  const texts = alert.getByTestId('alertTitle').or(alert.getByTestId('alertMessage'));
  await expect(texts.filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })).toHaveCount(1);
  return alert;
}

/** The buttons of the alert on screen, by their labels, in their order. */
export async function alertButtonLabels(page: Page): Promise<string[]> {
  return shownAlert(page).getByTestId('alertButton').allInnerTexts();
}

export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await shownAlert(page)
    .getByTestId('alertButton')
    .filter({ has: page.getByText(label, { exact: true }) })
    .click();
}

/** Waits for the alert showing `text`, presses its `label` button, and sees it go. */
export async function answerAlert(page: Page, text: string, label: string): Promise<void> {
  await expectAlert(page, text);
  await pressAlertButton(page, label);
  await expect(
    shownAlert(page).getByText(text, { exact: true }),
    `the alert "${text}" closes`,
  ).toHaveCount(0);
}

/**
 * From a fresh start through the code step: the phone sent, the sandbox's code entered and
 * "Code Confirmed!" closed. What shows next depends on the account.
 */
export async function signInWithCode(
  page: Page,
  sandbox: Pick<Sandbox, 'oneTimeCode'>,
  phone: string,
): Promise<void> {
  await openSignIn(page);
  await requestCode(page, phone);
  await submitCode(page, sandbox.oneTimeCode);
  await answerAlert(page, 'Code Confirmed!', 'OK');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
