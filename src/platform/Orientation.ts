// Screen orientation. Browsers refuse a lock outside full screen; the caller waits for the answer either way.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { testHook } from './testHooks';

export const Orientation = {
  async lockPortraitUp(): Promise<void> {
    if (testHook<unknown>('orientationFails') === true) throw new Error('orientation lock refused');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },

  /** Either landscape way up, for a video in full screen. */
  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },

  /** All four orientations allowed. */
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  },
};
