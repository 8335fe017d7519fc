/*
 * Signs in through the real form against a demo community and checks three things: the screen that
 * ends up on top, the preferences the app stored, and the requests the demo server recorded. Tests
 * that need a community create their own, so recorded requests and patched state do not mix
 * between them. The stores must be seeded before the first navigation, since `seedStores` works
 * through an init script. Reload tests rely on that seeding happening once per browser session,
 * which leaves the app's own writes in place.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { expectOnTop, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';
import { decodeBasic, pref, seedStores, signInStart } from './loginStores';

async function openSignIn(page: Page, c: DemoCommunity): Promise<void> {
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
  // The register button shows once the stored community or the screen's refresh says the community has it.
  await expect(page.getByTestId('register_btn')).toBeVisible();
}

/**
 * Returns right after the click without waiting for a reply, so the caller must wait for the
 * outcome it expects before reading preferences or requests.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login_btn').click();
}

/**
 * Counts every recorded call to this path, including the dashboard's own check after a successful
 * sign-in. One successful sign-in can therefore yield two entries.
 */
const signIns = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/access/initialData');

test('empty fields show their messages and send nothing', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await page.getByTestId('login_btn').click();
  await expect(page.getByText('Please enter your user name')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await expect(page.getByText('Signing in…')).toHaveCount(0);
  // Read after the messages are on screen, so the tap has already been handled when the requests
  // are counted.
  expect(await signIns(request, c)).toHaveLength(0);
});

test('a wrong password shows the translation of the server error code', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await signIn(page, 'consumer1', 'wrong');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // The name is stored on success; a refused attempt must leave no trace of it.
  expect(await pref(page, 'USERNAME')).toBeNull();
});

test('blanks around the user name are removed; the password is sent as typed', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // Blanks in the password are the member's: sent as they are, so the server refuses it.
  await signIn(page, '  consumer1 ', ' Consumer#2026 ');
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  // `fill` replaces the earlier text, so this attempt carries the exact password. In the list
  // expected below, the first entry keeps a blank on both sides of the password, while the blanks
  // around the user name are gone from all three.
  await signIn(page, '  consumer1 ', 'Consumer#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  // The dashboard checks the stored value once more when it opens.
  await expect
    .poll(async () => (await signIns(request, c)).map((r) => decodeBasic(r.headers.authorization)))
    .toEqual(['consumer1: Consumer#2026 ', 'consumer1:Consumer#2026', 'consumer1:Consumer#2026']);
  await expectOnTop(page, { screen: 'ConsumerHome' });
});

/** Screens that are built show their own test id; the others their placeholder. */
const BUILT: Record<string, string> = { ConsumerHome: 'consumer-home', Home: 'tile-home' };

test.describe('each member lands on the screen of its group', () => {
  for (const [username, password, screen] of [
    ['consumer1', 'Consumer#2026', 'ConsumerHome'],
    ['merchant1', 'Merchant#2026', 'Home'],
    ['agent1', 'Agent#2026', 'Home'],
  ] as const) {
    test(`${username} opens ${screen}, remembered when ticked`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await openSignIn(page, c);
      await page.getByRole('checkbox', { name: 'Remember me' }).click();
      await signIn(page, username, password);
      // A screen missing from `BUILT` falls back to its placeholder id, so when a screen gets
      // built its real id has to be added there.
      await expect(page.getByTestId(BUILT[screen] ?? `placeholder-${screen}`)).toBeVisible();
      await expectOnTop(page, { screen });
      // Polled because the preference may be written after the screen appears. The user name is
      // then read once.
      await expect.poll(() => pref(page, 'REMEMBER_ME')).toBe('true');
      expect(await pref(page, 'USERNAME')).toBe(username);
    });
  }
});

test('a consumer forced to change the password goes to code verification and is never remembered', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // Ticked on purpose: the forced change has to win over the member's choice, which is why
  // `REMEMBER_ME` is expected to be `false` further down.
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await signIn(page, 'newmember1', 'Welcome#2026');
  await expect(page.getByTestId('user-verification').getByTestId('countdown')).toBeVisible();
  await expectOnTop(page, {
    screen: 'UserVerification',
    arguments: { user: { username: 'newmember1', mobileNumber: '01223334445' }, purpose: 'registerForm' },
  });
  // Waiting for the stored value also makes sure the reload below does not overtake the write.
  await expect.poll(() => pref(page, 'REMEMBER_ME')).toBe('false');
  // A restart cannot skip the change.
  await page.reload();
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('a merchant forced to change the password gets the forced change and is never remembered', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; forceChangePassword: boolean }[];
  };
  // Sends back the whole member list as it was read, with the flag changed on merchant1 alone, so
  // the other members keep their data.
  await patchState(request, c, {
    members: state.members.map((m) => (m.username === 'merchant1' ? { ...m, forceChangePassword: true } : m)),
  });
  await openSignIn(page, c);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await signIn(page, 'merchant1', 'Merchant#2026');
  // The same flag leads a merchant here, whereas the consumer in the test above is sent to
  // `UserVerification`.
  await expectOnTop(page, { screen: 'ResetPassword' });
  await expect.poll(() => pref(page, 'REMEMBER_ME')).toBe('false');
});

test('an older server build opens the update sheet and signs nobody in', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // Patched once the sign-in screen is open, so start-up and the opening of the form run against
  // the unpatched versions.
  await patchState(request, c, {
    versions: { posVersion: '2.0.80+80', andoridVersion: '2.0.80+80', iosVersion: '2.0.80+80' },
  });
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
  expect(await pref(page, 'USERNAME')).toBeNull();
});

test('a double tap on "login_btn" sends one request', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The 1500 ms delay keeps the first request pending while the further taps arrive. Refusing it
  // matters too: a success would open the dashboard, whose own check uses the same path and would
  // spoil the count of one. With `times: 1`, the later tap reaches the normal answer.
  await failNext(request, c, {
    path: '/rest/access/initialData',
    status: 401,
    body: '{"errorCode":"INVALID_CREDENTIALS"}',
    contentType: 'application/json',
    delayMs: 1500,
    times: 1,
  });
  await page.locator('#login-username').fill('consumer1');
  await page.locator('#login-password').fill('Consumer#2026');
  await page.getByTestId('login_btn').dblclick();
  // `force` skips Playwright's checks that the button is enabled and uncovered, so a third click
  // is sent even while the form is busy.
  await page.getByTestId('login_btn').click({ force: true });
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  expect(await signIns(request, c)).toHaveLength(1);
  // Once answered, the button signs in again.
  await page.getByTestId('login_btn').click();
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
});

test('failures that carry no error code show "UNEXPECTED_ERROR"', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The body is valid JSON but has no `errorCode`, so there is no code to translate and the
  // general message is expected.
  await failNext(request, c, {
    path: '/rest/access/initialData',
    status: 500,
    body: '{"message":"boom"}',
    contentType: 'application/json',
    times: 1,
  });
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  // A 200 status alone must not count as a sign-in. The next tap does not refill the form, so it
  // relies on the fields keeping their text after a failure.
  await failNext(request, c, { path: '/rest/access/initialData', status: 200, body: '', times: 1 });
  await page.getByTestId('login_btn').click();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await expect(page.getByTestId('login-form')).toBeVisible();
  expect(await pref(page, 'USERNAME')).toBeNull();
});

test('after a remembered consumer sign-in a reload opens the dashboard directly', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
  // The second load does not seed again: `seedStores` finds its mark in `sessionStorage`, so the
  // app starts from the session it stored itself.
  await page.reload();
  await expect(page.getByTestId('home-body').getByTestId('consumer-home')).toBeVisible();
});

test('left unticked, the session is not remembered: a reload shows sign-in again', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
  // The box was never ticked, yet a value is expected: the app writes `false` rather than leaving
  // the key out. Waiting for it keeps the reload from running first.
  await expect.poll(() => pref(page, 'REMEMBER_ME')).toBe('false');
  await page.reload();
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('a tap before the community refresh answers signs in with the stored community', async ({ page, request }) => {
  const c = await newCommunity(request);
  // The promise executor runs at once, so `release` already points to `resolve` when the route is
  // registered. The empty function only gives the variable a value before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before `goto`, or the first refresh could slip through. Every matching
  // request waits on the same promise.
  await page.route('**/rest/general', async (route) => {
    await held;
    // The page may have closed or moved on by the time the request is let go, which makes
    // `continue` reject; that has no bearing on the result.
    await route.continue().catch(() => {});
  });
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expect(page.getByText('No community is selected. Please add a community first.')).toHaveCount(0);
  // Asks for at least one rather than exactly one, because the dashboard sends to the same path.
  expect(await signIns(request, c)).not.toHaveLength(0);
  // Comes after the last assertion, so the whole sign-in is proved with the refresh still
  // unanswered. It also lets the waiting handlers finish.
  release();
});

test('without a community: the links are inert and sign-in says so without a request', async ({ page }) => {
  // Nothing is seeded, so the app begins with on-boarding and no community, and the start button
  // has to be passed to reach the form.
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Add a community', { exact: true })).toBeVisible();
  await expect(page.getByTestId('register_btn')).toHaveCount(0);
  // Comparing the whole stack before and after the tap catches any route that was pushed, not just
  // the recovery screen.
  const before = await stackOf(page);
  await page.getByText('Forgot your password?').click();
  await expect(page.getByTestId('forget-password')).toHaveCount(0);
  expect(await stackOf(page)).toEqual(before);
  await page.locator('#login-username').fill('consumer1');
  await page.locator('#login-password').fill('Consumer#2026');
  await page.getByTestId('login_btn').click();
  await expect(page.getByText('No community is selected. Please add a community first.')).toBeVisible();
});

test('with a community the links open password recovery, and register asks for the member fields', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await page.getByText('Activate your account').click();
  await expect(page.getByTestId('forget-password')).toBeVisible();
  await expectOnTop(page, { name: '', kind: 'page', screen: 'ForgetPassword' });
  await page.goBack();
  // Waits until the sign-in screen is the only route left, so the next tap does not land during
  // the way back.
  await expect.poll(async () => (await stackOf(page)).length).toBe(1);
  await page.getByTestId('register_btn').click();
  await expect(page.getByTestId('register-form')).toBeVisible();
  await expect(page.getByTestId('member-field-mobilePhone')).toBeVisible();
  // The form is opened with the member-fields reply as it came.
  await expectOnTop(page, {
    screen: 'RegisterForm',
    arguments: { memberFieldsResponse: { status: 200, serverError: null } },
  });
  // Opening the form must fetch the fields once. The 5 in the body is the
  // `defaultRegistrationGroup` that `communityJson` stores.
  const fields = (await requestsOf(request, c)).filter((r) => r.path === '/services/fields');
  expect(fields).toHaveLength(1);
  expect(itemAt(fields, 0).body).toContain('<arg0>5</arg0>');
});

test('Arabic sign-in runs right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  const s = signInStart(c);
  // Adds the language to the usual start instead of replacing it, because the app still needs the
  // stored community to open on the sign-in screen.
  await seedStores(page, { prefs: { ...s.prefs, LANGUAGE: 'ar' } });
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('login_btn')).toHaveText('تسجيل الدخول');
  await page.screenshot({ path: test.info().outputPath('login-ar.png') });
});

test('a sign-in writes no password and no authorisation value to the console', async ({ page, request }) => {
  const c = await newCommunity(request);
  const lines: string[] = [];
  // Attached before the page is opened, so lines logged during start-up are checked as well.
  page.on('console', (m) => lines.push(m.text()));
  await openSignIn(page, c);
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  await expectOnTop(page, { screen: 'ConsumerHome' });
  // The form in which Basic authentication carries the pair, so a logged header would be caught
  // even though the password is not readable in it.
  const token = Buffer.from('consumer1:Consumer#2026').toString('base64');
  // Without at least one captured line the loop would check nothing and the test would pass
  // without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain('Consumer#2026');
    expect(line).not.toContain(token);
  }
});
