/*
 * Starts the app on a stored community and checks what the start-up request for its general data
 * does to that record. A full answer rewrites it; an incomplete answer, an error status or an
 * unreachable server leaves it as it was, and the sign-in screen opens in each case. The request
 * log tells when the app has asked, and local storage what it kept.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';

/**
 * Apart from `domain` and `logoUrl`, each value differs from what the demo answers (`selRegister`
 * false against true, group '1' against '5'), so a refreshed record cannot be mistaken for an
 * untouched one.
 */
function stored(domain: string) {
  return {
    name: 'Old name',
    domain,
    logoUrl: `${domain}/logo.png`,
    selRegister: false,
    defaultRegistrationGroup: '1',
    notificationServerUrl: null,
    mobileLogo: `${domain}/image?id=1`,
    mobileSplash_large: `${domain}/image?id=2`,
  };
}

async function startWith(page: Page, community: object): Promise<void> {
  await page.addInitScript((text) => {
    // An init script runs on each document load. The flag limits the seeding to once per tab, so a
    // reload would not put the old record back over a refreshed one.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.CURRENT_COMMUNITY', text);
    localStorage.setItem('CapacitorStorage.ON_BOARD_VIEWS_CNT', '3');
  }, JSON.stringify(community));
  await page.goto('/');
  // The app has started once it has drawn its first screen.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

async function storedCommunity(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.CURRENT_COMMUNITY') ?? 'null'));
}

test('a stored community is refreshed from its server at start-up', async ({ page, request }) => {
  const c: DemoCommunity = await newCommunity(request);
  await startWith(page, stored(c.url));
  await expect
    .poll(() => storedCommunity(page))
    .toEqual({
      name: 'Zelmora Pay',
      domain: c.url,
      logoUrl: `${c.url}/logo.png`,
      selRegister: true,
      defaultRegistrationGroup: '5',
      notificationServerUrl: `${c.url}/notifications`,
      mobileLogo: '/image?id=101',
      mobileSplash_large: '/image?id=102',
    });
  await expect(page.getByTestId('login-form')).toBeVisible();
  // Start-up's only: the sign-in screen takes its answer instead of asking again.
  const general = (await requestsOf(request, c)).filter((r) => r.path === '/rest/general');
  expect(general).toHaveLength(1);
  expect(itemAt(general, 0).headers['client-version']).toBe('2.0.73+73');
  // The browser's adapter would drop it from a request without data.
  expect(itemAt(general, 0).headers['content-type']).toBe('application/json');
  expect(itemAt(general, 0).headers.authorization).toBeUndefined();
});

test('general data with one image keeps the stored record and the app starts', async ({ page, request }) => {
  const c = await newCommunity(request);
  // One id where the record needs two images, logo and splash.
  await patchState(request, c, { generalImageIds: [101] });
  await startWith(page, stored(c.url));
  // An unchanged record is also what storage holds before the app asks, so the request has to be
  // in the log first.
  await expect.poll(async () => (await requestsOf(request, c)).length).toBeGreaterThan(0);
  expect(await storedCommunity(page)).toEqual(stored(c.url));
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('a server that fails or cannot be reached keeps the stored record and the app starts', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await failNext(request, c, { path: '/rest/general', status: 503, body: 'down' });
  await startWith(page, stored(c.url));
  await expect.poll(async () => (await requestsOf(request, c)).length).toBeGreaterThan(0);
  expect(await storedCommunity(page)).toEqual(stored(c.url));

  const unreachable = stored('https://localhost:9/nowhere');
  const other = await page.context().newPage();
  // Pages of one context share local storage: this start overwrites the first page's record, so
  // that one has to be checked before it.
  await startWith(other, unreachable);
  expect(await storedCommunity(other)).toEqual(unreachable);
  // The sign-in screen opens on the stored records.
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(other.getByTestId('login-form')).toBeVisible();
});
