import { expect, type Page, type Request } from '@playwright/test';
import type { StackEntry } from '../src/toolkit/testBridge';

/** Opens a named route through the e2e build's bridge, for screens that no built screen links to yet. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__zelmoraApp !== undefined);
  await page.evaluate(([n, a]) => window.__zelmoraApp?.pushNamed(n as string, a), [name, args] as const);
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1))).toBe(name);
}

/** The navigator's routes, bottom first: name, kind, the screen of an unnamed page and what it was opened with. */
/** Opens a screen of the screen table through the e2e bridge and waits until it is the top page (dialogs aside). */
export async function openPage(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__zelmoraApp
            ?.stack()
            .filter((r) => r.kind === 'page')
            .at(-1)?.screen,
      ),
    )
    .toBe(screen);
}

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

/** Requests that stay open by design, so never "answered". */
const LONG_LIVED = new Set(['eventsource', 'media', 'websocket']);
const unanswered = new WeakMap<Page, Set<Request>>();

/** Keeps the page's unanswered requests from now on, for `quiet`: call it before the requests it is to wait for. */
export function followRequests(page: Page): void {
  if (unanswered.has(page)) return;
  const open = new Set<Request>();
  unanswered.set(page, open);
  page.on('request', (r) => {
    if (!LONG_LIVED.has(r.resourceType())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Two frames of the page, then its first idle moment: what it does about an event it has already heard (a render
 * in slices, the requests it sends) is then done and drawn.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

/**
 * Waits until every request the page sent has its answer and the page has drawn what the answers made it do, so
 * the demo's log holds all it will get from what the test did so far. Needs `followRequests` first.
 */
export async function quiet(page: Page): Promise<void> {
  const open = unanswered.get(page);
  if (!open) throw new Error('quiet(page) needs followRequests(page) before the requests it waits for');
  // An answer can make the page ask again: quiet only once a drawn answer left nothing open.
  do {
    await expect.poll(() => open.size, { timeout: 30_000 }).toBe(0);
    await drawn(page);
  } while (open.size > 0);
}

/** The browser's back, returning once the navigator has heard it and the top route's guards have answered. */
export async function backHeard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __backHeard?: Promise<void> };
    // Heard after the navigator's own listener; its will-pop guards have answered by the frames that follow.
    w.__backHeard = new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __backHeard?: Promise<void> }).__backHeard);
  await drawn(page);
}
