import { expect, test } from './fixtures';

test('shows the splash and lands on sign-in', async ({ page }) => {
  await page.goto('/');

  const splash = page.getByTestId('splashScreen');
  await expect(splash).toBeVisible();
  const splashShownAt = Date.now();
  // The splash is a picture: it must have loaded, not just taken its place.
  await expect
    .poll(() =>
      splash
        .locator('img')
        .evaluateAll((images) =>
          images.some((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
  await expect(page.getByTestId('signInScreen')).toHaveCount(0);

  await expect(page.getByTestId('signInScreen')).toBeVisible({ timeout: 8_000 });
  const waited = Date.now() - splashShownAt;
  // About 3 s: the splash was seen a moment after it mounted, and the browser may lag.
  expect(waited).toBeGreaterThan(2_500);
  expect(waited).toBeLessThan(5_000);
  await expect(splash).toHaveCount(0);
});
