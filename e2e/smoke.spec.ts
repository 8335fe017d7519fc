/*
 * Loads the root page and waits for the app's element.
 */
import { expect, test } from '@playwright/test';

test('the app starts in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app')).toBeVisible();
});
