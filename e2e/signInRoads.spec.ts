/*
 * Drives the sign-in screen into its failures and through its links. The stores are seeded before
 * the page loads so that the app starts on the form, and a test then bends the server's state, its
 * next answer or the network before it clicks. The outcome is read in up to three places: the
 * message shown, the page stack, where a lone '/' means that nothing was opened, and the stored
 * session keys.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOnTop, setOnline, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';
import { pref, seedStores, signInStart } from './loginStores';

// The sign-in screen's roads that end without a signed-in member, and its links.

async function openSignIn(page: Page, c: DemoCommunity): Promise<void> {
  // Has to come before goto, because the app reads its stores while starting.
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('register_btn')).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, so the caller can watch the
 * progress text or an error.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login_btn').click();
}

test('a member without permissions is told so and nothing of the session is saved', async ({ page, request }) => {
  const c = await newCommunity(request);
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
    members: { username: string; permissions: string[] | null }[];
  };
  // The member list is sent back whole with one entry changed, which is why the state is read
  // first; the other members stay as they were.
  await patchState(request, c, {
    members: state.members.map((m) => (m.username === 'consumer1' ? { ...m, permissions: null } : m)),
  });
  await openSignIn(page, c);
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByText('Your account has no permissions. Please contact your community.')).toBeVisible();
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/']);
  // The keys are checked one by one, so a session saved in part fails as well.
  for (const key of ['USERNAME', 'USER_ID', 'PERMISSIONS', 'REMEMBER_ME']) expect(await pref(page, key)).toBeNull();
});

test('"login_processing" shows while the sign-in is on its way', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The answer is held back for 800 ms so that the progress text stays long enough to be seen
  // before the error replaces it.
  await failNext(request, c, {
    path: '/rest/access/initialData',
    status: 401,
    body: '{"errorCode":"INVALID_CREDENTIALS"}',
    contentType: 'application/json',
    delayMs: 800,
    times: 1,
  });
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByText('Signing in…')).toBeVisible();
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
});

test('a sign-in whose connection drops shows "API_ERROR_DEFAULT"', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The network fails under the request, as a dropped connection does (the browser would retry a reset one).
  await page.route('**/rest/access/initialData', (route) => route.abort('internetdisconnected'));
  await signIn(page, 'consumer1', 'Consumer#2026');
  await expect(page.getByText('Connection failed. Please check your internet connection.')).toBeVisible();
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/']);
  expect(await pref(page, 'USERNAME')).toBeNull();
});

test('the register link offline says "noConnection" and asks for no member fields', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // Switched off only after the screen has loaded, since loading the page needs the network
  // itself.
  await setOnline(page, false);
  await page.getByTestId('register_btn').click();
  await expect(page.getByText('No internet connection.')).toBeVisible();
  expect((await stackOf(page)).map((r) => r.name)).toEqual(['/']);
  // An empty log shows that the link stopped before asking, not that a request was sent and
  // failed.
  expect((await requestsOf(request, c)).filter((r) => r.path === '/services/fields')).toEqual([]);
});

test('"forget_password" opens the password recovery screen as a new page', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await page.getByText('Forgot your password?').click();
  await expectOnTop(page, { name: '', kind: 'page', screen: 'ForgetPassword', arguments: null });
  // Two entries mean that the sign-in screen is still below, so the recovery screen was pushed and
  // did not replace it.
  expect(await stackOf(page)).toHaveLength(2);
});
