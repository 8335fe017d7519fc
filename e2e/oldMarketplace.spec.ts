/*
 * Follows the older marketplace from a home tile to the product details, as an agent buying from a
 * merchant and as a shopkeeper using the member's own products. Each test takes a new community,
 * signs in, taps a tile and then compares the page with the server's request log and with the
 * arguments of the screen on top. Those arguments carry the order from the products to the
 * details, so the amounts and line items are checked there. Replies and connection state are
 * changed before the tile is tapped, since the tap starts the loading.
 */
import { expect, type Page, test } from '@playwright/test';
import { setOnline } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';

// The tile home's marketplace: the merchants grid with its search, a merchant's products and the member's own.

const screens = (page: Page) => page.evaluate(() => window.__zelmoraApp?.stack().map((r) => r.screen ?? r.name) ?? []);
/**
 * Gives the arguments of whichever screen is on top right now, without waiting, so callers first
 * poll until the expected screen is there.
 */
const topArguments = (page: Page) =>
  page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments) as Promise<Record<string, unknown>>;

/**
 * The tile's code is part of its test id, so it decides which marketplace screen opens.
 */
async function tile(page: Page, c: DemoCommunity, who: 'posagent1' | 'shopkeeper1', code: string, ar = false) {
  const password = who === 'posagent1' ? 'Terminal#2026' : 'Shop#2026';
  await signInThrough(page, c, who, password, { prefs: ar ? { LANGUAGE: 'ar' } : {} });
  await page.getByTestId(`home-tile-${code}`).click();
}

/**
 * Returns the queries of the product requests. Comparing the whole array checks at once how many
 * were sent and that each carried no further parameter.
 */
const adsAsked = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/ads').map((r) => r.query);

test('the merchants grid, its search, and a merchant order handed to the product details', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { id: number; name: string; groupCode: string }[];
  };
  // The community's listing account 97946 is a merchant that the grid never shows.
  expect(state.members.some((m) => m.id === 97946 && m.groupCode === 'MERCHANT')).toBe(true);
  // The expected grid is computed from the community's state and sorted by name, so added demo
  // merchants don't break the test.
  const merchants = state.members
    .filter((m) => m.groupCode === 'MERCHANT' && m.id !== 97946)
    .map((m) => m.name)
    .sort((a, b) => a.localeCompare(b));
  // Guards the computed list: the searches below need these names, and an empty list would prove
  // nothing.
  expect(merchants).toEqual(expect.arrayContaining(['Cairo Corner Store', 'Nile View Grocery']));
  await tile(page, c, 'posagent1', 'MARKET_PLACE');
  const cells = page.getByTestId('merchant-cell');
  // An array of texts checks number and order of the cells, not just their presence.
  await expect(cells).toHaveText(merchants);
  const asked = (await requestsOf(request, c)).find((r) => r.path === '/rest/members');
  expect(asked?.query).toMatchObject({ groupCodes: 'MERCHANT', pageSize: '100', currentPage: '0', showImages: 'true' });

  const search = page.getByTestId('merchant-search').getByRole('textbox');
  // Upper case finds Cairo Corner Store, so the search ignores case.
  await search.fill('STORE');
  await expect(cells).toHaveText(['Cairo Corner Store']);
  // A single letter matches in the middle of a name too: both Cairo Corner Store and Nile View
  // Grocery contain an e.
  await search.fill('e');
  await expect(cells).toHaveText(merchants.filter((n) => n.toLowerCase().includes('e')));
  await search.fill('zzz');
  await expect(page.getByTestId('no-merchants')).toHaveText('No merchants to show');
  // Clearing the field must bring back the full grid from what is already loaded.
  await search.fill('');
  await expect(cells).toHaveCount(merchants.length);
  // The search never asks the server again.
  expect((await requestsOf(request, c)).filter((r) => r.path === '/rest/members')).toHaveLength(1);

  await cells.filter({ hasText: 'Cairo Corner Store' }).click();
  const cards = page.getByTestId('product-card');
  await expect(cards).toHaveCount(4);
  // The id is that of the chosen merchant, not of the signed-in agent, who is 1803.
  expect(await adsAsked(request, c)).toEqual([{ memberId: '1002' }]);
  // Whole prices keep one decimal, so 240 shows as 240.0.
  await expect(cards.nth(0).getByTestId('product-price')).toHaveText('35.5 EGP');
  await expect(cards.nth(1).getByTestId('product-price')).toHaveText('240.0 EGP');
  // The description is the server's HTML, rendered after sanitising.
  await expect(cards.nth(1).getByTestId('product-description').locator('b')).toHaveText('basmati');
  // The picture box can hold several images, and the last is the one with the server's address.
  // The URL is escaped for the pattern, so its dots match dots alone.
  await expect(cards.nth(0).getByTestId('product-picture').locator('img').last()).toHaveAttribute(
    'src',
    new RegExp(`^${c.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/image\\?id=\\d+$`),
  );

  const confirm = page.getByTestId('products-confirm').getByRole('button');
  await expect(confirm).toBeDisabled();
  // The quantity goes from 0 to 1, back to 0, and the second minus leaves it at 0 rather than -1.
  // Confirm is disabled again as nothing is ordered.
  await cards.nth(2).getByTestId('product-plus').click();
  await cards.nth(2).getByTestId('product-minus').click();
  await cards.nth(2).getByTestId('product-minus').click();
  await expect(cards.nth(2).getByTestId('product-quantity')).toHaveText('0');
  await expect(confirm).toBeDisabled();

  // Two of the first product and one of the fourth. The item list must match in length, so
  // products left at 0 must not appear in the order.
  await cards.nth(0).getByTestId('product-plus').click();
  await cards.nth(0).getByTestId('product-plus').click();
  await cards.nth(3).getByTestId('product-plus').click();
  await confirm.click();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('ProductsDetails');
  const args = await topArguments(page);
  // 2 × 35.5 + 95.25, in whole cents; each line carries the signed-in member's id.
  expect(args).toMatchObject({
    amount: 166.25,
    merchantId: '1002',
    orderItems: {
      items: [
        { title: 'Mango Juice 1L', orderedAmount: 2, price: 35.5, totalPrice: 71, merchantId: '1803' },
        { title: 'Arabic Coffee 250g', orderedAmount: 1, price: 95.25, totalPrice: 95.25, merchantId: '1803' },
      ],
    },
  });

  // Back on the products, the quantities are as they were.
  await page.goBack();
  // The products page stayed on the stack beneath the details, so its quantities were kept.
  await expect(cards.nth(0).getByTestId('product-quantity')).toHaveText('2');
});

test("the member's own products need no id and open the payment choice", async ({ page, request }) => {
  const c = await newCommunity(request);
  await tile(page, c, 'shopkeeper1', 'MARKET_PLACE_PRODUCTS');
  const cards = page.getByTestId('product-card');
  await expect(cards).toHaveCount(4);
  // The request does carry an id, the shopkeeper's own 1801, although no merchant was picked.
  expect(await adsAsked(request, c)).toEqual([{ memberId: '1801' }]);
  await cards.nth(1).getByTestId('product-plus').click();
  await page.getByTestId('products-confirm').getByRole('button').click();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('ProductsDetails');
  const args = await topArguments(page);
  // One piece at 240. The missing merchant id, undefined or null alike, marks an order for the
  // member's own products.
  expect(args.amount).toBe(240);
  expect(args.merchantId ?? null).toBeNull();
});

test('an agent without products sees "No products to display!"', async ({ page, request }) => {
  const c = await newCommunity(request);
  // The demo's agent sells a card of its own: here the server lists nothing of it.
  await failNext(request, c, {
    path: '/rest/ads',
    status: 200,
    contentType: 'application/json',
    body: '{"currentPage":0,"pageSize":50,"totalCount":0,"elements":[]}',
  });
  // The empty reply is armed before this, because the tap sends the product request.
  await tile(page, c, 'posagent1', 'MARKET_PLACE_PRODUCTS');
  await expect(page.getByTestId('no-products')).toHaveText('No products to display!');
  expect(await adsAsked(request, c)).toEqual([{ memberId: '1803' }]);
});

test('offline once the products arrive: the "NETWORK_ERROR" page over the screen', async ({ page, request }) => {
  const c = await newCommunity(request);
  // Signs in without the tile helper, since the connection must drop between reaching the home and
  // tapping the tile.
  await signInThrough(page, c, 'shopkeeper1', 'Shop#2026');
  await setOnline(page, false);
  await page.getByTestId('home-tile-MARKET_PLACE_PRODUCTS').click();
  await expect.poll(async () => (await screens(page)).at(-1)).toBe('ErrorPage');
  // An exact match: the error page receives the kind and nothing else.
  expect(await topArguments(page)).toEqual({ kind: 'NETWORK_ERROR' });
  // The request went out: only its answer came too late to show.
  expect(await adsAsked(request, c)).toHaveLength(1);
  // The products screen stays directly below the error page instead of being replaced by it.
  expect((await screens(page)).at(-2)).toBe('OldMarketPlaceProducts');
});

test('in Arabic the merchants grid and the products read right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await tile(page, c, 'posagent1', 'MARKET_PLACE', true);
  await expect(page.getByTestId('bar-title')).toHaveText('السوق');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('merchant-search').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    'ابحث عن التجار',
  );
  await page.getByTestId('merchant-cell').filter({ hasText: 'Cairo Corner Store' }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(4);
  // The currency is translated while the number keeps its Western digits and decimal point.
  await expect(page.getByTestId('product-price').first()).toHaveText('35.5 جنيه');
  await expect(page.getByTestId('products-confirm')).toHaveText('تأكيد');
  await page.screenshot({ path: test.info().outputPath('old-products-ar.png') });
});
