/*
 * Wraps the shared sign-in, pushes named routes through the app's `window.__zelmoraApp` object,
 * reads the top of its stack, and drags elements sideways. The route helpers run inside the page,
 * so they need a started app; `slide` works on whatever element the caller has located.
 */
import type { Page } from '@playwright/test';
import type { DemoCommunity } from './demo';
import { signInThrough } from './loginStores';

// Helpers of the history tests: signing in through the sign-in screen, reading the cards, and sliding a card.

export async function signIn(
  page: Page,
  c: DemoCommunity,
  username: string,
  password: string,
  prefs: Record<string, string> = {},
): Promise<void> {
  await signInThrough(page, c, username, password, { prefs });
}

export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  // `evaluate` takes a single argument, hence the tuple. Before the app has set its global, this
  // resolves without pushing anything.
  await page.evaluate(([n, a]) => window.__zelmoraApp?.pushNamed(n as string, a), [name, args] as const);
}

export const topOfStack = (page: Page) =>
  page.evaluate(() => {
    const last = window.__zelmoraApp?.stack().at(-1);
    return last ? { name: last.name, screen: last.screen } : null;
  });

/** Slides an element toward the start by `fraction` of its width, with the mouse or with a finger. */
export async function slide(
  page: Page,
  testLocator: ReturnType<Page['locator']>,
  fraction: number,
  pointer: 'mouse' | 'touch' = 'mouse',
): Promise<void> {
  await testLocator.scrollIntoViewIfNeeded();
  const box = await testLocator.boundingBox();
  if (box === null) throw new Error('the card is not shown');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  // With x 0, width 400 and fraction 0.5, the drag runs from 320 to 120.
  const to = from - box.width * fraction;
  if (pointer === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
    return;
  }
  await testLocator.evaluate(
    (el, [x0, x1, yy]) => {
      // Events dispatched by script skip hit testing, so a target is picked: the second child,
      // else the first, else the element itself. They bubble, so handlers on ancestors get them
      // too.
      const target = (el.firstElementChild?.nextElementSibling ?? el.firstElementChild ?? el) as HTMLElement;
      const send = (type: string, x: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            clientX: x,
            clientY: yy,
          }),
        );
      send('pointerdown', x0);
      for (let i = 1; i <= 8; i++) send('pointermove', x0 + ((x1 - x0) * i) / 8);
      send('pointerup', x1);
    },
    [from, to, y] as const,
  );
}
