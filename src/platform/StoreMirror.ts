// The synchronous mirror both device stores sit behind: a write is visible to the next read at once and reaches
// storage in the background, in write order; a failed write is logged and does not stop the later ones.
import { Logger } from '../util/Logger';

export interface StoreBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A backend that keeps its values in memory: the unit tests' store. */
export function memoryBackend(initial: ReadonlyMap<string, string> = new Map()): StoreBackend {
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

export class StoreMirror {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private readonly log: Logger;

  /** `backend` is asked for at the first use, so a platform check can wait until then. */
  constructor(
    name: string,
    private backend: () => StoreBackend,
  ) {
    this.log = new Logger(name);
  }

  /** Fills the mirror from storage after the writes so far; a store that cannot be read starts empty. */
  async load(): Promise<void> {
    await this.pending;
    try {
      this.values = await this.backend().readAll();
    } catch (e) {
      this.log.error('load failed', e, `${this.log.tag} load`);
      this.values = new Map();
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves when this write (and every one before it) has been tried. */
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist((b) => b.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist((b) => b.remove(key));
  }

  /** Waits until every write so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Unit tests: `seed` in the mirror and in `backend` (a memory backend holding it by default). */
  reset(seed: ReadonlyMap<string, string>, backend: StoreBackend = memoryBackend(seed), mirrored = true): void {
    this.backend = () => backend;
    this.values = mirrored ? new Map(seed) : new Map();
    this.pending = Promise.resolve();
  }

  private persist(write: (b: StoreBackend) => Promise<void>): Promise<void> {
    const b = this.backend();
    this.pending = this.pending
      .then(() => write(b))
      .catch((e: unknown) => this.log.error('write failed', e, `${this.log.tag} persist`));
    return this.pending;
  }
}
