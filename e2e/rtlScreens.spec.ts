/*
 * Generates one test for each row of SCREENS and measures the opened screen by its computed styles
 * and boxes. Each of these tests creates its own community, signs in with the language set to
 * Arabic, fixes what the next scan will read, and opens the screen directly with the row's
 * arguments. A further test reads the app's source and compares the registered screen names with
 * the rows, so a screen added without a row is noticed. The fixtures at the top are shared between
 * rows, so changing one can affect several screens.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openPage } from './app';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';

// Every screen of the screen table in Arabic, opened as its opener would with fixture arguments: laid out right to
// left, its back control (where it has one) at the right edge pointing right, and no physical left alignment in its
// bar or its titles.

const USER = { $record: 'User', json: { id: '1001', username: 'consumer1', name: 'Salma Nabil' } };
const PAYMENT = {
  $record: 'Payment',
  json: { transferTypeId: '7', toMemberId: '1002', amount: 25.5, description: 'Order' },
};
/**
 * Two pieces at 10 make 20, the total that the checkout, product details and user confirmation
 * rows pass along with these items.
 */
const ITEMS = { $record: 'OrderItems', json: { items: [{ id: 11, title: 'Olive oil', price: 10, orderedAmount: 2 }] } };
const SUMMARY = { $map: [['المبلغ', '25.50']] };
const MERCHANT = { id: 1002, name: 'Cairo Corner Store', username: 'merchant1' };
/**
 * Refers to the same member as MERCHANT, but with the id as a string; PAYMENT names that id as its
 * receiver too.
 */
const QR_CODE = { qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store' } };
const CALCULATOR = { serviceCode: 'E1', amount: 10 };
/**
 * Used in two forms: SERVICE carries it as JSON text in scenario_conf, CONFIGURATION as an object.
 * Keeping one source makes the labels and limits agree in both.
 */
const SCENARIO = {
  scenario_id: 'Charge',
  pay_type: 'Exact',
  account: { label: 'رقم المحمول', label_en: 'Mobile number' },
  trx_params: [{ label: 'المبلغ', label_en: 'Amount', json_id: 'transaction_value', type: 'number', min: 5, max: 500 }],
};
const PACKAGE = { package_code: 'PKG_1GB', package_name: '1 GB, 7 days', package_arabic_name: '1 جيجا، 7 أيام' };
/**
 * scenario_conf and Packages are strings holding JSON, so they have to be stringified here; a
 * plain object would be a different shape. The package gets its value of 25.5 only in this list,
 * while PACKAGE alone has none.
 */
const SERVICE = {
  $record: 'MfsServices',
  json: {
    service_code: 'MOBILE_CHARGE',
    service_name: 'Mobile top-up',
    service_arabic_name: 'شحن رصيد المحمول',
    service_provider_code: 'NILE_MOBILE',
    scenario_conf: JSON.stringify(SCENARIO),
    Packages: JSON.stringify([{ ...PACKAGE, package_transaction_value: 25.5 }]),
  },
};
const CONFIGURATION = { $record: 'MfsScenarioConfiguration', json: SCENARIO };
/**
 * The answer that belongs to PRICE_ASKED: 25.5 was asked for and 26.5 is due, and 26.5 is the
 * amount the TarquilServiceBankForm row passes. The 25.5 also lies within the scenario's limits of
 * 5 and 500.
 */
const PRICED = {
  $record: 'MfsServiceCalculatorResponse',
  json: { receipt_Due_Amount_from_consumer: '26.5', input_transaction_value: '25.5', status_code: '0' },
};
const PRICE_ASKED = {
  $record: 'MfsServiceCalculatorRequest',
  json: { serviceProviderCode: 'NILE_MOBILE', serviceCode: 'MOBILE_CHARGE', transactionValue: '25.5' },
};
const BILL_TYPE = {
  $record: 'TenantCustomPaymentResponse',
  json: {
    name: 'Zelmora electricity',
    code: 'TENANT_ELECTRICITY',
    externalServiceProviderCode: 'ZELMORA_TENANT',
    externalInquiryServiceCode: 'ZEL_ELEC_INQ',
    externalPaymentServiceCode: 'ZEL_ELEC_PAY',
    memberCustomField: 'USER_IDENTIFIER',
  },
};
// The screens that scan as they open read this code, which is none of the app's, and stay on their error view.
const NO_CODE = 'not a code';

// Screen, its arguments, and whether it has a back control of its own.
const SCREENS: [string, unknown, boolean][] = [
  ['LoginForm', undefined, false],
  ['OnBoarding', undefined, false],
  ['ChangeLanguage', undefined, true],
  ['ErrorPage', { kind: 'NETWORK_ERROR' }, false],
  ['Settings', { reload: false }, false],
  ['RegisterForm', { memberFieldsResponse: {} }, false],
  ['UserVerification', { user: null, purpose: null }, false],
  ['ForgetPassword', undefined, false],
  ['NewPassword', { user: USER }, true],
  ['Registration', undefined, true],
  ['QRRegistration', { fromQR: false }, true],
  ['AssginNfc', undefined, true],
  ['NFCDeclaration', { member: USER }, true],
  ['EditProfile', { profile: { customValues: [] } }, false],
  ['OldProfile', undefined, true],
  ['ChangePassword', { value: false }, true],
  ['ResetPassword', undefined, true],
  ['ConsumerHome', undefined, false],
  ['Home', undefined, false],
  ['BalanceEnquiry', { mode: 'pin' }, true],
  ['Settlement', undefined, true],
  ['PendingPaymentRequests', undefined, true],
  ['PendingRequest', { decision: true }, false],
  ['MarketPlaceRequests', undefined, false],
  ['TransactionHistory', undefined, false],
  ['OldTransactionHistory', undefined, true],
  ['TransactionHistoryDetails', { transfer: null }, false],
  ['OldTransactionSummary', { summary: SUMMARY }, false],
  ['TransactionSummary', { summary: SUMMARY }, false],
  ['RejectedTransaction', { summary: SUMMARY, message: 'مرفوض', flag: false }, false],
  ['ListNotifications', undefined, true],
  ['OldListNotifications', undefined, true],
  ['SelectedNotification', { id: null }, true],
  ['InvoicePage', undefined, true],
  ['InvoiceDetails', { invoice: null }, false],
  ['Contacts', undefined, false],
  ['QRPaymentConfirmation', { qr: QR_CODE }, true],
  ['OldQRPaymentConfirmation', { qr: QR_CODE }, true],
  ['PurchasePayment', { payment: PAYMENT }, true],
  ['CashOutPayment', { payment: PAYMENT }, true],
  ['DynamicQR', { order: { amount: '25.5' } }, true],
  ['GeneratedPaymentQR', { image: 'lib/assets/profile.png' }, true],
  ['GeneratedQRCode', { user: USER }, true],
  ['PaymentForm', undefined, true],
  ['BalanceTransfer', { mode: 'pin' }, true],
  ['CashOut', { mode: 'pin' }, true],
  ['Purchase', { mode: 'pin' }, true],
  ['ConfirmPayment', { payment: PAYMENT, user: USER, orderItems: null, pinLess: false }, true],
  ['LoadWallet', undefined, true],
  ['LoadWalletBankForm', { amount: 100 }, false],
  ['OldLoadWalletBankForm', { amount: 100 }, true],
  ['TenantCustomPaymentBankForm', { amount: 100, title: 'رسوم', calculatorRequest: CALCULATOR }, false],
  ['MarketPlace', undefined, false],
  ['OldMarketPlace', undefined, true],
  ['MarketPlaceProducts', { merchant: MERCHANT }, true],
  ['OldMarketPlaceProducts', { merchantId: 1002 }, true],
  ['Checkout', { orderTotal: 20, orderItems: ITEMS, merchant: MERCHANT }, true],
  ['ProductsDetails', { amount: 20, orderItems: ITEMS }, true],
  ['UserConfirmation', { user: USER, amount: 20, orderItems: ITEMS }, true],
  ['AddOrder', undefined, true],
  ['TenantCustomPayment', { title: 'مدفوعات' }, true],
  ['TenantServices', { index: 0 }, false],
  ['QRScan', { scanMode: 'PAYMENT' }, false],
  ['QRPayment', undefined, true],
  ['PayThroughScanQR', undefined, true],
  ['TarquilServiceBankForm', { amount: 26.5, calculatorRequest: PRICE_ASKED, service: SERVICE }, false],
  ['TenantCustomPaymentBillEnquiry', { tenantPayment: BILL_TYPE, username: 'consumer1' }, true],
  [
    'ConfirmBillTarquilService',
    { service: SERVICE, calculatorResponse: PRICED, calculatorRequest: PRICE_ASKED, accountNumber: '01012345678' },
    true,
  ],
  ['ConfirmVoucher', { service: SERVICE, calculatorResponse: PRICED, calculatorRequest: PRICE_ASKED }, true],
  ['SelectedService', { selectedPackage: PACKAGE, service: SERVICE }, true],
  [
    'ConfirmPackageVoucher',
    {
      service: SERVICE,
      calculatorResponse: PRICED,
      selectedPackage: PACKAGE,
      calculatorRequest: PRICE_ASKED,
      accountNumber: '01012345678',
    },
    true,
  ],
  ['TarquilServices', undefined, true],
  ['OldSelectedService', { packages: [], configuration: CONFIGURATION, service: SERVICE }, true],
  [
    'MfsConfirmPayment',
    {
      configuration: CONFIGURATION,
      calculatorResponse: PRICED,
      accountValue: '01012345678',
      accountLabel: 'رقم المحمول',
      serviceNameEn: 'Mobile top-up',
      serviceNameAr: 'شحن رصيد المحمول',
      calculatorRequest: PRICE_ASKED,
    },
    true,
  ],
];

/**
 * Takes the last route in the document that is not marked as hidden, so that a page mounted below
 * is not measured in its place.
 */
const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();

// Lets the tests of this file run at the same time in several workers. They must therefore share
// nothing that changes, which is why each screen test creates its own community.
test.describe.configure({ mode: 'parallel' });

test('the table holds every screen of the screen table', () => {
  // The first screens stand in a file of their own, which the table takes in.
  const table = ['src/screenTable.tsx', 'src/firstScreens.tsx'].map((f) => readFileSync(f, 'utf8')).join('\n');
  // Reads the names from the source text: a line such as "  Settings: lazyScreen(" gives
  // "Settings". The match depends on exactly two spaces of indentation, so reformatting the table
  // can hide entries. The paths are relative, so the run has to start in the project's root
  // folder.
  const registered = [...table.matchAll(/^ {2}(\w+): lazyScreen\(/gm)].map((m) => m[1]);
  // Gives a plain failure when the pattern finds nothing at all, ahead of a long difference
  // between two sets.
  expect(registered.length).toBeGreaterThan(0);
  // Compared as sets, so order and repeated rows do not matter, but a name missing on either side
  // fails.
  expect(new Set(SCREENS.map(([screen]) => screen))).toEqual(new Set(registered));
});

for (const [screen, args, hasBack] of SCREENS) {
  test(`${screen} reads right to left in Arabic`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'consumer1', 'Consumer#2026', { prefs: { LANGUAGE: 'ar' } });
    // Has to come before openPage, since some screens scan as soon as they open. The spread keeps
    // any test settings already there.
    await page.evaluate((code) => {
      window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: code };
    }, NO_CODE);
    await openPage(page, screen, args);
    const view = topPage(page);
    await expect(view).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Checked on the view as well as on the document, because an element can set a direction of
    // its own.
    expect(await view.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    const back = view.getByRole('button', { name: 'back', exact: true });
    // This waits until the count is right. The loop below uses all(), which does not wait, and for
    // a screen without a back control it runs zero times.
    await expect(back).toHaveCount(hasBack ? 1 : 0);
    // The one back button counted above, at the right edge.
    for (const shown of await back.all()) {
      const width = page.viewportSize()?.width ?? 0;
      const box = await shown.boundingBox();
      // The button's right edge has to lie within 72 pixels of the viewport's right edge: at a
      // width of 400, beyond 328. A button that is not drawn has no box, and the null fails the
      // check.
      expect(box && box.x + box.width > width - 72).toBe(true);
      // Drawn pointing left, turned to point right.
      expect(await shown.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe(
        'matrix(-1, 0, 0, 1, 0, 0)',
      );
    }

    // Text that follows the reading direction computes to "start", so "left" turns up only where a
    // style asks for it. The tag and the first 30 characters are returned so that a failure names
    // the element.
    const physical = await view.evaluate((root) =>
      [...root.querySelectorAll('header, header *, h1, h2, h3, h4, h5, h6, [data-testid="bar-title"]')]
        .filter((el) => getComputedStyle(el).textAlign === 'left')
        .map((el) => `${el.tagName.toLowerCase()} ${(el.textContent ?? '').slice(0, 30)}`),
    );
    expect(physical).toEqual([]);
  });
}
