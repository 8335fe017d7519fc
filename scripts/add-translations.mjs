// Adds translation keys to both language files in one quick read-merge-write, keeping keys sorted.
// Usage: node scripts/add-translations.mjs keys.json   where keys.json is {"key": {"en": "...", "ar": "..."}, ...}
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const add = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const lang of ['en', 'ar']) {
  const file = `public/lib/lang/${lang}.json`;
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  for (const [key, texts] of Object.entries(add)) {
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    current[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(`${file}.tmp`, `${JSON.stringify(sorted, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
}
console.log(`added ${Object.keys(add).length} keys`);
