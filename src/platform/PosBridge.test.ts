/*
 * Checks what the bridge makes of each kind of channel reply, by swapping the plugin behind
 * PosChannel for one that answers from a table. Calls still run through the real PosBridge and
 * PosChannel code, so error wrapping is exercised too. The names of the methods sent collect in
 * one shared list, which the update tests read to prove order and timing.
 */
import { NFCPOSUtil, TmsPos, updateTms } from './PosBridge';
import { PlatformChannelError, PosChannel } from './PosChannel';

const sent: string[] = [];

function answer(replies: Record<string, unknown>): void {
  sent.length = 0;
  PosChannel.setForTests({
    async invokeMethod({ method }) {
      sent.push(method);
      // An Error in the table stands for a failing native side; any other value, null included,
      // comes back as the result.
      const reply = replies[method];
      if (reply instanceof Error) throw new PlatformChannelError(reply.message);
      return { result: reply };
    },
  });
}

afterEach(() => {
  // Null puts the registered plugin back, which the substitute test below needs, as it calls no
  // answer() itself.
  PosChannel.setForTests(null);
  vi.useRealTimers();
});

describe('TmsPos and NFCPOSUtil', () => {
  it.each([
    ['setApn', 'SETAPN', 'error reading APN '],
    ['getTmsConfig', 'TMSInstance', 'error reading from tms'],
    ['downloadApp', 'DownloadApp', 'error reading from tms'],
  ] as const)('%s: true succeeds, false fails with its text', async (op, method, failure) => {
    answer({ [method]: true });
    await expect(new TmsPos()[op]()).resolves.toBe(true);
    answer({ [method]: false });
    await expect(new TmsPos()[op]()).rejects.toHaveProperty('message', failure);
    // A truthy reply that is not a boolean must fail as well, rather than count as success.
    answer({ [method]: 'yes' });
    await expect(new TmsPos()[op]()).rejects.toThrow();
  });

  it('readNFC: a text is the card value, an empty text fails', async () => {
    answer({ readNFC: 'CARD-9' });
    await expect(new NFCPOSUtil().readFromNFC()).resolves.toBe('CARD-9');
    answer({ readNFC: '' });
    await expect(new NFCPOSUtil().readFromNFC()).rejects.toHaveProperty('message', 'error reading from nfc');
    answer({ readNFC: null });
    await expect(new NFCPOSUtil().readFromNFC()).rejects.toThrow();
  });

  it('a platform error fails with "error in the channel " and its message', async () => {
    answer({ SETAPN: new Error('no modem') });
    await expect(new TmsPos().setApn()).rejects.toHaveProperty('message', 'error in the channel no modem');
  });

  it('the web substitute keeps the replies the app relies on', async () => {
    await expect(new TmsPos().setApn()).resolves.toBe(true);
    await expect(new NFCPOSUtil().readFromNFC()).resolves.not.toBe('');
    await expect(PosChannel.invokeMethod('WriteNFC', { uuid: 'x' })).resolves.toBe('0');
  });
});

describe('updateTms', () => {
  it('sends DownloadApp 20 seconds after TMSInstance, not earlier', async () => {
    vi.useFakeTimers();
    answer({ TMSInstance: true, DownloadApp: true });
    const done = updateTms();
    // The async variant also lets promises settle, so the TMSInstance reply arrives and the wait
    // is started. At 19,999 of 20,000 ms the download must still be unsent.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent).toEqual(['TMSInstance']);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(sent).toEqual(['TMSInstance', 'DownloadApp']);
  });

  it('ends at once when TMSInstance fails; DownloadApp is not sent', async () => {
    vi.useFakeTimers();
    answer({ TMSInstance: false, DownloadApp: true });
    // The fake clock stands still here, so this settles only if the failure comes before the wait.
    await expect(updateTms()).rejects.toHaveProperty('message', 'error reading from tms');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toEqual(['TMSInstance']);
  });
});
