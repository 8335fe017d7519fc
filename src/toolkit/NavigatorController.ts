// The navigator's stack, apart from React so its rules are plain to test. Listeners hear every change.
import type { ReactNode } from 'react';
import { asRouteImpl, pageRoute, type RouteImpl } from './routes';
import type { NavigatorState, Route, RouteArgs, RouteArguments, RouteName } from './types';

/** Each named route's builder, given the route's argument. */
export type NavigatorRoutes = { readonly [N in RouteName]: (args: RouteArguments[N]) => ReactNode };
/** The app's named routes; "/" is the first screen, which the root adds. */
export type RouteTable = Omit<NavigatorRoutes, '/'>;

/** The attribute that ties a drawn control to its route: a page's frame and a dialog's or sheet's content carry it. */
export const ROUTE_KEY_ATTRIBUTE = 'data-route-key';

function currentEvent(): Event | undefined {
  return typeof window === 'undefined' ? undefined : window.event;
}

/** The key of the route an event's target is drawn in; null off any route. */
export function routeKeyOf(target: EventTarget | null | undefined): number | null {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return null;
  const key = target.closest(`[${ROUTE_KEY_ATTRIBUTE}]`)?.getAttribute(ROUTE_KEY_ATTRIBUTE) ?? '';
  return key === '' ? null : Number(key);
}

/** The route key of the control the event being handled was aimed at; null outside an event or off any route. */
function tappedRouteKey(): number | null {
  return routeKeyOf(currentEvent()?.target);
}

export class NavigatorController implements NavigatorState {
  private stack: RouteImpl[] = [];
  /** Tab pages, and a page a tab was tapped from that stayed when the tab's older page left. */
  private readonly tabOf = new WeakMap<RouteImpl, string>();
  private readonly listeners = new Set<() => void>();
  /** Routes a push replaced or removed; their controls may still be drawn for a moment. */
  private readonly replaced = new Set<number>();
  /** Routes that left the stack, whatever took them. */
  private readonly left = new Set<number>();
  /** The event of the last push that went through: one tap may open several routes (home, then a list on it). */
  private lastEvent: Event | undefined;

  constructor(
    private readonly table: Partial<NavigatorRoutes>,
    initial: readonly Route[],
  ) {
    if (initial.length === 0) throw new Error('a navigator needs a first route');
    this.stack = initial.map(asRouteImpl);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly RouteImpl[] => this.stack;

  private set(next: RouteImpl[]): void {
    for (const r of this.stack) if (!next.includes(r)) this.left.add(r.key);
    while (this.left.size > 16) this.left.delete(this.left.values().next().value as number);
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }

  /** The route of a name in the route table, with its argument. */
  named<T>(name: RouteName, args?: unknown): Route<T> {
    // The table pairs each name with its argument's type; callers are checked against the same table.
    const builder = this.table[name] as ((args: unknown) => ReactNode) | undefined;
    if (!builder) throw new Error(`no route named ${name}`);
    return pageRoute<T>(() => builder(args), { name, arguments: args });
  }

  /**
   * True when the event being handled is a tap (or key) on a control of a route that something already covers or
   * replaced: a second tap in the same instant opens nothing more, whatever the control. Pushes outside an event
   * (after a reply, a timer) and from the top route always go through.
   */
  private fromCoveredControl(): boolean {
    const event = currentEvent();
    if (event !== undefined && event === this.lastEvent) return false;
    const key = tappedRouteKey();
    const covered = key !== null && (this.replaced.has(key) || this.isBelowTop(key));
    if (!covered) this.lastEvent = event;
    return covered;
  }

  /** Whether the route of `key` has left this stack: its controls are still drawn until the next render. */
  hasLeft(key: number): boolean {
    return this.left.has(key);
  }

  private isBelowTop(key: number): boolean {
    const at = this.stack.findIndex((r) => r.key === key);
    return at >= 0 && at < this.stack.length - 1;
  }

  private remember(removed: readonly RouteImpl[]): void {
    for (const r of removed) this.replaced.add(r.key);
    // Only the last few matter: a control is drawn for a frame or two after its route went.
    while (this.replaced.size > 16) this.replaced.delete(this.replaced.values().next().value as number);
  }

  /** A push a covered control asked for: its route never shows and settles at once with nothing. */
  private dropped<T>(route: Route<T>): Promise<T | undefined> {
    asRouteImpl(route as Route).complete(undefined);
    return route.result;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    if (this.fromCoveredControl()) return this.dropped(route);
    this.set([...this.stack, r]);
    return route.result;
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<T | undefined> {
    return this.push(this.named<T>(name, args[0]));
  }

  pushTab<T = unknown>(route: Route<T>, tab: string): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    const last = this.stack.length - 1;
    // Each page belongs to the tab page below it: it was opened from there. A page of the tab's screen opened
    // otherwise (the dashboard after sign-in) is that tab's page too.
    let group: string | undefined;
    const leaving = new Set<RouteImpl>();
    this.stack.forEach((page, i) => {
      group = this.tabOf.get(page) ?? (page.kind === 'page' && page.settings.screen === tab ? tab : group);
      if (group !== tab) return;
      // The page tapped from stays under the new one, so back returns to it; it leaves with the tab's next page.
      if (i === last) this.tabOf.set(page, tab);
      else leaving.add(page);
    });
    this.tabOf.set(r, tab);
    this.set([...this.stack.filter((page) => !leaving.has(page)), r]);
    for (const old of leaving) old.complete(undefined);
    return route.result;
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    if (this.fromCoveredControl()) return this.dropped(route);
    // On an empty stack there is nothing to replace: the route becomes the only one.
    const old = this.stack.at(-1);
    this.remember(old ? [old] : []);
    this.set([...this.stack.slice(0, -1), r]);
    old?.complete(result);
    return route.result;
  }

  pushReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: RouteArguments[N],
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.named<T>(name, args), result);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: (r: Route) => boolean): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    if (this.fromCoveredControl()) return this.dropped(route);
    let keep = this.stack.length;
    // biome-ignore lint/style/noNonNullAssertion: keep - 1 is an index of the stack while keep > 0
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep--;
    const removed = this.stack.slice(keep);
    this.remember(removed);
    this.set([...this.stack.slice(0, keep), r]);
    for (const old of removed) old.complete(undefined);
    return route.result;
  }

  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    predicate: (r: Route) => boolean,
    ...args: RouteArgs<N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.named<T>(name, args[0]), predicate);
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (this.stack.length <= 1 || top === undefined) return;
    this.set(this.stack.slice(0, -1));
    top.complete(result);
  }

  /** Pops `route` when it is still the top one: a dialog's barrier closes its own route, never another. */
  popRoute(route: Route, result?: unknown): void {
    if (this.stack[this.stack.length - 1] === route) this.pop(result);
  }

  popUntil(predicate: (r: Route) => boolean): void {
    let keep = this.stack.length;
    // biome-ignore lint/style/noNonNullAssertion: keep - 1 is an index of the stack while keep > 1
    while (keep > 1 && !predicate(this.stack[keep - 1]!)) keep--;
    if (keep === this.stack.length) return;
    const removed = this.stack.slice(keep).reverse();
    this.set(this.stack.slice(0, keep));
    for (const old of removed) old.complete(undefined);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) {
      // The first screen cannot go, but its guard still hears back (the dashboard's exit alert).
      const only = this.stack[0];
      if (only?.screenWillPop) await only.screenWillPop();
      return false;
    }
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (top.screenWillPop && !(await top.screenWillPop())) return false;
    // The stack may have moved while the guard was asked.
    if (this.stack[this.stack.length - 1] !== top) return false;
    this.pop(result);
    return true;
  }
}
