/*
 * Mounts the real toolkit root with a small route table and drives its navigator from outside.
 * Screens leave their build context in `ctx` as they render; tests then push and pop through it
 * inside `act`, and read the outcome from the route names, the page or the promise a push
 * returned. The first group covers the stack, its results and the back button, and the second how
 * many routes a burst of taps may open or close.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { useBuildContext } from './BuildContext';
import { pageRoute, popupRoute, withName } from './routes';
import { useWillPop } from './screens';
import { ToolkitRoot } from './ToolkitRoot';
import type { BuildContext, RouteName } from './types';

/**
 * Overwritten by whichever `Screen` or `Opener` rendered last, so it is usable only after a
 * render.
 */
let ctx: BuildContext;

function Screen(props: { name: string }) {
  ctx = useBuildContext();
  const [count, setCount] = useState(0);
  return (
    <div data-testid={`screen-${props.name}`}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {props.name} count {count}
      </button>
      <span data-testid={`arg-${props.name}`}>{String(ctx.route.arguments ?? '')}</span>
    </div>
  );
}

/**
 * The last entry names its screen `arg`, which is why the argument test looks for `arg-arg`.
 */
const table = {
  '/login': () => <Screen name="a" />,
  '/home': () => <Screen name="b" />,
  '/contacts': () => <Screen name="c" />,
  '/tenantServices': () => <Screen name="arg" />,
};

function renderApp(initialRoute?: RouteName, home: () => ReactNode = () => <Screen name="home" />) {
  return render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={table}
      home={home}
      initialRoute={initialRoute}
    />,
  );
}

/**
 * Registers its guard from inside the screen, where the `guarded` route below gets one as an
 * argument of `pageRoute`.
 */
function Guarded(props: { guard: () => boolean }) {
  useWillPop(props.guard);
  return <Screen name="home" />;
}

const names = () => ctx.navigator.routes.map((r) => r.settings.name);
/**
 * Fires the event alone, without moving the history. The async `act` lets promise work started by
 * the handler settle before the test goes on.
 */
const back = () => act(async () => window.dispatchEvent(new PopStateEvent('popstate')));

describe('navigator', () => {
  it('resolves push with the popped value and never pops the first route', async () => {
    renderApp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited here, because it settles only when the route
      // leaves the stack.
      result = ctx.navigator.pushNamed('/login');
    });
    expect(screen.getByTestId('screen-a')).toBeVisible();
    expect(screen.getByTestId('screen-home')).not.toBeVisible();
    act(() => ctx.navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    // Only the first route is left by now, so this pop has to change nothing.
    act(() => ctx.navigator.pop());
    expect(names()).toEqual(['/']);
    expect(ctx.navigator.canPop()).toBe(false);
  });

  it('passes the route argument to the screen', () => {
    renderApp();
    // `void` keeps the push's promise from being returned: `act` would take the callback for an
    // async one and wait on a route nobody has popped.
    act(() => void ctx.navigator.pushNamed('/tenantServices', 2));
    expect(screen.getByTestId('arg-arg')).toHaveTextContent('2');
    // @ts-expect-error: a name outside the route table
    expect(() => ctx.navigator.pushNamed('/nowhere')).toThrow('no route named /nowhere');
  });

  it('keeps the state of a page below across a push and a pop', async () => {
    renderApp();
    const user = userEvent.setup();
    await user.click(screen.getByText('home count 0'));
    await user.click(screen.getByText('home count 1'));
    act(() => void ctx.navigator.pushNamed('/login'));
    act(() => ctx.navigator.pop());
    // The count is component state, so 2 shows that the page stayed mounted under `/login`; a
    // remount would start again at 0.
    expect(screen.getByText('home count 2')).toBeVisible();
  });

  it('pushNamedAndRemoveUntil keeps the routes up to the predicate, or none', async () => {
    renderApp();
    const removed: Promise<unknown>[] = [];
    act(() => {
      removed.push(ctx.navigator.pushNamed('/login'));
      removed.push(ctx.navigator.pushNamed('/home'));
    });
    // Removal runs from the top down to the first match: `/home` and `/login` go, `/` stays, and
    // `/contacts` lands on it. The removed routes' promises still settle, with undefined.
    act(() => void ctx.navigator.pushNamedAndRemoveUntil('/contacts', withName('/')));
    expect(names()).toEqual(['/', '/contacts']);
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);
    // A predicate that matches nothing clears the whole stack, which is allowed here because the
    // new route takes the first place.
    act(() => void ctx.navigator.pushNamedAndRemoveUntil('/login', () => false));
    expect(names()).toEqual(['/login']);
  });

  it('pushReplacement settles the replaced route with the given result', async () => {
    renderApp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = ctx.navigator.pushNamed('/login');
    });
    act(() => void ctx.navigator.pushReplacementNamed('/home', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/home']);
  });

  it('popUntil stops at the predicate and keeps the last route', () => {
    renderApp();
    act(() => {
      void ctx.navigator.pushNamed('/login');
      void ctx.navigator.pushNamed('/home');
      void ctx.navigator.pushNamed('/contacts');
    });
    act(() => ctx.navigator.popUntil(withName('/login')));
    expect(names()).toEqual(['/', '/login']);
    // Unlike the removal above, nothing is pushed afterwards, so the last route must survive a
    // predicate that never matches.
    act(() => ctx.navigator.popUntil(() => false));
    expect(names()).toEqual(['/']);
  });

  it('back asks the top route: a refusing guard keeps it, and back never leaves the first route', async () => {
    renderApp();
    let allow = false;
    // Reads `allow` at call time, so the same route can refuse the first back and accept the
    // second.
    const guard = vi.fn(() => allow);
    act(() => void ctx.navigator.push(pageRoute(() => <Screen name="guarded" />, { name: 'guarded' }, guard)));
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', 'guarded']);
    allow = true;
    await back();
    expect(names()).toEqual(['/']);
    await back();
    expect(names()).toEqual(['/']);
    // The guard entry is back in place after each popstate.
    expect((history.state as Record<string, unknown>).zelmoraGuard).toBe(true);
  });

  it("back on the first screen cannot pop it, but still asks the screen's own guard", async () => {
    const guard = vi.fn(() => false);
    renderApp(undefined, () => <Guarded guard={guard} />);
    // The guard must be asked even though its answer cannot matter: the first route stays either
    // way.
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });

  it('opens a named initial route above the first screen, and back returns to it', async () => {
    renderApp('/home');
    expect(screen.getByTestId('screen-b')).toBeVisible();
    await back();
    expect(screen.getByTestId('screen-home')).toBeVisible();
  });

  it('draws a popup over the page below, which stays visible', () => {
    renderApp();
    act(() => void ctx.navigator.push(popupRoute(() => <div data-testid="popup">over</div>)));
    expect(screen.getByTestId('popup')).toBeVisible();
    expect(screen.getByTestId('screen-home')).toBeVisible();
  });
});

function Opener(props: { open: (context: BuildContext) => void }) {
  const context = useBuildContext();
  ctx = context;
  return (
    <button type="button" data-testid="opener" onClick={() => props.open(context)}>
      open
    </button>
  );
}

function Closer() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid="closer"
      onClick={() => {
        // The pop takes this button's own route off the stack before the push runs, and the push
        // must still count as part of the same tap.
        context.navigator.pop();
        void context.navigator.pushNamed('/home');
      }}
    >
      close and go on
    </button>
  );
}

function Leaver() {
  const context = useBuildContext();
  return (
    <button type="button" data-testid="leave" onClick={() => context.navigator.pop()}>
      leave
    </button>
  );
}

/** The app with a first screen whose one button runs `open`. */
function renderOpener(open: (context: BuildContext) => void) {
  // `Opener` sets `ctx` itself, since no `Screen` is drawn at the start.
  renderApp(undefined, () => <Opener open={open} />);
  return screen.getByTestId('opener');
}

describe('one open per tap', () => {
  // The number is the expected stack length: a page or dialog joins the first route (1 + 1 = 2),
  // while a replacement takes its place (1).
  it.each<[string, (c: BuildContext) => void, number]>([
    ['a page', (c) => void c.navigator.pushNamed('/login'), 2],
    ['a dialog', (c) => void c.navigator.push(popupRoute(() => <Closer />)), 2],
    ['a replacement', (c) => void c.navigator.pushReplacementNamed('/login'), 1],
  ])('five taps in the same instant open %s once', (_name, open, routes) => {
    const opener = renderOpener(open);
    act(() => {
      // Clicks fired back to back in one `act` leave React no redraw in between, so all five reach
      // the same button.
      for (let i = 0; i < 5; i++) opener.click();
    });
    expect(ctx.navigator.routes).toHaveLength(routes);
  });

  it('a control of the top route that closes its dialog and opens a page does both', async () => {
    const opener = renderOpener((c) => void c.navigator.push(popupRoute(() => <Closer />)));
    act(() => opener.click());
    act(() => screen.getByTestId('closer').click());
    expect(names()).toEqual(['/', '/home']);
  });

  it('one tap may open two routes: home in place of the stack, then a list on it', () => {
    const opener = renderOpener((c) => {
      // Both calls belong to one handler, so the limit cannot simply be one push per tap: the
      // second call has to land on the `/home` that the first has just put there.
      void c.navigator.pushNamedAndRemoveUntil('/home', () => false);
      void c.navigator.pushNamed('/contacts');
    });
    act(() => {
      opener.click();
      opener.click();
    });
    expect(names()).toEqual(['/home', '/contacts']);
  });

  it('five taps in the same instant on a control that closes its page close that page only', () => {
    renderOpener(() => {});
    act(() => {
      void ctx.navigator.pushNamed('/login');
      void ctx.navigator.push(pageRoute(() => <Leaver />, { name: '/contacts' }));
    });
    // The element is held across the clicks, so later ones still go to the button of a page
    // already popped. If each click popped a route, `/login` would be lost too.
    const leave = screen.getByTestId('leave');
    act(() => {
      for (let i = 0; i < 5; i++) leave.click();
    });
    expect(names()).toEqual(['/', '/login']);
  });

  it('a push outside a tap goes through whatever is on top', () => {
    renderOpener(() => {});
    // No click is involved, so neither push is held back: first screen, popup and `/login` make 3.
    act(() => {
      void ctx.navigator.push(popupRoute(() => <span>loading</span>));
      void ctx.navigator.pushNamed('/login');
    });
    expect(ctx.navigator.routes).toHaveLength(3);
  });
});
