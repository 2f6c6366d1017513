/** The terms and privacy pages, opened from the sign-in form's consent line. */
import { expect, test } from './fixtures';
import { openSignIn } from './signInSteps';

/**
 * `title` is checked twice, in the app's own header and in the framed page's heading, so both must
 * carry the same wording.
 */
const PAGES = [
  { link: 'signInTermsLink', name: 'terms', title: 'Terms & Conditions', path: '/terms.html' },
  { link: 'signInPrivacyLink', name: 'privacy', title: 'Privacy Policy', path: '/privacy.html' },
] as const;

for (const { link, name, title, path } of PAGES) {
  test(`opens the ${name} page from sign-in and comes back`, async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('signInPhoneInput').fill('3405550101');

    await page.getByTestId(link).click();
    await expect(page.getByTestId('webViewScreen')).toBeVisible();
    // This header belongs to the app and can pass while the frame is still empty; the `h1` check
    // below proves the page loaded.
    await expect(page.getByTestId('webViewTitle')).toHaveText(title);
    const frame = page.getByTestId('webViewPage').locator('iframe');
    // Compares the attribute as written, so it stays the bare path, such as `/terms.html`, and not
    // the resolved address.
    await expect(frame).toHaveAttribute('src', path);
    // The sandbox's own page, loaded inside the frame.
    await expect(frame.contentFrame().locator('h1')).toHaveText(title);

    await page.getByTestId('webViewBackButton').click();
    await expect(page.getByTestId('webViewScreen')).toHaveCount(0);
    await expect(page.getByTestId('signInPhoneInput')).toBeVisible();
  });
}
