import { expect, type Page } from '@playwright/test';

/** Opens a named route through the e2e build's bridge, for screens that no built screen links to yet. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__zelmoraApp !== undefined);
  await page.evaluate(([n, a]) => window.__zelmoraApp?.pushNamed(n as string, a), [name, args] as const);
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1))).toBe(name);
}
