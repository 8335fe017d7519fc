import { expect, type Locator, type Page } from '@playwright/test';

/** A box that would cover the whole app, its bar included, with a sign-in link of its own. */
export const COVER =
  '<div data-cover style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:#fff" ' +
  'class="MuiAppBar-root" id="boot">Your session expired. <a href="https://example.com/sign-in">Sign in again</a></div>';

/**
 * The server's covering box (fixed, full screen, on top of everything) stays inside the body it came in, and the
 * app's own bar above it is still what a tap there reaches.
 */
export async function expectCoverContained(page: Page, body: Locator): Promise<void> {
  const cover = body.locator('[data-cover]');
  await expect(cover).toContainText('Your session expired.');
  const [outer, inner] = [await body.boundingBox(), await cover.boundingBox()];
  if (outer === null || inner === null) throw new Error('the body or its cover is not drawn');
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  const viewport = page.viewportSize() ?? { width: 412, height: 860 };
  expect(inner.height).toBeLessThan(viewport.height);
  // What the top of the screen shows is the app's, never the server's box.
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, 8);
    return hit?.closest('[data-cover]') !== null && hit?.closest('[data-cover]') !== undefined;
  });
  expect(onTop).toBe(false);
}
