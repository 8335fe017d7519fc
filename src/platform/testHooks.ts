// The e2e build's test bridge: end-to-end tests put values on `window.__zelmoraTest` (with page.addInitScript or
// page.evaluate) and each platform wrapper reads its own key here. Outside the e2e build this always answers
// undefined, and the bundler drops the lookups.
//
// The other way round, the e2e build puts the app's navigator on `window.__zelmoraApp`, so a test can open any
// named route the way a screen would, before a screen that opens it exists:
//   await page.waitForFunction(() => window.__zelmoraApp !== undefined);
//   await page.evaluate(() => window.__zelmoraApp?.pushNamed('/changelanguage'));
//   await page.evaluate(() => window.__zelmoraApp?.routeNames()); // ['/', '/changelanguage']
import type { NavigatorState } from '../toolkit/types';

export type TestHookKey =
  | 'platform'
  | 'model'
  | 'credentials'
  | 'launchPayload'
  | 'posReplies'
  | 'nextScan'
  | 'pickedPhoto'
  | 'pickedContact'
  | 'online'
  | 'orientationFails';

/** The app's navigator as end-to-end tests reach it. */
export interface AppTestBridge {
  /** Opens a named route with its argument; returns at once, not when the route is popped. */
  pushNamed(name: string, args?: unknown): void;
  /** The names of the routes on the stack, bottom first (unnamed popups as ""). */
  routeNames(): string[];
}

declare global {
  interface Window {
    __zelmoraTest?: Partial<Record<TestHookKey, unknown>> & Record<string, unknown>;
    __zelmoraApp?: AppTestBridge;
  }
}

/** The e2e build only: hands the app's navigator to the tests. */
export function exposeNavigatorForTests(navigator: NavigatorState): void {
  if (!__E2E__ || typeof window === 'undefined') return;
  window.__zelmoraApp = {
    pushNamed: (name, args) => {
      void navigator.pushNamed(name, args);
    },
    routeNames: () => navigator.routes.map((r) => r.settings.name ?? ''),
  };
}

export function testHook<T>(key: TestHookKey): T | undefined {
  if (!__E2E__ || typeof window === 'undefined') return undefined;
  return window.__zelmoraTest?.[key] as T | undefined;
}

/** Takes a one-shot value (the next scan, the next picked photo) so it is used once. */
export function takeTestHook<T>(key: TestHookKey): T | undefined {
  const v = testHook<T>(key);
  if (v !== undefined && window.__zelmoraTest) delete window.__zelmoraTest[key];
  return v;
}
