// Start-up's order and its failure roads, with every step it calls replaced by a recorder.
import type { ReactElement } from 'react';
import type { MyAppProps } from './MyApp';

const h = vi.hoisted(() => ({
  steps: [] as string[],
  model: 'Pixel 8' as string | Error,
  lockFails: false,
  props: null as Omit<MyAppProps, 'routes' | 'homeBodies'> | null,
  session: { group: 'FULL_MEMBER', onboarding: 2 } as Record<string, unknown>,
  communityStored: false,
  community: { name: 'Zelmora Pay' },
}));

vi.mock('./platform/Preferences', () => ({
  Preferences: { load: async () => void h.steps.push('preferences'), containsKey: () => h.communityStored },
}));
vi.mock('./platform/CredentialStore', () => ({
  CredentialStore: { load: async () => void h.steps.push('credentials') },
}));
vi.mock('./local_notification/LocalNotification', () => ({
  LocalNotification: {
    instance: {
      init: async () => void h.steps.push('init'),
      didNotificationLaunchApp: async (s: unknown) => {
        h.steps.push(s === h.session ? 'launch(session)' : 'launch(?)');
        return '/history';
      },
    },
  },
}));
vi.mock('./session/forgetUnremembered', () => ({
  forgetUnremembered: async () => void h.steps.push('forget'),
}));
vi.mock('./session/getAndUpdateCurrentCommunity', () => ({
  COMMUNITY_WAIT_MS: 4000,
  getAndUpdateCurrentCommunity: async (options: { waitMs?: number }) => {
    h.steps.push(`community(${options.waitMs})`);
    return h.community;
  },
}));
vi.mock('./util/session', () => ({
  getUserSession: async () => {
    h.steps.push('session');
    return h.session;
  },
  updateOnboardingCnt: (n: number | null) => void h.steps.push(`count(${n})`),
}));
vi.mock('./platform/Orientation', () => ({
  Orientation: {
    lockPortraitUp: () => {
      h.steps.push('lock');
      return h.lockFails ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
  },
}));
vi.mock('./util/device', () => ({
  checkDeviceType: async () => {
    h.steps.push('device');
    if (h.model instanceof Error) throw h.model;
    return h.model.includes('Saturn1000');
  },
}));
vi.mock('./util/PosBridge', () => ({
  TmsPos: class {
    async setApn() {
      h.steps.push('SETAPN');
      return true;
    }
  },
}));
vi.mock('./routeTable', () => ({ ROUTE_TABLE: {}, HOME_BODIES: {}, prefetchHomeBody: () => {} }));
vi.mock('./screenTable', () => ({ SCREEN_TABLE: {} }));
vi.mock('./toolkit/screens', () => ({
  registerScreens: () => {},
  preloadScreen: async (name: string) => {
    h.steps.push(`preload(${name})`);
  },
}));
vi.mock('./drawApp', () => ({
  drawApp: (root: HTMLElement, app: ReactElement<MyAppProps>) => {
    const p = app.props;
    h.props = root.id === 'root' ? { session: p.session, community: p.community, initialRoute: p.initialRoute } : null;
    h.steps.push('render');
  },
}));

beforeEach(() => {
  vi.resetModules();
  h.steps = [];
  h.props = null;
  h.model = 'Pixel 8';
  h.lockFails = false;
  h.communityStored = false;
  document.body.innerHTML = '<div id="root"></div>';
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function start() {
  await import('./main');
  await vi.waitFor(() => expect(h.steps).toContain('render'));
  await vi.waitFor(() => expect(h.steps).toContain('device'));
  // Let the terminal branch settle.
  await new Promise((r) => setTimeout(r, 0));
  const { Configurations } = await import('./Configurations');
  return Configurations;
}

describe('main', () => {
  it.each([
    ['nothing stored', false, 'not sent'],
    ['a stored community', true, 'sent before the session is read'],
  ])(
    'with %s: runs the steps in order and builds the app with the session, the community and the launch route',
    async (_, stored, refresh) => {
      h.communityStored = stored;
      await start();
      const order = h.steps.filter((s) => s !== 'community(4000)');
      expect(order.slice(0, 9)).toEqual([
        'credentials',
        'preferences',
        // An unremembered sign-in is forgotten before anything reads the session.
        'forget',
        'init',
        'session',
        'launch(session)',
        'count(2)',
        // The first screen's code is in before the app is drawn, so it shows without a fallback first.
        'preload(OnBoarding)',
        'lock',
      ]);
      // The refresh is sent as soon as the stored community is known; with nothing stored there is nothing to refresh.
      const sent = h.steps.indexOf('community(4000)');
      const when =
        sent === -1 ? 'not sent' : sent < h.steps.indexOf('session') ? 'sent before the session is read' : 'late';
      expect(when).toBe(refresh);
      expect(h.props).toEqual({ session: h.session, community: stored ? h.community : null, initialRoute: '/history' });
    },
  );

  it.each([
    ['an ordinary phone', 'Pixel 8', false, false],
    ['the terminal', 'Saturn1000-E', false, true],
    ['a refused orientation lock', 'Saturn1000', true, true],
    ['a failed device query', new Error('no model'), false, false],
  ])('on %s the app runs; the terminal flag and SETAPN only on the terminal', async (_, model, lockFails, pos) => {
    h.model = model;
    h.lockFails = lockFails;
    const Configurations = await start();
    expect(Configurations.posChecker).toBe(pos);
    expect(h.steps.filter((s) => s === 'SETAPN')).toHaveLength(pos ? 1 : 0);
  });
});
