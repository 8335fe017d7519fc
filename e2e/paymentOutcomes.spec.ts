/*
 * Plays four payment flows through the browser and states, for each, what the user sees once the
 * payment request has been answered. A flow is one record in ROADS: who signs in, how to reach the
 * confirm control, how a booked or refused payment shows, and what becomes of the control. The
 * list goes to outcomeTable, while the tests below reuse single steps of it or walk the same
 * screens by hand. They cover several taps at one instant on a control that opens a dialog, and a
 * payment confirmed after the app's assets have stopped loading.
 */
import { expect, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';
import {
  attempts,
  openScreen,
  outcomeTable,
  popups,
  type Road,
  scanCode,
  tapFive,
  topScreen as top,
} from './outcomeTable';

// The money roads of the consumer's QR payment, the counter's cash in, the invoice and the settlement.

const MERCHANT_CODE = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
).toString('base64');

/**
 * The QR payment has to stay the first entry, because the last test takes its open, confirm and
 * path by index 0.
 */
const ROADS: Road[] = [
  {
    name: 'QR payment',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await scanCode(page, MERCHANT_CODE);
      await expect.poll(() => top(page)).toBe('QRPaymentConfirmation');
      // The scanned code names a payee and carries no amount, so the payer has to type one before
      // sending.
      await page.getByTestId('qr-amount').getByRole('textbox').fill('25');
    },
    confirm: (page) => page.getByTestId('qr-send'),
    booked: async (page) => expect.poll(() => top(page)).toBe('TransactionSummary'),
    refused: async (page) => expect.poll(() => top(page)).toBe('RejectedTransaction'),
    // A booked or unreadable reply takes the confirm control away, and for other replies it is
    // expected to stay drawn but off.
    afterwards: (r) => (r === 'booked' || r === 'unreadable' ? 'gone' : 'off'),
  },
  {
    name: 'cash in at the counter',
    member: ['fieldagent1', 'Field#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await openScreen(page, 'BalanceTransfer', { mode: 'pin' });
      await page.getByTestId('counter-customer').getByRole('textbox').fill('consumer1');
      await page.getByTestId('counter-amount').getByRole('textbox').fill('15');
      await page.getByTestId('counter-submit').click();
      await expect.poll(() => top(page)).toBe('ConfirmPayment');
    },
    confirm: (page) => page.getByTestId('confirm-payment-btn'),
    booked: async (page) => expect.poll(() => top(page)).toBe('OldTransactionSummary'),
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
    afterwards: (r) => (r === 'booked' || r === 'unreadable' ? 'gone' : 'off'),
  },
  {
    name: 'invoice payment',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/invoices/804/pay',
    open: async (page) => {
      // When the details are already on top the walk through the invoice list is skipped, so open
      // can run a second time on the same page without stacking another list and details above it.
      if ((await top(page)) !== 'InvoiceDetails') {
        await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
        await page.getByTestId('invoice-card').filter({ hasText: 'Annual wallet fee' }).getByRole('button').click();
        await expect(page.getByTestId('invoice-details')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Pay Partial' }).click();
    },
    confirm: (page) => page.getByTestId('invoice-confirm-pay'),
    booked: async (page) => expect(page.getByTestId('invoice-paid')).toBeVisible(),
    again: async (page) => {
      // A dialog left open would cover "Pay Partial", so it is cancelled first. The count is read
      // at once without waiting, which lets the step pass straight on when no dialog is there.
      const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
      if ((await cancel.count()) > 0) await cancel.click();
      return page.getByRole('button', { name: 'Pay Partial' });
    },
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
    afterwards: () => 'gone',
  },
  {
    name: 'settlement',
    member: ['merchant1', 'Merchant#2026'],
    path: '/rest/payments/confirmSystemPayment',
    open: async (page) => {
      if ((await top(page)) !== 'Settlement') await openScreen(page, 'Settlement');
      // Waiting for the currency in the balance makes sure the page has its figures before the
      // settlement is started.
      await expect(page.getByTestId('settlement-balance')).toHaveText(/EGP/);
      await page.getByRole('button', { name: 'Make settlement' }).click();
    },
    confirm: (page) => page.getByRole('dialog').getByRole('button', { name: 'OK' }),
    booked: async (page) => expect(page.getByText('The settlement was made')).toBeVisible(),
    refused: async (page) => expect(page.getByText('The settlement could not be made')).toBeVisible(),
    afterwards: () => 'gone',
    again: async (page) => page.getByRole('button', { name: 'Make settlement' }),
  },
];

outcomeTable(ROADS);

test.describe('controls that open', () => {
  test('five taps in the same instant on "Pay Partial" open one dialog, and one payment goes', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'consumer1', 'Consumer#2026');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
    await page.getByTestId('invoice-card').filter({ hasText: 'Annual wallet fee' }).getByRole('button').click();
    // The taps land on the button that opens the dialog, not on the one that pays. A second dialog
    // would show up twice: in the popup count, and as a second match for the amount, which a
    // single-element check does not accept.
    await tapFive(page.getByRole('button', { name: 'Pay Partial' }));
    await expect(page.getByTestId('invoice-to-pay')).toHaveText('64.99');
    expect(await popups(page)).toBe(1);
    await page.getByTestId('invoice-confirm-pay').click();
    await expect(page.getByTestId('invoice-paid')).toBeVisible();
    expect(await attempts(request, c, '/rest/invoices/804/pay')).toBe(1);
  });

  test('five taps in the same instant on "Make settlement" open one confirmation', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'merchant1', 'Merchant#2026');
    await openScreen(page, 'Settlement');
    await expect(page.getByTestId('settlement-balance')).toHaveText(/EGP/);
    await tapFive(page.getByRole('button', { name: 'Make settlement' }));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // A role query skips elements hidden from the accessibility tree, so one visible dialog alone
    // does not rule out another behind it. The popup count is checked for that reason.
    expect(await popups(page)).toBe(1);
  });
});

test('a booked payment shows its summary although the app cannot fetch code any more', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInThrough(page, c, 'consumer1', 'Consumer#2026');
  // The confirmation is opened while assets still load, and confirm is pressed only after they are
  // cut off. Whatever the summary needs must therefore have been loaded before the payment was
  // sent.
  await itemAt(ROADS, 0).open(page);
  // A new deployment renamed every chunk: nothing more of the app's code can load.
  await page.route('**/assets/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await itemAt(ROADS, 0).confirm(page).click();
  await expect.poll(() => top(page)).toBe('TransactionSummary');
  // The stack entry shows only that the screen was opened; the text shows that it was really
  // drawn.
  await expect(page.getByText('Thank you!')).toBeVisible();
  expect(await attempts(request, c, itemAt(ROADS, 0).path)).toBe(1);
});
