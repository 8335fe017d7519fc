// The toolkit's application object: locale and direction, the snack-bar host, and the navigator with its first
// screen ("/") and, when given, a named initial route above it.
import { type ReactNode, useMemo, useState } from 'react';
import type { Locale } from '../localization/locale';
import { AppErrorBoundary } from './AppErrorBoundary';
import { type AppLocale, AppLocaleContext } from './contexts';
import { NavigatorView } from './Navigator';
import { NavigatorController, type NavigatorRoutes } from './NavigatorController';
import { pageRoute } from './routes';
import { SnackBarProvider } from './SnackBarHost';
import type { RouteName } from './types';

interface CommonProps {
  locale: Locale;
  direction: 'ltr' | 'rtl';
  children?: ReactNode;
}

/** Either the routes to build a navigator from, or a navigator the caller keeps (the app root finds it again). */
export type ToolkitRootProps = CommonProps &
  (
    | {
        routes: Partial<NavigatorRoutes>;
        home: () => ReactNode;
        /** "/" or a name of the route table. */
        initialRoute?: RouteName;
      }
    | { controller: NavigatorController }
  );

/** The first screen as route "/", and a named initial route above it so that back shows the first screen. */
export function createNavigator(
  routes: Partial<NavigatorRoutes>,
  home: () => ReactNode,
  initialRoute?: RouteName,
): NavigatorController {
  const c = new NavigatorController(routes, [pageRoute(home, { name: '/' })]);
  if (initialRoute && initialRoute !== '/') void c.push(c.named(initialRoute));
  return c;
}

export function ToolkitRoot(props: ToolkitRootProps) {
  const [controller] = useState(() =>
    'controller' in props ? props.controller : createNavigator(props.routes, props.home, props.initialRoute),
  );
  const appLocale = useMemo<AppLocale>(
    () => ({ locale: props.locale, direction: props.direction }),
    [props.locale, props.direction],
  );
  return (
    <AppLocaleContext.Provider value={appLocale}>
      <SnackBarProvider>
        <AppErrorBoundary locale={props.locale}>
          <NavigatorView controller={controller} buildKey={appLocale} />
        </AppErrorBoundary>
        {props.children}
      </SnackBarProvider>
    </AppLocaleContext.Provider>
  );
}
