// The platform's local notifications. There is no launch-details query, so the tap that launched the app is
// caught by a listener registered when this module loads (the first lines of start-up) and kept.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { Logger } from '../util/Logger';
import { testHook } from './testHooks';

const log = new Logger('LocalNotifications');

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

/** How long a native start waits for the platform to deliver the tap that launched it. */
const NATIVE_LAUNCH_WAIT_MS = 500;

let launchTap: string | null | undefined;

if (Capacitor.isNativePlatform()) {
  void CapacitorLocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    if (launchTap !== undefined) return;
    const extra = action.notification.extra as { payload?: unknown } | undefined;
    launchTap = typeof extra?.payload === 'string' ? extra.payload : null;
  }).catch((e: unknown) => log.error('listener', e, 'LocalNotifications addListener'));
}

export const LocalNotificationsPlatform = {
  async launchDetails(): Promise<LaunchDetails> {
    const hook = testHook<unknown>('launchPayload');
    if (hook !== undefined) {
      return typeof hook === 'string'
        ? { didNotificationLaunchApp: true, payload: hook }
        : { didNotificationLaunchApp: hook !== null, payload: null };
    }
    if (Capacitor.isNativePlatform() && launchTap === undefined) {
      await new Promise((resolve) => setTimeout(resolve, NATIVE_LAUNCH_WAIT_MS));
    }
    if (launchTap === undefined) return { didNotificationLaunchApp: false, payload: null };
    return { didNotificationLaunchApp: true, payload: launchTap };
  },

  /** Alert, badge and sound, as the platform asks for them together. */
  async requestPermissions(): Promise<void> {
    await CapacitorLocalNotifications.requestPermissions();
  },
};
