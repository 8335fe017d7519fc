// The navigator's view: every route of the stack stays mounted; pages below the top page are hidden (their state
// survives), popups over the top page are drawn above it. It owns the back button: one guard entry in the
// browser history, put back on every popstate, then the top route's will-pop guard decides.
import { CircularProgress } from '@mui/material';
import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { onBackButton } from '../platform/BackButton';
import { NavigatorContext, RouteScopeContext } from './contexts';
import { type NavigatorController, ROUTE_KEY_ATTRIBUTE, routeKeyOf } from './NavigatorController';
import type { RouteImpl } from './routes';
import type { BuildContext, NavigatorState, Route, RouteArgs, RouteName } from './types';

/** The key of the navigator's own history entries; a state holding it is one of them. */
export const GUARD = 'zelmoraGuard';

/** What a tap or a key on a control sets off. */
const GONE_ROUTE_EVENTS = ['click', 'keydown', 'submit'] as const;

/** Shown while a screen group's code loads. */
function ScreenLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }}>
      <CircularProgress />
    </div>
  );
}

function RouteScope(props: { route: RouteImpl; visible: boolean; buildKey: unknown }) {
  const { route, visible, buildKey } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: buildKey rebuilds every route, e.g. on a locale change
  const built = useMemo(() => route.build(), [route, buildKey]);
  const scope = useMemo(() => ({ route, visible }), [route, visible]);
  const name = route.settings.name;
  return (
    <RouteScopeContext.Provider value={scope}>
      {route.kind === 'page' ? (
        <div
          data-route={name ?? ''}
          {...{ [ROUTE_KEY_ATTRIBUTE]: route.key }}
          aria-hidden={!visible}
          inert={!visible}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            background: '#ffffff',
            visibility: visible ? 'visible' : 'hidden',
          }}
        >
          <Suspense fallback={<ScreenLoading />}>{built}</Suspense>
        </div>
      ) : (
        <Suspense fallback={null}>{built}</Suspense>
      )}
    </RouteScopeContext.Provider>
  );
}

export function NavigatorView(props: { controller: NavigatorController; buildKey?: unknown }) {
  const { controller } = props;
  const routes = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  useEffect(() => {
    const guard = () => {
      if (!(history.state as Record<string, unknown> | null)?.[GUARD]) history.pushState({ [GUARD]: true }, '');
    };
    guard();
    const onPopState = () => {
      guard();
      void controller.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    const offBack = onBackButton(() => void controller.maybePop());
    // A control of a route that has left the stack is still drawn until the next render: taps on it in the same
    // instant as the one that closed its route must not close, open or send anything more.
    const dropGone = (e: Event) => {
      const key = routeKeyOf(e.target);
      if (key === null || !controller.hasLeft(key)) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    for (const type of GONE_ROUTE_EVENTS) document.addEventListener(type, dropGone, true);
    return () => {
      window.removeEventListener('popstate', onPopState);
      offBack();
      for (const type of GONE_ROUTE_EVENTS) document.removeEventListener(type, dropGone, true);
    };
  }, [controller]);

  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ position: 'fixed', inset: 0 }}>
        {routes.map((r, i) => (
          <RouteScope key={r.key} route={r} visible={i >= topPage} buildKey={props.buildKey} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator of a context, as screens and builders reach it. */
export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.navigator;
  },
  push<T = unknown>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    return context.navigator.push(route);
  },
  pushNamed<T = unknown, N extends RouteName = RouteName>(
    context: BuildContext,
    name: N,
    ...args: RouteArgs<N>
  ): Promise<T | undefined> {
    return context.navigator.pushNamed<T, N>(name, ...args);
  },
  pop(context: BuildContext, result?: unknown): void {
    context.navigator.pop(result);
  },
  maybePop(context: BuildContext, result?: unknown): Promise<boolean> {
    return context.navigator.maybePop(result);
  },
  canPop(context: BuildContext): boolean {
    return context.navigator.canPop();
  },
};
