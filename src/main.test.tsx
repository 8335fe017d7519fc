// Start-up as a member meets it: from what the device keeps, the first screen shown, what the stores hold after,
// and what reached the community's server before that screen was there.
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { CONSUMER, demoCommunityPerTest } from './test/demoCommunity';

// Each start draws into a root of its own; the roots of a test go with it.
const roots = vi.hoisted(() => [] as Root[]);
const device = vi.hoisted(() => ({ model: 'Pixel 8' as string | Error }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      if (device.model instanceof Error) throw device.model;
      return { model: device.model, platform: 'web', operatingSystem: 'unknown' };
    },
  },
}));
vi.mock('react-dom/client', async (original) => {
  const client = await original<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

const demo = demoCommunityPerTest();
const COMMUNITY_LOOKUP = '/rest/general';

function communityJson(url: string): string {
  return JSON.stringify({
    name: 'Zelmora Pay',
    domain: url,
    logoUrl: null,
    selRegister: true,
    defaultRegistrationGroup: '5',
    notificationServerUrl: null,
    mobileLogo: `${url}/image?id=101`,
    mobileSplash_large: `${url}/image?id=102`,
  });
}

interface Stored {
  prefs?: Record<string, string>;
  authorization?: string;
}

/** Fills the device's stores as an earlier run left them: preferences in local storage, the credential sealed. */
async function store(s: Stored): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(s.prefs ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const { CredentialStore } = await import('./platform/CredentialStore');
  await CredentialStore.load();
  await CredentialStore.delete('authorizationToken');
  if (s.authorization !== undefined) await CredentialStore.write('authorizationToken', s.authorization);
  await CredentialStore.flush();
}

/** Runs start-up in a fresh set of modules, as a new page would; `before` readies them first. */
async function start(before?: () => Promise<void>): Promise<void> {
  vi.resetModules();
  await before?.();
  document.body.innerHTML = '<div id="root"></div>';
  const { Localization } = await import('./localization/Localization');
  vi.spyOn(Localization, 'load').mockImplementation(
    async (code) => new Localization({ languageCode: code, countryCode: code === 'ar' ? 'EG' : 'US' }),
  );
  await import('./main');
}

const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** Resolves once the screen with `testId` is in the page, with the paths the community had received by then. */
function firstDraw(testId: string): Promise<string[]> {
  return new Promise((resolve) => {
    const seen = () => {
      if (document.querySelector(`[data-testid="${testId}"]`) === null) return;
      observer.disconnect();
      resolve(demo.requests().map((r) => r.path));
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

beforeEach(() => {
  device.model = 'Pixel 8';
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// What a drawn screen still had on its way (a late reply that saves the session) lands before the next test's
// stores are filled.
async function settle(): Promise<void> {
  let count = -1;
  while (count !== demo.requests().length) {
    count = demo.requests().length;
    await new Promise((r) => setTimeout(r, 300));
  }
  const [{ Preferences }, { CredentialStore }] = await Promise.all([
    import('./platform/Preferences'),
    import('./platform/CredentialStore'),
  ]);
  await Promise.all([Preferences.flush(), CredentialStore.flush()]);
}

afterEach(async () => {
  await act(async () => {
    for (const root of roots.splice(0)) root.unmount();
  });
  await settle();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with nothing stored shows on-boarding, counts the start and asks no server anything', async () => {
    await store({});
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await start();
    expect(await screen.findByTestId('on-boarding')).toBeInTheDocument();
    expect(pref('ON_BOARD_VIEWS_CNT')).toBe('1');
    const asked = [...open.mock.calls.map((c) => String(c[1])), ...fetchSpy.mock.calls.map((c) => String(c[0]))];
    expect(asked.filter((u) => /^https?:/.test(u) || u.startsWith('/rest'))).toEqual([]);
  });

  it.each([
    // The server heard before the first screen came: only a home waits for the community's look-up; sign-in and
    // on-boarding draw from the stored record and look it up after.
    ['on-boarding seen twice', 'on-boarding', { ON_BOARD_VIEWS_CNT: '2' }, undefined, '3', null, []],
    ['on-boarding seen three times', 'login-form', { ON_BOARD_VIEWS_CNT: '3' }, undefined, '4', null, []],
    [
      'a remembered consumer',
      'consumer-home',
      { ON_BOARD_VIEWS_CNT: '5', USERNAME: 'consumer1', GROUP: 'FULL_MEMBER', REMEMBER_ME: 'true' },
      CONSUMER,
      '6',
      CONSUMER,
      [COMMUNITY_LOOKUP],
    ],
    [
      // A sign-in that was not to be remembered is forgotten at the start.
      'a consumer who was not remembered',
      'login-form',
      { ON_BOARD_VIEWS_CNT: '5', USERNAME: 'consumer1', GROUP: 'FULL_MEMBER', REMEMBER_ME: 'false' },
      CONSUMER,
      '6',
      null,
      [],
    ],
  ])('with a stored community and %s shows %s', async (_case, shown, prefs, authorization, count, kept, heard) => {
    const community = communityJson(demo.url);
    await store({ prefs: { CURRENT_COMMUNITY: community, COMMUNITIES: `[${community}]`, ...prefs }, authorization });
    const drawn = firstDraw(shown);
    await start();
    const before = await drawn;
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(pref('ON_BOARD_VIEWS_CNT')).toBe(count);
    const { CredentialStore } = await import('./platform/CredentialStore');
    expect(CredentialStore.read('authorizationToken')).toBe(kept);
    expect(before).toEqual(heard);
    // Each start refreshes the stored community once, the ones drawn from the stored record after their first draw.
    await vi.waitFor(() => expect(demo.requests(COMMUNITY_LOOKUP)).toHaveLength(1), { timeout: 5000 });
  });

  it('sign-in draws before the community server answers, with the stored record, and the refresh is sent once', async () => {
    const community = communityJson(demo.url);
    await store({ prefs: { CURRENT_COMMUNITY: community, COMMUNITIES: `[${community}]`, ON_BOARD_VIEWS_CNT: '3' } });
    await demo.failNext({ path: COMMUNITY_LOOKUP, delayMs: 1500, times: 1 });
    const drawn = firstDraw('login-form');
    await start();
    await drawn;
    expect(pref('CURRENT_COMMUNITY')).toBe(community);
    // The screen sends the refresh once it has drawn: its answer is stored, and no second look-up follows.
    await vi.waitFor(() => expect(JSON.parse(pref('CURRENT_COMMUNITY') ?? '{}').mobileLogo).toBe('/image?id=101'), {
      timeout: 5000,
    });
    expect(demo.requests(COMMUNITY_LOOKUP)).toHaveLength(1);
  });

  it.each([
    ['an ordinary phone', 'Pixel 8', false],
    ['the terminal', 'Saturn1000-E', true],
    ['a device that tells no model', new Error('no model'), false],
  ])('on %s the app starts; the terminal is flagged and its access point set only there', async (_c, model, pos) => {
    device.model = model;
    await store({});
    const asked: string[] = [];
    const drawn = firstDraw('on-boarding');
    await start(async () => {
      const { PosChannel } = await import('./platform/PosChannel');
      PosChannel.setForTests({
        invokeMethod: async ({ method }) => {
          asked.push(method);
          return { result: true };
        },
      });
    });
    await drawn;
    const { Configurations } = await import('./Configurations');
    await vi.waitFor(() => expect(Configurations.posChecker).toBe(pos));
    await vi.waitFor(() => expect(asked.filter((m) => m === 'SETAPN')).toHaveLength(pos ? 1 : 0));
  });
});
