/*
 * Follows shareImage through its three routes: a written file offered in the share sheet, the
 * browser's own file sharing, and a download. The mocked platform separates phone from browser,
 * and the stubbed navigator decides between the two browser routes. The last test covers a failing
 * write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../test/itemAt';

const writeFile = vi.fn(async (_o: unknown) => ({ uri: 'file:///docs/image.png' }));
const share = vi.fn(async (_o: unknown) => ({}));
// The phone route of shareImage uses only Documents and writeFile from this plugin; saving to the
// gallery would need the permission calls too.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Documents: 'DOCUMENTS' }, Filesystem: { writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
const platform = vi.fn(() => 'android');
vi.mock('./Device', () => ({ DeviceInfo: { platform: () => platform() } }));

const { FileShare } = await import('./FileShare');
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('FileShare.shareImage', () => {
  beforeEach(() => {
    writeFile.mockClear();
    share.mockClear();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('on a phone writes the file to the documents folder, replacing an earlier one, and opens the share sheet', async () => {
    platform.mockReturnValue('android');
    expect(await FileShare.shareImage('image.png', PNG)).toBe('shared');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'image.png',
      data: 'iVBORw0KGgo=',
      directory: 'DOCUMENTS',
      recursive: true,
    });
    // The sheet receives the uri that writeFile returned, not the file name that was passed in.
    expect(share).toHaveBeenCalledWith({ files: ['file:///docs/image.png'] });
  });

  it('in a browser that shares files hands over the file', async () => {
    platform.mockReturnValue('web');
    const sent = vi.fn(async (_d: ShareData) => undefined);
    // Both members matter: shareInBrowser shares only if share is a function and canShare returns
    // exactly true for the file.
    vi.stubGlobal('navigator', { ...navigator, share: sent, canShare: () => true });
    expect(await FileShare.shareImage('image.png', PNG)).toBe('shared');
    // The type comes from the data URL's own header, and a size above zero shows that its content
    // reached the file.
    const file = itemAt(sent.mock.calls, 0)[0].files?.[0] as File;
    expect([file.name, file.type, file.size > 0]).toEqual(['image.png', 'image/png', true]);
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('in a browser that cannot share files downloads it', async () => {
    platform.mockReturnValue('web');
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    // FileShare revokes the URL from a ten-second timer, so the test does not wait for this call.
    URL.revokeObjectURL = vi.fn();
    expect(await FileShare.shareImage('image.png', PNG)).toBe('downloaded');
    expect(clicked).toEqual(['image.png']);
    // The afterEach undoes only stubbed globals, so the spy on the shared anchor prototype is
    // restored by hand.
    click.mockRestore();
  });

  it('a write that fails fails the share and opens no sheet', async () => {
    platform.mockReturnValue('ios');
    // The rejection applies to one call only. shareOnPhone awaits the write before calling share,
    // so the error leaves it before a sheet can open.
    writeFile.mockRejectedValueOnce(new Error('no space'));
    await expect(FileShare.shareImage('image.png', PNG)).rejects.toThrow('no space');
    expect(share).not.toHaveBeenCalled();
  });
});
