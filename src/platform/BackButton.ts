// Android's hardware back button. The web build has none: the browser's back goes through the history guard.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', handler);
  return () => {
    void handle.then((h) => h.remove());
  };
}
