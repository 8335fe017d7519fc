/*
 * Opens the ProductsDetails screen in different ways and checks what is drawn, which screens lie
 * on the stack and with which arguments, and which request bodies reached the demo. Each test
 * starts with its own call to newCommunity and signs in; the screen is then reached through
 * openOrder, a scanned code or the list of pending requests. Where a reply is replaced or delayed,
 * failNext must run before the click that sends the request. Tests about money read the balance
 * before and after. Most of the orders share the same two lines, so their total and their JSON
 * text recur throughout.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { backHeard } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import {
  codeText,
  expectTop,
  line,
  openScreen,
  orderRecord,
  paymentsSent,
  screens,
  signIn,
  topArguments,
} from './orderScreens';

// The product details in their three modes (the counter's payment choice, the confirmation of a purchase or a
// scanned code, the decision on a pending request) and the card holder's confirmation at the terminal.

const TERMINAL = 'Saturn1000 POS';
/**
 * The last two arguments are unit price and quantity, so the lines make 10 × 2 + 5.5 × 1 = 25.5.
 * The default amount in openOrder has to be kept equal to this sum, or the screen reports a
 * mismatch.
 */
const LINES = [line(11, 'Olive oil 1 l', 10, 2), line(12, 'Flat bread', 5.5, 1)];
/**
 * Request bodies carry the lines as JSON text and are compared as strings, so even the order of
 * the keys within a line counts.
 */
const ORDER_ITEMS = JSON.stringify({ items: LINES });

/**
 * Reads the member's default account from the demo's own state instead of from the screen. An
 * unknown username, or a member without a default account, gives NaN, which cannot be mistaken for
 * an empty account.
 */
async function balanceOf(request: APIRequestContext, c: DemoCommunity, username: string): Promise<number> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; accounts: { balance: number; isDefault: boolean }[] }[];
  };
  return state.members.find((m) => m.username === username)?.accounts.find((a) => a.isDefault)?.balance ?? Number.NaN;
}

/** The decisions the demo received, on the seeded request (the only one pending). */
async function decisionsSent(request: APIRequestContext, c: DemoCommunity) {
  // The path is matched by its beginning because the part after the last slash differs from one
  // payment to another.
  return (await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/payments/authorizePayment/'));
}

/**
 * The details stay in the document when another screen covers them, but hidden. Role queries then
 * no longer find their buttons unless includeHidden is set, as some checks below do.
 */
const details = (page: Page) => page.getByTestId('products-details');

/**
 * The amount is passed separately and never worked out from the items, so a test can ask for a
 * total that the lines do not make. The extra arguments are spread last and would replace an
 * amount or order given before them; a merchantId among them turns the payment choice into a
 * purchase with a single "Confirm".
 */
async function openOrder(page: Page, extra: Record<string, unknown> = {}, items: unknown[] = LINES, amount = 25.5) {
  await openScreen(page, 'ProductsDetails', { amount, orderItems: orderRecord(items), ...extra });
}

test.describe('the payment choice', () => {
  for (const [device, model, choices] of [
    ['a phone', 'Pixel 8', ['QR', 'PIN', 'DQR']],
    ['the terminal', TERMINAL, ['QR', 'PIN', 'DQR', 'NFC']],
  ] as const) {
    test(`on ${device}: the receipt's rows and total, and the choices ${choices.join(', ')}`, async ({
      page,
      request,
    }) => {
      const c = await newCommunity(request);
      await signIn(page, c, 'merchant1', { hooks: { model } });
      await openOrder(page);
      // The last choice is awaited first, so the full list is compared once the row of buttons is
      // complete.
      await expect(details(page).getByRole('button', { name: choices.at(-1) })).toBeVisible();
      // A list of texts fixes number and order too, so an "NFC" button on the phone would fail
      // here. The empty first entry stands for a button without text that comes before the
      // choices.
      await expect(details(page).getByRole('button')).toHaveText(['', ...choices]);
      // The cells of a row run together without spaces: "Flat bread", quantity 1 and price 5.5
      // read as "Flat bread15.5 EGP". The price is per unit, so the oil shows 10.0 beside its
      // quantity 2, not 20.
      await expect(details(page).getByTestId('receipt-line')).toHaveText([
        'Olive oil 1 l210.0 EGP',
        'Flat bread15.5 EGP',
      ]);
      await expect(details(page).getByTestId('receipt-total')).toHaveText('Total: 25.50 EGP');
      await expect(details(page).getByText('Choose how to pay')).toBeVisible();
      // This comes after the rows and the total have been seen, because a count of zero would also
      // hold on a page that has not drawn anything yet.
      await expect(details(page).getByTestId('receipt-mismatch')).toHaveCount(0);
    });
  }

  test('"QR" and "PIN" open the counter purchase for the order total and lines', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'merchant1');
    await openOrder(page);
    for (const mode of ['qr', 'pin']) {
      // Names match by substring unless exact is set, and "QR" would then also find "DQR".
      await details(page).getByRole('button', { name: mode.toUpperCase(), exact: true }).click();
      await expectTop(page, 'Purchase');
      // Only the listed arguments are compared and others may be present, but the lines must match
      // in number and order.
      expect(await topArguments(page)).toMatchObject({
        mode,
        isFixedAmount: true,
        amount: 25.5,
        orderItems: { items: LINES },
      });
      // The second round needs the details on top again, since the "PIN" button is out of reach
      // under the purchase screen.
      await page.goBack();
      await expectTop(page, 'ProductsDetails');
    }
  });

  test('a total the lines do not make is said and nothing can be taken', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'merchant1');
    // The lines make 25.5 and the order claims 30, so every way of paying has to be off.
    await openOrder(page, {}, LINES, 30);
    await expect(details(page).getByTestId('receipt-mismatch')).toHaveText(
      'The order lines do not add up to the total. Nothing can be paid.',
    );
    for (const choice of ['QR', 'PIN', 'DQR']) {
      await expect(details(page).getByRole('button', { name: choice, exact: true })).toBeDisabled();
    }
  });
});

test.describe('a purchase from another merchant', () => {
  test('confirm sends one authorised purchase; the pending reply shows the request-sent screen', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1');
    await openOrder(page, { merchantId: '1002' });
    // This mode keeps the heading of the payment choice; the decision on a pending request is the
    // one that must not show it.
    await expect(details(page).getByText('Choose how to pay')).toBeVisible();
    await details(page).getByRole('button', { name: 'Confirm' }).click();
    await expectTop(page, 'PendingRequest');
    // The same screen serves a request just sent and a request just decided. The flag tells them
    // apart: false here, true after accepting or denying.
    expect(await topArguments(page)).toEqual({ decision: false });
    // The loading dialog went before the result came up: back lands on the details, not on a spinner.
    expect(await screens(page)).toEqual(['/', 'ConsumerHome', 'ProductsDetails', 'PendingRequest']);
    const bodies = await paymentsSent(request, c);
    // One element in the list means that one request went out. The reference is made anew for each
    // purchase, so only its shape can be checked: 36 characters of hexadecimal digits and dashes.
    // The null fields belong to the expected body as well.
    expect(bodies).toEqual([
      {
        transferTypeCode: 'AUTHORIZED_PURCHASE',
        toMemberId: '1002',
        amount: 25.5,
        customValues: [
          {
            fieldId: null,
            internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID',
            displayName: null,
            value: expect.stringMatching(/^[0-9a-f-]{36}$/),
            showInProfile: null,
          },
          { fieldId: null, internalName: 'ORDER_ITEMS', displayName: null, value: ORDER_ITEMS, showInProfile: null },
        ],
      },
    ]);
    // The merchant sees it among the pending requests.
    const pending = await request.get(`${c.url}/rest/payments/pendingPayments`, {
      headers: { Authorization: `Basic ${Buffer.from('merchant1:Merchant#2026').toString('base64')}` },
    });
    // One request is seeded for this merchant and the purchase adds one, which makes 2.
    expect(((await pending.json()) as { totalCount: number }).totalCount).toBe(2);
  });

  test('a 200 reply that is not pending is booked: shown as done, and the button stays off', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1');
    await openOrder(page, { merchantId: '1002' });
    // Despite its name the helper can also plant a successful reply. This one holds names and a
    // transaction number but no amount, so the 25.5 in the summary must come from the order that
    // was sent.
    await failNext(request, c, {
      path: '/rest/payments/confirmMemberPayment',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        id: 77,
        pending: false,
        fromMemberName: 'Salma Nabil',
        toMemberName: 'Cairo Corner Store',
        transactionNumber: 'TX-77',
        customValues: null,
      }),
    });
    await details(page).getByRole('button', { name: 'Confirm' }).click();
    await expectTop(page, 'OldTransactionSummary');
    expect(await topArguments(page)).toEqual({
      summary: { From: 'Salma Nabil', To: 'Cairo Corner Store', 'Total amount': 25.5 },
    });
    await expect(page.getByText('The payment failed.')).toHaveCount(0);
    // The button is now hidden beneath the summary, hence includeHidden. It must stay disabled so
    // that going back does not offer the same purchase a second time.
    await expect(details(page).getByRole('button', { name: 'Confirm', includeHidden: true })).toBeDisabled();
    expect(await paymentsSent(request, c)).toHaveLength(1);
  });

  test("a refused purchase gives the server's reason and may be sent again", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1');
    await openOrder(page, { merchantId: '1002' });
    // The refusal is used up after one request, so the second confirm reaches the demo's normal
    // handling and ends as pending.
    await failNext(request, c, {
      path: '/rest/payments/confirmMemberPayment',
      status: 400,
      contentType: 'application/json',
      body: '{"errorCode":"INVALID_ARGUMENT"}',
      times: 1,
    });
    const confirm = details(page).getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(page.getByText('The request contains invalid data.')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expectTop(page, 'PendingRequest');
    // The refused request counts too, because the demo records what it receives whatever it
    // answers.
    expect(await paymentsSent(request, c)).toHaveLength(2);
  });
});

test.describe('a scanned dynamic code', () => {
  // Plants the text as the next scan and only then opens the scanner, so the result is ready when
  // the scanner asks for it. Spreading the existing test hooks keeps those that sign-in has set.
  // The text is handed over as an argument because the inner function runs in the browser and
  // cannot see variables of the test.
  async function scanCode(page: Page, payment: Record<string, unknown>, user?: Record<string, unknown>) {
    await page.evaluate(
      (text) => {
        window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: text };
        window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' });
      },
      codeText({ qrType: 'DYNAMIC_QR', payment, ...(user ? { user } : {}) }),
    );
    await expectTop(page, 'ProductsDetails');
  }

  test('a crafted code paying from the system for someone else: the demo receives neither', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1');
    // Both balances are taken before the scan: the first consumer is the one who must pay, and the
    // second, whom the code names as payer, must lose nothing.
    const [consumer1, consumer2] = [await balanceOf(request, c, 'consumer1'), await balanceOf(request, c, 'consumer2')];
    const order = {
      fieldId: null,
      internalName: 'ORDER_ITEMS',
      displayName: null,
      value: ORDER_ITEMS,
      showInProfile: null,
    };
    // Besides a normal purchase the code carries a type id, another payer by id and by name, a
    // system flag and an extra custom value. The exact comparison further down lets none of these
    // through to the demo.
    await scanCode(page, {
      transferTypeId: '77',
      transferTypeCode: 'PURCHASE',
      toMemberId: '1002',
      onbehalfOfMemberId: '1006',
      onbehalfOfMemberPrincipal: 'consumer2',
      amount: 25.5,
      fromSystem: true,
      customValues: [order, { internalName: 'SYSTEM_NOTE', value: 'x' }],
    });
    await expect(details(page).getByTestId('receipt-line')).toHaveCount(2);
    await details(page).getByRole('button', { name: 'Confirm' }).click();
    // A plain PURCHASE is booked at once here, whereas the AUTHORIZED_PURCHASE of the group above
    // waits for the merchant and ends on the request-sent screen.
    await expectTop(page, 'OldTransactionSummary');
    expect(await paymentsSent(request, c)).toEqual([
      { transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 25.5, customValues: [order] },
    ]);
    // The subtraction may leave a rounding error in floating point, so two decimals are compared.
    // The other balance must not move at all and is compared exactly.
    expect(await balanceOf(request, c, 'consumer1')).toBeCloseTo(consumer1 - 25.5, 2);
    expect(await balanceOf(request, c, 'consumer2')).toBe(consumer2);
  });

  // A code that brings its own reference keeps it: the body sent must hold this same value, not a
  // newly made one.
  const reference = {
    fieldId: null,
    internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID',
    displayName: null,
    value: 'ref-1',
    showInProfile: null,
  };
  // Each line names merchant 1002 as its seller, which contradicts a payment addressed to 1003.
  const merchantLines = JSON.stringify({ items: LINES.map((l) => ({ ...l, merchantId: '1002' })) });
  // Each row gives the title, the payment in the code, the user it names, the payee, type and
  // amount on screen, and the body expected at the demo. A null body means the payment must be
  // blocked. The payee's name appears only where the named user has the id being paid: with user
  // 1002 and payee 1003, the screen shows "1003" alone.
  for (const [name, payment, user, shown, sent] of [
    [
      'an agent as payee under the lines of merchant 1002 is no valid payment',
      {
        transferTypeCode: 'PURCHASE',
        toMemberId: '1003',
        amount: 25.5,
        customValues: [{ internalName: 'ORDER_ITEMS', value: merchantLines }],
      },
      undefined,
      ['1003', 'PURCHASE', '25.50 EGP'],
      null,
    ],
    [
      'a transfer to a consumer is shown and sent as a transfer',
      { transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1006', amount: 12.5, customValues: [reference] },
      { id: '1006', name: 'Mona Hassan', groupCode: 'FULL_MEMBER' },
      ['Mona Hassan (1006)', 'MONEY_TRANSFER', '12.50 EGP'],
      { transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1006', amount: 12.5 },
    ],
    [
      'a code without lines pays its amount to the payee it names',
      { transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 12.5, customValues: [reference] },
      { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' },
      ['Cairo Corner Store (1002)', 'PURCHASE', '12.50 EGP'],
      { transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 12.5 },
    ],
    [
      'a code naming one payee and paying another is no valid payment',
      { transferTypeCode: 'PURCHASE', toMemberId: '1003', amount: 12.5, customValues: [reference] },
      { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' },
      ['1003', 'PURCHASE', '12.50 EGP'],
      null,
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signIn(page, c, 'consumer1');
      await scanCode(page, payment, user);
      const [payee, kind, amount] = shown;
      await expect(details(page).getByTestId('scanned-payee')).toHaveText(`Pays: ${payee}`);
      await expect(details(page).getByTestId('scanned-type')).toHaveText(`Transfer type: ${kind}`);
      await expect(details(page).getByTestId('scanned-amount')).toHaveText(`Amount: ${amount}`);
      const confirm = details(page).getByRole('button', { name: 'Confirm' });
      if (sent === null) {
        await expect(details(page).getByTestId('receipt-mismatch')).toHaveText(
          'This code is not a valid payment. Nothing can be paid.',
        );
        await expect(confirm).toBeDisabled();
        expect(await paymentsSent(request, c)).toHaveLength(0);
        return;
      }
      await expect(details(page).getByTestId('receipt-mismatch')).toHaveCount(0);
      await confirm.click();
      // The click does not wait for the request, so the demo's record is polled until it arrives.
      // The fixed reference is added to each expected body here.
      await expect.poll(() => paymentsSent(request, c)).toEqual([{ ...sent, customValues: [reference] }]);
    });
  }

  test('a code whose lines do not make its amount is not paid', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1');
    // The lines are worth 25.5 while the code asks for 2500. The receipt shows the amount asked
    // for, not the sum of the lines, and blocks the payment.
    await scanCode(page, {
      transferTypeCode: 'PURCHASE',
      toMemberId: '1002',
      amount: 2500,
      customValues: [{ internalName: 'ORDER_ITEMS', value: ORDER_ITEMS }],
    });
    await expect(details(page).getByTestId('receipt-total')).toHaveText('Total: 2,500.00 EGP');
    await expect(details(page).getByTestId('receipt-mismatch')).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(await paymentsSent(request, c)).toHaveLength(0);
  });
});

test.describe('the decision on a pending request', () => {
  // Takes the merchant through the list to the details. The click needs exactly one card, so it
  // relies on the seeded request being the only one pending.
  async function openSeededRequest(page: Page, c: DemoCommunity, language?: 'ar') {
    await signIn(page, c, 'merchant1', language ? { language } : {});
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/pendingpaymentrequests'));
    await page.getByTestId('pending-card').click();
    await expectTop(page, 'ProductsDetails');
  }

  for (const accept of [true, false]) {
    test(`${accept ? 'accept' : 'deny'} waits for the demo, then shows the decision screen`, async ({
      page,
      request,
    }) => {
      const c = await newCommunity(request);
      const before = await balanceOf(request, c, 'merchant1');
      await openSeededRequest(page, c);
      await expect(details(page).getByText('Choose how to pay')).toHaveCount(0);
      await expect(details(page).getByTestId('receipt-notes')).toHaveText('Order for pick-up');
      await expect(details(page).getByTestId('receipt-total')).toHaveText('Total: 95.00 EGP');
      // Holding the reply back for 1.5 seconds leaves time to look at the screen while the
      // decision is still under way.
      await failNext(request, c, { path: '/rest/payments/authorizePayment/*', delayMs: 1500 });
      const button = details(page).getByTestId(accept ? 'details-accept' : 'details-deny');
      await button.click();
      // The button should be off by now, so the second click is forced past Playwright's own
      // checks, and its failure is ignored. Whether it had any effect shows in the list of
      // decisions, which must hold one entry.
      await button.click({ force: true, timeout: 500 }).catch(() => {});
      // The accept button is checked even when deny was pressed, since one decision has to lock
      // both.
      await expect(details(page).getByTestId('details-accept')).toBeDisabled();
      // This is read once, without polling, because it must hold during the delay; the next step
      // then waits for the screen to come.
      expect(await screens(page)).not.toContain('PendingRequest');
      await expectTop(page, 'PendingRequest');
      expect(await topArguments(page)).toEqual({ decision: true });
      const sent = await decisionsSent(request, c);
      expect(sent.map((r) => JSON.parse(r.body))).toEqual([
        { comments: `request is ${accept}`, isAcceptedPayment: accept },
      ]);
      // Accepting credits the merchant with the request's total of 95, and denying leaves the
      // balance as it was.
      expect(await balanceOf(request, c, 'merchant1')).toBe(accept ? before + 95 : before);
    });
  }

  test('a refused decision shows the translated code; the buttons may send again', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openSeededRequest(page, c, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(details(page).getByTestId('details-accept')).toHaveText('قبول');
    // The currency word is the Arabic one on the lines and the total, as on the other product screens.
    await expect(details(page).getByTestId('receipt-total')).toContainText('جنيه');
    await expect(details(page).getByTestId('receipt-total')).not.toContainText('units');
    await failNext(request, c, {
      path: '/rest/payments/authorizePayment/*',
      status: 404,
      contentType: 'application/json',
      body: '{"errorCode":"PAYMENT_NOT_FOUND"}',
      times: 1,
    });
    await details(page).getByTestId('details-accept').click();
    await expect(page.getByText('لم يتم العثور على الدفعة.')).toBeVisible();
    await expect(details(page).getByTestId('details-accept')).toBeEnabled();
    await details(page).getByTestId('details-deny').click();
    await expectTop(page, 'PendingRequest');
    const sent = await decisionsSent(request, c);
    // The refused accept is recorded as well, so both decisions appear in the order they were
    // pressed. After the refusal the user is free to choose the other answer.
    expect(sent.map((r) => JSON.parse(r.body).isAcceptedPayment)).toEqual([true, false]);
  });
});

test.describe('a sale to a card holder at the terminal', () => {
  // Signs in with the terminal's model, without which there is no "NFC" choice, and with a
  // prepared answer for the card reader. It returns right after the read is started and does not
  // wait for its result, because that differs: a member to confirm, or a message over the details.
  async function readCard(page: Page, c: DemoCommunity, readNFC: unknown, language?: 'ar') {
    await signIn(page, c, 'merchant1', { hooks: { model: TERMINAL, posReplies: { readNFC } }, language });
    await openOrder(page);
    await details(page).getByRole('button', { name: 'NFC' }).click();
    const sheet = page.getByTestId('nfc-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button').first().click();
  }

  test('the card names the member; confirm pays the order from them to the merchant, once', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    const before = await balanceOf(request, c, 'consumer1');
    await readCard(page, c, 'NFC-1001');
    await expectTop(page, 'UserConfirmation');
    // No loading dialog was left below: back would land on the details.
    expect(await screens(page)).toEqual(['/', 'Home', 'ProductsDetails', 'UserConfirmation']);
    const screen = page.getByTestId('user-confirmation');
    await expect(screen.getByText('Please Confirm the user to complete payment')).toBeVisible();
    // The raw text is compared because toHaveText normalises white space and would miss the blank
    // at the end.
    expect(await screen.getByTestId('user-confirmation-username').textContent()).toBe('the username : consumer1 ');
    await backHeard(page);
    await expectTop(page, 'UserConfirmation');

    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expectTop(page, 'OldTransactionSummary');
    expect(await topArguments(page)).toEqual({
      summary: { From: 'Salma Nabil', To: 'Cairo Corner Store', 'Total amount': 25.5 },
    });
    const bodies = await paymentsSent(request, c);
    // The merchant is signed in and is also the payee, 1002; the money comes from the card's
    // member, 1001, named in the on-behalf field. A scanned code may not set that field, but here
    // the app fills it in from the card.
    expect(bodies).toEqual([
      {
        transferTypeCode: 'PURCHASE',
        toMemberId: '1002',
        onbehalfOfMemberId: '1001',
        amount: 25.5,
        customValues: [
          expect.objectContaining({
            internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID',
            value: expect.stringMatching(/^[0-9a-f-]{36}$/),
          }),
          expect.objectContaining({ internalName: 'ORDER_ITEMS', value: ORDER_ITEMS }),
        ],
      },
    ]);
    expect(await balanceOf(request, c, 'consumer1')).toBeCloseTo(before - 25.5, 2);
    await expect(screen.getByRole('button', { name: 'Confirm', includeHidden: true })).toBeDisabled();
  });

  test("a refused sale gives the server's reason and may be confirmed again", async ({ page, request }) => {
    const c = await newCommunity(request);
    await readCard(page, c, 'NFC-1001', 'ar');
    await expectTop(page, 'UserConfirmation');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await failNext(request, c, {
      path: '/rest/payments/confirmMemberPayment',
      status: 400,
      contentType: 'application/json',
      body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
      times: 1,
    });
    // The button goes by its Arabic label because the app runs in Arabic in this test; the refusal
    // below has to be translated too.
    const confirm = page.getByTestId('user-confirmation').getByRole('button', { name: 'تأكيد' });
    await confirm.click();
    await expect(page.getByText('الرصيد غير كافٍ')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await confirm.click();
    await expectTop(page, 'OldTransactionSummary');
    expect(await paymentsSent(request, c)).toHaveLength(2);
  });

  // A plain string is a successful read whose value belongs to no member, while an object with an
  // error is a read that failed. The two end in different messages.
  for (const [what, reply, message] of [
    ['a card of no member', 'NFC-NOBODY', 'user not found'],
    ['a failed read', { error: 'no card' }, 'The card could not be read'],
  ] as const) {
    test(`${what} says so and the details stay`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await readCard(page, c, reply);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      // The card sheet must be gone as well as the confirmation, so the merchant is back on the
      // order and can choose another way to pay.
      expect(await screens(page)).toEqual(['/', 'Home', 'ProductsDetails']);
      expect(await paymentsSent(request, c)).toHaveLength(0);
    });
  }
});
