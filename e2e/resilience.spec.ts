/*
 * Drives the app in a browser against demo communities while replies are held back, fail or are
 * cut off, and checks the outcome from three sides: what the page shows, what the browser stores
 * keep, and what the server was asked. A typical test creates a community, seeds the stores so
 * that the app starts on the sign-in page, sets up the fault, acts, and then asserts. Seeding has
 * to come before the page is opened, and a fault has to be in place before the action that should
 * meet it. Tests that call quiet call followRequests before opening the page. The stream tests
 * also put a recorder into the page, so that the page's view of its connections can be compared
 * with the server's count.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { drawn, followRequests, quiet, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { communityJson, pref, seedStores, signInStart } from './loginStores';

// Slow servers, outages and quick taps: the session and the event stream hold.

const CONSUMER = { username: 'consumer1', password: 'Consumer#2026' };

/** The names of the values in the web credential store (their contents are sealed). */
const credentialNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zelmora-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing store has to
          // count as "no names". Without this check transaction() would throw inside the handler,
          // and the promise would stay pending instead of rejecting.
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * The number of streams the server itself counts as open for this user. An opening or an end
 * reaches the server some time after the action that caused it, so a test waiting for a change has
 * to poll this value.
 */
async function openStreams(request: APIRequestContext, c: DemoCommunity, username: string): Promise<number> {
  return ((await (await request.get(`${c.url}/__demo/streams/${username}`)).json()) as { open: number }).open;
}

/**
 * Counts every subscription request the server has logged for the user, refused ones included, so
 * the number grows with each attempt and does not drop when a stream ends.
 */
const subscriptions = async (request: APIRequestContext, c: DemoCommunity, username: string) =>
  (await requestsOf(request, c)).filter((r) => r.path === `/notifications/subscribe/${username}`).length;

/**
 * Requests under /rest/ that carried a Basic credential. A request without the header gives
 * undefined in the filter and drops out; calls under other paths, such as /services/ or
 * /notifications/, are not looked at.
 */
const authorised = async (request: APIRequestContext, c: DemoCommunity) =>
  (await requestsOf(request, c)).filter(
    (r) => r.headers.authorization?.startsWith('Basic ') && r.path.startsWith('/rest/'),
  );

/**
 * Fills the form without sending it, which leaves the caller free to tick a box or go offline
 * first. The last form in the document is taken, so the locator stays unambiguous if another
 * sign-in page is still mounted.
 */
async function fillSignIn(page: Page, who = CONSUMER): Promise<void> {
  const form = page.getByTestId('login-form').last();
  await form.locator('#login-username').fill(who.username);
  await form.locator('#login-password').fill(who.password);
}

/** The sign-in page of `first`, with `second` saved too. */
async function openWithTwo(page: Page, first: DemoCommunity, second: DemoCommunity): Promise<void> {
  // The list of two stands after the spread so that it replaces any COMMUNITIES value from
  // signInStart; the other preferences still point at the first community.
  await seedStores(page, {
    prefs: {
      ...signInStart(first).prefs,
      COMMUNITIES: JSON.stringify([communityJson(first), communityJson(second, 'Nile Cash', false, 201)]),
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByText('Zelmora Pay')).toBeVisible();
}

async function openSignIn(page: Page, c: DemoCommunity): Promise<void> {
  await seedStores(page, signInStart(c));
  await page.goto('/');
  await expect(page.getByTestId('login-form')).toBeVisible();
  // This button appears once the page's own refresh of the community is over, so the caller goes
  // on from a settled page.
  await expect(page.getByTestId('register_btn')).toBeVisible();
}

test.describe('the session', () => {
  // The reply to the sign-in is held for eight seconds, so the sign-in is still waiting when the
  // community changes. When the reply comes it belongs to a community that is no longer current,
  // and the app has to drop it whole: no preferences, no credential, no new page.
  test('a slow sign-in answered after a community switch stores nothing for either community', async ({
    page,
    request,
  }) => {
    const first = await newCommunity(request);
    const second = await newCommunity(request, 'nile');
    followRequests(page);
    await openWithTwo(page, first, second);
    // Long enough for the switch below to come first, even on a busy machine.
    await failNext(request, first, { path: '/rest/access/initialData', delayMs: 8000, times: 1 });
    await fillSignIn(page);
    // Ticked so that REMEMBER_ME would be written if the late reply were accepted; the null
    // expected further down then means something.
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await page.getByTestId('login_btn').click();
    // The button shows that it waits.
    await expect(page.getByTestId('login_btn').getByRole('progressbar')).toBeVisible();
    await page.getByText('Change', { exact: true }).click();
    await page.getByTestId('change-community-sheet').getByText('Nile Cash').click();
    await expect(page.getByText('Nile Cash')).toBeVisible();
    // A missing preference is read as an empty object, so the test fails on an undefined domain
    // and not on an error while reading.
    expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(second.url);

    // The late reply has come and gone.
    await expect
      .poll(async () => (await requestsOf(request, first)).some((r) => r.path === '/rest/access/initialData'))
      .toBe(true);
    // The poll above shows that the request reached the first server. The checks below are about
    // things that must not happen, so they count only once nothing is still under way.
    await quiet(page);
    for (const key of ['USERNAME', 'USER_ID', 'REMEMBER_ME', 'PERMISSIONS']) expect(await pref(page, key)).toBeNull();
    expect(await credentialNames(page)).not.toContain('authorizationToken');
    // The switch leaves a single sign-in page, with neither the old one nor a dashboard in the
    // stack.
    expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
    // A fresh start reads the stores again, so a credential left behind would show up here as an
    // authorised request to the second server.
    await page.reload();
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect(await authorised(request, second)).toEqual([]);
  });

  test('without "remember me" the credential is gone at the next start; the page below keeps no password', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await openSignIn(page, c);
    await fillSignIn(page);
    await page.getByTestId('login_btn').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    // During the session the credential is stored even without the box ticked. Seeing it here
    // first makes its absence after the reload a real removal.
    await expect.poll(() => credentialNames(page)).toContain('authorizationToken');
    // The sign-in page is still mounted below the dashboard.
    const passwords = await page
      .locator('input')
      .evaluateAll((inputs) =>
        (inputs as HTMLInputElement[]).map((i) => i.value).filter((v) => v.includes('Consumer#2026')),
      );
    expect(passwords).toEqual([]);
    // Shows that a password field is still in the document; without one, the empty list above
    // would prove nothing.
    expect(await page.locator('#login-password').count()).toBeGreaterThan(0);

    await page.reload();
    await expect(page.getByTestId('login-form')).toBeVisible();
    // Polled because the form can be visible before the start has finished removing the
    // credential.
    await expect.poll(() => credentialNames(page)).not.toContain('authorizationToken');
  });

  test('a sign-in result the app refuses stores no credential', async ({ page, request }) => {
    const c = await newCommunity(request);
    const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as {
      members: { username: string; permissions: string[] | null }[];
    };
    // The whole member list is sent back with one change: consumer1 gets null for its permissions.
    // The server still accepts the password, so the refusal has to come from the app after a
    // successful answer.
    await request.patch(`/__demo/${c.root}/state`, {
      data: { members: state.members.map((m) => (m.username === 'consumer1' ? { ...m, permissions: null } : m)) },
    });
    followRequests(page);
    await openSignIn(page, c);
    await fillSignIn(page);
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await page.getByTestId('login_btn').click();
    await expect(page.getByText('Your account has no permissions. Please contact your community.')).toBeVisible();
    await quiet(page);
    expect(await credentialNames(page)).not.toContain('authorizationToken');
  });

  // The start and the page's refresh both ask for /rest/general, hence two delayed replies. Sixty
  // seconds is longer than any limit in this test, so the app passes only by giving up the wait on
  // its own.
  test('a community server that never answers does not hold the start: sign-in shows and works', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await failNext(request, c, { path: '/rest/general', delayMs: 60_000, times: 2 });
    await seedStores(page, signInStart(c));
    const started = Date.now();
    await page.goto('/');
    // The wait is longer than the limit on the next line, so a start that takes 13 seconds fails
    // on the measured time and not on a missing form.
    await expect(page.getByTestId('login-form')).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(12_000);
    // The page's own refresh waits as briefly, then goes on with the stored community.
    await expect(page.getByTestId('register_btn')).toBeVisible();
    // Measured from the same moment as the 12 seconds above: the form and the button together have
    // 15 seconds, not 15 more after the form.
    expect(Date.now() - started).toBeLessThan(15_000);
    await fillSignIn(page);
    await page.getByTestId('login_btn').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
  });

  test('a switch to a server answering 500 with a web page shows the translated code, no developer text', async ({
    page,
    request,
  }) => {
    const first = await newCommunity(request);
    const second = await newCommunity(request, 'nile');
    await openWithTwo(page, first, second);
    // Set up after the page has opened, so the failure meets the look-up made by the switch. The
    // HTML body gives the app no JSON error to read, which leaves it to choose a message by
    // itself.
    await failNext(request, second, {
      path: '/rest/general',
      status: 500,
      body: '<html><body><h1>Internal Server Error</h1></body></html>',
      contentType: 'text/html',
      times: 1,
    });
    await page.getByText('Change', { exact: true }).click();
    await page.getByTestId('change-community-sheet').getByText('Nile Cash').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('Something went wrong. Please try again later.');
    await expect(bar).not.toContainText('stacktrace');
    // A failed look-up must leave the current community as it was.
    expect(JSON.parse((await pref(page, 'CURRENT_COMMUNITY')) ?? '{}').domain).toBe(first.url);
  });
});

test.describe('quick taps', () => {
  test('a saved-community row tapped twice switches once', async ({ page, request }) => {
    const first = await newCommunity(request);
    const second = await newCommunity(request, 'nile');
    followRequests(page);
    await openWithTwo(page, first, second);
    // The delay keeps the first switch under way while the second tap lands; with an instant reply
    // the test could pass without meeting the overlap.
    await failNext(request, second, { path: '/rest/general', delayMs: 600, times: 1 });
    await page.getByText('Change', { exact: true }).click();
    // Two taps in the same moment, before the sheet has gone.
    const row = page.getByTestId('change-community-sheet').getByText('Nile Cash');
    // Both clicks run in one call inside the page, with no pause between them. Two separate
    // Playwright clicks would each wait for the row to be ready, and the second might find the
    // sheet gone.
    await row.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(page.getByText('Nile Cash')).toBeVisible();
    // The switch's look-up, then the one new sign-in page's refresh.
    await expect
      .poll(async () => (await requestsOf(request, second)).filter((r) => r.path === '/rest/general').length)
      .toBe(2);
    // The poll ends as soon as the count reaches two, so a third request could still follow. The
    // count is taken again after things have settled.
    await quiet(page);
    expect((await requestsOf(request, second)).filter((r) => r.path === '/rest/general')).toHaveLength(2);
    expect((await stackOf(page)).map((r) => r.name)).toEqual(['/login']);
  });

  test('"register_btn" tapped twice asks for the member fields once and opens one form', async ({ page, request }) => {
    const c = await newCommunity(request);
    followRequests(page);
    await openSignIn(page, c);
    // Holds the first request open long enough for the second click of the double click to arrive
    // while it is pending.
    await failNext(request, c, { path: '/services/fields', delayMs: 600, times: 1 });
    await page.getByTestId('register_btn').dblclick();
    await expect(page.getByTestId('register-form')).toBeVisible();
    await quiet(page);
    expect((await requestsOf(request, c)).filter((r) => r.path === '/services/fields')).toHaveLength(1);
    expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/', 'RegisterForm']);
  });

  // Two answers with the same expected outcome: one fails by its status, the other has a good
  // status but a body that is not the expected XML. Checking the status alone would let the second
  // through.
  for (const [what, rule] of [
    ['a 500', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
    ['a 200 that is not XML', { status: 200, body: '{"fields":[]}', contentType: 'application/json' }],
  ] as const) {
    test(`member fields answered with ${what} say so and open no form`, async ({ page, request }) => {
      const c = await newCommunity(request);
      followRequests(page);
      await openSignIn(page, c);
      await failNext(request, c, { path: '/services/fields', times: 1, ...rule });
      await page.getByTestId('register_btn').click();
      await expect(page.getByText('Service not available, please try again later')).toBeVisible();
      await quiet(page);
      expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/']);
      // After the failure the button has to be usable again, so that the user can retry without
      // leaving the page.
      await expect(page.getByTestId('register_btn')).toBeEnabled();
    });
  }
});

test.describe('the event stream', () => {
  // Signs consumer1 in with the recorder in place and returns once the server counts one open
  // stream. The subscription counts in the tests below build on that first one.
  async function signInConsumer(page: Page, request: APIRequestContext): Promise<DemoCommunity> {
    const c = await newCommunity(request);
    // An init script runs on navigations that follow it, so it has to be added before openSignIn
    // loads the page; otherwise the app would take the native EventSource.
    await page.addInitScript(watchStreams);
    await openSignIn(page, c);
    await fillSignIn(page);
    await page.getByTestId('login_btn').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
    await expect.poll(() => openStreams(request, c, 'consumer1')).toBe(1);
    return c;
  }

  /**
   * What the page's event sources heard, in order ("open", "failed", "event <data>" for a server event named
   * "error"), or with "live" those not closed. Put in before the app starts, beside the app's own listeners.
   */
  function watchStreams(): void {
    // This function is sent to the page as source text, so it can use nothing from the surrounding
    // file. That is why the type of __streams is written out here and again in streamsHeard.
    const w = window as unknown as { __streams: { heard: string[]; sources: EventSource[] } };
    w.__streams = { heard: [], sources: [] };
    const Native = window.EventSource;
    // A subclass, so the app still gets a working EventSource with its constants and reconnection.
    // The listeners are added in the constructor, before the app can add its own.
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        w.__streams.sources.push(this);
        this.addEventListener('open', () => w.__streams.heard.push('open'));
        // A lost connection and a server event named "error" both arrive under the type "error".
        // Only the server's one is a MessageEvent with data, and that tells the two apart.
        this.addEventListener('error', (e) =>
          w.__streams.heard.push(e instanceof MessageEvent ? `event ${e.data}` : 'failed'),
        );
      }
    };
  }

  const streamsHeard = (page: Page, which: 'heard' | 'live' = 'heard') =>
    page.evaluate((w) => {
      const s = (window as unknown as { __streams: { heard: string[]; sources: EventSource[] } }).__streams;
      // A source that is still connecting counts as live, because it may yet open a second stream.
      // URLs are returned since an EventSource object cannot be passed out of the page.
      return w === 'heard' ? s.heard : s.sources.filter((x) => x.readyState !== EventSource.CLOSED).map((x) => x.url);
    }, which);

  // Ends the connection from the server's side. An EventSource takes that as a loss and reconnects
  // by itself, unlike after a close() made by the page.
  const endStreams = (request: APIRequestContext, c: DemoCommunity) =>
    request.post(`${c.url}/__demo/streams/consumer1/end`);

  test('after a server outage of several seconds one stream is open again', async ({ page, request }) => {
    // The outage of six seconds and the poll of up to 25 seconds alone come to 31 seconds, before
    // the sign-in is counted.
    test.setTimeout(60_000);
    const c = await signInConsumer(page, request);
    // The server is gone: connections are refused.
    await page.route('**/notifications/subscribe/**', (route) => route.abort('connectionrefused'));
    // Ended only after the route is in place, so that no reconnection gets through before the
    // outage begins.
    await endStreams(request, c);
    await expect.poll(() => openStreams(request, c, 'consumer1')).toBe(0);
    // The outage itself: a fixed six seconds of refused connections, the length being what the test is about.
    await page.waitForTimeout(6000);
    await page.unroute('**/notifications/subscribe/**');
    await expect.poll(() => openStreams(request, c, 'consumer1'), { timeout: 25_000 }).toBe(1);
    // The page has heard the stream open again and holds no other stream that could still connect.
    await expect.poll(async () => (await streamsHeard(page)).at(-1)).toBe('open');
    await drawn(page);
    expect((await streamsHeard(page, 'live')).length).toBe(1);
    expect(await openStreams(request, c, 'consumer1')).toBe(1);
  });

  test('a 503 on the reconnection is followed by one open stream', async ({ page, request }) => {
    test.setTimeout(60_000);
    const c = await signInConsumer(page, request);
    await failNext(request, c, { path: '/notifications/subscribe/consumer1', status: 503, body: 'busy', times: 1 });
    await endStreams(request, c);
    // Three requests: the one at sign-in, the reconnection answered with 503, and one more. An
    // EventSource gives up for good on a status like 503, so the third has to be started by the
    // app.
    await expect.poll(() => subscriptions(request, c, 'consumer1'), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => openStreams(request, c, 'consumer1'), { timeout: 15_000 }).toBe(1);
  });

  test('a server event named "error" leaves the stream open', async ({ page, request }) => {
    const c = await signInConsumer(page, request);
    // Sent twice, because the second event can reach a stream only if the first did not close it.
    // The server reports one receiver each time, and the page's count of heard events goes from 1
    // to 2.
    for (let i = 0; i < 2; i++) {
      const sent = await request.post(`${c.url}/__demo/streams/consumer1/event`, {
        data: { event: 'error', data: 'a server message' },
      });
      expect(((await sent.json()) as { sent: number }).sent).toBe(1);
      // The page has heard it, and its stream has answered it.
      await expect
        .poll(async () => (await streamsHeard(page)).filter((e) => e === 'event a server message').length)
        .toBe(i + 1);
      await drawn(page);
    }
    // The connection drops once after that: the platform's reconnection must still be taken.
    await endStreams(request, c);
    await expect.poll(() => openStreams(request, c, 'consumer1'), { timeout: 15_000 }).toBe(1);
    // The sign-in and the browser's own reconnection make two. A third request would mean that the
    // app had also opened a stream of its own.
    expect(await subscriptions(request, c, 'consumer1')).toBe(2);
  });
});

test.describe('code that does not load', () => {
  test('signing in offline in a fresh page says so, and the app works again once online', async ({
    page,
    context,
    request,
  }) => {
    const c = await newCommunity(request);
    await openSignIn(page, c);
    await fillSignIn(page);
    // Cut off only now, with the page loaded and the form filled, so that what fails is whatever
    // the sign-in itself has to fetch.
    await context.setOffline(true);
    await page.getByTestId('login_btn').click();
    await expect(page.getByText('Connection failed. Please check your internet connection.')).toBeVisible();
    await expect(page.getByTestId('login-form')).toBeVisible();
    await context.setOffline(false);
    // The fields are not filled again, so this second tap also relies on the form having kept what
    // was typed.
    await page.getByTestId('login_btn').click();
    await expect(page.getByTestId('consumer-home')).toBeVisible();
  });

  // No community is created and no store is seeded: the app starts at its first page, and the
  // typed address is never reached because the browser is offline by then.
  test('the first look-up offline says "noConnection"', async ({ page, context }) => {
    followRequests(page);
    await page.goto('/');
    await page.getByTestId('get_started_btn').click();
    await expect(page.getByText('Add a community', { exact: true })).toBeVisible();
    // Offline once the screen's code has come: what it fetches right after its first draw is in.
    await quiet(page);
    await context.setOffline(true);
    await page.getByText('Add a community', { exact: true }).click();
    await page.getByTestId('popup-card-community_id').click();
    await page.locator('#community-id').fill('localhost/zelmora');
    await page.getByTestId('community-id-confirm').click();
    // The look-up's own offline sheet, not "Community not found".
    await expect(page.getByRole('dialog').getByText('No internet connection', { exact: true })).toBeVisible();
    await expect(page.getByText('Community not found')).toHaveCount(0);
  });

  test('a screen whose code is gone shows the error page, then the app starts again', async ({ page, request }) => {
    const c = await newCommunity(request);
    await openSignIn(page, c);
    // Gone under every address, the fresh one of the retry included.
    await page.route('**/assets/ForgetPassword-*.js*', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.getByText('Activate your account').click();
    await expect(page.getByTestId('error-page-SERVER_ERROR')).toBeVisible();
    await expect(page.getByTestId('try-again')).toHaveText('Try again');
    // Nothing is tapped here: the page loads again by itself. Only a load that happens after this
    // line is reached counts, so slow steps must not be added between the error page and this
    // wait.
    await page.waitForEvent('load');
    await expect(page.getByTestId('login-form')).toBeVisible();
    expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/']);
  });

  test('a screen that cannot load offline shows the error page; "try_again" loads it once online', async ({
    page,
    context,
    request,
  }) => {
    const c = await newCommunity(request);
    await openSignIn(page, c);
    await context.setOffline(true);
    await page.getByText('Activate your account').click();
    // Offline gives the network kind of error page, while a chunk answered with 404 gives the
    // server kind in the test above.
    await expect(page.getByTestId('error-page-NETWORK_ERROR')).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId('try-again').click();
    await expect(page.getByTestId('forget-password')).toBeVisible();
  });

  test('where the browser keeps a failed import failed, the screen loads under a fresh address', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await openSignIn(page, c);
    // The chunk's own address fails for good, as a browser that keeps the failed import would have it.
    const asked: string[] = [];
    // The pattern is matched against the path without its query, so the plain address and the one
    // with a retry query both come through this handler.
    await page.route(
      (url) => /\/assets\/ForgetPassword-[^/]*\.js$/.test(url.pathname),
      (route) => {
        const url = new URL(route.request().url());
        asked.push(url.search);
        // Only the address without a query is refused, however often it is asked for; one with a
        // query goes on to the server.
        return url.search === '' ? route.abort('internetdisconnected') : route.continue();
      },
    );
    await page.getByText('Activate your account').click();
    await expect(page.getByTestId('forget-password')).toBeVisible();
    // The plain address must have been tried at least once. Otherwise the screen could have loaded
    // without the fallback that the next line looks for.
    expect(asked.filter((search) => search === '').length).toBeGreaterThan(0);
    expect(asked.some((search) => search.startsWith('?retry='))).toBe(true);
  });
});
