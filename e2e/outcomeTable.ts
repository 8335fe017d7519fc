import { expect, type Locator, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';

// Every reply a payment can meet, on a money road: what the screen says, how many payments the demo took (one per
// "Idempotency-Key", whatever the browser repeated), and that nothing more is paid once the payment went through,
// waits, or may have gone through.

type Request = Parameters<typeof requestsOf>[0];

export const UNKNOWN = 'The outcome of this payment is not known yet';
export const PENDING = 'Your payment is waiting for approval';
const LIMIT_MS = 300_000;

export type Reply = 'booked' | 'pending' | 'refused' | 'unreadable' | 'lost' | 'limit';

/** What a road's confirm is once the outcome shows: still drawn and off, or gone with the screen that held it. */
export type Afterwards = 'off' | 'gone';

export interface Road {
  name: string;
  member: [string, string];
  /** The payment's path at the demo. */
  path: string;
  /** From the signed-in home to the control that pays. */
  open: (page: Page) => Promise<void>;
  /** The control that pays. */
  confirm: (page: Page) => Locator;
  /** What a booked payment shows (an unreadable 200 too, unless the road says otherwise). */
  booked: (page: Page) => Promise<void>;
  /** What a 200 that cannot be read shows, where it is not what a booked payment shows. */
  unreadable?: (page: Page) => Promise<void>;
  /** What a refusal with "INSUFFICIENT_BALANCE" shows. */
  refused: (page: Page) => Promise<void>;
  /** The confirm after each outcome that is not a refusal. */
  afterwards: (reply: Exclude<Reply, 'refused'>) => Afterwards;
  /** The control that would start the payment again, once what covers it is closed, where the road has one. */
  again?: (page: Page) => Promise<Locator>;
  /** Text the pending outcome shows, where the road has its own. */
  pendingText?: string;
  /** The replies the road is tried with, where a road of the same code path is tried with the others; default all. */
  replies?: readonly Reply[];
}

export const RULES: Record<Reply, Record<string, unknown> | null> = {
  booked: null,
  pending: {
    afterBooking: true,
    status: 200,
    body: '{"id":1,"pending":true,"transactionNumber":"P-1"}',
    contentType: 'application/json',
  },
  refused: { status: 500, body: '{"errorCode":"INSUFFICIENT_BALANCE"}', contentType: 'application/json' },
  unreadable: { afterBooking: true, status: 200, body: '<html>gateway</html>', contentType: 'text/html' },
  lost: { afterBooking: true, abort: true },
  limit: { afterBooking: true, delayMs: 120_000 },
};

export const topScreen = async (page: Page) => (await stackOf(page)).at(-1)?.screen ?? null;

export async function openScreen(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect.poll(() => topScreen(page)).toBe(screen);
}

/** Opens the consumer's scanner with the code it will read. */
export async function scanCode(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: text };
    window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' });
  }, code);
}

/** The payments the demo took for the path: one per attempt, however often each was repeated. */
export async function attempts(request: Request, c: DemoCommunity, path: string): Promise<number> {
  const keys = (await requestsOf(request, c)).filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
  expect(keys.every((k) => typeof k === 'string' && k.length === 36)).toBe(true);
  return new Set(keys).size;
}

const onTopPage = (els: Element[]) => {
  const top = [...document.querySelectorAll('[data-route]')].at(-1);
  return els.filter((e) => e.closest('[data-route]') === top).length;
};

/** The confirm is what the road says it is after the outcome, and a forced tap on it or a new start pays nothing. */
async function cannotPayAgain(page: Page, road: Road, reply: Exclude<Reply, 'refused'>): Promise<void> {
  const confirm = road.confirm(page);
  if (road.afterwards(reply) === 'off') {
    await expect(confirm).toBeDisabled();
    await confirm.click({ force: true });
  } else {
    // Gone from the top page; a page kept below it (back would show it) holds it off too.
    await expect.poll(() => confirm.evaluateAll(onTopPage)).toBe(0);
    for (const below of await confirm.all()) await expect(below).toBeDisabled();
  }
  if (road.again) await expect(await road.again(page)).toBeDisabled();
}

/** One test per road and reply. */
export function outcomeTable(roads: Road[]): void {
  for (const road of roads) {
    test.describe(road.name, () => {
      for (const reply of road.replies ?? (Object.keys(RULES) as Reply[])) {
        test(`answered ${reply}`, async ({ page, request }) => {
          const c = await newCommunity(request);
          if (reply === 'limit') await page.clock.install();
          await signInThrough(page, c, road.member[0], road.member[1]);
          await road.open(page);
          const rule = RULES[reply];
          if (rule !== null) await failNext(request, c, { path: road.path, times: reply === 'lost' ? 20 : 1, ...rule });
          await road.confirm(page).click();

          if (reply === 'limit') {
            await expect.poll(() => attempts(request, c, road.path)).toBe(1);
            await page.clock.fastForward(LIMIT_MS);
          }
          switch (reply) {
            case 'booked':
              await road.booked(page);
              break;
            case 'unreadable':
              await (road.unreadable ?? road.booked)(page);
              break;
            case 'pending':
              await expect(page.getByText(road.pendingText ?? PENDING)).toBeVisible();
              break;
            case 'refused':
              await road.refused(page);
              break;
            default:
              await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 20_000 });
              await expect(page.getByText(/rejected|failed|could not|internet/i)).toHaveCount(0);
          }
          expect(await attempts(request, c, road.path)).toBe(1);

          if (reply === 'refused') return;
          if (reply !== 'pending') await expect(page.getByText(road.pendingText ?? PENDING)).toHaveCount(0);
          await cannotPayAgain(page, road, reply);
          expect(await attempts(request, c, road.path)).toBe(1);
        });
      }
    });
  }
}

/** Five clicks in one task, as five same-instant taps. */
export const tapFive = (control: Locator) =>
  control.evaluate((el) => {
    for (let i = 0; i < 5; i++) (el as HTMLElement).click();
  });

export const popups = async (page: Page) => (await stackOf(page)).filter((r) => r.kind === 'popup').length;
