/*
 * Drives the member registration and card assignment screens in a real browser against a demo
 * community, checking both what the agent sees and what the server received. Most cases create
 * their own community, sign an agent in, jump straight to a screen by name, then act through
 * placeholders, roles and test ids. Scanner and card-reader behaviour is scripted through hooks on
 * the page, while server failures are queued beforehand for the next matching request. The SOAP
 * requests recorded for the community then show whether a step sent anything and with which
 * values, so those reads come after a visible result has been awaited.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { seedStores, signInStart } from './loginStores';

// The agent's registrations: from a member card's code or a PIN (with the card write on the terminal), by form,
// and giving a card to a member on the terminal.

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
/**
 * The paths are relative, so the run has to start from the project root. The casts are not checked
 * at run time: a key absent from the JSON yields undefined rather than a compile error.
 */
const ar = JSON.parse(readFileSync('public/lib/lang/ar.json', 'utf8')) as Record<TranslationKey, string>;

/**
 * Spread into the hooks to make the page behave as the payment terminal; without it the
 * card-writing button is not offered after a registration.
 */
const TERMINAL = { model: 'Saturn1000-E', platform: 'android' };
/**
 * Same encoding as the member identifier in the envelopes: 'CARD-5001' becomes 'Q0FSRC01MDAx'.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Leaves the page signed in with some screen on the app's stack, which open() needs. Hooks and
 * language must be settled here because they are seeded before the app loads; a later change to a
 * hook has to go through window.__zelmoraTest.
 */
async function signedInAgent(page: Page, c: DemoCommunity, hooks: Record<string, unknown> = {}, language = 'en') {
  const start = signInStart(c);
  // Seeding comes before goto so that the first load already finds the preferences and hooks.
  // LANGUAGE is placed after the spread of the existing preferences, so it overrides any value
  // there.
  await seedStores(page, { ...start, prefs: { ...start.prefs, LANGUAGE: language }, hooks });
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  await page.locator('#login-username').fill('agent1');
  await page.locator('#login-password').fill('Agent#2026');
  await page.getByTestId('login_btn').click();
  // The sign-in click returns before the login has finished. The fallback to null treats an absent
  // app object and an empty stack alike, so polling goes on until a screen is really there.
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen ?? null)).not.toBeNull();
}

/**
 * Bypasses the menus by asking the app itself for the screen. The callback runs in the browser and
 * cannot see this function's variables, which is why name and arguments are passed in as a tuple.
 */
async function open(page: Page, screen: string, args?: unknown): Promise<void> {
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  // Waits for the screen to reach the top of the stack, so that callers can use its elements
  // straight away.
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe(screen);
}

/** The SOAP operations the community received, by operation name. */
async function soapCalls(request: Parameters<typeof requestsOf>[0], c: DemoCommunity, operation: string) {
  // Matches the opening tag with its mem: prefix, so an operation name that merely occurs as text
  // elsewhere in a body does not count. Requests answered with a fault or a 502 are included too,
  // which the counts below depend on.
  return (await requestsOf(request, c)).filter(
    (r) => r.path === '/services/members' && r.body.includes(`<mem:${operation}>`),
  );
}

/** The value of a custom field in a registration envelope. */
function fieldValue(body: string, name: string): string | null {
  // The name goes into the pattern unescaped, so it must hold no regular expression characters. An
  // empty value gives '' while an absent field gives null. Entities are returned as sent, not
  // decoded.
  const m = new RegExp(`<fields><internalName>${name}</internalName><value>([^<]*)</value></fields>`).exec(body);
  return m?.[1] ?? null;
}

/**
 * Leaving out the confirmation makes both fields agree; passing a different one provokes the
 * mismatch message.
 */
async function fillPasswords(screen: Locator, password: string, confirmation = password) {
  // Placeholder lookup matches substrings by default, so without exact the password text could
  // also match the confirmation field, and Playwright refuses to fill when two elements match.
  await screen.getByPlaceholder(en.registeration_password, { exact: true }).fill(password);
  await screen.getByPlaceholder(en.registeration_confirm_password).fill(confirmation);
}

test.describe('registration from a member card', () => {
  test('the scanned card travels as the identifier; success locks the form', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c, { nextScan: b64('CARD-5001') });
    await open(page, 'QRRegistration', { fromQR: true });
    const screen = page.getByTestId('qr-registration');
    const register = screen.getByRole('button', { name: en.registeration_btn_register });

    // Submitting the untouched form shows the messages together: the snack, the missing mobile
    // number and the length error, twice because both passwords are blank.
    await register.click();
    await expect(page.getByText(en.registeration_snack_error)).toBeVisible();
    await expect(screen.getByText(en.registeration_mobile_required)).toBeVisible();
    await expect(screen.getByText(en.registeration_length_err)).toHaveCount(2);
    // Twelve digits go in and eleven stay: the field cuts '010555500019' to '01055550001',
    // dropping the final 9.
    await screen.getByPlaceholder(en.registeration_mobile).fill('010555500019');
    await expect(screen.getByPlaceholder(en.registeration_mobile)).toHaveValue('01055550001');
    await fillPasswords(screen, '1234', '4321');
    await register.click();
    await expect(screen.getByText(en.registeration_password_match)).toBeVisible();
    // Read after the mismatch message is visible, so the click has been handled by then. Neither
    // the empty form nor the differing passwords may reach the server.
    expect(await soapCalls(request, c, 'registerMember')).toHaveLength(0);

    await fillPasswords(screen, '1234');
    await register.click();
    await expect(page.getByText('Member register successfully with mobile number 01055550001')).toBeVisible();
    const sent = itemAt(await soapCalls(request, c, 'registerMember'), 0);
    // The scan delivers base64. The identifier keeps that form, while USER_QR carries the decoded
    // text, so mixing up the two fields would fail one of these lines.
    expect(fieldValue(sent.body, 'USER_IDENTIFIER')).toBe(b64('CARD-5001'));
    expect(fieldValue(sent.body, 'USER_QR')).toBe('CARD-5001');
    // This form has no name fields, so the mobile number serves as both username and name.
    expect(sent.body).toContain('<username>01055550001</username><name>01055550001</name>');
    expect(sent.body).toContain('<loginPassword>1234</loginPassword>');

    // A created member must not be sent a second time from the same form, so the inputs and the
    // button lock after success.
    await expect(screen.getByPlaceholder(en.registeration_mobile)).toBeDisabled();
    await expect(screen.getByPlaceholder(en.registeration_password, { exact: true })).toBeDisabled();
    await expect(register).toBeDisabled();
    // Not the terminal: no card to write.
    await expect(screen.getByRole('button', { name: en.registeration_btn_initializeNFC })).toHaveCount(0);
  });

  test('an undecodable scan is no card: the alert, nothing sent, then a good scan registers', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // The text is not valid base64, so no card code can be obtained from it.
    await signedInAgent(page, c, { nextScan: '%%not-a-card%%' });
    await open(page, 'QRRegistration', { fromQR: true });
    const screen = page.getByTestId('qr-registration');
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550002');
    await fillPasswords(screen, '5678');
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    const alert = page.getByRole('dialog').filter({ hasText: en.QRregistration_scanErrorMessage });
    await expect(alert).toBeVisible();
    // The mobile number and passwords were valid here, so the scan alone is what stopped the
    // request.
    expect(await soapCalls(request, c, 'registerMember')).toHaveLength(0);

    // The good code is put in place before the alert is confirmed, so whichever later step takes
    // the next scan finds it. The guard is there because the hook object is optional in its type.
    await page.evaluate((code) => {
      if (window.__zelmoraTest) window.__zelmoraTest.nextScan = code;
    }, b64('CARD-5002'));
    await alert.getByRole('button', { name: en.QRregistration_scanErrorMessageconfirm }).click();
    await expect(alert).toHaveCount(0);
    // Nothing is typed again: the form has to keep the number and passwords through the failed
    // scan.
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    await expect(page.getByText('Member register successfully with mobile number 01055550002')).toBeVisible();
    const sent = await soapCalls(request, c, 'registerMember');
    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried the second card's code.
    expect(sent.map((r) => fieldValue(r.body, 'USER_QR'))).toEqual(['CARD-5002']);
  });
});

test.describe('registration by PIN', () => {
  test('a refused first number, then a second one registers its own identifier', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c);
    await open(page, 'QRRegistration', { fromQR: false });
    const screen = page.getByTestId('qr-registration');
    // Queued before the click and used up by one request, so the retry below gets the normal
    // answer. SOAP over HTTP delivers faults with status 500, and the faultstring is the text the
    // agent must see.
    await failNext(request, c, {
      path: '/services/members',
      status: 500,
      contentType: 'text/xml',
      times: 1,
      body:
        '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault>' +
        '<faultcode>soap:Server</faultcode><faultstring>Mobile number is blocked</faultstring>' +
        '</soap:Fault></soap:Body></soap:Envelope>',
    });
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550003');
    await fillPasswords(screen, '1111');
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    await expect(page.getByText('Mobile number is blocked')).toBeVisible();
    await expect(screen.getByPlaceholder(en.registeration_mobile)).toBeEnabled();

    // Only the number changes; the passwords stay from the first attempt.
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550004');
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    await expect(page.getByText('Member register successfully with mobile number 01055550004')).toBeVisible();
    const sent = await soapCalls(request, c, 'registerMember');
    // Without a card, the identifier is the base64 of the mobile number. The second pair guards
    // against reusing the identifier built for the refused number: 01055550004 must not travel
    // with the code of 01055550003.
    expect(sent.map((r) => [fieldValue(r.body, 'USER_IDENTIFIER'), fieldValue(r.body, 'USER_QR')])).toEqual([
      [b64('01055550003'), '01055550003'],
      [b64('01055550004'), '01055550004'],
    ]);
  });

  test('a second tap while it sends sends nothing; an unreadable reply says so and the form stays', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c);
    await open(page, 'QRRegistration', { fromQR: false });
    const screen = page.getByTestId('qr-registration');
    const register = screen.getByRole('button', { name: en.registeration_btn_register });
    // The body is plain text instead of an envelope, so there is no server message to show and the
    // general error text has to stand in.
    await failNext(request, c, { path: '/services/members', status: 502, body: 'Bad gateway', times: 1 });
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550010');
    await fillPasswords(screen, '1212');
    await register.click();
    await expect(page.getByText(en.UNEXPECTED_ERROR)).toBeVisible();
    await expect(screen.getByPlaceholder(en.registeration_mobile)).toBeEnabled();

    // No status or body is given, so this request still succeeds, just 1.5 seconds late. The delay
    // keeps it in flight while the second click of the double click arrives.
    await failNext(request, c, { path: '/services/members', delayMs: 1500, times: 1 });
    await register.dblclick();
    await expect(register).toBeDisabled();
    await expect(page.getByText('Member register successfully with mobile number 01055550010')).toBeVisible();
    // One request from the 502 attempt plus one from the double click; a second tap that got
    // through would make three.
    expect(await soapCalls(request, c, 'registerMember')).toHaveLength(2);
  });

  test('on the terminal the registered identifier is written to cards: "0", another answer, a bridge error', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    // posCalls starts as an empty list that collects the bridge calls, and posReplies holds the
    // scripted answer for each method.
    await signedInAgent(page, c, { ...TERMINAL, posCalls: [], posReplies: { WriteNFC: '0' } });
    await open(page, 'QRRegistration', { fromQR: false });
    const screen = page.getByTestId('qr-registration');
    // Before registration there is no identifier to write, so the button is absent even on the
    // terminal.
    await expect(screen.getByRole('button', { name: en.registeration_btn_initializeNFC })).toHaveCount(0);
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550005');
    await fillPasswords(screen, '2468');
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    await expect(page.getByText('Member register successfully with mobile number 01055550005')).toBeVisible();

    const sheet = page.getByTestId('nfc-sheet');
    // Opens the sheet, waits for its prompt and confirms; the outcome depends on the answer
    // scripted beforehand.
    const writeCard = async () => {
      await screen.getByRole('button', { name: en.registeration_btn_initializeNFC }).click();
      await expect(sheet.getByText(en.nfc_put)).toBeVisible();
      await sheet.getByRole('button', { name: en.nfc_ok }).click();
    };
    await writeCard();
    await expect(page.getByText('NFC Card write scuessful')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // Replaces the whole reply table for the following writes but leaves posCalls alone, so the
    // log spans the test.
    const answer = (reply: unknown) =>
      page.evaluate((r) => {
        if (window.__zelmoraTest) window.__zelmoraTest.posReplies = { WriteNFC: r };
      }, reply);
    // Only the text '0' was accepted as success above; this different answer arrives without a
    // bridge error and must still be reported as a failed write.
    await answer('1');
    await writeCard();
    await expect(page.getByText('error while writing on NFC Card')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // Here the bridge itself reports an error, which leads to the same message and also closes the
    // sheet.
    await answer({ error: 'no card on the reader' });
    await writeCard();
    await expect(page.getByText('error while writing on NFC Card')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Cancel closes the sheet without writing.
    await screen.getByRole('button', { name: en.registeration_btn_initializeNFC }).click();
    await sheet.getByRole('button', { name: en.nfc_cancel }).click();
    await expect(sheet).toHaveCount(0);

    const sent = itemAt(await soapCalls(request, c, 'registerMember'), 0);
    // The log may hold calls to other bridge methods, so it is narrowed to the writes.
    const calls = ((await page.evaluate(() => window.__zelmoraTest?.posCalls)) as { method: string }[]).filter(
      (call) => call.method === 'WriteNFC',
    );
    // Taken from the registration request rather than computed afresh, so the comparison ties the
    // card's content to what the server was given.
    const uuid = { uuid: fieldValue(sent.body, 'USER_IDENTIFIER') };
    expect(uuid.uuid).toBe(b64('01055550005'));
    // Three entries for the success, the '1' and the bridge error; a write triggered by the
    // cancelled sheet would add a fourth.
    expect(calls).toEqual([
      { method: 'WriteNFC', arguments: uuid },
      { method: 'WriteNFC', arguments: uuid },
      { method: 'WriteNFC', arguments: uuid },
    ]);
  });
});

test.describe('registration form', () => {
  test('its rules, then success opens the new member’s QR code with its id', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c);
    await open(page, 'Registration');
    const screen = page.getByTestId('registration');
    const register = screen.getByRole('button', { name: en.registeration_btn_register });

    await register.click();
    await expect(page.getByText(en.registeration_snack_error)).toBeVisible();
    for (const message of [
      en.registeration_firstname_required,
      en.registeration_lastname_required,
      en.registeration_mobile_required,
    ]) {
      await expect(screen.getByText(message)).toBeVisible();
    }
    await expect(screen.getByText(en.registeration_length_err)).toHaveCount(2);

    await screen.getByPlaceholder(en.registeration_firstname).fill('Mona');
    await screen.getByPlaceholder(en.registeration_lastname).fill('Samir');
    // Lacks a domain, so it must be rejected, although the same field may be left blank.
    await screen.getByPlaceholder(en.registeration_email).fill('mona@');
    await screen.getByPlaceholder(en.registeration_mobile).fill('01055550006');
    // Fifteen digits are typed and the field keeps fourteen, losing the final 8.
    await screen.getByPlaceholder(en.registeration_national_id).fill('290010112345678');
    await expect(screen.getByPlaceholder(en.registeration_national_id)).toHaveValue('29001011234567');
    await fillPasswords(screen, '1357', '1358');
    await register.click();
    await expect(screen.getByText('Please enter a valid Email')).toBeVisible();
    await expect(screen.getByText(en.registeration_password_match)).toBeVisible();
    expect(await soapCalls(request, c, 'registerMember')).toHaveLength(0);

    // An empty e-mail and national id pass.
    await screen.getByPlaceholder(en.registeration_email).fill('');
    await screen.getByPlaceholder(en.registeration_national_id).fill('');
    await fillPasswords(screen, '1357');
    await register.click();
    await expect(page.getByText('Member register successfully with mobile number 01055550006')).toBeVisible();
    const sent = itemAt(await soapCalls(request, c, 'registerMember'), 0);
    // The two name fields are joined with one space, and the mobile number becomes the username.
    expect(sent.body).toContain('<username>01055550006</username><name>Mona Samir</name>');
    expect(sent.body).toContain('<loginPassword>1357</loginPassword>');
    // The id is assigned by the server, so it is looked up in the demo state by username for
    // comparison with the screen's arguments.
    const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
      members: { id: number; username: string }[];
    };
    const created = state.members.find((m) => m.username === '01055550006');
    await expect(screen.getByPlaceholder(en.registeration_firstname)).toBeDisabled();
    await expect(register).toBeDisabled();

    await screen.getByRole('button', { name: en.registeration_btn_generateQR }).click();
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe('GeneratedQRCode');
    const top = await page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.arguments);
    // The numeric id has to arrive as a string. Blank optional inputs stay '' while values this
    // form does not supply are null, and the password just chosen is not passed on. toEqual
    // ignores undefined properties but not null ones, so the nulls must really be present.
    expect(top).toEqual({
      user: {
        id: String(created?.id),
        nationalId: '',
        name: 'Mona Samir',
        username: '01055550006',
        email: '',
        mobileNumber: '01055550006',
        password: null,
        groupCode: null,
        accounts: null,
        customValues: null,
        requireTransactionPassword: null,
        canMakeMemberPayments: null,
        canMakeSystemPayments: null,
        decimalSeparator: null,
        decimalCount: null,
        nfcValue: null,
      },
    });
    // Back on the form: still locked.
    await page.evaluate(() => window.history.back());
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe('Registration');
    await expect(register).toBeDisabled();
  });

  test("a refusal shows the server's text and the form stays editable", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c);
    await open(page, 'Registration');
    const screen = page.getByTestId('registration');
    await screen.getByPlaceholder(en.registeration_firstname).fill('Agent');
    await screen.getByPlaceholder(en.registeration_lastname).fill('Twin');
    // The agent's own user name is taken.
    await screen.getByPlaceholder(en.registeration_mobile).fill('agent1');
    await fillPasswords(screen, '9999');
    await screen.getByRole('button', { name: en.registeration_btn_register }).click();
    await expect(page.getByText('Username already exists')).toBeVisible();
    await expect(screen.getByPlaceholder(en.registeration_firstname)).toBeEnabled();
    // No member was created, so there is nothing to make a QR code for.
    await expect(screen.getByRole('button', { name: en.registeration_btn_generateQR })).toHaveCount(0);
  });
});

test.describe('card assignment on the terminal', () => {
  test('not found, then taken cards, a failed read, a free card, and verifying whose cards are', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signedInAgent(page, c, TERMINAL);
    await open(page, 'AssginNfc');
    const search = page.getByTestId('assgin-nfc');
    await expect(search.getByRole('heading', { name: en.home_assgin_nfc })).toBeVisible();
    // An empty search is answered by the field's own message.
    await search.getByRole('button', { name: en.cashin_btn_submit }).click();
    await expect(search.getByText(en.cashin_username_required)).toBeVisible();
    await search.getByPlaceholder(en.cashin_username).fill('nobody');
    await search.getByRole('button', { name: en.cashin_btn_submit }).click();
    await expect(page.getByText(en.USER_NOT_FOUND)).toBeVisible();
    // The loading dialog has to go after a search without a match as well, or it would stay over
    // the form.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    // A search that fails closes its dialog and says so.
    await failNext(request, c, { path: '/services/members', status: 502, body: 'Bad gateway', times: 1 });
    await search.getByRole('button', { name: en.cashin_btn_submit }).click();
    await expect(page.getByText(en.UNEXPECTED_ERROR)).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    // The surrounding spaces must be dropped before the lookup: '  merchant1 ' finds merchant1.
    await search.getByPlaceholder(en.cashin_username).fill('  merchant1 ');
    await search.getByRole('button', { name: en.cashin_btn_submit }).click();
    await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe('NFCDeclaration');
    const screen = page.getByTestId('nfc-declaration');
    await expect(screen.getByTestId('member-username')).toHaveText(`${en.username} merchant1`);
    await expect(screen.getByTestId('member-name')).toHaveText(`${en.name} Cairo Corner Store`);

    // Scripts the reader's next answer, then presses the given button and confirms the sheet.
    // Assigning and verifying share this path and differ only in the button, so the caller must
    // know which mode the screen is in.
    const readCard = async (reply: unknown, button: string) => {
      await page.evaluate((r) => {
        if (window.__zelmoraTest) window.__zelmoraTest.posReplies = { readNFC: r };
      }, reply);
      await screen.getByRole('button', { name: button }).click();
      await page.getByTestId('nfc-sheet').getByRole('button', { name: en.nfc_ok }).click();
    };
    // The first card has one holder and the second has two; both count as used. The third reply is
    // a reader error. After each, the user info heading must remain, since only a successful
    // assignment moves the screen on to verifying.
    for (const [reply, message] of [
      ['NFC-1001', en.used_before],
      ['NFC-SHARED-1', en.used_before],
      [{ error: 'no card' }, en.read_nfc_error],
    ] as const) {
      await readCard(reply, en.assgin_nfc);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(screen.getByRole('heading', { name: en.user_info })).toBeVisible();
    }
    expect(await soapCalls(request, c, 'updateMember')).toHaveLength(0);

    await readCard('NFC-FREE-7', en.assgin_nfc);
    await expect(page.getByText(en.user_updated)).toBeVisible();
    await expect(screen.getByRole('heading', { name: en.verfiy_Nfc })).toBeVisible();
    const update = itemAt(await soapCalls(request, c, 'updateMember'), 0);
    // The update names the member by id and carries nothing but the new card value in its params.
    expect(update.body).toContain('<params><id>1002</id><nfcValue>NFC-FREE-7</nfcValue></params>');

    await readCard('NFC-1001', en.verfiy);
    await expect(screen.getByTestId('owner-username')).toHaveText(`${en.username} consumer1`);
    await expect(screen.getByTestId('owner-name')).toHaveText(`${en.name} Salma Nabil`);
    // The card assigned a moment ago now leads back to merchant1, which shows that the update was
    // stored and not just announced.
    await readCard('NFC-FREE-7', en.verfiy);
    await expect(screen.getByTestId('owner-username')).toHaveText(`${en.username} merchant1`);
    // A card of nobody, and a card of two: no single holder to show, and no message.
    for (const card of ['NFC-NOBODY', 'NFC-SHARED-1']) {
      // An owner is still on display when the loop starts, so the count of zero below also proves
      // that the previous holder is cleared.
      await readCard(card, en.verfiy);
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await expect(screen.getByTestId('owner-username')).toHaveCount(0);
    }
    // Still the single update from the free card: verifying looks cards up without changing a
    // member.
    expect(await soapCalls(request, c, 'updateMember')).toHaveLength(1);
  });
});

test('in Arabic, right to left: the registration form and the card assignment', async ({ page, request }) => {
  const c = await newCommunity(request);
  // One shared card is enough for this run, so its reply is seeded at sign-in and not swapped
  // later.
  await signedInAgent(page, c, { ...TERMINAL, posReplies: { readNFC: 'NFC-SHARED-1' } }, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await open(page, 'Registration');
  const form = page.getByTestId('registration');
  // The computed style is read as well as the page's dir attribute, because a rule on the screen
  // itself could override the inherited direction.
  expect(await form.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expect(form.getByTestId('bar-title')).toHaveText(ar.registeration_title);
  await form.getByRole('button', { name: ar.registeration_btn_register }).click();
  await expect(page.getByText(ar.registeration_snack_error)).toBeVisible();
  await expect(form.getByText(ar.registeration_firstname_required)).toBeVisible();
  await form.getByPlaceholder(ar.registeration_firstname).fill('منى');
  await form.getByPlaceholder(ar.registeration_lastname).fill('سمير');
  await form.getByPlaceholder(ar.registeration_mobile).fill('01055550008');
  await form.getByPlaceholder(ar.registeration_password, { exact: true }).fill('8642');
  await form.getByPlaceholder(ar.registeration_confirm_password).fill('8642');
  await form.getByRole('button', { name: ar.registeration_btn_register }).click();
  // The success text is expected in English even though the labels around it are Arabic.
  await expect(page.getByText('Member register successfully with mobile number 01055550008')).toBeVisible();
  await expect(form.getByRole('button', { name: ar.registeration_btn_generateQR })).toBeVisible();
  // On the terminal this form offers the card write next to the QR code once the member exists.
  await expect(form.getByRole('button', { name: ar.registeration_btn_initializeNFC })).toBeVisible();
  const sent = itemAt(await soapCalls(request, c, 'registerMember'), 0);
  // Arabic letters must appear in the envelope as they were typed, joined by the same single space
  // as Latin names.
  expect(sent.body).toContain('<name>منى سمير</name>');

  await open(page, 'AssginNfc');
  const search = page.getByTestId('assgin-nfc');
  await search.getByPlaceholder(ar.cashin_username).fill('consumer1');
  await search.getByRole('button', { name: ar.cashin_btn_submit }).click();
  const screen = page.getByTestId('nfc-declaration');
  await expect(screen.getByTestId('member-username')).toHaveText(`${ar.username} consumer1`);
  expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await screen.getByRole('button', { name: ar.assgin_nfc }).click();
  await expect(page.getByText(ar.nfc_put)).toBeVisible();
  await page.getByTestId('nfc-sheet').getByRole('button', { name: ar.nfc_ok }).click();
  // The seeded card already has holders, so the assignment ends in the translated refusal.
  await expect(page.getByText(ar.used_before)).toBeVisible();
});
