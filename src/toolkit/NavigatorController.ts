// The navigator's stack, apart from React so its rules are plain to test. Listeners hear every change.
import type { ReactNode } from 'react';
import { asRouteImpl, pageRoute, type RouteImpl } from './routes';
import type { NavigatorState, Route } from './types';

export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export class NavigatorController implements NavigatorState {
  private stack: RouteImpl[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly table: RouteTable,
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
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }

  /** The route of a name in the route table, with its argument. */
  named<T>(name: string, args?: unknown): Route<T> {
    const builder = this.table[name];
    if (!builder) throw new Error(`no route named ${name}`);
    return pageRoute<T>(() => builder(args), { name, arguments: args });
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    this.set([...this.stack, r]);
    return route.result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.named<T>(name, args));
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    const old = this.stack[this.stack.length - 1];
    this.set([...this.stack.slice(0, -1), r]);
    old.complete(result);
    return route.result;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.named<T>(name, args), result);
  }

  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: (r: Route) => boolean): Promise<T | undefined> {
    const r = asRouteImpl(route as Route);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    this.set([...this.stack.slice(0, keep), r]);
    for (const old of removed) old.complete(undefined);
    return route.result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (r: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.named<T>(name, args), predicate);
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.set(this.stack.slice(0, -1));
    top.complete(result);
  }

  /** Pops `route` when it is still the top one: a dialog's barrier closes its own route, never another. */
  popRoute(route: Route, result?: unknown): void {
    if (this.stack[this.stack.length - 1] === route) this.pop(result);
  }

  popUntil(predicate: (r: Route) => boolean): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1])) keep--;
    if (keep === this.stack.length) return;
    const removed = this.stack.slice(keep).reverse();
    this.set(this.stack.slice(0, keep));
    for (const old of removed) old.complete(undefined);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    if (top.willPop && !(await top.willPop())) return false;
    // The stack may have moved while the guard was asked.
    if (this.stack[this.stack.length - 1] !== top) return false;
    this.pop(result);
    return true;
  }
}
