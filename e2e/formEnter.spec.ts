/*
 * Drives a real browser through a table of forms, with each row of ROWS turned into one test by
 * the loop at the end. A row knows how to open its form, which fields to fill, the message to
 * expect, a valid text and the effect that counts as one submission. The test opens the form in a
 * community of its own, takes a baseline count, presses Enter on the empty field, then on a valid
 * one, and compares counts. Counts come from the community's request log or, for a form that only
 * opens a screen, from the app's page stack.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { TranslationKey } from '../src/localization/TranslationKey';
import { followRequests, quiet, stackOf } from './app';
import { type DemoCommunity, type LoggedRequest, newCommunity, requestsOf } from './demo';
import { seedStores, signInStart, signInThrough } from './loginStores';

// Every form of the app, one row each: Enter in an empty required field presses the form's button, which shows the
// field's message and sends nothing; the message goes as soon as the text is valid, before any press; then one
// Enter submits once, as one tap of the button does.

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;

/**
 * Handed to the sign-in as hooks by the card assignment row; the other rows sign in without any.
 */
const TERMINAL = { model: 'Saturn1000-E', platform: 'android' };
/**
 * Base64 of the JSON text, built here in Node because Buffer is not there in the browser. The
 * scanned payment row feeds it to the app as the next scan; the older payment row passes the same
 * content as a plain object.
 */
const MERCHANT_CODE = Buffer.from(
  JSON.stringify({ qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } }),
).toString('base64');

/** The page on top of the stack: pages below stay in the document, hidden. */
const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();
/**
 * Stack entries of another kind, such as a popup, are skipped, so a popup above a page does not
 * hide which screen is current. An empty stack gives undefined, which the polls below simply
 * retry.
 */
const topScreen = async (page: Page) => (await stackOf(page)).filter((r) => r.kind === 'page').at(-1)?.screen;

/**
 * Goes straight to a screen by its name, without the taps that would lead there, and returns only
 * once that screen is the top page.
 */
async function openScreen(page: Page, screen: string, args?: unknown): Promise<Locator> {
  // evaluate takes a single argument, hence the tuple. If the app's handle is not on the window,
  // the optional call does nothing and the poll on the next line is what fails.
  await page.evaluate(([s, a]) => window.__zelmoraApp?.openScreen(s as string, a), [screen, args] as const);
  await expect.poll(() => topScreen(page)).toBe(screen);
  // A locator is looked up again at each use, so this one follows whatever page is on top later.
  // Once a form has opened another page, the same value points at the new page.
  return topPage(page);
}

/**
 * Counterpart of openScreen for named routes. It compares the name of the very last stack entry,
 * whatever its kind, so a popup lying above the page keeps it waiting.
 */
async function pushNamed(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => window.__zelmoraApp?.pushNamed(r), route);
  await expect.poll(async () => (await stackOf(page)).at(-1)?.name).toBe(route);
  return topPage(page);
}

/**
 * Curried so that the credentials come first; the function it returns takes the page and the
 * community, the same first two arguments as a row's open.
 */
const member =
  (username: string, password: string, hooks?: Record<string, unknown>) => (page: Page, c: DemoCommunity) =>
    signInThrough(page, c, username, password, { hooks });

async function signInScreen(page: Page, c: DemoCommunity): Promise<void> {
  // The stores are seeded before the first navigation, so that they are in place when the app
  // starts and reads them.
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
}

/** The recovery of consumer1's password up to the code's screen. */
async function recoveryCode(page: Page, c: DemoCommunity): Promise<Locator> {
  await signInScreen(page, c);
  const recovery = await openScreen(page, 'ForgetPassword');
  await recovery.locator('#recovery-username').fill('consumer1');
  await recovery.getByRole('button', { name: en.verification_code_btn }).click();
  // Reaching this screen is the sign that the request for a code has been answered; only after
  // that do the rows look for the code in the outbox.
  await expect.poll(() => topScreen(page)).toBe('UserVerification');
  await expect(page.locator('#verification-code')).toBeVisible();
  return topPage(page);
}

/**
 * Reads the code the way its receiver would, from the community's outbox of sent messages. The
 * name is searched with its parentheses, so a line for (consumer10) is not taken for consumer1.
 */
async function lastCode(request: Request, c: DemoCommunity, username: string): Promise<string> {
  const lines = (await (await request.get(`/__demo/${c.root}/outbox`)).json()) as string[];
  // The last line for the user is the one that counts, since a later code follows an earlier one.
  // The pattern is tried on that line alone: if it does not end in "code is" and six digits, the
  // result is undefined even when an older line would match.
  const code = lines
    .filter((l) => l.includes(`(${username})`))
    .at(-1)
    ?.match(/code is (\d{6})$/)?.[1];
  // Fails here with the user's name, rather than later with an undefined text typed into a field.
  if (code === undefined) throw new Error(`no code was sent to ${username}`);
  return code;
}

/**
 * Signs consumer1 in and taps a service card in the first tab. What it returns is the sheet,
 * looked up in the whole page and not inside the top page, so the row's field and message are
 * searched within the sheet.
 */
async function consumerService(page: Page, c: DemoCommunity, name: string): Promise<Locator> {
  await member('consumer1', 'Consumer#2026')(page, c);
  // Called directly because the pushNamed helper passes no route argument. The clicks below wait
  // by themselves for the tab and the card to appear.
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/tenantServices', 0));
  await topPage(page).getByRole('tab').nth(0).click();
  await topPage(page).getByTestId('service-card').filter({ hasText: name }).click();
  return page.getByTestId('scenario-sheet');
}

/**
 * Shared by the two older services rows. It stops with the water bill chosen and the account still
 * empty: one row tests that field, the other fills it to get further.
 */
async function tileServices(page: Page, c: DemoCommunity): Promise<Locator> {
  await signInThrough(page, c, 'posagent1', 'Terminal#2026');
  await page.getByTestId('home-tile-TARQUIL_SERVICES').click();
  await page.getByTestId('service-row').filter({ hasText: 'Water bill' }).click();
  await expect.poll(() => topScreen(page)).toBe('OldSelectedService');
  return topPage(page);
}

/**
 * Three ways to find a field, each returning a function of the form. For textbox the test id sits
 * on a wrapper, and the input is the textbox inside it.
 */
const textbox = (testId: string) => (form: Locator) => form.getByTestId(testId).getByRole('textbox');
const placeholder = (text: string) => (form: Locator) => form.getByPlaceholder(text, { exact: true });
const byId = (id: string) => (form: Locator) => form.locator(`#${id}`);

/**
 * Takes the type from the helper's own first parameter, so both stay in step. Inside this module
 * the name hides the browser's global Request type.
 */
type Request = Parameters<typeof requestsOf>[0];

interface FormRow {
  name: string;
  /** Signs the member in (or not) and opens the form: the page that holds it. */
  open: (page: Page, c: DemoCommunity, request: Request) => Promise<Locator>;
  /** The form's other required fields, filled valid. */
  others?: [(form: Locator) => Locator, string][];
  /**
   * A function and not a locator, because the table is built when the module loads, before a page
   * exists.
   */
  field: (form: Locator) => Locator;
  /** What the empty field says. */
  message: string;
  /**
   * The function form is for a text that exists only while the test runs, such as a code the
   * server has just sent. It is called after the empty press has been checked.
   */
  valid: string | ((request: Request, c: DemoCommunity) => Promise<string>);
  /** The request the form submits (a path ending in "*" is a prefix), or the screen it opens without one. */
  submits: { path: string; body?: string } | { screen: string };
}

/**
 * To add a form, add a row. The name must be unique, as it becomes the test's title, and
 * Playwright rejects duplicate titles in a file. In the rows that test a confirmation field, the
 * valid text has to repeat the new password given in others.
 */
const ROWS: FormRow[] = [
  {
    name: 'sign-in',
    open: async (page, c) => {
      await signInScreen(page, c);
      return topPage(page);
    },
    others: [[byId('login-username'), 'consumer1']],
    field: byId('login-password'),
    message: en.login_password_required,
    valid: 'Consumer#2026',
    // The dashboard asks for the profile again; each sign-in opens the member's event stream once.
    submits: { path: '/notifications/subscribe/consumer1' },
  },
  {
    name: 'password recovery',
    open: async (page, c) => {
      await signInScreen(page, c);
      return openScreen(page, 'ForgetPassword');
    },
    field: byId('recovery-username'),
    message: en.login_username_required,
    valid: 'consumer1',
    submits: { path: '/rest/general/checkExistUser/consumer1' },
  },
  {
    name: 'self-registration',
    open: async (page, c) => {
      await signInScreen(page, c);
      await page.getByTestId('register_btn').click();
      // Narrowed to the visible form, so that a hidden copy in the document cannot make the
      // locator ambiguous.
      const form = page.getByTestId('register-form').filter({ visible: true });
      await expect(form).toBeVisible();
      // The choice is made while opening because others can only fill in text.
      await form.getByRole('radio', { name: 'Female' }).check();
      return form;
    },
    others: [
      [byId('register-username'), 'newbie01'],
      [byId('register-fullname'), 'Nour Hassan'],
      [byId('register-email'), 'nour@example.com'],
      [byId('register-password'), 'Pa&<1x'],
      [byId('register-confirm-password'), 'Pa&<1x'],
    ],
    field: byId('member-field-mobilePhone'),
    message: en.registeration_mobile_required,
    valid: '01012345678',
    submits: { path: '/services/members', body: '<mem:registerMember>' },
  },
  {
    name: 'verification code',
    open: recoveryCode,
    field: byId('verification-code'),
    message: en.verification_code_required,
    valid: (request, c) => lastCode(request, c, 'consumer1'),
    submits: { path: '/rest/general/checkUserVerificationCode/*' },
  },
  {
    name: 'new password',
    open: async (page, c, request) => {
      const verification = await recoveryCode(page, c);
      // The recovery is completed with the real code, since the new password screen is reached
      // only through this step.
      await verification.locator('#verification-code').fill(await lastCode(request, c, 'consumer1'));
      await verification.getByRole('button', { name: en.verification_code_btn }).click();
      await expect.poll(() => topScreen(page)).toBe('NewPassword');
      return topPage(page);
    },
    others: [[byId('new-password-field'), 'Consumer#2027']],
    field: byId('new-password-confirm'),
    message: en.reset_password_confirm_password_error_message,
    valid: 'Consumer#2027',
    submits: { path: '/rest/general/forgetPassword/*' },
  },
  {
    name: 'registration form',
    open: async (page, c) => {
      await member('agent1', 'Agent#2026')(page, c);
      return openScreen(page, 'Registration');
    },
    others: [
      [placeholder(en.registeration_firstname), 'Mona'],
      [placeholder(en.registeration_lastname), 'Samir'],
      [placeholder(en.registeration_password), '1357'],
      [placeholder(en.registeration_confirm_password), '1357'],
    ],
    field: placeholder(en.registeration_mobile),
    message: en.registeration_mobile_required,
    valid: '01055550006',
    submits: { path: '/services/members', body: '<mem:registerMember>' },
  },
  {
    name: 'registration by PIN',
    open: async (page, c) => {
      await member('agent1', 'Agent#2026')(page, c);
      return openScreen(page, 'QRRegistration', { fromQR: false });
    },
    others: [
      [placeholder(en.registeration_password), '1111'],
      [placeholder(en.registeration_confirm_password), '1111'],
    ],
    field: placeholder(en.registeration_mobile),
    message: en.registeration_mobile_required,
    valid: '01055550004',
    submits: { path: '/services/members', body: '<mem:registerMember>' },
  },
  {
    name: 'card assignment',
    open: async (page, c) => {
      await member('agent1', 'Agent#2026', TERMINAL)(page, c);
      return openScreen(page, 'AssginNfc');
    },
    field: placeholder(en.cashin_username),
    message: en.cashin_username_required,
    valid: 'merchant1',
    submits: { path: '/services/members' },
  },
  {
    name: 'older password change',
    open: async (page, c) => {
      await member('merchant1', 'Merchant#2026')(page, c);
      return openScreen(page, 'ResetPassword');
    },
    others: [
      [placeholder('Old password'), 'Merchant#2026'],
      [placeholder('New password'), 'Merchant#2027'],
    ],
    field: placeholder('Confirm the new password'),
    message: en.reset_password_confirm_password_error_message,
    valid: 'Merchant#2027',
    submits: { path: '/services/access' },
  },
  {
    name: 'password change',
    open: async (page, c) => {
      await member('consumer1', 'Consumer#2026')(page, c);
      return openScreen(page, 'ChangePassword', { value: false });
    },
    others: [
      [byId('cp-current'), 'Consumer#2026'],
      [byId('cp-new'), 'Consumer#2027'],
    ],
    field: byId('cp-confirm'),
    message: en.reset_password_confirm_password_error_message,
    valid: 'Consumer#2027',
    submits: { path: '/services/access' },
  },
  {
    name: 'profile',
    open: async (page, c) => {
      await member('consumer1', 'Consumer#2026')(page, c);
      await topPage(page).getByTestId('nav-item-4').click();
      await topPage(page).getByTestId('settings-card').nth(0).click();
      await expect(topPage(page).getByTestId('edit-profile')).toBeVisible();
      return topPage(page);
    },
    field: byId('edit-profile-name'),
    message: en.edit_profile_name_required,
    valid: 'Salma Adel',
    submits: { path: '/rest/members/updateProfile' },
  },
  {
    name: 'payment form',
    open: async (page, c) => {
      await member('posagent1', 'Terminal#2026')(page, c);
      const form = await pushNamed(page, '/payment');
      // Both choices come from lists, which fill cannot set, so they are made here. The option is
      // looked up from the page, so it is found wherever the open list is drawn.
      for (const [list, option] of [
        ['payment-contact', 'Salma Nabil'],
        ['payment-transfer-type', 'Money transfer'],
      ] as const) {
        await form.getByTestId(list).getByRole('combobox').click();
        await page.getByRole('option', { name: option, exact: true }).click();
      }
      return form;
    },
    others: [[textbox('payment-amount'), '40']],
    field: textbox('payment-description'),
    message: 'Description is required',
    valid: 'Rent share',
    submits: { path: '/rest/payments/memberPayment' },
  },
  {
    name: 'payment of a scanned code',
    open: async (page, c) => {
      await member('consumer1', 'Consumer#2026')(page, c);
      // The code is passed as an argument because a function run in the browser cannot see this
      // module's constants. It is set before the scanner opens, and the spread keeps whatever
      // other test settings are there.
      await page.evaluate((code) => {
        window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: code };
        window.__zelmoraApp?.openScreen('QRScan', { scanMode: 'PAYMENT' });
      }, MERCHANT_CODE);
      // Waits for the confirmation page directly. The openScreen helper would wait for QRScan to
      // be on top, which the scan may already have replaced.
      await expect.poll(() => topScreen(page)).toBe('QRPaymentConfirmation');
      return topPage(page);
    },
    field: textbox('qr-amount'),
    message: en.qr_payment_confirmation_amount_error,
    valid: '150',
    submits: { path: '/rest/payments/confirmMemberPayment' },
  },
  {
    name: 'older payment of a scanned code',
    open: async (page, c) => {
      await member('consumer1', 'Consumer#2026')(page, c);
      return openScreen(page, 'OldQRPaymentConfirmation', {
        qr: { qrType: 'STATIC_QR', user: { id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' } },
      });
    },
    field: placeholder('0.00'),
    message: en.qr_payment_confirmation_amount_error,
    valid: '20',
    submits: { path: '/rest/payments/confirmMemberPayment' },
  },
  {
    name: 'balance enquiry by PIN',
    open: async (page, c) => {
      await member('agent1', 'Agent#2026')(page, c);
      return openScreen(page, 'BalanceEnquiry', { mode: 'pin' });
    },
    others: [[placeholder('Mobile number'), 'consumer1']],
    field: placeholder('PIN'),
    message: en.cashin_pin_required,
    valid: '1234',
    submits: { path: '/rest/accounts/info' },
  },
  {
    name: 'contacts',
    open: async (page, c) => {
      await member('merchant1', 'Merchant#2026')(page, c);
      return pushNamed(page, '/contacts');
    },
    field: (form) => form.getByLabel('Contact Name'),
    message: 'Contact Name is required',
    valid: 'consumer1',
    submits: { path: '/rest/members/principal/consumer1' },
  },
  {
    name: 'order code',
    open: async (page, c) => {
      await member('merchant1', 'Merchant#2026')(page, c);
      return pushNamed(page, '/order');
    },
    others: [
      [textbox('order-user-id'), '1001'],
      [textbox('order-description'), 'two shirts'],
    ],
    field: textbox('order-amount'),
    message: 'Amount is required.',
    valid: '150.50',
    submits: { screen: 'DynamicQR' },
  },
  {
    name: 'services form',
    open: (page, c) => consumerService(page, c, 'Electricity bill'),
    field: byId('service-account'),
    message: 'Enter the 10-digit meter number',
    valid: '0123456789',
    submits: { path: '/rest/mfs/billenquiry' },
  },
  {
    name: "a bill's partial amount in the services",
    // The amount is asked for only after an account has been entered, so the opening goes through
    // the sheet first and the row then tests the page that follows it.
    open: async (page, c) => {
      const sheet = await consumerService(page, c, 'Water bill');
      await sheet.locator('#service-account').fill('0000000011');
      await sheet.getByTestId('service-continue').click();
      await expect.poll(() => topScreen(page)).toBe('ConfirmBillTarquilService');
      return topPage(page);
    },
    field: byId('amount-input'),
    message: 'Not a valid amount',
    valid: '30',
    submits: { path: '/rest/mfs/servicecalculator' },
  },
  {
    name: 'older services form',
    open: tileServices,
    field: textbox('service-account'),
    message: 'Enter the 10-digit account number',
    valid: '1111111111',
    submits: { path: '/rest/mfs/servicecalculator' },
  },
  {
    name: "a bill's partial amount",
    // Opening this form passes the same step that the row above counts as a servicecalculator
    // request. The baseline may therefore be above zero here, which is why the test compares
    // counts and not absolute numbers.
    open: async (page, c) => {
      const selection = await tileServices(page, c);
      await textbox('service-account')(selection).fill('1111111111');
      await selection.getByTestId('service-continue').getByRole('button').click();
      await expect.poll(() => topScreen(page)).toBe('MfsConfirmPayment');
      await page.getByTestId('change-amount').click();
      return topPage(page);
    },
    field: textbox('new-amount'),
    message: 'Not a valid amount',
    valid: '50',
    submits: { path: '/rest/mfs/servicecalculator' },
  },
];

const matching = (submits: { path: string; body?: string }) => (r: LoggedRequest) =>
  (submits.path.endsWith('*') ? r.path.startsWith(submits.path.slice(0, -1)) : r.path === submits.path) &&
  (submits.body === undefined || r.body.includes(submits.body));

/**
 * Gives one number for both kinds of row: pages of the expected screen now on the stack, or logged
 * requests that match. The log is read for this test's community alone, so tests running side by
 * side do not disturb the count.
 */
async function submissions(page: Page, request: Request, c: DemoCommunity, row: FormRow) {
  const { submits } = row;
  if ('screen' in submits) return (await stackOf(page)).filter((r) => r.screen === submits.screen).length;
  return (await requestsOf(request, c)).filter(matching(submits)).length;
}

// Lets the tests of this one file run at the same time, which works because each creates its own
// community and shares no state with the others.
test.describe.configure({ mode: 'parallel' });

for (const row of ROWS) {
  test(`${row.name}: Enter presses the button; the message goes once the text is valid`, async ({ page, request }) => {
    const c = await newCommunity(request);
    const form = await row.open(page, c, request);
    // The other fields are made valid first, so the field under test is the only one left to
    // object when Enter is pressed.
    for (const [field, text] of row.others ?? []) await field(form).fill(text);
    const field = row.field(form);
    // A form may open with text already in the field, so it is emptied explicitly.
    await field.fill('');
    followRequests(page);
    // Taken after the opening, so requests made on the way to the form belong to the baseline.
    const before = await submissions(page, request, c, row);

    const message = form.getByText(row.message, { exact: true });
    await field.press('Enter');
    await expect(message).toBeVisible();
    // A request that should not exist cannot be waited for. The page has to settle first, or the
    // count could be read before a wrongly sent request reached the log.
    await quiet(page);
    expect(await submissions(page, request, c, row)).toBe(before);

    await field.fill(typeof row.valid === 'string' ? row.valid : await row.valid(request, c));
    // Checked between filling and pressing; after the press the form may be gone, and its message
    // with it, which would prove nothing.
    await expect(message).toHaveCount(0);
    await field.press('Enter');
    // Two steps, because the poll alone would accept too many. With a baseline of 0 it passes at
    // 1; if a second request then arrives, the exact check after the page has settled finds 2 and
    // fails.
    await expect.poll(() => submissions(page, request, c, row)).toBeGreaterThan(before);
    await quiet(page);
    expect(await submissions(page, request, c, row)).toBe(before + 1);
  });
}
