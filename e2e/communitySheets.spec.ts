/*
 * Exercises the sheets that open from the sign-in page, from the taps that open them to the state
 * they leave behind. Where a test needs communities it creates new ones in the demo, fills the
 * browser stores with them and only then loads the app, which starts with a member's session
 * already saved. Outcomes are read in three places: the app's route stack, the stored preferences
 * and the requests the demo logged for a community.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOnTop, followRequests, quiet, setOnline, stackOf } from './app';
import { type DemoCommunity, newCommunity, requestsOf } from './demo';
import { communityJson, pref, seedStores, signInStart, typedAddress } from './loginStores';

// The community sheets of the sign-in page: the change sheet, the add sheet and the confirmation.

/** A signed-in member's session on `first`, with `second` saved too. */
async function openWithSession(page: Page, first: DemoCommunity, second: DemoCommunity): Promise<void> {
  // The stores are filled before `goto`, so the app finds the session at its first start. The keys
  // after the spread win over keys of the same name that `signInStart` returns.
  await seedStores(page, {
    prefs: {
      ...signInStart(first).prefs,
      COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second, 'Nile Cash', false, 201)]),
      USERNAME: 'consumer1',
      USER_ID: '1001',
      PERMISSIONS: '["LOAD_WALLET_FORM"]',
    },
    credentials: { authorizationToken: 'Basic Y29uc3VtZXIxOkNvbnN1bWVyIzIwMjY=' },
  });
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
}

const generalCalls = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/general');

test('offline, the change sheet does not open and says "noConnection"', async ({ page, request }) => {
  const first = await newCommunity(request);
  await openWithSession(page, first, await newCommunity(request, 'nile'));
  // The connection goes only once the sign-in page is drawn, since loading that page needs it.
  await setOnline(page, false);
  await page.getByText('Change', { exact: true }).click();
  // Waiting for the message first gives the two checks below their meaning: a missing sheet would
  // also be true before the tap had any effect.
  await expect(page.getByText('No internet connection.')).toBeVisible();
  await expect(page.getByTestId('change-community-sheet')).toHaveCount(0);
  expect((await stackOf(page)).map((r) => r.kind)).toEqual(['page']);
});

test('"scan_community" pushes "/scanCommunity" over the add sheet', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await page.getByText('Add a community', { exact: true }).click();
  await expect(page.getByTestId('add-community-sheet')).toBeVisible();
  await page.getByTestId('popup-card-scan_community_qrcode').click();
  // The scanner over the sheet, which stays below it; without a camera here, the camera's message may come over
  // the scanner.
  await expect
    .poll(async () => (await stackOf(page)).slice(0, 4).map((r) => `${r.kind} ${r.name}`))
    .toEqual([expect.stringMatching(/^page /), expect.stringMatching(/^page /), 'popup ', 'page /scanCommunity']);
});

test('confirming a typed community ends the session; a double tap confirms once', async ({ page, request }) => {
  const first = await newCommunity(request);
  // `other` is not among the saved communities: the one seeded beside `first` is a third, so the
  // typed address is new to the app.
  const other = await newCommunity(request, 'nile');
  followRequests(page);
  await openWithSession(page, first, await newCommunity(request, 'nile'));
  await page.getByText('Change', { exact: true }).click();
  await page.getByRole('button', { name: 'Add a new community' }).click();
  await page.getByTestId('popup-card-community_id').click();
  await page.locator('#community-id').fill(typedAddress(other));
  await page.getByTestId('community-id-confirm').click();
  const confirm = page.getByTestId('confirm-community-sheet').getByTestId('confirm-community');
  await expect(confirm).toBeVisible();
  await confirm.dblclick();

  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Nile Cash')).toBeVisible();
  // One entry means that no page of the ended session is left underneath to go back to.
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
  for (const key of ['USERNAME', 'USER_ID', 'PERMISSIONS']) await expect.poll(() => pref(page, key)).toBeNull();
  expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(other.url);
  // The look-up, then one new sign-in screen's refresh: a second confirmation would have built another.
  await expect.poll(async () => (await generalCalls(request, other)).length).toBe(2);
  // The poll passes as soon as the second call is logged, so the count is taken again once the
  // page is quiet, when a third would show.
  await quiet(page);
  expect(await generalCalls(request, other)).toHaveLength(2);
  // Signing in again sends nothing of the old session.
  await page.locator('#login-username').fill('nile_consumer');
  await page.locator('#login-password').fill('Nile#2026');
  await page.getByTestId('login_btn').click();
  await expectOnTop(page, { screen: 'ConsumerHome' });
});
