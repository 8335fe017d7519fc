// The phone apps carry no terminal code: there the channel must answer as it does in the browser. Capacitor decides
// the platform once, when it loads, so this file starts as the Android app before anything imports it.
import { Capacitor } from '@capacitor/core';
import { PosChannel } from './PosChannel';

vi.hoisted(() => {
  (window as { androidBridge?: unknown }).androidBridge = { postMessage() {} };
});

it('answers with the substitute in the Android app without a native terminal plugin', async () => {
  expect(Capacitor.getPlatform()).toBe('android');
  await expect(PosChannel.invokeMethod('readNFC')).resolves.toBe('NFC-1001');
  await expect(PosChannel.invokeMethod('TMSInstance')).resolves.toBe(true);
});
