// The root application object: overlay toasts, theme and direction, the locale and its texts, the navigator and
// the first screen. The route table and the first screen's bodies are in routeTable.tsx, given by start-up: the
// screens switch the locale through the toolkit (MyApp.setLocale is the same switch), so this file imports none.
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ComponentType, startTransition, useEffect, useMemo, useState } from 'react';
import { UnderBootShell } from './bootShell';
import { chooseHomeBody } from './firstScreen';
import { LocalNotification } from './local_notification/LocalNotification';
import { deviceLocale, directionOf, resolveLocale } from './localeRule';
import { Localization } from './localization/Localization';
import type { Locale } from './localization/locale';
import type { CommunityVO } from './models/CommunityVO';
import { onOtherTabChange } from './platform/OtherTabs';
import type { UserSession } from './platform/sessionStore';
import type { HomeBodyTable } from './routeNames';
import type { ScreenName } from './screenArguments';
import { emotionCache, loadEmotionCache } from './theme/emotionCaches';
import { appTheme } from './theme/theme';
import { useBuildContext } from './toolkit/BuildContext';
import { lazyModule } from './toolkit/chunks';
import { registerLocaleSwitch, switchLocale } from './toolkit/localeSwitch';
import type { NavigatorController, RouteTable } from './toolkit/NavigatorController';
import { screenRoute } from './toolkit/screens';
import { createNavigator, ToolkitRoot } from './toolkit/ToolkitRoot';
import { exposeNavigatorForTests } from './toolkit/testBridge';
import type { RouteName } from './toolkit/types';
import { whenIdle } from './toolkit/whenIdle';
import { Logger } from './util/Logger';
import { USER_ID, USERNAME } from './util/preferenceKeys';

const log = new Logger('MyApp');

const toastHost = lazyModule(() => import('./theme/ToastHost'));
const otherTabs = lazyModule(() => import('./session/otherTabs'));

/**
 * The toast host is not part of the first screen: its code waits until that screen is up. A host whose code cannot
 * load (offline) is left out; the app runs without overlay toasts. Its own state, so its arrival redraws nothing else.
 */
function ToastHostWhenIdle(props: { direction: 'ltr' | 'rtl' }) {
  const [ToastHost, setToastHost] = useState<ComponentType<{ direction: 'ltr' | 'rtl' }> | null>(null);
  useEffect(() => {
    if (ToastHost !== null) return;
    let current = true;
    const cancel = whenIdle(() => {
      toastHost.get().then(
        (m) => current && setToastHost(() => m.default),
        (e: unknown) => log.error('the toast host did not load', e, 'MyApp toasts'),
      );
    });
    return () => {
      current = false;
      cancel();
    };
  }, [ToastHost]);
  return ToastHost === null ? null : <ToastHost direction={props.direction} />;
}

export const APP_TITLE = 'Zelmora';

export function HomeBody(props: { session: UserSession; community: CommunityVO | null; bodies: HomeBodyTable }) {
  const context = useBuildContext();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the first screen starts
  useEffect(() => {
    const notifications = LocalNotification.instance;
    notifications.requestPermissions();
    notifications.configureSelectNotificationSubject(context);
  }, []);
  return (
    <Box data-testid="home-body" sx={{ bgcolor: '#FFFFFF', minHeight: '100%' }}>
      <UnderBootShell>{props.bodies[chooseHomeBody(props.session, props.community)]()}</UnderBootShell>
    </Box>
  );
}

export interface MyAppProps {
  session: UserSession;
  community: CommunityVO | null;
  initialRoute: RouteName;
  /** The named routes. */
  routes: Partial<RouteTable>;
  /** What the first screen may show. */
  homeBodies: HomeBodyTable;
  /** The locale whose texts start-up has loaded (`loadLocale`): the app draws in it at once. */
  initialLocale?: Locale;
}

/** The texts of `locale` and its direction's styles; a part that cannot load is logged, and the app goes on without. */
export function loadLocale(locale: Locale): Promise<unknown> {
  return Promise.all([
    Localization.load(locale.languageCode).catch((e: unknown) => log.error('texts did not load', e, 'MyApp load')),
    loadEmotionCache(directionOf(locale.languageCode)).catch((e: unknown) =>
      log.error('the right-to-left styles did not load', e, 'MyApp load'),
    ),
  ]);
}

function sameLocale(a: Locale | null, b: Locale): boolean {
  return a !== null && a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

export function MyApp(props: MyAppProps) {
  const { session, community, homeBodies } = props;
  const [controller] = useState<NavigatorController>(() => {
    const c = createNavigator(
      { ...props.routes, '/': () => <HomeBody session={session} community={community} bodies={homeBodies} /> },
      () => <HomeBody session={session} community={community} bodies={homeBodies} />,
      props.initialRoute,
    );
    exposeNavigatorForTests(
      c,
      (name, args) => {
        // Tests name screens as text; a wrong name or argument fails in the screen table.
        void c.push(screenRoute(name as ScreenName, args as never));
      },
      __E2E__ ? () => import('./fixtureRecords').then((m) => m.FIXTURE_RECORDS) : undefined,
    );
    return c;
  });
  // The session's code loads only when another tab signs out or in.
  useEffect(
    () =>
      onOtherTabChange([USER_ID, USERNAME], () => {
        void otherTabs.get().then(
          (m) => m.followOtherTab(controller),
          (e: unknown) => log.error('the other tab could not be followed', e, 'MyApp otherTabs'),
        );
      }),
    [controller],
  );
  const [chosen, setChosen] = useState<Locale | null>(null);
  const [shown, setShown] = useState<Locale | null>(props.initialLocale ?? null);
  const wanted = useMemo(() => chosen ?? resolveLocale(session.langCode, deviceLocale()), [chosen, session]);

  registerLocaleSwitch(controller, (locale) => {
    session.langCode = locale.languageCode;
    setChosen(locale);
  });

  // The texts of the new locale load first (with the right-to-left styles' code for Arabic); until then the app
  // stays in the old one.
  useEffect(() => {
    if (sameLocale(shown, wanted)) return;
    let current = true;
    loadLocale(wanted).finally(() => {
      // As a transition, React draws the app in slices between which the browser stays responsive.
      if (current) startTransition(() => setShown(wanted));
    });
    return () => {
      current = false;
    };
  }, [wanted, shown]);

  const direction = shown ? directionOf(shown.languageCode) : 'ltr';
  useEffect(() => {
    if (!shown) return;
    document.documentElement.dir = direction;
    document.documentElement.lang = shown.languageCode;
    document.title = APP_TITLE;
  }, [shown, direction]);

  if (!shown) return null;
  return (
    <CacheProvider value={emotionCache(direction)}>
      <ThemeProvider theme={appTheme(direction)}>
        <CssBaseline />
        <ToolkitRoot locale={shown} direction={direction} controller={controller} />
        <ToastHostWhenIdle direction={direction} />
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Switches the whole app to `locale`; the caller stores "LANGUAGE" itself. */
MyApp.setLocale = switchLocale;
