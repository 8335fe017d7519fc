// Which platform the app runs on and the device's model name. The e2e build lets tests choose both.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { testHook } from './testHooks';

export type Platform = 'android' | 'ios' | 'web';

function isPlatform(v: unknown): v is Platform {
  return v === 'android' || v === 'ios' || v === 'web';
}

export const DeviceInfo = {
  platform(): Platform {
    const hook = testHook<unknown>('platform');
    if (isPlatform(hook)) return hook;
    const p = Capacitor.getPlatform();
    return isPlatform(p) ? p : 'web';
  },

  /** The device's model name; fails when the platform gives none. */
  async model(): Promise<string> {
    const hook = testHook<unknown>('model');
    if (typeof hook === 'string') return hook;
    const info = await Device.getInfo();
    if (typeof info.model !== 'string') throw new Error('the device description has no model');
    return info.model;
  },
};
