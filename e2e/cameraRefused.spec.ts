import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';

// A camera that cannot be opened, on every scanning screen: the member is told so in the app's language and may try
// again or go back; no screen reports it as a wrong or unreadable code.

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
const ar = JSON.parse(readFileSync('public/lib/lang/ar.json', 'utf8')) as Record<TranslationKey, string>;

/** Every camera request is refused, as when the member denied the permission; each attempt is counted. */
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraAsked: number };
    w.__cameraAsked = 0;
    navigator.mediaDevices.getUserMedia = () => {
      w.__cameraAsked += 1;
      return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    };
  });
}

const cameraAsked = (page: Page) => page.evaluate(() => (window as unknown as { __cameraAsked: number }).__cameraAsked);
/** The screen of the top page, under any dialog. */
const topScreen = (page: Page) =>
  page.evaluate(
    () =>
      window.__zelmoraApp
        ?.stack()
        .filter((r) => r.kind === 'page')
        .at(-1)?.screen ?? null,
  );

async function open(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect.poll(() => topScreen(page)).toBe(screen);
}

/** What the member does on the screen to scan; nothing for a screen that scans when it opens. */
type Reach = (page: Page) => Promise<void>;
const opens: Reach = async () => {};
const tapScan: Reach = (page) => page.getByRole('button', { name: 'Scan QR code' }).last().click();
/** An agent pays a customer's bill and names the customer by the customer's code. */
const payForCustomer: Reach = async (page) => {
  await page.getByTestId('tenant-payment-card').filter({ hasText: 'Electricity for customers' }).click();
  await page.getByTestId('popup-card-pay_now_qr_code').click();
};

// Screen, its arguments, how the scan starts, and whether "Back" leaves the screen (a screen that only scans) or
// stays on its form.
const SCANNING: [string, unknown, Reach, boolean][] = [
  ['QRScan', { scanMode: 'PAYMENT' }, opens, true],
  ['QRScan', { scanMode: 'COMMUNITY' }, opens, true],
  ['QRPayment', undefined, opens, true],
  ['PayThroughScanQR', undefined, opens, true],
  ['QRRegistration', { fromQR: true }, opens, false],
  ['BalanceEnquiry', { mode: 'qr' }, tapScan, false],
  ['Purchase', { mode: 'qr' }, tapScan, false],
  ['BalanceTransfer', { mode: 'qr' }, tapScan, false],
  ['CashOut', { mode: 'vip' }, tapScan, false],
  ['AddOrder', undefined, tapScan, false],
  ['TenantCustomPayment', { title: 'Bills' }, payForCustomer, false],
];

for (const [screen, args, reach, leaves] of SCANNING) {
  test(`${screen} ${JSON.stringify(args ?? {})}: a refused camera is told as such, with a retry and a way back`, async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await refuseCamera(page);
    await signInThrough(page, c, 'posagent1', 'Terminal#2026');
    await open(page, screen, args);
    await reach(page);
    const dialog = page.getByTestId('camera-failure');
    await expect(dialog).toHaveText(en.camera_unavailable_title);
    await expect(page.getByText(en.camera_unavailable_message)).toBeVisible();
    // Nothing was scanned, so nothing is called wrong or unreadable.
    for (const text of [en.qr_payment_error_message, 'Wrong QR Code!'])
      await expect(page.getByText(text)).toHaveCount(0);
    expect(await cameraAsked(page)).toBe(1);

    await page.getByTestId('camera-failure-retry').click();
    await expect.poll(() => cameraAsked(page)).toBe(2);
    await expect(dialog).toBeVisible();

    await page.getByTestId('camera-failure-back').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await topScreen(page)) === screen).toBe(!leaves);
  });
}

test('in Arabic the camera message and its buttons are the Arabic ones', async ({ page, request }) => {
  const c = await newCommunity(request);
  await refuseCamera(page);
  await signInThrough(page, c, 'posagent1', 'Terminal#2026', { prefs: { LANGUAGE: 'ar' } });
  await open(page, 'QRScan', { scanMode: 'PAYMENT' });
  await expect(page.getByTestId('camera-failure')).toHaveText(ar.camera_unavailable_title);
  await expect(page.getByTestId('camera-failure-retry')).toHaveText(ar.try_again);
  await expect(page.getByTestId('camera-failure-back')).toHaveText(ar.camera_back);
});
