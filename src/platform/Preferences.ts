// The device's key-value preference store with a synchronous mirror: a write is visible to the next read at once
// and reaches storage in the background, in write order. Storage keeps texts only, so integers, booleans and lists
// of texts are kept as their JSON text (on the web, localStorage "CapacitorStorage.<key>").
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { Logger } from '../util/Logger';

const log = new Logger('Preferences');

/** A key read as another kind than it holds. */
export class PreferenceTypeError extends Error {
  constructor(key: string, kind: string) {
    super(`preference "${key}" does not hold ${kind}`);
    this.name = 'PreferenceTypeError';
  }
}

interface Backend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: Backend = {
  async readAll() {
    const { keys } = await CapacitorPreferences.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

function memoryBackend(initial: Map<string, string>): Backend {
  const stored = new Map(initial);
  return {
    readAll: async () => new Map(stored),
    set: async (k, v) => {
      stored.set(k, v);
    },
    remove: async (k) => {
      stored.delete(k);
    },
  };
}

/** How a value given to the store (or to a test seed) is kept as text. */
function asStored(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

let backend: Backend = capacitorBackend;
let mirror = new Map<string, string>();
let pending: Promise<void> = Promise.resolve();

function persist(write: () => Promise<void>): void {
  pending = pending.then(write).catch((e: unknown) => log.error('write failed', e, 'Preferences persist'));
}

function write(key: string, text: string): void {
  mirror.set(key, text);
  persist(() => backend.set(key, text));
}

export const Preferences = {
  /** Fills the mirror from storage; start-up waits for it before anything reads a preference. */
  async load(): Promise<void> {
    await pending;
    try {
      mirror = await backend.readAll();
    } catch (e) {
      // Storage the browser refuses must not hold the boot spinner up: the app starts as on a new device.
      log.error('load failed', e, 'Preferences load');
      mirror = new Map();
    }
  },

  getString(key: string): string | null {
    return mirror.get(key) ?? null;
  },

  getInt(key: string): number | null {
    const text = mirror.get(key);
    if (text === undefined) return null;
    const v = parse(text);
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || !/^-?\d+$/.test(text.trim())) {
      throw new PreferenceTypeError(key, 'an integer');
    }
    return v;
  },

  getBool(key: string): boolean | null {
    const text = mirror.get(key);
    if (text === undefined) return null;
    const v = parse(text);
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'a boolean');
    return v;
  },

  getStringList(key: string): string[] | null {
    const text = mirror.get(key);
    if (text === undefined) return null;
    const v = parse(text);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
      throw new PreferenceTypeError(key, 'a list of texts');
    }
    return v as string[];
  },

  containsKey(key: string): boolean {
    return mirror.has(key);
  },

  keys(): string[] {
    return [...mirror.keys()];
  },

  setString(key: string, value: string): void {
    write(key, value);
  },

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`preference "${key}": ${value} is not an integer`);
    write(key, JSON.stringify(value));
  },

  setBool(key: string, value: boolean): void {
    write(key, JSON.stringify(value));
  },

  setStringList(key: string, value: readonly string[]): void {
    write(key, JSON.stringify(value));
  },

  remove(key: string): void {
    mirror.delete(key);
    persist(() => backend.remove(key));
  },

  /** Waits until every write so far has reached storage. */
  flush(): Promise<void> {
    return pending;
  },

  /** Unit tests: an in-memory store, optionally holding `initial` (texts as they are, other values as JSON). */
  resetForTests(initial: Record<string, unknown> = {}): void {
    const seed = new Map(Object.entries(initial).map(([k, v]) => [k, asStored(v)] as const));
    backend = memoryBackend(seed);
    mirror = new Map(seed);
    pending = Promise.resolve();
  },
};
