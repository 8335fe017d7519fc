/*
 * Runs the mirror against a backend that refuses its first write, to show that memory and storage
 * may differ until the next load.
 */
import { type StoreBackend, StoreMirror } from './StoreMirror';

describe('StoreMirror', () => {
  it('shows writes at once and stores them in order; a failed write does not stop the later ones', async () => {
    const stored: string[] = [];
    let refuseNext = true;
    const backend: StoreBackend = {
      readAll: async () => new Map([['kept', 'yes']]),
      set: async (k, v) => {
        if (refuseNext) {
          refuseNext = false;
          throw new Error('storage full');
        }
        stored.push(`${k}=${v}`);
      },
      remove: async (k) => {
        stored.push(`-${k}`);
      },
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new StoreMirror('Test', () => backend);
    void store.set('a', '1');
    void store.set('b', '2');
    void store.remove('a');
    // Read before any backend write has run, so these values come from memory alone.
    expect([store.get('a'), store.get('b'), store.keys()]).toEqual([null, '2', ['b']]);
    await store.flush();
    // "a=1" was refused and is not retried.
    expect(stored).toEqual(['b=2', '-a']);
    expect(errors).toHaveBeenCalledTimes(1);
    await store.load();
    // Loading replaces the mirror instead of merging, so "b" disappears.
    expect(store.keys()).toEqual(['kept']);
    errors.mockRestore();
  });
});
