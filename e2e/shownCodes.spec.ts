/*
 * Opens the screens that show a QR code, decodes the drawn image and compares its text with the
 * data that went in. A test first makes a community of its own on the demo server and signs a
 * member in, then opens the screen by name with its arguments instead of walking there through the
 * app. What the screen asks the server is read from the demo's request log, and where the user
 * ends up is read from the app's page stack. The data handed in and the text expected back are
 * therefore two halves of one check and have to change together.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { backHeard } from './app';
import { failNext, newCommunity, requestsOf } from './demo';
import {
  basic,
  decodeShownCode,
  expectTop,
  line,
  openScreen,
  orderRecord,
  screens,
  signIn,
  topArguments,
} from './orderScreens';

// The codes the app shows for someone else to scan: a merchant's order code with its payment enquiry, an order's
// payment code, and a newly registered member's code.

function orderCode(reference: string, type = 'purchase') {
  // The keys in the order the order screen writes them.
  return {
    userId: '1002',
    memberId: '1001',
    amount: '150',
    createdTime: '2026-03-05T14:07:09',
    transferTypeId: '9918',
    ReferenceTransactionId: reference,
    QRCodeType: type,
    description: 'two shirts',
  };
}

test.describe('the order code', () => {
  test('shows the order map; "Enquiry" finds nothing, then the payment once the demo has booked it', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'merchant1');
    const reference = crypto.randomUUID();
    const order = orderCode(reference);
    await openScreen(page, 'DynamicQR', { order });
    const screen = page.getByTestId('dynamic-qr');
    await expect(screen.getByText('Your QR code')).toBeVisible();
    // Compared as one string, so key order and value types count as well as the values: the amount
    // has to come out as "150" in quotes, not as the number 150.
    expect(await decodeShownCode(screen.getByTestId('dynamic-qr-image'))).toBe(JSON.stringify(order));

    await screen.getByRole('button', { name: 'Enquiry' }).click();
    await expect(page.getByText('Payment not performed.')).toBeVisible();
    // The log holds the community's other requests too, such as those of the sign-in, so only the
    // history calls are kept.
    const asked = (await requestsOf(request, c)).filter((r) => r.path.endsWith('/history'));
    // The whole list is compared, so a second history call would fail here. The query name starts
    // with a small r although the order's own key is ReferenceTransactionId; the cash-out test
    // below expects the capital.
    expect(asked.map((r) => r.query)).toEqual([{ 'customValue.referenceTransactionId': reference, currentPage: '0' }]);
    expect(await screens(page)).not.toContain('OldTransactionSummary');

    // The customer pays the order, its reference under the purchase's own value name.
    const booked = await request.post(`${c.url}/rest/payments/confirmMemberPayment`, {
      headers: { Authorization: basic('consumer1') },
      data: {
        transferTypeCode: 'PURCHASE',
        toMemberId: '1002',
        amount: 150,
        description: 'two shirts',
        customValues: [{ internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID', value: reference }],
      },
    });
    // Checked before the second enquiry, because a refused booking would otherwise show up only
    // later, as an enquiry that still finds nothing.
    expect(booked.status()).toBe(200);
    // The number is made by the server at booking time, so the expected summary has to take it
    // from this answer.
    const { transactionNumber } = (await booked.json()) as { transactionNumber: string };

    await screen.getByRole('button', { name: 'Enquiry' }).click();
    await expectTop(page, 'OldTransactionSummary');
    const summary = (await topArguments(page)) as { summary: Record<string, unknown> };
    // The summary must have exactly these three entries. The amount is matched in part, so text
    // around 150.00, such as a currency, does not matter.
    expect(summary.summary).toEqual({
      'Transaction Number': transactionNumber,
      From: 'consumer1',
      'Total Amount': expect.stringContaining('150.00'),
    });
    await expect(page.getByTestId('summary-line').filter({ hasText: 'From : consumer1' })).toBeVisible();
  });

  test('a cash-out order is asked for under the capitalised reference; a failed enquiry keeps the code', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'merchant1');
    const reference = crypto.randomUUID();
    // Only QRCodeType differs from the purchase order above, so the changed query name below comes
    // from the type alone.
    await openScreen(page, 'DynamicQR', { order: orderCode(reference, 'cashOut') });
    const screen = page.getByTestId('dynamic-qr');
    // Set after the sign-in and the opening of the screen, so the failure meets the enquiry and
    // not an earlier request under the same path.
    await failNext(request, c, {
      path: '/rest/accounts/*',
      status: 500,
      body: '{"errorCode":"UNEXPECTED_ERROR"}',
      contentType: 'application/json',
    });
    await screen.getByRole('button', { name: 'Enquiry' }).click();
    // A failed enquiry has a text of its own: an answer without a payment gives "Payment not
    // performed." in the test above.
    await expect(page.getByText('Payment was not performed yet.')).toBeVisible();
    const asked = (await requestsOf(request, c)).filter((r) => r.path.endsWith('/history'));
    expect(asked.map((r) => r.query)).toEqual([{ 'customValue.ReferenceTransactionId': reference, currentPage: '0' }]);
    await expect(screen.getByTestId('dynamic-qr-image')).toBeVisible();
  });
});

/**
 * Opens the product details with an order of two lines. The amount is handed over beside the lines
 * and agrees with them: 2 x 10 + 1 x 5.5 = 25.5.
 */
async function productDetailsOfOwnOrder(page: Page) {
  await openScreen(page, 'ProductsDetails', {
    amount: 25.5,
    orderItems: orderRecord([line(11, 'Olive oil 1 l', 10, 2), line(12, 'Flat bread', 5.5, 1)]),
  });
}

test("the order's payment code: the dynamic code of the order, and back does not take it away", async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signIn(page, c, 'merchant1');
  await productDetailsOfOwnOrder(page);
  await page.getByRole('button', { name: 'DQR' }).click();
  await expectTop(page, 'GeneratedPaymentQR');
  const screen = page.getByTestId('generated-payment-qr');
  await expect(screen.getByText('Your QR code is ready!')).toBeVisible();
  await expect(screen.getByText('Please scan to complete payment')).toBeVisible();

  const text = await decodeShownCode(screen.getByTestId('generated-payment-qr-image'));
  const code = JSON.parse(text) as { qrType: string; payment: Record<string, unknown> };
  // The code names its payee too, so the payer sees whom it pays.
  expect(Object.keys(code)).toEqual(['qrType', 'payment', 'user']);
  // toEqual ignores the order of an object's keys, so the order is checked on its own through the
  // key lists.
  expect(Object.keys(code.payment)).toEqual(['transferTypeCode', 'toMemberId', 'amount', 'customValues']);
  const values = code.payment.customValues as Record<string, unknown>[];
  // The item value is copied from the decoded code itself, so this comparison proves nothing about
  // it; it is parsed and checked below. The null fields must be written out in the code, since
  // toEqual does not take a missing key for null.
  expect(code).toEqual({
    qrType: 'DYNAMIC_QR',
    payment: {
      transferTypeCode: 'PURCHASE',
      toMemberId: '1002',
      amount: 25.5,
      customValues: [
        {
          fieldId: null,
          internalName: 'ORDER_ITEMS',
          displayName: null,
          value: itemAt(values, 0).value,
          showInProfile: null,
        },
      ],
    },
    user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' },
  });
  // The order lines travel as JSON text inside the JSON of the code, hence the second parse.
  // Comparing the parsed form leaves key order and spacing free.
  expect(JSON.parse(String(itemAt(values, 0).value))).toEqual({
    items: [line(11, 'Olive oil 1 l', 10, 2), line(12, 'Flat bread', 5.5, 1)],
  });

  // The back step leaves the code on top, while the leading button in the bar closes it and
  // uncovers the product details.
  await backHeard(page);
  await expectTop(page, 'GeneratedPaymentQR');
  await screen.getByTestId('bar-leading').click();
  await expectTop(page, 'ProductsDetails');
});

test('the home button of the payment code replaces the stack with the tile home', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, 'merchant1');
  await productDetailsOfOwnOrder(page);
  await page.getByRole('button', { name: 'DQR' }).click();
  await expectTop(page, 'GeneratedPaymentQR');
  await page.getByTestId('generated-payment-qr').getByRole('button', { name: 'Home' }).click();
  // The whole stack is compared: neither the code nor the product details may remain below the
  // home. It is polled because the stack changes some time after the click.
  await expect.poll(() => screens(page)).toEqual(['Home']);
});

test.describe("a new member's code", () => {
  // The password and the NFC value are here so that the test can show they stay out of the code.
  const registered = {
    id: '1004',
    username: 'newmember1',
    name: 'Omar Fathy',
    groupCode: 'FULL_MEMBER',
    password: 'Fresh#Pass2026',
    mobileNumber: '01000000004',
    nfcValue: 'NFC-1004',
    customValues: [{ internalName: 'USER_IDENTIFIER', value: 'UID-1004' }],
  };
  // The one custom value goes in with two fields and comes out with five, the unset ones as null.
  const expected = {
    id: '1004',
    groupCode: 'FULL_MEMBER',
    name: 'Omar Fathy',
    username: 'newmember1',
    mobileNumber: '01000000004',
    customValues: [
      { fieldId: null, internalName: 'USER_IDENTIFIER', displayName: null, value: 'UID-1004', showInProfile: null },
    ],
  };

  for (const language of ['en', 'ar'] as const) {
    test(`${language}: the code holds the member without the password; "Save photo" downloads a PNG`, async ({
      page,
      request,
    }) => {
      const c = await newCommunity(request);
      await signIn(page, c, 'consumer1', language === 'ar' ? { language } : {});
      await openScreen(page, 'GeneratedQRCode', { user: { $record: 'User', json: registered } });
      const screen = page.getByTestId('generated-qr-code');
      await expect(screen.getByTestId('bar-title')).toHaveText(language === 'ar' ? 'إنشاء حساب' : 'Register');
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      const text = await decodeShownCode(screen.getByTestId('generated-qr-code-image'));
      expect(JSON.parse(text)).toEqual(expected);
      // Searches the raw text, so the password would be found under whatever key or inside another
      // value.
      expect(text).not.toContain('Fresh#Pass2026');
      expect(text).not.toContain('NFC-1004');

      // The wait starts before the click and is not awaited yet: awaiting here would hang, and
      // starting after the click could miss the event.
      const download = page.waitForEvent('download');
      await screen.getByRole('button', { name: 'Save photo' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.png$/);
      // path() waits until the download has finished, so the bytes read are complete.
      const png = readFileSync((await file.path()) ?? '');
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The picture holds the same code, read back from the file itself.
      await page.evaluate(
        (src) => {
          // decodeShownCode takes a locator, so the saved file goes back into the page as an
          // image, carried there as a data URL.
          const img = document.createElement('img');
          img.id = 'saved-photo';
          img.src = src;
          document.body.append(img);
        },
        `data:image/png;base64,${png.toString('base64')}`,
      );
      expect(JSON.parse(await decodeShownCode(page.locator('#saved-photo')))).toEqual(expected);
    });
  }
});
