// The device's network state. Tests of the e2e build set `online` on the test bridge: true/false, or a
// connection type ("wifi", "cellular", "unknown", "none").
import { Network } from '@capacitor/network';
import { testHook } from './testHooks';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

const TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

export const Connectivity = {
  async status(): Promise<NetworkStatus> {
    const hook = testHook<unknown>('online');
    if (typeof hook === 'boolean') return { connected: hook, connectionType: hook ? 'unknown' : 'none' };
    if (typeof hook === 'string' && (TYPES as readonly string[]).includes(hook)) {
      const connectionType = hook as ConnectionType;
      return { connected: connectionType !== 'none', connectionType };
    }
    try {
      const s = await Network.getStatus();
      return { connected: s.connected, connectionType: s.connectionType };
    } catch {
      // The plugin's own code could not load (offline before it was first needed): the browser still knows.
      const online = typeof navigator === 'undefined' || navigator.onLine !== false;
      return { connected: online, connectionType: online ? 'unknown' : 'none' };
    }
  },
};
