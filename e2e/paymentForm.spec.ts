/*
 * Drives the payment form in a real browser against a demo server, then reads back the requests
 * the server recorded. Each test starts with a community of its own, so the recorded requests it
 * counts are its own. The form sends the payment twice: first to memberPayment for a quote, then
 * to confirmMemberPayment to book it. The tests wait for the message on screen before they read
 * the requests, because that read is a single look without a retry.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';

// The payment form ("/payment"): a contact and a transfer type from the server, an amount and a description, a fee
// quote and then the payment.

type Request = Parameters<typeof requestsOf>[0];

/**
 * The language is set as a stored preference during sign-in, before the form opens; without `ar`
 * no preference is passed. Returning after the form is visible lets callers use its fields at
 * once.
 */
async function openForm(page: Page, c: DemoCommunity, ar = false): Promise<void> {
  await signInThrough(page, c, 'posagent1', 'Terminal#2026', { prefs: ar ? { LANGUAGE: 'ar' } : {} });
  await openRoute(page, '/payment');
  await expect(page.getByTestId('payment-form')).toBeVisible();
}

/**
 * The option is looked up on the whole page, not inside the field. The exact match matters: "Cash
 * in" would otherwise also match "Cash in by card".
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Parsed JSON bodies of the requests to exactly this path, in the order `requestsOf` gives them. A
 * body that is not JSON makes the test fail here.
 */
const bodies = async (request: Request, c: DemoCommunity, path: string) =>
  (await requestsOf(request, c)).filter((r) => r.path === path).map((r) => JSON.parse(r.body));

const amount = (page: Page) => page.getByTestId('payment-amount').getByRole('textbox');
const description = (page: Page) => page.getByTestId('payment-description').getByRole('textbox');
const pay = (page: Page) => page.getByTestId('payment-pay').getByRole('button');

test('both lists come from the demo; missing choices and fields send nothing; one quote, one payment', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openForm(page, c);
  await page.getByTestId('payment-transfer-type').getByRole('combobox').click();
  // A list of texts checks the number and the order of the options as well as their names.
  await expect(page.getByRole('option')).toHaveText(['Money transfer', 'Cash in', 'Cash in by card']);
  await page.keyboard.press('Escape');
  await page.getByTestId('payment-contact').getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'Salma Nabil' })).toBeVisible();
  // An absent option passes at once, even on a list still loading, so the check comes after a
  // known contact is visible.
  await expect(page.getByRole('option', { name: 'Alexandria Counter' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  await amount(page).fill('40');
  await description(page).fill('Rent share');
  await pay(page).click();
  await expect(page.getByText('All fields are required')).toBeVisible();
  await choose(page, 'payment-contact', 'Salma Nabil');
  await pay(page).click();
  await expect(page.getByText('All fields are required')).toBeVisible();
  await choose(page, 'payment-transfer-type', 'Money transfer');

  // Both choices are made by now, so the messages below come from the text fields, and both must
  // show after one press.
  await amount(page).fill('');
  await description(page).fill('');
  await pay(page).click();
  await expect(page.getByText('Amount is required')).toBeVisible();
  await expect(page.getByText('Description is required')).toBeVisible();
  await amount(page).fill('abc');
  await description(page).fill('Rent share');
  await pay(page).click();
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  // Four presses so far, each stopped by the form: not even a quote has been asked for.
  expect(await bodies(request, c, '/rest/payments/memberPayment')).toHaveLength(0);

  await amount(page).fill('40');
  // The second click of the double click must add neither a quote nor a payment; the one-element
  // lists below prove both.
  await pay(page).dblclick();
  await expect(page.getByText('Payment done successfully.')).toBeVisible();
  // The typed text "40" is sent as the number 40, and the quote and the confirmation carry the
  // same body.
  const body = { transferTypeId: '31', toMemberId: '1001', amount: 40, description: 'Rent share' };
  expect(await bodies(request, c, '/rest/payments/memberPayment')).toEqual([body]);
  expect(await bodies(request, c, '/rest/payments/confirmMemberPayment')).toEqual([body]);
  // The form keeps what was typed; the booked payment cannot go a second time.
  await expect(amount(page)).toHaveValue('40');
  await expect(description(page)).toHaveValue('Rent share');
  await expect(pay(page)).toBeDisabled();
});

test('a failed quote stops with "Payment cannot be performed." and confirms nothing', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openForm(page, c);
  await choose(page, 'payment-contact', 'Salma Nabil');
  await choose(page, 'payment-transfer-type', 'Money transfer');
  await amount(page).fill('40');
  await description(page).fill('Rent share');
  // Set after the form is filled and for one request, so the first quote fails and the second
  // press reaches the demo's own answer.
  await failNext(request, c, {
    path: '/rest/payments/memberPayment',
    status: 400,
    body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
    contentType: 'application/json',
    times: 1,
  });
  await pay(page).click();
  await expect(page.getByText('Payment cannot be performed.')).toBeVisible();
  expect(await bodies(request, c, '/rest/payments/confirmMemberPayment')).toHaveLength(0);
  // Not booked: the member may pay again.
  await expect(pay(page)).toBeEnabled();
  await pay(page).click();
  await expect(page.getByText('Payment done successfully.')).toBeVisible();
  // One confirmation over both presses: the refused one added none.
  expect(await bodies(request, c, '/rest/payments/confirmMemberPayment')).toHaveLength(1);
});

test('in Arabic the form reads right to left and pays the same', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openForm(page, c, true);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await choose(page, 'payment-contact', 'Salma Nabil');
  await choose(page, 'payment-transfer-type', 'Money transfer');
  // A fraction must survive the right-to-left form: "12.5" typed here is 12.5 in the confirmed
  // body.
  await amount(page).fill('12.5');
  await description(page).fill('شاي');
  // Kept with the test's output for a person to look at; nothing compares it.
  await page.screenshot({ path: test.info().outputPath('payment-form-ar.png') });
  await pay(page).click();
  await expect(page.getByText('Payment done successfully.')).toBeVisible();
  expect(await bodies(request, c, '/rest/payments/confirmMemberPayment')).toEqual([
    { transferTypeId: '31', toMemberId: '1001', amount: 12.5, description: 'شاي' },
  ]);
});
