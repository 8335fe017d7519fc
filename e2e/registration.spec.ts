/*
 * Covers the making of a member account, from the form to the activation by code and the first
 * sign-in, and the activation that an existing account asks for. The form has two parts: fixed
 * fields, and member fields that are read from the server before the form opens. The tests compare
 * the page with the SOAP body in the server's log, with the member's state there and with the
 * stack of screens. An account must be activated before its sign-in reaches the home screen, so
 * the steps run in the order register, read the code, confirm, sign in.
 */
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { lastCode, memberOf, openSignIn, signIn, stackScreens } from './selfService';

/**
 * The registration form stays in the stack below the code screen, so a test id alone does not tell
 * which screen is in front; only visible matches count.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Waits for the form itself, because the tap first makes the app read the member fields from the
 * server and the form does not open if that fails.
 */
async function openRegistration(page: Page, c: DemoCommunity, language: 'en' | 'ar' = 'en'): Promise<void> {
  await openSignIn(page, c, language);
  await page.getByTestId('register_btn').click();
  await expect(shown(page, 'register-form')).toBeVisible();
}

/**
 * Counts requests whatever their answer was, refused ones included, so a length of zero proves
 * that nothing was sent.
 */
const registrations = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/services/members');

/**
 * Fills only the fixed fields, with the same password twice. The caller adds the member fields,
 * such as mobile number and gender. The e-mail address has capitals on purpose: the SOAP body must
 * hold it in small letters.
 */
async function fillFixed(page: Page, username: string, password: string): Promise<void> {
  await page.locator('#register-username').fill(username);
  await page.locator('#register-fullname').fill('Nour Hassan');
  await page.locator('#register-email').fill('Nour.Hassan@Example.COM');
  await page.locator('#register-password').fill(password);
  await page.locator('#register-confirm-password').fill(password);
}

test('registration: each control kind, the rules, the SOAP body, then activation by code and sign-in', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openRegistration(page, c);
  const form = shown(page, 'register-form');
  const register = form.getByRole('button', { name: 'Register' });

  // Every field's rule answers at once; nothing is sent.
  await register.click();
  for (const message of [
    'Please enter a user name',
    'Please enter your full name',
    'Please enter your e-mail address',
    'The password must have 4 to 8 characters',
    'Please confirm your password',
    'Please enter your mobile number',
  ]) {
    await expect(form.getByText(message)).toBeVisible();
  }
  // The gender radio group is required; the optional date, city and newsletter say nothing.
  await expect(form.getByTestId('member-field-gender').getByText('This field is required')).toBeVisible();
  // One in the whole form: the empty mobile number is refused as well, but with its own message
  // from the list above.
  await expect(form.getByText('This field is required')).toHaveCount(1);

  // Three rules are broken for a single click: a blank in the password, a confirmation that
  // differs, and a mobile number of 10 digits where the accepted one has 11. The three messages
  // must show together, while the recovery form names a mismatch before it looks at spaces.
  await fillFixed(page, 'newbie01', ' Pa&<1');
  await page.locator('#register-confirm-password').fill('Pa&<2');
  await page.locator('#member-field-mobilePhone').fill('0101234567');
  await register.click();
  await expect(form.getByText('The password must not contain spaces')).toBeVisible();
  await expect(form.getByText('The passwords do not match')).toBeVisible();
  await expect(form.getByText('Please enter a valid mobile number.')).toBeVisible();
  expect(await registrations(request, c)).toHaveLength(0);

  // Six characters, within the 4 to 8 allowed. "&" and "<" have a meaning in XML, so they show
  // whether the body is escaped.
  const password = 'Pa&<1x';
  await page.locator('#register-password').fill(password);
  await page.locator('#register-confirm-password').fill(password);
  await page.locator('#member-field-mobilePhone').fill('01012345678');
  const date = form.getByTestId('member-field-birthDate');
  await date.getByTestId('date-button').click();
  // A cell is matched by part of its name, so first() settles on one. The value expected below
  // shows that the picker opens on January 2000 when the field is empty, and that day and month
  // are not padded.
  await page.getByRole('gridcell', { name: '15' }).first().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(date.locator('input')).toHaveValue('15/1/2000');
  await form.getByRole('radio', { name: 'Female' }).check();
  await form.getByRole('combobox', { name: 'City' }).click();
  await page.getByRole('option', { name: 'Alexandria' }).click();
  await expect(form.getByTestId('member-field-city')).toContainText('Alexandria');
  await form.getByTestId('member-field-newsletter').getByRole('checkbox').click();
  await register.click();

  const verification = shown(page, 'user-verification');
  await expect(verification.getByText('We sent a code to 01012345678 Enter it below to continue.')).toBeVisible();
  const sent = await registrations(request, c);
  expect(sent).toHaveLength(1);
  const body = itemAt(sent, 0).body;
  // Neighbouring elements are checked as one string, which also fixes their order.
  expect(body).toContain('<mem:registerMember><params><groupId>5</groupId><username>newbie01</username>');
  expect(body).toContain('<name>Nour Hassan</name><email>nour.hassan@example.com</email>');
  expect(body).toContain(
    '<loginPassword>Pa&amp;&lt;1x</loginPassword><forcedResetPassword>false</forcedResetPassword>',
  );
  // The password goes out twice, as the login password and as the credentials, and must be escaped
  // in both places.
  expect(body).toContain('<credentials>Pa&amp;&lt;1x</credentials>');
  // A member field carries its internal name, id, display name and value. The value is what the
  // user saw: the date as written, the label of the chosen option, and true for the ticked box.
  for (const field of [
    '<internalName>mobilePhone</internalName><fieldId>1</fieldId><displayName>Mobile</displayName><value>01012345678</value>',
    '<internalName>birthDate</internalName><fieldId>3</fieldId><displayName>Birth date</displayName><value>15/1/2000</value>',
    '<internalName>gender</internalName><fieldId>4</fieldId><displayName>Gender</displayName><value>Female</value>',
    '<internalName>city</internalName><fieldId>5</fieldId><displayName>City</displayName><value>Alexandria</value>',
    '<internalName>newsletter</internalName><fieldId>6</fieldId><displayName>Newsletter</displayName><value>true</value>',
  ]) {
    expect(body).toContain(`<fields>${field}</fields>`);
  }
  // The registration form stays below, emptied.
  expect(await stackScreens(page)).toEqual(['/', 'RegisterForm', 'UserVerification']);
  await expect(page.locator('#register-username')).toHaveValue('');
  // The account already exists here, but the flag is up until the code has been confirmed; the
  // same read after the activation gives false.
  expect((await memberOf(request, c, 'newbie01'))?.forceChangePassword).toBe(true);

  await page.locator('#verification-code').fill(await lastCode(request, c, 'newbie01'));
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'login-form')).toBeVisible();
  // The sign-in took the place of the code screen, so going back leads to the emptied form and not
  // to a used code.
  expect(await stackScreens(page)).toEqual(['/', 'RegisterForm', 'LoginForm']);
  const checks = (await requestsOf(request, c)).filter((r) =>
    r.path.startsWith('/rest/general/checkUserVerificationCode/'),
  );
  // The final false marks an activation; the recovery of a password sends true in that position.
  expect(checks.at(-1)?.path).toMatch(/\/newbie01\/\d{6}\/false$/);
  expect((await memberOf(request, c, 'newbie01'))?.forceChangePassword).toBe(false);

  // Signing in with the same text shows that the server stored the password unescaped.
  await signIn(page, 'newbie01', password);
  await expect(page.getByTestId('consumer-home')).toBeVisible();
});

test('a taken user name shows the fault in words and keeps the form', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openRegistration(page, c);
  const form = shown(page, 'register-form');
  // This member exists in the demo community from the start, so the server has to refuse the name.
  await fillFixed(page, 'consumer1', 'abcd');
  await page.locator('#member-field-mobilePhone').fill('01012345678');
  // Without the exact match "Male" would also find "Female", as names are matched by part and
  // without regard to case.
  await form.getByRole('radio', { name: 'Male', exact: true }).check();
  const register = form.getByRole('button', { name: 'Register' });
  // The second click must not send a second registration: the log holds one although the button
  // was pressed twice. After the fault the button works again.
  await register.dblclick();
  await expect(page.getByText('This user name is already taken. Please choose another one.')).toBeVisible();
  await expect(page.locator('#register-username')).toHaveValue('consumer1');
  await expect(register).toBeEnabled();
  expect(await registrations(request, c)).toHaveLength(1);
  expect(await stackScreens(page)).toEqual(['/', 'RegisterForm']);
});

test('member fields that cannot be read open no form: the message shows on the sign-in page', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  // Only the first reading of the member fields fails, so the same button opens the form at the
  // second tap.
  await failNext(request, c, { path: '/services/fields', status: 500, body: 'down', times: 1 });
  await openSignIn(page, c);
  await page.getByTestId('register_btn').click();
  await expect(page.getByText('Service not available, please try again later')).toBeVisible();
  // Zero matches, hidden ones included: the form was never put on the page.
  await expect(page.getByTestId('register-form')).toHaveCount(0);
  expect(await stackScreens(page)).toEqual(['/']);
  // Once the server answers, the form opens.
  await page.getByTestId('register_btn').click();
  await expect(shown(page, 'register-form')).toBeVisible();
});

test('a consumer whose account asks for it activates it after sign-in, then signs in', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await signIn(page, 'newmember1', 'Welcome#2026');
  const verification = shown(page, 'user-verification');
  await expect(verification.getByText('We sent a code to 01223334445 Enter it below to continue.')).toBeVisible();
  // The code screen sent this code by itself after the sign-in, and it can be read because the
  // text naming the mobile number is already visible.
  await page.locator('#verification-code').fill(await lastCode(request, c, 'newmember1'));
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'login-form')).toBeVisible();
  // No form lies below this time, since the activation was opened from the sign-in page; LoginForm
  // stands where the code screen was.
  expect(await stackScreens(page)).toEqual(['/', 'LoginForm']);
  // The same credentials now lead home, because the activation has been recorded on the server.
  await signIn(page, 'newmember1', 'Welcome#2026');
  await expect(page.getByTestId('consumer-home')).toBeVisible();
});

test('back on an activation returns to the screen below', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  await signIn(page, 'newmember1', 'Welcome#2026');
  await expect(shown(page, 'user-verification').getByTestId('countdown')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'login-form')).toBeVisible();
  // The code screen is simply taken off here. Going back on a recovery code instead puts a sign-in
  // screen in its place.
  expect(await stackScreens(page)).toEqual(['/']);
});

test('Arabic registration runs right to left and sends the form', async ({ page, request }) => {
  const c = await newCommunity(request);
  await openRegistration(page, c, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const form = shown(page, 'register-form');
  await fillFixed(page, 'arabic01', 'abcd');
  await page.locator('#member-field-mobilePhone').fill('01098765432');
  await form.getByRole('radio', { name: 'Male', exact: true }).check();
  await page.screenshot({ path: test.info().outputPath('register-ar.png'), fullPage: true });
  await form.getByRole('button', { name: 'تسجيل', exact: true }).click();
  await expect(shown(page, 'user-verification').getByText('رمز التحقق', { exact: true })).toBeVisible();
  const sent = await registrations(request, c);
  // Comparing with a list of one checks two things at once: a single request was sent, and it
  // carries this user name.
  expect(sent.map((r) => r.body.includes('<username>arabic01</username>'))).toEqual([true]);
  // The newsletter box was never touched, and is still sent, as false.
  expect(itemAt(sent, 0).body).toContain(
    '<fields><internalName>newsletter</internalName><fieldId>6</fieldId><displayName>Newsletter</displayName><value>false</value></fields>',
  );
});

test('offline, the activation shows its content at once with a new code to ask for; a failed check says why', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await openSignIn(page, c);
  // The flag changes what the app is told about the connection, not the browser's network. It is
  // set after the page has opened, so the loading itself is not affected.
  await page.evaluate(() => {
    (window.__zelmoraTest as Record<string, unknown>).online = false;
  });
  await signIn(page, 'newmember1', 'Welcome#2026');
  const verification = shown(page, 'user-verification');
  // No code was sent, so there is no time to count down: the display starts at zero and a new code
  // can be asked for at once.
  await expect(verification.getByTestId('countdown')).toHaveText('0:0');
  await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
  const resend = verification.getByRole('button', { name: 'Send a new code' });
  await expect(resend).toBeEnabled();
  // Proves that the code was not requested while offline; the first request comes from the button
  // after the flag is back.
  expect((await requestsOf(request, c)).some((r) => r.path.startsWith('/rest/general/userVerification/'))).toBe(false);

  await page.evaluate(() => {
    (window.__zelmoraTest as Record<string, unknown>).online = true;
  });
  await resend.click();
  await expect(verification.getByTestId('countdown')).toHaveText(/^(2:0|1:5\d)$/);
  // The "*" stands for the rest of the path, here user name, code and kind. The status is 500, but
  // the error code in the body decides which message is shown.
  await failNext(request, c, {
    path: '/rest/general/checkUserVerificationCode/*',
    status: 500,
    body: '{"errorCode":"USER_NOT_FOUND"}',
    contentType: 'application/json',
    times: 1,
  });
  // An invented code is enough, as the prepared reply answers before it matters whether the code
  // is right.
  await page.locator('#verification-code').fill('123456');
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('No member with this user name was found.')).toBeVisible();
  // No body is given this time, so there is no error code to put into words and the general
  // message appears. The code is still in the field and need not be typed again.
  await failNext(request, c, { path: '/rest/general/checkUserVerificationCode/*', status: 502, times: 1 });
  await verification.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
});
