// The camera code scanner. In the browser and the web view: camera frames (getUserMedia) decoded by jsQR under a
// full-screen overlay with a close button. In the e2e build a queued `nextScan` answers instead, when the test set
// one: a text is the scanned code, null is the member leaving the scanner, {"error": text} a failing scanner.
import { takeTestHook, testHook } from './testHooks';

/** The scanned code's text, or null when the member left the scanner without scanning. Rejects when it fails. */
export type ScanOutcome = string | null;

export type ScannedAnswer = string | null | { error: string };

/** A scanner that could not run at all (no camera, camera access refused). */
export class ScannerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ScannerError';
  }
}

function fromTestHook(answer: ScannedAnswer): Promise<ScanOutcome> {
  if (answer !== null && typeof answer === 'object') return Promise.reject(new ScannerError(answer.error));
  return Promise.resolve(answer);
}

/** Texts of the overlay; the caller passes translated ones when it has them. */
export interface ScannerTexts {
  readonly close: string;
  readonly hint: string;
}

const DEFAULT_TEXTS: ScannerTexts = { close: 'Close', hint: '' };

// How often a frame is decoded; jsQR takes a few milliseconds for a 640x480 frame.
const FRAME_INTERVAL_MS = 120;

let open: Promise<ScanOutcome> | null = null;

function button(text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('data-testid', 'scanner-close');
  b.setAttribute('aria-label', text);
  Object.assign(b.style, {
    position: 'absolute',
    top: 'max(16px, env(safe-area-inset-top))',
    insetInlineEnd: '16px',
    minWidth: '64px',
    minHeight: '40px',
    padding: '8px 16px',
    border: 'none',
    borderRadius: '20px',
    background: 'rgba(255,255,255,0.92)',
    color: '#000',
    font: '500 15px/1.2 Roboto, Arial, sans-serif',
    cursor: 'pointer',
  });
  return b;
}

function overlay(texts: ScannerTexts): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '2000', background: '#000' });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '64vmin',
    height: '64vmin',
    transform: 'translate(-50%, -50%)',
    border: '3px solid rgba(255,255,255,0.85)',
    borderRadius: '16px',
    pointerEvents: 'none',
  });
  root.append(video, frame);
  if (texts.hint !== '') {
    const hint = document.createElement('p');
    hint.textContent = texts.hint;
    Object.assign(hint.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: 'max(32px, env(safe-area-inset-bottom))',
      margin: '0',
      padding: '0 24px',
      textAlign: 'center',
      color: '#fff',
      font: '400 15px/1.4 Roboto, Arial, sans-serif',
    });
    root.append(hint);
  }
  const close = button(texts.close);
  root.append(close);
  return { root, video, close };
}

function scanWithCamera(texts: ScannerTexts): Promise<ScanOutcome> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new ScannerError('this device offers no camera'));
  }
  const { root, video, close } = overlay(texts);
  document.body.append(root);
  return new Promise<ScanOutcome>((resolve, reject) => {
    let done = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const end = () => {
      done = true;
      clearInterval(timer);
      document.removeEventListener('keydown', onKey);
      for (const track of stream?.getTracks() ?? []) track.stop();
      video.srcObject = null;
      root.remove();
    };
    // The member may leave while the camera is still being opened (a permission prompt, a slow camera).
    const leave = () => {
      if (done) return;
      end();
      resolve(null);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') leave();
    };
    close.addEventListener('click', leave);
    document.addEventListener('keydown', onKey);

    Promise.all([
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
      import('jsqr'),
    ])
      .then(async ([media, { default: jsQR }]) => {
        stream = media;
        if (done) {
          for (const track of media.getTracks()) track.stop();
          return;
        }
        video.srcObject = media;
        await video.play();
        if (done) return;
        const canvas = document.createElement('canvas');
        const g = canvas.getContext('2d', { willReadFrequently: true });
        if (g === null) throw new Error('no 2D canvas');
        timer = setInterval(() => {
          const w = video.videoWidth;
          const h = video.videoHeight;
          if (done || w === 0 || h === 0) return;
          canvas.width = w;
          canvas.height = h;
          g.drawImage(video, 0, 0, w, h);
          const code = jsQR(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
          if (code === null || code.data === '') return;
          end();
          resolve(code.data);
        }, FRAME_INTERVAL_MS);
      })
      .catch((e: unknown) => {
        if (done) return;
        end();
        const what = e instanceof Error ? `${e.name}${e.message === '' ? '' : ` (${e.message})`}` : String(e);
        reject(new ScannerError(`the camera could not be opened: ${what}`, { cause: e }));
      });
  });
}

// biome-ignore lint/complexity/noStaticOnlyClass: one device facility, one class
export class Scanner {
  /**
   * Opens the scanner and answers the scanned text, or null when the member leaves it. One scanner at a time: a
   * second call while one is open gets the same answer.
   */
  static scan(texts: ScannerTexts = DEFAULT_TEXTS): Promise<ScanOutcome> {
    if (__E2E__ && testHook<ScannedAnswer>('nextScan') !== undefined) {
      return fromTestHook(takeTestHook<ScannedAnswer>('nextScan') as ScannedAnswer);
    }
    if (open !== null) return open;
    open = scanWithCamera(texts).finally(() => {
      open = null;
    });
    return open;
  }
}
