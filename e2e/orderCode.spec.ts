/*
 * Plays both sides of an order code against a demo community: the merchant fills the form, and the
 * customer scans the result and confirms it. The browser clock is fixed and the scanner's answer
 * is planted on the window, so a code's age and text are exact. Outcomes are checked on the
 * screen, in the app's route stack, and in the requests and balances the demo reports. Each test
 * makes its own community, so balances and request lists start apart from those of other tests.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { balanceOf, CONSUMER, MERCHANT, signIn, stackScreens, topPage } from './memberSession';

// The order QR code: a merchant writes it for one customer, who scans it within two minutes and pays it.

const T0 = new Date(2026, 2, 5, 14, 7, 9);
/**
 * Moves on from T0 by whole seconds: at(120) is 14:09:09, the last moment tested as still payable,
 * and at(121) is 14:09:10, already too late.
 */
const at = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
const encode = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64');
/**
 * Besides the grouping, this demands version digit 4 and a variant digit of 8, 9, a or b, in lower
 * case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const CONSUMER_CODE = encode({
  qrType: 'STATIC_QR',
  user: { id: '1001', name: 'Salma Nabil', groupCode: 'FULL_MEMBER' },
});

/**
 * Plants the text that the next scan returns; null stands for a scan the user cancelled. The other
 * test hooks are spread in first so they survive. It has to run before the scan starts, and again
 * after a page load, which clears the window.
 */
async function scanNext(page: Page, text: string | null): Promise<void> {
  await page.evaluate((t) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: t };
  }, text);
}

/**
 * The clock and the scan text must both be in place before the route is pushed, because the screen
 * takes them up as it opens. setFixedTime freezes the date but lets timers run, so the app's waits
 * still end.
 */
async function payCode(page: Page, text: string | null, now: Date): Promise<void> {
  await page.clock.setFixedTime(now);
  await scanNext(page, text);
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/scan'));
}

const field = (page: Page, id: string) => topPage(page).getByTestId(id).locator('input');
const paths = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity, path: string) =>
  (await requestsOf(request, c)).filter((r) => r.path === path);

/**
 * A valid purchase order at T0: userId 1002 is the merchant to be paid and memberId 1001 the
 * customer who pays. Overrides are spread last, so a test names just the fields it wants changed.
 */
function order(overrides: Record<string, string> = {}) {
  return {
    userId: '1002',
    memberId: '1001',
    amount: '80',
    createdTime: '2026-03-05T14:07:09',
    transferTypeId: '9918',
    ReferenceTransactionId: '0b6b1c62-2f1e-4c55-9a5e-7d0c7b7f2a10',
    QRCodeType: 'purchase',
    description: 'rice',
    ...overrides,
  };
}

test('a merchant writes the order for the scanned customer, who pays it within two minutes', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const c = await newCommunity(request);
  await signIn(page, c, MERCHANT);
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/order'));

  // Every field is required; nothing is made while one is empty.
  await topPage(page).getByTestId('order-generate').getByRole('button').click();
  for (const message of ['User Id is required.', 'Description is required.', 'Amount is required.']) {
    await expect(topPage(page).getByText(message)).toBeVisible();
  }
  expect((await stackScreens(page)).at(-1)).toBe('/order');

  // A code that names no member leaves the field open; the customer's own code fills it and locks it.
  await scanNext(page, 'not a member code');
  await topPage(page).getByTestId('order-scan').getByRole('button').click();
  await expect(page.getByText('This QR code does not name a member.')).toBeVisible();
  await expect(field(page, 'order-user-id')).toBeEditable();
  await scanNext(page, CONSUMER_CODE);
  await topPage(page).getByTestId('order-scan').getByRole('button').click();
  await expect(field(page, 'order-user-id')).toHaveValue('1001');
  await expect(field(page, 'order-user-id')).toBeDisabled();

  await field(page, 'order-description').fill('two shirts');
  await field(page, 'order-amount').fill('150.50');
  // Fixing the clock just before the tap makes createdTime exactly 14:07:09, the value checked
  // below and the start of the two minutes.
  await page.clock.setFixedTime(T0);
  await topPage(page).getByTestId('order-generate').getByRole('button').click();
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('DynamicQR');
  const shown = (await page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments)) as {
    order: Record<string, string>;
  };
  // toMatchObject further down ignores extra keys and key order, so this pins both. The order
  // matters to the code's text, since JSON.stringify writes keys as they stand.
  expect(Object.keys(shown.order)).toEqual([
    'userId',
    'memberId',
    'amount',
    'createdTime',
    'transferTypeId',
    'ReferenceTransactionId',
    'QRCodeType',
    'description',
  ]);
  // The amount stays the text as typed, '150.50'. It turns into the number 150.5 only on the
  // customer's side.
  expect(shown.order).toMatchObject({
    userId: '1002',
    memberId: '1001',
    amount: '150.50',
    createdTime: '2026-03-05T14:07:09',
    transferTypeId: '9918',
    QRCodeType: 'purchase',
    description: 'two shirts',
  });
  expect(shown.order.ReferenceTransactionId).toMatch(UUID_V4);
  // The code's text, as the dynamic QR screen renders it and the customer's camera reads it back.
  const code = encode(shown.order);
  expect(JSON.parse(Buffer.from(code, 'base64').toString('utf8'))).toEqual(shown.order);

  // A second context has storage of its own, so the customer can sign in while the merchant stays
  // signed in on the first page.
  const customerContext = await browser.newContext({
    baseURL,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  const customer = await customerContext.newPage();
  await signIn(customer, c, CONSUMER);
  // Read before paying, since the checks at the end compare differences and not fixed balances.
  const [payerBefore, payeeBefore] = [
    await balanceOf(request, c, 'consumer1'),
    await balanceOf(request, c, 'merchant1'),
  ];

  await payCode(customer, code, at(120));
  await expect.poll(async () => (await stackScreens(customer)).at(-1)).toBe('PurchasePayment');
  await expect(topPage(customer).getByTestId('order-payee')).toHaveText('To User Wallet : 1002');
  await expect(topPage(customer).getByTestId('order-amount')).toHaveText('Amount : 150.5');
  await expect(topPage(customer).getByTestId('order-description')).toHaveText('Descripation : two shirts');
  // A double tap must still pay once. The two length checks below prove it: one quote at
  // memberPayment and one payment at confirmMemberPayment.
  await topPage(customer).getByTestId('order-confirm').getByRole('button').dblclick();
  await expect.poll(async () => (await stackScreens(customer)).at(-1)).toBe('OldTransactionSummary');
  await expect(customer.getByText('Payment done successfully.')).toBeVisible();
  await expect(topPage(customer).getByTestId('summary-line')).toHaveText([
    'TO : merchant1',
    'Total Amount : 150.5',
    'Description : two shirts',
    'Order fee : 0.75 EGP',
  ]);

  const confirmed = await paths(request, c, '/rest/payments/confirmMemberPayment');
  expect(confirmed).toHaveLength(1);
  expect(await paths(request, c, '/rest/payments/memberPayment')).toHaveLength(1);
  // The order's userId becomes toMemberId, and its reference id travels as a custom value, which
  // ties the payment to this one code.
  expect(JSON.parse(itemAt(confirmed, 0).body)).toEqual({
    transferTypeId: '9918',
    toMemberId: '1002',
    amount: 150.5,
    description: 'two shirts',
    customValues: [
      {
        fieldId: null,
        internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID',
        displayName: null,
        value: shown.order.ReferenceTransactionId,
        showInProfile: null,
      },
    ],
  });
  // The payer loses the amount and the fee, 150.5 + 0.75 = 151.25, while the merchant receives the
  // full 150.5. These figures have exact binary fractions.
  expect(await balanceOf(request, c, 'consumer1')).toBe(payerBefore - 151.25);
  expect(await balanceOf(request, c, 'merchant1')).toBe(payeeBefore + 150.5);

  // The same code a second later than its two minutes is refused.
  await payCode(customer, code, at(121));
  await expect(topPage(customer).getByTestId('scan-payment-message')).toContainText(
    'This QR code is expired. Payment confirmation should be done within 2 mins',
  );
  await customerContext.close();
});

test.describe('a scanned order code the customer may not pay', () => {
  // The three encoded rows each change one field of a valid order and are scanned at T0, so age
  // cannot be the cause of a refusal. The last two rows never reach an order at all.
  for (const [name, text, now, message] of [
    ['a code for another member', encode(order({ memberId: '1006' })), T0, 'You are not eligible to do this payment'],
    ['an amount of zero', encode(order({ amount: '0' })), T0, 'You are not eligible to do this payment'],
    ['an unknown type', encode(order({ QRCodeType: 'refund' })), T0, 'The Invalid Payment'],
    ['text that is no code', 'hello', T0, 'The Invalid Payment'],
    ['a cancelled scan', null, T0, 'The Payment Cancelled'],
  ] as const) {
    test(`${name}: "${message}", nothing opens or is sent`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signIn(page, c, CONSUMER);
      await payCode(page, text, now);
      await expect(topPage(page).getByTestId('scan-payment-message')).toContainText('payment Info');
      await expect(topPage(page).getByTestId('scan-payment-message')).toContainText(message);
      expect((await stackScreens(page)).at(-1)).toBe('/scan');
      // The prefix covers the quote as well as the confirmation, so even asking for a fee would
      // fail this.
      expect((await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/payments/'))).toHaveLength(0);
    });
  }
});

test('a code written on a clock an hour ahead (another time zone) is paid as a fresh one', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER);
  // The code's time lies 3600 seconds after the customer's clock. A negative age like this must
  // not count as expired or invalid.
  await payCode(page, encode(order({ createdTime: '2026-03-05T15:07:09' })), T0);
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('PurchasePayment');
});

test('a cash-out code: a failed quote stops before paying, and its summary has no description', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER, 'ar');
  const code = encode(order({ userId: '1003', amount: '40', transferTypeId: '36', QRCodeType: 'cashOut' }));
  await payCode(page, code, at(30));
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('CashOutPayment');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topPage(page).getByTestId('order-description')).toHaveCount(0);

  // times: 1 fails just the first quote, so the second tap on the same button meets a normal
  // answer.
  await failNext(request, c, {
    path: '/rest/payments/memberPayment',
    status: 400,
    contentType: 'application/json',
    body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
    times: 1,
  });
  const confirm = topPage(page).getByTestId('order-confirm').getByRole('button');
  await confirm.click();
  await expect(page.getByText('الرصيد غير كاف')).toBeVisible();
  // The payment is sent only after a quote succeeds; the refused quote must leave this list empty.
  expect(await paths(request, c, '/rest/payments/confirmMemberPayment')).toHaveLength(0);

  // The button has to come back after the failure, or the customer could not try again without a
  // new scan.
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect.poll(async () => (await stackScreens(page)).at(-1)).toBe('OldTransactionSummary');
  // Given a list, toHaveText also checks the count, so two entries mean there is no description
  // line and no fee line.
  await expect(topPage(page).getByTestId('summary-line')).toHaveText(['TO : agent1', 'Total Amount : 40.0']);
  const sent = await paths(request, c, '/rest/payments/confirmMemberPayment');
  // The order's type picks the field name: cashOut gives this one, while the purchase above gave
  // PURCHASE_REFERENCE_TRANSACTION_ID.
  expect(JSON.parse(itemAt(sent, 0).body).customValues[0].internalName).toBe('CASH_OUT_REFERENCE_TRANSACTION_ID');
  // The scanned code does carry 'rice' from the base order, so this shows that cash-out leaves the
  // description out of the request.
  expect(JSON.parse(itemAt(sent, 0).body).description).toBeUndefined();
});

test('the order screen in Arabic runs right to left and keeps its rules', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, MERCHANT, 'ar');
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/order'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // With the user id typed by hand, its message must stay away while the empty description is
  // still reported.
  await field(page, 'order-user-id').fill('1001');
  await topPage(page).getByTestId('order-generate').getByRole('button').click();
  await expect(topPage(page).getByText('Description is required.')).toBeVisible();
  await expect(topPage(page).getByText('User Id is required.')).toHaveCount(0);
  expect((await stackScreens(page)).at(-1)).toBe('/order');
});
