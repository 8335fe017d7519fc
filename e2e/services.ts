import { expect, type Page } from '@playwright/test';
import type { DemoCommunity, LoggedRequest } from './demo';
import { seedStores, signInStart } from './loginStores';

// Helpers of the tenant services tests: the consumer signed in through the sign-in screen, the services screen
// opened by its route, and what the community received.

/** The page on top of the stack: pages below stay in the document, hidden. */
export const topPage = (page: Page) => page.locator('[data-route]').last();

export async function signInConsumer(page: Page, c: DemoCommunity, language?: 'ar'): Promise<void> {
  const start = signInStart(c);
  await seedStores(page, { prefs: { ...start.prefs, ...(language ? { LANGUAGE: language } : {}) } });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await page.locator('#login-username').fill('consumer1');
  await page.locator('#login-password').fill('Consumer#2026');
  await page.getByTestId('login_btn').click();
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
}

export async function openServices(page: Page, index?: number): Promise<void> {
  await page.evaluate((i) => window.__zelmoraApp?.pushNamed('/tenantServices', i), index);
  await expect(topPage(page).getByTestId('tenant-services')).toBeVisible();
}

/** The bodies the community received at `path`, parsed, oldest first. */
export function bodiesAt(requests: LoggedRequest[], path: string): Record<string, unknown>[] {
  return requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

export const stackScreens = (page: Page) =>
  page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name ?? r.kind) ?? []);
