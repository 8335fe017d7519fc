// The protected credential store (authorisation value, gateway settings) with a synchronous mirror loaded before
// the first screen, so a read right after a sign-in save or a sign-out sees the change. On the web each value is
// encrypted with AES-GCM under a non-extractable Web Crypto key that lives in IndexedDB: the key can be used by
// this origin but never read out, and storage holds only ciphertext. On phones the platform's keystore/keychain
// holds them through the secure-storage plugin.
import { Capacitor } from '@capacitor/core';
import { Logger } from '../util/Logger';
import { memoryBackend, type StoreBackend, StoreMirror } from './StoreMirror';
import { testHook } from './testHooks';

const log = new Logger('CredentialStore');

export type CredentialBackend = StoreBackend;

const DB_NAME = 'zelmora-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Web backend: values sealed with AES-GCM; a value that no longer opens (key lost) is dropped. */
export function webCryptoBackend(): CredentialBackend {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const init = () => {
    ready ??= (async () => {
      const db = await openDb();
      const existing = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing instanceof CryptoKey) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEYS, 'readwrite');
      tx.objectStore(KEYS).put(key, MASTER);
      await done(tx);
      return { db, key };
    })();
    return ready;
  };

  return {
    async readAll() {
      const { db, key } = await init();
      const store = db.transaction(VALUES).objectStore(VALUES);
      const [names, sealed] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll() as IDBRequest<Sealed[]>),
      ]);
      const all = new Map<string, string>();
      for (let i = 0; i < names.length; i++) {
        const name = String(names[i]);
        try {
          const entry = sealed[i];
          if (entry === undefined) throw new Error('no sealed value for the name');
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
          all.set(name, new TextDecoder().decode(plain));
        } catch (e) {
          log.error(`unreadable entry ${name}`, e, 'CredentialStore load');
        }
      }
      return all;
    },
    async set(name, value) {
      const { db, key } = await init();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
      await done(tx);
    },
    async remove(name) {
      const { db } = await init();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await done(tx);
    },
  };
}

/** Phone backend: the platform's keychain (iOS) or keystore (Android). */
export function nativeBackend(): CredentialBackend {
  const plugin = import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  return {
    async readAll() {
      const p = await plugin;
      const all = new Map<string, string>();
      for (const key of (await p.keys()).value) all.set(key, (await p.get({ key })).value);
      return all;
    },
    async set(key, value) {
      await (await plugin).set({ key, value });
    },
    async remove(key) {
      await (await plugin).remove({ key });
    },
  };
}

let backend: CredentialBackend | null = null;

function current(): CredentialBackend {
  backend ??= Capacitor.isNativePlatform() ? nativeBackend() : webCryptoBackend();
  return backend;
}

// Without IndexedDB or Web Crypto the app still runs, signed out.
const store = new StoreMirror('CredentialStore', current);

export const CredentialStore = {
  async load(): Promise<void> {
    await store.load();
    const seed = testHook<unknown>('credentials');
    if (seed && typeof seed === 'object') {
      for (const [k, v] of Object.entries(seed as Record<string, unknown>)) {
        if (typeof v === 'string') await CredentialStore.write(k, v);
      }
    }
  },

  /** Reads storage again, as another tab of the browser build left it; no test seed is applied. */
  reload(): Promise<void> {
    return store.load();
  },

  read(key: string): string | null {
    return store.get(key);
  },

  write(key: string, value: string): Promise<void> {
    return store.set(key, value);
  },

  delete(key: string): Promise<void> {
    return store.remove(key);
  },

  /** Waits until every write so far has reached storage. */
  flush(): Promise<void> {
    return store.flush();
  },

  /** Unit tests: an in-memory store (pass `backend` to test the real one). */
  resetForTests(initial: Record<string, string> = {}, with_?: CredentialBackend): void {
    const seed = new Map(Object.entries(initial));
    store.reset(seed, with_ ?? memoryBackend(seed), with_ === undefined);
  },
};
