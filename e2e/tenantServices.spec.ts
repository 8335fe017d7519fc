/*
 * Opens the services catalogue as a signed-in consumer and checks which tab is marked, what lies
 * under it and what a failed load leads to. Each test has its own demo community, so a planned
 * failure meets that test's catalogue request alone. The layout tests enter through openServices
 * with a tab index, while the failure tests arrange the failure first and push the route
 * themselves. They then read the top of the page stack to tell an error page from a message over
 * the catalogue.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOnTop } from './app';
import { failNext, newCommunity, requestsOf } from './demo';
import { decodeBasic } from './loginStores';
import { openServices, signInConsumer, topPage } from './services';

// The services catalogue: its tabs, sections and cards in both languages, and how a failed catalogue is told.

const tabs = (page: Page) => topPage(page).getByRole('tab');
/**
 * Finds whichever tabs are selected. Compared with a list of one name, it fails both when no tab
 * is marked and when two are.
 */
const marked = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]');

// The index counts from 0, so 2 is Mobile, the third tab. A missing index and one past the end, 7
// for three tabs, both fall back to the first tab, Bills.
for (const [index, name, cards] of [
  [2, 'Mobile', ['Mobile top-up', 'Internet packages', 'SIM replacement']],
  [undefined, 'Bills', ['Electricity bill', 'Water bill', 'Home internet bill', 'Sports club fees']],
  [7, 'Bills', ['Electricity bill', 'Water bill', 'Home internet bill', 'Sports club fees']],
] as const) {
  test(`the route's index ${String(index)} marks ${name} alone and shows its services`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInConsumer(page, c);
    await openServices(page, index);
    await expect(tabs(page)).toHaveText(['Bills', 'Vouchers', 'Mobile']);
    await expect(marked(page)).toHaveText([name]);
    // The table is read-only through `as const`, so the names are copied into an ordinary array
    // for the matcher.
    await expect(topPage(page).getByTestId('service-card-name')).toHaveText([...cards]);
    // A category without sub-categories has no sections.
    await expect(topPage(page).getByTestId('sub-category')).toHaveCount(0);
  });
}

test('another tab is marked alone and brings its sub-categories with their services', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  // Starts on Mobile, so the tap on Vouchers has a mark to move away from.
  await openServices(page, 2);
  await tabs(page).nth(1).click();
  await expect(marked(page)).toHaveText(['Vouchers']);
  const sections = topPage(page).getByTestId('sub-category');
  await expect(sections.getByTestId('sub-category-name')).toHaveText(['Games', 'Stores']);
  // Cards are looked up within each section, so a voucher under the wrong heading fails even if
  // all three are on the page.
  await expect(sections.nth(0).getByTestId('service-card-name')).toHaveText(['Game store voucher']);
  await expect(sections.nth(1).getByTestId('service-card-name')).toHaveText(['Shopping voucher', 'Lottery ticket']);
  // The arrows point the reading way.
  await expect(topPage(page).getByTestId('service-arrow').first()).toHaveCSS('transform', 'none');
  // Going back to a category without sub-categories must also clear the sections of the tab
  // before.
  await tabs(page).nth(0).click();
  await expect(marked(page)).toHaveText(['Bills']);
  await expect(topPage(page).getByTestId('sub-category')).toHaveCount(0);
  // The catalogue is asked with the member's own authorisation.
  const sent = (await requestsOf(request, c)).filter((r) => r.path === '/rest/mfs/services');
  // The last request is the one looked at, in case the catalogue was asked for more than once.
  expect(decodeBasic(sent.at(-1)?.headers.authorization)).toBe('consumer1:Consumer#2026');
});

test('in Arabic the names are the Arabic ones, right to left, with the arrows turned', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c, 'ar');
  // Index 1 marks Vouchers in Arabic as well: the index follows the order of the catalogue, not
  // the side of the screen.
  await openServices(page, 1);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(tabs(page)).toHaveText(['الفواتير', 'القسائم', 'المحمول']);
  await expect(marked(page)).toHaveText(['القسائم']);
  await expect(topPage(page).getByTestId('sub-category-name')).toHaveText(['ألعاب', 'المتاجر']);
  // These are the cards of both sections in reading order: one under Games, then two under Stores.
  await expect(topPage(page).getByTestId('service-card-name')).toHaveText([
    'قسيمة متجر الألعاب',
    'قسيمة تسوق',
    'تذكرة يانصيب',
  ]);
  // Both axes are negated, which is a half turn; the English page has no transform at all.
  await expect(topPage(page).getByTestId('service-arrow').first()).toHaveCSS('transform', 'matrix(-1, 0, 0, -1, 0, 0)');
  // The first tab sits on the right.
  const first = await tabs(page).nth(0).boundingBox();
  const last = await tabs(page).nth(2).boundingBox();
  // boundingBox gives null for an element that is not visible. The expression is then null instead
  // of true, and the check fails.
  expect(first && last && first.x > last.x).toBe(true);
  await page.screenshot({ path: test.info().outputPath('services-ar.png') });
});

// A null rule stands for a request that gets no answer at all; the other rows are answers with an
// error status. Both server rows lead to the same page, although their codes differ.
for (const [what, rule, kind] of [
  ['a connection that fails', null, 'NETWORK_ERROR'],
  ['a server failure', { status: 500, body: '{"errorCode":"UNEXPECTED_ERROR"}' }, 'SERVER_ERROR'],
  ['a send time-out', { status: 504, body: '{"errorCode":"API_ERROR_SEND_TIMEOUT"}' }, 'SERVER_ERROR'],
] as const) {
  test(`${what} opens the ${kind} page; "try_again" closes it and the services`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInConsumer(page, c);
    // Aborted in the browser, so this request never reaches the demo server. The other failures
    // are real replies from that server, used up after one request.
    if (rule === null) await page.route('**/rest/mfs/services', (route) => route.abort('internetdisconnected'));
    else await failNext(request, c, { path: '/rest/mfs/services', contentType: 'application/json', times: 1, ...rule });
    // The failure is in place before the route is pushed, because the page asks for the catalogue
    // as it opens.
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/tenantServices', 0));
    await expectOnTop(page, { screen: 'ErrorPage', arguments: { kind } });
    // Trying again does not reload the catalogue in place. It takes away the error page and the
    // services page under it, which leaves the home page.
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
    expect(await page.evaluate(() => window.__zelmoraApp?.routeNames())).not.toContain('/tenantServices');
  });
}

test('another code shows its translated message and the loading panel stays', async ({ page, request }) => {
  const c = await newCommunity(request);
  await signInConsumer(page, c);
  // A refusal with a code of its own, unlike the failures above: it gives a message over the page,
  // not an error page.
  await failNext(request, c, {
    path: '/rest/mfs/services',
    status: 403,
    body: '{"errorCode":"PERMISSION_DENIED"}',
    contentType: 'application/json',
    times: 1,
  });
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/tenantServices', 0));
  await expect(page.getByTestId('snack-bar')).toContainText('This is not allowed');
  await expect(topPage(page).getByTestId('loading-panel')).toBeVisible();
  // The services route is still on top, so the member has not been moved anywhere.
  await expectOnTop(page, { name: '/tenantServices' });
});
