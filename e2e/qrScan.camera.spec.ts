import { expect, test } from '@playwright/test';
import { stackOf } from './app';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';

// The payment road through the real camera: Chromium's fake camera shows the demo merchant's static code.
test("a consumer scans the merchant's code with the camera and gets its confirmation", async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInThrough(page, c, 'consumer1', 'Consumer#2026');
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen ?? null).toBe('ConsumerHome');
  await page.evaluate(() => window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' }));
  await expect(page.getByTestId('payee-line')).toContainText('Cairo Corner Store', { timeout: 20_000 });
  expect((await stackOf(page)).map((r) => r.screen)).not.toContain('QRScan');
});
