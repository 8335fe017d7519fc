import { expect, type Page } from '@playwright/test';
import type { StackEntry } from '../src/platform/testHooks';

/** Opens a named route through the e2e build's bridge, for screens that no built screen links to yet. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__zelmoraApp !== undefined);
  await page.evaluate(([n, a]) => window.__zelmoraApp?.pushNamed(n as string, a), [name, args] as const);
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1))).toBe(name);
}

/** The navigator's routes, bottom first: name, kind, the screen of an unnamed page and what it was opened with. */
export async function stackOf(page: Page): Promise<StackEntry[]> {
  await page.waitForFunction(() => window.__zelmoraApp !== undefined);
  return page.evaluate(() => window.__zelmoraApp?.stack() ?? []);
}

/**
 * Waits until the top of the navigator stack matches `expected` (a screen's view name or a route name, and as much
 * of its arguments as given), as a screen opened by name is seen whether it is built yet or not.
 */
export async function expectOnTop(page: Page, expected: Partial<StackEntry>): Promise<void> {
  await expect.poll(async () => (await stackOf(page)).at(-1)).toMatchObject(expected);
}

/** The connection the app sees from now on (the test bridge's `online`), read at each check. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((o) => {
    window.__zelmoraTest = { ...(window.__zelmoraTest ?? {}), online: o };
  }, online);
}
