/*
 * Describes each way of paying a bill, voucher or package as a `Road`: how to open it, which
 * control pays, and what the page shows for each outcome. `outcomeTable` turns the roads into
 * tests. The second half taps controls five times at once and checks that one page, sheet or
 * payment came of it. Those tests first wait for the result to appear and then count, since the
 * counts of pages, popups and requests are read once, without a retry.
 */
import { expect, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';
import {
  attempts,
  openScreen,
  outcomeTable,
  popups,
  type Reply,
  type Road,
  tapFive,
  topScreen as top,
  UNKNOWN,
} from './outcomeTable';

// The money roads of the tenant's bill types and of the bill, voucher and package services, newer and older.

const CONSUMER: [string, string] = ['consumer1', 'Consumer#2026'];
/**
 * Signs in for the bills paid on behalf of a customer, where a sheet first asks who the customer
 * is.
 */
const AGENT: [string, string] = ['fieldagent1', 'Field#2026'];
/**
 * Signs in for the older services, both in the roads and in the five-tap test.
 */
const COUNTER: [string, string] = ['posagent1', 'Terminal#2026'];
/**
 * The seven roads below all pay through this path, so one count of attempts on it covers a payment
 * whichever screen sent it.
 */
const PAY = '/rest/mfs/confirmMfsPayment';
const SERVICE_PENDING = 'Your payment is pending; the provider will confirm it shortly.';

/**
 * The page opened last. Pages below it can stay in the document and hold the same test ids, so a
 * search is narrowed to this one. The locator is resolved again at each use, so after a push it
 * means the new page.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * Polls, because a push may finish some time after the tap that asked for it.
 */
const onTop = (page: Page, screen: string) => expect.poll(() => top(page)).toBe(screen);
/**
 * How many times a screen is in the stack right now. Call it after `onTop`, or it may count before
 * the push has happened.
 */
const opened = async (page: Page, screen: string) => (await stackOf(page)).filter((r) => r.screen === screen).length;

// A catalogue the screen asks for again just as a test ends is dropped with its page, not reported after it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/**
 * The catalogue's names here leave out the word an unknown outcome must never say ("internet"), so that only a
 * message can match it, not a service listed on the page below.
 */
async function plainCatalogue(page: Page): Promise<void> {
  // Must be in place before the screen opens, or the catalogue arrives unchanged. The demo still
  // answers; only the words of the body change, whatever their case, so "Internet packages" would
  // read "data packages". That is why the tests here look for "data packages".
  await page.route('**/rest/mfs/services', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: (await reply.text()).replace(/internet/gi, 'data') });
  });
}

/** A booked payment's summary; a booked one whose provider reply cannot be read says its outcome is not known. */
/** A booked payment shows its summary; a booked one whose provider answer cannot be read says it is not known. */
const summary = (screen: string) => async (page: Page) => expect(topPage(page).getByTestId(screen)).toBeVisible();
/**
 * Looks on the whole page, not just the top one, so the message counts wherever the app shows it.
 */
const notKnown = async (page: Page) => expect(page.getByText(UNKNOWN)).toBeVisible();

const balanceShort = async (page: Page) => expect(page.getByText('The balance is not enough')).toBeVisible();

/** The services' confirmations stay under what a booked payment opens; every other outcome leaves them off. */
const staysOff = (r: Exclude<Reply, 'refused'>) => (r === 'booked' ? 'gone' : 'off');

/**
 * Returns once the total is visible, which means the bill has loaded and its confirm control can
 * be used.
 */
async function tenantBill(page: Page, name: string): Promise<void> {
  await openScreen(page, 'TenantCustomPayment', { title: 'Bills' });
  await topPage(page).getByTestId('tenant-payment-card').filter({ hasText: name }).click();
  await expect(topPage(page).getByTestId('bill-total')).toBeVisible();
}

/**
 * `tab` counts from zero: the roads below find bills at 0, vouchers at 1 and packages at 2. What
 * the tap opens differs by service, so the caller waits for it.
 */
async function newerServices(page: Page, tab: number, service: string): Promise<void> {
  await plainCatalogue(page);
  await openScreen(page, 'TenantServices', { index: tab });
  await topPage(page).getByTestId('service-card').filter({ hasText: service }).click();
}

/**
 * Takes the last sheet, because an earlier one can still be in the document beneath it.
 */
const choosePackage = (page: Page, name: string) =>
  page.getByTestId('package-sheet').last().getByTestId('package-choice').filter({ hasText: name }).click();

/** The older catalogue's service, in a sub-category of its category where one is named. */
async function olderService(page: Page, category: number, service: string, subCategory?: number): Promise<void> {
  // Rewrites the catalogue before the screen asks for it, as in `newerServices`.
  await plainCatalogue(page);
  await openScreen(page, 'TarquilServices');
  await page.getByTestId('category-strip').getByTestId('category-card').nth(category).click();
  // Compared with undefined, not tested for truth, so that index 0 still picks the first
  // sub-category.
  if (subCategory !== undefined)
    await page.getByTestId('sub-category').nth(subCategory).getByRole('button').first().click();
  await page.getByText(service, { exact: true }).click();
  await onTop(page, 'OldSelectedService');
}

const olderContinue = (page: Page) => page.getByTestId('service-continue').getByRole('button');
const olderField = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/**
 * What the three newer services share; they differ in how they reach their confirmation. `open`
 * has to end on that confirmation page, since the paying control is then looked up on the top
 * page.
 */
const newerRoad = (name: string, open: (page: Page) => Promise<void>): Road => ({
  name,
  member: CONSUMER,
  path: PAY,
  open,
  confirm: (page) => topPage(page).getByTestId('pay-wallet'),
  booked: summary('transaction-summary'),
  unreadable: notKnown,
  refused: balanceShort,
  afterwards: staysOff,
  pendingText: SERVICE_PENDING,
});

/**
 * The older services all end on the same confirmation screen, so the wait for it is here and the
 * `open` passed in may stop at its last tap on Continue.
 */
const olderRoad = (name: string, open: (page: Page) => Promise<void>): Road => ({
  name,
  member: COUNTER,
  path: PAY,
  open: async (page) => {
    await open(page);
    await onTop(page, 'MfsConfirmPayment');
  },
  confirm: (page) => page.getByTestId('mfs-confirm-btn').getByRole('button'),
  booked: summary('old-transaction-summary'),
  unreadable: notKnown,
  refused: balanceShort,
  afterwards: staysOff,
  pendingText: SERVICE_PENDING,
});

/**
 * Unlike the counter's table, these roads name no replies to be tried with, so the choice is left
 * to `outcomeTable`. The tenant bill is written out because its control is gone after each outcome
 * but a refusal, and it gives no text for a pending payment.
 */
const ROADS: Road[] = [
  {
    name: 'tenant bill from the wallet',
    member: CONSUMER,
    path: PAY,
    open: (page) => tenantBill(page, 'Zelmora Pay electricity'),
    confirm: (page) => topPage(page).getByTestId('bill-confirm'),
    booked: summary('transaction-summary'),
    unreadable: notKnown,
    refused: balanceShort,
    // Every outcome but a refusal leaves the bill: a summary over it, or back to the bill types.
    afterwards: () => 'gone',
  },
  newerRoad('service bill', async (page) => {
    await newerServices(page, 0, 'Electricity bill');
    await page.getByTestId('scenario-sheet').locator('#service-account').fill('0123456789');
    // The account goes into a sheet over the list, and Continue there opens the confirmation.
    await page.getByTestId('scenario-sheet').getByTestId('service-continue').click();
    await onTop(page, 'ConfirmBillTarquilService');
  }),
  newerRoad('service voucher', async (page) => {
    await newerServices(page, 1, 'Shopping voucher');
    // A voucher needs no account: choosing the package leads straight to the confirmation.
    await choosePackage(page, 'Voucher of 250 EGP');
    await onTop(page, 'ConfirmVoucher');
  }),
  newerRoad('service package', async (page) => {
    await newerServices(page, 2, 'data packages');
    await choosePackage(page, '1 GB, 7 days');
    // A package has one more page than a voucher, and the wait keeps the numbers below from being
    // typed before it is on top.
    await onTop(page, 'SelectedService');
    await topPage(page).locator('#package-account').fill('01099998888');
    await topPage(page).getByTestId('package-param-0').fill('01012345678');
    await topPage(page).getByTestId('package-continue').click();
    await onTop(page, 'ConfirmPackageVoucher');
  }),
  olderRoad('older service bill', async (page) => {
    await olderService(page, 0, 'Electricity bill');
    await olderField(page, 'service-account').fill('1234567890');
    await olderContinue(page).click();
  }),
  olderRoad('older service voucher', async (page) => {
    // Second category, then its second sub-category: both indexes count from zero.
    await olderService(page, 1, 'Shopping voucher', 1);
    // The amount is chosen on the service's own page, from a strip of cards, where the newer
    // screens use a sheet.
    await page.getByTestId('package-strip').getByTestId('category-card').nth(1).click();
    await olderContinue(page).click();
  }),
  olderRoad('older service package', async (page) => {
    // Third category, with no sub-category, so the service is picked right after the category.
    await olderService(page, 2, 'data packages');
    await olderField(page, 'service-parameter').fill('01012345678');
    await page.getByTestId('package-strip').getByTestId('category-card').first().click();
    await olderContinue(page).click();
  }),
];

// Registers its tests while the file loads, so `ROADS` has to be complete above this call.
outcomeTable(ROADS);

// Each step taps five times, waits for the first effect, then counts. A control that reacted to
// each tap would leave several pages or sheets, or send several payments.
test.describe('controls that open, tapped five times in the same instant', () => {
  test("an agent's bill: one pay-now sheet, one user-name sheet, one bill, one payment", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...AGENT);
    await openScreen(page, 'TenantCustomPayment', { title: 'Bills' });
    await tapFive(topPage(page).getByTestId('tenant-payment-card').filter({ hasText: 'Electricity for customers' }));
    await expect(page.getByTestId('pay-now-sheet')).toBeVisible();
    expect(await popups(page)).toBe(1);
    await tapFive(page.getByTestId('popup-card-pay_now_user_id'));
    await expect(page.getByTestId('username-sheet')).toBeVisible();
    // Two popups, because the user-name sheet opens over the pay-now sheet, which stays. Five
    // reactions to the taps would have made six.
    expect(await popups(page)).toBe(2);
    await page.getByTestId('username-sheet').locator('#username-field').fill('consumer1');
    await tapFive(page.getByTestId('username-sheet').getByTestId('username-confirm'));
    await expect(topPage(page).getByTestId('bill-total')).toBeVisible();
    // Counted before paying, while the bill is still in the stack.
    expect(await opened(page, 'TenantCustomPaymentBillEnquiry')).toBe(1);
    await tapFive(topPage(page).getByTestId('bill-confirm'));
    await onTop(page, 'TransactionSummary');
    // The summary on top shows that a payment went through; this count shows that the other four
    // taps sent none.
    expect(await attempts(request, c, PAY)).toBe(1);
  });

  test("an agent's bill by the customer's code: one scan, one bill", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...AGENT);
    await openScreen(page, 'TenantCustomPayment', { title: 'Bills' });
    await topPage(page).getByTestId('tenant-payment-card').filter({ hasText: 'Electricity for customers' }).click();
    // A customer's code is the Base64 of this JSON; here the user carries an id and no name.
    const code = Buffer.from(JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1001' } })).toString('base64');
    // Sets what the next scan reads, and must run before the tap that starts it. The spread keeps
    // the other test hooks already set on the window.
    await page.evaluate((scan) => {
      window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: scan };
    }, code);
    await tapFive(page.getByTestId('popup-card-pay_now_qr_code'));
    await expect(topPage(page).getByTestId('bill-total')).toBeVisible();
    // The pay-now sheet alone stays under the bill: no second scan asked for the camera.
    expect(await popups(page)).toBe(1);
    expect(await opened(page, 'TenantCustomPaymentBillEnquiry')).toBe(1);
  });

  test("a consumer's bill paid online: one bill, one gateway page", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...CONSUMER);
    await openScreen(page, 'TenantCustomPayment', { title: 'Bills' });
    await tapFive(topPage(page).getByTestId('tenant-payment-card').filter({ hasText: 'University fees' }));
    await expect(topPage(page).getByTestId('bill-total')).toBeVisible();
    expect(await opened(page, 'TenantCustomPaymentBillEnquiry')).toBe(1);
    // For this bill the same confirm control leads to the bank's form, so the test counts pages
    // instead of wallet payments.
    await tapFive(topPage(page).getByTestId('bill-confirm'));
    await onTop(page, 'TenantCustomPaymentBankForm');
    expect(await opened(page, 'TenantCustomPaymentBankForm')).toBe(1);
  });

  test('a service bill: one form, one confirmation, one gateway page', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...CONSUMER);
    await plainCatalogue(page);
    await openScreen(page, 'TenantServices', { index: 0 });
    await tapFive(topPage(page).getByTestId('service-card').filter({ hasText: 'Electricity bill' }));
    await expect(page.getByTestId('scenario-sheet')).toHaveCount(1);
    expect(await popups(page)).toBe(1);
    // The service sheet is the one popup open here; the field is looked up inside it, not on the
    // page below.
    await page.getByTestId('scenario-sheet').locator('#service-account').fill('0123456789');
    await tapFive(page.getByTestId('scenario-sheet').getByTestId('service-continue'));
    await onTop(page, 'ConfirmBillTarquilService');
    expect(await opened(page, 'ConfirmBillTarquilService')).toBe(1);
    // The same confirmation also offers the wallet, which the road above uses; paying by card
    // opens a gateway page instead.
    await tapFive(topPage(page).getByTestId('pay-card'));
    await onTop(page, 'TarquilServiceBankForm');
    expect(await opened(page, 'TarquilServiceBankForm')).toBe(1);
  });

  test('a service voucher: one package sheet, one confirmation, one sheet to change it', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...CONSUMER);
    await plainCatalogue(page);
    await openScreen(page, 'TenantServices', { index: 1 });
    await tapFive(topPage(page).getByTestId('service-card').filter({ hasText: 'Shopping voucher' }));
    await expect(page.getByTestId('package-sheet')).toHaveCount(1);
    await tapFive(page.getByTestId('package-choice').filter({ hasText: 'Voucher of 250 EGP' }));
    await onTop(page, 'ConfirmVoucher');
    expect(await opened(page, 'ConfirmVoucher')).toBe(1);
    await tapFive(topPage(page).getByTestId('change-package-link'));
    // Two is right, not one: the sheet the voucher was first chosen from is still in the document,
    // and the link adds one. A sheet for each of five taps would make six.
    await expect(page.getByTestId('package-sheet')).toHaveCount(2);
  });

  test('a service package: one selection, one confirmation, one payment', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...CONSUMER);
    await plainCatalogue(page);
    await openScreen(page, 'TenantServices', { index: 2 });
    // A plain tap is enough here, since the voucher test already covers five taps on a service
    // card; this test starts with the package choice.
    await topPage(page).getByTestId('service-card').filter({ hasText: 'data packages' }).click();
    await tapFive(page.getByTestId('package-choice').filter({ hasText: '1 GB, 7 days' }));
    await onTop(page, 'SelectedService');
    expect(await opened(page, 'SelectedService')).toBe(1);
    await topPage(page).locator('#package-account').fill('01099998888');
    await topPage(page).getByTestId('package-param-0').fill('01012345678');
    // Both numbers are filled in first, as in the package road, so that Continue can lead to the
    // confirmation.
    await tapFive(topPage(page).getByTestId('package-continue'));
    await onTop(page, 'ConfirmPackageVoucher');
    expect(await opened(page, 'ConfirmPackageVoucher')).toBe(1);
    await tapFive(topPage(page).getByTestId('pay-wallet'));
    await onTop(page, 'TransactionSummary');
    expect(await attempts(request, c, PAY)).toBe(1);
  });

  test('an older service: one selection, one confirmation, one payment', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, ...COUNTER);
    // The catalogue stays as the demo sends it, because the service used here has no word that
    // would be replaced. The row is tapped straight from the opening page, without choosing a
    // category.
    await openScreen(page, 'TarquilServices');
    await tapFive(page.getByTestId('service-row').filter({ hasText: 'Electricity bill' }));
    await onTop(page, 'OldSelectedService');
    expect(await opened(page, 'OldSelectedService')).toBe(1);
    await olderField(page, 'service-account').fill('1234567890');
    await tapFive(olderContinue(page));
    await onTop(page, 'MfsConfirmPayment');
    expect(await opened(page, 'MfsConfirmPayment')).toBe(1);
    // This last control moves money, so it is judged by the payments sent, while the steps before
    // it are judged by the pages opened.
    await tapFive(page.getByTestId('mfs-confirm-btn').getByRole('button'));
    await onTop(page, 'OldTransactionSummary');
    expect(await attempts(request, c, PAY)).toBe(1);
  });
});
