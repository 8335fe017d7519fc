// The JavaScript a built page loads at start: what index.html itself loads (its entry and the chunks every start
// needs, the budgeted part) and, per start, the chunks of the first screen that its start-up hints preload beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start-up hints the build wrote into index.html, or null for a page without them. */
export function startHintsOf(html) {
  const m = /<script id="start-hints" type="application\/json">([^<]*)<\/script>/.exec(html);
  return m ? JSON.parse(m[1]) : null;
}

/**
 * @returns {{ files: { src: string, bytes: number }[], bytes: number, starts: Record<string, number> }} gzip sizes:
 *   `files`/`bytes` what index.html loads, `starts` that plus each start's preloaded chunks.
 */
export function initialJavaScript(dir, base = '/') {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const hints = startHintsOf(html);
  const own = [
    ...[
      ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ].map((m) => m[1]),
    // The start-up script loads the entry and the chunks every start needs.
    ...(hints ? [hints.entry, ...hints.modules, ...(hints.late ?? [])] : []),
  ];
  const size = (src) => gzipSync(readFileSync(join(dir, src.startsWith(base) ? src.slice(base.length) : src))).length;
  const files = [...new Set(own)].map((src) => ({ src, bytes: size(src) }));
  const bytes = files.reduce((n, f) => n + f.bytes, 0);
  const starts = {};
  for (const [name, start] of Object.entries(hints?.starts ?? {})) {
    const extra = [...new Set(start.modules)].filter((src) => !own.includes(src));
    starts[name] = bytes + extra.reduce((n, src) => n + size(src), 0);
  }
  return { files, bytes, starts };
}
