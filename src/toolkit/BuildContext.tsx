import { useContext, useMemo } from 'react';
import { AppLocaleContext, NavigatorContext, RouteScopeContext, SnackBarContext } from './contexts';
import { useScreenSize } from './mediaQuery';
import type { BuildContext } from './types';

/** The context of the component: its navigator, the snack-bar host, the locale, the screen size and its route. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const snackBar = useContext(SnackBarContext);
  const { locale, direction } = useContext(AppLocaleContext);
  const { route } = useContext(RouteScopeContext);
  const size = useScreenSize();
  if (!navigator || !snackBar) throw new Error('useBuildContext is used outside the app root');
  const settings = route?.settings;
  return useMemo(
    () => ({ navigator, snackBar, locale, direction, size, route: settings ?? {} }),
    [navigator, snackBar, locale, direction, size, settings],
  );
}

/** Whether the component's route is on screen (a page above hides the routes below). */
export function useRouteVisible(): boolean {
  return useContext(RouteScopeContext).visible;
}
