// A built web app served the way a real static host serves it: compressed, hashed assets kept for a year, everything
// else (index.html, the translation files, the pictures) revalidated on each load through its ETag.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  map: 'application/json',
  txt: 'text/plain; charset=utf-8',
};

/** Pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['html', 'js', 'css', 'json', 'svg', 'map', 'txt']);

/** The bundler puts every hashed file under assets/; nothing else there changes without a new name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Prepared {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

export function contentTypeOf(path: string): string {
  return TYPES[extensionOf(path)] ?? 'application/octet-stream';
}

/** The best encoding the client accepts of the ones made here, by its Accept-Encoding header. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wanted = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return null;
}

export interface StaticSite {
  /** The answer for `pathname` below the site's base (no leading slash needed), or null for outside the folder. */
  respond(pathname: string, headers: { acceptEncoding?: string; ifNoneMatch?: string }): Response | null;
}

/**
 * Serves the folder `dir`; an address without a file extension is a route of the app and gets index.html. Files
 * are read, hashed and compressed once, and again when they change on disk.
 */
export function staticSite(dir: string): StaticSite {
  const prepared = new Map<string, Prepared>();

  const prepare = (file: string): Prepared => {
    const stat = statSync(file);
    const known = prepared.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const raw = readFileSync(file);
    const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
    const fresh: Prepared = { mtimeMs: stat.mtimeMs, size: stat.size, raw, etag };
    if (COMPRESSIBLE.has(extensionOf(file)) && raw.length > 256) {
      fresh.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      fresh.gzip = gzipSync(raw, { level: 9 });
    }
    prepared.set(file, fresh);
    return fresh;
  };

  return {
    respond(pathname, headers) {
      const rel = normalize(pathname).replace(/^[/\\]+/, '');
      let file = join(dir, rel);
      if (relative(dir, file).startsWith('..')) return null;
      if (!existsSync(file) || rel === '' || !rel.includes('.') || statSync(file).isDirectory()) {
        file = join(dir, 'index.html');
      }
      if (!existsSync(file)) return new Response('the app is not built: run npm run build', { status: 404 });
      const entry = prepare(file);
      const isAsset = relative(dir, file).replace(/\\/g, '/').startsWith('assets/');
      const common: Record<string, string> = {
        'Cache-Control': isAsset ? IMMUTABLE : 'no-cache',
        ETag: entry.etag,
        Vary: 'Accept-Encoding',
      };
      if (headers.ifNoneMatch?.split(',').some((t) => t.trim() === entry.etag)) {
        return new Response(null, { status: 304, headers: common });
      }
      const encoding = entry.br ? chooseEncoding(headers.acceptEncoding) : null;
      const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.raw;
      return new Response(new Uint8Array(body ?? entry.raw), {
        status: 200,
        headers: {
          ...common,
          'Content-Type': contentTypeOf(file),
          ...(encoding ? { 'Content-Encoding': encoding } : {}),
        },
      });
    },
  };
}
