/*
 * Drives the scan-to-pay flow in a browser, checking both the screens and the requests that
 * reached the server. A test signs in through payTile, which plants the camera's answer in
 * window.__zelmoraTest before tapping the tile; later scans are planted with nextScan before "Scan
 * Again" is tapped. The app's route stack, read through screens, tells which screen is in front
 * and whether the scan screen was replaced. paymentsOf then reads the recorded payments back, so a
 * test can show that none, one or two were sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { decodeBasic, signInThrough } from './loginStores';

// The tile home's scan-to-pay: the older scan screen with its retry, and the older confirmation of a payee.

const code = (qr: unknown) => Buffer.from(JSON.stringify(qr)).toString('base64');
/**
 * The two codes differ in groupCode, which decides the transfer type expected further down: AGENT
 * is paid with PURCHASE, FULL_MEMBER with MONEY_TRANSFER.
 */
const AGENT_CODE = code({ qrType: 'STATIC_QR', user: { id: '1802', name: 'Giza Field Agent', groupCode: 'AGENT' } });
const CONSUMER_CODE = code({
  qrType: 'STATIC_QR',
  user: { id: '1001', name: 'Salma Nabil', groupCode: 'FULL_MEMBER' },
});

/**
 * The front screen comes last, hence the at(-1) in the tests. A route without a screen is listed
 * by its name, and a page without the app's handle gives an empty list instead of throwing.
 */
const screens = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name) ?? []);

/**
 * A null text plays a cancelled scan. The spread keeps whatever else is set on the window's test
 * object.
 */
async function nextScan(page: Page, text: string | null): Promise<void> {
  await page.evaluate((t) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: t };
  }, text);
}

/** The terminal agent signs in and taps the "home_payment" tile with the camera answering `scanned`. */
async function payTile(page: Page, c: DemoCommunity, scanned: string | null, language?: 'ar'): Promise<void> {
  await signInThrough(page, c, 'posagent1', 'Terminal#2026', { prefs: language ? { LANGUAGE: language } : {} });
  // Must come before the tap, because the tap opens the camera and that takes the planted answer.
  await nextScan(page, scanned);
  await page.getByTestId('home-tile-PAY_TROUGH_SCAN_QR').click();
}

/**
 * A refused attempt is listed as well, so the count is of tries and not of payments that went
 * through.
 */
const paymentsOf = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');

test('a cancelled scan shows the error card; "Scan Again" opens the camera again and the payee opens', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await payTile(page, c, null);
  await expect(page.getByText('Wrong QR Code!')).toBeVisible();
  await expect(page.getByText('Please try again.')).toBeVisible();

  // A code that is not a payment code keeps the card.
  await nextScan(page, code({ qrType: 'STATIC_QR', user: { id: '1', colour: 'red' } }));
  await page.getByRole('button', { name: 'Scan Again' }).click();
  // The card already stood there before the tap, so seeing it proves nothing yet. Once the planted
  // scan is gone, the app has taken the new code.
  await expect.poll(() => page.evaluate(() => window.__zelmoraTest?.nextScan)).toBeUndefined();
  await expect(page.getByText('Wrong QR Code!')).toBeVisible();
  expect((await screens(page)).at(-1)).toBe('QRPayment');

  await nextScan(page, AGENT_CODE);
  await page.getByRole('button', { name: 'Scan Again' }).click();
  await expect(page.getByTestId('old-payee-line')).toHaveText('Pay to Giza Field Agent');
  // The confirmation took the scan screen's place.
  expect(await screens(page)).not.toContain('QRPayment');
  expect((await screens(page)).at(-1)).toBe('OldQRPaymentConfirmation');
});

test('an agent payee is paid as a purchase, once, after bad amounts sent nothing; the older summary follows', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await payTile(page, c, AGENT_CODE);
  const field = page.getByTestId('old-qr-payment-confirmation').getByRole('textbox');
  // Infinity is in the list because JavaScript's Number accepts it, so a plain "is it a number
  // above zero" test would let it pass. The message is the same for each amount, so the payment
  // count after the loop is what shows that nothing went out.
  for (const bad of ['', '1.2.3', '0', '-5', 'Infinity']) {
    await field.fill(bad);
    await page.getByTestId('old-qr-confirm').getByRole('button').click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  }
  expect(await paymentsOf(request, c)).toHaveLength(0);

  await field.fill('75.5');
  // Two clicks in quick succession; the single entry in sent below shows that the second did not
  // pay again.
  await page.getByTestId('old-qr-confirm').getByRole('button').dblclick();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('OldTransactionSummary');
  await expect(page.getByTestId('summary-line')).toHaveText([
    'From : Alexandria Counter',
    'To : Giza Field Agent',
    'Total amount : 75.5',
  ]);
  const sent = await paymentsOf(request, c);
  expect(sent).toHaveLength(1);
  // The typed text "75.5" goes out as a JSON number, and the payee is the id from the scanned
  // code.
  expect(JSON.parse(itemAt(sent, 0).body)).toEqual({ transferTypeCode: 'PURCHASE', toMemberId: '1802', amount: 75.5 });
  expect(decodeBasic(itemAt(sent, 0).headers.authorization)).toBe('posagent1:Terminal#2026');
});

test("a consumer is paid by money transfer; a refusal gives the server's reason and keeps the amount to pay again", async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await payTile(page, c, CONSUMER_CODE);
  // With times: 1 only the first attempt fails, so the same button can succeed on the second tap.
  await failNext(request, c, {
    path: '/rest/payments/confirmMemberPayment',
    status: 400,
    body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
    contentType: 'application/json',
    times: 1,
  });
  const field = page.getByTestId('old-qr-payment-confirmation').getByRole('textbox');
  await field.fill('20');
  await page.getByTestId('old-qr-confirm').getByRole('button').click();
  await expect(page.getByText('The balance is not enough')).toBeVisible();
  await expect(field).toHaveValue('20');
  expect((await screens(page)).at(-1)).toBe('OldQRPaymentConfirmation');

  await page.getByTestId('old-qr-confirm').getByRole('button').click();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('OldTransactionSummary');
  const sent = await paymentsOf(request, c);
  // Two equal bodies: the refused try and the repeat, which was sent without typing the amount
  // again.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1001', amount: 20 },
    { transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1001', amount: 20 },
  ]);
});

test('an order code opens its product details in place of the scan; one without its lines is refused', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Two teas at 12.5 make the 25 that is also the payment's amount.
  const order = { items: [{ title: 'Tea', orderedAmount: 2, price: 12.5, totalPrice: 25, productId: 6001 }] };
  const payment = {
    transferTypeCode: 'PURCHASE',
    toMemberId: '1002',
    amount: 25,
    fromSystem: true,
    customValues: [{ internalName: 'ORDER_ITEMS', value: JSON.stringify(order) }],
  };
  // Only customValues differs from the code accepted below, so the refusal can come from nothing
  // but the absent order lines.
  await payTile(page, c, code({ qrType: 'DYNAMIC_QR', payment: { ...payment, customValues: [] } }));
  await expect(page.getByText('Wrong QR Code!')).toBeVisible();

  await nextScan(page, code({ qrType: 'DYNAMIC_QR', payment }));
  await page.getByRole('button', { name: 'Scan Again' }).click();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('ProductsDetails');
  expect(await screens(page)).not.toContain('QRPayment');
  const args = (await page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments)) as Record<string, unknown>;
  // The order went in as JSON text inside a custom value; comparing it with the object shows that
  // it has been parsed by the time the screen opens.
  expect(args).toMatchObject({ amount: 25, merchantId: '1002', orderItems: order });
  // The code's own say over who pays is dropped.
  expect((args.dynamicQRPayment as Record<string, unknown>).fromSystem ?? null).toBeNull();
});

test('in Arabic the confirmation reads right to left, and the scan screen keeps its own English card', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await payTile(page, c, null, 'ar');
  await expect(page.getByText('Wrong QR Code!')).toBeVisible();
  await nextScan(page, AGENT_CODE);
  await page.getByRole('button', { name: 'Scan Again' }).click();
  // Only the wording around the payee is translated; the name stays as the code gave it.
  await expect(page.getByTestId('old-payee-line')).toHaveText('الدفع إلى Giza Field Agent');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('old-qr-confirm')).toHaveText('تأكيد');
  await page.screenshot({ path: test.info().outputPath('old-qr-confirmation-ar.png') });
});
