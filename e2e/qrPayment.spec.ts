/*
 * Drives the scan screen in a real browser and checks the result from both sides, on the page and
 * on the demo server. A scan is played through window hooks: a text is left as the next scan, then
 * QRScan is opened in PAYMENT or COMMUNITY mode. The tests then follow the outcome in the visible
 * elements, in the app's own stack of screens and in the server's request log, balances and stored
 * preference. A new community is made in each test, so counts in the log start from nothing.
 * Sign-in comes first, since the hook that opens the scan screen belongs to the loaded app.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { followRequests, quiet } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { decodeBasic, pref, signInThrough } from './loginStores';

// The scan screen in both modes and the payment of a scanned static code.

type Request = Parameters<typeof requestsOf>[0];

/**
 * A static code is base64 over JSON. The id 1002 returns as toMemberId in the payment body and the
 * name returns in the payee line, so both can be traced from the scan to the server.
 */
const MERCHANT_CODE = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
).toString('base64');

async function signedIn(page: Page, c: DemoCommunity, username: string, password: string) {
  await signInThrough(page, c, username, password);
}

/**
 * Plays one scan; null stands for a scan that was cancelled. It resolves once the screen has been
 * asked to open, not once the text has been handled, so callers must wait for the outcome with a
 * retrying check or a poll.
 */
async function scan(page: Page, text: string | null, scanMode: string): Promise<void> {
  await page.evaluate(
    ([t, m]) => {
      // The spread keeps other settings already on the hook, and works when there are none. The
      // text has to be in place before the screen opens, because the screen may ask for it at
      // once.
      window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: t };
      window.__zelmoraApp?.openScreen('QRScan', { scanMode: m });
    },
    [text, scanMode] as const,
  );
}

/**
 * The result is copied out of the page, so a look taken earlier does not change with the app and
 * can be compared with a later one.
 */
const lookOf = (page: Page) => page.evaluate(() => window.__zelmoraApp?.look());

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the screen in front. An entry
 * without a screen gives its route name instead.
 */
const screens = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name));

/**
 * Takes the figure from the server's state, not from the page, and counts only the member's
 * default account.
 */
async function balanceOf(request: Request, c: DemoCommunity, username: string): Promise<number> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; accounts: { balance: number; isDefault: boolean }[] }[];
  };
  const m = state.members.find((x) => x.username === username);
  return m?.accounts.find((a) => a.isDefault)?.balance ?? Number.NaN;
}

test.describe('paying a scanned static code', () => {
  test('the payee is named; bad amounts send nothing; 150 is paid and both balances move', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    // Read before the payment, so the final checks compare differences and do not depend on the
    // demo's opening balances.
    const [payerBefore, payeeBefore] = [
      await balanceOf(request, c, 'consumer1'),
      await balanceOf(request, c, 'merchant1'),
    ];
    await scan(page, MERCHANT_CODE, 'PAYMENT');
    // This check retries until the scan has been handled. The two single reads of the stack below
    // rely on that wait.
    await expect(page.getByTestId('payee-line')).toContainText('Cairo Corner Store');
    // The confirmation took the scan screen's place.
    expect((await screens(page))?.at(-1)).toBe('QRPaymentConfirmation');
    expect(await screens(page)).not.toContain('QRScan');

    const field = page.getByTestId('qr-amount').getByRole('textbox');
    for (const bad of ['', 'abc', '0', '-5']) {
      await field.fill(bad);
      await page.getByTestId('qr-send').click();
      await expect(page.getByText('Please enter a valid amount')).toBeVisible();
    }
    // The message alone does not prove that nothing left the page, so the log is read after the
    // empty, non-numeric, zero and negative amounts.
    expect((await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/confirmMemberPayment')).toHaveLength(
      0,
    );

    await field.fill('150');
    // The double click tries to pay twice. One request in the log and a balance lower by 150, not
    // 300, show that the second click had no effect.
    await page.getByTestId('qr-send').dblclick();
    await expect.poll(async () => (await screens(page))?.at(-1)).toBe('TransactionSummary');
    const sent = (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/confirmMemberPayment');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an additional field would fail the test as well. The amount
    // must be the number 150, not text.
    expect(JSON.parse(itemAt(sent, 0).body)).toEqual({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 150 });
    expect(decodeBasic(itemAt(sent, 0).headers.authorization)).toBe('consumer1:Consumer#2026');
    expect(await balanceOf(request, c, 'consumer1')).toBe(payerBefore - 150);
    expect(await balanceOf(request, c, 'merchant1')).toBe(payeeBefore + 150);
  });

  test('a refusal opens the rejected screen; "try_again" comes back with 150 kept', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    await scan(page, MERCHANT_CODE, 'PAYMENT');
    // With times set to 1, only the first send gets the 400. The second send meets the server's
    // normal handling and ends in the summary.
    await failNext(request, c, {
      path: '/rest/payments/confirmMemberPayment',
      status: 400,
      body: '{"errorCode":"INSUFFICIENT_BALANCE"}',
      contentType: 'application/json',
      times: 1,
    });
    // A locator looks its element up again at each use, so this one still works after the rejected
    // screen has come and gone.
    const field = page.getByTestId('qr-amount').getByRole('textbox');
    await field.fill('150');
    await page.getByTestId('qr-send').click();
    await expect.poll(async () => (await screens(page))?.at(-1)).toBe('RejectedTransaction');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(field).toHaveValue('150');
    await page.getByTestId('qr-send').click();
    await expect.poll(async () => (await screens(page))?.at(-1)).toBe('TransactionSummary');
  });

  // Three scans that give no payee: nothing at all, plain text, and valid base64 JSON whose user
  // carries the extra key "colour".
  for (const [name, text] of [
    ['a cancelled scan', null],
    ['text that is not a code', 'hello'],
    [
      'a code with a key the record does not know',
      Buffer.from(JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1', colour: 'red' } })).toString('base64'),
    ],
  ] as const) {
    test(`${name} ends in the error state; "dismiss" keeps the error background`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signedIn(page, c, 'consumer1', 'Consumer#2026');
      await scan(page, text, 'PAYMENT');
      await expect(page.getByTestId('scan-error-banner')).toBeVisible();
      await page.getByTestId('scan-error-banner').getByRole('button').click();
      // Waiting for the banner to go first makes the next line prove that the background outlives
      // it, not merely that both were once visible together.
      await expect(page.getByTestId('scan-error-banner')).toHaveCount(0);
      await expect(page.getByTestId('scan-error-background')).toBeVisible();
    });
  }

  test('a dynamic code is rebuilt: the order goes on, a payer or the system in the code do not', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    // One order line, 2 at 20, gives the 40 that the payment also states. The order travels as
    // JSON text inside a custom value of the payment's own JSON.
    const order = { items: [{ title: 'Rice', orderedAmount: 2, price: 20, totalPrice: 40, merchantId: '1002' }] };
    const crafted = {
      qrType: 'DYNAMIC_QR',
      payment: {
        transferTypeCode: 'PURCHASE',
        toMemberId: '1002',
        amount: 40,
        fromSystem: true,
        onbehalfOfMemberId: '1003',
        transferTypeId: '77',
        customValues: [{ internalName: 'ORDER_ITEMS', value: JSON.stringify(order) }],
      },
    };
    await scan(page, Buffer.from(JSON.stringify(crafted)).toString('base64'), 'PAYMENT');
    await expect.poll(async () => (await screens(page))?.at(-1)).toBe('ProductsDetails');
    // Reads the arguments handed to the screen in front. The cast only informs the compiler; the
    // checks below do the verifying.
    const args = (await page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments)) as {
      amount: number;
      merchantId: string;
      dynamicQRPayment: Record<string, unknown>;
      orderItems: { items: unknown[] };
    };
    expect(args.amount).toBe(40);
    expect(args.merchantId).toBe('1002');
    expect(args.orderItems.items).toHaveLength(1);
    // A field that is null or undefined counts as dropped, so the rebuilt payment may keep the key
    // without a value. Of the seven fields in the code, four must remain; fromSystem,
    // onbehalfOfMemberId and transferTypeId must not.
    const kept = Object.entries(args.dynamicQRPayment).filter(([, v]) => v !== null && v !== undefined);
    expect(kept.map(([k]) => k).sort()).toEqual(['amount', 'customValues', 'toMemberId', 'transferTypeCode'].sort());
  });
});

test.describe('scanning a community', () => {
  test('the sheet names the community; confirming opens its sign-in', async ({ page, request }) => {
    const c = await newCommunity(request);
    const nile = await newCommunity(request, 'nile');
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    // A community code is the plain address, without the base64 JSON of a payment code.
    await scan(page, nile.url, 'COMMUNITY');
    await expect(page.getByTestId('confirm-community-sheet')).toContainText('Nile Cash');
    await page.getByTestId('confirm-community').click();
    // The exact list shows that the signed-in routes were removed and not just covered: going back
    // cannot reach the former community's screens.
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames())).toEqual(['/login']);
    await expect(page.getByText('Nile Cash')).toBeVisible();
    // The sign-in's own community refresh may have written the logo again, as a reference on the same server.
    expect(await lookOf(page)).toMatchObject({
      TENANT_LOGO: expect.stringMatching(/\/image\?id=201$/),
      HOME_BG_IMAGE: `${nile.url}/image?id=202`,
    });
    expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(nile.url);
  });

  test('a scanned address with a trailing "/" and a host in capitals is kept as the community\'s own', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    const nile = await newCommunity(request, 'nile');
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    // Blanks around the address, a capital scheme and host and a final "/" are added at once.
    // Scheme and host ignore case, so this still names the same community.
    await scan(page, ` ${nile.url.replace('https://localhost', 'HTTPS://LocalHost')}/ `, 'COMMUNITY');
    const sheet = page.getByTestId('confirm-community-sheet');
    await expect(sheet).toContainText('Nile Cash');
    // The selector needs the exact src, so a leftover capital or a doubled "/" would find no
    // image.
    await expect(sheet.locator(`img[src="${nile.url}/image?id=201"]`)).toHaveCount(1);
    await sheet.getByTestId('confirm-community').click();
    await expect(page.getByText('Nile Cash')).toBeVisible();
    await expect.poll(async () => JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(nile.url);
  });

  for (const [name, address] of [
    ['a failing address', 'https://localhost:1/nowhere'],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ] as const) {
    test(`${name} leaves the community as it was`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signedIn(page, c, 'consumer1', 'Consumer#2026');
      await scan(page, address, 'COMMUNITY');
      await expect(page.getByTestId('scan-error-banner')).toBeVisible();
      expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(c.url);
    });
  }

  test('a closed sheet leaves the community as it was; an older server build gives the update sheet', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    const nile = await newCommunity(request, 'nile');
    followRequests(page);
    await signedIn(page, c, 'consumer1', 'Consumer#2026');
    await expect(page.getByTestId('home-background')).toBeVisible();
    await quiet(page);
    // This look is the reference for the comparison after the sheet is closed. It is read only
    // after the home background has appeared and the page has gone quiet, or a late refresh could
    // change it.
    const look = await lookOf(page);
    await scan(page, nile.url, 'COMMUNITY');
    await expect(page.getByTestId('confirm-community-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirm-community-sheet')).toHaveCount(0);
    expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(c.url);
    // The look of the declined community was never taken.
    expect(await lookOf(page)).toEqual(look);
    // The next request of the signed-in community still goes to it.
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/contacts'));
    await page.getByLabel('Contact Name').fill('merchant1');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('contact-name')).toHaveText('Cairo Corner Store');

    // Only the scanned community's versions change. The same address that gave the confirmation
    // sheet above now gives the update sheet.
    await request.patch(`/__demo/${nile.root}/state`, {
      data: { versions: { posVersion: '2.0.80+80', andoridVersion: '2.0.80+80', iosVersion: '2.0.80+80' } },
    });
    await scan(page, nile.url, 'COMMUNITY');
    await expect(page.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
  });
});
