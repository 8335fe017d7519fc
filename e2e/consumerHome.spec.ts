/*
 * Signs a demo member in through the real form and checks the dashboard from there: the requests
 * it sends, what it draws, and the sheets and pages its cards open. Tests start from a new
 * community, so balances and request logs are not shared between them. `openDashboard` seeds the
 * stores, loads the app and signs in; tests that must set up a failure or a second community do
 * these steps themselves, in the same order. Results are compared on both sides, the screen or
 * route stack in the browser and the requests logged by the demo.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import jsQR from 'jsqr';
import { itemAt } from '../src/test/itemAt';
import { followRequests, quiet } from './app';
import { type DemoCommunity, failNext, type LoggedRequest, newCommunity, patchState, requestsOf } from './demo';
import { communityJson, seedStores, signInStart } from './loginStores';

// The consumer dashboard as a member meets it after signing in: its loads, its sections, its sheets.

const CONSUMER = { username: 'consumer1', password: 'Consumer#2026', id: 1001, name: 'Salma Nabil' };
const CONSUMER2 = { username: 'consumer2', password: 'Consumer2#2026' };

/** The page on top of the stack: pages below stay in the document, hidden. */
const topPage = (page: Page) => page.locator('[data-route]').last();

/**
 * Everything is looked up inside the top page, because a sign-in page pushed over a dashboard
 * leaves other pages in the document. It returns only when the dashboard's top card is visible, so
 * callers can use the dashboard at once.
 */
async function signInAs(page: Page, who: { username: string; password: string }): Promise<void> {
  const form = topPage(page);
  await expect(form.getByTestId('login-form')).toBeVisible();
  await expect(form.getByTestId('register_btn')).toBeVisible();
  await form.locator('#login-username').fill(who.username);
  await form.locator('#login-password').fill(who.password);
  await form.getByTestId('login_btn').click();
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
}

async function openDashboard(page: Page, c: DemoCommunity, language?: 'ar'): Promise<void> {
  const start = signInStart(c);
  // Without a language the `LANGUAGE` key is left out altogether, so whatever `signInStart`
  // provides stays in force.
  await seedStores(page, { prefs: { ...start.prefs, ...(language ? { LANGUAGE: language } : {}) } });
  await page.goto('/');
  await signInAs(page, CONSUMER);
}

/** What the community received since the sign-in that opened the dashboard. */
async function dashboardRequests(request: APIRequestContext, c: DemoCommunity): Promise<LoggedRequest[]> {
  const all = await requestsOf(request, c);
  // `find` takes the first `initialData` request as the sign-in. The strict comparison below drops
  // that request itself, so an `initialData` in the result is a later one, sent by the dashboard.
  // Preflights and pictures are left out because they would blur the count of loads.
  const signIn = all.find((r) => r.path === '/rest/access/initialData');
  if (!signIn) throw new Error('no sign-in was sent');
  return all.filter((r) => r.seq > signIn.seq && r.method !== 'OPTIONS' && r.path !== '/image');
}

/**
 * HTTP Basic credentials: the user name and password joined by a colon, as UTF-8 bytes in Base64.
 */
function basic(username: string, password: string): string {
  return `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`;
}

/**
 * While the app has not yet put its hook on `window` this gives an empty stack, so a poll tries
 * again where a direct call would throw.
 */
const stack = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack() ?? []);
const topOfStack = async (page: Page) => (await stack(page)).at(-1);

test('after sign-in each load is sent once and the dashboard shows the member and the tenant', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // A colour of this tenant's own, so the header cannot be showing the app's default.
  await patchState(request, c, { majorColor: '#0F8A5F', minorColor: '#E6F4EE' });
  await openDashboard(page, c);

  await expect(topPage(page).getByTestId('home-greeting')).toHaveText(`Welcome, ${CONSUMER.name}`);
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('2500.0 EGP');
  await expect(topPage(page).getByTestId('home-app-name')).toHaveText('Zelmora Pay');
  // The browser reports the computed colour as decimal RGB: 0F, 8A and 5F in hexadecimal are 15,
  // 138 and 95.
  await expect(topPage(page).getByTestId('home-background')).toHaveCSS('background-color', 'rgb(15, 138, 95)');
  await expect(topPage(page).getByTestId('home-background')).toHaveAttribute('data-src', `${c.url}/image?id=102`);
  await expect(topPage(page).getByTestId('home-tenant-logo').locator(`img[src="${c.url}/image?id=101"]`)).toHaveCount(
    1,
  );
  await expect(topPage(page).getByTestId('home-load-wallet')).toBeVisible();

  // The full list of requests, with `/rest/general` in it twice on purpose. Both sides are sorted
  // before comparing, because loads that run side by side may reach the server in varying order; a
  // missing, extra or repeated request still makes the lists differ.
  const expected = [
    'GET /rest/access/initialData',
    'GET /rest/general',
    'GET /rest/general',
    'GET /rest/accounts/info',
    `GET /notifications/subscribe/${CONSUMER.username}`,
    'GET /rest/mfs/services',
    'GET /rest/mfs/categories',
    'POST /rest/messages/byType',
    'GET /rest/members',
  ];
  await expect
    .poll(async () => (await dashboardRequests(request, c)).map((r) => `${r.method} ${r.path}`).sort())
    .toEqual([...expected].sort());
  // The poll does not hand back the value it accepted, so the log is read once more for the checks
  // on bodies and queries.
  const sent = await dashboardRequests(request, c);
  expect(JSON.parse(sent.find((r) => r.path === '/rest/messages/byType')?.body ?? '')).toEqual({
    messageCodes: ['NEWS'],
  });
  expect(sent.find((r) => r.path === '/rest/members')?.query).toEqual({
    showImages: 'true',
    showCustomFields: 'true',
    pageSize: '100',
    currentPage: '0',
    groupCodes: 'TENANT_MERCHANT',
  });
  // Two kinds of request are exempt from the credentials check: the general information and the
  // notification stream. Of the nine requests listed above that leaves six, each of which must
  // carry the signed-in member's header.
  const authorised = sent.filter((r) => r.path !== '/rest/general' && !r.path.startsWith('/notifications/'));
  expect(authorised.every((r) => r.headers.authorization === basic(CONSUMER.username, CONSUMER.password))).toBe(true);

  // The news, newest first: the picture is rebuilt on the community; a card opens its message.
  const news = page.getByTestId('news-card');
  await expect(news).toHaveCount(2);
  // The newer message has no picture and the older one has, so the pair covers both forms of the
  // card.
  await expect(news.nth(0).locator('img[src*="/image?id="]')).toHaveCount(0);
  await expect(news.nth(1).locator(`img[src="${c.url}/image?id=901"]`)).toHaveCount(1);
  await news.nth(1).click();
  await expect.poll(() => topOfStack(page)).toMatchObject({ name: '/selectedNotification', arguments: 501 });
  await page.goBack();
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();

  // The categories: a card opens its own index, the rest of the section the first.
  const cards = page.getByTestId('small-card');
  await expect(cards).toHaveText(['Bills', 'Vouchers', 'Mobile']);
  await cards.nth(2).click();
  await expect.poll(() => topOfStack(page)).toMatchObject({ name: '/tenantServices', arguments: 2 });
  await page.goBack();
  await topPage(page).getByTestId('home-categories-view-all').click();
  await expect.poll(() => topOfStack(page)).toMatchObject({ name: '/tenantServices', arguments: 0 });
  await page.goBack();

  // The tenant services card leads to the tenant merchant's products.
  await page.getByTestId('tenant-service-card').click();
  await expect
    .poll(async () => {
      // The optional steps give undefined values while the page is still changing, so the poll
      // retries instead of failing on a missing merchant.
      const top = await topOfStack(page);
      return [top?.screen, (top?.arguments as { merchant?: { id?: unknown } } | undefined)?.merchant?.id];
    })
    .toEqual(['MarketPlaceProducts', 1005]);
});

test('in Arabic the dashboard reads right to left with the Arabic category names', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openDashboard(page, c, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topPage(page).getByTestId('home-greeting')).toHaveText(`مرحبًا، ${CONSUMER.name}`);
  await expect(page.getByTestId('small-card')).toHaveText(['الفواتير', 'القسائم', 'المحمول']);
  await expect(page.getByTestId('news-card')).toHaveCount(2);
  // The greeting starts on the right in right to left.
  const card = await topPage(page).getByTestId('home-top-card').boundingBox();
  const picture = await topPage(page).getByTestId('home-picture').boundingBox();
  // The picture's right edge must lie beyond the middle of the card: with a card from 0 to 400,
  // beyond 200. A box that is null, for an element not drawn, makes the whole expression null,
  // which is not `true`, so the test fails then too.
  expect(card && picture && picture.x + picture.width > card.x + card.width / 2).toBe(true);
  // The picture is kept with the test's output for someone to look at; nothing is compared with
  // it.
  await page.screenshot({ path: test.info().outputPath('dashboard-ar.png') });
  // An amount keeps its own order on the Arabic screen, the balance's and the balance sheet's: one isolated piece,
  // number then currency, on one line.
  await topPage(page).getByTestId('home-balance').click();
  for (const amount of [
    page.getByTestId('home-balance').locator('bdi'),
    page.getByTestId('balance-row-value').first().locator('bdi'),
  ]) {
    await expect(amount).toHaveText(/^[\d.]+ +EGP$/);
    await expect(amount).toHaveCSS('white-space', 'nowrap');
    await expect(amount).toHaveCSS('direction', 'ltr');
  }
});

test('money reaching the member comes as a "dapEvent" on the stream the dashboard opened', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Messages of an event stream are observed through the browser's debugging protocol, which
  // Playwright offers for Chromium only. The listener is attached before the dashboard opens, so
  // that no message of the stream is missed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const events: { eventName: string; data: string }[] = [];
  cdp.on('Network.eventSourceMessageReceived', (e) => events.push({ eventName: e.eventName, data: e.data }));
  await openDashboard(page, c);
  // The payment must wait until the subscription has reached the server; sent earlier, its event
  // could go out before anyone listens.
  await expect
    .poll(async () => (await requestsOf(request, c)).filter((r) => r.path.startsWith('/notifications/')).length)
    .toBe(1);

  // The second member pays through the API and not through the page, so the browser under test
  // learns of the money only from the stream.
  const paid = await request.post(`${c.url}/rest/payments/confirmMemberPayment`, {
    headers: { Authorization: basic(CONSUMER2.username, CONSUMER2.password) },
    data: { transferTypeCode: 'MONEY_TRANSFER', toMemberId: String(CONSUMER.id), amount: 25 },
  });
  expect(paid.status()).toBe(200);
  // The whole list is compared, so a second event or one of another name would fail here.
  await expect.poll(() => events.map((e) => e.eventName)).toEqual(['dapEvent']);
  expect(JSON.parse(itemAt(events, 0).data)).toMatchObject({ notificationType: 'PAYMENT' });
});

test('"my_code" shows the static payee code of the signed-in member', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openDashboard(page, c);
  await topPage(page).getByTestId('home-my-code').click();
  const image = page.getByTestId('my-qr-image');
  await expect(image).toBeVisible();
  await expect(image).toHaveAttribute('width', '300');
  // The code is drawn on a clear ground: read its pixels over white, as a camera would see it on screen.
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    // Drawing at twice the natural size gives the decoder more pixels for each module of the code.
    const scale = 2;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth * scale;
    canvas.height = img.naturalHeight * scale;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    // The white has to be painted before the image. Untouched canvas pixels are transparent black,
    // and against them the dark modules could not be told from the ground.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = g.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels cross from the browser to the test as a plain array of numbers, which is turned
    // back into the clamped array `jsQR` takes.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(code).not.toBeNull();
  // The code does not hold the JSON itself but its Base64 form, so it is decoded before comparing.
  const text = Buffer.from(code?.data ?? '', 'base64').toString('utf8');
  // The texts are compared as strings, so the order of the keys counts, as does the member id
  // being a string and not a number.
  expect(text).toBe(
    JSON.stringify({
      qrType: 'STATIC_QR',
      user: { id: String(CONSUMER.id), groupCode: 'FULL_MEMBER', name: CONSUMER.name },
    }),
  );
});

test.describe('the wallet-loading sheet', () => {
  const quotes = async (request: APIRequestContext, c: DemoCommunity) =>
    (await requestsOf(request, c)).filter((r) => r.path === '/rest/payments/systemToMemberPayment');

  // Leaves the sheet open over the dashboard and returns the community, which the tests need to
  // read its log and to arrange failures.
  async function openSheet(page: Page, request: APIRequestContext) {
    const c = await newCommunity(request);
    await openDashboard(page, c);
    await topPage(page).getByTestId('home-load-wallet').click();
    await expect(page.getByTestId('load-wallet-popup')).toBeVisible();
    return c;
  }

  test('one quote per change with the fee quote body; pay now opens the gateway page with the typed total', async ({
    page,
    request,
  }) => {
    const c = await openSheet(page, request);
    const total = page.getByTestId('load-wallet-total');
    const receiving = page.getByTestId('load-wallet-receiving');
    await expect(receiving).toBeDisabled();
    // Typing key by key changes the field three times, to 1, 10 and 100, and each change asks for
    // a quote. `fill` sets the whole text at once and would ask for one.
    await total.pressSequentially('100');
    await expect(receiving).toHaveValue('98');
    // The log can be read without polling: 98 is the answer to the quote for 100, so by now that
    // request has arrived.
    const sent = await quotes(request, c);
    expect(sent.map((r) => JSON.parse(r.body).amount)).toEqual([1, 10, 100]);
    const body = JSON.parse(itemAt(sent, 2).body);
    expect(body).toMatchObject({ amount: 100, transferTypeCode: 'WALLET_LOAD', fromSystem: true });
    expect(body.customValues.map((v: { internalName: string; value: string }) => [v.internalName, v.value])).toEqual([
      ['PAYMENTGATEWAY_ORDER_ID', 'U'],
      ['MERCHANT_ORDER_ID', 'U'],
    ]);
    // `toMatchObject` above ignores extra fields; comparing the sorted key names makes sure that
    // the body has these four and no others.
    expect(Object.keys(body).sort()).toEqual(['amount', 'customValues', 'fromSystem', 'transferTypeCode']);

    await page.getByTestId('load-wallet-pay-now').click();
    // Entries without a screen are shown by their kind, so the sheet appears as `popup`. It stays
    // below the gateway page, which is why going back returns to it with its fields.
    await expect
      .poll(async () => (await stack(page)).map((r) => r.screen ?? r.kind))
      .toEqual(['page', 'ConsumerHome', 'popup', 'LoadWalletBankForm']);
    // The gateway gets the total the member typed, 100, and not the 98 that will be received.
    expect((await topOfStack(page))?.arguments).toEqual({ amount: 100 });
    await page.goBack();

    // Emptying the total empties both fields and sends nothing.
    await total.fill('');
    await expect(receiving).toHaveValue('');
    // Still the three quotes for 1, 10 and 100.
    expect(await quotes(request, c)).toHaveLength(3);
  });

  test('pay now without an amount says so under the total; the message goes once the total is one', async ({
    page,
    request,
  }) => {
    const c = await openSheet(page, request);
    const total = page.getByTestId('load-wallet-total');
    const message = page.getByRole('alert').filter({ hasText: 'Please enter a valid amount' });
    // An empty total and a zero are both refused in the sheet, before any quote is asked for; the
    // single quote counted at the end of the test confirms it.
    for (const bad of ['', '0']) {
      await total.fill(bad);
      await page.getByTestId('load-wallet-pay-now').click();
      await expect(message).toBeVisible();
    }
    await total.fill('100');
    await expect(message).toHaveCount(0);
    // Enter has an effect only once a quote is in, so the test waits for the received amount
    // before pressing it.
    await expect(page.getByTestId('load-wallet-receiving')).toHaveValue('98');
    // Enter in the total does what pay now does.
    await total.press('Enter');
    await expect.poll(async () => (await stack(page)).map((r) => r.screen).at(-1)).toBe('LoadWalletBankForm');
    expect(await quotes(request, c)).toHaveLength(1);
  });

  test('a late reply for an earlier total is dropped; pay now waits for a quote', async ({ page, request }) => {
    followRequests(page);
    const c = await openSheet(page, request);
    const total = page.getByTestId('load-wallet-total');
    const receiving = page.getByTestId('load-wallet-receiving');
    // Only the next quote is held back, for 1.5 seconds. It is set up before the first key, so it
    // falls on the total 5 while the one for 50 is answered without delay.
    await failNext(request, c, { path: '/rest/payments/systemToMemberPayment', delayMs: 1500, times: 1 });
    await total.pressSequentially('5');
    // No quote yet: pay now does nothing.
    await page.getByTestId('load-wallet-pay-now').click();
    // The tap on pay now took the focus away. The field is focused again and the caret put at the
    // end, so that typing 0 turns 5 into 50 and not into 05.
    await total.click();
    await total.press('End');
    await total.pressSequentially('0');
    await expect(receiving).toHaveValue('49');
    // The reply for 5 (4.9) arrives after the one for 50 and must not replace it.
    await expect.poll(async () => (await quotes(request, c)).length).toBe(2);
    // The field shows 49 before the slow reply is due, so one look proves little. The value is
    // read again after the requests have settled, when a late 4.9 would have replaced it.
    await quiet(page);
    await expect(receiving).toHaveValue('49');
    // Covers the early tap as well: it was not remembered and carried out when the quote came.
    expect((await stack(page)).map((r) => r.screen)).not.toContain('LoadWalletBankForm');
  });

  test('a refused amount clears the receiving field quietly; another code is shown; no effect past the limit', async ({
    page,
    request,
  }) => {
    const c = await openSheet(page, request);
    const total = page.getByTestId('load-wallet-total');
    const receiving = page.getByTestId('load-wallet-receiving');
    await total.fill('10300');
    await expect(receiving).toHaveValue('10094');
    // 10094 reaches the gateway's limit: pay now has no effect.
    await page.getByTestId('load-wallet-pay-now').click();
    // The demo refuses this amount. The field empties and the usual text for invalid data stays
    // away, while the request itself was sent: it is the second quote of this test.
    await total.fill('60000');
    await expect(receiving).toHaveValue('');
    await expect.poll(async () => (await quotes(request, c)).length).toBe(2);
    await expect(page.getByText('The request contains invalid data.')).toHaveCount(0);

    // Set up only now, after both earlier quotes are logged, so the failure falls on the quote for
    // 20. Unlike the refusal before it, this code is shown to the member.
    await failNext(request, c, {
      path: '/rest/payments/systemToMemberPayment',
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ errorCode: 'BLOCKED_CREDENTIALS' }),
      times: 1,
    });
    await total.fill('20');
    await expect(page.getByText('Your account is blocked', { exact: false })).toBeVisible();
    await expect(receiving).toHaveValue('');
    expect((await stack(page)).map((r) => r.screen)).not.toContain('LoadWalletBankForm');
  });
});

test('a failing balance request shows the placeholder, never a zero; so does the balance sheet', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  // The failure has to be in place before signing in, because the dashboard asks for the balance
  // as soon as it opens.
  await failNext(request, c, {
    path: '/rest/accounts/info',
    status: 500,
    contentType: 'application/json',
    body: '{"errorCode":"UNEXPECTED_ERROR"}',
    times: 1,
  });
  await signInAs(page, CONSUMER);
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('—');
  await topPage(page).getByTestId('home-balance').click();
  // One dash for each of the sheet's three rows: a failed load must not read as an empty account.
  await expect(page.getByTestId('balance-row-value')).toHaveText(['—', '—', '—']);
});

test('the balance sheet shows balance, available and reserved amounts', async ({ page, request }) => {
  const c = await newCommunity(request);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await signInAs(page, CONSUMER2);
  // The savings account counts toward the balance, never toward what is available.
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('1100.25 EGP');
  await topPage(page).getByTestId('home-balance').click();
  // The rows are balance, available and reserved, in this order. The dashboard's own figure is the
  // second of them, 1100.25, and not the 1550.5 of the first.
  await expect(page.getByTestId('balance-row-value')).toHaveText(['1550.5  EGP', '1100.25  EGP', '150.25  EGP']);
  await page.getByTestId('balance-done').click();
  await expect(page.getByTestId('balance-sheet')).toBeHidden();
});

test('a member without "LOAD_WALLET_FORM" never sees wallet loading, also after one who has it left', async ({
  page,
  request,
}) => {
  const first = await newCommunity(request);
  const second = await newCommunity(request);
  // Both communities are saved from the start, so the change sheet has a second row to pick.
  // `COMMUNITIES` follows the spread so that it replaces the start's own list.
  await seedStores(page, {
    prefs: {
      ...signInStart(first).prefs,
      COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second)]),
    },
  });
  await page.goto('/');
  await signInAs(page, CONSUMER);
  await expect(topPage(page).getByTestId('home-load-wallet')).toBeVisible();

  // The same tab: back to sign-in, and on to the other community, which ends the session.
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/login'));
  await topPage(page).getByText('Change', { exact: true }).click();
  await page.getByTestId('change-community-sheet').getByTestId('community-row').nth(1).click();
  await signInAs(page, CONSUMER2);
  // The second member's balance is awaited first. Until it is there, a missing button could simply
  // mean that the dashboard has not finished loading.
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('1100.25 EGP');
  await expect(topPage(page).getByTestId('home-load-wallet')).toHaveCount(0);

  // Straight from one member to the next, without a sign-out in between, the same.
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/login'));
  // Both members now sign in to the same community, so no change of community helps to clear the
  // first one's permissions.
  await signInAs(page, CONSUMER);
  await expect(topPage(page).getByTestId('home-load-wallet')).toBeVisible();
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/login'));
  await signInAs(page, CONSUMER2);
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('1100.25 EGP');
  await expect(topPage(page).getByTestId('home-load-wallet')).toHaveCount(0);
});

test('back on the dashboard opens the exit alert and leaves the dashboard in place', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openDashboard(page, c);
  const before = await stack(page);
  await page.goBack();
  await expect(page.getByText('Exit the app?')).toBeVisible();
  await page.getByText('Cancel').click();
  await expect(page.getByText('Exit the app?')).toBeHidden();
  // The whole stack is compared with the one taken before, names and arguments included, so a
  // dashboard that was closed and opened anew in another form would not pass.
  expect(await stack(page)).toEqual(before);
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
});

test('the pay sheet of the centre button opens the scan screen for a payment', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openDashboard(page, c);
  await page.getByTestId('nav-pay').click();
  await expect(page.getByTestId('pay-popup')).toBeVisible();
  await page.getByTestId('pay-scan-card').click();
  // Without a camera here, the camera's message may come over the scanner.
  await expect
    .poll(async () => (await stack(page)).slice(0, 3).map((r) => r.screen ?? r.kind))
    .toEqual(['page', 'ConsumerHome', 'QRScan']);
  expect((await stack(page))[2]?.arguments).toEqual({ scanMode: 'PAYMENT' });
});
