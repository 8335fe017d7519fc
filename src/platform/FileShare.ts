// Handing a picture the app made (a receipt) to the member: on phones it is written to the app's documents folder
// and offered through the share sheet; in a browser it is shared where the browser can share files, else
// downloaded. A picture to keep (a member's code) goes to the phone's gallery, or is downloaded in a browser.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { DeviceInfo } from './Device';

/** How the picture left the app. */
export type ShareOutcome = 'shared' | 'downloaded';

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('not a data URL');
  return dataUrl.slice(comma + 1);
}

async function shareOnPhone(fileName: string, dataUrl: string): Promise<ShareOutcome> {
  // The folder is made when missing, and an earlier file of that name is replaced.
  const written = await Filesystem.writeFile({
    path: fileName,
    data: base64Of(dataUrl),
    directory: Directory.Documents,
    recursive: true,
  });
  await Share.share({ files: [written.uri] });
  return 'shared';
}

async function shareInBrowser(fileName: string, dataUrl: string): Promise<ShareOutcome> {
  const blob = await (await fetch(dataUrl)).blob();
  const file = new File([blob], fileName, { type: blob.type || 'image/png' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true) {
    await navigator.share({ files: [file] });
    return 'shared';
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** What became of a picture given to the gallery. */
export type GalleryOutcome = 'saved' | 'downloaded' | 'denied';

const GALLERY_FOLDER = 'Pictures/Zelmora';

async function saveOnPhone(fileName: string, dataUrl: string): Promise<GalleryOutcome> {
  let permission = (await Filesystem.checkPermissions()).publicStorage;
  if (permission !== 'granted') permission = (await Filesystem.requestPermissions()).publicStorage;
  if (permission !== 'granted') return 'denied';
  // Android's gallery lists the shared Pictures folder; iOS keeps the file in the app's documents.
  const android = DeviceInfo.platform() === 'android';
  await Filesystem.writeFile({
    path: android ? `${GALLERY_FOLDER}/${fileName}` : fileName,
    data: base64Of(dataUrl),
    directory: android ? Directory.ExternalStorage : Directory.Documents,
    recursive: true,
  });
  return 'saved';
}

export const FileShare = {
  /** Offers a picture given as a data URL under `fileName`; fails when it could not be written or shared. */
  shareImage(fileName: string, dataUrl: string): Promise<ShareOutcome> {
    return DeviceInfo.platform() === 'web' ? shareInBrowser(fileName, dataUrl) : shareOnPhone(fileName, dataUrl);
  },

  /**
   * Keeps a picture given as a data URL: on phones in the picture gallery once the storage permission is granted
   * ('denied' when it is refused), in a browser as a download. Fails when it could not be written.
   */
  async saveToGallery(fileName: string, dataUrl: string): Promise<GalleryOutcome> {
    if (DeviceInfo.platform() !== 'web') return saveOnPhone(fileName, dataUrl);
    const blob = await (await fetch(dataUrl)).blob();
    download(new File([blob], fileName, { type: blob.type || 'image/png' }));
    return 'downloaded';
  },
};
