/*
 * Drives the app in a browser for tests that need a signed-in demo member. Signing in seeds the
 * stored preferences, loads the start page and submits the form; screens can then be opened
 * through the app's own test hook. Both steps end by polling the screen stack. Balances come from
 * the demo server's state, not from the page.
 */
import { expect, type Page } from '@playwright/test';
import type { DemoCommunity } from './demo';
import { seedStores, signInStart } from './loginStores';

// Signing in through the sign-in screen as a demo member, and what the tests of paying screens read back.

export const topPage = (page: Page) => page.locator('[data-route]').last();

export const stackScreens = (page: Page) =>
  page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name) ?? []);

export async function signIn(
  page: Page,
  c: DemoCommunity,
  who: { username: string; password: string },
  language?: 'ar',
): Promise<void> {
  // Seeding comes before goto, so the app finds the preferences on its first load.
  const start = signInStart(c);
  await seedStores(page, { prefs: { ...start.prefs, ...(language ? { LANGUAGE: language } : {}) } });
  await page.goto('/');
  const form = topPage(page);
  await expect(form.getByTestId('login-form')).toBeVisible();
  await form.locator('#login-username').fill(who.username);
  await form.locator('#login-password').fill(who.password);
  await form.getByTestId('login_btn').click();
  // Members land on different homes, so either name counts as signed in.
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toMatch(/^(ConsumerHome|Home)$/);
}

export async function openScreen(page: Page, name: string, args?: unknown): Promise<void> {
  // evaluate passes a single argument, hence the tuple.
  await page.evaluate(([n, a]) => window.__zelmoraApp?.openScreen(n as string, a), [name, args] as const);
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe(name);
}

export async function balanceOf(
  request: import('@playwright/test').APIRequestContext,
  c: DemoCommunity,
  username: string,
): Promise<number> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; accounts: { balance: number; isDefault: boolean }[] }[];
  };
  // An unknown member or a missing default account gives NaN, which equals no expected amount.
  return state.members.find((m) => m.username === username)?.accounts.find((a) => a.isDefault)?.balance ?? Number.NaN;
}

export const CONSUMER = { username: 'consumer1', password: 'Consumer#2026' };
export const CONSUMER2 = { username: 'consumer2', password: 'Consumer2#2026' };
export const MERCHANT = { username: 'merchant1', password: 'Merchant#2026' };
