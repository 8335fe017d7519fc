/*
 * Walks a browser through the first-start pages to sign-in, takes the short cut from the first
 * page, and switches the language there and back. Each test loads '/' in its own page, so none
 * leans on what another left. Values that may settle a moment after a click, such as the active
 * dot and the stored language, are polled rather than read once.
 */
import { expect, test } from '@playwright/test';
import { pref } from './loginStores';

test('first start: three pages, the dots follow, and the last page leads on to sign-in', async ({ page }) => {
  await page.goto('/');
  const onBoarding = page.getByTestId('on-boarding');
  await expect(onBoarding.getByTestId('on-boarding-page-0')).toBeVisible();
  await expect(onBoarding.getByText('Your wallet in your pocket')).toBeVisible();
  // Finds the active dot by its image and returns its place in document order, counted from 0. It
  // is -1 while no dot is active, which a poll simply tries again.
  const activeDotIndex = () =>
    onBoarding
      .locator('[data-src$=".png"][data-testid^="dot"]')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-src') === 'lib/assets/active_rectangle.png'));
  await expect.poll(activeDotIndex).toBe(0);

  await page.getByTestId('next_btn').click();
  await expect(onBoarding.getByTestId('on-boarding-page-1')).toBeVisible();
  await expect.poll(activeDotIndex).toBe(1);
  await page.getByTestId('next_btn').click();
  await expect(onBoarding.getByTestId('on-boarding-page-2')).toBeVisible();
  await expect.poll(activeDotIndex).toBe(2);
  // The last page has one wide button instead of two.
  await expect(page.getByTestId('next_btn')).toHaveCount(0);
  await expect(page.getByTestId('get_started_btn')).toHaveCount(1);

  await page.getByTestId('get_started_btn').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // On-boarding stays below sign-in, on the page that was left.
  await page.goBack();
  await expect(onBoarding.getByTestId('on-boarding-page-2')).toBeVisible();
});

test('"get_started_btn" on the first page opens sign-in at once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Sign in', { exact: true }).first()).toBeVisible();
});

test('the language pill switches to Arabic and back, stores "LANGUAGE", and the next start keeps it', async ({
  page,
}) => {
  await page.goto('/');
  const pill = page.getByTestId('language-pill');
  await expect(pill).toHaveText('العربية');
  // x is the pill's left edge: in a viewport 400 wide it must lie beyond 200. A pill without a box
  // gives -1 and fails the right-half check.
  const pillBox = async () => (await pill.boundingBox())?.x ?? -1;
  const width = page.viewportSize()?.width ?? 0;
  expect(await pillBox()).toBeGreaterThan(width / 2);

  await pill.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('محفظتك في جيبك')).toBeVisible();
  await expect(pill).toHaveText('English');
  await expect.poll(() => pref(page, 'LANGUAGE')).toBe('ar');
  // In Arabic the pill stands at the left edge.
  await expect.poll(pillBox).toBeLessThan(width / 2);
  await page.screenshot({ path: test.info().outputPath('onboarding-ar.png') });

  // A reload drops what the app held in memory but keeps the browser's storage, so Arabic can only
  // come back from the stored value polled above.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('محفظتك في جيبك')).toBeVisible();

  await page.getByTestId('language-pill').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('Your wallet in your pocket')).toBeVisible();
  await expect.poll(() => pref(page, 'LANGUAGE')).toBe('en');
});
