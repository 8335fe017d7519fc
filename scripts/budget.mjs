// Fails when the JavaScript that index.html loads before any lazy chunk passes the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialJavaScript, startHintsOf } from './initialJs.mjs';

const BUDGET_KB = 130;
const dir = process.argv[2] ?? 'dist';
// With each first screen's own chunks: what a slow phone downloads before that screen can be pressed. The dialogs,
// sheets and services that only later taps open stay out of it.
const START_BUDGET_KB = { onBoarding: 146, signIn: 188 };
const { files, bytes, starts } = initialJavaScript(dir);
for (const f of files) console.log(`${f.src}: ${(f.bytes / 1024).toFixed(1)} KB gzip`);
const kb = bytes / 1024;
console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (files.length === 0 || kb > BUDGET_KB) {
  console.error(files.length === 0 ? 'no entry script found' : 'over budget');
  process.exit(1);
}
for (const [start, limit] of Object.entries(START_BUDGET_KB)) {
  const startKb = (starts[start] ?? Number.POSITIVE_INFINITY) / 1024;
  console.log(`${start} with its first screen's chunks: ${startKb.toFixed(1)} KB gzip (budget ${limit} KB)`);
  if (startKb > limit) {
    console.error(`${start} is over budget`);
    process.exit(1);
  }
}

// The first screens' code and the translation files must be fetched from the start, not one after another: the
// build writes their preloads into index.html, and this check keeps it so.
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const hints = startHintsOf(html);
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
const problems = [];
if (!hints) problems.push('index.html has no start hints');
else {
  const entry = Object.values(manifest).find((m) => m.isEntry);
  if (hints.entry !== `/${entry?.file}`) problems.push(`the start script does not load the entry ${entry?.file}`);
  const closure = (key, into = new Set()) => {
    const m = manifest[key];
    if (!m || into.has(m.file)) return into;
    into.add(m.file);
    for (const i of m.imports ?? []) closure(i, into);
    return into;
  };
  // The chunks that hold the first screens, by name: the screen's own, or the one the build gathers its code in.
  const FIRST_SCREENS = { onBoarding: ['OnBoarding'], signIn: ['LoginForm'] };
  for (const [start, names] of Object.entries(FIRST_SCREENS)) {
    const preloaded = new Set([hints.entry, ...hints.modules, ...hints.late, ...(hints.starts[start]?.modules ?? [])]);
    for (const name of names) {
      const key = Object.keys(manifest).find((k) => manifest[k].name === name);
      if (!key) problems.push(`the build has no chunk named ${name}`);
      else
        for (const f of closure(key))
          if (!preloaded.has(`/${f}`)) problems.push(`${start}: ${f} (${name}) is not preloaded`);
    }
    for (const p of hints.starts[start]?.pictures ?? []) {
      if (!existsSync(join(dir, p))) problems.push(`${start}: the picture ${p} is not in the build`);
    }
    const hero = hints.starts[start]?.hero;
    if (!hero || !hints.starts[start].pictures.includes(hero))
      problems.push(`${start}: the shell's picture ${hero} is not one of the start's pictures`);
  }
  // The start's chunks carry V8's compile hint (scripts/startHintsPlugin.ts), so they compile off the page's thread.
  const startChunks = new Set([
    hints.entry,
    ...hints.modules,
    ...hints.late,
    ...Object.values(hints.starts).flatMap((s) => s.modules),
  ]);
  for (const f of startChunks) {
    if (!readFileSync(join(dir, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
      problems.push(`${f} does not start with the compile hint`);
  }
  for (const code of ['en', 'ar']) {
    if (!existsSync(join(dir, `${hints.lang}${code}.json`)))
      problems.push(`no translation file ${hints.lang}${code}.json`);
  }
  if (!html.includes('runStartHints')) problems.push('index.html does not run the start script');
}
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
console.log("start-up preloads: the first screens' chunks, pictures and translation files");
