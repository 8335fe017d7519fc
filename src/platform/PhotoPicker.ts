// One picture from the member's gallery, and the square JPEG cut out of it. Phones use the camera plugin's gallery
// picker; a browser a file input. The e2e build's `pickedPhoto` hook stands in for the member's choice: a data URL
// of the picture, or null for leaving the gallery without one.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { takeTestHook } from './testHooks';

/** Where the square lies in the picture, in the picture's own pixels. */
export interface SquareRegion {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

function hasHook(): boolean {
  return (
    __E2E__ &&
    typeof window !== 'undefined' &&
    window.__zelmoraTest !== undefined &&
    'pickedPhoto' in window.__zelmoraTest
  );
}

async function fromHook(): Promise<Blob | null> {
  const picked = takeTestHook<unknown>('pickedPhoto');
  if (typeof picked !== 'string') return null;
  return (await fetch(picked)).blob();
}

async function fromNativeGallery(): Promise<Blob | null> {
  let results: Awaited<ReturnType<typeof Camera.chooseFromGallery>>['results'];
  try {
    ({ results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo }));
  } catch {
    // Leaving the gallery rejects the call.
    return null;
  }
  const path = results[0]?.webPath;
  if (path === undefined) return null;
  return (await fetch(path)).blob();
}

function fromFileInput(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

function loadImage(picture: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(picture);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('the picture cannot be read'));
    };
    image.src = url;
  });
}

export const PhotoPicker = {
  /** The picture the member chose, as it is stored; null when the gallery was left without a choice. */
  pickFromGallery(): Promise<Blob | null> {
    if (hasHook()) return fromHook();
    return Capacitor.isNativePlatform() ? fromNativeGallery() : fromFileInput();
  },

  /** The picture's pixel size, for placing the square. */
  async sizeOf(picture: Blob): Promise<{ width: number; height: number }> {
    const image = await loadImage(picture);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },

  /**
   * The square `region` of the picture as a JPEG of `quality` (0 to 1), at the picture's own resolution: the
   * circle is only the frame the member aims with, the file stays square.
   */
  async cropSquareJpeg(picture: Blob, region: SquareRegion, quality: number): Promise<Blob> {
    const image = await loadImage(picture);
    const side = Math.max(1, Math.round(region.size));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('no drawing surface');
    // JPEG has no transparency: a transparent picture lies on white.
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, side, side);
    g.drawImage(image, region.x, region.y, region.size, region.size, 0, 0, side, side);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error('the picture could not be encoded')) : resolve(blob)),
        'image/jpeg',
        quality,
      ),
    );
  },
};
