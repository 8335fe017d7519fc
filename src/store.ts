// A value that views draw and other code changes: readers outside React take `get()`, views `useStore`, and every
// `set` redraws the views that read it.
import { useSyncExternalStore } from 'react';

export interface Store<T extends object> {
  get(): Readonly<T>;
  set(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let value: Readonly<T> = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(patch) {
      // A patch that changes nothing redraws nothing.
      const current: Partial<T> = value;
      if ((Object.keys(patch) as (keyof T)[]).every((k) => Object.is(patch[k], current[k]))) return;
      value = { ...value, ...patch };
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useStore<T extends object>(store: Store<T>): Readonly<T> {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
