/*
 * Plays the services flow from the catalogue through a service's form and the confirmation to the
 * wallet payment and its summary. openCatalogue brings a test to the first screen, field and
 * continueButton fill in and submit the form, and payFromWallet completes the payment. Besides the
 * screens, the tests read the recorded requests through sent, because the steps hand values on:
 * the enquiry feeds the calculation, and the calculation's request travels inside the payment.
 * Each test creates its own community, and the checks on how many calls were made count from that
 * start.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';

// The tile home's services: the catalogue, a service of each scenario priced and confirmed, the partial amounts
// of a bill, and the wallet payment that ends on the older summary.

type Request = Parameters<typeof requestsOf>[0];

const screens = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name) ?? []);
/**
 * Polls because a screen may open only after the app's requests are answered; a single read right
 * after a tap could still find the former screen in front.
 */
const onTop = (page: Page, screen: string) => expect.poll(async () => (await screens(page)).at(-1)).toBe(screen);

async function openCatalogue(page: Page, c: DemoCommunity, ar = false): Promise<void> {
  await signInThrough(page, c, 'posagent1', 'Terminal#2026', { prefs: ar ? { LANGUAGE: 'ar' } : {} });
  await page.getByTestId('home-tile-TARQUIL_SERVICES').click();
  // Waits for the catalogue to be drawn, so that callers can read or tap the strip straight away.
  await expect(page.getByTestId('category-strip')).toBeVisible();
}

const strip = (page: Page) => page.getByTestId('category-strip').getByTestId('category-card');

/**
 * Gives the parsed bodies of one exact path in the order they were recorded, so index 0 is the
 * first call and a test can compare a whole series of amounts. A body that is not JSON would throw
 * here.
 */
async function sent(request: Request, c: DemoCommunity, path: string): Promise<Record<string, unknown>[]> {
  return (await requestsOf(request, c)).filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}

/**
 * The test id marks a wrapper and the text box lies inside it. n counts from 0 among wrappers that
 * share an id.
 */
const field = (scope: Locator | Page, testId: string, n = 0) => scope.getByTestId(testId).nth(n).getByRole('textbox');
const continueButton = (page: Page) => page.getByTestId('service-continue').getByRole('button');

/** Pays from the confirmation and returns the payment's body. */
async function payFromWallet(page: Page, request: Request, c: DemoCommunity): Promise<Record<string, unknown>> {
  await page.getByTestId('mfs-confirm-btn').getByRole('button').click();
  await onTop(page, 'OldTransactionSummary');
  const payments = await sent(request, c, '/rest/mfs/confirmMfsPayment');
  // Exactly one payment in the whole community, which also catches a double one. A test can
  // therefore call this helper only once per community.
  expect(payments).toHaveLength(1);
  return itemAt(payments, 0);
}

/**
 * Pairs keep the order and any repeated name, so a toEqual on the result fixes the sequence of the
 * custom values too.
 */
function customValues(payment: Record<string, unknown>): [unknown, unknown][] {
  return (payment.customValues as { internalName: string; value: string }[]).map((v) => [v.internalName, v.value]);
}

test('the catalogue: categories, sub-categories that unfold, services, and services that cannot be offered', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await expect(strip(page)).toHaveText(['Bills', 'Vouchers', 'Mobile']);
  await expect(strip(page).first().getByTestId('category-card-picture')).toBeVisible();
  // The first category opens chosen: its services, no sub-categories.
  await expect(page.getByTestId('service-row')).toHaveText([
    'Electricity bill',
    'Water bill',
    'Home internet bill',
    'Sports club fees',
  ]);
  await expect(page.getByTestId('sub-categories')).toHaveCount(0);

  await strip(page).nth(1).click();
  // The first category's services must go away, not stay beside the sub-categories.
  await expect(page.getByTestId('services')).toHaveCount(0);
  const subs = page.getByTestId('sub-category');
  await expect(subs.getByTestId('sub-category-title')).toHaveText(['Games', 'Stores']);
  const storeCards = subs.nth(1).getByTestId('category-card');
  // A folded sub-category has no cards in the page at all, so their count tells folded from
  // unfolded. Its first button unfolds it.
  await expect(storeCards).toHaveCount(0);
  await subs.nth(1).getByRole('button').first().click();
  await expect(storeCards).toHaveText(['Shopping voucher', 'Lottery ticket']);
  // A scenario the app does not know opens the selection with "service_unavailable".
  await storeCards.nth(1).click();
  await onTop(page, 'OldSelectedService');
  await expect(page.getByTestId('service-unavailable')).toHaveText('This service is not available.');
  await page.goBack();

  // A service without a scenario opens nothing.
  await strip(page).nth(2).click();
  await page.getByTestId('service-row').filter({ hasText: 'SIM replacement' }).click();
  await expect(page.getByText('This service is not available.')).toBeVisible();
  // The message appears over the catalogue itself, unlike the unknown scenario above, which opens
  // the selection screen first.
  expect((await screens(page)).at(-1)).toBe('TarquilServices');
});

test('a bill: a bad account sends nothing; enquiry, calculation, and the wallet payment with its five values', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await page.getByTestId('service-row').filter({ hasText: 'Electricity bill' }).click();
  await onTop(page, 'OldSelectedService');
  const selection = page.getByTestId('old-selected-service');
  // Five digits where ten are required, so the form has to stop this before any enquiry.
  await field(selection, 'service-account').fill('12345');
  await continueButton(page).click();
  await expect(selection.getByText('Enter the 10-digit meter number')).toBeVisible();
  expect(await sent(request, c, '/rest/mfs/billenquiry')).toHaveLength(0);

  await field(selection, 'service-account').fill('1234567890');
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  const enquiry = itemAt(await sent(request, c, '/rest/mfs/billenquiry'), 0);
  // The enquiry goes out before the bill is known, so its value is '0' and its parameters are an
  // empty object, written as text.
  expect(enquiry).toMatchObject({
    serviceProviderCode: 'NILE_POWER',
    serviceCode: 'ELEC_BILL_INQ',
    transactionValue: '0',
    userBAccountId: '1234567890',
    inParameters: '{}',
    languageCode: 'EN',
  });
  const calculation = itemAt(await sent(request, c, '/rest/mfs/servicecalculator'), 0);
  // Nobody typed an amount: 370.75 came back from the enquiry. The calculation uses the paying
  // code instead of the enquiry code and repeats the enquiry's two external ids, which ties the
  // calls together.
  expect(calculation).toMatchObject({
    serviceCode: 'ELEC_BILL_PAY',
    transactionValue: '370.75',
    userBAccountId: '1234567890',
    externalTxnId: enquiry.externalTxnId,
    externalRefNumber: enquiry.externalRefNumber,
  });
  expect(JSON.parse(calculation.inParameters as string)).toMatchObject({ OUT_PARAMETER_1: '370.75' });

  await expect(page.getByTestId('confirm-account')).toHaveText('Meter number1234567890');
  // The sum due is 5.56 above the bill itself: 370.75 + 5.56 = 376.31. The wallet is charged this
  // larger sum, as payment.amount shows below.
  await expect(page.getByTestId('confirm-due-value')).toHaveText('376.31');
  await expect(page.getByTestId('confirm-amount-value')).toHaveText('370.75');
  // An exact bill cannot be paid in part.
  await expect(page.getByTestId('change-amount')).toHaveCount(0);

  const payment = await payFromWallet(page, request, c);
  expect(payment.transferTypeCode).toBe('PURCHASE_TARQUIL_SERVICES');
  expect(payment.amount).toBe(376.31);
  // The first value must be the very text of the calculator's request, key order included, since
  // it is compared as a string. The next two carry their own names as values. Both service names
  // go along although the app runs in English.
  expect(customValues(payment)).toEqual([
    ['mfs_transcation_request', JSON.stringify(calculation)],
    ['mfs_transcation_response', 'mfs_transcation_response'],
    ['mfs_transcation_id', 'mfs_transcation_id'],
    ['EXTERNAL_SERVICE_NAME_EN', 'Electricity bill'],
    ['EXTERNAL_SERVICE_NAME_AR', 'فاتورة الكهرباء'],
  ]);
  await expect(page.getByTestId('summary-line')).toHaveText([
    'From : Alexandria Counter',
    'Amount : 376.31',
    'Service : Electricity bill',
  ]);
});

test('a part of a bill: the opening total bounds every new amount; a refused recalculation changes nothing', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await page.getByTestId('service-row').filter({ hasText: 'Water bill' }).click();
  const selection = page.getByTestId('old-selected-service');
  // The amount parameter has no field in a bill; it still goes to the calculator, empty.
  await expect(selection.getByTestId('service-parameter')).toHaveCount(0);
  await field(selection, 'service-account').fill('1111111111');
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  const calculation = itemAt(await sent(request, c, '/rest/mfs/servicecalculator'), 0);
  expect(JSON.parse(calculation.inParameters as string)).toMatchObject({ transaction_value: '' });
  // The opening total is 2.00 above the 113.50 sent to the calculator, and it is the limit for the
  // amounts tried next.
  await expect(page.getByTestId('confirm-due-value')).toHaveText('115.50');

  await page.getByTestId('change-amount').click();
  const amount = field(page, 'new-amount');
  const change = page.getByTestId('change-amount-btn').getByRole('button');
  // The limit is strict: 115.50 equals the opening total and is refused just like 200. Text and
  // zero get a different message, since they are no amount at all.
  for (const [typed, message] of [
    ['115.50', 'The new amount must be less than the total'],
    ['200', 'The new amount must be less than the total'],
    ['abc', 'Enter a valid amount'],
    ['0', 'Enter a valid amount'],
  ] as const) {
    await amount.fill(typed);
    await change.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  // The one call is the opening calculation, so the four refused amounts were stopped before the
  // calculator.
  expect(await sent(request, c, '/rest/mfs/servicecalculator')).toHaveLength(1);

  await amount.fill('50');
  await change.click();
  // 50 plus the same 2.00 as before. The field is emptied after a successful change, which the
  // check on amount below relies on.
  await expect(page.getByTestId('confirm-due-value')).toHaveText('52.00');
  await expect(page.getByTestId('confirm-amount-value')).toHaveText('50.00');
  await expect(amount).toHaveValue('');
  // Still bounded by the opening total, not the last one.
  await amount.fill('115');
  // 115 is far above the last total of 52.00 but below the opening 115.50, so it is accepted. The
  // new total of 117.00 may exceed the opening one, because the limit applies to the typed amount
  // and not to the sum due.
  await change.click();
  await expect(page.getByTestId('confirm-due-value')).toHaveText('117.00');

  await failNext(request, c, {
    path: '/rest/mfs/servicecalculator',
    status: 400,
    body: '{"errorCode":"INVALID_SERVICE"}',
    contentType: 'application/json',
    times: 1,
  });
  await amount.fill('60');
  await change.click();
  // The total was 117.00 before the refusal too, so without this wait the next check could pass
  // while the answer was still on its way.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('confirm-due-value')).toHaveText('117.00');
  const recalculations = await sent(request, c, '/rest/mfs/servicecalculator');
  // The refused 60 is recorded as well. Typed amounts are passed on as typed: '50', not '50.00'.
  expect(recalculations.map((r) => r.transactionValue)).toEqual(['113.50', '50', '115', '60']);

  const payment = await payFromWallet(page, request, c);
  expect(payment.amount).toBe(117);
  const carried = JSON.parse(itemAt(customValues(payment), 0)[1] as string);
  // The payment must rest on the last calculation that succeeded, 115 with its total of 117, and
  // not on the refused 60.
  expect(carried.transactionValue).toBe('115');
});

test('an up-partial bill refuses an amount equal to its total', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await page.getByTestId('service-row').filter({ hasText: 'Home internet bill' }).click();
  const selection = page.getByTestId('old-selected-service');
  await field(selection, 'service-account').fill('0123456789');
  await field(selection, 'service-parameter').fill('02');
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  // Reads the total from the screen instead of naming a number, so the amount typed below is equal
  // to it by construction.
  const due = (await page.getByTestId('confirm-due-value').textContent()) ?? '';
  await page.getByTestId('change-amount').click();
  await field(page, 'new-amount').fill(due);
  await page.getByTestId('change-amount-btn').getByRole('button').click();
  // The reverse of the water bill: here a new amount has to lie above the total. Equality is
  // refused in both directions.
  await expect(page.getByText('The new amount must be more than the total', { exact: true })).toBeVisible();
  expect(await sent(request, c, '/rest/mfs/servicecalculator')).toHaveLength(1);
});

test('a voucher package, cheapest first, is priced and paid; the summary shows its PIN', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await strip(page).nth(1).click();
  const stores = page.getByTestId('sub-category').nth(1);
  await stores.getByRole('button').first().click();
  await stores.getByTestId('category-card').filter({ hasText: 'Shopping voucher' }).click();
  await onTop(page, 'OldSelectedService');
  const packages = page.getByTestId('package-strip').getByTestId('category-card');
  await expect(packages).toHaveText(['Voucher of 100 EGP', 'Voucher of 250 EGP', 'Voucher of 500 EGP']);
  // Without a package there is nothing to price. The service charged to a number, tested next,
  // leaves the button enabled and answers with a message instead.
  await expect(continueButton(page)).toBeDisabled();
  await packages.nth(1).click();
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  const calculation = itemAt(await sent(request, c, '/rest/mfs/servicecalculator'), 0);
  // This service asks for no account, so the service code stands in userBAccountId too.
  expect(calculation).toMatchObject({
    serviceCode: 'STORE_VOUCHER',
    transactionValue: '250',
    userBAccountId: 'STORE_VOUCHER',
  });
  // toEqual allows no further inputs. The first two values belong to the chosen package; the third
  // is '1' for the other package service as well.
  expect(JSON.parse(calculation.inParameters as string)).toEqual({
    in_param_1: 'SV_250',
    in_param_2: 'SV2',
    in_param_3: '1',
  });
  await expect(page.getByTestId('confirm-account')).toHaveText('PackageVoucher of 250 EGP');

  await payFromWallet(page, request, c);
  const lines = page.getByTestId('summary-line');
  await expect(lines).toHaveCount(6);
  // The PIN is checked by its shape, three groups of four digits, because its value is not known
  // beforehand.
  await expect(lines.filter({ hasText: 'Voucher PIN : ' })).toHaveText(/^Voucher PIN : \d{4}-\d{4}-\d{4}$/);
});

test('a package charged to a number needs a package; its inputs carry the typed number and the package', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c);
  await strip(page).nth(2).click();
  await page.getByTestId('service-row').filter({ hasText: 'Internet packages' }).click();
  const selection = page.getByTestId('old-selected-service');
  await field(selection, 'service-parameter').fill('01012345678');
  await continueButton(page).click();
  await expect(page.getByText('Choose a package')).toBeVisible();
  // The number alone is not enough: no price is asked for until a package is chosen.
  expect(await sent(request, c, '/rest/mfs/servicecalculator')).toHaveLength(0);

  await page.getByTestId('package-strip').getByTestId('category-card').first().click();
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  const calculation = itemAt(await sent(request, c, '/rest/mfs/servicecalculator'), 0);
  expect(calculation.transactionValue).toBe('25.5');
  // The typed number goes in under its own parameter, in_param_4, and the package fills the other
  // three. The price, 25.5, also comes from the package and not from the member.
  expect(JSON.parse(calculation.inParameters as string)).toEqual({
    in_param_4: '01012345678',
    in_param_1: 'PKG_1GB',
    in_param_2: 'EVD1',
    in_param_3: '1',
  });
});

test('in Arabic: a charge with Arabic and English field messages, paid under the English service name', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openCatalogue(page, c, true);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(strip(page)).toHaveText(['الفواتير', 'القسائم', 'المحمول']);
  await strip(page).nth(2).click();
  await page.getByTestId('service-row').filter({ hasText: 'شحن رصيد المحمول' }).click();
  const selection = page.getByTestId('old-selected-service');
  // Pressed with both fields still empty, to bring up the message for an empty field.
  await continueButton(page).click();
  await expect(selection.getByText('رقم محمول غير صالح')).toBeVisible();
  await field(selection, 'service-account').fill('123');
  // 123 fails the number's pattern and 1000 lies above the limit of 500. Both messages appear
  // after one press, so checking does not stop at the first bad field.
  await field(selection, 'service-parameter').fill('1000');
  await continueButton(page).click();
  // A pattern's message stays the English one; an empty field's and a bound's are Arabic.
  await expect(selection.getByText('Not a valid mobile number')).toBeVisible();
  await expect(selection.getByText('المبلغ من 5 إلى 500')).toBeVisible();
  expect(await sent(request, c, '/rest/mfs/servicecalculator')).toHaveLength(0);

  await field(selection, 'service-account').fill('01012345678');
  await field(selection, 'service-parameter').fill('50');
  await continueButton(page).click();
  await onTop(page, 'MfsConfirmPayment');
  const [calculation] = await sent(request, c, '/rest/mfs/servicecalculator');
  // The typed amount goes out as transactionValue alone and the parameters stay empty, while the
  // package service above sends its typed number inside them.
  expect(calculation).toMatchObject({
    serviceCode: 'MOBILE_CHARGE',
    transactionValue: '50',
    userBAccountId: '01012345678',
    inParameters: '{}',
    languageCode: 'AR',
  });
  await expect(page.getByTestId('confirm-account')).toHaveText('رقم المحمول01012345678');
  await page.screenshot({ path: test.info().outputPath('mfs-confirm-ar.png') });
  await payFromWallet(page, request, c);
  await expect(page.getByTestId('summary-line').filter({ hasText: 'Mobile top-up' })).toHaveCount(1);
});
