// The styles the build writes ahead for the first screens (index.html's for left to right, the mirroring plugin's
// for right to left): they are what those screens draw, and a screen drawn over them looks as one that wrote its
// styles itself. `npm run styles:first` writes the files anew.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { LoggedInsert } from '../src/theme/emotionCaches';
import type { WrittenStyles } from '../src/theme/writtenStyles';
import { followRequests, quiet } from './app';
import { type DemoCommunity, newCommunity } from './demo';
import { seedStores, signInStart } from './loginStores';

interface Language {
  code: 'en' | 'ar';
  /** The emotion cache the language draws with, and the file of its styles. */
  key: string;
  file: string;
}

const LANGUAGES: Language[] = [
  { code: 'en', key: 'muiltr', file: 'src/theme/firstScreenStyles.json' },
  { code: 'ar', key: 'muirtl', file: 'src/theme/firstScreenStyles.rtl.json' },
];

const NONE_WRITTEN = 'export default { key: "muirtl", global: [], classes: [] };';

interface Start {
  name: string;
  testId: string;
  prefs: (c: DemoCommunity) => Record<string, string>;
}

const STARTS: Start[] = [
  { name: 'sign-in', testId: 'login-form', prefs: (c) => signInStart(c).prefs ?? {} },
  { name: 'on-boarding', testId: 'on-boarding', prefs: () => ({}) },
];

/**
 * Opens the start in the language, with or without the styles written ahead, and answers what the first screen's
 * draw wrote: the log up to the moment its body is in the page.
 */
async function open(
  page: Page,
  start: Start,
  language: Language,
  c: DemoCommunity,
  written: boolean,
): Promise<LoggedInsert[]> {
  if (!written) {
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const res = await route.fetch();
        const body = (await res.text()).replace(/<style data-emotion="[^"]*">[\s\S]*?<\/style>/g, '');
        await route.fulfill({ response: res, body });
      },
    );
    await page.route(/firstScreenStyles\.rtl-[\w-]+\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: NONE_WRITTEN }),
    );
  }
  await seedStores(page, { prefs: { ...start.prefs(c), LANGUAGE: language.code } });
  await page.addInitScript((testId) => {
    const w = window as unknown as { __emotionInserts?: unknown[]; __firstDraw?: unknown[] };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      w.__firstDraw = [...(w.__emotionInserts ?? [])];
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, start.testId);
  followRequests(page);
  await page.goto('/');
  await expect(page.getByTestId(start.testId)).toBeVisible();
  await quiet(page);
  return page.evaluate(() => (window as unknown as { __firstDraw: LoggedInsert[] }).__firstDraw);
}

/** Both starts' styles in one order that keeps each start's own: the rules of each screen cascade as it wrote them. */
function merge(first: LoggedInsert[], second: LoggedInsert[]): LoggedInsert[] {
  const once = (inserts: LoggedInsert[]) => inserts.filter((x, at) => inserts.findIndex((y) => y[2] === x[2]) === at);
  const [a, b] = [once(first), once(second)];
  const out: LoggedInsert[] = [];
  let next = 0;
  for (const insert of b) {
    const at = a.findIndex(([, , name]) => name === insert[2]);
    if (at === -1) out.push(insert);
    else if (at < next) throw new Error(`the first screens draw ${insert[2]} in orders that cannot both hold`);
    else for (; next <= at; next++) out.push(a[next] as LoggedInsert);
  }
  return [...out, ...a.slice(next)];
}

function asWritten(inserts: LoggedInsert[], key: string): WrittenStyles {
  // A style that names an address belongs to a deployment (a community's picture), not to the build.
  const kept = inserts.filter(([k, , , rules]) => k === key && !rules.includes('://'));
  const of = (kind: LoggedInsert[1]) =>
    kept.filter(([, k]) => k === kind).map(([, , name, rules]): [string, string] => [name, rules]);
  return { key, global: of('global'), classes: of('class') };
}

/** Each element of the first screen by its place, with the styles its classes give it. */
async function looks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const properties = [
      'display',
      'position',
      'box-sizing',
      'color',
      'background-color',
      'background-image',
      'font-family',
      'font-size',
      'font-weight',
      'line-height',
      'letter-spacing',
      'text-align',
      'text-transform',
      'margin',
      'padding',
      'border',
      'border-radius',
      'flex-direction',
      'flex-grow',
      'justify-content',
      'align-items',
      'gap',
      'overflow',
      'cursor',
      'outline',
    ];
    return [...document.querySelectorAll('#root *')].map((el) => {
      const style = getComputedStyle(el);
      return `${el.tagName} ${properties.map((p) => style.getPropertyValue(p)).join('|')}`;
    });
  });
}

for (const language of LANGUAGES) {
  test(`the styles written ahead are the ones the first screens draw in "${language.code}"`, async ({
    browser,
    request,
  }) => {
    const drawn: LoggedInsert[][] = [];
    for (const start of STARTS) {
      const page = await browser.newPage();
      drawn.push(await open(page, start, language, await newCommunity(request), false));
      await page.close();
    }
    const [signIn = [], onBoarding = []] = drawn;
    const styles = asWritten(merge(signIn, onBoarding), language.key);
    expect(styles.classes.length).toBeGreaterThan(0);
    if (process.env.WRITE_FIRST_SCREEN_STYLES === '1')
      writeFileSync(language.file, `${JSON.stringify(styles, null, 2)}\n`);
    const written = JSON.parse(readFileSync(language.file, 'utf8')) as WrittenStyles;
    expect(written, 'the first screens draw other styles now: run `npm run styles:first`').toEqual(styles);
  });

  for (const start of STARTS) {
    test(`${start.name} in "${language.code}" drawn over the written styles writes none of them and looks the same`, async ({
      browser,
      request,
    }) => {
      const c = await newCommunity(request);
      const own = await browser.newPage();
      await open(own, start, language, c, false);
      const ownLooks = await looks(own);
      await own.close();

      const page = await browser.newPage();
      const drawn = await open(page, start, language, c, true);
      const written = JSON.parse(readFileSync(language.file, 'utf8')) as WrittenStyles;
      const names = new Set([...written.global, ...written.classes].map(([name]) => name));
      expect(drawn.filter(([key, , name]) => key === language.key && names.has(name))).toEqual([]);
      expect(await looks(page)).toEqual(ownLooks);
      await page.close();
    });
  }
}
