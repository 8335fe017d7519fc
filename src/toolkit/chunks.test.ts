// A failed chunk is asked for again under a fresh address, and the second failure says what only a new start cures.
import { ChunkLoadError, lazyModule, loadChunk } from './chunks';

const ADDRESS = 'https://app.example/assets/Screen-abc123.js';
const importFailure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * The fake clock stands still by itself, so the 400 ms wait before loadChunk's retry would never
 * end. Advancing 1000 ms covers it. allSettled is attached before the clock moves, so a rejection
 * on the way already has a handler.
 */
async function settle<T>(p: Promise<T>): Promise<PromiseSettledResult<T>> {
  const settled = Promise.allSettled([p]);
  await vi.advanceTimersByTimeAsync(1000);
  return (await settled)[0];
}

beforeEach(() => vi.useFakeTimers());
// Without this the fetch stub and the fake clock would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loadChunk', () => {
  it('asks again under an address the page has not imported, a new one on each try', async () => {
    const tried: string[] = [];
    const importFresh = async (address: string) => {
      tried.push(address);
      return { Screen: 'module' };
    };
    // The message names ADDRESS, which sends the retry to importFresh; load itself is not called a
    // second time.
    const load = () => Promise.reject(importFailure(ADDRESS));
    for (let i = 0; i < 2; i++) {
      const result = await settle(loadChunk(load, importFresh));
      expect(result).toEqual({ status: 'fulfilled', value: { Screen: 'module' } });
    }
    expect(tried).toHaveLength(2);
    for (const address of tried) {
      const url = new URL(address);
      expect(url.origin + url.pathname).toBe(ADDRESS);
      expect(url.searchParams.get('retry')).toBeTruthy();
    }
    // The retry value joins the time with a counter that rises on each call, so two retries differ
    // even within one millisecond.
    expect(tried[0]).not.toBe(tried[1]);
  });

  it('calls the loader again when the failure names no address', async () => {
    let calls = 0;
    const load = async () => {
      calls++;
      // This message holds no http address, so there is nothing to make fresh and the retry falls
      // back to load.
      if (calls === 1) throw new TypeError('Importing a module script failed.');
      return 'second';
    };
    const importFresh = vi.fn();
    expect(await settle(loadChunk(load, importFresh))).toEqual({ status: 'fulfilled', value: 'second' });
    expect(importFresh).not.toHaveBeenCalled();
  });

  // The outcome follows the HEAD answer: 404 gives gone and 200 gives stuck, and both need a
  // restart. A 503 is neither missing nor ok, so it counts as network, just like a fetch that
  // rejects.
  it.each([
    ['the server has no such file', () => Promise.resolve(new Response(null, { status: 404 })), 'gone', true],
    [
      'the server has it, the browser still fails',
      () => Promise.resolve(new Response(null, { status: 200 })),
      'stuck',
      true,
    ],
    ['the server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), 'network', false],
    ['the server fails', () => Promise.resolve(new Response(null, { status: 503 })), 'network', false],
  ])('after a second failure, when %s: %s', async (_case, head, kind, restart) => {
    const fetchMock = vi.fn(head);
    vi.stubGlobal('fetch', fetchMock);
    const load = () => Promise.reject(importFailure(ADDRESS));
    // The second failure names the address with its retry parameter, yet the probe below must use
    // the address from the first failure.
    const importFresh = (address: string) => Promise.reject(importFailure(address));
    const result = await settle(loadChunk(load, importFresh));
    expect(result.status).toBe('rejected');
    const error = (result as PromiseRejectedResult).reason;
    expect(error).toBeInstanceOf(ChunkLoadError);
    expect(error.kind).toBe(kind);
    expect(error.needsRestart).toBe(restart);
    // The probe asks for the file itself, under its own address.
    expect(fetchMock).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ method: 'HEAD' }));
  });
});

describe('lazyModule.prefetch', () => {
  it('fetches in a task after the caller, each module in its own, and not when cancelled', async () => {
    const loadA = vi.fn(() => Promise.resolve('a'));
    const loadB = vi.fn(() => Promise.resolve('b'));
    const a = lazyModule(loadA);
    const b = lazyModule(loadB);
    a.prefetch();
    const cancelB = b.prefetch();
    // prefetch only sets a timer of 0 ms, so no loader has run while the caller's own task goes
    // on.
    expect(loadA).not.toHaveBeenCalled();
    cancelB();
    // Runs a's timer and lets its promise callbacks finish, so the value is already kept on the
    // next line.
    await vi.advanceTimersToNextTimerAsync();
    expect(a.loaded()).toBe('a');
    // Zero timers shows that b's was cleared and that a's successful load started no retry wait.
    expect(vi.getTimerCount()).toBe(0);
    expect(loadB).not.toHaveBeenCalled();
  });

  it('forgets a failed fetch, so the tap that needs the module asks again', async () => {
    // One prefetch uses up both rejections, because loadChunk tries twice: at once and again after
    // 400 ms. Only the third call gives 'in'.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue('in');
    const m = lazyModule(load);
    m.prefetch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.loaded()).toBeNull();
    // The failed load cleared the pending promise, so get starts a new load; had it been kept,
    // this would reject with the old error.
    expect(await settle(m.get())).toEqual({ status: 'fulfilled', value: 'in' });
  });
});
