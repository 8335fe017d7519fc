import { expect, type Locator, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';

// Every reply a payment can meet, on the money roads: what the screen says, how many payments the demo took (one
// per "Idempotency-Key", whatever the browser repeated), and that a second tap sends nothing new once the payment
// went through, waits, or may have gone through.

type Request = Parameters<typeof requestsOf>[0];

const UNKNOWN = 'The outcome of this payment is not known yet';
const PENDING = 'Your payment is waiting for approval';
const LIMIT_MS = 300_000;

const MERCHANT_CODE = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
).toString('base64');

interface Road {
  name: string;
  member: [string, string];
  path: string;
  /** From the signed-in home to the screen whose confirm pays. */
  open: (page: Page) => Promise<void>;
  /** The control that pays (a dialog's confirm is reopened by `open`). */
  confirm: (page: Page) => Locator;
  /** What a booked payment shows. */
  booked: (page: Page) => Promise<void>;
  /** What a refusal with "INSUFFICIENT_BALANCE" shows. */
  refused: (page: Page) => Promise<void>;
  /** The control that would open the payment again, where the road has one, once what covers it is closed. */
  again?: (page: Page) => Promise<Locator>;
}

const top = async (page: Page) => (await stackOf(page)).at(-1)?.screen ?? null;

async function openScreen(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect.poll(() => top(page)).toBe(screen);
}

const ROADS: Road[] = [
  {
    name: 'QR payment',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await page.evaluate((code) => {
        window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: code };
        window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' });
      }, MERCHANT_CODE);
      await expect.poll(() => top(page)).toBe('QRPaymentConfirmation');
      await page.getByTestId('qr-amount').getByRole('textbox').fill('25');
    },
    confirm: (page) => page.getByTestId('qr-send'),
    booked: async (page) => expect.poll(() => top(page)).toBe('TransactionSummary'),
    refused: async (page) => expect.poll(() => top(page)).toBe('RejectedTransaction'),
  },
  {
    name: 'cash in at the counter',
    member: ['fieldagent1', 'Field#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await openScreen(page, 'BalanceTransfer', { mode: 'pin' });
      await page.getByTestId('counter-customer').getByRole('textbox').fill('consumer1');
      await page.getByTestId('counter-amount').getByRole('textbox').fill('15');
      await page.getByTestId('counter-submit').click();
      await expect.poll(() => top(page)).toBe('ConfirmPayment');
    },
    confirm: (page) => page.getByTestId('confirm-payment-btn'),
    booked: async (page) => expect.poll(() => top(page)).toBe('OldTransactionSummary'),
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
  },
  {
    name: 'invoice payment',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/invoices/804/pay',
    open: async (page) => {
      if ((await top(page)) !== 'InvoiceDetails') {
        await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
        await page.getByTestId('invoice-card').filter({ hasText: 'Annual wallet fee' }).getByRole('button').click();
        await expect(page.getByTestId('invoice-details')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Pay Partial' }).click();
    },
    confirm: (page) => page.getByTestId('invoice-confirm-pay'),
    booked: async (page) => expect(page.getByTestId('invoice-paid')).toBeVisible(),
    again: async (page) => {
      const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
      if ((await cancel.count()) > 0) await cancel.click();
      return page.getByRole('button', { name: 'Pay Partial' });
    },
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
  },
  {
    name: 'settlement',
    member: ['merchant1', 'Merchant#2026'],
    path: '/rest/payments/confirmSystemPayment',
    open: async (page) => {
      if ((await top(page)) !== 'Settlement') await openScreen(page, 'Settlement');
      await expect(page.getByTestId('settlement-balance')).toHaveText(/EGP/);
      await page.getByRole('button', { name: 'Make settlement' }).click();
    },
    confirm: (page) => page.getByRole('dialog').getByRole('button', { name: 'OK' }),
    booked: async (page) => expect(page.getByText('The settlement was made')).toBeVisible(),
    refused: async (page) => expect(page.getByText('The settlement could not be made')).toBeVisible(),
    again: async (page) => page.getByRole('button', { name: 'Make settlement' }),
  },
];

type Reply = 'booked' | 'pending' | 'refused' | 'unreadable' | 'lost' | 'limit';

const RULES: Record<Reply, Record<string, unknown> | null> = {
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

/** The payments the demo took for the path: one per attempt, however often each was repeated. */
async function attempts(request: Request, c: DemoCommunity, path: string): Promise<number> {
  const keys = (await requestsOf(request, c)).filter((r) => r.path === path).map((r) => r.headers['idempotency-key']);
  expect(keys.every((k) => typeof k === 'string' && k.length === 36)).toBe(true);
  return new Set(keys).size;
}

/** The control that paid, if it is still drawn, is off; opening the road again offers nothing to pay. */
async function cannotPayAgain(page: Page, road: Road): Promise<void> {
  const confirm = road.confirm(page);
  if ((await confirm.count()) > 0 && (await confirm.isVisible())) {
    await expect(confirm).toBeDisabled();
    await confirm.click({ force: true });
  }
  if (road.again) await expect(await road.again(page)).toBeDisabled();
}

for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const reply of Object.keys(RULES) as Reply[]) {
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
          case 'unreadable':
            await road.booked(page);
            break;
          case 'pending':
            await expect(page.getByText(PENDING)).toBeVisible();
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
        if (reply !== 'pending') await expect(page.getByText(PENDING)).toHaveCount(0);
        await cannotPayAgain(page, road);
        expect(await attempts(request, c, road.path)).toBe(1);
      });
    }
  });
}

test.describe('controls that open', () => {
  const tapFive = (control: Locator) =>
    control.evaluate((el) => {
      for (let i = 0; i < 5; i++) (el as HTMLElement).click();
    });
  const popups = async (page: Page) => (await stackOf(page)).filter((r) => r.kind === 'popup').length;

  test('five taps in the same instant on "Pay Partial" open one dialog, and one payment goes', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'consumer1', 'Consumer#2026');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
    await page.getByTestId('invoice-card').filter({ hasText: 'Annual wallet fee' }).getByRole('button').click();
    await tapFive(page.getByRole('button', { name: 'Pay Partial' }));
    await expect(page.getByTestId('invoice-to-pay')).toHaveText('64.99');
    expect(await popups(page)).toBe(1);
    await page.getByTestId('invoice-confirm-pay').click();
    await expect(page.getByTestId('invoice-paid')).toBeVisible();
    expect(await attempts(request, c, '/rest/invoices/804/pay')).toBe(1);
  });

  test('five taps in the same instant on "Make settlement" open one confirmation', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'merchant1', 'Merchant#2026');
    await openScreen(page, 'Settlement');
    await expect(page.getByTestId('settlement-balance')).toHaveText(/EGP/);
    await tapFive(page.getByRole('button', { name: 'Make settlement' }));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await popups(page)).toBe(1);
  });
});

test('a booked payment shows its summary although the app cannot fetch code any more', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInThrough(page, c, 'consumer1', 'Consumer#2026');
  await ROADS[0].open(page);
  // A new deployment renamed every chunk: nothing more of the app's code can load.
  await page.route('**/assets/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await ROADS[0].confirm(page).click();
  await expect.poll(() => top(page)).toBe('TransactionSummary');
  await expect(page.getByText('Thank you!')).toBeVisible();
  expect(await attempts(request, c, ROADS[0].path)).toBe(1);
});
