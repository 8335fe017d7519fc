// The e2e build puts the app's navigator on `window.__zelmoraApp`, so a test can open any
// named route the way a screen would, before a screen that opens it exists:
//   await page.waitForFunction(() => window.__zelmoraApp !== undefined);
//   await page.evaluate(() => window.__zelmoraApp?.pushNamed('/changelanguage'));
//   await page.evaluate(() => window.__zelmoraApp?.routeNames()); // ['/', '/changelanguage']
import { type TenantLook, tenantLook } from '../tenantLook';
import type { NavigatorState, RouteName } from './types';

/** A route of the stack as tests see it: its name, or the screen it shows, and what it was opened with. */
export interface StackEntry {
  name: string;
  kind: 'page' | 'popup';
  screen: string | null;
  arguments: unknown;
}

/** The app's navigator as end-to-end tests reach it. */
export interface AppTestBridge {
  /** Opens a named route with its argument; returns at once, not when the route is popped. */
  pushNamed(name: string, args?: unknown): void;
  /**
   * Opens a screen of the screen table with fixture arguments, as its opener would. A value written
   * `{ "$map": [[key, value], ...] }` arrives as a Map (the result screens' summaries), one written
   * `{ "$record": "OrderItems", "json": {...} }` as the record its reader makes of the JSON.
   */
  openScreen(name: string, args?: unknown): void;
  /** The names of the routes on the stack, bottom first (unnamed routes as ""). */
  routeNames(): string[];
  /** The routes on the stack, bottom first, with their screens and arguments. */
  stack(): StackEntry[];
  /** The tenant look the views draw now. */
  look(): TenantLook;
}

/** Readers of the app's records by name, for fixture arguments written `{ "$record": name, "json": ... }`. */
export type RecordReaders = Readonly<Record<string, (json: unknown) => unknown>>;

function revive(value: unknown, records: RecordReaders): unknown {
  if (Array.isArray(value)) return value.map((v) => revive(v, records));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (Array.isArray(record.$map)) {
    return new Map((record.$map as [string, unknown][]).map(([k, v]) => [k, revive(v, records)]));
  }
  if (typeof record.$record === 'string') {
    const read = records[record.$record];
    if (read === undefined) throw new Error(`no reader for the record ${record.$record}`);
    return read(record.json);
  }
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, revive(v, records)]));
}

function plain(value: unknown): unknown {
  try {
    return JSON.parse(
      JSON.stringify(value ?? null, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)),
    );
  } catch {
    return String(value);
  }
}

declare global {
  interface Window {
    __zelmoraApp?: AppTestBridge;
  }
}

/** The e2e build only: hands the app's navigator to the tests. */
export function exposeNavigatorForTests(
  navigator: NavigatorState,
  open: (name: string, args: unknown) => void,
  loadRecords: () => Promise<RecordReaders> = async () => ({}),
): void {
  if (!__E2E__ || typeof window === 'undefined') return;
  // The readers load with the first screen a test opens (not with the start, whose first round they would join);
  // that screen opens once they are in.
  let records: RecordReaders | null = null;
  let loading: Promise<RecordReaders> | null = null;
  window.__zelmoraApp = {
    openScreen: (name, args) => {
      if (records !== null) {
        open(name, revive(args, records));
        return;
      }
      loading ??= loadRecords().then((r) => {
        records = r;
        return r;
      });
      void loading.then((r) => open(name, revive(args, r)));
    },
    stack: () =>
      navigator.routes.map((r) => ({
        name: r.settings.name ?? '',
        kind: r.kind,
        screen: r.settings.screen ?? null,
        arguments: plain(r.settings.name !== undefined ? r.settings.arguments : r.settings.screenArguments),
      })),
    pushNamed: (name, args) => {
      // Tests name routes as text; a wrong name fails in the navigator.
      void navigator.pushNamed(name as RouteName, args as never);
    },
    routeNames: () => navigator.routes.map((r) => r.settings.name ?? ''),
    look: () => ({ ...tenantLook.get() }),
  };
}
