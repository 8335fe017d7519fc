// Start-up: restore what the device keeps, choose the first route, count the start, lock the orientation, run the
// app; on the point-of-sale terminal, set the terminal flag and its access point.
import { Configurations } from './Configurations';
import { chooseHomeBody } from './firstScreen';
import { FIRST_SCREENS } from './firstScreens';
import { LocalNotification } from './local_notification/LocalNotification';
import { deviceLocale, resolveLocale } from './localeRule';
import { loadLocale, MyApp } from './MyApp';
import { CredentialStore } from './platform/CredentialStore';
import { checkDeviceType } from './platform/deviceType';
import { Orientation } from './platform/Orientation';
import { Preferences } from './platform/Preferences';
import { getUserSession, storedOrNone, updateOnboardingCnt } from './platform/sessionStore';
import { HOME_BODIES, prefetchHomeBody, ROUTE_TABLE } from './routeTable';
import { forgetUnremembered } from './session/forgetUnremembered';
import { COMMUNITY_WAIT_MS, readStoredCommunity } from './session/storedCommunity';
import { tenantLook } from './tenantLook';
import { preloadScreen, registerScreens, screenTable } from './toolkit/screens';
import { whenIdle } from './toolkit/whenIdle';
import { Logger } from './util/Logger';
import { CURRENT_COMMUNITY, REMEMBER_ME, USERNAME } from './util/preferenceKeys';

const log = new Logger('main');

export async function main(): Promise<void> {
  // The rest of the table (every other screen's loader) is fetched once the first screen has drawn.
  registerScreens(FIRST_SCREENS, () => import('./screenTable'));
  const app = import('./drawApp');
  // Binding to the platform: the stores' mirrors are filled before anything reads them.
  const credentials = CredentialStore.load();
  await Preferences.load();
  // Without a stored community the first screen is on-boarding; with one, most often sign-in.
  const communityStored = Preferences.containsKey(CURRENT_COMMUNITY);
  prefetchHomeBody(communityStored);
  // A member who may be remembered goes home with the refreshed community: the refresh goes out as soon as its code
  // is in (it needs no credential), and the home takes it instead of sending its own. Sign-in and on-boarding draw
  // with the stored record and refresh after their first draw, so the server layer's code does not share the slow
  // link with theirs. Without a stored community there is nothing to refresh.
  const refresh = () =>
    import('./session/getAndUpdateCurrentCommunity').then(({ getAndUpdateCurrentCommunity }) =>
      // A community server that does not answer soon does not hold the start: the stored community serves.
      getAndUpdateCurrentCommunity({ waitMs: COMMUNITY_WAIT_MS, share: true }),
    );
  const mayGoHome =
    storedOrNone(REMEMBER_ME, () => Preferences.getBool(REMEMBER_ME)) === true && Preferences.containsKey(USERNAME);
  const refreshed = communityStored && mayGoHome ? refresh() : null;
  await credentials;
  await forgetUnremembered();

  const notifications = LocalNotification.instance;
  await notifications.init();
  // Read here, not from the refresh's code: sign-in and on-boarding draw without waiting for the server layer.
  const stored = communityStored ? readStoredCommunity() : null;
  // The logo the stored community had at its last refresh: a refresh that brings the same one redraws nothing.
  if (stored?.mobileLogo) tenantLook.set({ TENANT_LOGO: stored.mobileLogo });
  const session = await getUserSession();
  // Sign-in shows the stored community until the refresh answers, and on-boarding does not show it: neither waits
  // for the server. The homes draw with what it answered.
  const first = chooseHomeBody(session, stored);
  const community = first === 'LoginForm' || first === 'OnBoarding' ? stored : await (refreshed ?? refresh());
  const initialRoute = await notifications.didNotificationLaunchApp(session);
  updateOnboardingCnt(session.onboarding);
  // Drawn once its code is in, the first screen shows at once instead of after a fallback.
  const firstScreen = preloadScreen(first).catch(() => {
    // Its own lazy load reports a failure when it is drawn.
  });

  // The texts of the first screen's language, whose file the start script has asked for, and for Arabic the
  // right-to-left styles: the app draws in that language at once instead of drawing nothing first.
  const locale = resolveLocale(session.langCode, deviceLocale());
  const texts = loadLocale(locale);

  // The app runs once the platform has answered the lock, whether or not it agreed.
  void Orientation.lockPortraitUp()
    .catch((e: unknown) => log.error('orientation lock refused', e, 'main lockPortraitUp'))
    .then(() => Promise.all([app, firstScreen, texts]))
    .then(([{ drawApp }]) => {
      const root = document.getElementById('root');
      if (!root) throw new Error('index.html has no #root');
      drawApp(
        root,
        <MyApp
          session={session}
          community={community}
          initialRoute={initialRoute}
          initialLocale={locale}
          routes={ROUTE_TABLE}
          homeBodies={HOME_BODIES}
        />,
      );
      // On-boarding refreshes a stored community once it has drawn (sign-in sends its own when it starts).
      if (communityStored && refreshed === null && first === 'OnBoarding') whenIdle(() => void refresh());
      // A failure is forgotten: the screen that needs the table asks again and reports it.
      whenIdle(() => void screenTable().catch(() => undefined));
    });

  let terminal = false;
  try {
    terminal = await checkDeviceType();
  } catch (e) {
    log.error('device check failed', e, 'main checkDeviceType');
  }
  if (terminal) {
    Configurations.posChecker = true;
    // Only the terminal talks to its bridge: the bridge's code is not part of every phone's start.
    import('./platform/PosBridge')
      .then(({ TmsPos }) => new TmsPos().setApn())
      .catch((e: unknown) => log.error('SETAPN failed', e, 'main setApn'));
  }
}

// Development and e2e builds only: "?gallery" opens the UI kit's gallery instead of the app.
if (__DEV_TOOLS__ && new URLSearchParams(window.location.search).has('gallery')) {
  void import('./pages/gallery/GalleryApp').then((m) => m.startGallery());
} else if (__DEV_TOOLS__ && new URLSearchParams(window.location.search).has('scanprobe')) {
  // The camera scanner alone, for the fake-camera test.
  void import('./pages/dev/ScanProbe').then((m) => m.startScanProbe());
} else {
  void main();
}
