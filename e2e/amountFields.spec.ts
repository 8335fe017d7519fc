/*
 * Types refused and accepted texts into three amount fields (the merchant's wallet-loading screen,
 * the dashboard's wallet sheet and the amount of a scanned payment) and compares what the screen
 * shows with the requests the community has logged. The refused texts go first in each test, so
 * the exact list of sent amounts checked afterwards would show any that got through. Each test
 * therefore works on a community of its own.
 */
import { expect, type Page, test } from '@playwright/test';
import { type DemoCommunity, newCommunity, requestsOf } from './demo';
import { CONSUMER, MERCHANT, signIn, topPage } from './memberSession';

// One rule on every amount field: a plain decimal above zero with at most two decimals (Arabic-Indic digits read
// as their digits), kept as typed; nothing is sent for any other text, and what is sent is what is shown.

const REFUSED = ['0', '-1', 'abc', '0.001', '30.005', '1e3', '0x10', '12,50'];
/**
 * Order matters: the wallet-loading test compares its log with these amounts in sequence. The
 * 13-digit amount is below 2^53, so it stays exact as a number in the JSON.
 */
const ACCEPTED: [string, number][] = [
  ['٣٠', 30],
  ['9999999999999', 9999999999999],
];

/**
 * Selects by path before parsing, so only the quotes' bodies have to be JSON; the order of the log
 * is kept.
 */
const quotes = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c))
    .filter((r) => r.path === '/rest/payments/systemToMemberPayment')
    .map((r) => JSON.parse(r.body) as { amount: number; transferTypeCode?: string });

test("the merchant's wallet-loading form loads its gateway settings and quotes only amounts", async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signIn(page, c, MERCHANT);
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/load_wallet'));
  const pay = topPage(page).getByTestId('load-wallet-pay');
  for (const text of REFUSED) {
    await pay.fill(text);
    await expect(pay).toHaveValue(text);
    await expect(topPage(page).getByTestId('load-wallet-invalid')).toBeVisible();
  }
  for (const [text, amount] of ACCEPTED) {
    await pay.fill(text);
    // Waits for this amount's quote before typing the next text, so the first is sent before it is
    // replaced and the order is settled for the exact comparison below.
    await expect.poll(async () => (await quotes(request, c)).map((q) => q.amount)).toContain(amount);
  }
  const sent = await quotes(request, c);
  expect(sent.map((q) => q.amount)).toEqual(ACCEPTED.map(([, a]) => a));
  // The tile home loaded no gateway settings on the way here: the screen did.
  expect(sent.every((q) => q.transferTypeCode === 'WALLET_LOAD')).toBe(true);
  await pay.fill('100');
  // 98.0 for 100 is 2% less than was typed, as 29.4 for 30 is in the wallet sheet.
  await expect(topPage(page).getByTestId('load-wallet-rcv')).toHaveValue('98.0');
  await expect(topPage(page).getByTestId('load-wallet-confirm').getByRole('button')).toBeEnabled();
});

test("the dashboard's wallet sheet keeps what was typed and quotes only amounts", async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER);
  await topPage(page).getByTestId('home-load-wallet').click();
  const total = page.getByTestId('load-wallet-total');
  for (const text of REFUSED) {
    await total.fill(text);
    await expect(total).toHaveValue(text);
    await expect(page.getByTestId('load-wallet-total-invalid')).toBeVisible();
  }
  await total.fill('٣٠');
  await expect(page.getByTestId('load-wallet-receiving')).toHaveValue('29.4');
  expect((await quotes(request, c)).map((q) => q.amount)).toEqual([30]);
});

async function scanMerchant(page: Page): Promise<void> {
  const code = Buffer.from(
    JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
  ).toString('base64');
  // Queues the scan before opening the screen that consumes it; the spread keeps hooks set
  // earlier.
  await page.evaluate((text) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: text };
    window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' });
  }, code);
  await expect(page.getByTestId('payee-line')).toContainText('Cairo Corner Store');
}

test('a scanned code pays only an amount, and the one the summary shows', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER);
  await scanMerchant(page);
  const field = page.getByTestId('qr-amount').getByRole('textbox');
  for (const text of REFUSED) {
    await field.fill(text);
    await page.getByTestId('qr-send').click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  }
  await field.fill('٣٠');
  await page.getByTestId('qr-send').click();
  // An exact match, so that a longer amount such as 130.0 could not pass for 30.0.
  await expect(topPage(page).getByText('30.0', { exact: true })).toBeVisible();
  const paid = (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');
  expect(paid.map((r) => JSON.parse(r.body).amount)).toEqual([30]);
});
