import { expect, type Locator, type Page, test } from '@playwright/test';
import { backHeard, stackOf } from './app';
import { type DemoCommunity, newCommunity } from './demo';
import { seedStores, signInStart } from './loginStores';

// The README's demo members, each signed in as a new user would, walking every road their first screen offers:
// each tile, tab, card and sheet opens something with content, never an error page, an empty list, a missing
// picture or a camera that is not there.

const TERMINAL = { model: 'Saturn1000-E', platform: 'android', posReplies: { readNFC: 'NFC-1001' } };
const code = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const MERCHANT_CODE = code({
  qrType: 'STATIC_QR',
  user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' },
});
const CONSUMER_CODE = code({
  qrType: 'STATIC_QR',
  user: { id: '1001', name: 'Salma Nabil', groupCode: 'FULL_MEMBER' },
});
const CARD_CODE = Buffer.from('CARD-5001').toString('base64');

/** What a member scans on the screens that open the scanner, by tile; the others scan nothing. */
const SCANS: Record<string, string> = {
  PAY_TROUGH_SCAN_QR: MERCHANT_CODE,
  ADD_MEMBER_QR: CARD_CODE,
  CASH_IN_QR: CONSUMER_CODE,
  CASH_OUT_QR: CONSUMER_CODE,
  PURCHASE_QR: CONSUMER_CODE,
  BALANCE_ENQUIRY_QR: CONSUMER_CODE,
};

interface DemoMember {
  username: string;
  password: string;
  /** The device the member signs in on, when it is the terminal. */
  hooks?: Record<string, unknown>;
  /** A member whose first sign-in asks for a new password: the one chosen. */
  renewTo?: string;
}

const CONSUMERS: (DemoMember & { roads: string[] })[] = [
  {
    username: 'consumer1',
    password: 'Consumer#2026',
    roads: [
      'home-bell 1',
      'home-balance 1',
      'home-my-code 1',
      'home-load-wallet 1',
      'news-card 1',
      'news-card 2',
      'tenant-service-card 1',
      'home-categories 1',
      'nav-pay 1',
      'nav-item-2 1',
      'nav-item-2 1 > store-card 1',
      'nav-item-2 1 > store-card 2',
      'nav-item-2 1 > store-card 3',
      'nav-item-2 1 > tenant-service-card 1',
      'nav-item-3 1',
      'nav-item-3 1 > history-card 1',
      'nav-item-4 1',
      'nav-item-4 1 > settings-card 1',
      'nav-item-4 1 > settings-card 2',
      'nav-item-4 1 > settings-card 3',
      'nav-item-4 1 > settings-card 4',
      'nav-item-4 1 > community-settings-card 1',
    ],
  },
  {
    username: 'consumer2',
    password: 'Consumer2#2026',
    roads: [
      'home-bell 1',
      'home-balance 1',
      'home-my-code 1',
      'news-card 1',
      'news-card 2',
      'tenant-service-card 1',
      'home-categories 1',
      'nav-pay 1',
      'nav-item-2 1',
      'nav-item-2 1 > tenant-service-card 1',
      'nav-item-3 1',
      'nav-item-3 1 > history-card 1',
      'nav-item-4 1',
      'nav-item-4 1 > settings-card 1',
      'nav-item-4 1 > settings-card 2',
      'nav-item-4 1 > settings-card 3',
      'nav-item-4 1 > settings-card 4',
      'nav-item-4 1 > community-settings-card 1',
    ],
  },
  {
    username: 'traveller1',
    password: 'Traveller#2026',
    roads: [
      'home-bell 1',
      'home-balance 1',
      'home-my-code 1',
      'nav-pay 1',
      'nav-item-2 1',
      'nav-item-2 1 > store-card 1',
      'nav-item-2 1 > store-card 2',
      'nav-item-2 1 > store-card 3',
      'nav-item-3 1',
      'nav-item-3 1 > history-card 1',
      'nav-item-4 1',
      'nav-item-4 1 > settings-card 1',
      'nav-item-4 1 > settings-card 2',
      'nav-item-4 1 > settings-card 3',
      'nav-item-4 1 > settings-card 4',
      'nav-item-4 1 > community-settings-card 1',
    ],
  },
];

const COUNTERS: (DemoMember & { where?: string })[] = [
  { username: 'merchant1', password: 'Merchant#2026' },
  { username: 'shopkeeper1', password: 'Shop#2026' },
  { username: 'fieldagent1', password: 'Field#2026' },
  { username: 'posagent1', password: 'Terminal#2026' },
  { username: 'posagent1', password: 'Terminal#2026', hooks: TERMINAL, where: 'on the terminal' },
  { username: 'agent1', password: 'Agent#2026' },
  { username: 'spicebazaar1', password: 'Spice#2026' },
  { username: 'forcedagent1', password: 'Forced#2026', renewTo: 'Renewed#2026' },
];

const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();
const depth = async (page: Page) => (await stackOf(page)).length;

async function signIn(page: Page, c: DemoCommunity, m: DemoMember): Promise<void> {
  await seedStores(page, { ...signInStart(c), hooks: m.hooks });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  const submit = async (password: string) => {
    await page.locator('#login-username').fill(m.username);
    await page.locator('#login-password').fill(password);
    await page.getByTestId('login_btn').click();
  };
  await submit(m.password);
  if (m.renewTo !== undefined) {
    const change = topPage(page).getByTestId('reset-password');
    await expect(change).toBeVisible();
    for (const [hint, text] of [
      ['Old password', m.password],
      ['New password', m.renewTo],
      ['Confirm the new password', m.renewTo],
    ] as const) {
      await change.getByPlaceholder(hint, { exact: true }).fill(text);
    }
    await change.getByRole('button', { name: 'Change password' }).click();
    await expect(topPage(page).getByTestId('login-form')).toBeVisible();
    await submit(m.renewTo);
  }
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toMatch(/^(ConsumerHome|Home)$/);
}

/** Test ids of the views that stand for nothing to show or something gone wrong. */
const DEAD_END =
  '[data-testid$="-empty"], [data-testid*="empty-"], [data-testid$="-error"], [data-testid^="error-"], ' +
  '[data-testid$="-failed"], [data-testid="load-failed"], [data-testid^="no-"], [data-testid$="-unavailable"], ' +
  '[data-testid="camera-failure"], [data-testid="scan-error"], [data-testid="scan-error-banner"], ' +
  '[data-testid="stub-error-page"]';

/**
 * What `road` opened shows content: no error page, once loaded no view of nothing or of a failure, some text, and
 * every picture it names (as a picture or a background) served as a picture.
 */
async function seesContent(page: Page, road: string): Promise<void> {
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen, road).not.toBe('ErrorPage');
  const shown = page.locator('[data-route][aria-hidden="false"]');
  await expect(shown.getByRole('progressbar'), road).toHaveCount(0);
  const deadEnds = () =>
    shown.evaluateAll(
      (routes, selector) =>
        routes.flatMap((r) =>
          [...r.querySelectorAll<HTMLElement>(selector)]
            .filter((e) => e.checkVisibility())
            .map((e) => `${e.dataset.testid}: ${(e.textContent ?? '').slice(0, 60)}`),
        ),
      DEAD_END,
    );
  await expect.poll(deadEnds, { message: road }).toEqual([]);
  // Words of its own, beside the bar's title and the navigation bar's labels, once what it waits for (a scan, a
  // reply) is in.
  const own = () =>
    topPage(page).evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let text = '';
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        if (n.parentElement?.closest('header, nav') === null && n.parentElement.checkVisibility())
          text += n.textContent;
      }
      return text.trim();
    });
  await expect.poll(async () => (await own()).length, { message: road }).toBeGreaterThan(10);
  const pictures = await shown.evaluateAll((routes) => {
    const found = new Set<string>();
    for (const r of routes) {
      for (const e of [r, ...r.querySelectorAll<HTMLElement>('*')]) {
        if (e instanceof HTMLImageElement && e.currentSrc !== '') found.add(e.currentSrc);
        for (const m of getComputedStyle(e).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) if (m[1]) found.add(m[1]);
      }
    }
    return [...found].filter((u) => u.startsWith('http'));
  });
  for (const url of pictures) {
    const reply = await page.request.get(url);
    expect(`${reply.status()} ${reply.headers()['content-type'] ?? ''}`, `${road}: ${url}`).toMatch(/^200 image\//);
  }
}

/** Back, route by route, to the stack the road started from. */
async function backTo(page: Page, level: number): Promise<void> {
  while ((await depth(page)) > level) await backHeard(page);
}

async function willScan(page: Page, text: string | null): Promise<void> {
  await page.evaluate((t) => {
    window.__zelmoraTest = { ...(window.__zelmoraTest ?? {}), nextScan: t };
  }, text);
}

/** A road: what opens it, what it scans, and the roads of what it opened. */
interface Road {
  name: string;
  open: (screen: Locator) => Promise<void>;
  scan?: string;
  then?: Roads;
}
/** Roads as found on the screen: every control of a test id, however many the member has. */
type Roads = ((screen: Locator) => Promise<Road[]>)[];

const every =
  (testId: string, then?: Roads, scan?: string) =>
  async (screen: Locator): Promise<Road[]> =>
    Array.from({ length: await screen.getByTestId(testId).count() }, (_, i) => ({
      name: `${testId} ${i + 1}`,
      open: (s: Locator) => s.getByTestId(testId).nth(i).click(),
      then,
      scan,
    }));

/** Walks every road found and the roads below it, back to where it started each time; returns the roads walked. */
async function walkRoads(page: Page, roads: Roads, trail = ''): Promise<string[]> {
  const walked: string[] = [];
  for (const found of roads) {
    for (const road of await found(topPage(page))) {
      const name = `${trail}${road.name}`;
      walked.push(name);
      const level = await depth(page);
      await willScan(page, road.scan ?? null);
      await road.open(topPage(page));
      await expect.poll(() => depth(page), name).toBeGreaterThan(level);
      await seesContent(page, name);
      walked.push(...(await walkRoads(page, road.then ?? [], `${name} > `)));
      await backTo(page, level);
    }
  }
  return walked;
}

const DASHBOARD: Roads = [
  every('home-bell'),
  every('home-balance'),
  every('home-my-code'),
  every('home-load-wallet'),
  every('news-card'),
  every('tenant-service-card'),
  every('home-categories'),
  every('nav-pay', [], MERCHANT_CODE),
  every('nav-item-2', [every('store-card'), every('tenant-service-card')]),
  every('nav-item-3', [(s) => every('history-card')(s).then((cards) => cards.slice(0, 1))]),
  every('nav-item-4', [every('settings-card'), every('community-settings-card')]),
];

// A walk opens every road of a member, one after another: it is given three minutes.
test.describe.configure({ mode: 'parallel', timeout: 180_000 });

for (const m of COUNTERS) {
  test(`${m.username}${m.where ? ` ${m.where}` : ''}: every tile opens a screen with content`, async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, m);
    const tiles = topPage(page).getByTestId('home-tiles').locator('[data-testid^="home-tile-"]');
    await expect(tiles.first()).toBeVisible();
    await seesContent(page, 'tile home');
    const codes = await tiles.evaluateAll((all) =>
      all.map((t) => (t as HTMLElement).dataset.testid?.slice('home-tile-'.length) ?? ''),
    );
    // A permission the server lists twice is a tile twice.
    const roads: Roads = [
      async () => codes.map((tile, i) => ({ name: tile, open: () => tiles.nth(i).click(), scan: SCANS[tile] })),
    ];
    expect(await walkRoads(page, roads)).toEqual(codes);
  });
}

for (const m of CONSUMERS) {
  test(`${m.username}: every road of the dashboard and its tabs shows content`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, m);
    await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
    await seesContent(page, 'dashboard');
    expect(await walkRoads(page, DASHBOARD)).toEqual(m.roads);
  });
}
