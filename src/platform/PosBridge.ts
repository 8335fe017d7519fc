// The terminal's management agent and card reader behind the "zelmora/pos" channel.
import { PosChannel } from './PosChannel';

/** A failed bridge call, with the text the callers show or log. */
export class PosBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PosBridgeError';
  }
}

async function send(method: string, argument?: unknown): Promise<unknown> {
  try {
    return await PosChannel.invokeMethod(method, argument);
  } catch (e) {
    throw new PosBridgeError(`error in the channel ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function sendForTrue(method: string, failure: string): Promise<boolean> {
  const reply = await send(method);
  if (typeof reply !== 'boolean') throw new PosBridgeError(`${method}: the reply is not a boolean`);
  if (!reply) throw new PosBridgeError(failure);
  return true;
}

export class TmsPos {
  setApn(): Promise<boolean> {
    return sendForTrue('SETAPN', 'error reading APN ');
  }

  getTmsConfig(): Promise<boolean> {
    return sendForTrue('TMSInstance', 'error reading from tms');
  }

  downloadApp(): Promise<boolean> {
    return sendForTrue('DownloadApp', 'error reading from tms');
  }
}

export class NFCPOSUtil {
  async readFromNFC(): Promise<string> {
    const reply = await send('readNFC');
    if (typeof reply !== 'string') throw new PosBridgeError('readNFC: the reply is not a text');
    if (reply === '') throw new PosBridgeError('error reading from nfc');
    return reply;
  }
}

/** Sends "WriteNFC"; the caller treats any reply but "0" as a failed write. */
export function writeNFC(uuid: string): Promise<unknown> {
  return send('WriteNFC', { uuid });
}

export const UPDATE_TMS_WAIT_MS = 20_000;

let tmsPos: TmsPos | null = null;

/** The terminal's update: the management instance, then after 20 seconds the download. */
export async function updateTms(): Promise<boolean> {
  tmsPos ??= new TmsPos();
  const pos = tmsPos;
  await pos.getTmsConfig();
  await new Promise((resolve) => setTimeout(resolve, UPDATE_TMS_WAIT_MS));
  await pos.downloadApp();
  return true;
}
