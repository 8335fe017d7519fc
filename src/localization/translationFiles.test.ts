// @vitest-environment node
// Every key the code looks up by a fixed text must exist in both language files, or the member sees the key.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Language } from './Language';

const root = join(__dirname, '..', '..');
const files = { en: 'public/lib/lang/en.json', ar: 'public/lib/lang/ar.json' } as const;

/**
 * Called while the module loads, so an unreadable or malformed language file stops the whole run
 * before a test starts.
 */
function readLang(path: string): Record<string, unknown> {
  const value: unknown = JSON.parse(readFileSync(join(root, path), 'utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${path} is not an object`);
  return value as Record<string, unknown>;
}

/**
 * Walks the folders recursively. Test files are left out because they look up invented keys, such
 * as 'missing_key', that no language file needs to hold.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** `getTranslated(anything, 'key')` with a literal key, across lines too. */
const CALL = /getTranslated\(\s*[^,()]+(?:\([^()]*\))?\s*,\s*(['"`])([^'"`$\\]+)\1\s*,?\s*\)/g;

/**
 * Group 2 of the pattern is the key; group 1 is the opening quote, which must also close it.
 * matchAll works on a copy of the pattern, so the shared CALL keeps its position between files.
 */
function staticKeys(text: string): string[] {
  return [...text.matchAll(CALL)].flatMap((m) => m[2] ?? []);
}

/** Names stay as they are written in any language: the language toggle shows "English" in Arabic. */
const names = new Set(Language.LanguageList().map((l) => l.name));

const en = readLang(files.en);
const ar = readLang(files.ar);

describe('translation files', () => {
  it('finds literal keys in calls, also spread over lines', () => {
    // The last two calls must give nothing: one passes a variable, the other a template with a
    // placeholder, and neither key can be known from the text.
    const sample = `getTranslated(context, 'login_btn'); getTranslated(\n  useBuildContext(),\n  "try_again",\n);
      getTranslated(ctx, key); getTranslated(ctx, \`x_\${k}\`)`;
    expect(staticKeys(sample)).toEqual(['login_btn', 'try_again']);
  });

  it('hold every key that the code looks up by a fixed text', () => {
    // Misses are collected rather than thrown at once, so one failure names every absent key with
    // its file and language.
    const missing: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      for (const key of staticKeys(readFileSync(file, 'utf8'))) {
        for (const [lang, map] of Object.entries({ en, ar })) {
          if (typeof map[key] !== 'string') missing.push(`${relative(root, file)}: "${key}" not in ${lang}.json`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('have the same keys, each with a non-empty text, every Arabic text in Arabic but names', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    // The type test comes first because trim would throw on a non-string. One character from the
    // Arabic range is enough, so mixed text passes, and 'English' passes as a language name.
    const bad = Object.entries({ en, ar }).flatMap(([lang, map]) =>
      Object.entries(map)
        .filter(
          ([, v]) =>
            typeof v !== 'string' || v.trim() === '' || (lang === 'ar' && !/[\u0600-\u06FF]/.test(v) && !names.has(v)),
        )
        .map(([k]) => `${lang}: ${k}`),
    );
    expect(bad).toEqual([]);
  });
});
