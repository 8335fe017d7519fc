/*
 * Reads the demo's outbox and member state over HTTP and drives the sign-in form in the browser,
 * so a test can set what the server holds against what the page shows. The HTTP readers fetch
 * afresh at each call and keep nothing between calls. The stores are seeded before the page is
 * opened, and filling in the sign-in form relies on that form being there already.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { DemoCommunity } from './demo';
import { seedStores, signInStart } from './loginStores';

// Helpers of the recovery, registration and activation tests: the demo's outbox, the navigator's stack and the
// sign-in screen.

/** The last verification code the demo "sent" to the member. */
export async function lastCode(request: APIRequestContext, c: DemoCommunity, username: string): Promise<string> {
  const lines = (await (await request.get(`/__demo/${c.root}/outbox`)).json()) as string[];
  // The parentheses keep one username from matching a longer one: "(sam)" does not occur in
  // "(sam2)".
  const mine = lines.filter((l) => l.includes(`(${username})`));
  // The last matching line wins, so an earlier code is ignored. The pattern needs exactly six
  // digits at the very end of the line.
  const code = mine.at(-1)?.match(/code is (\d{6})$/)?.[1];
  if (code === undefined) throw new Error(`no code was sent to ${username}`);
  return code;
}

export async function codesSent(request: APIRequestContext, c: DemoCommunity, username: string): Promise<number> {
  const lines = (await (await request.get(`/__demo/${c.root}/outbox`)).json()) as string[];
  return lines.filter((l) => l.includes(`(${username})`)).length;
}

/** The screens (or route names) of the stack, bottom first. */
export function stackScreens(page: Page): Promise<string[]> {
  // Before the app has put its handle on the window this gives an empty list instead of failing.
  return page.evaluate(() => (window.__zelmoraApp?.stack() ?? []).map((r) => r.screen ?? r.name));
}

export async function openSignIn(page: Page, c: DemoCommunity, language: 'en' | 'ar' = 'en'): Promise<void> {
  const s = signInStart(c);
  await seedStores(page, { prefs: { ...s.prefs, LANGUAGE: language } });
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('register_btn')).toBeVisible();
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.getByTestId('login-form').last();
  await form.locator('#login-username').fill(username);
  await form.locator('#login-password').fill(password);
  await form.getByTestId('login_btn').click();
}

export async function memberOf(
  request: APIRequestContext,
  c: DemoCommunity,
  username: string,
): Promise<{ password: string; forceChangePassword: boolean } | undefined> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; password: string; forceChangePassword: boolean }[];
  };
  return state.members.find((m) => m.username === username);
}
