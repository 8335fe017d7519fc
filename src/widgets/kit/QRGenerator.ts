// The app's QR codes: drawn from a map (Base64 of the map's JSON text), and read with the camera scanner.
import { Localization, localeFor } from '../../localization/Localization';
import { encodeJson } from '../../models/json';
import { Scanner } from '../../platform/Scanner';
import { decode64, encode64 } from '../../util/base64';

/**
 * A scan's result: status 1 with the content when a code was read, status 0 without content otherwise. A code whose
 * text could not be decoded also has status 1, with the error as content: `decodeFailed` tells it from a read.
 */
export class QRResults {
  readonly status: number;
  readonly content: string | null;
  readonly decodeFailed: boolean;

  constructor(content?: string | null, decodeFailed = false) {
    this.content = content ?? null;
    this.status = content === undefined || content === null ? 0 : 1;
    this.decodeFailed = decodeFailed;
  }
}

/** A drawn code: `src` is an image address (an SVG data URL) to show at `size` by `size` logical pixels. */
export interface QRImage {
  readonly src: string;
  readonly size: number;
  /** What the code holds. */
  readonly text: string;
}

// The overlay is opened without a context: the texts of the language last loaded are used.
function scannerText(key: string, fallback: string): string {
  return new Localization(localeFor('en')).getTranslatedValue(key) ?? fallback;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the helper family is one class of static operations
export class QRGenerator {
  /** The code of `map`: black modules on a transparent ground, a margin of 10 modules, error correction L. */
  static async generate(map: Record<string, unknown>, { size = 200.0 }: { size?: number } = {}): Promise<QRImage> {
    const text = encode64(encodeJson(map));
    // The browser build of the package has a default export only.
    const loaded = await import('qrcode');
    const qrcode = loaded.default ?? loaded;
    const svg = await qrcode.toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'L',
      margin: 10,
      width: size,
      color: { dark: '#000000ff', light: '#00000000' },
    });
    return { src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, size, text };
  }

  /**
   * The drawn code as a PNG data URL of `side` pixels, on a white ground so that it reads in a photo viewer as it
   * does on screen.
   */
  static async png(image: QRImage, side = 600): Promise<string> {
    const picture = new Image();
    picture.src = image.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (g === null) throw new Error('no 2d canvas to draw the code on');
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, side, side);
    g.drawImage(picture, 0, 0, side, side);
    return canvas.toDataURL('image/png');
  }

  /**
   * Opens the camera scanner. A read code gives status 1 and, by the flags: the Base64 of its text (`encrypt`),
   * its text decoded from Base64 (`decrypt`; a text that does not decode gives the decoding error as content),
   * or its text as read. Leaving the scanner gives status 0; a scanner that cannot run fails the call.
   */
  static async scan({
    encrypt = true,
    decrypt = true,
  }: {
    encrypt?: boolean;
    decrypt?: boolean;
  } = {}): Promise<QRResults> {
    const text = await Scanner.scan({
      close: scannerText('scanner_close', 'Close'),
      hint: scannerText('scanner_hint', ''),
    });
    if (text === null) return new QRResults();
    if (encrypt) return new QRResults(encode64(text));
    if (decrypt) {
      try {
        return new QRResults(decode64(text));
      } catch (e) {
        // Callers that read the content reject it anyway; the others check `decodeFailed`.
        return new QRResults(String(e), true);
      }
    }
    return new QRResults(text);
  }
}
