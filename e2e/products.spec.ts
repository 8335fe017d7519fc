/*
 * Drives a store's product list, cart and checkout in a real browser, checking both what the pages
 * show and which payment requests reach the demo server. Each test creates its own community
 * through openSpiceBazaar, which ends on the loaded product list, so no cart or request log is
 * shared between tests. The tests that inspect payments take a mark with settled once the checkout
 * is open and pass it to sent, so it must be taken before the confirm button is pressed.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectCoverContained } from './contained';
import { failNext, newCommunity } from './demo';
import {
  ar,
  bodyOf,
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

// A merchant's products, the cart and the checkout: what the member sees and what the merchant is asked to accept.

async function openSpiceBazaar(page: Page, request: Parameters<typeof newCommunity>[0], language?: 'ar') {
  // The shop permissions are added before the sign-in, so the session already starts with them.
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1', { language });
  await openStores(page);
  await topPage(page).getByTestId('store-name').filter({ hasText: 'Spice Bazaar' }).click();
  // Waiting for both rows lets the callers use the list at once.
  await expect(topPage(page).getByTestId('product-row')).toHaveCount(2);
  return c;
}

/**
 * The locator is looked up anew at each use, so it stays valid while the row swaps its add button
 * for the plus and minus buttons. Searching in the top page keeps rows of pages below it out.
 */
const row = (page: Page, title: string) => topPage(page).getByTestId('product-row').filter({ hasText: title });

test('quantities add up in whole cents and a minus to nothing hides the cart', async ({ page, request }) => {
  await openSpiceBazaar(page, request);
  const saffron = row(page, 'Saffron pinch');
  const cardamom = row(page, 'Cardamom pod');
  await expect(saffron.getByTestId('product-price')).toHaveText(`0.1 ${en.units}`);
  await expect(topPage(page).getByTestId('products-bottom-bar')).toHaveCount(0);

  await saffron.getByTestId('product-add').click();
  await cardamom.getByTestId('product-add').click();
  // 0.1 + 0.2 as floating-point numbers is 0.30000000000000004.
  await expect(topPage(page).getByTestId('products-total')).toHaveText(`0.3 ${en.units}`);
  // Two more pinches make three: 3 × 0.1 + 1 × 0.2 = 0.5.
  await saffron.getByTestId('product-plus').click();
  await saffron.getByTestId('product-plus').click();
  await expect(saffron.getByTestId('product-quantity')).toHaveText('3');
  await expect(topPage(page).getByTestId('products-total')).toHaveText(`0.5 ${en.units}`);

  await saffron.getByTestId('product-minus').click();
  await expect(topPage(page).getByTestId('products-total')).toHaveText(`0.4 ${en.units}`);
  // Taking away the only pod brings its add button back, and the total falls to 2 × 0.1 = 0.2
  // while the bar stays.
  await cardamom.getByTestId('product-minus').click();
  await expect(cardamom.getByTestId('product-add')).toBeVisible();
  await expect(topPage(page).getByTestId('products-total')).toHaveText(`0.2 ${en.units}`);
  await saffron.getByTestId('product-minus').click();
  await saffron.getByTestId('product-minus').click();
  await expect(topPage(page).getByTestId('products-bottom-bar')).toHaveCount(0);
  await expect(saffron.getByTestId('product-add')).toBeVisible();
});

test('a hostile description is shown inert', async ({ page, request }) => {
  await openSpiceBazaar(page, request);
  const saffron = row(page, 'Saffron pinch').getByTestId('product-description');
  await expect(saffron).toContainText('Persian saffron');
  const cardamom = row(page, 'Cardamom pod').getByTestId('product-description');
  await expect(cardamom).toContainText('Green cardamom');
  // The text checks above wait for the descriptions to be drawn. That matters because count()
  // reads the page once without retrying, and would give 0 on a description that is still empty.
  for (const d of [saffron, cardamom]) {
    expect(await d.locator('script, iframe, [onerror]').count()).toBe(0);
    expect(await d.locator('a[href^="javascript"]').count()).toBe(0);
  }
  await expectCoverContained(page, saffron);
  // The click gives a handler that survived in the markup the chance to run before the flag on
  // window is read.
  await cardamom.getByText('Green cardamom').click();
  expect(
    await page.evaluate(() => (window as unknown as { __zelmoraHacked?: number }).__zelmoraHacked),
  ).toBeUndefined();
});

test('the checkout asks the merchant to accept the order, then leads home for good', async ({ page, request }) => {
  const c = await openSpiceBazaar(page, request);
  await row(page, 'Saffron pinch').getByTestId('product-add').click();
  await row(page, 'Saffron pinch').getByTestId('product-plus').click();
  await row(page, 'Cardamom pod').getByTestId('product-add').click();
  await topPage(page).getByTestId('products-confirm').click();
  await expect(topPage(page).getByTestId('checkout-line')).toHaveCount(2);
  await expect(topPage(page).getByTestId('checkout-total')).toHaveText(`0.4 ${en.units}`);
  // Marked after the checkout has opened, so the requests counted below start with the
  // confirmation.
  const since = await settled(page, request, c);

  await topPage(page).getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('checkout-request-message')).toHaveText(
    `${en.checkout_request_confirmation_part1}0.4 ${en.units}${en.checkout_request_confirmation_part2}Spice Bazaar${en.checkout_request_confirmation_part3}`,
  );
  const requests = (await sent(request, c, since)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');
  expect(requests).toHaveLength(1);
  const body = bodyOf(requests[0]);
  // The amount is a number in whole units, not cents: 2 × 0.1 + 1 × 0.2 = 0.4. This matcher
  // ignores extra keys, so the absence of products needs its own check.
  expect(body).toMatchObject({
    transferTypeCode: 'AUTHORIZED_PURCHASE',
    toMemberId: '1901',
    amount: 0.4,
    description: '',
  });
  expect(body).not.toHaveProperty('products');
  // The order is checked too, because the values are read by position below.
  expect(body.customValues.map((v: { internalName: string }) => v.internalName)).toEqual([
    'PURCHASE_REFERENCE_TRANSACTION_ID',
    'ORDER_ITEMS',
  ]);
  expect(body.customValues[0].value).toMatch(UUID);
  // The order items travel as a JSON string inside the JSON body, so they are parsed a second
  // time.
  const items = JSON.parse(body.customValues[1].value).items;
  // Each totalPrice is the price times the amount of its own line, 0.2 for both here, and together
  // they give the 0.4 above. The array fixes the number and order of lines but lets other keys
  // pass.
  expect(items).toEqual([
    expect.objectContaining({
      title: 'Saffron pinch',
      orderedAmount: 2,
      price: 0.1,
      totalPrice: 0.2,
      merchantId: '1001',
    }),
    expect.objectContaining({
      title: 'Cardamom pod',
      orderedAmount: 1,
      price: 0.2,
      totalPrice: 0.2,
      merchantId: '1001',
    }),
  ]);
  // Object.keys follows the order in the parsed text, so this pins the exact set of keys and also
  // their sequence.
  expect(Object.keys(items[0])).toEqual([
    'title',
    'categoryId',
    'orderedAmount',
    'price',
    'totalPrice',
    'productId',
    'merchantId',
  ]);

  // Back does not close the sheet; its button leaves for the dashboard and nothing is left below it.
  await page.goBack();
  await expect(page.getByTestId('checkout-request-sent')).toBeVisible();
  await page.getByTestId('checkout-ok').click();
  // Polled because the navigation may still be under way after the click. A single entry means
  // that back cannot return to the paid checkout.
  await expect.poll(async () => (await stack(page)).map((r) => r.screen ?? r.name)).toEqual(['ConsumerHome']);
});

test('a purchase booked at once is done and is not paid twice; a refused one may be sent again', async ({
  page,
  request,
}) => {
  const c = await openSpiceBazaar(page, request);
  await row(page, 'Saffron pinch').getByTestId('product-add').click();
  await topPage(page).getByTestId('products-confirm').click();
  const since = await settled(page, request, c);

  // The failure applies to one request only, so the next attempt meets the reply set up further
  // down.
  await failNext(request, c, { path: '/rest/payments/confirmMemberPayment', status: 500, body: 'down', times: 1 });
  await topPage(page).getByTestId('checkout-confirm').click();
  await expect(snack(page)).toContainText(en.error_payment);
  await expect(topPage(page).getByTestId('checkout-confirm')).toBeEnabled();
  // A bar under the pointer waits: move away so it goes.
  await page.mouse.move(0, 0);
  await expect(snack(page)).toHaveCount(0);

  // With pending false the payment counts as booked at once, so the checkout shows a transaction
  // summary instead of the request to the merchant.
  await failNext(request, c, {
    path: '/rest/payments/confirmMemberPayment',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      id: 7,
      pending: false,
      fromMemberName: 'Salma Nabil',
      toMemberName: 'Spice Bazaar',
      transactionNumber: 'TRX7',
    }),
    times: 1,
  });
  await topPage(page).getByTestId('checkout-confirm').click();
  await expect(topPage(page).getByTestId('transaction-summary')).toContainText('TRX7');
  await page.goBack();
  await expect(topPage(page).getByTestId('transaction-summary')).toBeVisible();
  // Going back neither removes the summary nor frees the button, so the booked order cannot be
  // confirmed again.
  await expect(page.getByTestId('checkout-confirm')).toBeDisabled();

  const payments = (await sent(request, c, since)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');
  // Both attempts are in the log, the refused one and the booked one.
  expect(payments).toHaveLength(2);
  const refs = payments.map((p) => bodyOf(p).customValues[0].value);
  // A set drops duplicates, so a size of 2 proves that the second attempt carried a new reference
  // instead of repeating the first.
  expect(new Set(refs).size).toBe(2);
});

test('in Arabic the products and the checkout read right to left', async ({ page, request }) => {
  await openSpiceBazaar(page, request, 'ar');
  await row(page, 'Saffron pinch').getByTestId('product-add').click();
  await row(page, 'Cardamom pod').getByTestId('product-add').click();
  // The amount keeps the digits 0.3 in Arabic; the unit comes from the Arabic texts.
  await expect(topPage(page).getByTestId('products-total')).toHaveText(`0.3 ${ar.units}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await topPage(page).getByTestId('products-confirm').click();
  await expect(topPage(page).getByTestId('checkout')).toContainText(ar.products_details_btn_confirm);
  await page.screenshot({ path: test.info().outputPath('checkout-ar.png') });
});
