/*
 * Walks the app in a browser from typing a community's address to the signed-in dashboard,
 * checking what is shown, what is stored and which requests the demo server logged. Tests that
 * need a community create their own, so request logs and failure rules do not mix, and stores are
 * seeded before the first navigation. A failure rule is set before the step whose request it
 * answers, and requests are counted only after the screen shows the result. The last two groups
 * watch start-up from a script installed before the page loads, because the shell they measure is
 * gone once the first screen is up.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { drawn, expectOnTop, followRequests, quiet } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { communityJson, pref, seedStores, signInStart, typedAddress } from './loginStores';

// The first road as a new member walks it on a phone: addresses typed the way phones and browsers give them,
// answers that are not a community, the keyboard's "go", and messages that leave the sheets readable.

const generalCalls = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity) =>
  (await requestsOf(request, c)).filter((r) => r.path === '/rest/general');

/** The sign-in screen's card, the change sheet, its add button and the id sheet, with the field focused. */
async function openIdSheetFromChange(page: Page): Promise<Locator> {
  // Exact, as a loose text match ignores case and accepts any longer text containing the word, and
  // a click on several matches fails.
  await page.getByText('Change', { exact: true }).click();
  await page.getByRole('button', { name: 'Add a new community' }).click();
  await page.getByTestId('popup-card-community_id').click();
  const field = page.getByRole('textbox', { name: 'Community ID' });
  // The callers fill the field and press Enter straight away, so the helper returns only once the
  // sheet has put the focus there.
  await expect(field).toBeFocused();
  return field;
}

/**
 * Expects a browser with nothing stored: its callers seed nothing, and Playwright gives each test
 * its own context. It does the navigation itself, so failure rules go in before it is called.
 */
async function openIdSheetAsNewMember(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('get_started_btn').click();
  await page.getByText('Add a community', { exact: true }).click();
  await page.getByTestId('popup-card-community_id').click();
  const field = page.getByRole('textbox', { name: 'Community ID' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('each way of typing the address reaches the same community and saves it once', () => {
  const forms: [string, (typed: string) => string][] = [
    ['blanks around it', (a) => `  ${a} `],
    ['a typed scheme', (a) => `https://${a}`],
    ['a typed plain scheme', (a) => `http://${a}`],
    ['a trailing slash', (a) => `${a}/`],
    ['the host in capitals', (a) => a.replace('localhost', 'LOCALHOST')],
  ];
  for (const [name, form] of forms) {
    test(name, async ({ page, request }) => {
      const c = await newCommunity(request);
      // The community is saved already, the way an older build stored it: with a trailing "/".
      const older = JSON.parse(communityJson(c)) as Record<string, unknown>;
      // COMMUNITIES is a JSON list whose entries are JSON strings themselves, hence the double
      // stringify. It stands after the spread so that it replaces any list signInStart brings.
      await seedStores(page, {
        prefs: {
          ...signInStart(c).prefs,
          COMMUNITIES: JSON.stringify([JSON.stringify({ ...older, domain: `${c.url}/` })]),
        },
      });
      followRequests(page);
      await page.goto('/');
      await expect(page.getByTestId('register_btn')).toBeVisible();
      // The sign-in page refreshes the stored community as it opens: counted once its answer is in.
      await quiet(page);
      // A baseline instead of a fixed number: whatever start-up asked for, the typed address may
      // add exactly one call.
      const before = (await generalCalls(request, c)).length;

      const field = await openIdSheetFromChange(page);
      await field.fill(form(typedAddress(c)));
      // The keyboard's "go" looks the address up as the button does.
      await field.press('Enter');
      const sheet = page.getByTestId('confirm-community-sheet');
      await expect(sheet.getByText('Zelmora Pay')).toBeVisible();
      // Read once the sheet shows the name, so the lookup has been answered. With 1 call before, 2
      // are expected here; a second attempt for the same address would make 3.
      expect(await generalCalls(request, c)).toHaveLength(before + 1);
      // The attribute is matched exactly, so blanks, capitals or a doubled slash left over from
      // the typed form would find no picture.
      await expect(sheet.locator(`img[src="${c.url}/image?id=101"]`)).toHaveCount(1);

      await sheet.getByTestId('confirm-community').click();
      await expect(page.getByTestId('login-form')).toBeVisible();
      // Polled because the store may be written after the form is visible. The "{}" fallback turns
      // a missing value into an undefined domain, which is tried again, where parsing nothing
      // would throw.
      await expect.poll(async () => JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(c.url);
      const saved = JSON.parse((await pref(page, 'COMMUNITIES')) ?? '[]') as string[];
      // The stored entry's domain ends in "/" and the confirmed one's does not. Two entries here
      // would mean they were taken for different communities.
      expect(saved).toHaveLength(1);
    });
  }
});

test.describe('an answer that is not a community gives the invalid-community sheet', () => {
  test('a web page: the address of the app itself, without a community', async ({ page }) => {
    // The helper has to run first: it navigates, and only then does page.url() hold the app's
    // address. The host taken from it includes the port.
    const field = await openIdSheetAsNewMember(page);
    // The demo's origin answers every address without a file with the app's own page.
    await field.fill(new URL(page.url()).host);
    await page.getByTestId('community-id-confirm').click();
    await expect(page.getByText('Community not found')).toBeVisible();
    // A count of zero holds at once on a page that has not reacted yet, so the absence checks
    // follow the message that proves the answer was handled.
    await expect(page.getByTestId('confirm-community-sheet')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  });

  // The two bodies fail at different points: the first is not JSON at all, the second parses but
  // holds nothing of a community.
  for (const [name, body, contentType] of [
    ['a 200 web page', '<!doctype html><title>Welcome</title><p>It works</p>', 'text/html'],
    ['JSON of another service', '{"status":"UP"}', 'application/json'],
  ] as const) {
    test(name, async ({ page, request }) => {
      const c = await newCommunity(request);
      // Status 200 makes the body alone decide. The rule answers once, so a repeated lookup would
      // reach the real community and also break the count of one below.
      await failNext(request, c, { path: '/rest/general', status: 200, body, contentType, times: 1 });
      const field = await openIdSheetAsNewMember(page);
      await field.fill(typedAddress(c));
      await page.getByTestId('community-id-confirm').click();
      await expect(page.getByText('Community not found')).toBeVisible();
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      expect(await generalCalls(request, c)).toHaveLength(1);
      // Null means the key was never written: a refused answer must not leave a half-saved
      // community behind.
      expect(await pref(page, 'CURRENT_COMMUNITY')).toBeNull();
    });
  }

  test('only blanks or a bare scheme ask for the address and look nothing up', async ({ page }) => {
    const field = await openIdSheetAsNewMember(page);
    // With the blanks and the scheme taken off nothing is left, so this has to end in the same
    // request for an address as an empty field.
    await field.fill(' https:// ');
    await field.press('Enter');
    await expect(page.getByText('Please enter the community ID')).toBeVisible();
  });
});

test('Enter in the password field signs in once, however often it is pressed', async ({ page, request }) => {
  const c = await newCommunity(request);
  followRequests(page);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('register_btn')).toBeVisible();
  const username = page.getByRole('textbox', { name: 'User name' });
  // These hints let a password manager fill both fields, and stop a phone keyboard from turning
  // the first letter of the user name into a capital.
  await expect(username).toHaveAttribute('autocomplete', 'username');
  await expect(username).toHaveAttribute('autocapitalize', 'none');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await username.fill('consumer1');
  await password.fill('Consumer#2026');
  // Holds the first sign-in open for 800 ms so the next two presses arrive while it is pending.
  // Without the delay it could be answered before them, and repeated presses would not be tested.
  await failNext(request, c, { path: '/rest/access/initialData', delayMs: 800, times: 1 });
  await password.press('Enter');
  await password.press('Enter');
  await password.press('Enter');
  await expectOnTop(page, { screen: 'ConsumerHome' });
  await expect(page.getByTestId('home-top-card')).toBeVisible();
  // A repeated sign-in could still be on its way when the dashboard appears, so the log is read
  // only after the traffic has settled.
  await quiet(page);
  // The sign-in, then the dashboard's own check of the stored value: a second sign-in would make three.
  const signIns = (await requestsOf(request, c)).filter((r) => r.path === '/rest/access/initialData');
  expect(signIns).toHaveLength(2);
});

test('the remember-me box leaves a finger 48 by 48 pixels; its label stays inert', async ({ page, request }) => {
  const c = await newCommunity(request);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  const box = page.getByRole('checkbox', { name: 'Remember me' });
  const area = await box.boundingBox();
  expect(area?.width).toBeGreaterThanOrEqual(48);
  expect(area?.height).toBeGreaterThanOrEqual(48);
  // Were the label live, this click would check the box and the next would uncheck it, so the
  // final "true" would fail as well.
  await page.getByText('Remember me', { exact: true }).click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  const close = page.getByTestId('show-hide');
  const shown = await close.boundingBox();
  // The smaller side decides: 60 by 40 gives 40 and fails. A button that is not drawn has no box
  // and gives 0.
  expect(Math.min(shown?.width ?? 0, shown?.height ?? 0)).toBeGreaterThanOrEqual(48);
});

test('a snack bar shown over an open sheet leaves its cards uncovered', async ({ page, request }) => {
  const c = await newCommunity(request);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await page.locator('#login-username').fill('consumer1');
  await page.locator('#login-password').fill('Consumer#2026');
  await page.getByTestId('login_btn').click();
  // A locator is resolved anew at each use, so this follows the last route in the page: the
  // sign-in screen at first, the dashboard once it is added.
  const home = page.locator('[data-route]').last();
  await expect(home.getByTestId('home-top-card')).toBeVisible();
  await home.getByTestId('home-load-wallet').click();
  await expect(page.getByTestId('load-wallet-popup')).toBeVisible();
  // The sheet opens for typing the total: its field has the focus.
  await expect(page.getByRole('textbox', { name: 'Total amount' })).toBeFocused();
  // Set before the total is typed, because typing alone sends the payment; no button is pressed
  // between the fill and the snack bar.
  await failNext(request, c, {
    path: '/rest/payments/systemToMemberPayment',
    status: 403,
    contentType: 'application/json',
    body: JSON.stringify({ errorCode: 'BLOCKED_CREDENTIALS' }),
    times: 1,
  });
  await page.getByTestId('load-wallet-total').fill('20');
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  // The sheet moves up once the bar has measured itself.
  await expect
    .poll(async () => {
      const b = await bar.boundingBox();
      const cards = await page.getByTestId('sheet-card').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        }),
      );
      // Both boxes are in viewport pixels counted downwards: with the bar's top at 700, a card
      // ending at 690 is clear and one ending at 710 is covered. The length check is needed
      // because every() is true for an empty list.
      return b !== null && cards.length > 0 && cards.every((r) => r.bottom <= b.y);
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('snack-bar-under-sheet.png') });
});

test.describe('the saved communities, in both directions', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: the current one looks disabled; a long name ends in an ellipsis inside its card`, async ({
      page,
      request,
    }) => {
      const first = await newCommunity(request);
      const second = await newCommunity(request, 'nile');
      const long = 'The Very Long Name Of A Community That Would Never Fit On One Line Of A Phone';
      await seedStores(page, {
        prefs: {
          ...signInStart(first).prefs,
          LANGUAGE: language,
          COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second, long, false, 201)]),
        },
      });
      await page.goto('/');
      await expect(page.getByTestId('register_btn')).toBeVisible();
      await page.getByTestId('community-row').first().click();
      const sheet = page.getByTestId('change-community-sheet');
      // Searched inside the sheet, as the row clicked on the sign-in screen has the same test id
      // and would be counted too.
      const rows = sheet.getByTestId('community-row');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true');
      // The computed opacity is the row's own, not one inherited from a parent, so the dimming has
      // to be set on the row itself.
      expect(Number(await rows.nth(0).evaluate((e) => getComputedStyle(e).opacity))).toBeLessThan(0.6);
      expect(Number(await rows.nth(1).evaluate((e) => getComputedStyle(e).opacity))).toBe(1);

      const name = rows.nth(1).getByText(long, { exact: true });
      const fits = await name.evaluate((e) => {
        const card = e.closest('[data-testid="community-row"]')?.getBoundingClientRect();
        const r = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        // The computed text-overflow only says what is declared; together with content wider than
        // its box it means the ellipsis is drawn. For one line, a 16 px font allows less than 48
        // px: a line of 24 passes, two such lines do not.
        return {
          inside: card !== undefined && r.left >= card.left && r.right <= card.right,
          cut: e.scrollWidth > e.clientWidth,
          ellipsis: s.textOverflow,
          oneLine: r.height < 2 * Number.parseFloat(s.fontSize) * 1.5,
          // A Latin name runs left to right on an Arabic screen too, so what is cut is its end.
          direction: s.direction,
        };
      });
      expect(fits).toEqual({ inside: true, cut: true, ellipsis: 'ellipsis', oneLine: true, direction: 'ltr' });
      await page.screenshot({ path: test.info().outputPath(`saved-communities-${language}.png`) });
    });
  }
});

test.describe('start-up shows one mark in one place until the first screen is drawn', () => {
  for (const [start, screen] of [
    ['a new device', 'on-boarding'],
    ['a stored community', 'login-form'],
  ] as const) {
    test(`${start}: the shell goes in the frame that draws ${screen}, with no spinner between`, async ({
      page,
      request,
    }) => {
      if (start === 'a stored community') await seedStores(page, signInStart(await newCommunity(request)));
      // The first screen's code comes late, as on a slow connection: a fixed delay, as the late code is the point.
      await page.route(/\/assets\/(LoginForm|OnBoarding)-[^/]*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 700));
        await route.continue();
      });
      // The function is sent to the page as text and cannot see this test's variables, so the test
      // id is passed as an argument.
      await page.addInitScript((testId: string) => {
        const w = window as unknown as { __shell: { mark: string | null; gone: boolean; screenThen: boolean } };
        w.__shell = { mark: null, gone: false, screenThen: false };
        const look = () => {
          const boot = document.getElementById('boot');
          if (boot && w.__shell.mark === null) {
            const r = boot.querySelector('svg')?.getBoundingClientRect();
            if (r) w.__shell.mark = `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}`;
          }
          // Before the HTML is parsed there is no #boot either. Only a mark seen earlier tells a
          // shell that has left from one that has not arrived.
          if (!boot && !w.__shell.gone && w.__shell.mark !== null) {
            w.__shell.gone = true;
            // Observer callbacks run before the browser paints again, so a screen already present
            // here means no empty frame came between the two.
            w.__shell.screenThen = document.querySelector(`[data-testid="${testId}"]`) !== null;
          }
          // A spinner shown before the first screen would be the jump a new member sees.
          if (document.querySelector('.MuiCircularProgress-root') && !w.__shell.gone) w.__shell.screenThen = false;
        };
        // Observes the document itself, since this script runs before the page's elements exist.
        new MutationObserver(look).observe(document, { childList: true, subtree: true });
        document.addEventListener('DOMContentLoaded', look);
      }, screen);
      await page.goto('/');
      await expect(page.getByTestId(screen)).toBeVisible();
      const shell = await page.evaluate(
        () => (window as unknown as { __shell: { mark: string | null; gone: boolean; screenThen: boolean } }).__shell,
      );
      // Without a mark the "gone" branch can never run, so this check comes first and names the
      // real cause.
      expect(shell.mark).not.toBeNull();
      expect(shell).toMatchObject({ gone: true, screenThen: true });
    });
  }
});

test.describe("the shell paints the first screen's picture where that screen draws it", () => {
  interface Seen {
    /** The shell's picture once it has loaded. */
    shell: string | null;
    /** Whether each largest paint was the shell's. */
    largest: boolean[];
  }
  // Rounds to half pixels, so 12.3 becomes 12.5 and 12.2 becomes 12, and joins the sides into one
  // string that can be compared exactly.
  const box = (r: { left: number; top: number; width: number; height: number }) =>
    [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 2) / 2).join(',');
  for (const [start, screen, picture] of [
    ['a new device', 'on-boarding', '[data-testid="on-boarding-page-0"] img'],
    ['a stored community', 'login-form', '[data-testid="login-form"] > :first-child'],
  ] as const) {
    for (const [language, width, height] of [
      ['en', 412, 823],
      ['ar', 360, 640],
    ] as const) {
      test(`${start}, ${language}, ${width} px: the picture does not move and is the largest paint`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width, height });
        // A new device stores nothing but the language, which is spread last below so that it wins
        // over any stored one.
        const prefs = start === 'a stored community' ? signInStart(await newCommunity(request)).prefs : {};
        await seedStores(page, { prefs: { ...prefs, LANGUAGE: language } });
        // A fixed delay on the first screen's code: the shell's picture has to hold while it is on its way.
        await page.route(/\/assets\/(LoginForm|OnBoarding)-[^/]*\.js$/, async (route) => {
          await new Promise((r) => setTimeout(r, 500));
          await route.continue();
        });
        await page.addInitScript(() => {
          const w = window as unknown as { __seen: Seen };
          w.__seen = { shell: null, largest: [] };
          // Has to stay the same as box above, which code running in the page cannot reach; the
          // two strings are compared for equality.
          const round = (r: DOMRect) => [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 2) / 2).join(',');
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
              // An entry's element is null once it has left the page, so a paint counts as the
              // shell's only if it is reported while the shell still stands.
              const hero = e.element?.closest('.hero') ?? null;
              // A new entry comes only for a larger paint than the ones before, so the last is the
              // largest. A screen that paints something bigger would leave [true, false].
              w.__seen.largest.push(hero !== null);
              if (hero && w.__seen.shell === null)
                w.__seen.shell = round(e.element?.getBoundingClientRect() as DOMRect);
            }
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        await page.goto('/');
        await expect(page.getByTestId(screen)).toBeVisible();
        // With the shell gone, the box measured next belongs to the screen's own picture.
        await expect(page.locator('#boot')).toHaveCount(0);
        const drawnBox = box(
          await page.locator(picture).evaluate((e) => {
            const r = e.getBoundingClientRect();
            return { left: r.left, top: r.top, width: r.width, height: r.height };
          }),
        );
        // The observer reports after the frames are presented.
        await drawn(page);
        await expect
          .poll(async () => {
            const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
            // With no paint reported yet this gives a null box and undefined, which do not match,
            // so the poll goes on.
            return { shell: seen.shell, lastIsShell: seen.largest.at(-1) };
          })
          .toEqual({ shell: drawnBox, lastIsShell: true });
      });
    }
  }
});
