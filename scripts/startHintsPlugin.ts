// Build step: writes into index.html what the first screen needs, so it is fetched from the start. The chunks every
// start needs become module preloads; the chunks and pictures of each possible first screen, and the translation
// folder, go into a JSON hint that an inline script (src/startHints.ts) turns into preloads for the start that
// will show. It also gathers that code into a few chunks: on a slow connection every further file of the start
// waits its turn for one of the browser's few connections to the server and costs a round trip.
import { fileURLToPath } from 'node:url';
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { StartHints, StartName } from '../src/startHints.ts';

export interface StartHintsOptions {
  /** Modules every start loads before its first screen (paths ending so), by the chunk that gathers them. */
  common: Record<string, string[]>;
  /** Of `common`, the chunks asked for after the screen's own (`StartHints.late`). */
  late: string[];
  /**
   * Per start, in the order their chunks are made: `chunk` gathers `modules` and what they import beyond the
   * entry and the common chunks, less what an earlier start's chunk holds (which this start then loads too).
   * `hero`: the picture the shell paints, one of `pictures`.
   */
  starts: Record<StartName, { chunk: string; modules: string[]; pictures: string[]; hero: string }>;
  /** The translation files' folder below the base. */
  lang: string;
  /** Modules the app loads to read right to left (paths ending so). */
  rtl: string[];
}

const endsWithOneOf = (modules: string[]) => (id: string) => modules.some((m) => id.replace(/\\/g, '/').endsWith(m));

/**
 * The chunk groups of the start: the entry's own modules stay in the entry; each common group and each start's
 * screen becomes one chunk with what it imports, the earlier ones first.
 */
export function startChunkGroups(options: Pick<StartHintsOptions, 'common' | 'starts'>) {
  const groups = [
    ...Object.entries(options.common).map(([name, modules]) => ({ name, test: endsWithOneOf(modules) })),
    ...Object.values(options.starts).map((s) => ({ name: s.chunk, test: endsWithOneOf(s.modules) })),
  ];
  return [
    // Without it the first group to reach a module of the entry would take it out of the entry.
    { name: 'index', tags: ['$initial' as const], priority: groups.length + 1 },
    ...groups.map((g, i) => ({ ...g, priority: groups.length - i })),
  ];
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}

/** V8's explicit compile hint: compile every function of the file at once. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const script = fileURLToPath(new URL('../src/startHints.ts', import.meta.url));

/** The inline script: src/startHints.ts with what it imports, in one small function call. */
async function compileStartScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: script, formats: ['iife'], name: '__startHints', fileName: () => 'start-hints.js' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    const chunk = o.output.find((c) => c.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return `(function(){${chunk.code.trim()}\n__startHints.runStartHints();})();`;
  }
  throw new Error('start hints: the inline script did not build');
}

export function startHints(options: StartHintsOptions): Plugin {
  for (const name of options.late) {
    if (!(name in options.common)) throw new Error(`start hints: the late chunk ${name} is not one of the common ones`);
  }
  let base = '/';
  let inline: Promise<string> | null = null;
  return {
    name: 'start-hints',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(options) } } } } };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      inline = compileStartScript();
    },
    generateBundle: {
      // After the build's own passes over the chunks, which write their code anew.
      order: 'post',
      handler(_, bundle) {
        // Chromium compiles the start's chunks whole, as they stream in, off the page's thread: most of their code
        // runs before the first screen, and compiled one function at a time it would hold that thread up.
        const start = new Set([...Object.keys(options.common), ...Object.values(options.starts).map((s) => s.chunk)]);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || start.has(chunk.name) || chunk.name === 'rolldown-runtime'))
            continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One line more at the top: the map's lines move down with the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !inline) return html;
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk',
        );
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (files: string[], into = new Set<string>()): Set<string> => {
          for (const f of files) {
            if (into.has(f)) continue;
            into.add(f);
            closure(byFile.get(f)?.imports ?? [], into);
          }
          return into;
        };
        const chunkOf = (module: string): string => {
          const found = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(module)));
          if (!found) throw new Error(`start hints: no chunk holds ${module}`);
          return found.fileName;
        };
        const entry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const beyond = (modules: string[], seen: Set<string>) =>
          [...closure(modules.map(chunkOf))].filter((f) => !seen.has(f));
        const commonOf = (late: boolean) =>
          Object.entries(options.common)
            .filter(([name]) => options.late.includes(name) === late)
            .flatMap(([, modules]) => modules);
        const early = beyond(commonOf(false), entry);
        const late = beyond(commonOf(true), new Set([...entry, ...early]));
        const loaded = new Set([...entry, ...early, ...late]);
        const starts = Object.fromEntries(
          Object.entries(options.starts).map(([name, s]) => [
            name,
            {
              modules: beyond(s.modules, loaded).map((f) => `${base}${f}`),
              pictures: s.pictures.map((p) => `${base}${p}`),
              hero: `${base}${s.hero}`,
            },
          ]),
        ) as StartHints['starts'];
        const entries = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        if (entries.length !== 1) throw new Error(`start hints: ${entries.length} entries, one expected`);
        // The entry and its own chunks are fetched by the inline script at once, and the entry run once the shell
        // has painted.
        const escaped = (f: string) => `${base}${f}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        let page = html;
        for (const f of entry) {
          page = page
            .replace(new RegExp(`\\s*<script type="module" crossorigin src="${escaped(f)}"></script>`), '')
            .replace(new RegExp(`\\s*<link rel="modulepreload" crossorigin href="${escaped(f)}">`), '');
        }
        if (page.includes(`${base}${entries[0]}`)) throw new Error('start hints: the entry script tag was not found');
        const hints: StartHints = {
          entry: `${base}${entries[0]}`,
          modules: [...entry, ...early].filter((f) => f !== entries[0]).map((f) => `${base}${f}`),
          late: late.map((f) => `${base}${f}`),
          lang: `${base}${options.lang}`,
          rtl: beyond(options.rtl, loaded).map((f) => `${base}${f}`),
          starts,
        };
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            attrs: { id: 'start-hints', type: 'application/json' },
            children: JSON.stringify(hints).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
          // In the head, its requests leave before the parser has reached the shell.
          { tag: 'script', children: await inline, injectTo: 'head' },
        ];
        return { html: page, tags };
      },
    },
  };
}
