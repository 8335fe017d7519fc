/*
 * Renders the root application in jsdom with the real route table and placeholder first-screen
 * bodies, then checks navigation, initial routes and locale switching. Before each test the text
 * loader is replaced by one that records the language codes asked for, and the notification
 * subject by one that captures the first screen's build context. A test therefore renders first,
 * waits for that context, and drives the navigator or the locale switch through it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { FIRST_SCREENS } from './firstScreens';
import { LocalNotification } from './local_notification/LocalNotification';
import { Localization } from './localization/Localization';
import { MyApp, type MyAppProps } from './MyApp';
import { CommunityVO } from './models/CommunityVO';
import type { UserSession } from './platform/sessionStore';
import type { HomeBodyTable } from './routeNames';
import { ROUTE_NAMES } from './routeNames';
import { ROUTE_TABLE } from './routeTable';
import { SCREEN_TABLE } from './screenTable';
import { registerScreens } from './toolkit/screens';
import type { BuildContext } from './toolkit/types';

const community = new CommunityVO('Z', 'https://demo.example/z', null, true, null, null, '/image?id=1', '/image?id=2');

/**
 * With these nulls and no community the first screen is OnBoarding; tests that expect LoginForm
 * set onboarding to 3 and pass the community.
 */
function session(s: Partial<UserSession> = {}): UserSession {
  return { username: null, authorization: null, onboarding: null, group: null, langCode: null, rememberMe: null, ...s };
}

// The first screen's own bodies stand in for the real screens: these tests are about the root.
const BODIES: HomeBodyTable = {
  OnBoarding: () => <div data-testid="body-OnBoarding" />,
  LoginForm: () => <div data-testid="body-LoginForm" />,
  ConsumerHome: () => <div data-testid="body-ConsumerHome" />,
  Home: () => <div data-testid="body-Home" />,
};

function App(props: Omit<MyAppProps, 'routes' | 'homeBodies'>) {
  return <MyApp {...props} routes={ROUTE_TABLE} homeBodies={BODIES} />;
}

describe('MyApp', () => {
  let loads: string[];
  let homeContext: BuildContext | null;
  beforeEach(() => {
    // A context left from the previous test would let context() return before the new app has
    // mounted.
    loads = [];
    homeContext = null;
    // As start-up gives it: the first screens at once, the rest of the table when asked for.
    registerScreens(FIRST_SCREENS, async () => ({ SCREEN_TABLE }));
    vi.spyOn(Localization, 'load').mockImplementation(async (code) => {
      loads.push(code);
      return new Localization({ languageCode: code, countryCode: code === 'ar' ? 'EG' : 'US' });
    });
    // The first screen hands its context to the notification subject: the test takes it from there.
    vi.spyOn(LocalNotification.instance, 'configureSelectNotificationSubject').mockImplementation((c) => {
      homeContext = c;
    });
  });
  // The spies sit on objects shared by all tests, so they must not outlive one.
  afterEach(() => vi.restoreAllMocks());

  /** The first screen's effects may run a little after it shows. */
  async function context(): Promise<BuildContext> {
    await waitFor(() => expect(homeContext).not.toBeNull());
    return homeContext as unknown as BuildContext;
  }

  it('has the 30 route names', () => {
    // A Set drops duplicates, so a repeated name would lower the count.
    expect(new Set(ROUTE_NAMES).size).toBe(30);
  });

  it.each(ROUTE_NAMES)('opens %s with its argument above the first screen, and pops back', async (name) => {
    render(<App session={session({ onboarding: 3 })} community={community} initialRoute="/" />);
    await screen.findByTestId('body-LoginForm');
    const nav = (await context()).navigator;
    // The void keeps act synchronous: a callback that returned a promise would have to be awaited.
    act(() => void nav.pushNamed(name, 7));
    expect(nav.routes.map((r) => r.settings)).toEqual([{ name: '/' }, { name, arguments: 7 }]);
    const top = document.querySelector(`[data-route="${name}"]`);
    // Every route gets the same 7, whatever argument it expects, and must still draw something; a
    // missing page gives undefined and fails here too.
    expect(top?.childElementCount).toBeGreaterThan(0);
    // getByTestId throws for an absent element, so this shows that the covered first screen stays
    // mounted and is only hidden.
    expect(screen.getByTestId('home-body')).not.toBeVisible();
    act(() => nav.pop());
    expect(screen.getByTestId('home-body')).toBeVisible();
  });

  it.each([
    ['/purchase', 'Purchase', { mode: 'pin' }],
    ['/qrregisteration', 'QRRegistration', { fromQR: true }],
    ['/scanCommunity', 'QRScan', { scanMode: 'COMMUNITY' }],
  ] as const)(
    'the initial route %s opens above the first screen (%s, built with %o)',
    async (name, screenName, args) => {
      // Set before rendering, because the initial route builds its screen during start-up; the spy
      // still calls the real builder.
      const build = vi.spyOn(SCREEN_TABLE, screenName);
      render(<App session={session()} community={null} initialRoute={name} />);
      const nav = (await context()).navigator;
      // The scanning screens start the camera, which jsdom lacks: its message is a dialog over the page.
      expect(nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual(['/', name]);
      expect(screen.getByTestId('body-OnBoarding')).not.toBeVisible();
      expect(build).toHaveBeenCalledWith(args);
    },
  );

  it('setLocale loads the Arabic texts, then switches the whole app and writes "langCode"', async () => {
    const s = session({ onboarding: 3 });
    render(<App session={s} community={community} initialRoute="/" />);
    await screen.findByTestId('body-LoginForm');
    expect(document.documentElement.dir).toBe('ltr');
    const c = await context();
    act(() => MyApp.setLocale(c, { languageCode: 'ar', countryCode: 'EG' }));
    // The session is written at once, while the direction changes only after the texts have
    // loaded, hence the wait below.
    expect(s.langCode).toBe('ar');
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(loads).toEqual(['en', 'ar']);
  });

  it('starts in Arabic when the session says "ar"', async () => {
    render(<App session={session({ langCode: 'ar' })} community={null} initialRoute="/" />);
    await screen.findByTestId('body-OnBoarding');
    expect(document.documentElement.dir).toBe('rtl');
    // A single entry shows that no other language was loaded first.
    expect(loads).toEqual(['ar']);
  });

  it('refuses a context that is not under MyApp', () => {
    // MyApp registers the switch under its own controller, and this bare navigator was never
    // registered.
    const stranger = { navigator: {} } as BuildContext;
    expect(() => MyApp.setLocale(stranger, { languageCode: 'ar', countryCode: 'EG' })).toThrow();
  });
});
