// The toolkit layer's contract: what screens, the UI kit and the helpers use of navigation, popups and snack bars.
// Implementations live beside this file; everything else imports these types and the functions named here.
import type { ReactNode } from 'react';
import type { Locale } from '../localization/locale';
import type { RouteArguments as NamedRouteArguments } from '../routeNames';

/** The route as a screen sees it: its name (for named routes) and its argument. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** An unnamed screen page: the screen's view name and what it was built with (for the e2e bridge). */
  screen?: string;
  screenArguments?: unknown;
}

/** The named routes and "/", the first screen, with the argument of each. */
export type RouteArguments = NamedRouteArguments & { '/': undefined };
export type RouteName = keyof RouteArguments;

/** The argument of a named route: optional where the route may open without one. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/**
 * A page route is a full screen; a popup route (dialog, bottom sheet, loading dialog) is drawn over the route below,
 * which stays visible. Routes below the top stay mounted (hidden), so their state survives.
 */
export interface Route<T = unknown> {
  readonly kind: 'page' | 'popup';
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  /** Asked before back pops this route; false refuses (summaries, the dashboard's exit alert). */
  readonly willPop?: () => boolean | Promise<boolean>;
  /** Popup routes only: a tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** Resolved when the route is popped, with the value it was popped with. */
  readonly result: Promise<T | undefined>;
}

export interface NavigatorState {
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  pushNamed<T = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<T | undefined>;
  /**
   * Pushes a page of a bottom-bar tab: the tab's older page leaves, with the pages opened from it, so taps between
   * tabs do not pile pages up. The page tapped from stays under the new one.
   */
  pushTab<T = unknown>(route: Route<T>, tab: string): Promise<T | undefined>;
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: RouteArguments[N],
    result?: unknown,
  ): Promise<T | undefined>;
  /** Pushes `route`, then removes routes below it until `predicate` holds (a predicate that is always false empties the stack). */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: (r: Route) => boolean): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    predicate: (r: Route) => boolean,
    ...args: RouteArgs<N>
  ): Promise<T | undefined>;
  /** Pops the top route with `result`; never pops the last route. */
  pop(result?: unknown): void;
  popUntil(predicate: (r: Route) => boolean): void;
  canPop(): boolean;
  /** Asks the top route's will-pop guard and pops when it agrees; true when it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** The current routes, bottom first. */
  readonly routes: readonly Route[];
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds the bar stays; 'forever' stays until dismissed or replaced. Default 4000. */
  duration?: number | 'forever';
  action?: SnackBarAction;
  backgroundColor?: string;
  textColor?: string;
}

/** The one snack-bar host above the navigator: a new bar replaces the one shown; bars outlive pushes and pops. */
export interface SnackBarHost {
  show(spec: SnackBarOptions): void;
  hide(): void;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** What a component gets from `useBuildContext()`. */
export interface BuildContext {
  navigator: NavigatorState;
  snackBar: SnackBarHost;
  locale: Locale;
  direction: 'ltr' | 'rtl';
  size: ScreenSize;
  /** The route this component is drawn in. */
  route: RouteSettings;
}

export interface DialogOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  /** Asked before back closes the dialog; false keeps it (loading dialogs). */
  willPop?: () => boolean | Promise<boolean>;
}

export interface BottomSheetOptions {
  /** A tap outside closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging down closes the sheet. Default true. */
  enableDrag?: boolean;
  /** The sheet may take the full height. Default false. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** Asked before back closes the sheet; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
}
