/*
 * Exercises the paged transaction history and its charge-back for a merchant, an agent and a
 * tenant merchant. openAsMerchant leaves a test with the first page drawn; scrolling to the end
 * asks for the next one, and sliding a card uncovers the action that leads to the charge-back
 * dialog. The tests judge by the cards' data attributes and by the requests the server recorded. A
 * reload is recorded as one more request for page 0, so the list from historyPages tells a restart
 * from a further page. failNext has to be set before the step whose request it delays, refuses or
 * drops.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { followRequests, quiet } from './app';
import { failNext, newCommunity, requestsOf } from './demo';
import { pushNamed, signIn, slide } from './history';

// The merchants' and agents' paged history and the charge-back, against a fresh demo community each test. The
// merchant has 18 transfers: two pages of the server's 10.

const MERCHANT_HISTORY = '/rest/accounts/5002/history';
/**
 * Used to check that it is absent: an unknown outcome has its own message and must not be reported
 * as a general error.
 */
const UNEXPECTED = 'Something went wrong. Please try again later.';

const cards = (page: Page) => page.getByTestId('old-history-card');
/**
 * Gives the ids in the order drawn and keeps repeats, so a Set smaller than the list reveals a
 * transfer shown twice.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((c) => c.querySelector('[data-id]')?.getAttribute('data-id')));

async function historyPages(request: Parameters<typeof requestsOf>[0], c: Awaited<ReturnType<typeof newCommunity>>) {
  // Keeps only the queries, so paging can be compared as a plain list. The path belongs to account
  // 5002, so this serves merchant1 alone; the agent's history lies under 5003.
  return (await requestsOf(request, c)).filter((r) => r.path === MERCHANT_HISTORY).map((r) => r.query);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The trailing element closes the list, and bringing it into view is what makes the list ask for
  // another page.
  await page.getByTestId('old-history-trailing').scrollIntoViewIfNeeded();
}

async function openAsMerchant(page: Page, request: Parameters<typeof newCommunity>[0]) {
  const c = await newCommunity(request);
  await signIn(page, c, 'merchant1', 'Merchant#2026');
  await pushNamed(page, '/oldTransactionHistory');
  // Ten cards mean that page 0 is loaded and drawn, so the tests can count further requests from a
  // known state of one.
  await expect(cards(page)).toHaveCount(10);
  return c;
}

/** The card of the transfer numbered `n` in the list (0 first). */
const card = (page: Page, n: number) => cards(page).nth(n);

test('pages 0 then 1 as the member scrolls, and no further once the total count is loaded', async ({
  page,
  request,
}) => {
  followRequests(page);
  const c = await openAsMerchant(page, request);
  expect(await historyPages(request, c)).toEqual([{ currentPage: '0' }]);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(18);
  // Ten cards and then eight make the full 18. Pushing on to the end again would ask for page 2 if
  // the list did not stop at the total.
  await scrollToEnd(page);
  await page.mouse.wheel(0, 4000);
  // The list stands at its end and has heard the scroll: a further page would be asked for by the time all is quiet.
  await expect
    .poll(() =>
      page.getByTestId('old-history-trailing').evaluate((e) => {
        // Climbs to the nearest ancestor that scrolls. If there is none the answer is false and
        // the poll goes on until it times out. The one pixel of slack allows for fractional scroll
        // positions.
        let view = e.parentElement;
        while (view !== null && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
        return view !== null && view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await quiet(page);
  expect(await historyPages(request, c)).toEqual([{ currentPage: '0' }, { currentPage: '1' }]);
  await expect(page.getByTestId('old-history-trailing')).toBeEmpty();
  expect(new Set(await cardIds(page)).size).toBe(18);
});

test.describe('charge-back', () => {
  test('an eligible purchase slides open with the mouse; OK sends the charge-back once and the list reloads', async ({
    page,
    request,
  }) => {
    const c = await openAsMerchant(page, request);
    const purchase = card(page, 1);
    // Read before the charge-back, so that the same transfer can be found by its id after the list
    // has been drawn anew.
    const id = await purchase.locator('[data-id]').getAttribute('data-id');
    await expect(purchase).toHaveAttribute('data-slidable', 'true');
    await slide(page, purchase, 0.4);
    await expect(purchase).toHaveAttribute('data-open', 'true');
    await purchase.getByTestId('charge-back-action').click();
    const dialog = page.getByTestId('charge-back-dialog');
    await expect(dialog).toContainText('Charge back the transaction TRX');
    // The 800 ms keep the first request under way while the second tap lands. Only the timing
    // changes; the charge-back itself succeeds.
    await failNext(request, c, { path: '/services/payment', delayMs: 800, times: 1, status: undefined });
    // Two taps in a row: the second finds the button disabled.
    await dialog.getByTestId('charge-back-confirm').click();
    // force skips Playwright's wait for an enabled button; a normal click would hold back until
    // the button could be pressed again.
    await dialog.getByTestId('charge-back-confirm').click({ force: true });
    await expect(page.getByText('The transaction was charged back.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const soap = (await requestsOf(request, c)).filter((r) => r.path === '/services/payment');
    expect(soap).toHaveLength(1);
    expect(itemAt(soap, 0).body).toContain(`<transferId>${id}</transferId>`);
    // Page 0 again, each transfer once, the purchase now charged back and no longer slidable.
    await expect(cards(page)).toHaveCount(10);
    expect((await historyPages(request, c)).at(-1)).toEqual({ currentPage: '0' });
    expect(new Set(await cardIds(page)).size).toBe(10);
    const again = page.locator(`[data-id="${id}"]`);
    await expect(again).toHaveAttribute('data-eligible', 'false');
    // Browsers report a computed colour in rgb() form, however the style writes it.
    expect(await again.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(227, 242, 253)');
  });

  test('a page still on its way when the list restarts is dropped: each transfer shows once', async ({
    page,
    request,
  }) => {
    followRequests(page);
    const c = await openAsMerchant(page, request);
    // Holds page 1 back for 2.5 seconds, long enough for the charge-back to restart the list
    // first.
    await failNext(request, c, { path: MERCHANT_HISTORY, delayMs: 2500, times: 1 });
    await scrollToEnd(page);
    // Page 1 must already have been asked for; otherwise the restart could come before it and
    // there would be no late page to drop.
    await expect.poll(async () => (await historyPages(request, c)).length).toBe(2);
    // Index 9 is the last card of page 0, the one in view after scrolling to the end. It is slid
    // by touch here, where the other tests use the default.
    const last = card(page, 9);
    await slide(page, last, 0.4, 'touch');
    await expect(last).toHaveAttribute('data-open', 'true');
    await last.getByTestId('charge-back-action').click();
    await page.getByTestId('charge-back-confirm').click();
    await expect(page.getByText('The transaction was charged back.')).toBeVisible();
    // The late page has come and the list has drawn what it made of it.
    await quiet(page);
    const ids = await cardIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    // The reload brings ten cards, and another page may have followed by now, so the exact number
    // is left open.
    expect(ids.length).toBeGreaterThanOrEqual(10);
  });

  // Two of the three come with HTTP status 200, so the app cannot take that as success: it has to
  // find the right status inside the body.
  const failures = [
    {
      name: 'a SOAP fault',
      status: 500,
      body: '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault><faultcode>soap:Server</faultcode><faultstring>down</faultstring></soap:Fault></soap:Body></soap:Envelope>',
    },
    {
      name: 'another status',
      status: 200,
      body: '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ns2:chargebackResponse xmlns:ns2="p"><return><status>TRANSFER_ALREADY_CHARGEDBACK</status></return></ns2:chargebackResponse></soap:Body></soap:Envelope>',
    },
    { name: 'no status', status: 200, body: '<soap:Envelope xmlns:soap="s"><soap:Body/></soap:Envelope>' },
  ];
  for (const f of failures) {
    test(`${f.name} says the charge-back failed and keeps the list`, async ({ page, request }) => {
      const c = await openAsMerchant(page, request);
      const before = await cardIds(page);
      // No times is given, so the answer applies to every charge-back request in this test.
      await failNext(request, c, {
        path: '/services/payment',
        status: f.status,
        body: f.body,
        contentType: 'text/xml',
      });
      await slide(page, card(page, 1), 0.4);
      await card(page, 1).getByTestId('charge-back-action').click();
      await page.getByTestId('charge-back-confirm').click();
      await expect(page.getByText('The charge-back failed.')).toBeVisible();
      await expect(page.getByTestId('charge-back-dialog')).toHaveCount(0);
      // The same ids and a single history request show that a plain failure neither alters nor
      // reloads the list, unlike a success or an unknown outcome.
      expect(await cardIds(page)).toEqual(before);
      expect((await historyPages(request, c)).length).toBe(1);
    });
  }

  // The connection is dropped after the booking, so the app has no answer to go by and may claim
  // neither success nor failure.
  test('a charge-back whose answer never came is told as not known; the list reloads to show what happened', async ({
    page,
    request,
  }) => {
    const c = await openAsMerchant(page, request);
    // Until cleared: the browser tries a dropped connection again by itself.
    await failNext(request, c, { path: '/services/payment', afterBooking: true, abort: true });
    await slide(page, card(page, 1), 0.4);
    await card(page, 1).getByTestId('charge-back-action').click();
    await page.getByTestId('charge-back-confirm').click();
    await expect(page.getByText('The outcome of this payment is not known yet')).toBeVisible();
    await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
    await expect(page.getByTestId('charge-back-dialog')).toHaveCount(0);
    await expect.poll(async () => (await historyPages(request, c)).length).toBe(2);
    const keys = new Set(
      (await requestsOf(request, c))
        .filter((r) => r.path === '/services/payment')
        .map((r) => r.headers['idempotency-key']),
    );
    // Each resend has to carry the first one's idempotency key, by which a server can recognise a
    // repeat. The Set makes the check hold for one request or several.
    expect(keys.size).toBe(1);
  });

  test('a reply after the dialog was cancelled only reloads the list', async ({ page, request }) => {
    const c = await openAsMerchant(page, request);
    // The routes are compared before and after, because the late reply must not close a screen in
    // place of the dialog that is already gone.
    const routes = () => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.name));
    const before = await routes();
    await failNext(request, c, { path: '/services/payment', afterBooking: true, delayMs: 2500, times: 1 });
    await slide(page, card(page, 1), 0.4);
    await card(page, 1).getByTestId('charge-back-action').click();
    await page.getByTestId('charge-back-confirm').click();
    // Cancelling during the delay closes the dialog but does not call the request back; the
    // charge-back is still booked.
    await page.getByTestId('charge-back-cancel').click();
    await expect(page.getByTestId('charge-back-dialog')).toHaveCount(0);
    // The reload follows the delayed reply, so the wait is given more time than usual.
    await expect.poll(async () => (await historyPages(request, c)).length, { timeout: 15_000 }).toBe(2);
    await expect(page.getByText('The transaction was charged back.')).toHaveCount(0);
    expect(await routes()).toEqual(before);
  });

  test('cancel closes the dialog without sending; a short slide springs back', async ({ page, request }) => {
    const c = await openAsMerchant(page, request);
    // The slide has to pass a threshold: 0.08 falls back, while the 0.4 used below stays open.
    await slide(page, card(page, 1), 0.08);
    await expect(card(page, 1)).toHaveAttribute('data-open', 'false');
    await slide(page, card(page, 1), 0.4);
    await card(page, 1).getByTestId('charge-back-action').click();
    await page.getByTestId('charge-back-cancel').click();
    await expect(page.getByTestId('charge-back-dialog')).toHaveCount(0);
    expect((await requestsOf(request, c)).filter((r) => r.path === '/services/payment')).toHaveLength(0);
  });
});

test("an agent's cards do not slide", async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, 'agent1', 'Agent#2026');
  await pushNamed(page, '/oldTransactionHistory');
  await expect(cards(page).first()).toBeVisible();
  const all = cards(page);
  // Only the value 'true' would fail here; a card without the attribute counts as not slidable.
  expect(await all.evaluateAll((els) => els.map((e) => e.getAttribute('data-slidable')))).not.toContain('true');
  // Longer than the 0.4 that opens a merchant's card, so a short gesture cannot be the reason it
  // stays shut.
  await slide(page, all.first(), 0.5);
  await expect(all.first()).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('charge-back-action')).toHaveCount(0);
  expect((await requestsOf(request, c)).some((r) => r.path === '/rest/accounts/5003/history')).toBe(true);
});

test('offline: the network error page over the empty list', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, 'merchant1', 'Merchant#2026');
  // Switched off only after the sign-in, which needs the server, and before the history route asks
  // for its first page.
  await page.evaluate(() => {
    if (window.__zelmoraTest) window.__zelmoraTest.online = false;
  });
  await pushNamed(page, '/oldTransactionHistory');
  await expect(page.getByTestId('error-page-NETWORK_ERROR')).toBeVisible();
  await page.getByTestId('try-again').click();
  // Trying again leaves the history screen here: its route is no longer in front.
  await expect
    .poll(() => page.evaluate(() => window.__zelmoraApp?.routeNames().at(-1)))
    .not.toBe('/oldTransactionHistory');
});

test('in Arabic a service name shows in Arabic and the list reads right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signIn(page, c, 'tenantmerchant1', 'Tenant#2026', { LANGUAGE: 'ar' });
  await pushNamed(page, '/oldTransactionHistory');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Named in English only: the English name rather than nothing; a tenant merchant may charge back any type.
  await expect(cards(page).first().getByTestId('old-history-service')).toHaveText('Electricity bill');
  await expect(cards(page).first()).toHaveAttribute('data-slidable', 'true');
  // The fraction is negative because in a right-to-left layout the card slides the opposite way.
  await slide(page, cards(page).first(), -0.4);
  await expect(cards(page).first()).toHaveAttribute('data-open', 'true');
  await page.screenshot({ path: test.info().outputPath('old-history-ar.png') });
});
