// The styles the build writes into index.html for the first screens: they are what those screens draw, and a screen
// drawn over them looks as one that wrote its styles itself. `npm run styles:first` writes the file anew.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { WrittenStyles } from '../scripts/firstScreenStyles';
import type { LoggedInsert } from '../src/theme/emotionCaches';
import { followRequests, quiet } from './app';
import { type DemoCommunity, newCommunity } from './demo';
import { signInStart } from './loginStores';

const FILE = 'src/theme/firstScreenStyles.json';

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
 * Opens the start, with or without the styles index.html holds, and answers what the first screen's draw wrote:
 * the log up to the moment its body is in the page.
 */
async function open(page: Page, start: Start, c: DemoCommunity, written: boolean): Promise<LoggedInsert[]> {
  if (!written) {
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const res = await route.fetch();
        const body = (await res.text()).replace(/<style data-emotion="[^"]*">[\s\S]*?<\/style>/g, '');
        await route.fulfill({ response: res, body });
      },
    );
  }
  await page.addInitScript(
    ({ prefs, testId }) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      const w = window as unknown as { __emotionInserts?: unknown[]; __firstDraw?: unknown[] };
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`[data-testid="${testId}"]`)) return;
        w.__firstDraw = [...(w.__emotionInserts ?? [])];
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
    { prefs: start.prefs(c), testId: start.testId },
  );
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

function asWritten(inserts: LoggedInsert[]): WrittenStyles {
  // A style that names an address belongs to a deployment (a community's picture), not to the build.
  const kept = inserts.filter(([key, , , rules]) => key === 'muiltr' && !rules.includes('://'));
  const of = (kind: LoggedInsert[1]) =>
    kept.filter(([, k]) => k === kind).map(([, , name, rules]): [string, string] => [name, rules]);
  return { key: 'muiltr', global: of('global'), classes: of('class') };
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

test('the styles written ahead are the ones the first screens draw', async ({ browser, request }) => {
  const drawn: LoggedInsert[][] = [];
  for (const start of STARTS) {
    const page = await browser.newPage();
    drawn.push(await open(page, start, await newCommunity(request), false));
    await page.close();
  }
  const [signIn = [], onBoarding = []] = drawn;
  const styles = asWritten(merge(signIn, onBoarding));
  if (process.env.WRITE_FIRST_SCREEN_STYLES === '1') writeFileSync(FILE, `${JSON.stringify(styles, null, 2)}\n`);
  const written = JSON.parse(readFileSync(FILE, 'utf8')) as WrittenStyles;
  expect(written, 'the first screens draw other styles now: run `npm run styles:first`').toEqual(styles);
});

for (const start of STARTS) {
  test(`${start.name} drawn over the written styles writes none of them and looks the same`, async ({
    browser,
    request,
  }) => {
    const c = await newCommunity(request);
    const own = await browser.newPage();
    await open(own, start, c, false);
    const ownLooks = await looks(own);
    await own.close();

    const page = await browser.newPage();
    const drawn = await open(page, start, c, true);
    const written = JSON.parse(readFileSync(FILE, 'utf8')) as WrittenStyles;
    const names = new Set([...written.global, ...written.classes].map(([name]) => name));
    expect(drawn.filter(([, , name]) => names.has(name))).toEqual([]);
    expect(await looks(page)).toEqual(ownLooks);
    await page.close();
  });
}
