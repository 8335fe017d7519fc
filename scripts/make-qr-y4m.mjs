// Writes the fake-camera fixture of the camera end-to-end test: one 640x480 frame (y4m, yuv420p) showing a QR code
// of the given text, black modules on white, centred. Chromium loops the frame as its camera.
//   node scripts/make-qr-y4m.mjs [text] [out]
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

// A static payment code of the demo merchant, as the app writes it: Base64 of the record's JSON text.
const DEFAULT_TEXT = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
  'utf8',
).toString('base64');

const text = process.argv[2] ?? DEFAULT_TEXT;
const out = process.argv[3] ?? 'e2e/fixtures/qr.y4m';

const W = 640;
const H = 480;
const QUIET = 4;

const qr = QRCode.create(text);
const n = qr.modules.size;
const scale = Math.floor(Math.min(W, H) / (n + 2 * QUIET));
const side = n * scale;
const left = Math.floor((W - side) / 2);
const top = Math.floor((H - side) / 2);

const y = Buffer.alloc(W * H, 255);
for (let row = 0; row < n; row++) {
  for (let col = 0; col < n; col++) {
    if (!qr.modules.get(row, col)) continue;
    for (let dy = 0; dy < scale; dy++) {
      const start = (top + row * scale + dy) * W + left + col * scale;
      y.fill(0, start, start + scale);
    }
  }
}
// Neutral chroma: a grey picture.
const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128);

const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F25:1 Ip A1:1 C420jpeg\n`, 'ascii');
writeFileSync(out, Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), y, uv]));
console.log(`${out}: ${n}x${n} modules at ${scale} px, text ${JSON.stringify(text)}`);
