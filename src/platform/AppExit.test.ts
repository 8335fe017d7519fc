/*
 * These tests check which ways of quitting the app are tried, and in what order. A fake target
 * records each call by name and replaces the real one until the test ends.
 */
import { AppExit, type ExitTarget } from './AppExit';

function target(native: boolean, closes: boolean) {
  const calls: string[] = [];
  let closed = false;
  const t: ExitTarget = {
    isNative: () => native,
    exitNative: async () => {
      calls.push('exitNative');
    },
    closeWindow: () => {
      calls.push('closeWindow');
      // The window counts as closed only if the case says the browser obeys. Otherwise
      // isWindowClosed stays false and leavePage has to follow.
      closed = closes;
    },
    isWindowClosed: () => closed,
    leavePage: () => {
      calls.push('leavePage');
    },
  };
  return { t, calls };
}

afterEach(() => AppExit.setTargetForTests(null));

describe('AppExit', () => {
  it.each([
    ['a phone exits natively', true, false, ['exitNative']],
    ['a browser window a script opened closes', false, true, ['closeWindow']],
    ['a tab the browser keeps open is left for an empty page', false, false, ['closeWindow', 'leavePage']],
  ])('%s', async (_name, native, closes, expected) => {
    const { t, calls } = target(native, closes);
    AppExit.setTargetForTests(t);
    await AppExit.exitApp();
    expect(calls).toEqual(expected);
  });

  it('a phone that refuses to quit (iOS) keeps running without an error', async () => {
    const { t } = target(true, false);
    // Only the native exit is swapped for one that rejects; exitApp must absorb that and still
    // resolve.
    AppExit.setTargetForTests({ ...t, exitNative: () => Promise.reject(new Error('not implemented')) });
    await expect(AppExit.exitApp()).resolves.toBeUndefined();
  });
});
