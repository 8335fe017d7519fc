// `npm run bench`: the app's first screen against a bare React + MUI page, under Lighthouse's mobile profile, on
// one local server, then how soon each has a control the member can press, on a slow phone. Both are built here,
// measured alternately, and compared by their medians; only the ratios mean anything on a shared machine. Needs
// Debian's chromium (CHROMIUM_PATH to use another); no network.
//   BENCH_RUNS=5   runs of each page for each start
//   BENCH_SAVE=dir writes each run's Lighthouse report there, to see where the time goes
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { startDemo } from '../demo/server.ts';
import { initialJavaScript } from '../scripts/initialJs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.bench');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const saveDir = process.env.BENCH_SAVE ? resolve(process.env.BENCH_SAVE) : null;
let saved = 0;

interface Sample {
  fcp: number;
  lcp: number;
  tbt: number;
  score: number;
  lcpElement: string;
}

interface Start {
  name: string;
  /** localStorage before the app's first script, as the device would have kept it. */
  stored(origin: string): Record<string, string>;
}

const STARTS: Start[] = [
  { name: 'on-boarding (no stored community)', stored: () => ({}) },
  {
    name: 'sign-in (a stored community)',
    stored: (origin) => {
      const community = JSON.stringify({
        name: 'Zelmora Pay',
        domain: `${origin}/zelmora`,
        logoUrl: null,
        selRegister: true,
        defaultRegistrationGroup: '5',
        notificationServerUrl: null,
        mobileLogo: `${origin}/zelmora/image?id=101`,
        mobileSplash_large: `${origin}/zelmora/image?id=102`,
      });
      return {
        'CapacitorStorage.CURRENT_COMMUNITY': community,
        'CapacitorStorage.COMMUNITIES': JSON.stringify([community]),
        'CapacitorStorage.ON_BOARD_VIEWS_CNT': '3',
      };
    },
  },
];

function build(): void {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    ...quiet,
    env: { ...process.env, BUILD_OUT: appDir },
  });
  execFileSync(process.execPath, [vite, 'build', '-c', 'bench/bare/vite.config.ts'], {
    ...quiet,
    env: { ...process.env, BARE_OUT: bareDir },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  if (upper === undefined) return Number.NaN;
  const lower = sorted[mid - 1];
  return sorted.length % 2 === 1 || lower === undefined ? upper : (lower + upper) / 2;
}

function numeric(lhr: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

function lcpElementOf(details: unknown): string {
  // The audit's table holds one node item; its snippet names the element.
  const text = JSON.stringify(details ?? null);
  const snippet = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(text);
  return snippet ? JSON.parse(`"${snippet[1]}"`).slice(0, 70) : '?';
}

async function measure(browser: Browser, url: string, stored: Record<string, string>): Promise<Sample> {
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument((entries: [string, string][]) => {
      if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(stored));
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      const name = `${String(++saved).padStart(2, '0')}-${new URL(url).pathname.replace(/\W+/g, '') || 'app'}.json`;
      writeFileSync(join(saveDir, name), JSON.stringify(lhr));
      const trace = (result.artifacts as { Trace?: unknown }).Trace;
      if (trace) writeFileSync(join(saveDir, name.replace('.json', '.trace.json')), JSON.stringify(trace));
    }
    const performance = lhr.categories.performance;
    if (!performance) throw new Error(`Lighthouse gave no performance score for ${url}`);
    return {
      fcp: numeric(lhr, 'first-contentful-paint'),
      lcp: numeric(lhr, 'largest-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      score: performance.score ?? 0,
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await page.close();
  }
}

/** A slow phone: four times slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

interface Pressable {
  /** Milliseconds from the navigation's start. */
  at: number;
  text: string;
}

declare global {
  interface Window {
    __firstPressable?: Pressable;
  }
}

// Run in the page as it stands in its file: the page gets the source itself, not a compiled copy of it.
const watchFirstPressable = readFileSync(join(root, 'bench', 'firstPressable.js'), 'utf8');

async function measurePressable(browser: Browser, url: string, stored: Record<string, string>): Promise<Pressable> {
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latency,
      downloadThroughput: SLOW_PHONE.down,
      uploadThroughput: SLOW_PHONE.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await page.evaluateOnNewDocument((entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(stored));
    await page.evaluateOnNewDocument(watchFirstPressable);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const found = await page.waitForFunction(() => window.__firstPressable, { timeout: 60_000, polling: 100 });
    return (await found.jsonValue()) as Pressable;
  } finally {
    await page.close();
  }
}

async function warm(browser: Browser, url: string, stored: Record<string, string>): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument((entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(stored));
    await page.goto(url, { waitUntil: 'networkidle0' });
  } finally {
    await page.close();
  }
}

function row(label: string, app: number, bare: number, unit: string, digits = 0): string {
  const ratio = bare === 0 ? (app === 0 ? '1.00' : 'inf') : (app / bare).toFixed(2);
  return `  ${label.padEnd(6)} app ${app.toFixed(digits).padStart(7)}${unit}   bare ${bare.toFixed(digits).padStart(7)}${unit}   ratio ${ratio}`;
}

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
}

async function main(): Promise<void> {
  console.log('Building the app and the bare page...');
  build();
  const appJs = initialJavaScript(appDir);
  const bareJs = initialJavaScript(bareDir, '/bare/');
  const demo = await startDemo({ appDir, sites: { '/bare/': bareDir }, port: 0 });
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // A browser of its own for each load: loads in one browser share its renderer, and what the one before left
  // (its heap to sweep) would run in the next one's first task, where it counts against a page that paints early.
  const fresh = <T>(use: (browser: Browser) => Promise<T>): Promise<T> =>
    puppeteer
      .launch({ executablePath: chromium, headless: true, args: asRoot ? ['--no-sandbox'] : [] })
      .then((browser) => use(browser).finally(() => browser.close()));
  const results: string[] = [];
  try {
    for (const start of STARTS) {
      const stored = start.stored(demo.origin);
      const app: Sample[] = [];
      const bare: Sample[] = [];
      // Unmeasured: the server compresses each file on its first request, as a host does when it deploys.
      for (const url of [`${demo.origin}/`, `${demo.origin}/bare/`]) await fresh((b) => warm(b, url, stored));
      for (let i = 0; i < runs; i++) {
        // Alternating, so a slower moment of the machine falls on both.
        app.push(await fresh((b) => measure(b, `${demo.origin}/`, stored)));
        bare.push(await fresh((b) => measure(b, `${demo.origin}/bare/`, stored)));
        process.stdout.write(`  ${start.name}: run ${i + 1} of ${runs}\r`);
      }
      const appPress: Pressable[] = [];
      const barePress: Pressable[] = [];
      for (let i = 0; i < runs; i++) {
        appPress.push(await fresh((b) => measurePressable(b, `${demo.origin}/`, stored)));
        barePress.push(await fresh((b) => measurePressable(b, `${demo.origin}/bare/`, stored)));
        process.stdout.write(`  ${start.name}: slow phone run ${i + 1} of ${runs}\r`);
      }
      const m = (s: Sample[], k: 'fcp' | 'lcp' | 'tbt' | 'score') => median(s.map((x) => x[k]));
      const press = (s: Pressable[]) => median(s.map((x) => x.at));
      results.push(
        [
          `${start.name}, median of ${runs}:`,
          row('FCP', m(app, 'fcp'), m(bare, 'fcp'), ' ms'),
          row('LCP', m(app, 'lcp'), m(bare, 'lcp'), ' ms'),
          row('TBT', m(app, 'tbt'), m(bare, 'tbt'), ' ms'),
          row('score', m(app, 'score') * 100, m(bare, 'score') * 100, '   '),
          `  LCP element: app ${mostCommon(app.map((s) => s.lcpElement))}`,
          `               bare ${mostCommon(bare.map((s) => s.lcpElement))}`,
          `  first pressable control on a slow phone (CPU x${SLOW_PHONE.cpu}, ${SLOW_PHONE.latency} ms round trip, 1.6 Mbit/s):`,
          row('press', press(appPress), press(barePress), ' ms'),
          `  control: app "${mostCommon(appPress.map((p) => p.text))}", bare "${mostCommon(barePress.map((p) => p.text))}"`,
        ].join('\n'),
      );
    }
  } finally {
    await demo.close();
  }
  console.log(`\nLighthouse mobile profile (simulated throttling), ${runs} runs of each page for each start.\n`);
  console.log(results.join('\n\n'));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const perStart = Object.entries(appJs.starts).map(([name, n]) => `${name} ${kb(n)}`);
  console.log(`\ninitial JavaScript (gzip): app ${kb(appJs.bytes)}, bare ${kb(bareJs.bytes)}`);
  console.log(`  with the first screen's preloaded chunks: ${perStart.join(', ')}`);
}

await main();
