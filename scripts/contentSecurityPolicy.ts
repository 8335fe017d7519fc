import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The built page's Content-Security-Policy: the wall behind the sanitiser. Server HTML that got through it still
// cannot run a script, load an object or move the page's base; the app itself needs its own scripts, the start
// script inline (allowed by its hash), the style elements its styling library writes at run time, and https for
// the tenants, their pictures, the gateway pages and the online videos.

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/g;

/** The policy for a page whose inline scripts are `inlineScripts`. */
export function contentSecurityPolicy(inlineScripts: readonly string[]): string {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`);
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    "font-src 'self' data:",
    // The picked photo is read back from its data or blob address.
    "connect-src 'self' https: data: blob:",
    "frame-src 'self' https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** `html` with the policy of its own inline scripts as the first element of its head. */
export function withContentSecurityPolicy(html: string): string {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attrs]) => !/\btype=["']?application\/json/.test(attrs ?? ''))
    .map(([, , body]) => body ?? '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(scripts)}" />`;
  // After the character set, which must open the page, and before any script.
  const at = /<meta charset="[^"]*"\s*\/?>|<head>/.exec(html);
  if (at === null) throw new Error('content security policy: the page has no <head>');
  const end = at.index + at[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** Puts the policy into the built index.html, after every other plugin has written its scripts into it. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page === undefined || page.type !== 'asset') throw new Error('content security policy: no index.html');
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        page.source = withContentSecurityPolicy(html);
      },
    },
  };
}
