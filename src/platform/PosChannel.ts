// The "zelmora/pos" method channel of the point-of-sale terminal, as a Capacitor plugin: a method name, at most one
// argument, a typed reply. Builds without the terminal's native code answer with a substitute that keeps the
// replies the app relies on; e2e tests choose the replies with the `posReplies` hook ({method: reply} or
// {method: {error: message}} for a platform error) and read what was sent in the `posCalls` hook when they give
// it as a list.
import { registerPlugin } from '@capacitor/core';
import { testHook } from './testHooks';

export const POS_CHANNEL = 'zelmora/pos';

export interface PosChannelPlugin {
  invokeMethod(options: { method: string; arguments?: unknown }): Promise<{ result: unknown }>;
}

/** A platform error of the channel, with the native side's message. */
export class PlatformChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

const SUBSTITUTE_REPLIES: Readonly<Record<string, unknown>> = {
  SETAPN: true,
  TMSInstance: true,
  DownloadApp: true,
  readNFC: 'NFC-1001',
  WriteNFC: '0',
};

const substitute: PosChannelPlugin = {
  async invokeMethod({ method, arguments: argument }) {
    const calls = testHook<unknown[]>('posCalls');
    if (Array.isArray(calls)) calls.push(argument === undefined ? { method } : { method, arguments: argument });
    const replies = testHook<Record<string, unknown>>('posReplies');
    const reply = replies && method in replies ? replies[method] : SUBSTITUTE_REPLIES[method];
    if (typeof reply === 'object' && reply !== null && 'error' in reply) {
      throw new PlatformChannelError(String((reply as { error: unknown }).error));
    }
    if (reply === undefined) throw new PlatformChannelError(`method ${method} is not implemented`);
    return { result: reply };
  },
};

// A native plugin of this name in the terminal's Android project takes over; without one, the phone apps answer
// with the substitute too, where Capacitor would otherwise fail every call as not implemented.
const ZelmoraPos = registerPlugin<PosChannelPlugin>('ZelmoraPos', {
  web: substitute,
  android: substitute,
  ios: substitute,
});

let channel: PosChannelPlugin = ZelmoraPos;

export const PosChannel = {
  /** The reply, or a `PlatformChannelError` when the native side fails the call. */
  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    try {
      const { result } = await channel.invokeMethod(
        argument === undefined ? { method } : { method, arguments: argument },
      );
      return result;
    } catch (e) {
      throw e instanceof PlatformChannelError
        ? e
        : new PlatformChannelError(e instanceof Error ? e.message : String(e));
    }
  },

  /** Unit tests answer the channel themselves. */
  setForTests(plugin: PosChannelPlugin | null): void {
    channel = plugin ?? ZelmoraPos;
  },
};
