// The device's key-value preference store behind the synchronous mirror (StoreMirror). Storage keeps texts only, so
// integers, booleans and lists of texts are kept as their JSON text (on the web, localStorage
// "CapacitorStorage.<key>"). A key read as another kind than it was written as fails.
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { type StoreBackend, StoreMirror } from './StoreMirror';

/** A key read as another kind than it holds. */
export class PreferenceTypeError extends Error {
  constructor(key: string, kind: string) {
    super(`preference "${key}" does not hold ${kind}`);
    this.name = 'PreferenceTypeError';
  }
}

const capacitorBackend: StoreBackend = {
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

const store = new StoreMirror('Preferences', () => capacitorBackend);

type Kind = 'text' | 'integer' | 'boolean' | 'list';

/**
 * The kind each key was written as in this run. Storage keeps texts only, so a value read from storage (or seeded
 * by a test) has no known kind and is read by its text, as before.
 */
const kinds = new Map<string, Kind>();

function write(key: string, kind: Kind, text: string): void {
  kinds.set(key, kind);
  void store.set(key, text);
}

/** The text under `key` for a read as `kind`; fails when the key was written as another kind. */
function textFor(key: string, kind: Kind, described: string): string | null {
  const text = store.get(key);
  if (text === null) return null;
  const written = kinds.get(key);
  if (written !== undefined && written !== kind) throw new PreferenceTypeError(key, described);
  return text;
}

export const Preferences = {
  /** Fills the mirror from storage; start-up waits for it before anything reads a preference. */
  // Storage the browser refuses must not hold the boot spinner up: the app starts as on a new device.
  async load(): Promise<void> {
    await store.load();
    kinds.clear();
  },

  getString(key: string): string | null {
    return textFor(key, 'text', 'a text');
  },

  getInt(key: string): number | null {
    const text = textFor(key, 'integer', 'an integer');
    if (text === null) return null;
    const v = parse(text);
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || !/^-?\d+$/.test(text.trim())) {
      throw new PreferenceTypeError(key, 'an integer');
    }
    return v;
  },

  getBool(key: string): boolean | null {
    const text = textFor(key, 'boolean', 'a boolean');
    if (text === null) return null;
    const v = parse(text);
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'a boolean');
    return v;
  },

  getStringList(key: string): string[] | null {
    const text = textFor(key, 'list', 'a list of texts');
    if (text === null) return null;
    const v = parse(text);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
      throw new PreferenceTypeError(key, 'a list of texts');
    }
    return v as string[];
  },

  containsKey(key: string): boolean {
    return store.has(key);
  },

  keys(): string[] {
    return store.keys();
  },

  setString(key: string, value: string): void {
    write(key, 'text', value);
  },

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`preference "${key}": ${value} is not an integer`);
    write(key, 'integer', JSON.stringify(value));
  },

  setBool(key: string, value: boolean): void {
    write(key, 'boolean', JSON.stringify(value));
  },

  setStringList(key: string, value: readonly string[]): void {
    write(key, 'list', JSON.stringify(value));
  },

  remove(key: string): void {
    kinds.delete(key);
    void store.remove(key);
  },

  /** Waits until every write so far has reached storage. */
  flush(): Promise<void> {
    return store.flush();
  },

  /** Unit tests: an in-memory store, optionally holding `initial` (texts as they are, other values as JSON). */
  resetForTests(initial: Record<string, unknown> = {}): void {
    store.reset(new Map(Object.entries(initial).map(([k, v]) => [k, asStored(v)] as const)));
    kinds.clear();
  },
};
