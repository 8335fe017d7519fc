/*
 * Checks the QR helper from both ends. For drawing, the SVG is painted into a pixel buffer and
 * read back by an independent decoder, so the tests prove that a code is readable and not just
 * that its markup looks right. For scanning, `Scanner.scan` is replaced by a spy that answers a
 * text, null or a rejection, so no camera is needed.
 */
import jsQR from 'jsqr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scanner, ScannerError } from '../../platform/Scanner';
import { encode64 } from '../../util/base64';
import { QRGenerator, QRResults } from './QRGenerator';

/** Draws the dark path of the SVG (rows of "M x y.5 h n" and relative "m" moves) and reads it with jsQR. */
function decodeSvg(svg: string): { text: string | null; side: number } {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const path = /<path[^>]*stroke="#000000"[^>]*d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const scale = 4;
  const w = side * scale;
  // Starts as opaque white. Dark modules later overwrite three of each pixel's four bytes, so
  // alpha stays 255.
  const pixels = new Uint8ClampedArray(w * w * 4).fill(255);
  let x = 0;
  let y = 0;
  // `M` sets column and row, where 10.5 is the middle of row 10; `m` skips light modules and `h`
  // draws dark ones. From column 10, "h7" fills columns 10 to 16 and leaves x at 17.
  for (const [, cmd, a, b] of path.matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    if (cmd === 'M') [x, y] = [Number(a), Math.floor(Number(b))];
    else if (cmd === 'm') x += Number(a);
    else {
      for (let col = x; col < x + Number(a); col++) {
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++)
            pixels.fill(
              0,
              ((y * scale + dy) * w + col * scale + dx) * 4,
              ((y * scale + dy) * w + col * scale + dx) * 4 + 3,
            );
        }
      }
      x += Number(a);
    }
  }
  return { text: jsQR(pixels, w, w)?.data ?? null, side };
}

/**
 * The data URL's header holds no comma, so the SVG starts after the first one.
 */
const svgOf = (src: string) => decodeURIComponent(src.slice(src.indexOf(',') + 1));

// Puts the real `Scanner.scan` back, so that no test inherits another's answer.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('QRGenerator.generate', () => {
  it("draws the Base64 of the map's JSON text", async () => {
    const image = await QRGenerator.generate({ a: 1 });
    expect(image.text).toBe('eyJhIjoxfQ==');
    expect(decodeSvg(svgOf(image.src)).text).toBe('eyJhIjoxfQ==');
    expect(image.size).toBe(200);
  });

  it('uses error correction L, a margin of 10 and a transparent ground', async () => {
    // 16 characters fit version 1 (21 modules) only at level L; at M they would need version 2.
    const image = await QRGenerator.generate({ ab: 'xyz' }, { size: 120 });
    const svg = svgOf(image.src);
    expect(image.text).toHaveLength(16);
    // 21 modules plus a margin of 10 on both sides make 41.
    expect(decodeSvg(svg)).toEqual({ text: image.text, side: 21 + 2 * 10 });
    expect(svg).toContain('width="120"');
    // The one path is the modules; a visible ground would need a second.
    expect(svg.match(/<path/g)).toHaveLength(1);
  });
});

describe('QRGenerator.scan', () => {
  // Arabic letters lie outside Latin-1, so this text survives only if the Base64 helpers go
  // through UTF-8.
  const HELLO = 'مرحبا hello';

  // With `encrypt` on, `decrypt` has no effect: rows one and four both encode. '%%' coming back
  // untouched shows that no decoding is tried when both flags are off.
  it.each([
    ['scan()', {}, HELLO, encode64(HELLO)],
    ['scan(encrypt: false)', { encrypt: false }, encode64(HELLO), HELLO],
    ['scan(encrypt: false, decrypt: false)', { encrypt: false, decrypt: false }, '%%', '%%'],
    ['scan(decrypt: false)', { decrypt: false }, 'abc', encode64('abc')],
  ])('%s gives status 1 and the content by its flags', async (_call, flags, scanned, content) => {
    vi.spyOn(Scanner, 'scan').mockResolvedValue(scanned);
    const result = await QRGenerator.scan(flags);
    expect([result.status, result.content, result.decodeFailed]).toEqual([1, content, false]);
  });

  it.each([
    ['not Base64', '%%'],
    ['not UTF-8', '/w=='],
  ])('answers a text that is %s with status 1, the error text and the decode failure', async (_what, scanned) => {
    vi.spyOn(Scanner, 'scan').mockResolvedValue(scanned);
    const result = await QRGenerator.scan({ encrypt: false });
    expect(result.status).toBe(1);
    expect(result.decodeFailed).toBe(true);
    expect(result.content).toMatch(/Error/);
    // The error text must not parse as JSON, so a caller that parses the content rejects it
    // without looking at `decodeFailed`.
    expect(() => JSON.parse(result.content ?? '')).toThrow();
  });

  // Null is the scanner's answer for leaving it. `scan` returns before it looks at the flags, so
  // all three give the same empty result.
  it.each([[{}], [{ encrypt: false }], [{ encrypt: false, decrypt: false }]])(
    'answers a cancel with status 0 for %j',
    async (flags) => {
      vi.spyOn(Scanner, 'scan').mockResolvedValue(null);
      expect(await QRGenerator.scan(flags)).toEqual(new QRResults());
      expect(new QRResults().status).toBe(0);
    },
  );

  // `scan` catches decoding errors only, so a scanner failure reaches the caller and cannot be
  // mistaken for a cancel.
  it('fails when the scanner cannot run', async () => {
    vi.spyOn(Scanner, 'scan').mockRejectedValue(new ScannerError('the camera could not be opened: NotAllowedError'));
    await expect(QRGenerator.scan()).rejects.toThrow(ScannerError);
  });
});
