// The screen registry: screens open each other by view name, so no screen, service or kit module imports a screen
// module. The table itself is given once at start-up (the app's screen table); each entry loads its screen's code
// on first use.
import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ScreenArguments, ScreenName } from '../screenArguments';
import { type LazyModule, lazyModule, loadChunk } from './chunks';
import { RouteScopeContext } from './contexts';
import { pageRoute } from './routes';
import type { BuildContext, Route } from './types';

export type ScreenBuilder<A> = (args: A) => ReactNode;
export type ScreenTable = { readonly [N in ScreenName]: ScreenBuilder<ScreenArguments[N]> };
export type ScreenArgs<N extends ScreenName> = ScreenArguments[N] extends undefined ? [] : [args: ScreenArguments[N]];

/** The screens a start can show first, there from the start. */
let firstScreens: Partial<ScreenTable> = {};
/** The whole table once it is in. */
let table: ScreenTable | null = null;
/** The module of the whole table, for a start that gives only its first screens. */
export type ScreenTableModule = { SCREEN_TABLE: ScreenTable };
let loadTable: (() => Promise<ScreenTableModule>) | null = null;
let tableModule: LazyModule<ScreenTableModule> | null = null;

/**
 * Start-up (and a test that opens screens) gives the table once: the whole of it, or the first screens with what
 * imports the rest, so the entry does not carry every screen's loader.
 */
export function registerScreens(screens: ScreenTable): void;
export function registerScreens(first: Partial<ScreenTable>, rest: () => Promise<ScreenTableModule>): void;
export function registerScreens(screens: Partial<ScreenTable>, rest?: () => Promise<ScreenTableModule>): void {
  firstScreens = screens;
  table = rest ? null : (screens as ScreenTable);
  loadTable = rest ?? null;
  tableModule = rest ? lazyModule(rest) : null;
  viaTable.clear();
}

/** The table a load brought; one for an earlier registration (a test's) is not kept. */
function tableFrom(module: ScreenTableModule, load: () => Promise<ScreenTableModule>): ScreenTable {
  if (loadTable === load) table ??= module.SCREEN_TABLE;
  return table ?? module.SCREEN_TABLE;
}

/** The whole screen table; asked for once, and again after a failure. */
export function screenTable(): Promise<ScreenTable> {
  if (table !== null) return Promise.resolve(table);
  const [load, module] = [loadTable, tableModule];
  if (load === null || module === null) return Promise.reject(new Error('no screen table'));
  return module.get().then((m) => tableFrom(m, load));
}

// A screen drawn before the table is in waits for it the way a screen waits for its own code, and fails and is
// tried again the same way.
const viaTable = new Map<ScreenName, ScreenBuilder<never>>();

/** The builder of `name` when it is already in: a first screen, or any screen once the table is. */
function registeredBuilder(name: ScreenName): ScreenBuilder<never> | undefined {
  return (table?.[name] ?? firstScreens[name]) as ScreenBuilder<never> | undefined;
}

function builderOf<N extends ScreenName>(name: N): ScreenBuilder<ScreenArguments[N] | undefined> {
  const known = registeredBuilder(name);
  if (known) return known as ScreenBuilder<ScreenArguments[N] | undefined>;
  const load = loadTable;
  if (load === null) throw new Error(`no screen table: cannot build ${name}`);
  let builder = viaTable.get(name);
  if (!builder) {
    builder = lazyScreen(load, (m) => {
      const build = tableFrom(m, load)[name] as ScreenBuilder<object>;
      return (props: object) => build(props);
    }) as ScreenBuilder<never>;
    viaTable.set(name, builder);
  }
  return builder as ScreenBuilder<ScreenArguments[N] | undefined>;
}

/** Builds a screen by name: what a page route draws. */
export function buildScreen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): ReactNode {
  return builderOf(name)(args[0]);
}

export interface ScreenRouteOptions {
  /** Asked before back pops the route; the screen's own guard (`useWillPop`) is asked too. */
  willPop?: () => boolean | Promise<boolean>;
}

/** An unnamed page route of a screen: what "pushes a new X as a new page" means. */
export function screenRoute<T = unknown, N extends ScreenName = ScreenName>(name: N, ...args: ScreenArgs<N>): Route<T> {
  return pageRoute<T>(() => buildScreen(name, ...args), { screen: name, screenArguments: args[0] });
}

/** Pushes a new page of the screen `name` built with `args`; completes with what the page is popped with. */
export function openScreen<T = unknown, N extends ScreenName = ScreenName>(
  context: Pick<BuildContext, 'navigator'>,
  name: N,
  ...args: ScreenArgs<N>
): Promise<T | undefined> {
  return context.navigator.push(screenRoute<T, N>(name, ...args));
}

/** Pushes a new page of a bottom-bar tab's screen; the tab's older page leaves the stack (`pushTab`). */
export function openTab<T = unknown, N extends ScreenName = ScreenName>(
  context: Pick<BuildContext, 'navigator'>,
  name: N,
  ...args: ScreenArgs<N>
): Promise<T | undefined> {
  return context.navigator.pushTab(screenRoute<T, N>(name, ...args), name);
}

/**
 * One loader for every screen's code: a screen's chunk is fetched when the screen is first drawn, asked for once
 * more when that fails, and asked for again at the next draw after a failure (the error boundary above the
 * navigator shows the failure meanwhile). `load` imports the screen's module and `pick` takes the component from
 * it, so each screen module keeps its own named export and a retry can import the module anew.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ScreenBuilder<P | undefined> {
  const component = () => loadChunk(load).then((m) => pick(m) as unknown as ComponentType<object>);
  const holder: ScreenHolder = {
    current: null as unknown as ComponentType<object>,
    ready: null,
    preload() {
      return component().then((c) => {
        holder.ready = c;
      });
    },
    renew() {
      holder.current = lazy(() =>
        component().then(
          (c) => ({ default: c }),
          (e: unknown) => {
            failedScreens.add(holder);
            throw e;
          },
        ),
      );
    },
  };
  holder.renew();
  // A screen without arguments is built with no props at all.
  const builder: ScreenBuilder<P | undefined> = (args) => createElement(LazyScreen, { holder, args: args ?? {} });
  holders.set(builder, holder);
  return builder;
}

interface ScreenHolder {
  current: ComponentType<object>;
  /** The component itself once a preload has fetched it: drawn without suspending. */
  ready: ComponentType<object> | null;
  preload(): Promise<void>;
  renew(): void;
}

const holders = new WeakMap<ScreenBuilder<never>, ScreenHolder>();

/**
 * Fetches a screen's code ahead of its first draw, which then shows the screen at once: a screen that suspends
 * first is revealed only after React's fallback throttle (300 ms), the first screen included.
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  // A failure is the promise's, never a throw: callers in effects and handlers only catch the promise.
  const known = registeredBuilder(name);
  if (known) return holders.get(known)?.preload() ?? Promise.resolve();
  return screenTable().then((t) => holders.get(t[name] as ScreenBuilder<never>)?.preload());
}

// React keeps a failed lazy component failed; these get a fresh one when the member tries again.
const failedScreens = new Set<ScreenHolder>();

/** Before the screens are drawn again after a failure: screens whose code did not load will ask for it again. */
export function retryFailedScreens(): void {
  for (const holder of failedScreens) holder.renew();
  failedScreens.clear();
}

function LazyScreen(props: { holder: ScreenHolder; args: object }) {
  // Chosen once: a screen drawn through its lazy wrapper keeps it, so a later preload does not remount it.
  const [ready] = useState(() => props.holder.ready);
  return createElement(ready ?? props.holder.current, props.args);
}

/**
 * The screen's own will-pop guard: back asks it before the route goes (false refuses). The newest guard of a route
 * counts; it is dropped when the component goes.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const { route } = useContext(RouteScopeContext);
  const current = useRef(guard);
  current.current = guard;
  // Set in the commit itself, so a back pressed the moment the screen shows already meets the guard.
  useLayoutEffect(() => {
    if (route === null) return;
    const ask = () => current.current();
    route.screenWillPop = ask;
    return () => {
      if (route.screenWillPop === ask) route.screenWillPop = undefined;
    };
  }, [route]);
}

/** Calls `onTop` each time the screen's page is on top again after a page above it was popped. */
export function useOnTop(onTop: () => void): void {
  const { visible } = useContext(RouteScopeContext);
  const wasVisible = useRef(visible);
  const current = useRef(onTop);
  current.current = onTop;
  useEffect(() => {
    if (visible && !wasVisible.current) current.current();
    wasVisible.current = visible;
  }, [visible]);
}

/**
 * Whether the screen is still where the member is: mounted, and no page above it. For a reply that arrives late and
 * must only apply while the member is still on the screen that sent it.
 */
export function useStillHere(): () => boolean {
  const { visible } = useContext(RouteScopeContext);
  const here = useRef(visible);
  here.current = visible;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useRef(() => mounted.current && here.current).current;
}
