// Keeping the screen on (a video in full screen). Where the browser or phone has no screen wake lock, nothing
// happens; a refused lock is not an error worth showing.

interface ScreenLock {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<ScreenLock>;
}

let held: ScreenLock | null = null;

export const WakeLock = {
  async keepAwake(): Promise<void> {
    const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    if (api === undefined || held !== null) return;
    try {
      held = await api.request('screen');
    } catch {
      held = null;
    }
  },

  async allowSleep(): Promise<void> {
    const lock = held;
    held = null;
    await lock?.release().catch(() => undefined);
  },
};
