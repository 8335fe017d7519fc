import { expect, type Page, test } from '@playwright/test';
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
const ITEMS = { $record: 'OrderItems', json: { items: [{ id: 11, title: 'Olive oil', price: 10, orderedAmount: 2 }] } };
const SUMMARY = { $map: [['المبلغ', '25.50']] };
const MERCHANT = { id: 1002, name: 'Cairo Corner Store', username: 'merchant1' };
const QR_CODE = { qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store' } };
const CALCULATOR = { serviceCode: 'E1', amount: 10 };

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
];

const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();

async function open(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__zelmoraApp
            ?.stack()
            .filter((r) => r.kind === 'page')
            .at(-1)?.screen,
      ),
    )
    .toBe(screen);
}

test.describe.configure({ mode: 'parallel' });

for (const [screen, args, hasBack] of SCREENS) {
  test(`${screen} reads right to left in Arabic`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'consumer1', 'Consumer#2026', { prefs: { LANGUAGE: 'ar' } });
    await open(page, screen, args);
    const view = topPage(page);
    await expect(view).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await view.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    const back = view.getByRole('button', { name: 'back', exact: true });
    await expect(back).toHaveCount(hasBack ? 1 : 0);
    if (hasBack) {
      const width = page.viewportSize()?.width ?? 0;
      const box = await back.boundingBox();
      expect(box && box.x + box.width > width - 72).toBe(true);
      // Drawn pointing left, turned to point right.
      expect(await back.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe(
        'matrix(-1, 0, 0, 1, 0, 0)',
      );
    }

    const physical = await view.evaluate((root) =>
      [...root.querySelectorAll('header, header *, h1, h2, h3, h4, h5, h6, [data-testid="bar-title"]')]
        .filter((el) => getComputedStyle(el).textAlign === 'left')
        .map((el) => `${el.tagName.toLowerCase()} ${(el.textContent ?? '').slice(0, 30)}`),
    );
    expect(physical).toEqual([]);
  });
}
