/*
 * Walks through password recovery, from the user name to the code, the new password and the
 * sign-in, then through its side roads: an expired code, going back, a failed sending, a double
 * tap and Arabic. The tests compare what is visible with the stack of screens, because a screen
 * that was left may stay below the one in front. Codes are fetched from the demo server, which has
 * one only after the user check has passed and the code screen has asked for it. The tests that
 * type a code therefore first wait for something on that screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { failNext, newCommunity, patchState, requestsOf } from './demo';
import { codesSent, lastCode, memberOf, openSignIn, signIn, stackScreens } from './selfService';

/**
 * Keeps only visible matches, since a lower screen of the stack may hold an element with the same
 * test id. The filter runs again at each use of the locator.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Stops at the click and waits for no answer, so it serves a known user, an unknown one and a
 * failing server alike. The caller has to wait for the outcome it expects.
 */
async function startRecovery(page: Page, username: string): Promise<void> {
  await page.getByText('Forgot your password?').click();
  await expect(shown(page, 'forget-password')).toBeVisible();
  await page.locator('#recovery-username').fill(username);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test('recovery: unknown user, then the code, the rules and a new password with "/", "?" and "#"', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Collecting starts before the app is opened, so the check at the end covers the console output
  // of the whole run.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openSignIn(page, c);

  await startRecovery(page, 'nobody');
  await expect(page.getByText('No member with this user name was found.')).toBeVisible();
  const send = shown(page, 'forget-password').getByRole('button', { name: 'Continue' });
  // A refused user name must give the button back for another try. After a successful check it
  // stays disabled, as the test about going back shows.
  await expect(send).toBeEnabled();

  await page.locator('#recovery-username').fill('consumer1');
  await send.click();
  const verification = shown(page, 'user-verification');
  await expect(verification.getByText('We sent a code to 01001234567 Enter it below to continue.')).toBeVisible();
  // Seconds are not padded, so two full minutes read "2:0". The other branch accepts 1:20 to 1:59.
  await expect(verification.getByTestId('countdown')).toHaveText(/^(2:0|1:[2-5]\d)$/);
  expect((await requestsOf(request, c)).map((r) => r.path)).toContain('/rest/general/userVerification/consumer1');

  // An empty code is refused here; a wrong one by the server, in its own words.
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(verification.getByText('Please enter the verification code')).toBeVisible();
  const code = await lastCode(request, c, 'consumer1');
  // The wrong code must differ from the real one: it is 111111, unless the server happened to send
  // just that, and then 222222.
  const wrong = code === '111111' ? '222222' : '111111';
  await page.locator('#verification-code').fill(wrong);
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('INVALID_CODE')).toBeVisible();
  await expect(page.locator('#verification-code')).toHaveValue(wrong);

  await page.locator('#verification-code').fill(code);
  await verification.getByRole('button', { name: 'Continue' }).click();
  const form = shown(page, 'new-password');
  await expect(form).toBeVisible();
  // NewPassword took the place of the code screen, so going back from here leads to the user name
  // and not to a code already used.
  expect(await stackScreens(page)).toEqual(['/', 'ForgetPassword', 'NewPassword']);
  const checks = (await requestsOf(request, c)).filter((r) =>
    r.path.startsWith('/rest/general/checkUserVerificationCode/'),
  );
  // Two checks, not three, because the empty code never left the page. The last part of the path
  // is true for a recovery; the activation of a new account sends false.
  expect(checks.map((r) => r.path)).toEqual([
    `/rest/general/checkUserVerificationCode/consumer1/${wrong}/true`,
    `/rest/general/checkUserVerificationCode/consumer1/${code}/true`,
  ]);

  // The rules, in their order; nothing is sent while one fails.
  const reset = form.getByRole('button', { name: 'Reset password' });
  const password = page.locator('#new-password-field');
  const confirm = page.locator('#new-password-confirm');
  await reset.click();
  await expect(form.getByText('Please enter the new password')).toBeVisible();
  await expect(page.getByText('Please fill in all the fields')).toBeVisible();
  // The first pair also contains spaces, yet the mismatch is what gets reported, so that rule
  // comes first. "abc d" has five characters and fails only for its space; "abc" is one character
  // short.
  for (const [a, b, message] of [
    ['abcd 1', 'abcd 2', 'The passwords do not match'],
    ['abc d', 'abc d', 'The password must not contain spaces'],
    ['abc', 'abc', 'The password must have at least 4 characters'],
  ] as const) {
    await password.fill(a);
    await confirm.fill(b);
    await reset.click();
    await expect(page.getByText(message)).toBeVisible();
  }
  // A function, not a value, so the log is fetched anew: none before the valid password, exactly
  // one after it.
  const resets = async () =>
    (await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/general/forgetPassword/'));
  expect(await resets()).toHaveLength(0);

  // Sent raw, "/" would split the path, and "?" or "#" would end it. Each must travel encoded, as
  // %2F, %3F and %23, and the password in the server's state must again equal the typed text.
  const newPassword = 'N3w/p?#w';
  await password.fill(newPassword);
  await confirm.fill(newPassword);
  await reset.click();
  await expect(shown(page, 'login-form')).toBeVisible();
  expect(await stackScreens(page)).toEqual(['/', 'ForgetPassword', 'NewPassword', '/login']);
  expect((await resets()).map((r) => r.path)).toEqual(['/rest/general/forgetPassword/consumer1/N3w%2Fp%3F%23w']);
  expect((await memberOf(request, c, 'consumer1'))?.password).toBe(newPassword);

  await signIn(page, 'consumer1', newPassword);
  await expect(page.getByTestId('consumer-home')).toBeVisible();
  // The encoded form is looked for too, because the password is part of the request's path and a
  // logged address would reveal it in that shape.
  for (const line of lines) {
    expect(line).not.toContain(newPassword);
    expect(line).not.toContain('N3w%2Fp');
    expect(line).not.toContain(code);
  }
});

test('a timed-out code is shown as the server says, and a new code restarts the countdown', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // The clock is replaced before the app loads, so that the countdown's timers run on it and can
  // be moved forward.
  await page.clock.install();
  await openSignIn(page, c);
  await startRecovery(page, 'consumer1');
  const verification = shown(page, 'user-verification');
  const countdown = verification.getByTestId('countdown');
  // The page's clock runs on between steps, so a busy machine may show a few seconds less.
  const fresh = /^(2:0|1:[2-5]\d)$/;
  await expect(countdown).toHaveText(fresh);
  const resend = verification.getByRole('button', { name: 'Send a new code' });
  await expect(resend).toBeDisabled();

  // 59 of the 120 seconds leave 1:01 at most. The pattern takes 1:1, 1:0 and, for a slow run,
  // anything down to 0:20.
  await page.clock.fastForward('00:59');
  await expect(countdown).toHaveText(/^(1:[01]|0:[2-5]\d)$/);
  // Another 61 seconds complete the 120, and only at zero can a new code be asked for.
  await page.clock.fastForward('01:01');
  await expect(countdown).toHaveText('0:0');
  await expect(resend).toBeEnabled();

  // The server's clock has passed the code's end too.
  await patchState(request, c, { clockOffsetMs: 3 * 60_000 });
  // This is the code that was really sent, so its age is the only reason left for a refusal. The
  // server now runs three minutes ahead, one more than the countdown.
  const code = await lastCode(request, c, 'consumer1');
  await page.locator('#verification-code').fill(code);
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('CODE_TIMEOUT')).toBeVisible();
  await expect(page.locator('#verification-code')).toHaveValue(code);

  await resend.click();
  await expect(countdown).toHaveText(fresh);
  await expect(page.locator('#verification-code')).toHaveValue('');
  await expect(resend).toBeDisabled();
  // Read after the countdown has restarted; read earlier, it could still be the expired code. The
  // server stays three minutes ahead, and the new code is accepted all the same.
  const newCode = await lastCode(request, c, 'consumer1');
  expect(await codesSent(request, c, 'consumer1')).toBe(2);
  await page.locator('#verification-code').fill(newCode);
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'new-password')).toBeVisible();
});

test('back on the recovery code screen gives a sign-in screen in its place', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await startRecovery(page, 'consumer1');
  await expect(shown(page, 'user-verification').getByTestId('countdown')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'login-form')).toBeVisible();
  // Still three entries: the code screen was exchanged for a sign-in screen, not simply taken off.
  expect(await stackScreens(page)).toEqual(['/', 'ForgetPassword', 'LoginForm']);
  // The check succeeded once, so the recovery button stays disabled.
  await page.goBack();
  await expect(shown(page, 'forget-password').getByRole('button', { name: 'Continue' })).toBeDisabled();
});

test('a code that cannot be sent opens the network error page, whose button leads back', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // Set before the recovery starts, because the code is requested as soon as the user check has
  // passed. That check itself is not touched.
  await failNext(request, c, { path: '/rest/general/userVerification/consumer1', status: 500, times: 1 });
  await startRecovery(page, 'consumer1');
  await expect(shown(page, 'error-page-NETWORK_ERROR')).toBeVisible();
  await page.getByTestId('try-again').click();
  await expect(shown(page, 'forget-password')).toBeVisible();
  // The error page has left the stack, so the user name screen is in front again and not covered.
  expect(await stackScreens(page)).toEqual(['/', 'ForgetPassword']);
});

test('a double tap on the recovery button checks the user once', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The answer is held back for 1200 ms so that the second click falls while the first check is
  // still open. The user does exist, so the message can only come from this prepared reply.
  await failNext(request, c, {
    path: '/rest/general/checkExistUser/*',
    delayMs: 1200,
    status: 404,
    body: '{"errorCode":"USER_NOT_FOUND"}',
    contentType: 'application/json',
    times: 1,
  });
  await page.getByText('Forgot your password?').click();
  await page.locator('#recovery-username').fill('consumer1');
  await shown(page, 'forget-password').getByRole('button', { name: 'Continue' }).dblclick();
  await expect(page.getByText('No member with this user name was found.')).toBeVisible();
  const checks = (await requestsOf(request, c)).filter((r) => r.path.startsWith('/rest/general/checkExistUser/'));
  expect(checks).toHaveLength(1);
});

test('Arabic recovery runs right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByText('هل نسيت كلمة المرور؟').click();
  await page.locator('#recovery-username').fill('consumer1');
  await shown(page, 'forget-password').getByRole('button', { name: 'متابعة' }).click();
  const verification = shown(page, 'user-verification');
  // An exact match is needed, as a longer sentence on the screen could contain the same words.
  await expect(verification.getByText('رمز التحقق', { exact: true })).toBeVisible();
  await page.locator('#verification-code').fill(await lastCode(request, c, 'consumer1'));
  await verification.getByRole('button', { name: 'متابعة' }).click();
  await expect(shown(page, 'new-password').getByText('كلمة مرور جديدة', { exact: true })).toBeVisible();
  // Kept with the test's output for the eye; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('recovery-ar.png') });
});
