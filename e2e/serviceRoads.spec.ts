/*
 * Drives the tenant services in a browser against a demo community and checks both what the screen
 * shows and what the server received. A scenario starts with a fresh community, signs the consumer
 * in, opens the services on a tab and taps a card; the form, enquiry, calculator and payment then
 * follow in that order. The request log is read without waiting, so the tests first wait for a
 * screen or message that shows the step is over. Failures are armed on the server just before the
 * step they should hit. Two tables of cases and two inline lists generate further tests.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { expectOnTop } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { bodiesAt, openServices, signInConsumer, stackScreens, topPage } from './services';

// Each scenario of the services from the tapped card to the provider's answer: the form and its rules, the bill
// enquiry and the calculator, the confirmation, the wallet payment and the card gateway.

type Request = Parameters<typeof requestsOf>[0];

/**
 * Besides the layout, this checks the version digit 4 and the variant digit 8, 9, a or b;
 * upper-case digits do not match.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function tapService(page: Page, tab: number, name: string): Promise<void> {
  // The tab is chosen by its position from 0 and the card by text it contains. A click needs a
  // single match, so the name must fit one card of that tab.
  await topPage(page).getByRole('tab').nth(tab).click();
  await topPage(page).getByTestId('service-card').filter({ hasText: name }).click();
}

async function sentTo(request: Request, c: DemoCommunity, path: string) {
  // This is the log as it stands now, oldest first. Call it after an assertion that has waited for
  // the request's effect, or the list may still be short.
  return bodiesAt(await requestsOf(request, c), path);
}

/** The rows of the summary, label to value. */
async function summaryRows(page: Page): Promise<Record<string, string>> {
  const cards = topPage(page).getByTestId('summary-card');
  // Listing the cards with all() does not wait, so without this line a summary still being drawn
  // could give an empty record.
  await expect(cards.first()).toBeVisible();
  const rows: Record<string, string> = {};
  for (const card of await cards.all()) {
    // textContent keeps the label's two blanks, which innerText would fold.
    rows[(await card.getByTestId('confirm-card-label').textContent()) ?? ''] =
      (await card.getByTestId('confirm-card-value').textContent()) ?? '';
  }
  return rows;
}

/**
 * Pairs in an array keep the order in which the values were sent, which a record would not make
 * visible to toEqual; the tests also pick values by index.
 */
const customValues = (payment: Record<string, unknown>) =>
  (payment.customValues as { internalName: string; value: string }[]).map((v): [string, string] => [
    v.internalName,
    v.value,
  ]);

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
  // Empty, too short and too long input. The last one has eleven digits and so contains a run of
  // ten, which shows that the rule must fit the whole text and not a part of it.
  for (const typed of ['', '12345', '01234567890']) {
    await account.fill(typed);
    await sheet(page).getByTestId('service-continue').click();
    await expect(sheet(page).getByText('Enter the 10-digit meter number')).toBeVisible();
  }
  // The refusals happen in the form: not one of the three attempts may reach the provider.
  expect(await sentTo(request, c, '/rest/mfs/billenquiry')).toHaveLength(0);

  await account.fill('0123456789');
  // The double click imitates an impatient tap; the single calculation expected below shows that
  // it did not price the bill twice.
  await sheet(page).getByTestId('service-continue').dblclick();
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  const enquiry = itemAt(await sentTo(request, c, '/rest/mfs/billenquiry'), 0);
  // The enquiry asks for the amount, so it goes out with '0' and no parameters, under a service
  // code of its own that differs from the paying one.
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
  // The calculator repeats both ids of the enquiry, which ties the two calls together. The amount
  // is no longer '0' but the 370.75 that the enquiry brought back.
  expect(calculations[0]).toMatchObject({
    serviceCode: 'ELEC_BILL_PAY',
    transactionValue: '370.75',
    userBAccountId: '0123456789',
    externalTxnId: enquiry.externalTxnId,
    externalRefNumber: enquiry.externalRefNumber,
  });
  // inParameters is JSON text inside a JSON body, so it needs a second parse.
  expect(JSON.parse(itemAt(calculations, 0).inParameters as string)).toMatchObject({ OUT_PARAMETER_1: '370.75' });

  // The confirmation: provider, account, due amount, no amount to change (an exact bill), the total.
  const screen = topPage(page);
  await expect(screen.getByTestId('confirm-header-name')).toHaveText('NILE POWER');
  await expect(screen.getByTestId('account-row')).toContainText('Meter number');
  await expect(screen.getByTestId('account-row')).toContainText('0123456789');
  await expect(screen.getByTestId('due-row')).toContainText('370.75');
  await expect(screen.getByTestId('amount-card')).toHaveCount(0);
  // The total is the due amount plus the charge: 370.75 + 5.56 = 376.31.
  await expect(screen.getByTestId('total-row')).toContainText('376.31');

  await screen.getByTestId('pay-wallet').dblclick();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payments = await sentTo(request, c, '/rest/mfs/confirmMfsPayment');
  // The pay button was double-clicked as well, and the wallet may be charged only once.
  expect(payments).toHaveLength(1);
  expect(itemAt(payments, 0).transferTypeCode).toBe('PURCHASE_TARQUIL_SERVICES');
  // The wallet pays the total as a number, while the request inside the custom values keeps the
  // bill's own amount, '370.75', as text.
  expect(itemAt(payments, 0).amount).toBe(376.31);
  // Names, values and order must all match. The first value is the calculator request as JSON text
  // compared as a string, so even a changed order of its keys would fail here.
  expect(customValues(itemAt(payments, 0))).toEqual([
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
  // The reference and the date differ from run to run, so only their form is checked.
  expect(rows.Reference).toMatch(/^TRX\d{9}$/);
  expect(rows.Date).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/);
});

/** Fills the form sheet (the account, then parameters by position) and goes on. */
async function fillForm(page: Page, account: string, params: Record<number, string> = {}): Promise<void> {
  await sheet(page).locator('#service-account').fill(account);
  // The keys are positions in the form: { 1: '02' } fills #service-param-1 and leaves
  // #service-param-0 alone. With no params only the account is typed. Nothing is awaited after the
  // final click, because callers expect either a refusal or the next screen.
  for (const [i, text] of Object.entries(params)) await sheet(page).locator(`#service-param-${i}`).fill(text);
  await sheet(page).getByTestId('service-continue').click();
}

const snack = (page: Page) => page.getByTestId('snack-bar');

/** The message stays until dismissed, over the buttons at the bottom, as a member would close it. */
async function dismiss(page: Page): Promise<void> {
  await snack(page).getByRole('button', { name: 'Dismiss' }).click();
  // Waiting for the bar to go means the next click cannot land on it while it closes.
  await expect(snack(page)).toHaveCount(0);
}

/**
 * One run of the test generated below. `priced` is a partial match on the calculator request, so a
 * case may leave out fields it does not care about, and `payAgain` says whether the wallet button
 * is usable after the provider's answer.
 */
interface ProviderCase {
  what: string;
  tab: number;
  service: string;
  account: string;
  /** A first try the form refuses, with the message it shows. */
  bad: { params: Record<number, string>; account?: string; message: string } | null;
  params: Record<number, string>;
  priced: Record<string, string>;
  answer: string;
  payAgain: boolean;
}

const PROVIDER_CASES: ProviderCase[] = [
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
];

// The cases share one path: an optional refused try, a valid form, the price, one payment and the
// provider's answer. A new case needs only a new row, as long as it ends on the confirmation and
// not on the summary.
for (const c of PROVIDER_CASES) {
  test(c.what, async ({ page, request }) => {
    const d = await newCommunity(request);
    await signInConsumer(page, d);
    await openServices(page, c.tab);
    await tapService(page, c.tab, c.service);
    if (c.bad !== null) {
      // Without a bad account the good one is kept, so only the parameter is wrong: club-7771 with
      // 50 fails on the amount. The top-up does the opposite: 20 is fine, but 0101234777 is one
      // digit short.
      await fillForm(page, c.bad.account ?? c.account, c.bad.params);
      await expect(sheet(page).getByText(c.bad.message)).toBeVisible();
    }
    await fillForm(page, c.account, c.params);
    await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
    // The confirmation is already open, so the calculator has been asked, and the last request is
    // the one that priced it.
    const priced = (await sentTo(request, d, '/rest/mfs/servicecalculator')).at(-1);
    expect(priced).toMatchObject(c.priced);
    await topPage(page).getByTestId('pay-wallet').click();
    await expect(snack(page)).toContainText(c.answer);
    // The member stays on the confirmation after the answer, so a loading dialog left behind would
    // block it.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
    // With enabled set to false the same assertion demands a disabled button, so one line covers
    // both the refused and the pending payments.
    await expect(topPage(page).getByTestId('pay-wallet')).toBeEnabled({ enabled: c.payAgain });
    // The payment did reach the server, so the message comes from its answer and not from a check
    // made beforehand.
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
  // Armed only once the confirmation is open, and for a single request, so the enquiry and the
  // price are untouched and just the next payment is refused.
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
  // The bar would otherwise lie over the card button used next.
  await dismiss(page);

  await topPage(page).getByTestId('pay-card').dblclick();
  // The gateway receives the total to charge together with the request that priced it, so the
  // refused wallet payment has not disturbed either of them.
  await expectOnTop(page, {
    screen: 'TarquilServiceBankForm',
    arguments: {
      amount: 376.31,
      calculatorRequest: { serviceCode: 'ELEC_BILL_PAY', transactionValue: '370.75', userBAccountId: '0123456789' },
      service: { service_code: 'ELEC_BILL_PAY', service_name: 'Electricity bill' },
    },
  });
  // The double click must not stack a second gateway on top of the first.
  expect((await stackScreens(page)).filter((s) => s === 'TarquilServiceBankForm')).toHaveLength(1);
});

test('partial amounts: below and above the limits give their messages, a valid one recalculates', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 0);
  // A locator is looked up anew at each use. This one can therefore be made before the
  // confirmation opens, and it still serves after the second sign-in further down.
  const screen = topPage(page);
  // Nothing is awaited after the click: the caller decides whether a message or a new total should
  // follow.
  const apply = async (amount: string) => {
    await screen.locator('#amount-input').fill(amount);
    await screen.getByTestId('amount-apply').click();
  };

  // Less than the bill: an amount not below the opening total, or out of the parameter's bounds, is refused.
  await tapService(page, 0, 'Water bill');
  await fillForm(page, '0000000011');
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  // A bill with a changeable amount sends that parameter in the enquiry too, still empty, whereas
  // the exact bill sent '{}'.
  expect(JSON.parse(itemAt(await sentTo(request, c, '/rest/mfs/billenquiry'), 0).inParameters as string)).toEqual({
    transaction_value: '',
  });
  await expect(screen.getByTestId('total-row')).toContainText('56.70');
  // The order of the checks shows here: 6000 is above the total as well, yet it gets the message
  // about validity, so the bounds are tested before the total. An amount equal to the total,
  // 56.70, is refused like a larger one.
  for (const [amount, message] of [
    ['abc', 'Enter a valid amount'],
    ['6000', 'Enter a valid amount'],
    ['0', 'Enter a valid amount'],
    ['56.70', 'The new amount must be less than the total'],
    ['60', 'The new amount must be less than the total'],
  ] as const) {
    await apply(amount);
    await expect(snack(page)).toContainText(message);
  }
  // The one calculation is the opening one; the five refused amounts were stopped before the
  // calculator.
  expect(await sentTo(request, c, '/rest/mfs/servicecalculator')).toHaveLength(1);
  await apply('30');
  // The new price replaces both rows: 30.00 due and a charge of 2.00 make 32.00.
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
  // 40 is more than the 32.00 on screen but less than the opening 56.70, so it is accepted and
  // gives 40 + 2.00 = 42.00.
  await expect(screen.getByTestId('total-row')).toContainText('42.00');
  // Turning the switch takes away the input but does not reset the price: the last amount applied
  // remains the one to pay.
  await screen.getByRole('switch').click();
  await expect(screen.locator('#amount-input')).toHaveCount(0);
  await expect(screen.getByTestId('total-row')).toContainText('42.00');
  await dismiss(page);
  await screen.getByTestId('pay-wallet').click();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payment = itemAt(await sentTo(request, c, '/rest/mfs/confirmMfsPayment'), 0);
  // The payment carries the total of 42 and, inside it, the request for '40'. The failed attempt
  // with 20 has left no trace in either.
  expect(payment.amount).toBe(42);
  expect(JSON.parse(itemAt(customValues(payment), 0)[1]).transactionValue).toBe('40');

  // More than the bill, with a parameter of its own under the form's rules.
  await signInConsumer(page, c);
  // The community is the same as before, so its log still holds the water bill's requests. That is
  // why the enquiry below is taken from the end of the list and not from the start.
  await openServices(page, 0);
  await tapService(page, 0, 'Home internet bill');
  await fillForm(page, '0211111111', { 1: '2' });
  await expect(sheet(page).getByText('Not a valid area code')).toBeVisible();
  // A list with one entry also demands that there is exactly one helper text in the form.
  await expect(sheet(page).getByTestId('service-param-helper')).toHaveText(['Two or three digits']);
  await fillForm(page, '0211111111', { 1: '02' });
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  // The typed area code travels beside the amount parameter, which is still empty at the enquiry.
  expect(JSON.parse((await sentTo(request, c, '/rest/mfs/billenquiry')).at(-1)?.inParameters as string)).toEqual({
    transaction_value: '',
    area_code: '02',
  });
  await expect(screen.getByTestId('total-row')).toContainText('115.50');
  await expect(screen.getByTestId('amount-helper')).toHaveText('You may pay more than the bill');
  // The rule is the mirror image of the water bill's: now the amount must exceed the total, and
  // 115.50, being equal to it, is refused too.
  for (const amount of ['100', '115.50']) {
    await apply(amount);
    await expect(snack(page)).toContainText('The new amount must be more than the total');
  }
  await apply('200');
  // 200 is accepted and priced with a charge of 3.00.
  await expect(screen.getByTestId('total-row')).toContainText('203.00');
});

/** The package pop-up on top: the one the services screen opened stays open, hidden, under the screens above it. */
const packageSheet = (page: Page) => page.getByTestId('package-sheet').last();
const packageNames = (page: Page) => packageSheet(page).getByTestId('package-card-name');

async function choosePackage(page: Page, name: string): Promise<void> {
  await packageSheet(page).getByTestId('package-choice').filter({ hasText: name }).click();
}

test('a voucher: its packages in price order, a change re-prices, a failed one keeps the old, the PIN in the summary', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  const logged: string[] = [];
  // Listening starts before sign-in, so that messages logged on the way to the payment are caught
  // as well.
  page.on('console', (m) => logged.push(m.text()));
  await signInConsumer(page, c);
  await openServices(page, 1);
  await tapService(page, 1, 'Shopping voucher');
  // Given a list, toHaveText checks the number of cards and their order along with their texts.
  await expect(packageNames(page)).toHaveText(['Voucher of 100 EGP', 'Voucher of 250 EGP', 'Voucher of 500 EGP']);
  await choosePackage(page, 'Voucher of 250 EGP');
  await expectOnTop(page, { screen: 'ConfirmVoucher' });
  const first = itemAt(await sentTo(request, c, '/rest/mfs/servicecalculator'), 0);
  // A voucher has no account to type, so the service code stands in the account field.
  expect(first).toMatchObject({
    serviceCode: 'STORE_VOUCHER',
    userBAccountId: 'STORE_VOUCHER',
    transactionValue: '250',
  });
  // Compared as text and not parsed, so the order of the keys and the absence of blanks are part
  // of the check.
  expect(first.inParameters).toBe('{"in_param_1":"SV_250","in_param_2":"SV2","in_param_3":"1"}');
  const screen = topPage(page);
  await expect(screen.getByTestId('confirm-header-name')).toHaveText('Shopping voucher');
  await expect(screen.getByTestId('change-package-value')).toHaveText('250');
  // 250 plus a charge of 3.75; the package of 500 below gives 507.50 in the same proportion, 1.5
  // percent.
  await expect(screen.getByTestId('total-row')).toContainText('253.75');

  await screen.getByTestId('change-package-link').click();
  await choosePackage(page, 'Voucher of 500 EGP');
  // Changing the package opens a second pop-up above the hidden one of the services screen. A
  // count of one means that the second has closed again.
  await expect(page.getByTestId('package-sheet')).toHaveCount(1);
  await expect(screen.getByTestId('change-package-value')).toHaveText('500');
  await expect(screen.getByTestId('total-row')).toContainText('507.50');

  await failNext(request, c, {
    path: '/rest/mfs/servicecalculator',
    status: 500,
    body: '{"errorCode":"UNEXPECTED_ERROR"}',
    contentType: 'application/json',
    times: 1,
  });
  await screen.getByTestId('change-package-link').click();
  await choosePackage(page, 'Voucher of 100 EGP');
  await expect(snack(page)).toContainText('Something went wrong. Please try again later.');
  await expect(page.getByTestId('package-sheet')).toHaveCount(1);
  // The package and its price change together or not at all. After the failure the card must not
  // show 100 beside a total that belongs to 500.
  await expect(screen.getByTestId('change-package-value')).toHaveText('500');
  await expect(screen.getByTestId('total-row')).toContainText('507.50');
  await dismiss(page);

  await screen.getByTestId('pay-wallet').click();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payment = itemAt(await sentTo(request, c, '/rest/mfs/confirmMfsPayment'), 0);
  expect(payment.amount).toBe(507.5);
  const values = customValues(payment);
  // The last two names stand in the opposite order to the bill's, with the language before the
  // Arabic name, so index 4 below is the language.
  expect(values.map(([name]) => name)).toEqual([
    'mfs_transcation_request',
    'mfs_transcation_response',
    'mfs_transcation_id',
    'EXTERNAL_SERVICE_NAME_EN',
    'LANGUAGE_CODE',
    'EXTERNAL_SERVICE_NAME_AR',
  ]);
  // The payment holds the request that priced the 500 package, not the failed one for 100.
  expect(JSON.parse(itemAt(values, 0)[1])).toMatchObject({
    transactionValue: '500',
    inParameters: '{"in_param_1":"SV_500","in_param_2":"SV5","in_param_3":"1"}',
  });
  expect(itemAt(values, 4)[1]).toBe('EN');
  const rows = await summaryRows(page);
  const pin = rows['Voucher PIN'];
  // Without a PIN the search of the log below would prove nothing, so the test stops here; the
  // check also narrows the type to string.
  if (pin === undefined) throw new Error('the summary shows no voucher PIN');
  expect(pin).toMatch(/^\d{4}-\d{4}-\d{4}$/);
  expect(rows).toMatchObject({ 'Voucher value': '100', 'Expiry date': '2027-12-31', 'Paid amount': '507.50' });
  // The debug console saw the payment go by, but neither the voucher's PIN nor the provider's reply holding it.
  expect(logged.some((l) => l.includes('PURCHASE_TARQUIL_SERVICES'))).toBe(true);
  // The line before this one shows that the listener did record the payment, so an empty result
  // here cannot come from an empty log.
  expect(logged.filter((l) => l.includes(pin) || l.includes('OUT_PARAMETER_2'))).toEqual([]);
});

test('a package top-up: another package changes only the card, the form checks, the price opens its confirmation', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  await openServices(page, 2);
  await tapService(page, 2, 'Internet packages');
  await expect(packageNames(page)).toHaveText(['1 GB, 7 days', '3 GB, 30 days', '10 GB, 30 days']);
  await choosePackage(page, '3 GB, 30 days');
  await expectOnTop(page, { screen: 'SelectedService' });
  const screen = topPage(page);
  await expect(screen.getByTestId('change-package-value')).toHaveText('60');
  await screen.getByTestId('change-package-link').click();
  await choosePackage(page, '10 GB, 30 days');
  await expect(screen.getByTestId('change-package-value')).toHaveText('150');
  // Unlike the voucher, a package top-up is not priced when its package is chosen or changed: the
  // form has to be filled in first.
  expect(await sentTo(request, c, '/rest/mfs/servicecalculator')).toHaveLength(0);

  await screen.locator('#package-account').fill('01099998888');
  await screen.getByTestId('package-param-0').fill('123');
  await screen.getByTestId('package-continue').click();
  await expect(screen.getByText('Not a valid mobile number')).toBeVisible();
  // The account was valid and only the parameter was wrong, and that is enough to hold the request
  // back.
  expect(await sentTo(request, c, '/rest/mfs/servicecalculator')).toHaveLength(0);
  await screen.getByTestId('package-param-0').fill('01012345678');
  await screen.getByTestId('package-continue').click();
  await expectOnTop(page, { screen: 'ConfirmPackageVoucher' });
  const priced = itemAt(await sentTo(request, c, '/rest/mfs/servicecalculator'), 0);
  expect(priced).toMatchObject({
    serviceCode: 'MOBILE_PACKAGES',
    transactionValue: '150',
    userBAccountId: '01099998888',
  });
  // Parsed before comparing, so the order of the keys does not matter here. in_param_4 is the
  // number typed into the form; the other three belong to the package chosen last.
  expect(JSON.parse(priced.inParameters as string)).toEqual({
    in_param_4: '01012345678',
    in_param_1: 'PKG_10GB',
    in_param_2: 'EVD10',
    in_param_3: '1',
  });
  const confirm = topPage(page);
  await expect(confirm.getByTestId('package-row')).toContainText('10 GB, 30 days');
  await expect(confirm.getByTestId('account-row')).toContainText('01099998888');
  // 150 plus a charge of 2.25.
  await expect(confirm.getByTestId('total-row')).toContainText('152.25');
  await confirm.getByTestId('pay-wallet').click();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payment = itemAt(await sentTo(request, c, '/rest/mfs/confirmMfsPayment'), 0);
  // The first three entries are skipped, and what remains must follow the bill's order, with the
  // language last.
  expect(
    customValues(payment)
      .map(([name]) => name)
      .slice(3),
  ).toEqual(['EXTERNAL_SERVICE_NAME_EN', 'EXTERNAL_SERVICE_NAME_AR', 'LANGUAGE_CODE']);
  expect(await summaryRows(page)).toMatchObject({ 'Internet packages  For': '01099998888', Amount: '150.00' });
});

for (const [tab, service] of [
  [2, 'SIM replacement'],
  [1, 'Lottery ticket'],
  [1, 'Game store voucher'],
] as const) {
  test(`"${service}" has no usable scenario: the service is unavailable and nothing is asked`, async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInConsumer(page, c);
    await openServices(page, tab);
    await tapService(page, tab, service);
    await expect(snack(page)).toContainText('This service is not available.');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // Only POST requests count, so a GET under the same prefix does not upset the check.
    const sent = (await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/mfs/') && r.method === 'POST');
    expect(sent).toHaveLength(0);
  });
}

// Both accounts have ten digits and pass the form's rules, so the message comes from the enquiry's
// answer. The empty params of the second case mean that only the account is typed.
for (const [service, account, params, message] of [
  ['Home internet bill', '0200000000', { 1: '02' }, 'There is no bill due on this account'],
  ['Electricity bill', '9999999999', {}, 'The account number was not found'],
] as const) {
  test(`an enquiry for ${account} says "${message}", closes the form and prices nothing`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInConsumer(page, c);
    await openServices(page, 0);
    await tapService(page, 0, service);
    await fillForm(page, account, params);
    await expect(snack(page)).toContainText(message);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Exactly one enquiry and no calculation: the road ends at the provider's refusal.
    expect(await sentTo(request, c, '/rest/mfs/billenquiry')).toHaveLength(1);
    expect(await sentTo(request, c, '/rest/mfs/servicecalculator')).toHaveLength(0);
  });
}

test('in Arabic the form speaks Arabic and the requests and payment carry "AR"', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c, 'ar');
  await openServices(page, 0);
  await tapService(page, 0, 'فاتورة الكهرباء');
  await expect(sheet(page)).toContainText('رقم العداد');
  // An empty account is the quickest way to make the form show its Arabic message; the valid
  // number then replaces it.
  await fillForm(page, '');
  await expect(sheet(page).getByText('أدخل رقم العداد المكون من 10 أرقام')).toBeVisible();
  await fillForm(page, '0123456789');
  await expectOnTop(page, { screen: 'ConfirmBillTarquilService' });
  expect(itemAt(await sentTo(request, c, '/rest/mfs/billenquiry'), 0).languageCode).toBe('AR');
  await expect(topPage(page).getByTestId('pay-wallet')).toHaveText('الدفع من المحفظة');
  // The picture goes to the test's output folder for a person to look at; it is not compared with
  // anything.
  await page.screenshot({ path: test.info().outputPath('bill-ar.png') });
  await topPage(page).getByTestId('pay-wallet').click();
  await expectOnTop(page, { screen: 'TransactionSummary' });
  const payment = itemAt(await sentTo(request, c, '/rest/mfs/confirmMfsPayment'), 0);
  // For a bill the language is the last custom value, so it can be read from the end of the list.
  expect(customValues(payment).at(-1)).toEqual(['LANGUAGE_CODE', 'AR']);
  expect(Object.keys(await summaryRows(page))).toContain('فاتورة الكهرباء  لصالح');
});
