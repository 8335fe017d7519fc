/*
 * Exercises two password forms, one reached from the settings and one from the older profile or a
 * forced sign-in change. The helpers open a form, fill it and submit it; the tests then read the
 * snack bar and compare it with what the demo community received and now stores. That separates a
 * refusal by the form, where no request goes out, from one by the service. Every test sets up a
 * fresh community, so wrong attempts and changed passwords do not carry over.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { basic, openSettings, patchMember, signIn, startSignedIn, topPage } from './accountScreens';
import { stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';
import { memberOf } from './selfService';

// The newer password change (from the settings) and the older one (the forced change after sign-in and the older
// profile's button).

const CONSUMER_PASSWORD = 'Consumer#2026';

/**
 * Both forms send their change to this path. Refused changes are listed too, so the count tells
 * whether a request went out, not whether it worked.
 */
const credentialChanges = async (request: APIRequestContext, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/services/access');

/**
 * nth counts from 0, so this opens the second settings card. The language is handed over as a
 * stored preference, so the app already starts in it.
 */
async function openChangePassword(page: Page, c: DemoCommunity, language?: 'ar'): Promise<void> {
  await openSettings(page, c, language ? { prefs: { LANGUAGE: language } } : {});
  await topPage(page).getByTestId('settings-card').nth(1).click();
  await expect(topPage(page).getByTestId('change-password')).toBeVisible();
}

/**
 * fill replaces what a field held, so this can be called repeatedly on the same screen. It returns
 * right after the tap; the caller has to wait for the outcome.
 */
async function fillNewer(page: Page, current: string, next: string, confirmation: string): Promise<void> {
  const screen = topPage(page);
  await screen.locator('#cp-current').fill(current);
  await screen.locator('#cp-new').fill(next);
  await screen.locator('#cp-confirm').fill(confirmation);
  await screen.getByTestId('reset_password_btn').click();
}

/** The merchant's older password change, from the profile tile of the tile home. */
async function openOlder(page: Page, c: DemoCommunity): Promise<void> {
  await startSignedIn(page, c, 'merchant1', 'Merchant#2026');
  await topPage(page).getByTestId('home-tile-PROFILE').click();
  await expect(topPage(page).getByTestId('old-profile')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Change password' }).click();
  await expect(topPage(page).getByTestId('reset-password')).toBeVisible();
}

/**
 * Placeholders match by part and without regard to case, so 'New password' would also find
 * 'Confirm the new password'. exact keeps the locator to one field.
 */
async function fillOlder(page: Page, current: string, next: string, confirmation: string): Promise<void> {
  const screen = topPage(page);
  await screen.getByPlaceholder('Old password', { exact: true }).fill(current);
  await screen.getByPlaceholder('New password', { exact: true }).fill(next);
  await screen.getByPlaceholder('Confirm the new password').fill(confirmation);
  await screen.getByRole('button', { name: 'Change password' }).click();
}

/**
 * Several snack bars may be in the page at once; last() picks one, where a plain locator would
 * fail on more than one match.
 */
const snack = (page: Page) => page.getByTestId('snack-bar').last();

test('each rule refuses in its order and nothing is sent', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openChangePassword(page, c);
  await topPage(page).getByTestId('reset_password_btn').click();
  await expect(snack(page)).toContainText('Please fill in all the fields');
  for (const message of [
    'Please enter your current password',
    'Please enter the new password',
    'Please confirm the new password',
  ]) {
    await expect(topPage(page).getByText(message)).toBeVisible();
  }
  // Rows break more than one rule where possible, which fixes the order. 'a b' against 'a b ' has
  // blanks, yet the mismatch wins; 'a b' twice is 3 characters, yet the blank wins; 'abc' equal to
  // the current password is short too, yet the repeat wins. Only the last row is left with the
  // length alone.
  const cases: [string, string, string, string][] = [
    // A trailing blank is a difference.
    [CONSUMER_PASSWORD, 'a b', 'a b ', 'The passwords do not match'],
    // A blank before the length is counted.
    [CONSUMER_PASSWORD, 'a b', 'a b', 'The password must not contain spaces'],
    ['abc', 'abc', 'abc', 'The new password must differ from the current one'],
    [CONSUMER_PASSWORD, 'abc', 'abc', 'The password must have at least 4 characters'],
  ];
  for (const [current, next, confirmation, message] of cases) {
    await fillNewer(page, current, next, confirmation);
    // Neighbouring rows expect different messages, so a snack bar left from the row before cannot
    // satisfy this check.
    await expect(snack(page)).toHaveText(message);
  }
  expect(await credentialChanges(request, c)).toHaveLength(0);
});

test('a change: the success sheet, empty fields, and every later request signs with the new password', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  const logged: string[] = [];
  // Listening starts before the app is opened, so what is logged during start and sign-in is
  // searched as well.
  page.on('console', (m) => logged.push(m.text()));
  await openChangePassword(page, c);
  // Letter case makes a new password. A second tap while the change is under way sends nothing.
  await failNext(request, c, { path: '/services/access', delayMs: 400, times: 1 });
  // The fields are filled by hand here because fillNewer taps once, and this test needs a double
  // tap inside the 400 ms delay.
  const screen = topPage(page);
  await screen.locator('#cp-current').fill(CONSUMER_PASSWORD);
  await screen.locator('#cp-new').fill('CONSUMER#2026');
  await screen.locator('#cp-confirm').fill('CONSUMER#2026');
  await screen.getByTestId('reset_password_btn').dblclick();
  const sheet = page.getByTestId('change-password-success');
  await expect(sheet).toContainText('Password changed');
  for (const id of ['#cp-current', '#cp-new', '#cp-confirm']) await expect(topPage(page).locator(id)).toHaveValue('');
  const changes = await credentialChanges(request, c);
  expect(changes).toHaveLength(1);
  const sent = itemAt(changes, 0);
  expect(sent.body).toContain('<principal>consumer1</principal>');
  // Read from the demo's own member record, so the change is proven where it is kept and not just
  // by the success sheet.
  expect((await memberOf(request, c, 'consumer1'))?.password).toBe('CONSUMER#2026');

  // Marks the end of the list before leaving the sheet; slice(before) then holds just the requests
  // made afterwards.
  const before = (await requestsOf(request, c)).length;
  await sheet.getByTestId('home_done_btn').click();
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
  // Home must be the sole entry, so going back cannot lead to the settings or the password form.
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['ConsumerHome']);
  await expect.poll(async () => (await requestsOf(request, c)).slice(before).length).toBeGreaterThan(0);
  const later = (await requestsOf(request, c)).slice(before).filter((r) => r.headers.authorization !== undefined);
  // Without this the loop below would pass on an empty list and prove nothing about the new
  // password.
  expect(later.length).toBeGreaterThan(0);
  for (const r of later) expect(r.headers.authorization, r.path).toBe(basic('consumer1', 'CONSUMER#2026'));
  // No password, and no credential built from one, reached the console.
  const secrets = [CONSUMER_PASSWORD, 'CONSUMER#2026', basic('consumer1', 'CONSUMER#2026').slice(6)];
  // 'Basic ' is six characters long, so slice(6) leaves the bare Base64 text, which is found even
  // if it was logged without its prefix.
  expect(logged.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
});

test.describe('the service refuses', () => {
  test('newer: a wrong password twice, then blocked; the typed texts stay', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openChangePassword(page, c);
    // The demo counts wrong attempts for the member, so the same input gives a different answer
    // the third time. All three runs must therefore share one community and one open form.
    for (const message of [
      'The current password is incorrect',
      'The current password is incorrect',
      'Your password is blocked after too many wrong attempts',
    ]) {
      await fillNewer(page, 'wrong#1', 'Fresh#2026', 'Fresh#2026');
      await expect(snack(page)).toHaveText(message);
    }
    await expect(topPage(page).locator('#cp-new')).toHaveValue('Fresh#2026');
    // Being blocked must not alter the password: the stored one is still the original.
    expect((await memberOf(request, c, 'consumer1'))?.password).toBe(CONSUMER_PASSWORD);
  });

  test('older: a wrong password twice, then blocked', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openOlder(page, c);
    for (const message of [
      'Wrong password',
      'Wrong password',
      'Your password is blocked after too many wrong attempts',
    ]) {
      await fillOlder(page, 'wrong#1', 'Fresh#2026', 'Fresh#2026');
      await expect(snack(page)).toHaveText(message);
    }
    await expect(topPage(page).getByTestId('reset-password')).toBeVisible();
  });

  test('a retired build: the newer screen offers the update, the older one asks to try again', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await openChangePassword(page, c);
    await patchState(request, c, { retiredBuild: true });
    await fillNewer(page, CONSUMER_PASSWORD, 'Fresh#2026', 'Fresh#2026');
    await expect(page.getByText('A new version of the app is available. Please update to continue.')).toBeVisible();
    // One request went out, so the update notice answers the service's refusal and not a rule of
    // the form.
    expect((await credentialChanges(request, c)).length).toBe(1);

    const other = await newCommunity(request);
    // Leaving the app unloads the first member's page, so nothing of it is still running when the
    // second community is opened.
    await page.goto('about:blank');
    await patchState(request, other, { retiredBuild: true });
    await openOlder(page, other);
    await fillOlder(page, 'Merchant#2026', 'Fresh#2026', 'Fresh#2026');
    await expect(snack(page)).toHaveText('The password could not be changed. Please try again.');
    expect((await memberOf(request, other, 'merchant1'))?.password).toBe('Merchant#2026');
  });
});

test('the older screen lets a blank through but not a repeat of the old password', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openOlder(page, c);
  await fillOlder(page, 'Merchant#2026', 'Merchant#2026', 'Merchant#2026');
  await expect(snack(page)).toHaveText('The new password must differ from the current one');
  // The repeat is caught by the form itself, before any request.
  expect(await credentialChanges(request, c)).toHaveLength(0);
  // 'new pass' holds a blank, which the newer form refuses with its own message; here it must be
  // accepted and stored as typed.
  await fillOlder(page, 'Merchant#2026', 'new pass', 'new pass');
  await expect(snack(page)).toHaveText('Your password has been changed');
  // Back on the older profile.
  await expect(topPage(page).getByTestId('old-profile')).toBeVisible();
  expect((await memberOf(request, c, 'merchant1'))?.password).toBe('new pass');
});

// The third value says whether the test must first set the forced change on the member. merchant1
// needs that; forcedagent1 meets the forced change without it.
for (const [who, password, prepare] of [
  ['merchant1', 'Merchant#2026', true],
  ['forcedagent1', 'Forced#2026', false],
] as const) {
  test(`forced change after ${who}'s sign-in, back on sign-in, the new password signs in`, async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // The flag is set before signing in because the sign-in is what leads to the forced form.
    // Spreading m keeps the member's other fields.
    if (prepare) await patchMember(request, c, who, (m) => ({ ...m, forceChangePassword: true }));
    await startSignedIn(page, c, who, password);
    await expect(topPage(page).getByTestId('reset-password')).toBeVisible();
    await fillOlder(page, password, 'Renewed#2026', 'Renewed#2026');
    await expect(snack(page)).toHaveText('Your password has been changed');
    await expect(topPage(page).getByTestId('login-form')).toBeVisible();
    // Nothing of the signed-in session may stay on the stack; the member has to sign in again.
    expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/']);
    // The flag must be cleared together with the change, or the next sign-in would lead to the
    // forced form again instead of the tile home.
    expect(await memberOf(request, c, who)).toMatchObject({ password: 'Renewed#2026', forceChangePassword: false });

    await signIn(page, who, 'Renewed#2026');
    await expect(topPage(page).getByTestId('tile-home')).toBeVisible();
    // The first sign-in, with the old password, may have asked for the same path, so the latest
    // request is the one to check.
    const last = (await requestsOf(request, c)).filter((r) => r.path === '/rest/access/initialData').at(-1);
    expect(last?.headers.authorization).toBe(basic(who, 'Renewed#2026'));
  });
}

test('Arabic: the newer screen right to left, its rule message in Arabic', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openChangePassword(page, c, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // 'abc' matches its confirmation, has no blank and differs from the current password, so the
  // length rule is the one left to answer.
  await fillNewer(page, CONSUMER_PASSWORD, 'abc', 'abc');
  await expect(snack(page)).toHaveText('يجب أن تتكون كلمة المرور من 4 أحرف على الأقل');
  // The computed style shows the direction the form is really laid out in, which the dir attribute
  // on the html element alone would not prove.
  expect(
    await topPage(page)
      .getByTestId('change-password')
      .evaluate((el) => getComputedStyle(el).direction),
  ).toBe('rtl');
  // Saved with the test's output for a person to look at; it is compared with nothing.
  await page.screenshot({ path: test.info().outputPath('change-password-ar.png') });
});
