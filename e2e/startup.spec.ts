/*
 * Starts the app from different stored states and checks which first screen appears, what is
 * counted and, in two tests, when scripts and requests go out. seed writes the stored keys and the
 * test bridge through an init script, so it has to be called before goto; a test that skips it
 * gets a fresh browser. Screens are found through screenOf, or through bodyOf when they must be
 * the body of the first page and not a page above it. Timings are taken inside the page, on its
 * own performance clock, and read out afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectOnTop } from './app';
import { type DemoCommunity, failNext, newCommunity } from './demo';

// The first screen's bodies by their own test ids once built, by their placeholder before.
const BUILT: Record<string, string> = {
  OnBoarding: 'on-boarding',
  LoginForm: 'login-form',
  ConsumerHome: 'consumer-home',
  Home: 'tile-home',
  TransactionHistory: 'transaction-history',
};

/**
 * Builds one selector for both states of a screen: LoginForm gives placeholder-LoginForm or
 * login-form, while a name missing from BUILT is looked for by its placeholder alone. first()
 * keeps Playwright's strict mode from failing should both match. The Pick type lets a locator be
 * passed as well as a page, which bodyOf relies on.
 */
function screenOf(page: Pick<Page, 'locator'>, name: string) {
  const ids = [`placeholder-${name}`, ...(BUILT[name] ? [BUILT[name]] : [])];
  return page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', ')).first();
}

function bodyOf(page: Page, name: string) {
  return screenOf(page.getByTestId('home-body'), name);
}

interface Seed {
  prefs?: Record<string, string>;
  credentials?: Record<string, string>;
  hooks?: Record<string, unknown>;
}

/** Seeds both stores and the test bridge before the app's first script runs. */
async function seed(page: Page, s: Seed): Promise<void> {
  // The function is serialised and run in the browser, so it cannot see variables of this file;
  // the seed has to travel as the argument.
  await page.addInitScript((s: Seed) => {
    // Init scripts run again on each load. The mark in sessionStorage outlives a reload of the
    // tab, so a later load keeps what the app has written instead of putting the seed back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The prefix is the one Capacitor's Preferences uses on the web: GROUP is stored as
    // CapacitorStorage.GROUP.
    for (const [k, v] of Object.entries(s.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
    // The hooks are spread last, so a hook named credentials would replace the credentials above
    // it.
    (window as unknown as { __zelmoraTest: Record<string, unknown> }).__zelmoraTest = {
      credentials: s.credentials ?? {},
      ...(s.hooks ?? {}),
    };
  }, s);
}

/**
 * Stored as text because the preferences hold strings. The domain is this test's own community, so
 * the app's requests go to that one.
 */
function communityJson(c: DemoCommunity): string {
  return JSON.stringify({
    name: 'Zelmora',
    domain: c.url,
    logoUrl: null,
    selRegister: true,
    defaultRegistrationGroup: null,
    notificationServerUrl: null,
    mobileLogo: '/image?id=1',
    mobileSplash_large: '/image?id=2',
  });
}

/**
 * A complete remembered session in which only the community and the group vary, so a different
 * first screen can be put down to the group.
 */
function remembered(c: DemoCommunity, group: string): Seed {
  return {
    prefs: {
      CURRENT_COMMUNITY: communityJson(c),
      ON_BOARD_VIEWS_CNT: '5',
      USERNAME: 'consumer1',
      GROUP: group,
      REMEMBER_ME: 'true',
    },
    credentials: { authorizationToken: 'Basic Y29uc3VtZXIxOnNlY3JldA==' },
  };
}

test('a fresh browser shows on-boarding and counts the first start', async ({ page }) => {
  // The moment the first screen is drawn: the start shell leaves in that commit.
  await page.addInitScript(() => {
    // Watches the document itself, because the script runs before the root element exists. It
    // stops at the first match, so drawnAt keeps the earliest moment.
    new MutationObserver((_, watch) => {
      if (document.getElementById('root')?.childElementCount && !document.getElementById('boot')) {
        (window as unknown as { drawnAt: number }).drawnAt = performance.now();
        watch.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(bodyOf(page, 'OnBoarding')).toBeVisible();
  // One round: every script asked for before on-boarding is drawn is one the start script asked for at once, so
  // none of the server layer, which a start with nothing stored does not need.
  const { asked, early } = await page.evaluate(() => {
    // The page lists its start scripts as paths, while the browser reports full URLs, so the URLs
    // are cut down to their path before the two are compared. If the list were missing, spreading
    // its modules would throw and fail the test.
    const hints = JSON.parse(document.getElementById('start-hints')?.textContent ?? '{}');
    const drawnAt = (window as unknown as { drawnAt: number }).drawnAt;
    return {
      asked: [hints.entry, ...hints.modules, ...hints.late, ...hints.starts.onBoarding.modules] as string[],
      early: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < drawnAt)
        .map((e) => new URL(e.name).pathname),
    };
  });
  // Without this, an empty list would let the next check pass without having compared anything.
  expect(early.length).toBeGreaterThan(0);
  // Filtering instead of testing for true or false makes a failure name the extra scripts.
  expect(early.filter((s) => !asked.includes(s))).toEqual([]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ON_BOARD_VIEWS_CNT'))).toBe('1');
  await expect(page).toHaveTitle('Zelmora');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('sign-in draws from the stored community and sends its refresh once it is there', async ({ page, request }) => {
  const c = await newCommunity(request);
  // Only a delay is set. If the screen waited for this answer, it would be drawn some 1500 ms
  // after the request was sent, and the comparison at the end would fail.
  await failNext(request, c, { path: '/rest/general', delayMs: 1500, times: 1 });
  await seed(page, { prefs: { CURRENT_COMMUNITY: communityJson(c), ON_BOARD_VIEWS_CNT: '3' } });
  await page.addInitScript(() => {
    new MutationObserver((_, watch) => {
      if (document.querySelector('[data-testid="login-form"]')) {
        (window as unknown as { drawnAt: number }).drawnAt = performance.now();
        watch.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(screenOf(page, 'LoginForm')).toBeVisible();
  // The browser lists a resource once its response has ended, so this stays null until the delayed
  // answer is in; hence the poll before the value is used.
  const refreshOf = () =>
    page.evaluate(() => {
      const general = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('/rest/general'),
      );
      return general ? { sent: general.startTime, answered: general.responseEnd } : null;
    });
  await expect.poll(refreshOf).not.toBeNull();
  const drawnAt = await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
  const refresh = await refreshOf();
  // The refresh's code and request do not share the slow link with the screen's code.
  expect(refresh?.sent).toBeGreaterThan(drawnAt);
});

test('a stored community and three earlier starts show the sign-in screen', async ({ page, request }) => {
  const c = await newCommunity(request);
  await seed(page, { prefs: { CURRENT_COMMUNITY: communityJson(c), ON_BOARD_VIEWS_CNT: '3' } });
  await page.goto('/');
  await expect(screenOf(page, 'LoginForm')).toBeVisible();
  // The start is counted on this road too: 3 becomes 4.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ON_BOARD_VIEWS_CNT'))).toBe('4');
});

test('an unreadable stored community counts as none', async ({ page }) => {
  // The JSON is cut off in the middle. The count of 7 is above the 3 that leads to sign-in in the
  // test before, so on-boarding can only come from the community.
  await seed(page, { prefs: { CURRENT_COMMUNITY: '{"domain": ', ON_BOARD_VIEWS_CNT: '7' } });
  await page.goto('/');
  await expect(screenOf(page, 'OnBoarding')).toBeVisible();
});

test('start-up keys of the wrong kind count as none: the app starts and counts afresh', async ({ page, request }) => {
  const c = await newCommunity(request);
  // The count carries quotes inside the string, so it parses as text and not as a number. The
  // community is valid here, and the count ends at 1, not at 8.
  await seed(page, { prefs: { CURRENT_COMMUNITY: communityJson(c), ON_BOARD_VIEWS_CNT: '"7"', REMEMBER_ME: 'yes' } });
  await page.goto('/');
  await expect(screenOf(page, 'OnBoarding')).toBeVisible();
  // The start shell leaves when the app draws, so its absence shows that the odd values did not
  // stop the start.
  await expect(page.locator('#boot')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ON_BOARD_VIEWS_CNT'))).toBe('1');
});

test('the e2e bridge opens a named route above the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(bodyOf(page, 'OnBoarding')).toBeVisible();
  // A route whose screen opens nothing over itself without a signed-in member.
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/selectedNotification', 7));
  await expectOnTop(page, { name: '/selectedNotification', kind: 'page', arguments: 7 });
  // The names run from the bottom of the stack to the top: the first screen stays below the pushed
  // route.
  expect(await page.evaluate(() => window.__zelmoraApp?.routeNames())).toEqual(['/', '/selectedNotification']);
  await page.goBack();
  await expect(bodyOf(page, 'OnBoarding')).toBeVisible();
});

test.describe('a remembered session', () => {
  // TENANT_MERCHANT lands on sign-in although its stored session is as complete as the other two.
  for (const [group, screen] of [
    ['FULL_MEMBER', 'ConsumerHome'],
    ['MERCHANT', 'Home'],
    ['TENANT_MERCHANT', 'LoginForm'],
  ] as const) {
    test(`of group ${group} opens ${screen}`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await seed(page, remembered(c, group));
      await page.goto('/');
      await expect(bodyOf(page, screen)).toBeVisible();
    });
  }
});

test('"ar" starts right to left', async ({ page, request }) => {
  const c = await newCommunity(request);
  await seed(page, { prefs: { CURRENT_COMMUNITY: communityJson(c), ON_BOARD_VIEWS_CNT: '3', LANGUAGE: 'ar' } });
  await page.goto('/');
  await expect(screenOf(page, 'LoginForm')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a launch by a payment notification opens the history above the first screen; back returns', async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  const s = remembered(c, 'FULL_MEMBER');
  // Keeps the remembered session and adds the hooks, which have to be in place before the app
  // starts because the launch payload belongs to the start itself.
  await seed(page, { ...s, hooks: { launchPayload: 'NEW_PAYMENT_RECEIVED', orientationFails: true } });
  await page.goto('/');
  await expect(screenOf(page, 'TransactionHistory')).toBeVisible();
  await expect(screenOf(page, 'ConsumerHome')).toBeHidden();
  await page.goBack();
  await expect(screenOf(page, 'ConsumerHome')).toBeVisible();
  // Gone from the page altogether, not just hidden: going back removes the history.
  await expect(screenOf(page, 'TransactionHistory')).toHaveCount(0);
  // Back on the first screen stays in the app.
  await page.goBack();
  // A browser step that left the app would unload the page, and the home could not be seen any
  // more.
  await expect(screenOf(page, 'ConsumerHome')).toBeVisible();
});
