import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { type DemoCommunity, requestsOf } from './demo';
import { seedStores, signInStart } from './loginStores';

// Helpers of the order screens' tests: signing in as a demo member, opening a screen with fixture arguments,
// reading a shown code back from its pixels, and what the demo received.

export const MEMBERS = {
  consumer1: { id: 1001, password: 'Consumer#2026', name: 'Salma Nabil' },
  merchant1: { id: 1002, password: 'Merchant#2026', name: 'Cairo Corner Store' },
  consumer2: { id: 1006, password: 'Consumer2#2026', name: 'Mona Hassan' },
} as const;

export type MemberName = keyof typeof MEMBERS;

export function basic(username: MemberName): string {
  return `Basic ${Buffer.from(`${username}:${MEMBERS[username].password}`).toString('base64')}`;
}

/** Signs in through the sign-in screen; `hooks` seeds the test bridge (device model, terminal replies, scans). */
export async function signIn(
  page: Page,
  c: DemoCommunity,
  username: MemberName,
  opts: { hooks?: Record<string, unknown>; language?: 'ar' } = {},
): Promise<void> {
  const start = signInStart(c);
  await seedStores(page, {
    ...start,
    prefs: { ...start.prefs, ...(opts.language ? { LANGUAGE: opts.language } : {}) },
    hooks: opts.hooks ?? {},
  });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(MEMBERS[username].password);
  await page.getByTestId('login_btn').click();
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen ?? null)).not.toBeNull();
}

export async function openScreen(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expectTop(page, screen);
}

export async function expectTop(page: Page, screen: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe(screen);
}

export const screens = (page: Page) =>
  page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name) ?? []);

export const topArguments = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments);

/** The text a shown code holds, read as a camera would: its pixels over white, decoded by jsQR, then Base64. */
export async function decodeShownCode(image: Locator): Promise<string> {
  await expect(image).toBeVisible();
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const side = 800;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, side, side);
    g.drawImage(img, 0, 0, side, side);
    const data = g.getImageData(0, 0, side, side);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(code, 'the shown code reads').not.toBeNull();
  return Buffer.from(code?.data ?? '', 'base64').toString('utf8');
}

/** Base64 of the UTF-8 JSON of `value`, as the app's codes are written. */
export function codeText(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

export async function sentTo(request: APIRequestContext, c: DemoCommunity, path: string) {
  return (await requestsOf(request, c)).filter((r) => r.path === path);
}

export async function paymentsSent(request: APIRequestContext, c: DemoCommunity) {
  return (await sentTo(request, c, '/rest/payments/confirmMemberPayment')).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
}

/** An order line as the marketplace writes it. */
export function line(productId: number, title: string, price: number, orderedAmount: number, merchantId = '1002') {
  return {
    title,
    categoryName: 'Groceries',
    categoryId: 1,
    orderedAmount,
    price,
    totalPrice: Math.round(price * orderedAmount * 100) / 100,
    productId,
    merchantId,
  };
}

/** Fixture arguments: an order's lines as the `OrderItems` record. */
export function orderRecord(items: unknown[]) {
  return { $record: 'OrderItems', json: { items } };
}
