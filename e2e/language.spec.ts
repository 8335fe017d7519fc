import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { openRoute } from './app';

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
const ar = JSON.parse(readFileSync('public/lib/lang/ar.json', 'utf8')) as Record<TranslationKey, string>;

/** The app's own texts now on screen, by key. */
async function textsOnScreen(page: Page, texts: Record<TranslationKey, string>): Promise<TranslationKey[]> {
  const shown = await page.locator('body').innerText();
  return (Object.entries(texts) as [TranslationKey, string][])
    .filter(([, text]) => text.length > 3 && shown.includes(text))
    .map(([key]) => key);
}

test('choosing العربية switches the app to Arabic, right to left, and closes the screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible();
  // The start shell's own name stays until the first screen is drawn; the texts read below are the screen's.
  await expect(page.locator('#boot')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const englishBefore = await textsOnScreen(page, en);

  await openRoute(page, '/changelanguage');
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  const cards = page.getByTestId(/^language-(en|ar)$/);
  await expect(cards).toHaveText(['🇺🇸English', '🇪🇬العربية']);

  const arabicFile = page.waitForResponse((r) => r.url().endsWith('/lib/lang/ar.json') && r.ok());
  await page.getByTestId('language-ar').click();
  await arabicFile;

  await expect(page.getByTestId('language-ar')).toHaveCount(0);
  await expect(page.getByTestId('home-body')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await page.getByTestId('home-body').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Whatever the screen below showed in English now shows in Arabic.
  for (const key of englishBefore) await expect(page.getByText(ar[key]).first()).toBeVisible();
  expect(await textsOnScreen(page, en)).toEqual([]);

  // The choice is not stored: "LANGUAGE" is the stored language of the next start.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUAGE'))).toBeNull();

  // The language screen itself in Arabic: laid out right to left, the flag at the right of its name.
  await openRoute(page, '/changelanguage');
  const arabicCard = page.getByTestId('language-ar');
  expect(await arabicCard.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  const flag = await arabicCard.getByText('🇪🇬').boundingBox();
  const name = await arabicCard.getByText('العربية').boundingBox();
  expect(flag && name && flag.x > name.x).toBe(true);
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('language-en')).toHaveCount(0);
});

test('the choice holds until the app closes: the next start uses the stored language', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started') === null) localStorage.setItem('CapacitorStorage.LANGUAGE', 'ar');
    sessionStorage.setItem('started', '1');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await openRoute(page, '/changelanguage');
  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.reload();
  await expect(page.getByTestId('home-body')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUAGE'))).toBe('ar');
});
