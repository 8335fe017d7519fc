/*
 * Checks where saveToGallery puts a picture on Android, on iOS and in a browser, and which outcome
 * it reports. The Capacitor plugins and the platform lookup are mocked, so each test picks its
 * branch by setting the platform. The permission mocks answer 'granted' unless a test queues
 * another answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Permission = { publicStorage: string };
const writeFile = vi.fn(async (_o: unknown) => ({ uri: 'file:///pictures/code.png' }));
const checkPermissions = vi.fn(async (): Promise<Permission> => ({ publicStorage: 'granted' }));
const requestPermissions = vi.fn(async (): Promise<Permission> => ({ publicStorage: 'granted' }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { writeFile, checkPermissions, requestPermissions },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
const platform = vi.fn(() => 'android');
vi.mock('./Device', () => ({ DeviceInfo: { platform: () => platform() } }));

/**
 * Vitest hoists vi.mock above the imports, while its factories read constants such as writeFile.
 * Importing FileShare only here lets those constants be initialised before the factories run.
 */
const { FileShare } = await import('./FileShare');
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('FileShare.saveToGallery', () => {
  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the default answers, so the call counts
    // belong to one test.
    for (const f of [writeFile, checkPermissions, requestPermissions]) f.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives a title, the status found by the check, the answer to the request (null when
  // none may be made) and the expected number of writes. In the last row 'prompt' leads to a
  // request, 'denied' comes back, and nothing is written.
  it.each([
    ['already granted', 'granted', null, 1],
    ['granted when asked', 'prompt', 'granted', 1],
    ['refused when asked', 'prompt', 'denied', 0],
  ])('android, storage %s', async (_what, status, answer, writes) => {
    platform.mockReturnValue('android');
    checkPermissions.mockResolvedValueOnce({ publicStorage: status });
    if (answer !== null) requestPermissions.mockResolvedValueOnce({ publicStorage: answer });
    expect(await FileShare.saveToGallery('code.png', PNG)).toBe(writes === 1 ? 'saved' : 'denied');
    expect(requestPermissions).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(writeFile).toHaveBeenCalledTimes(writes);
    if (writes === 1) {
      expect(writeFile).toHaveBeenCalledWith({
        path: 'Pictures/Zelmora/code.png',
        data: 'iVBORw0KGgo=',
        directory: 'EXTERNAL_STORAGE',
        recursive: true,
      });
    }
  });

  it("on iOS keeps the picture in the app's documents", async () => {
    platform.mockReturnValue('ios');
    // iOS passes through the same permission check, here with the default answer; only the path
    // and directory differ.
    expect(await FileShare.saveToGallery('code.png', PNG)).toBe('saved');
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'code.png', directory: 'DOCUMENTS' }));
  });

  it('in a browser downloads the PNG under its name, asking no permission', async () => {
    platform.mockReturnValue('web');
    const clicked: string[] = [];
    // A regular function is needed because `this` is the clicked link, whose download name is
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    expect(await FileShare.saveToGallery('code.png', PNG)).toBe('downloaded');
    expect(clicked).toEqual(['code.png']);
    expect(checkPermissions).not.toHaveBeenCalled();
  });
});
