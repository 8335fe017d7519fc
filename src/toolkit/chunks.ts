// Loading the app's own code after start: a chunk that fails to load is asked for once more, and a chunk the server
// no longer has (a new deployment renamed every chunk) starts the app again from the top, where the new index
// names the new chunks. Failures are never kept, so a later try loads the code once the network is back.
import { Logger } from '../util/Logger';

const log = new Logger('chunks');

const RETRY_AFTER_MS = 400;
/** One automatic restart per this time: a server that keeps refusing a chunk must not make the app loop. */
const RESTART_GUARD_MS = 60_000;
const RESTARTED_AT = 'zelmora.chunkRestartAt';

/** A chunk that failed twice; `gone` when the server answered that it has no such file. */
export class ChunkLoadError extends Error {
  constructor(
    readonly gone: boolean,
    cause: unknown,
  ) {
    super(gone ? 'the app code is gone from the server' : 'the app code could not be loaded', { cause });
    this.name = 'ChunkLoadError';
  }
}

/** The address of the module a failed dynamic import names in its message, if it does. */
function failedAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const m = /(https?:\/\/\S+?\.js)\b/.exec(text);
  return m ? m[1] : null;
}

/** True when the server answers for the module's address, and without it; false when unknown or unreachable. */
async function goneFromServer(error: unknown): Promise<boolean> {
  const address = failedAddress(error);
  if (address === null || typeof fetch !== 'function') return false;
  try {
    const res = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404 || res.status === 410;
  } catch {
    return false;
  }
}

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

/** Loads with `load`, once more after a failure; a second failure ends in a `ChunkLoadError`. */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (first) {
    log.error('a chunk did not load, trying again', first, 'chunks loadChunk');
    await wait(RETRY_AFTER_MS);
    try {
      return await load();
    } catch (second) {
      log.error('a chunk did not load again', second, 'chunks loadChunk');
      throw new ChunkLoadError(await goneFromServer(second), second);
    }
  }
}

/**
 * A module loaded on first use and kept once it has loaded; a failed load is forgotten, so the next call tries
 * again.
 */
export function lazyModule<T>(load: () => Promise<T>): { get(): Promise<T>; loaded(): T | null } {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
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
  };
}
