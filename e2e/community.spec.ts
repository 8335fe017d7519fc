/*
 * Walks a member through adding, confirming and switching communities, from on-boarding or from
 * the sign-in screen's change sheet. The path runs from the id sheet through a look-up of the
 * typed address to a confirmation sheet, and only confirming stores the community and moves
 * sign-in to it. Proof comes from two sides: the app's stored preferences, and the request log of
 * each demo community, which shows who was asked and with what headers. Seeded stores and server
 * changes have to be in place before the start or request that depends on them.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { expectOnTop } from './app';
import { type DemoCommunity, newCommunity, patchState, requestsOf } from './demo';
import { communityJson, pref, seedStores, signInStart, typedAddress } from './loginStores';

/** From the sign-in screen's card to the community-id sheet. */
async function openIdSheet(page: Page): Promise<void> {
  // Needs the card with "Add a community" on screen. The first sheet must be gone before
  // returning, otherwise a later step could act on a sheet that is still closing.
  await page.getByText('Add a community', { exact: true }).click();
  await expect(page.getByTestId('add-community-sheet')).toBeVisible();
  await page.getByTestId('popup-card-community_id').click();
  await expect(page.getByTestId('community-id-sheet')).toBeVisible();
  await expect(page.getByTestId('add-community-sheet')).toHaveCount(0);
}

/**
 * Needs the id sheet open. `fill` replaces the whole text, and nothing here waits for the answer,
 * so each caller checks for the sheet it expects.
 */
async function lookUp(page: Page, text: string): Promise<void> {
  await page.locator('#community-id').fill(text);
  await page.getByTestId('community-id-confirm').click();
}

/**
 * The look-up goes to the typed community's own server, so a community's log tells whether it was
 * asked and how often. The sign-in screen's refresh uses the same path and is counted too.
 */
const generalCalls = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/general');

test('a new member adds a community by its typed address and lands on its sign-in screen', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await openIdSheet(page);

  // An empty field asks for the address and looks nothing up.
  await page.getByTestId('community-id-confirm').click();
  await expect(page.getByText('Please enter the community ID')).toBeVisible();
  expect(await generalCalls(request, c)).toHaveLength(0);

  await lookUp(page, typedAddress(c));
  const sheet = page.getByTestId('confirm-community-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Zelmora Pay')).toBeVisible();
  const call = itemAt(await generalCalls(request, c), 0);
  expect(call.method).toBe('GET');
  expect(call.headers.authorization).toBeUndefined();
  // Nothing is stored before the member confirms.
  expect(await pref(page, 'CURRENT_COMMUNITY')).toBeNull();

  await sheet.getByTestId('confirm-community').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('confirm-community-sheet')).toHaveCount(0);
  await expect(page.getByTestId('on-boarding')).toHaveCount(0);
  await expect(page.getByText('Zelmora Pay')).toBeVisible();

  // The record's logo is addressed by the demo's port and `root`, unlike the two mobile images,
  // which carry the image ids 101 and 102.
  const logoUrl = `https://localhost:${new URL(c.url).port}/zelmora_tenants_assets/tenants/${c.root}/images/tenant_logo.png`;
  // The list is a JSON array of strings that are JSON themselves, hence the second parse for each
  // entry. The whole array is compared, so a community stored twice would fail.
  const saved = JSON.parse((await pref(page, 'COMMUNITIES')) ?? '[]') as string[];
  expect(saved.map((t) => JSON.parse(t))).toEqual([
    {
      name: 'Zelmora Pay',
      domain: c.url,
      logoUrl,
      selRegister: true,
      defaultRegistrationGroup: '5',
      notificationServerUrl: `${c.url}/notifications`,
      mobileLogo: `${c.url}/image?id=101`,
      mobileSplash_large: `${c.url}/image?id=102`,
    },
  ]);
  // The new sign-in screen's refresh has stored the current record again, keeping domain and logo.
  const current = JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? 'null');
  // Compares only these three: the refresh rewrites the image fields in another form, such as
  // `/image?id=101` without the domain (see communityRefresh.spec.ts).
  expect(current).toMatchObject({ name: 'Zelmora Pay', domain: c.url, logoUrl });

  // Nothing is left to go back to.
  await page.goBack();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('on-boarding')).toHaveCount(0);

  // The new sign-in screen talks to the confirmed community.
  await page.locator('#login-username').fill('consumer1');
  await page.locator('#login-password').fill('Consumer#2026');
  await page.getByTestId('login_btn').click();
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
  expect((await requestsOf(request, c)).some((r) => r.path === '/rest/access/initialData')).toBe(true);
});

test('a wrong address shows the invalid-community sheet; the typed text stays', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await openIdSheet(page);
  await lookUp(page, 'localhost:1/none');
  await expect(page.getByText('Community not found')).toBeVisible();
  await expect(page.locator('#community-id')).toHaveValue('localhost:1/none');
  expect(await pref(page, 'CURRENT_COMMUNITY')).toBeNull();
});

test('a looked-up community that is not confirmed receives nothing else; the current one keeps serving', async ({
  page,
  request,
}) => {
  const current = await newCommunity(request);
  const other = await newCommunity(request, 'nile');
  await seedStores(page, {
    prefs: signInStart(current).prefs,
  });
  await page.goto('/');
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
  await page.getByText('Change', { exact: true }).click();
  await page.getByRole('button', { name: 'Add a new community' }).click();
  await page.getByTestId('popup-card-community_id').click();
  // Opened from the change sheet, both sheets close before the id sheet opens.
  await expect(page.getByTestId('change-community-sheet')).toHaveCount(0);
  await lookUp(page, typedAddress(other));
  await expect(page.getByTestId('confirm-community-sheet').getByText('Nile Cash')).toBeVisible();

  // Leave without confirming, then use the register link: its member-fields call goes to the current community.
  for (let i = 0; i < 2; i++) await page.getByTestId('sheet-close').last().click();
  // Two closes were needed because the confirmation sheet lies over the id sheet: `last()` takes
  // the upper one first, then the one left.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await page.getByTestId('register_btn').click();
  await expect(page.getByTestId('register-form')).toBeVisible();
  await expectOnTop(page, { screen: 'RegisterForm' });
  // Looking up `other` must not have redirected the app: the form's fields are still asked of
  // `current`.
  expect((await requestsOf(request, current)).some((r) => r.path === '/services/fields')).toBe(true);
  // Only the look-up and the logo of the confirmation sheet, never a credential.
  const sentToOther = await requestsOf(request, other);
  expect(sentToOther.map((r) => r.path).filter((p) => p !== '/image')).toEqual(['/rest/general']);
  expect(sentToOther.every((r) => r.headers.authorization === undefined)).toBe(true);
});

test('switching to the second saved community restarts sign-in on it', async ({ page, request }) => {
  const first = await newCommunity(request);
  const second = await newCommunity(request, 'nile');
  // `first` becomes the current community through its start preferences; the list comes after the
  // spread, so it wins over one in them. 201 is the image id that the logo check below looks for.
  await seedStores(page, {
    prefs: {
      ...signInStart(first).prefs,
      COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second, 'Nile Cash', false, 201)]),
    },
  });
  await page.goto('/');
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
  await page.getByText('Change', { exact: true }).click();
  const sheet = page.getByTestId('change-community-sheet');
  const rows = sheet.getByTestId('community-row');
  await expect(rows).toHaveCount(2);
  // The present community cannot be chosen again.
  await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true');
  // Each card shows its own community's logo.
  const nileLogo = rows.nth(1).locator(`img[src="${second.url}/image?id=201"]`);
  // `naturalWidth` stays 0 until the image has loaded, and for one that failed, so this proves a
  // loaded logo and not just an `img` element.
  await expect.poll(() => nileLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await rows.nth(1).click();

  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Nile Cash')).toBeVisible();
  // Polled, so the check does not depend on the record being written before the screen is drawn.
  await expect.poll(async () => JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(second.url);
  // Switching changes the current record only; both communities stay in the list.
  expect(JSON.parse((await pref(page, 'COMMUNITIES')) ?? '[]')).toHaveLength(2);
  // Nile Cash has no self-registration.
  await expect(page.getByTestId('register_btn')).toHaveCount(0);

  await page.locator('#login-username').fill('nile_consumer');
  await page.locator('#login-password').fill('Nile#2026');
  await page.getByTestId('login_btn').click();
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
  expect((await requestsOf(request, second)).some((r) => r.path === '/rest/access/initialData')).toBe(true);
});

test.describe('the look-up and the connection', () => {
  for (const [online, outcome] of [
    [false, 'no internet'],
    ['unknown', 'confirmation'],
  ] as const) {
    // The connection state does not hold the look-up back: with `false` the community still logs
    // one request although the member sees the no-internet sheet, and with `'unknown'` the answer
    // leads to confirmation.
    test(`connection ${String(online)}: the request is sent and the ${outcome} sheet opens`, async ({
      page,
      request,
    }) => {
      const c = await newCommunity(request);
      // Only the hook is seeded; without a stored community the app starts at on-boarding.
      await seedStores(page, { hooks: { online } });
      await page.goto('/');
      await page.getByTestId('get_started_btn').click();
      await openIdSheet(page);
      await lookUp(page, typedAddress(c));
      if (outcome === 'no internet')
        await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
      else await expect(page.getByTestId('confirm-community-sheet')).toBeVisible();
      expect(await generalCalls(request, c)).toHaveLength(1);
    });
  }
});

test('an older server build answers the look-up with the update sheet', async ({ page, request }) => {
  const c = await newCommunity(request);
  // The app sends 2.0.73+73 as its version (see communityRefresh.spec.ts), so 2.0.80+80 puts it
  // behind and the look-up ends at the update message, not at confirmation.
  await patchState(request, c, {
    versions: { posVersion: '2.0.80+80', andoridVersion: '2.0.80+80', iosVersion: '2.0.80+80' },
  });
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await openIdSheet(page);
  await lookUp(page, typedAddress(c));
  await expect(page.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
});

test('a double tap on the id sheet\'s "confirm_btn" looks up once', async ({ page, request }) => {
  const c = await newCommunity(request);
  // The 1500 ms delay keeps the first look-up unanswered while the second click arrives, which is
  // when a repeat could be sent. The 503 then ends it with the not-found message, and the log is
  // read after that.
  await request.post(`/__demo/${c.root}/fail`, {
    data: { path: '/rest/general', delayMs: 1500, status: 503, times: 1 },
  });
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await openIdSheet(page);
  await page.locator('#community-id').fill(typedAddress(c));
  await page.getByTestId('community-id-confirm').dblclick();
  await expect(page.getByText('Community not found')).toBeVisible();
  expect(await generalCalls(request, c)).toHaveLength(1);
});

test('signing in is tied to the stored community: the sign-in of a fresh community uses its address', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Seeded before `goto`, as the app draws its first sign-in screen from the stored community.
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
  // The screen's refresh, sent once it has drawn from the stored record, asks the community for its data.
  await expect.poll(async () => (await generalCalls(request, c)).length).toBeGreaterThan(0);
});
