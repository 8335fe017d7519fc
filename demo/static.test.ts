// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemo } from './server.ts';
import { chooseEncoding } from './static.ts';

let dir: string;
let demo: DemoServer;
/**
 * 2016 characters, nearly all the same: well over the 256 bytes from which files are compressed,
 * and sure to shrink below the tenth checked later.
 */
const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  for (const site of ['app', 'bare']) {
    mkdirSync(join(dir, site, 'assets'), { recursive: true });
    // The spaces lift the page above the 256-byte limit for compression; the title tells the two
    // sites apart.
    writeFileSync(join(dir, site, 'index.html'), `<!doctype html><title>${site}</title>${' '.repeat(400)}`);
    writeFileSync(join(dir, site, 'assets', 'index-abc.js'), script);
  }
  // 600 bytes, so it is the png extension and not the size that keeps this file uncompressed.
  writeFileSync(join(dir, 'app', 'logo.png'), Buffer.alloc(600, 7));
  // Lies beside the served folders, one level above each site's root.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  demo = await startDemo({ appDir: join(dir, 'app'), sites: { '/bare/': join(dir, 'bare') }, port: 0 });
});
afterAll(async () => {
  await demo.close();
  // Removed after the server has closed, as it reads these files on request.
  rmSync(dir, { recursive: true, force: true });
});

describe('the demo as a static host', () => {
  it('compresses text by what the browser accepts and keeps only hashed assets for long', async () => {
    // Both encodings are accepted with equal weight, and br is preferred.
    const br = await fetch(`${demo.origin}/assets/index-abc.js`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(br.headers.get('content-encoding')).toBe('br');
    expect(br.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch() undoes the encoding itself; the length sent is the compressed one.
    expect(Number(br.headers.get('content-length'))).toBeLessThan(script.length / 10);
    expect(await br.text()).toBe(script);

    const gz = await fetch(`${demo.origin}/assets/index-abc.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gz.headers.get('content-encoding')).toBe('gzip');
    expect(await gz.text()).toBe(script);

    // No file has this name and it has no extension, so it counts as a route of the app and gets
    // index.html, which lies outside assets/ and is therefore revalidated.
    const page = await fetch(`${demo.origin}/some/route`, { headers: { 'Accept-Encoding': 'identity' } });
    expect(page.headers.get('content-encoding')).toBeNull();
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('<title>app</title>');

    // Pictures are compressed already.
    const png = await fetch(`${demo.origin}/logo.png`, { headers: { 'Accept-Encoding': 'br' } });
    expect(png.headers.get('content-encoding')).toBeNull();
    expect(png.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers a revalidation with 304, serves the second site below its prefix and nothing outside', async () => {
    const first = await fetch(`${demo.origin}/`);
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    // Sending the ETag back unchanged is what a browser does on revalidation; the match gives a
    // 304 without a body.
    const again = await fetch(`${demo.origin}/`, { headers: { 'If-None-Match': etag ?? '' } });
    expect(again.status).toBe(304);

    expect(await (await fetch(`${demo.origin}/bare/`)).text()).toContain('<title>bare</title>');
    expect((await fetch(`${demo.origin}/bare/assets/index-abc.js`)).status).toBe(200);
    // The encoded slash keeps fetch from resolving the ".." itself. The server decodes it to
    // "/../secret.txt", normalize turns that into "/secret.txt" inside the app folder, and as no
    // such file exists there, index.html is the answer.
    const outside = await fetch(`${demo.origin}/..%2fsecret.txt`);
    expect(await outside.text()).not.toContain('outside');
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s gives %s', (header, expected) => {
    // A weight of 0 refuses an encoding, so "br;q=0, gzip" falls to gzip, while "*" stands for any
    // encoding not named and gives br. null means the file is sent as it is.
    expect(chooseEncoding(header)).toBe(expected);
  });
});
