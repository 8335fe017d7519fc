// Other tabs of the app in the same browser share its stores: their preference writes reach this tab as storage
// events (the preference store keeps each key in localStorage as "CapacitorStorage.<key>"). Phones run one copy.
import { Capacitor } from '@capacitor/core';

const PREFIX = 'CapacitorStorage.';

/** Calls `listener` whenever another tab changes one of `keys` (or clears the store); returns the unsubscribe. */
export function onOtherTabChange(keys: readonly string[], listener: () => void): () => void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return () => {};
  const watched = new Set(keys.map((k) => `${PREFIX}${k}`));
  const handler = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage) return;
    if ((e.key === null || watched.has(e.key)) && e.oldValue !== e.newValue) listener();
  };
  window.addEventListener('storage', handler);
  return () => window.removeEventListener('storage', handler);
}
