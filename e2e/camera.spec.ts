import { expect, test } from '@playwright/test';

// Chromium's fake camera shows e2e/fixtures/qr.y4m (made by scripts/make-qr-y4m.mjs): a static payment code of the
// demo merchant, that is the Base64 of the code's JSON text.
const CODE_TEXT = JSON.stringify({
  qrType: 'STATIC_QR',
  user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' },
});
const CODE_BASE64 = Buffer.from(CODE_TEXT, 'utf8').toString('base64');

test.describe('the camera scanner', () => {
  test('reads a real QR code through the camera and decodes it', async ({ page }) => {
    await page.goto('/?scanprobe&encrypt=false');
    await page.getByTestId('scan').click();
    await expect(page.getByTestId('scan-content')).toHaveText(CODE_TEXT, { timeout: 15_000 });
    await expect(page.getByTestId('scan-status')).toHaveText('1');
    // The overlay and the camera are gone once the code is read.
    await expect(page.getByTestId('scanner')).toHaveCount(0);
  });

  test('gives the scanned text unchanged', async ({ page }) => {
    await page.goto('/?scanprobe&encrypt=false&decrypt=false');
    await page.getByTestId('scan').click();
    await expect(page.getByTestId('scan-content')).toHaveText(CODE_BASE64, { timeout: 15_000 });
  });

  test('can be left with its close button, giving status 0', async ({ page }) => {
    // A camera that never answers keeps the scanner open until the member leaves it.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => {});
    });
    await page.goto('/?scanprobe');
    await page.getByTestId('scan').click();
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scan-status')).toHaveText('0');
    await expect(page.getByTestId('scanner')).toHaveCount(0);
  });

  test('answers the queued test scan instead of the camera', async ({ page }) => {
    await page.addInitScript(() => {
      window.__zelmoraTest = { nextScan: 'hello' };
    });
    await page.goto('/?scanprobe&decrypt=false');
    await page.getByTestId('scan').click();
    await expect(page.getByTestId('scan-content')).toHaveText('aGVsbG8=');
  });
});

test('draws a code in the browser build', async ({ page }) => {
  await page.goto(`/?scanprobe&draw=${encodeURIComponent('{"a":1}')}`);
  const image = page.getByTestId('qr-image');
  await expect(image).toHaveAttribute('alt', 'eyJhIjoxfQ==');
  await expect(image).toHaveAttribute('src', /^data:image\/svg\+xml/);
  expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
});
