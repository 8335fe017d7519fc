// Records the demo community's message video (demo/media/message-video.webm: 2 s, 320x180, VP8) from a canvas in
// Chromium, so the fixture can be made again without other tools.   node scripts/make-demo-video.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * The callback runs inside the page, where Node's file functions are out of reach, so the video
 * comes back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The recorder hands over its last data before it fires stop, so once this resolves `chunks` is
  // complete.
  const done = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // Runs from 0 to 1 over 2000 ms. At 1000 ms it is 0.5 and the disc's centre is at x = 40 +
      // 120 = 160; the clamp below holds a late last frame at 280.
      const t = (performance.now() - start) / 2000;
      g.fillStyle = '#4462DE';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(40 + 240 * Math.min(t, 1), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.font = 'bold 28px sans-serif';
      g.fillText('Zelmora', 100, 50);
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  // btoa takes one character per byte, with codes up to 255, hence the byte-by-byte copy.
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await browser.close();
writeFileSync('demo/media/message-video.webm', Buffer.from(base64, 'base64'));
console.log(`demo/media/message-video.webm: ${Buffer.from(base64, 'base64').length} bytes`);
