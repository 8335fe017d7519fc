/*
 * Checks the stores tab as a consumer sees it: which requests it sends, which sections the
 * permissions allow, how the search narrows the list and what happens offline or after a failed
 * load. Permissions are patched on the demo server before the sign-in, so the session starts with
 * them. To tell the tab's own requests from earlier ones, a test takes a mark in the request log
 * and later reads only what came after it. Locators mostly go through topPage, because pages below
 * the top one stay in the document.
 */
import { expect, test } from '@playwright/test';
import { setOnline } from './app';
import { failNext, newCommunity } from './demo';
import {
  ar,
  en,
  lastSeq,
  openStores,
  patchMember,
  SHOP_PERMISSIONS,
  sent,
  settled,
  signIn,
  snack,
  stack,
  topPage,
} from './market';

// The consumer's stores tab: its three loads, the sections the member's permissions allow, the stores and their
// search.

const STORES = ['Cairo Corner Store', 'Nile View Grocery', 'Spice Bazaar'];

test('the stores tab asks three things at once and lists the merchants but the community account', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1');
  // Taken once the requests of the sign-in have come to rest; otherwise they would be counted
  // among the three loads below.
  const since = await settled(page, request, c);
  await openStores(page);

  const stores = topPage(page).getByTestId('store-name');
  // An array checks number and order as well as the names: exactly these three stores, in this
  // order.
  await expect(stores).toHaveText(STORES);
  // Comes after the list has filled, since a count of zero would also pass on a tab that is still
  // empty.
  await expect(topPage(page).locator('[data-merchant-id="97946"]')).toHaveCount(0);
  // The members path is asked for twice, so the group and the page size are added to tell the two
  // calls apart.
  const loads = (await sent(request, c, since)).map((r) =>
    r.path === '/rest/members'
      ? `${r.method} ${r.path} ${r.query.groupCodes} ${r.query.pageSize}`
      : `${r.method} ${r.path}`,
  );
  // Both sides are sorted because the three requests go out together and may arrive in any order.
  // A fourth request would make the lists differ.
  expect(loads.sort()).toEqual(
    [
      'GET /rest/members MERCHANT 100',
      'GET /rest/members TENANT_MERCHANT 100',
      'POST /rest/accounts/transferTypes',
    ].sort(),
  );
  await expect(topPage(page).getByTestId('stores-tenant-payments')).toBeVisible();
  await expect(topPage(page).getByTestId('stores-tenant-shop')).toBeVisible();

  // A store opens its products, with the record the grid shows.
  await stores.filter({ hasText: 'Spice Bazaar' }).click();
  // toMatchObject allows further fields, so the merchant record may hold more than the three named
  // here.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatchObject({
      screen: 'MarketPlaceProducts',
      arguments: { merchant: { id: 1901, name: 'Spice Bazaar', groupCode: 'MERCHANT' } },
    });
});

test('the search filters by name in any case, says when nothing matches, and keeps its filter when closed', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1');
  await openStores(page);
  const view = topPage(page);
  await expect(view.getByTestId('store-name')).toHaveCount(3);
  // Taken after the three stores are shown, so that the loads of the tab do not count as requests
  // of the search.
  const before = await lastSeq(request, c);

  await view.getByTestId('stores-search').click();
  const field = view.getByTestId('stores-search-field');
  // Matches inside the name and across case: "bAz" is found in "Spice Bazaar".
  await field.fill('bAz');
  await expect(view.getByTestId('store-name')).toHaveText(['Spice Bazaar']);
  // All three names contain an "e" (Corner, View, Spice), so the full list is back without
  // clearing the field.
  await field.fill('e');
  await expect(view.getByTestId('store-name')).toHaveText(STORES);
  await field.fill('zzz');
  await expect(view.getByTestId('stores-no-result')).toContainText(en.no_result_found);
  await view.getByTestId('stores-search-clear').click();
  await expect(view.getByTestId('store-name')).toHaveText(STORES);

  // The filter is set again because the clear button has just emptied it; closing with the back
  // button must leave it in force.
  await field.fill('zzz');
  await view.getByTestId('stores-search-back').click();
  // With the search closed, the still filtered list shows the general empty text instead of the
  // one for a search without result.
  await expect(view.getByTestId('stores-empty')).toContainText(en.stores_list_empty);
  // The search never asks the server.
  expect(await sent(request, c, before)).toEqual([]);
});

test('each section shows only for its permission', async ({ page, request }) => {
  const c = await newCommunity(request);
  // consumer2 holds the tenant services and no marketplace: the shop card and nothing else.
  await signIn(page, c, 'consumer2');
  await openStores(page);
  const view = topPage(page);
  await expect(view.getByTestId('stores-tenant-shop')).toBeVisible();
  await expect(view.getByTestId('stores-tenant-payments')).toHaveCount(0);
  await expect(view.getByTestId('store-card')).toHaveCount(0);
  // The empty text stays away although no store is listed, because the shop section is there to
  // show.
  await expect(view.getByTestId('stores-empty')).toHaveCount(0);

  // The tenant's shop opens the tenant merchant's products.
  await view.getByTestId('tenant-service-card').click();
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatchObject({
      screen: 'MarketPlaceProducts',
      arguments: { merchant: { username: 'tenantmerchant1' } },
    });
});

test('a member granted none of the sections is told there are no stores, not shown a blank panel', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Replaces the list, where the other tests add to it, so not one of the section permissions is
  // left.
  await patchMember(request, c, 'consumer2', (m) => {
    m.permissions = ['TRANSACTION_HISTORY'];
  });
  await signIn(page, c, 'consumer2');
  await openStores(page);
  const view = topPage(page);
  await expect(view.getByTestId('stores-empty')).toContainText(en.stores_list_empty);
  await expect(view.getByTestId('tenant-service-card')).toHaveCount(0);
  await expect(view.getByTestId('store-card')).toHaveCount(0);
});

test('offline, a card says so and opens nothing', async ({ page, request }) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1');
  await openStores(page);
  // Goes offline only after the tab has loaded; what is tested is the tap on a card, not the
  // loads.
  await setOnline(page, false);
  await topPage(page).getByTestId('stores-tenant-payments').getByTestId('tenant-service-card').click();
  await expect(snack(page)).toContainText(en.noConnection);
  expect((await stack(page)).at(-1)?.screen).toBe('MarketPlace');
});

test('a tenant payments load that fails opens the error page over the tab', async ({ page, request }) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1');
  // Set after the sign-in and before the tab is opened, and for one request only, so it hits the
  // load of the tenant payments.
  await failNext(request, c, {
    method: 'POST',
    path: '/rest/accounts/transferTypes',
    status: 500,
    body: 'down',
    times: 1,
  });
  // Before this click the top page is the home; afterwards the error page is on top, so the next
  // topPage call finds that one.
  await topPage(page).getByTestId('nav-item-2').click();
  await expect(topPage(page).getByTestId('error-page-SERVER_ERROR')).toBeVisible();
  // The stores still came: the tab is below the page.
  await expect(page.getByTestId('store-name')).toHaveCount(3);
});

test('in Arabic the tab reads right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await signIn(page, c, 'consumer1', { language: 'ar' });
  await openStores(page);
  await expect(topPage(page).getByTestId('store-name')).toHaveCount(3);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(topPage(page).getByTestId('stores-tenant-payments')).toContainText(ar.tenant_custom_payment_card_title);
  await topPage(page).getByTestId('stores-search').click();
  await topPage(page).getByTestId('stores-search-field').fill('zzz');
  await expect(topPage(page).getByTestId('stores-no-result')).toContainText(ar.no_result_found);
  // Kept in the test's output folder for looking at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('stores-ar.png') });
});
