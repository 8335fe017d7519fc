// Page and popup routes. A route carries what it builds and settles its result promise once, when it leaves the
// navigator (popped, replaced or removed).
import type { ReactNode } from 'react';
import type { NavigatorState, Route, RouteSettings } from './types';

let nextKey = 1;

export class RouteImpl<T = unknown> implements Route<T> {
  readonly key = nextKey++;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private settled = false;
  /** The guard the screen drawn in this route sets for itself (`useWillPop`). */
  screenWillPop?: () => boolean | Promise<boolean>;

  constructor(
    readonly kind: 'page' | 'popup',
    readonly build: () => ReactNode,
    readonly settings: RouteSettings = {},
    readonly willPop?: () => boolean | Promise<boolean>,
    readonly barrierDismissible?: boolean,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Settles the result; later calls do nothing. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value as T | undefined);
  }
}

export function asRouteImpl(route: Route): RouteImpl {
  if (!(route instanceof RouteImpl)) throw new TypeError('routes are made with pageRoute or popupRoute');
  return route;
}

/** A full-screen route. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  settings?: RouteSettings,
  willPop?: () => boolean | Promise<boolean>,
): Route<T> {
  return new RouteImpl<T>('page', build, settings ?? {}, willPop);
}

export interface PopupRouteOptions {
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  willPop?: () => boolean | Promise<boolean>;
}

/** A route drawn over the one below, which stays visible (dialogs, sheets, loading dialogs). */
export function popupRoute<T = unknown>(build: () => ReactNode, opts: PopupRouteOptions = {}): Route<T> {
  return new RouteImpl<T>('popup', build, opts.settings ?? {}, opts.willPop, opts.barrierDismissible ?? true);
}

/** A predicate for `popUntil` and the remove-until pushes: the route of that name. */
export function withName(name: string): (r: Route) => boolean {
  return (r) => r.settings.name === name;
}

/** The route on top: the one a builder just pushed. The stack always holds its first route. */
export function topRouteOf(navigator: Pick<NavigatorState, 'routes'>): Route {
  const top = navigator.routes.at(-1);
  if (top === undefined) throw new Error('the navigator holds no route');
  return top;
}
