/*
 * Walks a browser through paying bills and checks both what the member sees and what the server
 * was sent. The tests start from openBillTypes, which gives each one a new demo community, signs
 * the member in and stops at the list of bill types. It hands back the community and a mark in the
 * request log taken once the page has settled, and the request checks look from that mark on. From
 * the list, card opens one bill type, and the recorded bodies show how enquiry, fee calculation
 * and payment hang together. The community is never shared, so a changed balance or a planned
 * failure cannot reach another test.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity } from './demo';
import {
  ar,
  bodyOf,
  type DemoMember,
  en,
  openStores,
  patchMember,
  SHOP_PERMISSIONS,
  sent,
  settled,
  signIn,
  snack,
  stack,
  topPage,
  UUID,
} from './market';

// The tenant's bill types: the consumer's own bills and an agent's bills for a customer, each enquired, its fees
// calculated and paid from the wallet or through the gateway.

const MEMBER_TYPES = ['Zelmora Pay electricity', 'University fees', 'Parking permit', 'Water meter'];
/**
 * Both name lists are compared whole and in order, so a type that is missing, extra or shown to
 * the wrong kind of member fails the test.
 */
const AGENT_TYPES = ['Electricity for customers', 'University fees for customers'];

/**
 * Leaves the page on the list of bill types. `change` can alter the member's record, for example
 * its balance, before the member signs in; `since` is the point from which the caller looks at
 * requests.
 */
async function openBillTypes(
  page: Page,
  request: APIRequestContext,
  who: DemoMember,
  opts: { language?: 'ar'; change?: (m: { accounts: { balance: number }[] }) => void } = {},
): Promise<{ c: DemoCommunity; since: number }> {
  const c = await newCommunity(request);
  // Patched before the sign-in, so the session begins with these permissions and balances.
  await patchMember(request, c, who, (m) => {
    m.permissions.push(...SHOP_PERMISSIONS);
    opts.change?.(m);
  });
  await signIn(page, c, who, { language: opts.language });
  // The two kinds of member reach the same list by different roads: the agent has a tile on its
  // home, a consumer goes through the stores page.
  if (who === 'fieldagent1') {
    await topPage(page).getByTestId('home-tile-TENANT_CUSTOM_PAYMENT_OPERATION').click();
  } else {
    await openStores(page);
    await topPage(page).getByTestId('stores-tenant-payments').getByTestId('tenant-service-card').click();
  }
  // A visible card shows that the list has loaded; the mark in the request log is taken after
  // that.
  await expect(topPage(page).getByTestId('tenant-payment-card').first()).toBeVisible();
  return { c, since: await settled(page, request, c) };
}

/**
 * The name must match in full: without `exact`, "University fees" would also find a card called
 * "University fees for customers". Playwright looks for the inner locator within each card.
 */
const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('tenant-payment-card')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * One or more slashes may stand before the name, so both principal/consumer1 and
 * principal//consumer1 match. The closing anchor keeps out longer names such as consumer10.
 */
const PRINCIPAL_CONSUMER1 = /^\/rest\/members\/principal\/+consumer1$/;

/**
 * Keeps the member look-up and the bill calls. Other traffic of the page, such as a balance
 * request to /rest/accounts/info, may fall between them and must not upset the expected order.
 */
const billPath = (r: { path: string }) =>
  r.path.startsWith('/rest/mfs/') || r.path.startsWith('/rest/members/principal');

test('a consumer enquires its own bill, sees amount, fees and total, and pays it from the wallet', async ({
  page,
  request,
}) => {
  // Nothing is planned to fail here, so this test shows the full road: look-up, enquiry,
  // calculator, payment.
  const { c, since } = await openBillTypes(page, request, 'consumer1');
  await expect(topPage(page).getByTestId('tenant-payment-name')).toHaveText(MEMBER_TYPES);
  await card(page, 'Zelmora Pay electricity').click();

  const view = topPage(page);
  await expect(view.getByTestId('bill-amount')).toContainText('100.10');
  await expect(view.getByTestId('bill-fees')).toContainText('0.2');
  // 100.10 + 0.2 as floating-point numbers is 100.30000000000001.
  await expect(view.getByTestId('bill-total')).toContainText('100.3');
  // The account line belongs to the agent's card; a consumer paying its own bill does not get it.
  await expect(view.getByTestId('bill-account')).toHaveCount(0);

  // Compared as a whole list, so a repeated or early call fails as well as a missing one. The
  // member is looked up first, and the calculator comes after the enquiry because it needs the
  // amount the enquiry brings.
  const road = (await sent(request, c, since)).filter(billPath);
  expect(road.map((r) => r.path)).toEqual([
    expect.stringMatching(PRINCIPAL_CONSUMER1),
    '/rest/mfs/billenquiry',
    '/rest/mfs/servicecalculator',
  ]);
  // The amount is not known yet, so the enquiry goes with "0"; the calculator below sends the
  // "100.10" that came back.
  const enquiry = bodyOf(road[1]);
  expect(enquiry).toMatchObject({
    serviceProviderCode: 'ZELMORA_TENANT',
    serviceCode: 'ZEL_ELEC_INQ',
    transactionValue: '0',
    userBAccountId: 'ID-1001',
    languageCode: 'EN',
  });
  // `inParameters` is JSON text inside a JSON body, so it has to be parsed a second time.
  expect(JSON.parse(enquiry.inParameters).zelmora_param.username).toBe('consumer1');
  // The calculator repeats both external ids of the enquiry, which ties the two calls to one bill.
  const calculator = bodyOf(road[2]);
  expect(calculator).toMatchObject({
    serviceCode: 'ZEL_ELEC_INQ',
    transactionValue: '100.10',
    externalTxnId: enquiry.externalTxnId,
    externalRefNumber: enquiry.externalRefNumber,
  });
  // The amount travels as text with its last zero: passed through a number, "100.10" would become
  // "100.1".
  expect(JSON.parse(calculator.inParameters).OUT_PARAMETER_1).toBe('100.10');

  await view.getByTestId('bill-confirm').click();
  await expect(topPage(page).getByTestId('transaction-summary')).toContainText('100.3');
  // Asked again after the summary is visible, since the list read above was taken before the
  // payment went.
  const payments = (await sent(request, c, since)).filter((r) => r.path === '/rest/mfs/confirmMfsPayment');
  expect(payments).toHaveLength(1);
  const payment = bodyOf(payments[0]);
  // Here the amount is a number and is compared exactly, so an unrounded sum of 100.30000000000001
  // would fail.
  expect(payment).toMatchObject({ transferTypeCode: 'TENANT_ELECTRICITY', amount: 100.3 });
  // This field names the customer an agent pays for, so it must be absent, not merely empty, when
  // a consumer pays for itself.
  expect(payment).not.toHaveProperty('onbehalfOfMemberPrincipal');
  // The order counts too: the payment request is read from the first entry below.
  expect(payment.customValues.map((v: { internalName: string }) => v.internalName)).toEqual([
    'mfs_transcation_request',
    'mfs_transcation_response',
    'mfs_transcation_id',
    'EXTERNAL_SERVICE_NAME_EN',
    'EXTERNAL_SERVICE_NAME_AR',
    'LANGUAGE_CODE',
  ]);
  // The value is again JSON text. It holds the request to the provider, with the total "100.3",
  // fees included, where the calculator had the bare "100.10".
  const request2 = JSON.parse(payment.customValues[0].value);
  expect(request2).toMatchObject({ serviceCode: 'ZEL_ELEC_PAY', transactionValue: '100.3', inParameters: '{}' });
  expect(request2.externalTxnId).toMatch(UUID);
  // Enquiry and calculator share an id, but the payment gets a fresh one.
  expect(request2.externalTxnId).not.toBe(enquiry.externalTxnId);
  // The member is not looked up again while the payment goes.
  expect((await sent(request, c, since)).filter((r) => r.path.startsWith('/rest/members/principal'))).toHaveLength(1);
});

test('a payment that waits for approval closes its dialog and says so, with no completed summary', async ({
  page,
  request,
}) => {
  await openBillTypes(page, request, 'consumer1');
  await card(page, 'Parking permit').click();
  await expect(topPage(page).getByTestId('bill-total')).toContainText('46.0');
  await topPage(page).getByTestId('bill-confirm').click();
  // The message is awaited first. The summary is absent before the payment is answered too, so its
  // absence says something only after this line.
  await expect(snack(page)).toContainText(en.payment_pending_message);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Looked for in the whole page, not just the top one, so a summary lying under another page
  // would also be found.
  await expect(page.getByTestId('transaction-summary')).toHaveCount(0);
  // With no confirm button on the top page, the member cannot send the waiting payment a second
  // time from there.
  await expect(topPage(page).getByTestId('bill-confirm')).toHaveCount(0);
});

test('a payment the provider refuses shows its message and the card stays to try again', async ({ page, request }) => {
  const { c, since } = await openBillTypes(page, request, 'consumer1', {
    change: (m) => {
      // 50 is below the total of 100.3, so the provider refuses the payment.
      itemAt(m.accounts, 0).balance = 50;
    },
  });
  await card(page, 'Zelmora Pay electricity').click();
  await topPage(page).getByTestId('bill-confirm').click();
  // The provider's message is a lone blank: its user message is shown.
  await expect(snack(page)).toContainText('The wallet does not cover the bill');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // A refusal leaves the card open with its button enabled, and the second attempt below goes from
  // the same card.
  await expect(topPage(page).getByTestId('bill-confirm')).toBeEnabled();

  // `times: 1` spends the failure on the next payment. The body is plain text, not JSON, so this
  // attempt fails without a provider's message to read.
  await failNext(request, c, { path: '/rest/mfs/confirmMfsPayment', status: 500, body: 'down', times: 1 });
  await page.mouse.move(0, 0);
  // The first message must be gone before the second attempt, so that it does not linger over it.
  await expect(snack(page)).toHaveCount(0);
  await topPage(page).getByTestId('bill-confirm').click();
  // A failed payment goes back to the bill types.
  await expect.poll(async () => (await stack(page)).at(-1)?.screen).toBe('TenantCustomPayment');
  // One refused and one failed attempt make two; a third would mean that the app had repeated a
  // payment by itself.
  expect((await sent(request, c, since)).filter((r) => r.path === '/rest/mfs/confirmMfsPayment')).toHaveLength(2);
});

test('a member without the bill type field is told, and the enquiry still goes without an account', async ({
  page,
  request,
}) => {
  const { c, since } = await openBillTypes(page, request, 'consumer1');
  // The reply is held back for 1.5 seconds, which leaves time to see the message about the missing
  // field before the provider's own message comes.
  await failNext(request, c, { path: '/rest/mfs/billenquiry', delayMs: 1500, times: 1 });
  await card(page, 'Water meter').click();
  await expect(snack(page)).toContainText(en.PARAMETERS_NOT_FOUND);
  // The provider does not know the account: its message, and back to the list.
  await expect(snack(page)).toContainText('The account number was not found');
  await expect.poll(async () => (await stack(page)).at(-1)?.screen).toBe('TenantCustomPayment');
  const enquiry = (await sent(request, c, since)).find((r) => r.path === '/rest/mfs/billenquiry');
  // The field is sent with the value null. Were it left out of the body, it would read as
  // undefined and this check would fail.
  expect(bodyOf(enquiry).userBAccountId).toBeNull();
  // Without a bill there is nothing to calculate, so the road ends at the enquiry.
  expect((await sent(request, c, since)).filter((r) => r.path === '/rest/mfs/servicecalculator')).toHaveLength(0);
});

test('no bill due says so and goes back to the list', async ({ page, request }) => {
  // The other consumer of the community is used because its enquiry finds no bill for the same
  // service.
  const { c, since } = await openBillTypes(page, request, 'consumer2');
  await card(page, 'Zelmora Pay electricity').click();
  await expect(snack(page)).toContainText(en.no_bill_message);
  await expect.poll(async () => (await stack(page)).at(-1)?.screen).toBe('TenantCustomPayment');
  // Read after the return to the list, when the flow is over, so a calculator call made on the way
  // would be seen.
  expect((await sent(request, c, since)).filter((r) => r.path === '/rest/mfs/servicecalculator')).toHaveLength(0);
});

test('a bill type paid online opens the tenant gateway page with the payment request', async ({ page, request }) => {
  const { c, since } = await openBillTypes(page, request, 'consumer1');
  await card(page, 'University fees').click();
  await expect(topPage(page).getByTestId('bill-total')).toContainText('1255.0');
  await topPage(page).getByTestId('bill-confirm').click();
  // Polled, because the gateway page opens some time after the tap. Its arguments carry the total
  // twice: as the number 1255 and, inside the request, as the text "1255.0".
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatchObject({
      screen: 'TenantCustomPaymentBankForm',
      arguments: {
        amount: 1255,
        title: 'University fees',
        calculatorRequest: {
          serviceProviderCode: 'ZELMORA_TENANT',
          serviceCode: 'ZEL_FEES_PAY',
          transactionValue: '1255.0',
          userBAccountId: 'ID-1001',
          inParameters: '{}',
          languageCode: 'EN',
        },
      },
    });
  // Opening the gateway page must not also pay from the wallet.
  expect((await sent(request, c, since)).filter((r) => r.path === '/rest/mfs/confirmMfsPayment')).toHaveLength(0);
});

test("an agent pays a customer's bill by user name; the name never carries to the next customer", async ({
  page,
  request,
}) => {
  const { c, since } = await openBillTypes(page, request, 'fieldagent1');
  await expect(topPage(page).getByTestId('tenant-payment-name')).toHaveText(AGENT_TYPES);
  await card(page, 'Electricity for customers').click();
  await page.getByTestId('popup-card-pay_now_user_id').click();
  const sheet = page.getByTestId('username-sheet');
  // Confirmed while still empty: the sheet stays and shows the error instead of starting an
  // enquiry.
  await sheet.getByTestId('username-confirm').click();
  await expect(sheet).toContainText(en.tenant_custom_payment_username_error_message);

  // A name is typed and the sheet closed without confirming. When it opens again the field must be
  // empty, or the agent could pay the bill of the customer before.
  await sheet.locator('#username-field').fill('someone');
  await page.getByTestId('sheet-close').last().click();
  await page.getByTestId('popup-card-pay_now_user_id').click();
  await expect(page.getByTestId('username-sheet').locator('#username-field')).toHaveValue('');

  await page.getByTestId('username-sheet').locator('#username-field').fill('consumer1');
  await page.getByTestId('username-sheet').getByTestId('username-confirm').click();
  // The agent sees whose account the bill is for, which a consumer's own card leaves out.
  await expect(topPage(page).getByTestId('bill-account')).toContainText('ID-1001');
  await expect(topPage(page).getByTestId('bill-total')).toContainText('100.3');
  await topPage(page).getByTestId('bill-confirm').click();
  await expect(topPage(page).getByTestId('transaction-summary')).toBeVisible();
  const payment = bodyOf((await sent(request, c, since)).find((r) => r.path === '/rest/mfs/confirmMfsPayment'));
  // The agent's payment has its own transfer type and names the customer; both differ from the
  // consumer's payment of the same 100.3.
  expect(payment).toMatchObject({
    transferTypeCode: 'TENANT_AGENT_ELECTRICITY',
    onbehalfOfMemberPrincipal: 'consumer1',
  });
});

test("an agent names the customer by the customer's code", async ({ page, request }) => {
  const { c, since } = await openBillTypes(page, request, 'fieldagent1');
  await card(page, 'Electricity for customers').click();
  // The content of a member's code: base64 over JSON. It holds an id and a display name but no
  // user name, yet the look-up below must go to consumer1.
  const code = Buffer.from(JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1001', name: 'Salma Nabil' } })).toString(
    'base64',
  );
  // Sets what the next scan returns, so no camera is needed. The function runs inside the page and
  // cannot see `code`, which is why it is passed as an argument; the spread keeps the other test
  // hooks.
  await page.evaluate((scan) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: scan };
  }, code);
  await page.getByTestId('popup-card-pay_now_qr_code').click();
  await expect(topPage(page).getByTestId('bill-account')).toContainText('ID-1001');
  // The first bill request is the look-up of the scanned customer, ahead of the enquiry.
  expect((await sent(request, c, since)).filter(billPath).map((r) => r.path)[0]).toMatch(PRINCIPAL_CONSUMER1);

  // A code that is not a member's leaves the sheet open and says nothing.
  await page.goBack();
  // Planted again for the second scan, this time with text that is neither base64 of JSON nor a
  // member.
  await page.evaluate(() => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: 'not a code' };
  });
  await page.getByTestId('popup-card-pay_now_qr_code').click();
  await expect(page.getByTestId('pay-now-sheet')).toBeVisible();
  // The sheet is still the top entry of the stack, so no bill page opened over it.
  expect((await stack(page)).at(-1)?.kind).toBe('popup');
});

test('in Arabic the bill is asked in Arabic and the card reads right to left', async ({ page, request }) => {
  // The language is set at sign-in, so the list and the card are in Arabic from the start.
  const { c, since } = await openBillTypes(page, request, 'consumer1', { language: 'ar' });
  await card(page, 'Zelmora Pay electricity').click();
  await expect(topPage(page).getByTestId('bill-card')).toContainText(ar.tenant_custom_payment_serviceFees);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const enquiry = (await sent(request, c, since)).find((r) => r.path === '/rest/mfs/billenquiry');
  // The service takes the language in capitals: "AR" here and "EN" in the English tests, though
  // the option is "ar".
  expect(bodyOf(enquiry).languageCode).toBe('AR');
  // Kept with the test's output for a person to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('bill-ar.png') });
});
