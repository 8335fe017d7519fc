// The JavaScript a built page loads before any lazy chunk: its entry scripts and module preloads, and the chunks
// of the heaviest start that its start-up hints preload.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start-up hints the build wrote into index.html, or null for a page without them. */
export function startHintsOf(html) {
  const m = /<script id="start-hints" type="application\/json">([^<]*)<\/script>/.exec(html);
  return m ? JSON.parse(m[1]) : null;
}

/** @returns {{ files: { src: string, bytes: number }[], bytes: number }} gzip sizes of the initial JavaScript. */
export function initialJavaScript(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const always = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const size = (src) => gzipSync(readFileSync(join(dir, src.replace(/^\/+/, '').replace(/^.*?assets\//, 'assets/')))).length;
  const files = [...new Set(always)].map((src) => ({ src, bytes: size(src) }));
  const hints = startHintsOf(html);
  if (hints) {
    // Of the starts, the one that preloads the most.
    let heaviest = [];
    let heaviestBytes = -1;
    for (const start of Object.values(hints.starts)) {
      const extra = start.modules.filter((src) => !always.includes(src)).map((src) => ({ src, bytes: size(src) }));
      const bytes = extra.reduce((n, f) => n + f.bytes, 0);
      if (bytes > heaviestBytes) [heaviest, heaviestBytes] = [extra, bytes];
    }
    files.push(...heaviest);
  }
  return { files, bytes: files.reduce((n, f) => n + f.bytes, 0) };
}
