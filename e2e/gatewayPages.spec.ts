/*
 * Opens the gateway pages in a signed-in session and checks them from both sides. The order is
 * decoded from the frame's address and its signature computed again here, while the framed gateway
 * is operated through its own buttons. The results are then read from the server's balance, the
 * request log and the app's stack of screens. Amounts carry over within a test, so its steps
 * depend on their order. The last group covers gateway pages that stop with an error and how one
 * leaves them.
 */
import { createHash } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { backHeard, followRequests, quiet } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { balanceOf, CONSUMER, openScreen, signIn, stackScreens, topPage } from './memberSession';

// The card gateway pages against the demo gateway: the order in the frame's address, the demo's verdict on its
// signature, paying there, and every way out of each page, also after the gateway moved on inside its frame.

const GW = { merchantCode: 'ZLM-DEMO-01', apiKey: 'demo-gw-api-key-7f3a', key: 'demo-gw-hash-key-91c2' };
/**
 * Besides the shape, this fixes the version digit to 4 and the variant digit to 8, 9, a or b, in
 * lower case only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The order is typed only as far as the tests read it. It comes straight from JSON.parse, so the
 * compiler checks none of it; expectWalletOrder does that at run time.
 */
interface FramedOrder {
  base: string;
  merchantCode: string;
  apiKey: string;
  order: Record<string, unknown> & { amount: string; order: { merchantOrderId: string }; signature: string };
}

/** The frame's address, split the way the gateway reads it: the order is everything after the API key. */
async function framedOrder(page: Page, c: DemoCommunity): Promise<FramedOrder> {
  // A missing address becomes an empty text, so the check of the base below fails plainly instead
  // of calling a method on null.
  const src = (await topPage(page).getByTestId('gateway-frame').getAttribute('src')) ?? '';
  const base = `${c.url}/pgw/`;
  expect(src.startsWith(base)).toBe(true);
  const parts = src.slice(base.length).split('/');
  const merchantCode = itemAt(parts, 0);
  const apiKey = itemAt(parts, 1);
  // Base64 may itself contain a slash, so the remaining parts are joined again: an order 'ab/cd'
  // was split into 'ab' and 'cd'. Taking only the third part would cut such an order short.
  const encoded = parts.slice(2).join('/');
  // Also shows that the order stands in the address as plain base64, since a percent escape would
  // not match.
  expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/);
  return { base, merchantCode, apiKey, order: JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) };
}

/**
 * Checks a decoded order against the amount as text. The text matters: '150.0' and '150' are the
 * same number but give different signatures.
 */
function expectWalletOrder(framed: FramedOrder, amountText: string): void {
  expect([framed.merchantCode, framed.apiKey]).toEqual([GW.merchantCode, GW.apiKey]);
  const { order } = framed;
  // Comparing the lists of keys fixes their order as well as their presence, which comparing
  // objects would not do.
  expect(Object.keys(order)).toEqual([
    'currency',
    'amount',
    'paymentMethod',
    'language',
    'order',
    'customProperties',
    'signature',
  ]);
  expect(order.amount).toBe(amountText);
  expect(order.order.merchantOrderId).toMatch(UUID_V4);
  expect(order.customProperties).toEqual([{ serviceCode: 'WALLET_LOAD', accountId: 'consumer1', customFields: null }]);
  // The digest runs over amount, order id and key joined without a separator. The id is new for
  // each order, so the expected value has to be computed from the order just read.
  const expected = createHash('sha256').update(`${amountText}${order.order.merchantOrderId}${GW.key}`).digest('hex');
  expect(order.signature).toBe(expected);
}

/**
 * Looked up afresh at each use, so it still finds the gateway's content after the frame has moved
 * to another address.
 */
const gateway = (page: Page) => topPage(page).frameLocator('[data-testid="gateway-frame"]');
const onTop = async (page: Page) => (await stackScreens(page)).at(-1);

test.describe('the dashboard gateway page', () => {
  test('a signed order the gateway accepts; "Pay" there, back, and home shows the credited balance', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // The listener is attached before signing in, so the checks at the end cover the console
    // output of the whole session.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await signIn(page, c, CONSUMER);
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('2500.0 EGP');

    await openScreen(page, 'LoadWalletBankForm', { amount: 150 });
    await expect(topPage(page).getByTestId('gateway-title')).toHaveText('Pay for my wallet');
    const first = await framedOrder(page, c);
    expectWalletOrder(first, '150.0');
    await expect(gateway(page).getByTestId('gw-signature')).toHaveText('signature OK');
    await expect(gateway(page).getByTestId('gw-amount')).toHaveText('150.0 EGP');
    // Back before anything happened in the frame: only the page goes.
    await page.goBack();
    await expect.poll(() => onTop(page)).toBe('ConsumerHome');

    await openScreen(page, 'LoadWalletBankForm', { amount: 150 });
    const second = await framedOrder(page, c);
    expectWalletOrder(second, '150.0');
    // The same amount opened twice must give two orders with separate ids.
    expect(second.order.order.merchantOrderId).not.toBe(first.order.order.merchantOrderId);
    await gateway(page).getByTestId('gw-pay').click();
    await expect(gateway(page).getByTestId('gw-result')).toHaveText(
      'Paid 150.00 EGP: 147.00 EGP credited to consumer1',
    );
    // The starting 2500 plus the 147 credited. The later load of 20 adds 19.60, which makes the
    // 2666.6 shown on the dashboard at the end.
    expect(await balanceOf(request, c, 'consumer1')).toBe(2647);
    // The gateway moved on inside its frame; back still leaves the page, and only it.
    await page.goBack();
    // Compares the whole stack, so a back step that closed too much or left the gateway page
    // behind would both show.
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome']);

    await openScreen(page, 'LoadWalletBankForm', { amount: 20 });
    await gateway(page).getByTestId('gw-pay').click();
    await expect(gateway(page).getByTestId('gw-result')).toContainText('19.60 EGP credited');
    await topPage(page).getByTestId('gateway-home').click();
    // The page closes and a dashboard opens above what remains.
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome', 'ConsumerHome']);
    await expect(topPage(page).getByTestId('home-balance')).toHaveText('2666.6 EGP');
    // The orders went to the debug console; the gateway's keys never did.
    expect(logged.some((line) => line.includes('merchantOrderId'))).toBe(true);
    expect(logged.filter((line) => line.includes(GW.key) || line.includes(GW.apiKey))).toEqual([]);
    // The history the frame added is gone with the page: back now reaches the dashboard, which asks to exit.
    await page.goBack();
    // A popup on top of the stack is the exit question; had frame history been left over, this
    // back step would have been spent on it.
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.kind)).toBe('popup');
  });

  test('in Arabic the page runs right to left with its Arabic title', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, CONSUMER, 'ar');
    await openScreen(page, 'LoadWalletBankForm', { amount: 75.5 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topPage(page).getByTestId('gateway-title')).toHaveText('الدفع لمحفظتي');
    // The order is the same in Arabic: the amount keeps its Latin digits and decimal point, and
    // the signature is computed over that text.
    expectWalletOrder(await framedOrder(page, c), '75.5');
  });
});

test.describe('the older wallet-loading form and its gateway page', () => {
  test('one quote per change, the stale one dropped, the server refusal shown, and confirm pays the PAY amount', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    followRequests(page);
    await signIn(page, c, CONSUMER);
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/load_wallet'));
    // This follows the top page, and so do the boxes and the button derived from it. While a
    // gateway page is open they point into that page, so the form must be on top again before they
    // are used.
    const form = topPage(page);
    const pay = form.getByTestId('load-wallet-pay');
    const rcv = form.getByTestId('load-wallet-rcv');
    const confirm = form.getByTestId('load-wallet-confirm').getByRole('button');
    await expect(confirm).toBeDisabled();

    // Typed key by key, so the box changes three times, to 1, 10 and 100, and three quotes are
    // expected. A single fill would give one change.
    await pay.pressSequentially('100');
    await expect(rcv).toHaveValue('98.0');
    await expect(confirm).toBeEnabled();
    const quotes = (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/systemToMemberPayment');
    expect(quotes.map((r) => JSON.parse(r.body).amount)).toEqual([1, 10, 100]);
    expect(JSON.parse(itemAt(quotes, 2).body)).toEqual({
      transferTypeCode: 'WALLET_LOAD',
      amount: 100,
      fromSystem: true,
      customValues: [
        { fieldId: null, internalName: 'PAYMENTGATEWAY_ORDER_ID', displayName: null, value: 'U', showInProfile: null },
        { fieldId: null, internalName: 'MERCHANT_ORDER_ID', displayName: null, value: 'U', showInProfile: null },
      ],
    });

    // A slow reply for an amount no longer in the box never overwrites the one that is.
    await failNext(request, c, { path: '/rest/payments/systemToMemberPayment', delayMs: 1500, times: 1 });
    await pay.fill('5');
    await pay.fill('50');
    await expect(rcv).toHaveValue('49.0');
    // The slow reply for 5 has come, and the form has drawn what it made of it.
    await quiet(page);
    // Shows that 5 really was asked for. Without this, the check would also pass if the form had
    // skipped that quote and there were no stale reply to drop.
    expect(
      (await requestsOf(request, c))
        .filter((r) => r.path === '/rest/payments/systemToMemberPayment')
        .map((r) => JSON.parse(r.body).amount),
    ).toEqual([1, 10, 100, 5, 50]);
    // The same check as before the wait, now with the late reply in. The first could pass while
    // that reply was still on its way.
    await expect(rcv).toHaveValue('49.0');

    // Above the card limit the server refuses the amount: the red message, nothing to receive.
    await pay.fill('60000');
    await expect(form.getByTestId('load-wallet-invalid')).toHaveText('Please enter a valid amount');
    await expect(rcv).toHaveValue('');
    await expect(confirm).toBeDisabled();

    // Going back to a valid amount must undo the refusal completely: the received amount returns,
    // the message goes and the button works again.
    await pay.fill('100');
    await expect(rcv).toHaveValue('98.0');
    await expect(form.getByTestId('load-wallet-invalid')).toHaveCount(0);
    await confirm.click();
    await expect.poll(() => onTop(page)).toBe('OldLoadWalletBankForm');
    // The page is given the 100 to be paid, not the 98 to be received, and as a number; the order
    // below turns it into '100.0'.
    expect((await page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments)) as unknown).toEqual({
      amount: 100,
    });
    expectWalletOrder(await framedOrder(page, c), '100.0');
    await expect(topPage(page).getByTestId('bar-title')).toHaveText('Pay by card');

    // The bar's back arrow closes only the gateway page; the form keeps its boxes.
    await topPage(page).getByTestId('bar-leading').click();
    // The form has to be on top before its box is read, because the locator would otherwise search
    // the gateway page.
    await expect.poll(() => onTop(page)).toBe('/load_wallet');
    await expect(rcv).toHaveValue('98.0');

    // Back after paying in the frame: the form again, as it was.
    await confirm.click();
    await gateway(page).getByTestId('gw-pay').click();
    await expect(gateway(page).getByTestId('gw-result')).toContainText('98.00 EGP credited');
    await page.goBack();
    await expect.poll(() => onTop(page)).toBe('/load_wallet');
    await expect(pay).toHaveValue('100');

    // Home closes the gateway page and the form together. Enter in the paying amount presses confirm.
    await pay.press('Enter');
    await expect(gateway(page).getByTestId('gw-signature')).toHaveText('signature OK');
    await topPage(page).getByTestId('bar-icon4').click();
    // Neither the form nor the gateway page is left, and no second dashboard is added, unlike the
    // home button of the other gateway page.
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome']);
    // Nothing of the frames' history is left behind: back is the dashboard's again.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.kind)).toBe('popup');
  });

  test('a receiving amount of 0 opens no gateway page', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, CONSUMER);
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/load_wallet'));
    // A successful reply with a made-up body, not an error: the form has to cope with a valid
    // quote of zero. It is used up by one request, so the box is filled in one go below.
    await failNext(request, c, {
      path: '/rest/payments/systemToMemberPayment',
      status: 200,
      contentType: 'application/json',
      body: '{"finalAmount":0,"fees":[]}',
      times: 1,
    });
    await topPage(page).getByTestId('load-wallet-pay').fill('1');
    await expect(topPage(page).getByTestId('load-wallet-rcv')).toHaveValue('0.0');
    await topPage(page).getByTestId('load-wallet-confirm').getByRole('button').click();
    // The button can still be pressed at 0.0, and the refusal comes from the press. The message is
    // awaited first; only then does reading the stack once show that no page was opened.
    await expect(topPage(page).getByTestId('load-wallet-invalid')).toBeVisible();
    expect(await onTop(page)).toBe('/load_wallet');
  });

  test('the form in Arabic', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, CONSUMER, 'ar');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/load_wallet'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topPage(page).getByText('المبلغ المدفوع')).toBeVisible();
    await topPage(page).getByTestId('load-wallet-pay').fill('10');
    await expect(topPage(page).getByTestId('load-wallet-rcv')).toHaveValue('9.8');
  });
});

/**
 * Passed as it is to the bill and service pages. Here the value is text, while the page's own
 * amount is a number.
 */
const CALCULATOR = {
  serviceProviderCode: 'ZELMORA_TENANT',
  serviceCode: 'ZEL_ELEC_PAY',
  transactionValue: '150',
  userBAccountId: 'ID-1001',
  externalTxnId: null,
  externalRefNumber: null,
  inParameters: '{}',
  languageCode: 'EN',
};

test.describe('the bill and service gateway pages', () => {
  // The error takes the place of the frame, but title, home and back still work. The page is
  // opened twice with the same arguments because each way out closes it.
  test('a tenant bill without its gateway key says so; home leads by group, back closes', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, CONSUMER);
    const args = { amount: 150, title: 'Zelmora Pay electricity', calculatorRequest: CALCULATOR };
    await openScreen(page, 'TenantCustomPaymentBankForm', args);
    await expect(topPage(page).getByTestId('gateway-error')).toHaveText('tenant custom payment: no secure hash key');
    await expect(topPage(page).getByTestId('gateway-frame')).toHaveCount(0);
    await expect(topPage(page).getByTestId('gateway-title')).toHaveText('Zelmora Pay electricity');
    await page.goBack();
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome']);
    await openScreen(page, 'TenantCustomPaymentBankForm', args);
    await topPage(page).getByTestId('gateway-home').click();
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome', 'ConsumerHome']);
  });

  // Differs from the consumer's case only in the outcome: the new page above the remaining one is
  // Home, not ConsumerHome.
  test('a merchant leaves the tenant page to the tile home', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, { username: 'merchant1', password: 'Merchant#2026' });
    await openScreen(page, 'TenantCustomPaymentBankForm', { amount: 10, title: 'Fees', calculatorRequest: CALCULATOR });
    await topPage(page).getByTestId('gateway-home').click();
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'Home', 'Home']);
  });

  // The service has a code and an Arabic name only. Even with the app in Arabic the page insists
  // on service_name, so the Arabic name does not stand in for it.
  test('a service without its name says so; back keeps the page, home opens the dashboard', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, CONSUMER, 'ar');
    await openScreen(page, 'TarquilServiceBankForm', {
      amount: 150,
      calculatorRequest: CALCULATOR,
      service: { service_code: 'ELEC', service_arabic_name: 'الكهرباء' },
    });
    await expect(topPage(page).getByTestId('gateway-error')).toHaveText('The service has no service_name');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Back must change nothing here, so there is no new stack to poll for. The test waits on
    // backHeard and then reads the top screen once; reading it straight away could pass before
    // back had any effect.
    await backHeard(page);
    expect(await onTop(page)).toBe('TarquilServiceBankForm');
    await topPage(page).getByTestId('gateway-home').click();
    await expect.poll(() => stackScreens(page)).toEqual(['/', 'ConsumerHome', 'ConsumerHome']);
  });
});
