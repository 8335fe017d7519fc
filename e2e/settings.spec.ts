/*
 * Opens the settings screen of a signed-in consumer and follows what leads away from it: the error
 * page, the language sheet, the community switch and the sign-out. The tests look at three places:
 * the screen, the navigator's stack, and the preferences and credentials stored on the device.
 * Changes to the demo's data are made before the page loads them, and failures are armed right
 * before the request they should meet. Stored values are often polled, since they may settle after
 * the screen has changed.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { openSettings, patchMember, startSignedIn, storedCredentialNames, topPage } from './accountScreens';
import { stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';
import { communityJson, pref } from './loginStores';

// The consumer's "More" screen: profile header, community switch, language and sign-out.

const CITY = { fieldId: 3, internalName: 'city', displayName: 'City', value: 'Giza', showInProfile: true };

/** Both demo communities saved on the device, `first` the current one. */
function twoCommunities(first: DemoCommunity, second: DemoCommunity) {
  // The preference is JSON text, not an object. The 201 given for the second community is the
  // image id that its logo address must carry after the switch.
  return {
    prefs: { COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second, 'Nile Cash', false, 201)]) },
  };
}

/**
 * The community's log grows over the whole test, so this is a running count of loads and not the
 * number since the last step.
 */
const profileLoads = async (request: APIRequestContext, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/access/initialData');

/**
 * The property name goes in as an argument because the function runs in the browser and cannot see
 * variables of the test. Computed colours come back in rgb() form, so compare them with such text
 * and not with a hex value.
 */
const colorOf = (page: Page, testId: string, property: 'backgroundColor' | 'borderColor') =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el, p) => getComputedStyle(el)[p], property);

test('the header shows the picture, the greeting and only the values marked for the profile', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Patched before the settings open, so the first profile load already has the city. The spread
  // keeps the member's other custom values, which the header check below needs.
  await patchMember(request, c, 'consumer1', (m) => ({
    ...m,
    customValues: [...(m.customValues as unknown[]), CITY],
  }));
  await openSettings(page, c);
  const screen = topPage(page);
  await expect(screen.getByTestId('settings-welcome')).toHaveText('Welcome, Salma Nabil');
  // "mobilePhone" and "city" are marked; the identifier is not.
  await expect(screen.getByTestId('settings-custom-value')).toHaveText(['Mobile number: 01001234567', 'City: Giza']);
  await expect(screen.getByTestId('settings-picture')).toBeVisible();
  for (const text of ['Privacy settings', 'Current community', 'Zelmora Pay', 'Edit my profile', 'Change password']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  // Sign-in, the dashboard's check, then the settings' own profile load.
  expect(await profileLoads(request, c)).toHaveLength(3);

  // A member without custom values has no header at all.
  await patchMember(request, c, 'consumer1', (m) => ({ ...m, customValues: [] }));
  // The patch changes only the server's data, so the page is loaded again and the settings opened
  // anew to fetch the member without values.
  await page.reload();
  await openSettings(page, c);
  await expect(topPage(page).getByTestId('settings-header')).toHaveCount(0);
  // The panel has to be there, or the missing header could simply mean that the screen did not
  // open.
  await expect(topPage(page).getByTestId('settings-panel')).toBeVisible();
});

test('a failed profile load covers the screen with the network error page', async ({ page, request }) => {
  const c = await newCommunity(request);
  await startSignedIn(page, c, 'consumer1', 'Consumer#2026');
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
  // The dashboard checks the sign-in once more when it opens; the settings' load is the next one.
  await expect.poll(async () => (await profileLoads(request, c)).length).toBe(2);
  // The failure is used up by the next initialData request. Armed before the count reached 2, it
  // would hit the dashboard's check instead of the settings' load.
  await failNext(request, c, { path: '/rest/access/initialData', status: 500, body: '{"errorCode":"DOWN"}', times: 1 });
  await topPage(page).getByTestId('nav-item-4').click();
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  const screens = (await stackOf(page)).map((r) => r.screen ?? r.name);
  // The error page lies above the settings screen, which stays in the stack beneath it.
  expect(screens.slice(-2)).toEqual(['Settings', 'ErrorPage']);
});

// Run in both directions: starting in English the target is Arabic and right to left, and starting
// in Arabic it is English and left to right.
for (const language of ['en', 'ar'] as const) {
  test(`the language sheet switches the whole app (${language} start)`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await openSettings(page, c, { prefs: { LANGUAGE: language } });
    const target = language === 'en' ? 'ar' : 'en';
    const row = language === 'en' ? 'Change language' : 'تغيير اللغة';
    await topPage(page).getByText(row, { exact: true }).click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet.getByTestId('language-en')).toHaveText('English');
    await expect(sheet.getByTestId('language-ar')).toHaveText('العربية');
    await sheet.getByTestId(`language-${target}`).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', target === 'ar' ? 'rtl' : 'ltr');
    await expect(topPage(page).getByText(target === 'ar' ? 'تغيير اللغة' : 'Change language')).toBeVisible();
    // The attribute on the html element is not enough: the computed value shows that the panel
    // itself is laid out in the new direction.
    expect(
      await topPage(page)
        .getByTestId('settings-panel')
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe(target === 'ar' ? 'rtl' : 'ltr');
    // The stored language may be written after the screen has changed, so it is polled and not
    // read once.
    await expect.poll(() => pref(page, 'LANGUAGE')).toBe(target);
    if (target === 'ar') await page.screenshot({ path: test.info().outputPath('settings-ar.png') });
  });
}

test('offline, the language sheet does not open', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSettings(page, c);
  // Only the flag in the page is changed; the real network stays up. The spread keeps other test
  // settings, and a reload would lose the flag, so the sheet is tried on the same page.
  await page.evaluate(() => {
    window.__zelmoraTest = { ...(window.__zelmoraTest ?? {}), online: false };
  });
  await topPage(page).getByText('Change language', { exact: true }).click();
  await expect(page.getByText('No internet connection.')).toBeVisible();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
});

test('switching to the second community ends on its sign-in page alone', async ({ page, request }) => {
  const first = await newCommunity(request);
  const second = await newCommunity(request, 'nile');
  await openSettings(page, first, twoCommunities(first, second));
  await topPage(page).getByTestId('community-settings-card').click();
  const sheet = page.getByTestId('change-community-sheet');
  const rows = sheet.getByTestId('community-row');
  // The current community cannot be chosen again.
  await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true');
  await rows.nth(1).click();

  await expect(topPage(page).getByTestId('login-form')).toBeVisible();
  await expect(topPage(page).getByText('Nile Cash')).toBeVisible();
  // The settings and the dashboard belong to the first community, so neither may remain beneath
  // the sign-in page.
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
  // A missing preference becomes '{}', so the test then fails on comparing the domain and not on
  // reading a property of null.
  const current = JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}');
  expect(current.domain).toBe(second.url);
  // Its logo is drawn from its own address.
  await expect(topPage(page).getByTestId('community-row').locator('img[src*="/image?id="]')).toHaveAttribute(
    'src',
    `${second.url}/image?id=201`,
  );
  // The first community's session must not follow the member: both the username and the token have
  // to be gone from the device.
  await expect.poll(() => pref(page, 'USERNAME')).toBeNull();
  await expect.poll(() => storedCredentialNames(page)).not.toContain('authorizationToken');
  // The new community's members sign in there.
  await topPage(page).locator('#login-username').fill('nile_consumer');
  await topPage(page).locator('#login-password').fill('Nile#2026');
  await topPage(page).getByTestId('login_btn').click();
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
  // The profile request is looked for in the second community's own log, which shows that the app
  // now talks to that server.
  expect((await requestsOf(request, second)).some((r) => r.path === '/rest/access/initialData')).toBe(true);
});

test('a failing switch keeps the old community and says why', async ({ page, request }) => {
  const first = await newCommunity(request);
  const second = await newCommunity(request, 'nile');
  await openSettings(page, first, twoCommunities(first, second));
  // Kept as raw text, so the comparison after the failure also notices a rewrite that changes only
  // part of the stored community.
  const before = await pref(page, 'CURRENT_COMMUNITY');
  await failNext(request, second, {
    path: '/rest/general',
    status: 503,
    body: '{"errorCode":"MAINTENANCE","errorDetails":"Nile Cash is under maintenance"}',
    contentType: 'application/json',
  });
  await topPage(page).getByTestId('community-settings-card').click();
  await page.getByTestId('change-community-sheet').getByTestId('community-row').nth(1).click();
  await expect(page.getByTestId('change-community-sheet')).toHaveCount(0);
  // The text comes from errorDetails in the answer, not from a translation of the code.
  await expect(page.getByTestId('snack-bar')).toContainText('Nile Cash is under maintenance');
  await expect(topPage(page).getByTestId('settings-panel')).toBeVisible();
  expect(await pref(page, 'CURRENT_COMMUNITY')).toBe(before);
  // The username is still stored, so the failed switch has not signed the member out.
  expect(await pref(page, 'USERNAME')).toBe('consumer1');
  // The address is the first community's again: its row in the sheet is the one that cannot be chosen.
  await topPage(page).getByTestId('community-settings-card').click();
  const rows = page.getByTestId('change-community-sheet').getByTestId('community-row');
  await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true');
  await expect(rows.nth(1)).toHaveAttribute('aria-disabled', 'false');
});

test('sign-out: the sheet, then sign-in alone with the default colours and no credential', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // The tenant gets colours of its own so that a return to the default can be noticed; the check
  // below makes sure that the default is not showing before sign-out.
  await patchState(request, c, { majorColor: '#0F8A5F', minorColor: '#E6F4EE' });
  await openSettings(page, c);
  expect(await colorOf(page, 'settings', 'backgroundColor')).not.toBe('rgb(68, 98, 222)');
  // Seeing the token first gives meaning to its absence later, which would otherwise pass if it
  // had not been stored at all.
  await expect.poll(() => storedCredentialNames(page)).toContain('authorizationToken');

  await topPage(page).getByText('Log out', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // The first round cancels: the question must go away and the settings stay, since the second
  // round taps the same row again.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await topPage(page).getByText('Log out', { exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).last().click();

  await expect(topPage(page).getByTestId('login-form')).toBeVisible();
  // Like the switch, signing out replaces the whole stack and does not put the sign-in page on top
  // of it.
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
  await expect.poll(() => storedCredentialNames(page)).not.toContain('authorizationToken');
  expect(await pref(page, 'USERNAME')).toBeNull();
  // The change sheet's add button is framed in the tenant's major colour: the default one again.
  await topPage(page).getByText('Change', { exact: true }).click();
  const add = page.getByRole('button', { name: 'Add a new community' });
  expect(await add.evaluate((el) => getComputedStyle(el).borderColor)).toBe('rgb(68, 98, 222)');
  // Back cannot return to the settings screen.
  await page.keyboard.press('Escape');
  // The browser's history can still hold earlier entries, so its own back step is tried; the stack
  // must remain the sign-in page alone.
  await page.goBack();
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
});
