/*
 * Drives the app in a browser against a demo backend and checks both ends: what the screen shows
 * and which requests the backend logged. Each test makes its own community, so members, balances
 * and the request log are not shared between tests. The usual path is sign in, open a screen
 * through the window.__zelmoraApp hook, act on it, wait for the visible result, then read the log.
 * Card data, device replies and planted failures have to be in place before the action that meets
 * them. Log checks come after a visible result, because reading the log does not wait for the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { decodeBasic, signInThrough } from './loginStores';

// The counter's balance enquiry, the settlement, pending payment requests, invoices and contacts.

const PASSWORDS = {
  consumer1: 'Consumer#2026',
  merchant1: 'Merchant#2026',
  agent1: 'Agent#2026',
} satisfies Record<string, string>;

/**
 * The username is limited to the keys of PASSWORDS, so a member without a known password is a type
 * error. The hooks stand in for device input, such as the next scanned text or a card reader's
 * reply, and have to be given here, before any screen is opened.
 */
async function signedIn(
  page: Page,
  c: DemoCommunity,
  username: keyof typeof PASSWORDS,
  hooks: Record<string, unknown> = {},
) {
  await signInThrough(page, c, username, PASSWORDS[username], { hooks });
}

async function open(page: Page, screen: string, args?: unknown): Promise<void> {
  // The screen name and its arguments travel as one tuple because evaluate passes a single
  // argument into the page.
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  // Waits until the screen is on top of the stack, so callers can query it at once. If the hook is
  // absent, the optional chaining above does nothing and the failure shows up here, as undefined
  // never equals the name.
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe(screen);
}

/**
 * The path has to match exactly; query values sit in a separate field of the log entry, so
 * requests for different pages of one list are all returned.
 */
const sent = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity, path: string) =>
  (await requestsOf(request, c)).filter((r) => r.path === path);

/** Gives the member the card whose scanned text is `scanned`: the app looks it up by its Base64. */
async function giveCard(
  request: Parameters<typeof requestsOf>[0],
  c: DemoCommunity,
  username: string,
  scanned: string,
) {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; customValues: { internalName: string; value: string }[] }[];
  };
  // m and v point into state.members, so setting v.value below changes the very list that is
  // patched back.
  const m = state.members.find((x) => x.username === username);
  const v = m?.customValues.find((x) => x.internalName === 'USER_IDENTIFIER');
  // A missing member and a missing field both end here, which stops the test at its setup instead
  // of at a later card lookup.
  if (!v) throw new Error(`no identifier for ${username}`);
  // For example, CARD-consumer1 is stored as Q0FSRC1jb25zdW1lcjE=, while the scan hook delivers
  // the plain text.
  v.value = Buffer.from(scanned, 'utf8').toString('base64');
  await request.patch(`/__demo/${c.root}/state`, { data: { members: state.members } });
}

test.describe('balance enquiry', () => {
  test("pin: the required messages, then the customer's own credential asks the balance", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'agent1');
    await open(page, 'BalanceEnquiry', { mode: 'pin' });
    const screen = page.getByTestId('balance-enquiry');
    // Both fields are still empty, so both messages have to appear together and, as the count
    // below shows, nothing may be sent.
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByText('Please enter the mobile number')).toBeVisible();
    await expect(screen.getByText('Please enter the PIN')).toBeVisible();
    expect(await sent(request, c, '/rest/accounts/info')).toHaveLength(0);

    await screen.getByPlaceholder('Mobile number').fill('consumer1');
    // A wrong PIN first. The form has to survive the refusal with the number still filled in,
    // since the second attempt types the PIN alone.
    await screen.getByPlaceholder('PIN').fill('99');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
    await screen.getByPlaceholder('PIN').fill('1234');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByText('Hello consumer1')).toBeVisible();
    // Checks the format and not the amount: digits with optional commas, two decimals and the
    // currency, as in 1,250.00 EGP.
    await expect(screen.getByTestId('balance-value')).toHaveText(/^[\d,]+\.\d\d EGP$/);
    await expect(screen.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    // The Basic header shows who asked. Comparing the whole list in order proves that both
    // attempts carried the customer's credential, not that of agent1, and that there was no third
    // request.
    const asked = (await sent(request, c, '/rest/accounts/info')).map((r) => decodeBasic(r.headers.authorization));
    expect(asked).toEqual(['consumer1:99', 'consumer1:1234']);
  });

  test("pin: the customer's mobile number names the customer as well as the user name", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'agent1');
    await open(page, 'BalanceEnquiry', { mode: 'pin' });
    const screen = page.getByTestId('balance-enquiry');
    await screen.getByPlaceholder('Mobile number').fill('01001234567');
    await screen.getByPlaceholder('PIN').fill('1234');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByTestId('balance-value')).toHaveText(/^[\d,]+\.\d\d EGP$/);
    const asked = (await sent(request, c, '/rest/accounts/info')).map((r) => decodeBasic(r.headers.authorization));
    // The number goes out as typed; the app does not swap it for the user name before asking.
    expect(asked).toEqual(['01001234567:1234']);
  });

  for (const [mode, password, line] of [
    ['qr', '1234', 'Enter the PIN of Salma Nabil'],
    ['vip', '0000', 'Customer: Salma Nabil'],
  ] as const) {
    // With qr the customer types a PIN, which becomes the password. With vip there is no PIN field
    // and the app has to send 0000 by itself.
    test(`${mode}: the scanned card names the customer, whose credential asks`, async ({ page, request }) => {
      const c = await newCommunity(request);
      // Same text as nextScan below: this side ties it to consumer1, the hook makes the scanner
      // return it.
      await giveCard(request, c, 'consumer1', 'CARD-consumer1');
      await signedIn(page, c, 'merchant1', { nextScan: 'CARD-consumer1' });
      await open(page, 'BalanceEnquiry', { mode });
      const screen = page.getByTestId('balance-enquiry');
      // Confirm is not offered until a card has been read, so an enquiry cannot start without a
      // customer.
      await expect(screen.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
      await screen.getByRole('button', { name: 'Scan QR code' }).click();
      await expect(screen.getByTestId('customer-line')).toHaveText(line);
      await expect(screen.getByPlaceholder('PIN')).toHaveCount(mode === 'qr' ? 1 : 0);
      if (mode === 'qr') await screen.getByPlaceholder('PIN').fill('1234');
      await screen.getByRole('button', { name: 'Confirm' }).click();
      await expect(screen.getByTestId('balance-card')).toBeVisible();
      const asked = (await sent(request, c, '/rest/accounts/info')).at(-1);
      expect(decodeBasic(asked?.headers.authorization)).toBe(`consumer1:${password}`);
    });
  }

  test('nfc on the terminal: the card holder is looked up by card value', async ({ page, request }) => {
    const c = await newCommunity(request);
    // giveCard is not called here, so a new community must already tie NFC-1001 to consumer1.
    await signedIn(page, c, 'agent1', { platform: 'android', posReplies: { readNFC: 'NFC-1001' } });
    await open(page, 'BalanceEnquiry', { mode: 'nfc' });
    const screen = page.getByTestId('balance-enquiry');
    await expect(screen.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Read NFC card' }).click();
    await expect(screen.getByTestId('customer-line')).toHaveText('Customer: Salma Nabil');
    // The scan dialog must not stay open once the reader has answered, or it would cover Confirm.
    await expect(page.getByTestId('scan-card-dialog')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.getByTestId('balance-card')).toBeVisible();
    const asked = (await sent(request, c, '/rest/accounts/info')).at(-1);
    expect(decodeBasic(asked?.headers.authorization)).toBe('consumer1:0000');
  });
});

test.describe('settlement', () => {
  // The agent's balance spans a commission account, more than its wallet can pay: the demo refuses it.
  for (const [username, code, outcome, enabledAfter, balanceAfter] of [
    ['agent1', 'AGENT_SETTLEMENT_COMMUNITY', 'The settlement could not be made', true, 'Available 51,500.00 EGP'],
    ['merchant1', 'MERCHANT_SETTLEMENT_COMMUNITY', 'The settlement was made', false, 'Available 0.00 EGP'],
  ] as const) {
    test(`${username} settles the balance shown with ${code}`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signedIn(page, c, username);
      await open(page, 'Settlement');
      const screen = page.getByTestId('settlement');
      // Waits for a formatted amount first: textContent below reads once and would take whatever
      // text is there before the balance arrives.
      await expect(screen.getByTestId('settlement-balance')).toHaveText(/Available [\d,]+\.\d\d EGP/);
      // Keeps digits and the decimal point, so "Available 51,500.00 EGP" becomes 51500.00 and then
      // the number 51500.
      const shown = Number(
        ((await screen.getByTestId('settlement-balance').textContent()) ?? '').replace(/[^\d.]/g, ''),
      );
      await screen.getByRole('button', { name: 'Make settlement' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText(outcome)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The refused agent keeps its 51,500.00 and can try again; the merchant drops to 0.00, and
      // with nothing left to settle the button stays disabled.
      await expect(screen.getByTestId('settlement-balance')).toHaveText(balanceAfter);
      await expect(screen.getByRole('button', { name: 'Make settlement' })).toBeEnabled({ enabled: enabledAfter });
      const bodies = (await sent(request, c, '/rest/payments/confirmSystemPayment')).map((r) => JSON.parse(r.body));
      // Ties the request to the screen: the amount sent equals the figure read before the click.
      // The single entry also proves that one confirmation makes one request.
      expect(bodies).toEqual([{ transferTypeCode: code, amount: shown, customValues: [] }]);
    });
  }

  test('a refused settlement enables the button again; cancel sends nothing', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'agent1');
    await open(page, 'Settlement');
    const screen = page.getByTestId('settlement');
    await expect(screen.getByTestId('settlement-balance')).toHaveText(/EGP/);
    await screen.getByRole('button', { name: 'Make settlement' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the log is read, so that the cancel has been handled by
    // then.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sent(request, c, '/rest/payments/confirmSystemPayment')).toHaveLength(0);

    // Planted after the cancel check and right before the second attempt, so the refusal meets the
    // settlement that is confirmed below.
    await failNext(request, c, {
      path: '/rest/payments/confirmSystemPayment',
      status: 403,
      body: '{"errorCode":"PERMISSION_DENIED"}',
      contentType: 'application/json',
    });
    await screen.getByRole('button', { name: 'Make settlement' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('The settlement could not be made')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Make settlement' })).toBeEnabled();
  });

  test('while the reply is slow, no second settlement can go out', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'merchant1');
    await open(page, 'Settlement');
    const screen = page.getByTestId('settlement');
    await expect(screen.getByTestId('settlement-balance')).toHaveText(/EGP/);
    // No status is given, so the reply is late but not refused; the success message is still
    // expected at the end.
    await failNext(request, c, { path: '/rest/payments/confirmSystemPayment', delayMs: 4000 });
    await screen.getByRole('button', { name: 'Make settlement' }).click();
    const confirm = page.getByRole('button', { name: 'OK' });
    await confirm.click();
    // The second press is forced past Playwright's usual checks. It may fail because the button
    // has already gone, which is as good as being ignored, so the error is swallowed and the
    // request count at the end decides.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => {});
    // Has to run while the reply is pending. After success the balance is zero and the button is
    // disabled for that reason, so a later check would prove nothing. The press above gives up
    // after one second, well inside the four-second delay.
    await expect(screen.getByRole('button', { name: 'Make settlement' })).toBeDisabled();
    await expect(page.getByText('The settlement was made')).toBeVisible({ timeout: 10_000 });
    expect(await sent(request, c, '/rest/payments/confirmSystemPayment')).toHaveLength(1);
  });
});

test.describe('pending payment requests', () => {
  test("the merchant's list: a request with its order opens the decision screen", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'merchant1');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/pendingpaymentrequests'));
    const card = page.getByTestId('pending-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Salma Nabil');
    await expect(card).toContainText('Order for pick-up');
    await card.click();
    const top = await page.evaluate(() => window.__zelmoraApp?.stack().at(-1));
    expect(top?.screen).toBe('ProductsDetails');
    // A partial match: the screen may receive further arguments, but the amount, the merchant's
    // role and the notes must come from the card that was clicked.
    expect(top?.arguments).toMatchObject({ amount: 95, merchantFlow: true, notes: 'Order for pick-up' });
    const pages = (await sent(request, c, '/rest/payments/pendingPayments')).map((r) => r.query);
    // One request in the list does not fill a page, so the app must stop after page 0.
    expect(pages).toEqual([{ currentPage: '0' }]);
  });

  test('pages load as the list scrolls, up to the total; a request without its order says so', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // The requests are created by direct calls as consumer1, because the browser page signs in as
    // the merchant and only later.
    const consumer = `Basic ${Buffer.from(`consumer1:${PASSWORDS.consumer1}`).toString('base64')}`;
    // Eleven more requests (twelve with the seeded one): two pages of ten. The newest has no order lines.
    for (let i = 1; i <= 11; i++) {
      // The order lines are a JSON string inside a custom value, so they are encoded here and once
      // more with the request body.
      const items = JSON.stringify({ items: [{ title: `Item ${i}`, orderedAmount: 1, price: i, totalPrice: i }] });
      await request.post(`${c.url}/rest/payments/confirmMemberPayment`, {
        headers: { authorization: consumer },
        data: {
          transferTypeCode: 'AUTHORIZED_PURCHASE',
          amount: i,
          toMemberId: '1002',
          description: `Order ${i}`,
          customValues: i === 11 ? [] : [{ internalName: 'ORDER_ITEMS', value: items }],
        },
      });
    }
    await signedIn(page, c, 'merchant1');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/pendingpaymentrequests'));
    const cards = page.getByTestId('pending-card');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    // Bringing the trailing element into view is what asks for the next page: ten cards become
    // twelve.
    await page.getByTestId('pending-trailing').scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(12);
    // Reaches the end again with all twelve loaded. The page list below must still be 0 and 1, so
    // no request for a page 2 may follow.
    await page.getByTestId('pending-trailing').scrollIntoViewIfNeeded();
    const pages = (await sent(request, c, '/rest/payments/pendingPayments')).map((r) => r.query.currentPage);
    expect(pages).toEqual(['0', '1']);

    // The text filter matches substrings: "Order 1" would also find Order 10 and Order 11, while
    // "Order 11" finds one card, as click requires.
    await cards.filter({ hasText: 'Order 11' }).click();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    // The message replaces navigation: the list stays on top and no decision screen opens without
    // order lines.
    expect(await page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1))).toBe('/pendingpaymentrequests');
  });

  test('an agent without requests sees the empty card', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'agent1');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/pendingpaymentrequests'));
    await expect(page.getByTestId('pending-empty')).toHaveText('No pending payment requests');
  });

  test('the result screen leads home by group and back to a fresh list', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'merchant1');
    await open(page, 'PendingRequest', { decision: true });
    await page.getByRole('button', { name: 'Pending requests' }).click();
    // The result screen must be replaced, not left beneath the list, so the stack holds exactly
    // two entries. An entry without a screen is shown by its route name, which makes a mismatch
    // readable.
    await expect
      .poll(() => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name)))
      .toEqual(['Home', 'PendingPaymentRequests']);
    // Opened on top of the list from the step before, so going home has to clear the list as well,
    // leaving one entry.
    await open(page, 'PendingRequest', { decision: false });
    await expect(page.getByTestId('pending-request')).toContainText('Waiting for the merchant');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen))).toEqual(['Home']);
  });
});

test.describe('invoices', () => {
  test('list: senders, colours; full and partial payment reach the demo; more than due is refused', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'consumer1');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
    const cards = page.getByTestId('invoice-card');
    await expect(cards).toHaveCount(5);
    const system = cards.filter({ hasText: 'Annual wallet fee' });
    await expect(system.getByTestId('invoice-sender')).toHaveText('System');
    // toHaveCSS compares the computed colour, which browsers report in rgb form. The refund is red
    // and the fee green.
    await expect(cards.filter({ hasText: 'Refund' }).getByTestId('invoice-amount')).toHaveCSS(
      'color',
      'rgb(244, 67, 54)',
    );
    await expect(system.getByTestId('invoice-amount')).toHaveCSS('color', 'rgb(76, 175, 80)');

    await system.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1))).toBe('/invoices/details');
    await page.getByRole('button', { name: 'Pay Partial' }).click();
    await expect(page.getByTestId('invoice-to-pay')).toHaveText('64.99');
    // A click in the page corner, outside the dialog, must not dismiss a payment that is waiting
    // for confirmation.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('invoice-to-pay')).toBeVisible();
    const pay = page.getByTestId('invoice-confirm-pay');
    // Two quick clicks must pay once; the list of bodies at the end holds a single 64.99.
    await pay.dblclick();
    await expect(page.getByTestId('invoice-paid')).toHaveText('Payment done successfully');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('invoice-details')).toContainText('Annual wallet fee');
    // Paid: neither button offers this invoice again.
    await expect(page.getByRole('button', { name: 'Pay', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Pay Partial' })).toBeDisabled();

    // What is left is 35.00: a new look at the invoice offers the whole amount, more than is due now.
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
    await cards.filter({ hasText: 'Annual wallet fee' }).getByRole('button', { name: 'Pay' }).click();
    // Needs the exact name, since "Pay" alone would match "Pay Partial" too.
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('invoice-to-pay')).toHaveText('99.99');
    await page.getByTestId('invoice-confirm-pay').click();
    // 99.99 minus the 64.99 already paid leaves 35.00, so the demo refuses 99.99. The app does
    // send it, as the second body below shows, and has to display the refusal instead of a
    // success.
    await expect(page.getByText('The request contains invalid data.')).toBeVisible();
    await expect(page.getByTestId('invoice-paid')).toHaveCount(0);

    const bodies = (await sent(request, c, '/rest/invoices/804/pay')).map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([{ amount: 64.99 }, { amount: 99.99 }]);
  });

  test('a failed list shows its reason instead of cards', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'consumer1');
    // Planted after sign-in and before the list opens. The body is plain text, so the app must
    // cope with an error reply that is not JSON.
    await failNext(request, c, { path: '/rest/invoices/toMe', status: 500, body: 'oops', contentType: 'text/plain' });
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/invoices'));
    await expect(page.getByTestId('invoices-empty')).toBeVisible();
    await expect(page.getByTestId('invoice-card')).toHaveCount(0);
  });
});

test.describe('contacts', () => {
  test('empty name, found, not found, and a name with "/" as one segment', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'merchant1');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/contacts'));
    const screen = page.getByTestId('contacts');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByText('Contact Name is required')).toBeVisible();
    // The name is part of the path, so the log is filtered by prefix; the exact match in sent
    // would miss these requests.
    expect((await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/members/principal'))).toHaveLength(0);

    await screen.getByLabel('Contact Name').fill('consumer1');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.getByTestId('contact-name')).toHaveText('Salma Nabil');

    // A raw slash would split the name into two path segments; it has to arrive as a%2Fb. Enter
    // must search just as the button does.
    await screen.getByLabel('Contact Name').fill('a/b');
    await screen.getByLabel('Contact Name').press('Enter');
    await expect(screen.getByTestId('contact-not-found')).toBeVisible();
    // The result found for consumer1 must disappear, or the earlier name would stand next to the
    // not-found message.
    await expect(screen.getByTestId('contact-result')).toHaveCount(0);
    const paths = (await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/members/principal'));
    expect(paths.map((r) => r.path)).toEqual(['/rest/members/principal/consumer1', '/rest/members/principal/a%2Fb']);
  });
});

test('Arabic: the settlement runs right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  // Calls signInThrough directly because signedIn passes hooks but no preferences, and the
  // language has to be set as one.
  await signInThrough(page, c, 'agent1', PASSWORDS.agent1, { prefs: { LANGUAGE: 'ar' } });
  await open(page, 'Settlement');
  await expect(page.getByRole('button', { name: 'إجراء التسوية' })).toBeVisible();
  // The direction is read from the root element, so it holds for the whole page and not just the
  // settlement screen.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});
