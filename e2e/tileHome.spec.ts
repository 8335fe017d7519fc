/*
 * Signs merchants, agents and consumers in to a demo community and checks the home they get, the
 * screens its tiles open and the screens that close a payment. Sign-in goes through signInAs,
 * whose hooks set the device model, since that decides which tiles are shown. Much of the checking
 * reads state behind the page: the app's page stack, the browser's two stores and the number of
 * event streams the server holds open. These helpers take one reading without waiting, so the
 * tests poll them wherever the state is still changing. The result screens are opened directly
 * with ready arguments, so no payment has to be made first.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { followRequests, quiet } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { seedStores, signInStart } from './loginStores';

// The tile home of merchants and agents and the payment result screens, against a fresh demo community each test.

const TERMINAL = 'Saturn1000 EMV';

/**
 * Seeds the stores before the first load, because the app reads them as it starts. `hooks` go in
 * with the same seed; a `model` there makes the browser pass for that device.
 */
async function signInAs(
  page: Page,
  c: DemoCommunity,
  username: string,
  password: string,
  hooks: Record<string, unknown> = {},
): Promise<void> {
  await seedStores(page, { ...signInStart(c), hooks });
  await page.goto('/');
  // The sign-in page must be drawn before its fields are filled.
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await fillSignIn(page, username, password);
}

/**
 * Kept apart from signInAs, so that a second member can sign in after a sign-out without new
 * stores or a reload.
 */
async function fillSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login_btn').click();
}

/**
 * Reads the codes from the test ids in page order, repeats included: "home-tile-PROFILE" gives
 * "PROFILE". The container's own id, "home-tiles", does not have the prefix. With no tiles drawn
 * yet the result is an empty list, so callers poll.
 */
const tileCodes = (page: Page) =>
  page
    .getByTestId('home-tiles')
    .locator('[data-testid^="home-tile-"]')
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.testid?.slice('home-tile-'.length)));

/**
 * Gives an empty list while the app has not started, so a poll can go on instead of failing.
 */
const stack = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack() ?? []);
/**
 * Keeps the screen and its arguments and drops the other fields, so tests can compare with just
 * these two; null for an empty stack.
 */
const top = async (page: Page) => {
  const s = await stack(page);
  const last = s.at(-1);
  return last ? { screen: last.screen, arguments: last.arguments } : null;
};

async function openScreen(page: Page, name: string, args: unknown): Promise<void> {
  // Without this wait, the optional call below would do nothing on a page still starting, and the
  // test would fail later for no clear reason.
  await page.waitForFunction(() => window.__zelmoraApp !== undefined);
  // evaluate passes one argument, so name and arguments travel as a pair. They are serialised on
  // the way, which is why the maps in these tests are written in the `$map` form.
  await page.evaluate(([n, a]) => window.__zelmoraApp?.openScreen(n as string, a), [name, args] as const);
}

/**
 * Asks the demo server itself, so a stream the page has forgotten but not closed still counts.
 */
async function openStreams(request: APIRequestContext, c: DemoCommunity, username: string): Promise<number> {
  return ((await (await request.get(`${c.url}/__demo/streams/${username}`)).json()) as { open: number }).open;
}

/**
 * Capacitor's preferences keep their keys in localStorage behind this prefix on the web. Other
 * keys are skipped, and the sorting makes the result independent of the order of storage.
 */
const storedPrefKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );

/** The names of the values in the web credential store (their contents are sealed). */
const storedCredentialNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands and not upgraded. The
        // app must have created it and its `values` store by then; the test asks after the tile
        // home is visible.
        const open = indexedDB.open('zelmora-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          // IndexedDB keys need not be strings, so they are converted before sorting.
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test.describe('tiles in the server order', () => {
  test('the merchant: a repeated code twice, an unknown code none, purchase by card also on a phone', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // No device model is given, so this is the ordinary browser; PURCHASE_NFC is expected here all
    // the same.
    await signInAs(page, c, 'shopkeeper1', 'Shop#2026');
    await expect(page.getByTestId('home-welcome')).toHaveText('Welcome, Nile View Grocery');
    await expect
      .poll(() => tileCodes(page))
      .toEqual([
        'PURCHASE_QR',
        'PURCHASE_PIN',
        'PURCHASE_NFC',
        'MARKET_PLACE_PRODUCTS',
        'PENDING_PAYMENT_REQUESTS',
        'VIEW_TRANSACTION_HISTORY',
        'BALANCE_ENQUIRY_QR',
        'SETTLEMEN',
        'PROFILE',
        'PURCHASE_QR',
      ]);
    await expect(page.getByTestId('home-tiles')).toContainText('Purchase by card');
    await expect(page.getByTestId('home-picture').locator('img').first()).toHaveAttribute(
      'data-src',
      'lib/assets/profile.png',
    );
  });

  // The same member on two devices. The terminal shows 13 tiles and the phone 10: CASH_IN_NFC,
  // CASH_OUT_NFC and ASSGIN_NFC drop out, while ADD_MEMBER_NFC stays on both. The remaining tiles
  // keep their order, and CASH_IN_QR appears twice in each list.
  for (const [where, hooks, shown] of [
    [
      'on a phone the card-reader tiles are left out',
      { model: 'Pixel 8' },
      [
        'CASH_IN_QR',
        'CASH_IN_PIN',
        'CASH_OUT_QR',
        'BALANCE_ENQUIRY_PIN',
        'ADD_MEMBER_QR',
        'ADD_MEMBER_NFC',
        'CASH_IN_QR',
        'PAY_TROUGH_SCAN_QR',
        'LOAD_WALLET_FORM',
        'VIEW_TRANSACTION_HISTORY',
      ],
    ],
    [
      'on the terminal they show where the server put them',
      { model: TERMINAL },
      [
        'CASH_IN_QR',
        'CASH_IN_NFC',
        'CASH_IN_PIN',
        'CASH_OUT_QR',
        'CASH_OUT_NFC',
        'BALANCE_ENQUIRY_PIN',
        'ADD_MEMBER_QR',
        'ADD_MEMBER_NFC',
        'ASSGIN_NFC',
        'CASH_IN_QR',
        'PAY_TROUGH_SCAN_QR',
        'LOAD_WALLET_FORM',
        'VIEW_TRANSACTION_HISTORY',
      ],
    ],
  ] as const) {
    test(`the agent: ${where}`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signInAs(page, c, 'fieldagent1', 'Field#2026', hooks);
      await expect.poll(() => tileCodes(page)).toEqual(shown);
    });
  }
});

// What each tile opens, written out independently of the app's own table.
const OPENS: [code: string, label: string, screen: string, args: unknown][] = [
  ['LOAD_WALLET_FORM', 'Load wallet', 'LoadWallet', null],
  ['PAY_TROUGH_SCAN_QR', 'Pay by QR', 'QRPayment', null],
  ['VIEW_TRANSACTION_HISTORY', 'Transaction history', 'OldTransactionHistory', null],
  ['MARKET_PLACE', 'Marketplace', 'OldMarketPlace', null],
  ['MARKET_PLACE_PRODUCTS', 'Marketplace', 'OldMarketPlaceProducts', {}],
  ['PENDING_PAYMENT_REQUESTS', 'Pending requests', 'PendingPaymentRequests', null],
  ['ADD_MEMBER_QR', 'Add member by QR', 'QRRegistration', { fromQR: true }],
  ['ADD_MEMBER_NFC', 'Add member by card', 'Registration', null],
  ['ADD_MEMBER_PIN', 'Add member by PIN', 'QRRegistration', { fromQR: false }],
  ['CASH_IN_QR', 'Cash in by QR', 'BalanceTransfer', { mode: 'qr' }],
  ['CASH_IN_NFC', 'Cash in by card', 'BalanceTransfer', { mode: 'nfc' }],
  ['CASH_IN_PIN', 'Cash in by PIN', 'BalanceTransfer', { mode: 'pin' }],
  ['CASH_IN_VIP', 'VIP cash in', 'BalanceTransfer', { mode: 'vip' }],
  ['CASH_OUT_QR', 'Cash out by QR', 'CashOut', { mode: 'qr' }],
  ['CASH_OUT_NFC', 'Cash out by card', 'CashOut', { mode: 'nfc' }],
  ['CASH_OUT_PIN', 'Cash out by PIN', 'CashOut', { mode: 'pin' }],
  ['CASH_OUT_VIP', 'VIP cash out', 'CashOut', { mode: 'vip' }],
  ['BALANCE_ENQUIRY_QR', 'Balance enquiry by QR', 'BalanceEnquiry', { mode: 'qr' }],
  ['BALANCE_ENQUIRY_NFC', 'Balance enquiry by card', 'BalanceEnquiry', { mode: 'nfc' }],
  ['BALANCE_ENQUIRY_PIN', 'Balance enquiry by PIN', 'BalanceEnquiry', { mode: 'pin' }],
  ['BALANCE_ENQUIRY_VIP', 'VIP balance enquiry', 'BalanceEnquiry', { mode: 'vip' }],
  ...(['qr', 'nfc', 'pin', 'vip'] as const).map((mode): [string, string, string, unknown] => [
    `PURCHASE_${mode.toUpperCase()}`,
    mode === 'vip' ? 'VIP purchase' : `Purchase by ${{ qr: 'QR', nfc: 'card', pin: 'PIN' }[mode]}`,
    'Purchase',
    { mode, isFixedAmount: false, orderItems: null },
  ]),
  ['PROFILE', 'Profile', 'OldProfile', null],
  ['SETTLEMEN', 'Settlement', 'Settlement', null],
  ['ASSGIN_NFC', 'Assign a card', 'AssginNfc', null],
  ['TARQUIL_SERVICES', 'Bills and top-ups', 'TarquilServices', null],
  ['TENANT_CUSTOM_PAYMENT_OPERATION', 'Community payments', 'TenantCustomPayment', { title: 'tenant Custom Payment' }],
];

test('on the terminal every tile opens its screen with its arguments over the tile home; back returns', async ({
  page,
  request,
}) => {
  // All 30 tiles are opened and left again in one test, which needs more than the usual time.
  test.setTimeout(120_000);
  const c = await newCommunity(request);
  await signInAs(page, c, 'posagent1', 'Terminal#2026', { model: TERMINAL });
  // The loop below finds tiles by position, so their order must first be shown to match the table.
  await expect.poll(() => tileCodes(page)).toEqual(OPENS.map(([code]) => code));
  // Two entries lie under each opened screen: the start page and the tile home. Back must return
  // to exactly this depth.
  const below = (await stack(page)).map((r) => r.screen ?? r.name);
  expect(below).toEqual(['/', 'Home']);
  const tiles = page.getByTestId('home-tiles').locator('[data-testid^="home-tile-"]');
  for (const [i, [code, label, screen, args]] of OPENS.entries()) {
    const tile = tiles.nth(i);
    await expect(tile, code).toHaveText(label);
    // No camera here: a screen that scans when it opens is left by the member at once.
    await page.evaluate(() => {
      // Set anew in each round, before the tap, so that a screen that scans finds the answer
      // waiting.
      window.__zelmoraTest = { ...(window.__zelmoraTest ?? {}), nextScan: null };
    });
    await tile.click();
    // The code is passed as the message, so a failure names the tile it happened on.
    await expect.poll(() => top(page), code).toEqual({ screen, arguments: args });
    // The screen drew something, built or still a placeholder.
    await expect(page.locator('[data-route][aria-hidden="false"]').last()).not.toBeEmpty();
    await page.goBack();
    // Waits until the screen has left the stack; otherwise the next tap could fall on a page that
    // is still closing.
    await expect.poll(async () => (await stack(page)).length, code).toBe(2);
  }
});

test('sign-out: asked first, then sign-in alone, only the kept keys, no credential, the stream closed', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await signInAs(page, c, 'fieldagent1', 'Field#2026');
  await expect(page.getByTestId('tile-home')).toBeVisible();
  // The stream and the credential are both shown to exist first, since their absence after the
  // sign-out would otherwise prove nothing.
  await expect.poll(() => openStreams(request, c, 'fieldagent1')).toBe(1);
  await expect.poll(() => storedCredentialNames(page)).toContain('authorizationToken');

  // The first round is cancelled: the dialog closes and both pages stay on the stack. Only the
  // second round confirms.
  await page.getByTestId('bar-icon3').click();
  await expect(page.getByTestId('home-logout-dialog')).toContainText('Do you want to sign out?');
  await page.getByTestId('home_logout_cancel_btn').click();
  await expect(page.getByTestId('home-logout-dialog')).toBeHidden();
  expect(await page.evaluate(() => window.__zelmoraApp?.stack().length)).toBe(2);

  await page.getByTestId('bar-icon3').click();
  await page.getByTestId('home_logout_confirm_btn').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // Sign-in replaces the whole stack, so no page of the old session is left under it.
  expect(await page.evaluate(() => window.__zelmoraApp?.routeNames())).toEqual(['/login']);
  // An exact list: a key of the member left behind fails, and so does a lost community setting
  // that the next sign-in needs.
  await expect.poll(() => storedPrefKeys(page)).toEqual(['COMMUNITIES', 'CURRENT_COMMUNITY', 'ON_BOARD_VIEWS_CNT']);
  await expect.poll(() => storedCredentialNames(page)).not.toContain('authorizationToken');
  // The server sees the stream close a little after the page lets go of it, hence the poll.
  await expect.poll(() => openStreams(request, c, 'fieldagent1')).toBe(0);
  // Back cannot return to the tile home.
  await page.goBack();
  expect(await page.evaluate(() => window.__zelmoraApp?.routeNames())).toEqual(['/login']);

  // The next member's stream is the only one open.
  await fillSignIn(page, 'shopkeeper1', 'Shop#2026');
  await expect(page.getByTestId('home-welcome')).toHaveText('Welcome, Nile View Grocery');
  // The new member's stream is awaited first; after that, the old one must still be at 0 and not
  // have been opened again.
  await expect.poll(() => openStreams(request, c, 'shopkeeper1')).toBe(1);
  expect(await openStreams(request, c, 'fieldagent1')).toBe(0);
});

test('switching to Arabic relabels the tiles and turns the tile home right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInAs(page, c, 'shopkeeper1', 'Shop#2026');
  // The English label is checked first, so the Arabic one below shows a real change and not the
  // starting language.
  await expect(page.getByTestId('home-tile-SETTLEMEN')).toHaveText('Settlement');
  await page.getByTestId('language-toggle').click();
  await page.getByRole('menuitem', { name: /العربية/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-tile-SETTLEMEN')).toHaveText('التسوية');
  await expect(page.getByTestId('home-welcome')).toHaveText('مرحبًا، Nile View Grocery');
  const labels = await page.getByTestId('home-tiles').innerText();
  // One text for all the tiles, so a single label left in English is caught wherever it stands.
  expect(labels).not.toMatch(/Purchase|Settlement|Profile/);
  // The first tile sits at the right in right to left.
  const first = await page.getByTestId('home-tile-PURCHASE_PIN').boundingBox();
  const second = await page.getByTestId('home-tile-PURCHASE_NFC').boundingBox();
  // A missing box is null and makes the whole expression null, so the check fails instead of
  // passing quietly.
  expect(first && second && first.x > second.x).toBe(true);
  await page.screenshot({ path: test.info().outputPath('tile-home-ar.png') });
});

test.describe('result screens, opened as their openers open them', () => {
  // An ordered map written as pairs, since a Map would not pass through openScreen as plain data.
  // The order is the order of the cards, and the number 150 is shown as "150.0".
  const SUMMARY = {
    $map: [
      ['From', 'Nile View Grocery'],
      ['Total amount', 150],
      ['Reference', 'TRX-42'],
    ],
  };

  test('the newer summary: cards, the balance asked anew, back refused, "home_done_btn" by group', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInAs(page, c, 'shopkeeper1', 'Shop#2026');
    await expect(page.getByTestId('tile-home')).toBeVisible();
    await openScreen(page, 'TransactionSummary', { summary: SUMMARY });
    const summary = page.getByTestId('transaction-summary');
    await expect(summary.getByTestId('confirm-card-value')).toHaveText(['Nile View Grocery', '150.0', 'TRX-42']);
    await expect(summary.getByTestId('summary-balance')).toHaveText('Your balance: 7400.0 EGP');
    await page.screenshot({ path: test.info().outputPath('transaction-summary.png') });
    // Several balance requests may have gone since sign-in. The last one is checked for the
    // credential of the member signed in.
    const asked = (await requestsOf(request, c)).filter((r) => r.path === '/rest/accounts/info');
    expect(asked.at(-1)?.headers.authorization).toBe(
      `Basic ${Buffer.from('shopkeeper1:Shop#2026').toString('base64')}`,
    );
    // Back must not return to a payment already made: the summary stays visible and on top of the
    // stack.
    await page.goBack();
    await expect(summary).toBeVisible();
    expect((await top(page))?.screen).toBe('TransactionSummary');
    await page.getByTestId('home_done_btn').click();
    // The button replaces the stack with one page, so neither the summary nor the earlier pages
    // can be reached with back.
    await expect.poll(() => stack(page)).toEqual([{ name: '', kind: 'page', screen: 'Home', arguments: null }]);
    await expect(page.getByTestId('tile-home')).toBeVisible();
  });

  test('a consumer is sent to the dashboard; a failed balance shows the placeholder, not 0.0', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // Attached before the sign-in, so that the wait for quiet below takes in the dashboard's
    // requests from the start.
    followRequests(page);
    await signInAs(page, c, 'consumer1', 'Consumer#2026');
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    // The dashboard's own balance has its answer: the failure is the summary's.
    await quiet(page);
    // The failure is used up by the next balance request, so it must not be set while the
    // dashboard's own request is still on its way.
    await failNext(request, c, { path: '/rest/accounts/info', status: 500, body: '{}', times: 1 });
    await openScreen(page, 'TransactionSummary', { summary: SUMMARY });
    // A dash instead of an amount: a balance that could not be read must not look like an empty
    // wallet.
    await expect(page.getByTestId('summary-balance')).toHaveText('Your balance: —');
    await page.getByTestId('home_done_btn').click();
    await expect.poll(async () => (await stack(page)).map((r) => r.screen)).toEqual(['ConsumerHome']);
  });

  test('the older summary: its lines, no balance, back refused, "transaction_summary_btn" home', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInAs(page, c, 'fieldagent1', 'Field#2026');
    await expect(page.getByTestId('tile-home')).toBeVisible();
    // Counted before the screen opens, because the sign-in may already have asked for the balance.
    const before = (await requestsOf(request, c)).filter((r) => r.path === '/rest/accounts/info').length;
    await openScreen(page, 'OldTransactionSummary', { summary: SUMMARY });
    // Each pair is one line of text here, name and value joined by a colon, where the newer
    // summary has cards.
    await expect(page.getByTestId('summary-line')).toHaveText([
      'From : Nile View Grocery',
      'Total amount : 150.0',
      'Reference : TRX-42',
    ]);
    await expect(page.getByText('Transaction completed successfully')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('old-transaction-summary.png') });
    await page.goBack();
    await expect(page.getByTestId('old-transaction-summary')).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(async () => (await stack(page)).map((r) => r.screen)).toEqual(['Home']);
    const after = (await requestsOf(request, c)).filter((r) => r.path === '/rest/accounts/info').length;
    // Compared at the end, after the screen has been opened, held against back and left, so a late
    // balance request would count too.
    expect(after).toBe(before);
  });

  test('the rejected screen: why, the balance, back refused, "try_again" back to the paying screen', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signInAs(page, c, 'consumer1', 'Consumer#2026');
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    // The paying screen is opened first, to lie under the rejected one; "try_again" needs it there
    // to return to.
    await openScreen(page, 'QRPaymentConfirmation', {
      qr: { qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } },
    });
    await openScreen(page, 'RejectedTransaction', {
      summary: {
        $map: [
          ['Amount', 99.5],
          ['Receiver', 'Cairo Corner Store'],
        ],
      },
      message: 'The transaction could not be completed. Please try again.',
      flag: true,
    });
    const rejected = page.getByTestId('rejected-transaction');
    await expect(rejected.getByText('Transaction rejected')).toBeVisible();
    // The amount stays 99.5, as it already has a decimal, where the whole number 150 above gains
    // ".0".
    await expect(rejected.getByTestId('confirm-card-value')).toHaveText(['99.5', 'Cairo Corner Store']);
    await expect(rejected.getByTestId('summary-balance')).toHaveText('Your available balance is "2500.0 EGP"');
    await page.screenshot({ path: test.info().outputPath('rejected-transaction.png') });
    // Back is refused here too, so the way out is the button.
    await page.goBack();
    await expect(rejected).toBeVisible();
    await page.getByTestId('try_again').click();
    // The rejected page is gone and the paying screen is on top again, so the member can try
    // without scanning anew.
    await expect.poll(async () => (await top(page))?.screen).toBe('QRPaymentConfirmation');
    await expect(page.getByTestId('qr-payment-confirmation')).toBeVisible();
  });
});
