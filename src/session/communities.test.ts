// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoServer, startDemo } from '../../demo/server';
import { Configurations } from '../Configurations';
import { CommunityVO } from '../models/CommunityVO';
import { getCurrentCommunity } from '../models/currentCommunity';
import { encodeJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { tenantLook } from '../tenantLook';
import { getAndUpdateCurrentCommunity } from './getAndUpdateCurrentCommunity';
import { containCommunity, saveCommunity } from './saveCommunity';

/**
 * One demo server serves every test here, while `root` and `base` are replaced before each test
 * with those of a newly made community.
 */
let demo: DemoServer;
let root: string;
let base: string;

// Port 0 lets the system choose a free port, so addresses have to come from `demo.origin` or a
// community's `url`.
beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

// Request counts and failure rules are looked up by `root`, so a new community keeps one test's
// traffic out of the next one's. The module's shared refresh is not reset here; one left behind is
// dropped at the next ask because its domain differs. 'old-logo' is a marker that shows whether a
// refresh touched the look.
beforeEach(async () => {
  const made = (await (await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })).json()) as {
    root: string;
    url: string;
  };
  root = made.root;
  base = made.url;
  Preferences.resetForTests();
  Configurations.COMMUNITY_URL = null;
  tenantLook.set({ TENANT_LOGO: 'old-logo' });
});

/**
 * The default name 'Stored' differs from the server's 'Zelmora Pay', so the name alone tells which
 * record an answer came from.
 */
function community(domain: string, name = 'Stored'): CommunityVO {
  return new CommunityVO(
    name,
    domain,
    'https://h/logo.png',
    false,
    '1',
    'https://h/n',
    'https://h/image?id=1',
    'https://h/image?id=2',
  );
}

/**
 * Writes the preference directly instead of through saveCommunity, so the domain and logo stay as
 * given and COMMUNITIES is untouched. The returned text lets a test check that the stored record
 * is still the same string.
 */
function store(c: CommunityVO): string {
  const text = encodeJson(c.toJson());
  Preferences.setString('CURRENT_COMMUNITY', text);
  return text;
}

/**
 * Has to be awaited before the ask it is meant for, otherwise the request could reach the server
 * ahead of the rule.
 */
async function failWith(rule: Record<string, unknown>): Promise<void> {
  await fetch(`${demo.origin}/__demo/${root}/fail`, { method: 'POST', body: JSON.stringify(rule) });
}

describe('getAndUpdateCurrentCommunity', () => {
  it('answers none without a stored community and leaves COMMUNITY_URL alone', async () => {
    expect(await getAndUpdateCurrentCommunity()).toBeNull();
    expect(Configurations.COMMUNITY_URL).toBeNull();
  });

  // COMMUNITY_URL starts as null, so finding `base` there afterwards shows that the ask pointed
  // the app at the stored domain before sending its request.
  it('rebuilds the stored record from the general data and stores it back', async () => {
    store(community(base));
    const fresh = await getAndUpdateCurrentCommunity();
    // Only `domain` and `logoUrl` come from the stored record; the other fields are the server's.
    // The pictures are kept as bare references from "/image?id=" on, without the community's
    // address in front.
    const expected = {
      name: 'Zelmora Pay',
      domain: base,
      logoUrl: 'https://h/logo.png',
      selRegister: true,
      defaultRegistrationGroup: '5',
      notificationServerUrl: `${base}/notifications`,
      mobileLogo: '/image?id=101',
      mobileSplash_large: '/image?id=102',
    };
    expect(fresh?.toJson()).toEqual(expected);
    expect(JSON.parse(Preferences.getString('CURRENT_COMMUNITY') ?? '')).toEqual(expected);
    expect(tenantLook.get().TENANT_LOGO).toBe('/image?id=101');
    expect(Configurations.COMMUNITY_URL).toBe(base);
    // A refresh rewrites only the current record; adding to the list of communities is left to
    // saveCommunity.
    expect(Preferences.getStringList('COMMUNITIES')).toBeNull();
  });

  // In the one-image case the first picture has a usable reference, yet the record is kept:
  // without a second image both references count as null, so a logo is never taken over without
  // its splash picture.
  it.each([
    ['a server error', { status: 503, body: 'down' }],
    [
      'an update refusal',
      { status: 200, body: '{}', contentType: 'application/json', headers: { iosVersion: '2.0.99+99' } },
    ],
    [
      'one image',
      {
        status: 200,
        body: '{"applicationName":"N","images":[{"fullUrl":"x/image?id=1"}]}',
        contentType: 'application/json',
      },
    ],
    [
      'images without "/image?id="',
      { status: 200, body: '{"images":[{"fullUrl":"a.png"},{"fullUrl":"b.png"}]}', contentType: 'application/json' },
    ],
    ['an unreadable reply', { status: 200, body: '{"majorColor":1}', contentType: 'application/json' }],
  ])('keeps the stored record after %s', async (_, rule) => {
    const text = store(community(base));
    await failWith({ path: '/rest/general', ...rule });
    const answer = await getAndUpdateCurrentCommunity();
    expect(answer?.name).toBe('Stored');
    expect(Preferences.getString('CURRENT_COMMUNITY')).toBe(text);
    expect(tenantLook.get().TENANT_LOGO).toBe('old-logo');
    // COMMUNITY_URL is set before the request goes out, so it names the stored domain even when
    // the refresh fails.
    expect(Configurations.COMMUNITY_URL).toBe(base);
  });

  // Dropping one field leaves valid JSON that is no complete community, so this covers a damaged
  // record rather than damaged text.
  it('takes an unreadable stored record for none, asking no server, so start-up still runs', async () => {
    const { mobileSplash_large: _, ...broken } = community(base).toJson();
    Preferences.setString('CURRENT_COMMUNITY', JSON.stringify(broken));
    expect(await getAndUpdateCurrentCommunity()).toBeNull();
    expect(Configurations.COMMUNITY_URL).toBeNull();
    expect(demo.communities.get(root)?.requests).toEqual([]);
    // Callers that need the record still fail on it.
    await expect(getCurrentCommunity()).rejects.toThrow(/mobileSplash_large/);
  });

  // The timer wins the race at 100 ms and the reply comes at about 800 ms. Losing the race does
  // not cancel the refresh, so the poll finally sees the server's name in the store.
  it('with a wait, answers the stored record while the server is silent; the late answer still stores', async () => {
    const text = store(community(base));
    await failWith({ path: '/rest/general', delayMs: 800, times: 1 });
    const answer = await getAndUpdateCurrentCommunity({ waitMs: 100 });
    expect(answer?.name).toBe('Stored');
    expect(Preferences.getString('CURRENT_COMMUNITY')).toBe(text);
    await expect.poll(() => JSON.parse(Preferences.getString('CURRENT_COMMUNITY') ?? '{}').name).toBe('Zelmora Pay');
  });

  // The ask returns at 50 ms, the switch follows, and the reply arrives at about 500 ms. By then
  // the stored domain is no longer the one asked, so the refresh stops before it touches the look
  // or the store. The fixed 900 ms wait is needed because an absence of change cannot be polled
  // for.
  it('a late answer after a switch to another community changes nothing', async () => {
    store(community(base));
    await failWith({ path: '/rest/general', delayMs: 500, times: 1 });
    await getAndUpdateCurrentCommunity({ waitMs: 50 });
    const other = store(community('https://other.example/ctx', 'Other'));
    await new Promise((r) => setTimeout(r, 900));
    expect(Preferences.getString('CURRENT_COMMUNITY')).toBe(other);
    expect(tenantLook.get().TENANT_LOGO).toBe('old-logo');
  });

  // The default is evaluated at each call, so it follows the `root` of the running test.
  const generalAsks = (of = root) =>
    demo.communities.get(of)?.requests.filter((r) => r.path === '/rest/general').length ?? 0;

  it.each([
    ['still on its way', true],
    ['already answered', false],
  ])('a shared refresh %s serves the next ask, which sends none; the ask after that sends its own', async (_, late) => {
    store(community(base));
    if (late) await failWith({ path: '/rest/general', delayMs: 300, times: 1 });
    // The shared promise is in place as soon as this call returns, before any reply, so the late
    // case can ask again without awaiting it. The second ask takes the promise and clears it,
    // which is why the third sends request number two.
    const first = getAndUpdateCurrentCommunity({ share: true });
    if (!late) await first;
    const next = await getAndUpdateCurrentCommunity();
    expect([(await first)?.name, next?.name]).toEqual(['Zelmora Pay', 'Zelmora Pay']);
    expect(generalAsks()).toBe(1);
    await getAndUpdateCurrentCommunity();
    expect(generalAsks()).toBe(2);
  });

  // The shared refresh is matched by domain. After the switch it is discarded and the new
  // community is asked itself, giving one request to each server path.
  it('a shared refresh does not serve an ask after the current community has changed', async () => {
    const made = await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' });
    const other = (await made.json()) as { root: string; url: string };
    store(community(base));
    await getAndUpdateCurrentCommunity({ share: true });
    store(community(other.url, 'Other'));
    expect((await getAndUpdateCurrentCommunity())?.domain).toBe(other.url);
    expect([generalAsks(), generalAsks(other.root)]).toEqual([1, 1]);
  });

  it('keeps the stored record when the server is unreachable', async () => {
    // Starting a server and closing it yields a well-formed address at which nothing listens any
    // more.
    const gone = await startDemo({ port: 0 });
    const domain = gone.url('zelmora');
    await gone.close();
    store(community(domain));
    expect((await getAndUpdateCurrentCommunity())?.domain).toBe(domain);
    expect(Configurations.COMMUNITY_URL).toBe(domain);
  });
});

describe('saving communities', () => {
  // The second and third saves normalise to the domain already listed, so only 'first' and 'nile'
  // are added. The last save makes 'back' current, but the list keeps the entry from the first
  // time the domain was seen.
  it('makes a community current, rewrites its logo address and adds each domain once, in order', async () => {
    await saveCommunity(community('https://h/zelmora', 'first'));
    await saveCommunity(community('https://h/zelmora', 'again'));
    await saveCommunity(community('https://H/zelmora/', 'slash'));
    await saveCommunity(community('https://h/nile', 'nile'));
    await saveCommunity(community('https://h/zelmora', 'back'));
    const current = await getCurrentCommunity();
    expect([current.name, current.domain, current.logoUrl]).toEqual([
      'back',
      'https://h/zelmora',
      'https://h/zelmora_tenants_assets/tenants/zelmora/images/tenant_logo.png',
    ]);
    const saved = (Preferences.getStringList('COMMUNITIES') ?? []).map((t) => JSON.parse(t).name);
    expect(saved).toEqual(['first', 'nile']);
    expect(Configurations.COMMUNITY_URL).toBe('https://h/zelmora');
  });

  // Outer spaces go too, while the port and the path's capitals stay. CONTEXT_ROOT is taken from
  // the cleaned domain, hence 'Nile' without a slash.
  it('a domain saved with a trailing "/" or a host in capitals is kept without them', async () => {
    await saveCommunity(community('  https://Pay.Example.com:8443/Nile/ ', 'nile'));
    expect((await getCurrentCommunity()).domain).toBe('https://pay.example.com:8443/Nile');
    expect(Configurations.CONTEXT_ROOT).toBe('Nile');
  });

  // saveCommunity spells the path out from DOMAIN and CONTEXT_ROOT; this holds it equal to
  // TENANT_IMAGES, so the two cannot drift apart.
  it('logo address is TENANT_IMAGES and "tenant_logo.png"', async () => {
    await saveCommunity(community('https://h/zelmora'));
    expect((await getCurrentCommunity()).logoUrl).toBe(`${Configurations.TENANT_IMAGES}tenant_logo.png`);
  });

  it('containCommunity compares domains without host case and trailing "/"; the path keeps its case', () => {
    const entries = [encodeJson(community('https://h/a/').toJson())];
    for (const [domain, contained] of [
      ['https://h/a', true],
      ['https://H/a/', true],
      [' https://h/a//', true],
      ['https://h/A', false],
      ['http://h/a', false],
      ['https://h/ab', false],
    ] as const) {
      expect(containCommunity(entries, community(domain)), domain).toBe(contained);
    }
    expect(containCommunity([], community('https://h/a'))).toBe(false);
  });

  // Unlike getAndUpdateCurrentCommunity, which answers null here, this one rejects, so its callers
  // never handle a missing record as a value.
  it('getCurrentCommunity fails without a stored community', async () => {
    await expect(getCurrentCommunity()).rejects.toThrow();
  });
});
