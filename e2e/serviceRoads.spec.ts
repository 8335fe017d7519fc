import { expect, type Page, test } from '@playwright/test';
import { expectOnTop, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { bodiesAt, openServices, signInConsumer, stackScreens, topPage } from './services';

// Each scenario of the services from the tapped card to the provider's answer: the form and its rules, the bill
// enquiry and the calculator, the confirmation, the wallet payment and the card gateway.

type Request = Parameters<typeof requestsOf>[0];

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function tapService(page: Page, tab: number, name: string): Promise<void> {
  await topPage(page).getByRole('tab').nth(tab).click();
  await topPage(page).getByTestId('service-card').filter({ hasText: name }).click();
}

async function sentTo(request: Request, c: DemoCommunity, path: string) {
  return bodiesAt(await requestsOf(request, c), path);
}

/** The rows of the summary, label to value. */
async function summaryRows(page: Page): Promise<Record<string, string>> {
  const cards = topPage(page).getByTestId('summary-card');
  await expect(cards.first()).toBeVisible();
  const rows: Record<string, string> = {};
  for (const card of await cards.all()) {
    // textContent keeps the label's two blanks, which innerText would fold.
    rows[(await card.getByTestId('confirm-card-label').textContent()) ?? ''] =
      (await card.getByTestId('confirm-card-value').textContent()) ?? '';
  }
  return rows;
}

const customValues = (payment: Record<string, unknown>) =>
  (payment.customValues as { internalName: string; value: string }[]).map((v) => [v.internalName, v.value]);

const sheet = (page: Page) => page.getByTestId('scenario-sheet');

test('a bill: the form refuses what its rules refuse, the enquiry and the calculator price it, the wallet pays it', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 0);
  await tapService(page, 0, 'Electricity bill');
  const account = sheet(page).locator('#service-account');
  for (const typed of ['', '12345', '01234567890']) {
    await account.fill(typed);
    await sheet(page).getByTestId('service-continue').click();
    await expect(sheet(page).getByText('Enter the 10-digit meter number')).toBeVisible();
  }
  expect(await sentTo(request, c, '/rest/mfs/billenquiry')).toHaveLength(0);

  await account.fill('0123456789');
  await sheet(page).getByTestId('service-continue').dblclick();
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  const [enquiry] = await sentTo(request, c, '/rest/mfs/billenquiry');
  expect(enquiry).toMatchObject({
    serviceProviderCode: 'NILE_POWER',
    serviceCode: 'ELEC_BILL_INQ',
    transactionValue: '0',
    userBAccountId: '0123456789',
    inParameters: '{}',
    languageCode: 'EN',
  });
  expect(enquiry.externalTxnId).toMatch(UUID4);
  expect(enquiry.externalRefNumber).toMatch(UUID4);
  const calculations = await sentTo(request, c, '/rest/mfs/servicecalculator');
  expect(calculations).toHaveLength(1);
  expect(calculations[0]).toMatchObject({
    serviceCode: 'ELEC_BILL_PAY',
    transactionValue: '370.75',
    userBAccountId: '0123456789',
    externalTxnId: enquiry.externalTxnId,
    externalRefNumber: enquiry.externalRefNumber,
  });
  expect(JSON.parse(calculations[0].inParameters as string)).toMatchObject({ OUT_PARAMETER_1: '370.75' });

  // The confirmation: provider, account, due amount, no amount to change (an exact bill), the total.
  const screen = topPage(page);
  await expect(screen.getByTestId('confirm-header-name')).toHaveText('NILE POWER');
  await expect(screen.getByTestId('account-row')).toContainText('Meter number');
  await expect(screen.getByTestId('account-row')).toContainText('0123456789');
  await expect(screen.getByTestId('due-row')).toContainText('370.75');
  await expect(screen.getByTestId('amount-card')).toHaveCount(0);
  await expect(screen.getByTestId('total-row')).toContainText('376.31');

  await screen.getByTestId('pay-wallet').dblclick();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payments = await sentTo(request, c, '/rest/mfs/confirmMfsPayment');
  expect(payments).toHaveLength(1);
  expect(payments[0].transferTypeCode).toBe('PURCHASE_TARQUIL_SERVICES');
  expect(payments[0].amount).toBe(376.31);
  expect(customValues(payments[0])).toEqual([
    ['mfs_transcation_request', JSON.stringify(calculations[0])],
    ['mfs_transcation_response', 'mfs_transcation_response'],
    ['mfs_transcation_id', 'mfs_transcation_id'],
    ['EXTERNAL_SERVICE_NAME_EN', 'Electricity bill'],
    ['EXTERNAL_SERVICE_NAME_AR', 'فاتورة الكهرباء'],
    ['LANGUAGE_CODE', 'EN'],
  ]);
  const rows = await summaryRows(page);
  expect(rows).toMatchObject({
    'Paid amount': '376.31',
    Service: 'Electricity bill',
    'Electricity bill  For': '0123456789',
    Amount: '370.75',
  });
  expect(rows.Reference).toMatch(/^TRX\d{9}$/);
  expect(rows.Date).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
});

/** Fills the form sheet (the account, then parameters by position) and goes on. */
async function fillForm(page: Page, account: string, params: Record<number, string> = {}): Promise<void> {
  await sheet(page).locator('#service-account').fill(account);
  for (const [i, text] of Object.entries(params)) await sheet(page).locator(`#service-param-${i}`).fill(text);
  await sheet(page).getByTestId('service-continue').click();
}

const snack = (page: Page) => page.getByTestId('snack-bar');

/** The message stays until dismissed, over the buttons at the bottom, as a member would close it. */
async function dismiss(page: Page): Promise<void> {
  await snack(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(snack(page)).toHaveCount(0);
}

for (const c of [
  {
    what: 'a charge whose account rule does not compile takes any account; the provider refuses with its message',
    tab: 0,
    service: 'Sports club fees',
    account: 'club-7771',
    bad: { params: { 0: '50' }, message: 'The amount is from 100 to 3000' },
    params: { 0: '150' },
    priced: { serviceCode: 'CLUB_FEES', transactionValue: '150', userBAccountId: 'club-7771', inParameters: '{}' },
    answer: 'The provider could not reach this account',
    payAgain: true,
  },
  {
    what: "a charge the provider refuses without a message shows the provider's user message",
    tab: 2,
    service: 'Mobile top-up',
    account: '01012347772',
    bad: { params: { 0: '20' }, account: '0101234777', message: 'Not a valid mobile number' },
    params: { 0: '20' },
    priced: { serviceCode: 'MOBILE_CHARGE', transactionValue: '20', userBAccountId: '01012347772', inParameters: '{}' },
    answer: 'The provider is busy',
    payAgain: true,
  },
  {
    what: 'a bill whose payment waits for the provider says it is pending and cannot be paid twice',
    tab: 0,
    service: 'Water bill',
    account: '0123457773',
    bad: null,
    params: {},
    priced: { serviceCode: 'WATER_BILL_PAY', userBAccountId: '0123457773' },
    answer: 'Your payment is pending; the provider will confirm it shortly.',
    payAgain: false,
  },
] as const) {
  test(c.what, async ({ page, request }) => {
    const d = await newCommunity(request);
    await signInConsumer(page, d);
    await openServices(page, c.tab);
    await tapService(page, c.tab, c.service);
    if (c.bad !== null) {
      await fillForm(page, 'account' in c.bad ? c.bad.account : c.account, c.bad.params);
      await expect(sheet(page).getByText(c.bad.message)).toBeVisible();
    }
    await fillForm(page, c.account, c.params);
    await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
    const priced = (await sentTo(request, d, '/rest/mfs/servicecalculator')).at(-1);
    expect(priced).toMatchObject(c.priced);
    await topPage(page).getByTestId('pay-wallet').click();
    await expect(snack(page)).toContainText(c.answer);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
    if (c.payAgain) await expect(topPage(page).getByTestId('pay-wallet')).toBeEnabled();
    else await expect(topPage(page).getByTestId('pay-wallet')).toBeDisabled();
    expect(await sentTo(request, d, '/rest/mfs/confirmMfsPayment')).toHaveLength(1);
  });
}

test('a refused payment shows the translated code and may be paid again; the card opens the services gateway', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 0);
  await tapService(page, 0, 'Electricity bill');
  await fillForm(page, '0123456789');
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  await failNext(request, c, {
    path: '/rest/mfs/confirmMfsPayment',
    status: 400,
    body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
    contentType: 'application/json',
    times: 1,
  });
  await topPage(page).getByTestId('pay-wallet').click();
  await expect(snack(page)).toContainText('The balance is not enough');
  await expect(topPage(page).getByTestId('pay-wallet')).toBeEnabled();
  await dismiss(page);

  await topPage(page).getByTestId('pay-card').dblclick();
  await expectOnTop(page, {
    screen: 'TarquilServiceBankForm',
    arguments: {
      amount: 376.31,
      calculatorRequest: { serviceCode: 'ELEC_BILL_PAY', transactionValue: '370.75', userBAccountId: '0123456789' },
      service: { service_code: 'ELEC_BILL_PAY', service_name: 'Electricity bill' },
    },
  });
  expect((await stackScreens(page)).filter((s) => s === 'TarquilServiceBankForm')).toHaveLength(1);
});

test('partial amounts: below and above the limits give their messages, a valid one recalculates', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 0);
  const screen = topPage(page);
  const apply = async (amount: string) => {
    await screen.locator('#amount-input').fill(amount);
    await screen.getByTestId('amount-apply').click();
  };

  // Less than the bill: an amount not below the opening total, or out of the parameter's bounds, is refused.
  await tapService(page, 0, 'Water bill');
  await fillForm(page, '0000000011');
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  expect(JSON.parse((await sentTo(request, c, '/rest/mfs/billenquiry'))[0].inParameters as string)).toEqual({
    transaction_value: '',
  });
  await expect(screen.getByTestId('total-row')).toContainText('56.70');
  for (const [amount, message] of [
    ['abc', 'Enter a valid amount'],
    ['6000', 'Enter a valid amount'],
    ['0', 'Enter a valid amount'],
    ['56.70', 'The new amount must be less than the total'],
    ['60', 'The new amount must be less than the total'],
  ]) {
    await apply(amount);
    await expect(snack(page)).toContainText(message);
  }
  expect(await sentTo(request, c, '/rest/mfs/servicecalculator')).toHaveLength(1);
  await apply('30');
  await expect(screen.getByTestId('total-row')).toContainText('32.00');
  await expect(screen.getByTestId('due-row')).toContainText('30.00');
  expect((await sentTo(request, c, '/rest/mfs/servicecalculator')).at(-1)?.transactionValue).toBe('30');
  // A recalculation that fails keeps the amounts and the request that priced them.
  await failNext(request, c, {
    path: '/rest/mfs/servicecalculator',
    status: 400,
    body: '{"errorCode":"INVALID_ARGUMENT"}',
    contentType: 'application/json',
    times: 1,
  });
  await apply('20');
  await expect(snack(page)).toContainText('The request contains invalid data.');
  await expect(screen.getByTestId('total-row')).toContainText('32.00');
  // Still compared with the opening total, not the one shown now.
  await apply('40');
  await expect(screen.getByTestId('total-row')).toContainText('42.00');
  await screen.getByRole('switch').click();
  await expect(screen.locator('#amount-input')).toHaveCount(0);
  await expect(screen.getByTestId('total-row')).toContainText('42.00');
  await dismiss(page);
  await screen.getByTestId('pay-wallet').click();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const [payment] = await sentTo(request, c, '/rest/mfs/confirmMfsPayment');
  expect(payment.amount).toBe(42);
  expect(JSON.parse(customValues(payment)[0][1]).transactionValue).toBe('40');

  // More than the bill, with a parameter of its own under the form's rules.
  await signInConsumer(page, c);
  await openServices(page, 0);
  await tapService(page, 0, 'Home internet bill');
  await fillForm(page, '0211111111', { 1: '2' });
  await expect(sheet(page).getByText('Not a valid area code')).toBeVisible();
  await expect(sheet(page).getByTestId('service-param-helper')).toHaveText(['Two or three digits']);
  await fillForm(page, '0211111111', { 1: '02' });
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  expect(JSON.parse((await sentTo(request, c, '/rest/mfs/billenquiry')).at(-1)?.inParameters as string)).toEqual({
    transaction_value: '',
    area_code: '02',
  });
  await expect(screen.getByTestId('total-row')).toContainText('115.50');
  await expect(screen.getByTestId('amount-helper')).toHaveText('You may pay more than the bill');
  for (const amount of ['100', '115.50']) {
    await apply(amount);
    await expect(snack(page)).toContainText('The new amount must be more than the total');
  }
  await apply('200');
  await expect(screen.getByTestId('total-row')).toContainText('203.00');
});
