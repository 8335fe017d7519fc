// Loading the app's own code after start. A module that failed to load is asked for again under a fresh address:
// some browsers keep a failed import of an address failed until the page is loaded again. A chunk the server no
// longer has (a new deployment renamed every chunk), or one that still fails while the server has it (code it
// imports is kept failed), starts the app again from the top. Failures are never kept, so a later try loads the
// code once the network is back.
import { Logger } from '../util/Logger';

const log = new Logger('chunks');

const RETRY_AFTER_MS = 400;
/** One automatic restart per this time: a server that keeps refusing a chunk must not make the app loop. */
const RESTART_GUARD_MS = 60_000;
const RESTARTED_AT = 'zelmora.chunkRestartAt';

/**
 * Why a chunk failed twice: `gone`, the server has no such file any more; `stuck`, the server has it and the
 * browser still cannot load it (code it imports stays failed until a new start); `network`, the server was not
 * reached.
 */
export type ChunkFailure = 'gone' | 'stuck' | 'network';

export class ChunkLoadError extends Error {
  constructor(
    readonly kind: ChunkFailure,
    cause: unknown,
  ) {
    super(`the app code could not be loaded (${kind})`, { cause });
    this.name = 'ChunkLoadError';
  }

  /** Only a new start of the app can load this code. */
  get needsRestart(): boolean {
    return this.kind !== 'network';
  }
}

/** The address of the module a failed dynamic import names in its message, if it does. */
function failedAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const m = /(https?:\/\/\S+?\.js)\b/.exec(text);
  return m?.[1] ?? null;
}

/** What the server says of the module's address after it failed to load; unknown or unreachable is the network. */
async function failureOf(address: string | null): Promise<ChunkFailure> {
  if (address === null || typeof fetch !== 'function') return 'network';
  try {
    const res = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    if (res.status === 404 || res.status === 410) return 'gone';
    return res.ok ? 'stuck' : 'network';
  } catch {
    return 'network';
  }
}

let freshCount = 0;

/** The same file under an address this page has not imported yet. */
export function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set('retry', `${Date.now().toString(36)}${++freshCount}`);
  return url.href;
}

/** How a module is imported from an address computed at run time; tests give their own. */
export type ImportAddress = (address: string) => Promise<unknown>;

const importAddress: ImportAddress = (address) => import(/* @vite-ignore */ address);

function restartedRecently(now: number): boolean {
  try {
    const at = Number(sessionStorage.getItem(RESTARTED_AT));
    return Number.isFinite(at) && at > 0 && now - at < RESTART_GUARD_MS;
  } catch {
    return true;
  }
}

/**
 * Starts the app again at its first screen, unless that was done a moment ago for the same reason; answers whether
 * it did.
 */
export function restartApp(): boolean {
  const now = Date.now();
  if (typeof window === 'undefined' || restartedRecently(now)) return false;
  try {
    sessionStorage.setItem(RESTARTED_AT, String(now));
  } catch {
    return false;
  }
  window.location.replace(import.meta.env.BASE_URL);
  return true;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Loads a module with `load`, once more after a failure: under a fresh address when the failure names the module's
 * address, else with `load` again. A second failure ends in a `ChunkLoadError`.
 */
export async function loadChunk<M>(load: () => Promise<M>, importFresh: ImportAddress = importAddress): Promise<M> {
  try {
    return await load();
  } catch (first) {
    log.error('a chunk did not load, trying again', first, 'chunks loadChunk');
    await wait(RETRY_AFTER_MS);
    const address = failedAddress(first);
    try {
      return address === null ? await load() : ((await importFresh(freshAddress(address))) as M);
    } catch (second) {
      log.error('a chunk did not load again', second, 'chunks loadChunk');
      throw new ChunkLoadError(await failureOf(address ?? failedAddress(second)), second);
    }
  }
}

export interface LazyModule<T> {
  get(): Promise<T>;
  loaded(): T | null;
  /**
   * Fetches it in a task of its own right after the caller's (a screen's first draw), so a tap soon after, offline
   * too, finds it in, and the fetches a screen starts are no one long task; a failure is forgotten (the tap asks
   * again). Returns what cancels it.
   */
  prefetch(): () => void;
}

/**
 * A module loaded on first use and kept once it has loaded; a failed load is forgotten, so the next call tries
 * again.
 */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  const module: LazyModule<T> = {
    get() {
      if (value !== null) return Promise.resolve(value);
      pending ??= loadChunk(load).then(
        (v) => {
          value = v;
          return v;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => value,
    prefetch() {
      const id = setTimeout(() => {
        if (value === null) module.get().catch(() => undefined);
      }, 0);
      return () => clearTimeout(id);
    },
  };
  return module;
}
