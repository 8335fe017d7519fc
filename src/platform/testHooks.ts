// The e2e build's test bridge: end-to-end tests put values on `window.__zelmoraTest` (with page.addInitScript or
// page.evaluate) and each platform wrapper reads its own key here. Outside the e2e build this always answers
// undefined, and the bundler drops the lookups.
export type TestHookKey =
  | 'platform'
  | 'model'
  | 'credentials'
  | 'launchPayload'
  | 'posReplies'
  | 'posCalls'
  | 'nextScan'
  | 'pickedPhoto'
  | 'pickedContact'
  | 'online'
  | 'orientationFails';

declare global {
  interface Window {
    __zelmoraTest?: Partial<Record<TestHookKey, unknown>> & Record<string, unknown>;
  }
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
