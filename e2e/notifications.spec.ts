/*
 * Checks the two notification lists, the newer one as a consumer and the older one as a merchant,
 * and the message page that both open. Each test creates its own community, arms a failure or a
 * replaced reply where it needs one, then signs in through openList, which ends on the member's
 * list. Results are read from the cards, from the app's screen stack and from the request log of
 * the demo server. The order matters: a rule for the list's own request must be in place before
 * openList, because opening the list sends it.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { expectOnTop, followRequests, openRoute, quiet } from './app';
import { COVER, expectCoverContained } from './contained';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { seedStores, signInStart } from './loginStores';

/**
 * Expected texts come from the app's own language files, so a changed wording needs no change
 * here. The relative path requires the tests to run from the project's root folder.
 */
const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
const ar = JSON.parse(readFileSync('public/lib/lang/ar.json', 'utf8')) as Record<TranslationKey, string>;

// 14:07 UTC is 23:07 in Tokyo: the cards must show the member's own time, on the 12-hour clock.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The home is the screen awaited after sign-in, and the route is the list opened from there: the
 * consumer gets the newer list, the merchant the older one.
 */
const MEMBERS = {
  consumer: { username: 'consumer1', password: 'Consumer#2026', home: 'ConsumerHome', route: '/notification' },
  merchant: { username: 'merchant1', password: 'Merchant#2026', home: 'Home', route: '/oldNotifications' },
} as const;

/** Signs in through the sign-in screen (which also sets the community's addresses) and opens the member's list. */
async function openList(page: Page, c: DemoCommunity, who: keyof typeof MEMBERS, language: 'en' | 'ar' = 'en') {
  const m = MEMBERS[who];
  const seed = signInStart(c);
  // LANGUAGE is written for English too, so the texts don't depend on a default.
  await seedStores(page, { ...seed, prefs: { ...seed.prefs, LANGUAGE: language } });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await page.locator('#login-username').fill(m.username);
  await page.locator('#login-password').fill(m.password);
  await page.getByTestId('login_btn').click();
  // The route may open only once the home is on top; earlier, the sign-in would still be running
  // and could put the home over the list.
  await expectOnTop(page, { screen: m.home });
  await openRoute(page, m.route);
}

/** Watches for anything server code could do: a dialog, or the counter the hostile body raises. */
function watchHostile(page: Page): { dialogs: string[] } {
  // The same object is returned and filled later by the listener, so a test reads it at its end.
  // Call this before the page loads, or an early dialog goes unrecorded.
  const seen = { dialogs: [] as string[] };
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    // Once a dialog listener exists, Playwright leaves the answer to it; without this dismiss the
    // page would hang on the open dialog.
    void d.dismiss();
  });
  return seen;
}

/**
 * The counter doesn't exist until something raises it, and then counts as 0.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan ?? 0);
const stack = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack() ?? []);
const card = (page: Page, id: number) => page.locator(`[data-testid="notification-card"][data-id="${id}"]`);
const oldCard = (page: Page, id: number) => page.locator(`[data-testid="old-notification-card"][data-id="${id}"]`);
/**
 * Each row has its own action, so the row is found through the card it contains.
 */
const markAsRead = (page: Page, id: number) =>
  page
    .getByTestId('swipe-row')
    .filter({ has: oldCard(page, id) })
    .getByTestId('mark-as-read');
/**
 * Screens use one of two bar buttons, and pages lower in the stack stay in the document. Filtering
 * by visibility leaves the single match that click demands.
 */
const back = (page: Page) =>
  page.locator('[data-testid="bar-back"]:visible, [data-testid="bar-leading"]:visible').click();
/** The screens on the stack above the member's home. */
const above = async (page: Page) => (await stack(page)).slice(2).map((r) => r.screen ?? r.name);

/** No connection at all: the browser cannot reach the server. */
async function offline(page: Page, path: string): Promise<void> {
  // Aborted inside the browser, so the community never logs this request. The rule serves one
  // request; a second one to the same path reaches the server.
  await page.route(`**${path}`, (route) => route.abort('connectionrefused'), { times: 1 });
}

/** A finger swipe towards the start side of the card: left in English, right in Arabic. */
async function swipeToStart(page: Page, target: Locator, rtl = false): Promise<void> {
  // The box is null when the card isn't visible; the error then names the cause instead of failing
  // on a property of null.
  const box = await target.boundingBox();
  if (box === null) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the edge and covers 40% of the width. For a card 400 px wide at x
  // = 0, it runs from 380 to 220 in English and from 20 to 180 in Arabic.
  const from = rtl ? box.x + 20 : box.x + box.width - 20;
  const by = (rtl ? 1 : -1) * box.width * 0.4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Two halves of four steps each send eight move events, so the row sees a gradual drag rather
  // than one jump.
  await page.mouse.move(from + by / 2, y, { steps: 4 });
  await page.mouse.move(from + by, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('newer list', () => {
  test('shows every message in the server order: unread bold, type icons, local dates; a tap opens it', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    const seen = watchHostile(page);
    await openList(page, c, 'consumer');
    await expect(page.getByText(en.notifications_title)).toBeVisible();
    const cards = page.getByTestId('notification-card');
    // Waiting for the full count first makes the single, unretried reads below dependable.
    await expect(cards).toHaveCount(13);
    await expect(cards.first()).toHaveAttribute('data-id', '601');

    const icon = async (id: number) => card(page, id).getByTestId('notification-icon').getAttribute('data-src');
    // These are the cards 701 to 711, one asset per message. Several messages share an asset, for
    // example 702, 704 and 707.
    for (const [id, asset] of [
      [701, 'updates'],
      [702, 'transactions_confirmation'],
      [703, 'invoice'],
      [704, 'transactions_confirmation'],
      [705, 'updates'],
      [706, 'promotion'],
      [707, 'transactions_confirmation'],
      [708, 'offer'],
      [709, 'change_password_notify_ic'],
      [710, 'change_pin_code'],
      [711, 'promotion'],
    ] as const) {
      expect(await icon(id), `message ${id}`).toBe(`lib/assets/${asset}.png`);
    }

    // The computed weight is numeric text, so bold reads as 700 and normal as 400, however the
    // style sheet words it.
    const weight = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontWeight);
    expect(await weight(card(page, 701).getByTestId('notification-subject'))).toBe('700');
    expect(await weight(card(page, 701).getByTestId('notification-body'))).toBe('700');
    expect(await weight(card(page, 702).getByTestId('notification-subject'))).toBe('400');
    await expect(card(page, 701)).toHaveAttribute('data-read', 'false');
    await expect(card(page, 702)).toHaveAttribute('data-read', 'true');
    // 23:07 in Tokyo becomes 11:07 on the 12-hour clock, with no morning or afternoon mark. A date
    // left in UTC would read 02:07.
    await expect(card(page, 701).getByTestId('notification-date')).toHaveText('30-01-2026 11:07');
    await expect(card(page, 711).getByTestId('notification-date')).toHaveText('21-01-2026 03:00');

    // Bodies as plain text: escaped markup goes, link texts stay, paragraphs stay apart, scripts say nothing.
    await expect(card(page, 702).getByTestId('notification-body')).toHaveText('Delivered to Omar Hassan.');
    // toHaveText folds whitespace when given a string, so the newline here stands for whatever gap
    // separates the paragraphs. Paragraphs run together without a gap would fail.
    await expect(card(page, 703).getByTestId('notification-body')).toHaveText(
      'Invoice INV-2041 of 89.50 EGP is due on 5 February.\nSee the invoice or write to billing.',
    );
    await expect(card(page, 711).getByTestId('notification-body')).toHaveText(
      'Congratulations, you won a prize!\nClaim the prize',
    );

    await card(page, 701).click();
    await expect(page.getByTestId('notification-title')).toHaveText(en.payment_receive);
    // The route carries just the message's id; the page fetches the message itself, which the log
    // confirms below.
    expect((await stack(page)).at(-1)).toMatchObject({ name: '/selectedNotification', arguments: 701 });
    await back(page);
    await expect(card(page, 701)).toHaveAttribute('data-read', 'true');

    const sent = await requestsOf(request, c);
    // One list request in the whole test shows that card 701 turned read without loading the list
    // again.
    expect(sent.filter((r) => r.path === '/rest/messages/toMe')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/rest/messages/701')).toHaveLength(1);
    expect(sent.find((r) => r.path === '/rest/messages/toMe')?.headers.authorization).toMatch(/^Basic /);
    // Checked last, after the list has drawn the body of message 711 as well as the others.
    expect(seen.dialogs).toEqual([]);
    expect(await hostileRan(page)).toBe(0);
  });

  for (const [what, kind] of [
    ['no connection', 'NETWORK_ERROR'],
    ['a server failure', 'SERVER_ERROR'],
  ] as const) {
    test(`${what} opens the ${kind} page over the list; "try_again" closes both`, async ({ page, request }) => {
      const c = await newCommunity(request);
      // Both failures are armed before sign-in and hit one request. The browser-side rule needs
      // the community's root in its path, while failNext takes the path within the community.
      if (kind === 'NETWORK_ERROR') await offline(page, `/${c.root}/rest/messages/toMe`);
      else await failNext(request, c, { path: '/rest/messages/toMe', times: 1, status: 500, body: 'down' });
      await openList(page, c, 'consumer');
      await expect(page.getByTestId(`error-page-${kind}`)).toBeVisible();
      // The two lowest stack entries are dropped, so the list comes first. An entry without a
      // screen name appears under its route name.
      expect(await above(page)).toEqual(['/notification', 'ErrorPage']);
      await page.getByTestId('try-again').click();
      await expect(page.getByTestId('consumer-home')).toBeVisible();
      // The failure is used up by now, so a mere reload would succeed and leave the list on the
      // stack. The empty result proves that both pages closed.
      expect(await above(page)).toEqual([]);
    });
  }

  test('leaving the error page by back shows the empty view, not a spinner for ever', async ({ page, request }) => {
    const c = await newCommunity(request);
    await failNext(request, c, { path: '/rest/messages/toMe', times: 1, status: 500, body: 'down' });
    await openList(page, c, 'consumer');
    await expect(page.getByTestId('error-page-SERVER_ERROR')).toBeVisible();
    // Browser back removes the error page alone, unlike the try-again button, which also closes
    // the list.
    await page.goBack();
    await expect(page.getByTestId('notifications-empty')).toBeVisible();
    // A count of 0 means the spinner has left the document, not that it is merely hidden.
    await expect(page.getByTestId('loading-panel')).toHaveCount(0);
    expect(await above(page)).toEqual(['/notification']);
  });

  // A 400 with an error code ends like an empty 200, in contrast to the 500 above, which opens the
  // error page.
  for (const [what, rule] of [
    ['an empty list', { status: 200, body: '[]', contentType: 'application/json' }],
    ['a refusal of its own', { status: 400, body: '{"errorCode":"NO_MESSAGES"}', contentType: 'application/json' }],
  ] as const) {
    test(`${what} shows the empty view`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await failNext(request, c, { path: '/rest/messages/toMe', times: 1, ...rule });
      await openList(page, c, 'consumer');
      await expect(page.getByTestId('notifications-empty')).toContainText(en.notifications_list_empty_title);
      // The refusal must stay silent: the empty view is the whole answer the member gets.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      expect(await above(page)).toEqual(['/notification']);
    });
  }

  test('in Arabic: right to left, Arabic texts', async ({ page, request }, info) => {
    const c = await newCommunity(request);
    await openList(page, c, 'consumer', 'ar');
    await expect(page.getByText(ar.notifications_title)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const first = card(page, 701);
    // Direction is read from the card itself, since a style on any element in between could
    // override the one on the html element.
    expect(await first.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    // The icon stands on the start side, the right.
    const iconBox = await first.getByTestId('notification-icon').boundingBox();
    const cardBox = await first.boundingBox();
    // The icon's left edge must lie past the card's middle. A missing box makes the expression
    // null, which also fails against true.
    expect(iconBox && cardBox && iconBox.x > cardBox.x + cardBox.width / 2).toBe(true);
    await page.screenshot({ path: info.outputPath('notifications-ar.png') });
    await first.click();
    await expect(page.getByTestId('notification-title')).toHaveText(ar.payment_receive);
  });
});

test.describe('message detail', () => {
  // The message opens asynchronously, so callers may read the page only after its title is
  // visible.
  async function openMessage(page: Page, id: number): Promise<void> {
    await card(page, id).click();
    await expect(page.getByTestId('notification-title')).toBeVisible();
  }

  test('titles, the picture from the current community, links that leave the app', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openList(page, c, 'consumer');
    // The first two titles are translations from the language file, while 704 is expected with a
    // fixed text.
    for (const [id, title] of [
      [707, en.payment_authorized],
      [712, en.payment_denied],
      [704, 'Your account details changed'],
    ] as const) {
      await openMessage(page, id);
      await expect(page.getByTestId('notification-title')).toHaveText(title);
      await back(page);
    }

    await openMessage(page, 703);
    const picture = page.getByTestId('notification-picture').locator(`img[src="${c.url}/image?id=902"]`);
    // Complete is also true for a picture that failed to load, so the natural width decides
    // whether it really arrived. Waiting for complete first matters because the width is read once
    // and is 0 until then.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('notification-html').locator('i')).toHaveText('INV-2041');
    // Outside pages are stubbed: the test machine may have no internet.
    await page
      .context()
      .route('https://example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
    // Listening starts before the click and is awaited after it; otherwise the new tab could open
    // before anyone waits for it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'See the invoice' }).click();
    const outside = await opened;
    // A new tab may still be at its blank start address, so the URL is read after the load.
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.com/invoices/2041');
    await outside.close();
    // The app itself stays where it was.
    expect((await stack(page)).at(-1)).toMatchObject({ name: '/selectedNotification', arguments: 703 });

    await back(page);
    await openMessage(page, 701);
    // A message without a picture shows the placeholder header.
    await expect(page.getByTestId('notification-picture')).toHaveAttribute(
      'data-src',
      'lib/assets/news_placeholder.png',
    );
  });

  test('a video file plays in a video element; an online video in the embedded player', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openList(page, c, 'consumer');
    await openMessage(page, 705);
    const video = page.getByTestId('notification-video');
    // The address starts with this community's URL, like that of the picture in the test above.
    await expect(video).toHaveAttribute('src', `${c.url}/media/message-video.webm`);
    await expect(video).toHaveJSProperty('controls', true);
    await expect(video).toHaveJSProperty('autoplay', false);
    await expect(video).toHaveJSProperty('loop', false);
    // The demo serves a real video: its size is known once the element has read it.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
    const box = await video.boundingBox();
    // The ratio is scaled to a height of 9 and rounded: 320 by 180 gives 16. Rounding lets
    // fractions of a pixel pass.
    expect(box && Math.round((box.width / box.height) * 9)).toBe(16);
    // The two players exclude each other: a message with a file has no embedded frame, and the one
    // with an online video has no video element, as checked at the end.
    await expect(page.getByTestId('online-video')).toHaveCount(0);

    await back(page);
    await openMessage(page, 706);
    const frame = page.getByTestId('online-video');
    await expect(frame).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    // Origin and path are compared apart from the parameters, so their order doesn't matter. A
    // frame without a src makes the URL constructor throw.
    const address = new URL((await frame.getAttribute('src')) ?? '');
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    // Further parameters may be present; these three must have exactly these values. Autoplay 0
    // keeps the video from starting by itself.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await expect(page.getByTestId('notification-video')).toHaveCount(0);
  });

  test('a hostile body renders as text and markup and runs nothing', async ({ page, request }) => {
    const c = await newCommunity(request);
    const seen = watchHostile(page);
    followRequests(page);
    await openList(page, c, 'consumer');
    // The reply also carries a box that would cover the whole app.
    const auth = `Basic ${Buffer.from('consumer1:Consumer#2026').toString('base64')}`;
    // The real message is fetched as the member, so the altered reply keeps every other field.
    // This must precede failNext, whose one-time rule would otherwise be spent on this request
    // instead of the app's.
    const message = await (
      await request.get(`/${c.root}/rest/messages/711`, { headers: { authorization: auth } })
    ).json();
    await failNext(request, c, {
      path: '/rest/messages/711',
      times: 1,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...message, body: `${message.body}${COVER}` }),
    });
    await openMessage(page, 711);
    const html = page.getByTestId('notification-html');
    // Harmless formatting survives, so the body was rendered as markup and not simply dropped or
    // shown as source.
    await expect(html.locator('b')).toHaveText('you won');
    await expect(html.locator('script')).toHaveCount(0);
    await expect(html.locator('[onerror]')).toHaveCount(0);
    const link = html.getByText('Claim the prize');
    await expect(link).toBeVisible();
    // The link's text stays but its address is gone, so the click below has nowhere to lead.
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    await quiet(page);
    // One page in the context means that the click opened no tab, and the stack check after it
    // means that the app didn't move either.
    expect(page.context().pages()).toHaveLength(1);
    expect((await stack(page)).at(-1)).toMatchObject({ name: '/selectedNotification', arguments: 711 });
    expect(seen.dialogs).toEqual([]);
    expect(await hostileRan(page)).toBe(0);
    await expectCoverContained(page, html);
  });

  test('a message that cannot be fetched says so instead of loading for ever', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openList(page, c, 'consumer');
    // Armed after the list is open, so just the message's own request fails.
    await offline(page, `/${c.root}/rest/messages/701`);
    // The card is clicked directly because openMessage waits for a title, and this test expects
    // the failure text.
    await card(page, 701).click();
    await expect(page.getByTestId('notification-failed')).toHaveText(en.API_ERROR_DEFAULT);
    await expect(page.getByTestId('loading-panel')).toHaveCount(0);
  });
});

test.describe('older list', () => {
  test('type icons, unread in light blue; "Mark as read" marks a card only when the request succeeded', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await openList(page, c, 'merchant');
    await expect(page.getByTestId('bar-title')).toHaveText(en.notifications_title);
    await expect(page.getByTestId('old-notification-card')).toHaveCount(6);
    const icon = (id: number) => oldCard(page, id).getByTestId('old-notification-icon');
    await expect(icon(751)).toHaveAttribute('data-icon', 'card');
    await expect(icon(752)).toHaveAttribute('data-icon', 'swap');
    await expect(icon(753)).toHaveAttribute('data-icon', 'money');
    await expect(icon(754)).toHaveAttribute('data-icon', 'bell');
    await expect(oldCard(page, 751).getByTestId('old-notification-date')).toHaveText('30-01-2026 09:10');

    const background = (id: number) => oldCard(page, id).evaluate((e) => getComputedStyle(e).backgroundColor);
    // The browser reports computed colours in rgb or rgba form, so the expected values must be
    // written that way.
    expect(await background(751)).toBe('rgba(3, 169, 244, 0.4)');
    expect(await background(752)).toBe('rgb(255, 255, 255)');

    // Marking a card read is a request for that message, so counting requests by its path shows
    // what was sent.
    const reads = async (id: number) =>
      (await requestsOf(request, c)).filter((r) => r.path === `/rest/messages/${id}`).length;

    // Success: the card turns read.
    await swipeToStart(page, oldCard(page, 751));
    // The swipe has to come first, because it uncovers the action behind the card.
    await markAsRead(page, 751).click();
    // This wait covers the server's answer; the background after it is read once and would
    // otherwise be too early.
    await expect(oldCard(page, 751)).toHaveAttribute('data-read', 'true');
    expect(await background(751)).toBe('rgb(255, 255, 255)');
    expect(await reads(751)).toBe(1);

    // Failure: the request went, the card stays unread and the member is told.
    await failNext(request, c, { path: '/rest/messages/753', times: 1, status: 500, body: 'down' });
    // The rule above names 753 alone, so other messages still get normal answers.
    await swipeToStart(page, oldCard(page, 753));
    await markAsRead(page, 753).click();
    // The snack bar is awaited before the card is checked. The card is unread from the start, so
    // without this wait the next check would pass before the answer came.
    await expect(page.getByTestId('snack-bar')).toContainText(en.UNEXPECTED_ERROR);
    await expect(oldCard(page, 753)).toHaveAttribute('data-read', 'false');
    // A request answered by failNext is still logged, which tells a failed attempt from one never
    // made.
    expect(await reads(753)).toBe(1);

    // A read card reveals nothing: the swipe does not move it and sends nothing.
    const before = await oldCard(page, 752).boundingBox();
    await swipeToStart(page, oldCard(page, 752));
    expect((await oldCard(page, 752).boundingBox())?.x).toBe(before?.x);
    expect(await reads(752)).toBe(0);

    // A tap opens the message and marks the card read in memory.
    await oldCard(page, 754).click();
    // The card of 754 was never swiped, so opening the message is what turns it read.
    await expect(page.getByTestId('notification-title')).toHaveText('Your account details changed');
    await back(page);
    await expect(oldCard(page, 754)).toHaveAttribute('data-read', 'true');
  });

  // The older list ends in the same empty card for all three causes, where the newer one opens an
  // error page for the last two.
  for (const what of ['an empty list', 'no connection', 'a server failure'] as const) {
    test(`${what} shows the plain empty card and no error page`, async ({ page, request }) => {
      const c = await newCommunity(request);
      const path = '/rest/messages/toMe';
      if (what === 'no connection') await offline(page, `/${c.root}${path}`);
      else if (what === 'a server failure') await failNext(request, c, { path, times: 1, status: 500, body: 'down' });
      else await failNext(request, c, { path, times: 1, status: 200, body: '[]', contentType: 'application/json' });
      await openList(page, c, 'merchant');
      // The text is fixed in English here, not taken from the language file.
      await expect(page.getByTestId('old-notifications-empty')).toHaveText('There are no Notifications to display');
      expect(await above(page)).toEqual(['/oldNotifications']);
    });
  }

  test('in Arabic: right to left; the swipe goes to the right and marks the card read', async ({
    page,
    request,
  }, info) => {
    const c = await newCommunity(request);
    await openList(page, c, 'merchant', 'ar');
    await expect(page.getByTestId('bar-title')).toHaveText(ar.notifications_title);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: info.outputPath('old-notifications-ar.png') });
    // The flag mirrors the drag: it starts near the left edge and moves right.
    await swipeToStart(page, oldCard(page, 751), true);
    const action = markAsRead(page, 751);
    const actionBox = await action.boundingBox();
    // The uncovered action must start left of x = 206, on the side the card moved away from.
    expect(actionBox && actionBox.x < 412 / 2).toBe(true);
    await action.click();
    await expect(oldCard(page, 751)).toHaveAttribute('data-read', 'true');
  });
});
