import { expect, type Page } from '@playwright/test';
import type { DemoCommunity } from './demo';

// Helpers of the sign-in, community and on-boarding tests: seeding the stores and reading them back.

export interface StoreSeed {
  prefs?: Record<string, string>;
  credentials?: Record<string, string>;
  hooks?: Record<string, unknown>;
}

/** Seeds both stores and the test bridge once, before the app's first script runs; a reload keeps what the app wrote. */
export async function seedStores(page: Page, s: StoreSeed): Promise<void> {
  await page.addInitScript((s: StoreSeed) => {
    const w = window as unknown as { __zelmoraTest: Record<string, unknown> };
    const first = !sessionStorage.getItem('seeded');
    sessionStorage.setItem('seeded', '1');
    w.__zelmoraTest = { ...(first ? { credentials: s.credentials ?? {} } : {}), ...(s.hooks ?? {}) };
    if (!first) return;
    for (const [k, v] of Object.entries(s.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, s);
}

/** The stored record of a demo community, as a confirmation stores it; `logoId` is its seed's logo (splash: + 1). */
export function communityJson(c: DemoCommunity, name = 'Zelmora Pay', selRegister = true, logoId = 101): string {
  return JSON.stringify({
    name,
    domain: c.url,
    logoUrl: null,
    selRegister,
    defaultRegistrationGroup: '5',
    notificationServerUrl: null,
    mobileLogo: `${c.url}/image?id=${logoId}`,
    mobileSplash_large: `${c.url}/image?id=${logoId + 1}`,
  });
}

/** A stored community and on-boarding no longer due: the app starts on the sign-in screen. */
export function signInStart(c: DemoCommunity): StoreSeed {
  return {
    prefs: {
      CURRENT_COMMUNITY: communityJson(c),
      COMMUNITIES: JSON.stringify([communityJson(c)]),
      ON_BOARD_VIEWS_CNT: '3',
    },
  };
}

export function pref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The address as a member types it: without the scheme. */
export function typedAddress(c: DemoCommunity): string {
  return c.url.replace(/^https:\/\//, '');
}

export function decodeBasic(header: string | undefined): string {
  return Buffer.from((header ?? '').replace(/^Basic /, ''), 'base64').toString('utf8');
}

/**
 * Starts on the sign-in screen of `c` and signs in as a member would; done once the member's first screen is on top.
 * `prefs` and `hooks` add to the stored start (a language, the platform, the terminal's answers).
 */
export async function signInThrough(
  page: Page,
  c: DemoCommunity,
  username: string,
  password: string,
  opts: { prefs?: Record<string, string>; hooks?: Record<string, unknown> } = {},
): Promise<void> {
  const start = signInStart(c);
  await seedStores(page, { prefs: { ...start.prefs, ...opts.prefs }, hooks: opts.hooks });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login_btn').click();
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen ?? null)).not.toBeNull();
}
