/*
 * Runs the counter screens for agents and a shopkeeper: cash in, cash out and purchase, with the
 * customer identified by typing, by a scanned code or by card. Each test signs a member in, opens
 * a screen directly in a given mode and fills it in as the member would. The proof is what the
 * demo logged: how many payments were sent, with which body and in whose name. The table of cases
 * covers payments that are booked at once; separate tests cover refused input, a failing payment
 * and a purchase the customer has to decide on.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { decodeBasic, signInThrough } from './loginStores';
import { balanceOf } from './memberSession';

// The counter operations: each identification, the confirmation and the payment the demo books.

type Request = Parameters<typeof requestsOf>[0];

/**
 * The ids are strings because they are compared with member ids in request bodies, which are sent
 * as strings.
 */
const MEMBERS = {
  fieldagent1: { password: 'Field#2026', id: '1802' },
  posagent1: { password: 'Terminal#2026', id: '1803' },
  shopkeeper1: { password: 'Shop#2026', id: '1801' },
} as const;
/**
 * Derived from the table, so a member who is not in it is refused when compiling.
 */
type Counter = keyof typeof MEMBERS;

/** A consumer's wallet code as a cash-in customer shows it. */
const CONSUMER_CODE = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1001', name: 'Salma Nabil', groupCode: 'FULL_MEMBER' } }),
).toString('base64');

/**
 * The hooks are handed over with the sign-in, so the platform and the terminal's replies are in
 * place when the app starts. It returns once `Home` is on top.
 */
async function signedIn(page: Page, c: DemoCommunity, who: Counter, hooks: Record<string, unknown> = {}) {
  await signInThrough(page, c, who, MEMBERS[who].password, { hooks });
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen ?? null).toBe('Home');
}

/**
 * Opens a screen without going through the menus. The text for the next scan is stored before the
 * screen opens, in the same call, and the spread keeps the hooks set at sign-in. Without
 * `nextScan` they are left as they are.
 */
async function open(page: Page, screen: string, mode: string, nextScan?: string) {
  await page.evaluate(
    ([s, m, scan]) => {
      if (scan !== undefined) window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: scan };
      window.__zelmoraApp?.openScreen(s as string, { mode: m });
    },
    [screen, mode, nextScan] as const,
  );
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe(screen);
}

const payments = async (request: Request, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');

/** Gives the member the card whose scanned text is `scanned`: a card is looked up by the Base64 of its text. */
async function giveCard(request: Request, c: DemoCommunity, username: string, scanned: string) {
  // Reads the members, changes one value and sends the whole list back, so the other members go
  // back just as they were read.
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; customValues: { internalName: string; value: string }[] }[];
  };
  // `v` refers to an object inside `state.members`, so the assignment below changes the list that
  // is sent.
  const v = state.members
    .find((x) => x.username === username)
    ?.customValues.find((x) => x.internalName === 'USER_IDENTIFIER');
  // Stops here if the member has no such field; otherwise the card would later be reported as
  // unknown, far from the cause.
  if (!v) throw new Error(`no identifier for ${username}`);
  v.value = Buffer.from(scanned, 'utf8').toString('base64');
  await request.patch(`/__demo/${c.root}/state`, { data: { members: state.members } });
}

const field = (page: Page, id: string) => page.getByTestId(id).getByRole('textbox');

/**
 * One counter operation: how the customer is identified, and the payment expected from it. With
 * `typed` set, the name goes into the customer field; otherwise the test presses the button that
 * reads a card or scans a code.
 */
interface Case {
  name: string;
  who: Counter;
  screen: 'BalanceTransfer' | 'CashOut' | 'Purchase';
  mode: 'qr' | 'nfc' | 'pin' | 'vip';
  title: string;
  /**
   * Test hooks for the app, used by the terminal cases to pose as Android and to answer the card
   * reader.
   */
  hooks?: Record<string, unknown>;
  /**
   * Text of a card to assign to the customer before sign-in; `scan` must then hold the same text
   * for the card to be found.
   */
  card?: string;
  scan?: string;
  typed?: string;
  /**
   * Whether the confirmation page comes between submitting and the payment.
   */
  confirmed: boolean;
  /**
   * The exact request body apart from `customValues`, whose names are listed in `references`.
   */
  body: Record<string, unknown>;
  references: string[];
  /**
   * User name and password expected in the payment's Authorization header, which is not always the
   * operator's.
   */
  credential: string;
}

/**
 * The direction shows in the bodies. In a cash in, the customer is `toMemberId`; in a cash out or
 * purchase the operator is, and the customer moves to `onbehalfOfMemberId`. The cash out by member
 * card is the one case sent with the customer's credential instead of the operator's.
 */
const CASES: Case[] = [
  {
    name: 'cash in by a typed customer',
    who: 'fieldagent1',
    screen: 'BalanceTransfer',
    mode: 'pin',
    title: 'Cash in PIN',
    typed: 'consumer1',
    confirmed: true,
    body: { transferTypeCode: 'CASH_IN', toMemberId: '1001', amount: 50 },
    references: [],
    credential: 'fieldagent1:Field#2026',
  },
  {
    name: "cash in by the customer's wallet code",
    who: 'fieldagent1',
    screen: 'BalanceTransfer',
    mode: 'qr',
    title: 'Cash in QR',
    scan: CONSUMER_CODE,
    confirmed: true,
    body: { transferTypeCode: 'CASH_IN', toMemberId: '1001', amount: 50 },
    references: [],
    credential: 'fieldagent1:Field#2026',
  },
  {
    name: 'cash out by a member card, PIN-less',
    who: 'fieldagent1',
    screen: 'CashOut',
    mode: 'vip',
    title: 'Cash out VIP',
    card: 'CARD-consumer1',
    scan: 'CARD-consumer1',
    confirmed: true,
    body: { transferTypeCode: 'CASH_OUT', toMemberId: '1802', onbehalfOfMemberId: '1001', amount: 50 },
    references: ['CASH_OUT_REFERENCE_TRANSACTION_ID'],
    credential: 'consumer1:0000',
  },
  {
    name: 'cash out by card on the terminal, straight to the payment',
    who: 'posagent1',
    screen: 'CashOut',
    mode: 'nfc',
    title: 'Cash out NFC',
    hooks: { platform: 'android', posReplies: { readNFC: 'NFC-1001' } },
    confirmed: false,
    body: { transferTypeCode: 'CASH_OUT', toMemberId: '1803', onbehalfOfMemberId: '1001', amount: 50 },
    references: ['CASH_OUT_REFERENCE_TRANSACTION_ID'],
    credential: 'posagent1:Terminal#2026',
  },
  {
    name: 'a purchase by card on the terminal, through the confirmation',
    who: 'posagent1',
    screen: 'Purchase',
    mode: 'nfc',
    title: 'Purchase NFC',
    hooks: { platform: 'android', posReplies: { readNFC: 'NFC-1001' } },
    confirmed: true,
    body: { transferTypeCode: 'PURCHASE', toMemberId: '1803', onbehalfOfMemberId: '1001', amount: 50 },
    references: ['PURCHASE_REFERENCE_TRANSACTION_ID'],
    credential: 'posagent1:Terminal#2026',
  },
];

for (const k of CASES) {
  test(`${k.name}: the payment the demo books, once`, async ({ page, request }) => {
    const c = await newCommunity(request);
    // The card is assigned before the member signs in, so it exists by the time the screen looks
    // it up.
    if (k.card) await giveCard(request, c, 'consumer1', k.card);
    await signedIn(page, c, k.who, k.hooks);
    await open(page, k.screen, k.mode, k.scan);
    await expect(page.getByRole('heading', { name: k.title })).toBeVisible();
    // Card mode has a button of its own; the other modes without a typed name use the scan button.
    if (k.typed !== undefined) await field(page, 'counter-customer').fill(k.typed);
    else await page.getByTestId(k.mode === 'nfc' ? 'counter-nfc' : 'counter-scan').click();
    // An identified customer cannot be typed over.
    if (k.typed === undefined) {
      await expect(field(page, 'counter-customer')).not.toHaveValue('');
      await expect(field(page, 'counter-customer')).toHaveAttribute('readonly', '');
    }
    await field(page, 'counter-amount').fill('50');
    await page.getByTestId('counter-submit').click();
    if (k.confirmed) {
      await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe('ConfirmPayment');
      await expect(page.getByTestId('confirm-amount')).toHaveText('50.0');
      // Two quick clicks, while the log below must hold a single payment: the page has to ignore
      // the second.
      await page.getByTestId('confirm-payment-btn').dblclick();
    }
    await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe('OldTransactionSummary');
    await expect(page.getByText('The payment was successful.')).toBeVisible();
    const sent = await payments(request, c);
    expect(sent).toHaveLength(1);
    // `customValues` is split off so that the remaining body can be compared exactly; of the
    // custom values only the names and their order are checked.
    const { customValues, ...body } = JSON.parse(itemAt(sent, 0).body) as Record<string, unknown> & {
      customValues?: { internalName: string }[];
    };
    expect(body).toEqual(k.body);
    // A cash in sends no custom values at all, which counts here as an empty list of references.
    expect((customValues ?? []).map((v) => v.internalName)).toEqual(k.references);
    expect(decodeBasic(itemAt(sent, 0).headers.authorization)).toBe(k.credential);
  });
}

test('a purchase by card: the mobile number field shows the user name; Enter submits as the button does', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signedIn(page, c, 'posagent1', { platform: 'android', posReplies: { readNFC: 'NFC-1001' } });
  await open(page, 'Purchase', 'nfc');
  await page.getByTestId('counter-nfc').click();
  await expect(field(page, 'counter-customer')).toHaveValue('consumer1');
  // The field counts its characters: `consumer1` has nine, shown against 11.
  await expect(page.getByTestId('counter-customer')).toContainText('9/11');
  const amount = field(page, 'counter-amount');
  await amount.fill('abc');
  await amount.press('Enter');
  const message = page.getByText('Please enter an amount above zero');
  await expect(message).toBeVisible();
  // The message goes as soon as the amount is one, before any tap.
  await amount.fill('50');
  await expect(message).toHaveCount(0);
  await amount.press('Enter');
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe('ConfirmPayment');
  // Reaching the confirmation page sends nothing; the payment goes only from there.
  expect(await payments(request, c)).toHaveLength(0);
});

test('amounts that are not above zero, an unknown customer and a code that is not one send nothing', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signedIn(page, c, 'fieldagent1');
  await open(page, 'BalanceTransfer', 'pin');
  await field(page, 'counter-customer').fill('consumer1');
  // Empty, not a number, zero and negative: each must be refused while the customer is a valid
  // one, so the amount is the only reason.
  for (const bad of ['', 'abc', '0', '-5']) {
    await field(page, 'counter-amount').fill(bad);
    await page.getByTestId('counter-submit').click();
    await expect(page.getByText('Please enter an amount above zero')).toBeVisible();
  }
  await field(page, 'counter-customer').fill('nobody');
  // Now the amount is valid and the customer is not, so it is the look-up that stops the
  // operation.
  await field(page, 'counter-amount').fill('10');
  await page.getByTestId('counter-submit').click();
  await expect(page.getByText('No member with this user name was found.')).toBeVisible();
  expect((await stackOf(page)).at(-1)?.screen).toBe('BalanceTransfer');

  // Opens the same screen again over the first, this time with a scanned text that is not a wallet
  // code.
  await open(page, 'BalanceTransfer', 'qr', 'hello');
  // Two copies of the screen are in the document with the same test ids. The lookup is tied to the
  // last route not hidden, or it would match both.
  const top = page.locator('[data-route][aria-hidden="false"]').last();
  await top.getByTestId('counter-scan').click();
  await expect(top.getByTestId('counter-register')).toBeVisible();
  await expect(top.getByTestId('counter-submit')).toHaveCount(0);
  expect(await payments(request, c)).toHaveLength(0);
});

test('cash in by card with the terminal receipt; a refusal says so and this cash in cannot go again', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signedIn(page, c, 'posagent1', { platform: 'android', posReplies: { readNFC: 'NFC-1001' } });
  await open(page, 'BalanceTransfer', 'nfc');
  await page.getByTestId('counter-nfc').click();
  // Cash in shows the customer's full name here, where a purchase by the same card shows the user
  // name.
  await expect(field(page, 'counter-customer')).toHaveValue('Salma Nabil');
  await field(page, 'counter-amount').fill('25');
  // The receipt number is sent only while this box is ticked.
  await page.getByRole('checkbox').click();
  await field(page, 'counter-receipt').fill('778899');
  // Set up after the card is read and just before submitting, and for one request only. A second
  // attempt would therefore succeed, which is why the button must stay disabled and the log must
  // hold a single payment.
  await failNext(request, c, {
    path: '/rest/payments/confirmMemberPayment',
    status: 400,
    body: '{"errorCode":"INVALID_ARGUMENT"}',
    contentType: 'application/json',
    times: 1,
  });
  await page.getByTestId('counter-submit').click();
  // The server's code, translated.
  await expect(page.getByText('The request contains invalid data.')).toBeVisible();
  // The loading dialog goes a second after the failure; this cash in cannot be sent again.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('counter-submit')).toBeDisabled();
  const sent = await payments(request, c);
  expect(sent).toHaveLength(1);
  const body = JSON.parse(itemAt(sent, 0).body) as { transferTypeCode: string; customValues: unknown[] };
  // A cash in by card on the terminal has a transfer type of its own; those of the field agent in
  // the table use `CASH_IN`.
  expect(body.transferTypeCode).toBe('CASH_IN_POS');
  expect(body.customValues).toMatchObject([{ internalName: 'POS_RECEIPT_NUMBER', value: '778899' }]);
});

test('a receipt number typed and then unticked is not sent', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signedIn(page, c, 'fieldagent1');
  await open(page, 'BalanceTransfer', 'pin');
  await field(page, 'counter-customer').fill('consumer1');
  await field(page, 'counter-amount').fill('15');
  await page.getByRole('checkbox').click();
  await field(page, 'counter-receipt').fill('112233');
  // The number is still in the form's state when the box is cleared, so the form has to leave it
  // out when sending.
  await page.getByRole('checkbox').click();
  await page.getByTestId('counter-submit').click();
  await page.getByTestId('confirm-payment-btn').click();
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe('OldTransactionSummary');
  const body = JSON.parse(itemAt(await payments(request, c), 0).body) as Record<string, unknown>;
  expect(body.transferTypeCode).toBe('CASH_IN');
  // Undefined, not an empty list: the field is missing from the body.
  expect(body.customValues).toBeUndefined();
});

for (const accept of [true, false]) {
  test(`a purchase by a typed customer waits for the customer, who ${accept ? 'accepts' : 'denies'} it`, async ({
    page,
    browser,
    request,
  }) => {
    const c = await newCommunity(request);
    // Both balances are taken before the purchase, as the reference for the checks while it is
    // pending and after the decision.
    const before = [await balanceOf(request, c, 'consumer1'), await balanceOf(request, c, 'shopkeeper1')] as const;
    await signedIn(page, c, 'shopkeeper1');
    await open(page, 'Purchase', 'pin');
    await field(page, 'counter-customer').fill('consumer1');
    await field(page, 'counter-amount').fill('50');
    await page.getByTestId('counter-submit').click();
    await expect.poll(async () => (await stackOf(page)).at(-1)?.screen).toBe('ConfirmPayment');
    await page.getByTestId('confirm-payment-btn').click();
    await expect(page.getByText('The payment waits for the customer')).toBeVisible();
    await expect(page.getByTestId('confirm-payment-btn')).toBeDisabled();
    const sent = await payments(request, c);
    expect(sent).toHaveLength(1);
    expect(decodeBasic(itemAt(sent, 0).headers.authorization)).toBe('shopkeeper1:Shop#2026');
    // Compared with the purchase by card there is a second entry, `CUSTOMER_IDENTIFICATION`; the
    // order of the two is checked as well.
    expect(JSON.parse(itemAt(sent, 0).body).customValues.map((v: { internalName: string }) => v.internalName)).toEqual([
      'PURCHASE_REFERENCE_TRANSACTION_ID',
      'CUSTOMER_IDENTIFICATION',
    ]);
    // A purchase that waits must not move money on either side.
    expect([await balanceOf(request, c, 'consumer1'), await balanceOf(request, c, 'shopkeeper1')]).toEqual(before);

    // The customer finds it among their own pending requests and decides.
    const customer = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
    await signInThrough(customer, c, 'consumer1', 'Consumer#2026');
    await expect.poll(async () => (await stackOf(customer)).at(-1)?.screen ?? null).toBe('ConsumerHome');
    await customer.evaluate(() => window.__zelmoraApp?.pushNamed('/pendingpaymentrequests'));
    await customer.getByTestId('pending-card').click();
    await expect.poll(async () => (await stackOf(customer)).at(-1)?.screen).toBe('ProductsDetails');
    await customer.getByTestId(accept ? 'details-accept' : 'details-deny').click();
    await expect.poll(async () => (await stackOf(customer)).at(-1)?.screen).toBe('PendingRequest');
    // Accepting takes 50 from the customer and adds 50 to the shop; denying leaves both balances
    // as they were.
    const moved = accept ? [before[0] - 50, before[1] + 50] : before;
    await expect
      .poll(async () => [await balanceOf(request, c, 'consumer1'), await balanceOf(request, c, 'shopkeeper1')])
      .toEqual(moved);
    // Decided once: nothing is left for the customer to accept a second time.
    const left = await request.get(`/${c.root}/rest/payments/pendingPayments`, {
      headers: { authorization: `Basic ${Buffer.from('consumer1:Consumer#2026').toString('base64')}` },
    });
    expect((await left.json()).totalCount).toBe(0);
    // A context opened by hand on the shared browser is not closed by the `page` fixture, so the
    // test closes it.
    await customer.context().close();
  });
}

test('Arabic: the counter screen runs right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  // Signs in directly and not through `signedIn`, which takes no preferences; the language has to
  // be stored before the app starts.
  await signInThrough(page, c, 'shopkeeper1', MEMBERS.shopkeeper1.password, { prefs: { LANGUAGE: 'ar' } });
  await expect.poll(async () => (await stackOf(page)).at(-1)?.screen ?? null).toBe('Home');
  await open(page, 'Purchase', 'pin');
  await expect(page.getByRole('heading', { name: 'شراء PIN' })).toBeVisible();
  // The direction is read from the root element, so it holds for the whole document and not just
  // for the counter form.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});
