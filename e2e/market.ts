import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { followRequests, quiet } from './app';
import { type DemoCommunity, type LoggedRequest, patchState, requestsOf } from './demo';
import { seedStores, signInStart } from './loginStores';

// Helpers of the stores, products and tenant payment tests: members changed for one test, the sign-in, and what the
// community received.

export const MEMBERS = {
  consumer1: { password: 'Consumer#2026', id: 1001 },
  consumer2: { password: 'Consumer2#2026', id: 1006 },
  fieldagent1: { password: 'Field#2026', id: 1802 },
} as const;

export type DemoMember = keyof typeof MEMBERS;

/** Everything the stores tab and the tenant payments can show. */
export const SHOP_PERMISSIONS = [
  'MARKET_PLACE',
  'MARKET_PLACE_PRODUCTS',
  'TENANT_CUSTOM_PAYMENT_OPERATION',
  'TENANT_SERVICES',
];

interface StateMember {
  username: string;
  permissions: string[];
  accounts: { balance: number }[];
}

/** Changes one member of the community before the test signs in. */
export async function patchMember(
  request: APIRequestContext,
  c: DemoCommunity,
  username: string,
  change: (m: StateMember) => void,
): Promise<void> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as { members: StateMember[] };
  const m = state.members.find((x) => x.username === username);
  if (!m) throw new Error(`no member ${username}`);
  change(m);
  await patchState(request, c, { members: state.members });
}

/** The page on top of the stack: pages below stay in the document, hidden. */
export const topPage = (page: Page) => page.locator('[data-route]').last();

export const stack = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack() ?? []);
export const topScreen = async (page: Page) => (await stack(page)).at(-1)?.screen ?? null;

/** Signs in through the sign-in screen and waits for the member's home. */
export async function signIn(
  page: Page,
  c: DemoCommunity,
  who: DemoMember,
  opts: { language?: 'ar'; hooks?: Record<string, unknown> } = {},
): Promise<void> {
  const start = signInStart(c);
  followRequests(page);
  await seedStores(page, {
    prefs: { ...start.prefs, ...(opts.language ? { LANGUAGE: opts.language } : {}) },
    hooks: opts.hooks,
  });
  await page.goto('/');
  await page.locator('#login-username').fill(who);
  await page.locator('#login-password').fill(MEMBERS[who].password);
  await page.getByTestId('login_btn').click();
  const [home, shown] = who === 'fieldagent1' ? ['Home', 'home-tiles'] : ['ConsumerHome', 'home-top-card'];
  await expect.poll(() => topScreen(page)).toBe(home);
  // The consumer's card shows once the dashboard's first load is answered; its other loads left with that one.
  await expect(topPage(page).getByTestId(shown)).toBeVisible();
}

/** Waits until the screens shown so far have all their answers, and gives the last request the community got. */
export async function settled(page: Page, request: APIRequestContext, c: DemoCommunity): Promise<number> {
  await quiet(page);
  return lastSeq(request, c);
}

/** The stores tab, from the dashboard's navigation bar. */
export async function openStores(page: Page): Promise<void> {
  await topPage(page).getByTestId('nav-item-2').click();
  await expect(topPage(page).getByTestId('market-place')).toBeVisible();
}

/** What the community received, without preflights and pictures, after `since` (a request number). */
export async function sent(request: APIRequestContext, c: DemoCommunity, since = 0): Promise<LoggedRequest[]> {
  return (await requestsOf(request, c)).filter(
    (r) => r.seq > since && r.method !== 'OPTIONS' && r.path !== '/image' && !r.path.startsWith('/services/'),
  );
}

export async function lastSeq(request: APIRequestContext, c: DemoCommunity): Promise<number> {
  return (await requestsOf(request, c)).at(-1)?.seq ?? 0;
}

export const bodyOf = (r: LoggedRequest | undefined) => JSON.parse(r?.body ?? 'null');

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The snack bar's text. */
export const snack = (page: Page) => page.getByTestId('snack-bar');

const lang = (code: 'en' | 'ar') =>
  JSON.parse(readFileSync(`public/lib/lang/${code}.json`, 'utf8')) as Record<TranslationKey, string>;
export const en = lang('en');
export const ar = lang('ar');
