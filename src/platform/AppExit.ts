// Leaving the app. On a phone the native app closes; a browser lets a script close only a window that a script
// opened, so there the page is left for an empty one, which is as close to "the app is gone" as a tab allows.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Logger } from '../util/Logger';

const log = new Logger('AppExit');

export interface ExitTarget {
  isNative(): boolean;
  exitNative(): Promise<void>;
  closeWindow(): void;
  isWindowClosed(): boolean;
  leavePage(): void;
}

const browserTarget: ExitTarget = {
  isNative: () => Capacitor.isNativePlatform(),
  exitNative: () => App.exitApp(),
  closeWindow: () => window.close(),
  isWindowClosed: () => window.closed,
  leavePage: () => window.location.replace('about:blank'),
};

let target: ExitTarget = browserTarget;

export const AppExit = {
  async exitApp(): Promise<void> {
    if (target.isNative()) {
      try {
        await target.exitNative();
      } catch (e) {
        // iOS offers no way to quit an app; the app simply stays.
        log.error('exitApp', e, 'AppExit exitApp');
      }
      return;
    }
    target.closeWindow();
    if (!target.isWindowClosed()) target.leavePage();
  },

  /** Unit tests watch what would happen instead of leaving the test page. */
  setTargetForTests(t: ExitTarget | null): void {
    target = t ?? browserTarget;
  },
};
