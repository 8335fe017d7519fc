// A preloaded screen is drawn at once; one drawn before its code is in shows the fallback first.
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { registerTestScreens } from '../test/screens';
import {
  buildScreen,
  lazyScreen,
  preloadScreen,
  registerScreens,
  retryFailedScreens,
  type ScreenTable,
  type ScreenTableModule,
  screenTable,
} from './screens';

/**
 * With no label it draws "drawn". That is the case for build(undefined), where the builder hands
 * the component an empty props object.
 */
function Probe(props: { label?: string }) {
  return <p>{props.label ?? 'drawn'}</p>;
}

/**
 * The Suspense boundary sits outside the screen because a screen still waiting for its code
 * suspends, and only a boundary above it can show the fallback. Each call renders a separate root
 * with its own boundary.
 */
function draw(node: React.ReactNode) {
  return render(<Suspense fallback={<p>fallback</p>}>{node}</Suspense>);
}

describe('lazyScreen', () => {
  it('draws a preloaded screen without suspending, with its arguments', async () => {
    const build = lazyScreen(
      async () => ({ Probe }),
      (m) => m.Probe as (p: { label: string }) => React.ReactNode,
    );
    registerTestScreens({ Contacts: build as never });
    // Must finish before the draw: LazyScreen reads the preloaded component once, in its state
    // initializer, and otherwise goes through the lazy wrapper.
    await preloadScreen('Contacts');
    draw(build({ label: 'at once' }));
    // No fallback frame: the screen is there in the first commit.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback until the code of a screen not preloaded is in, and keeps that screen mounted', async () => {
    // The placeholder only satisfies the compiler. The promise executor runs synchronously, so the
    // real resolver is in place before the screen is drawn.
    let resolve: (c: typeof Probe) => void = () => {};
    const code = new Promise<typeof Probe>((r) => {
      resolve = r;
    });
    const build = lazyScreen(
      () => code,
      (c) => c,
    );
    registerTestScreens({ Contacts: build as never });
    const view = draw(build(undefined));
    expect(screen.getByText('fallback')).toBeInTheDocument();
    await act(async () => resolve(Probe));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    const drawn = screen.getByText('drawn');
    // A preload that completes later does not swap the component under a mounted screen.
    await act(() => preloadScreen('Contacts'));
    // The preload has now set the holder's ready component to Probe, while the mounted screen
    // still draws the lazy wrapper. Switching between these two element types would remount it, so
    // the check compares the DOM node itself, not its text.
    view.rerender(<Suspense fallback={<p>fallback</p>}>{build(undefined)}</Suspense>);
    expect(screen.getByText('drawn')).toBe(drawn);
  });
});

/**
 * Once failed it stays failed, as nothing resets the state; a new attempt needs a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/** Only the screens a test draws; the registry never looks at the others. */
const tableOf = (screens: Partial<ScreenTable>) => screens as ScreenTable;

describe('a screen table that loads after the first screens', () => {
  // The label is bound inside the picked component because these screens are built by name without
  // arguments.
  const probe = (label: string) =>
    lazyScreen(
      async () => ({ Probe }),
      (m) => () => m.Probe({ label }),
    );

  it('draws a first screen at once and any other once the table is in, asking for the table once', async () => {
    const first = probe('first');
    // The fetched component stays with the builder's holder, so it survives the second
    // registration below, which replaces the table.
    await preloadScreenOf('LoginForm', first);
    let tableIn: (t: ScreenTableModule) => void = () => {};
    const load = vi.fn(() => new Promise<ScreenTableModule>((r) => (tableIn = r)));
    registerScreens({ LoginForm: first }, load);
    draw(buildScreen('LoginForm'));
    // Both elements get the one builder cached for Contacts, hence one lazy component and one
    // request for the table. A separate draw keeps their fallback away from the first screen.
    draw(
      <>
        {buildScreen('Contacts')}
        {buildScreen('Contacts')}
      </>,
    );
    // The first screen is there in the first commit; the other waits for the table.
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // This Contacts screen is lazy too, so after the table arrives its own code must still load,
    // which is why the text is awaited.
    const later = tableOf({ LoginForm: first, Contacts: probe('later') });
    await act(async () => tableIn({ SCREEN_TABLE: later }));
    expect(await screen.findAllByText('later')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(screenTable()).resolves.toBe(later);
  });

  it('a table that failed to load fails its screen, and is asked for again when the member retries', async () => {
    // Two rejections use up the first request and its automatic repeat; every later call succeeds.
    const load = vi
      .fn<() => Promise<ScreenTableModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ SCREEN_TABLE: tableOf({ Contacts: probe('in at last') }) });
    registerScreens({}, load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <Suspense fallback={<p>fallback</p>}>{buildScreen('Contacts')}</Suspense>
      </Boundary>,
    );
    // Asked for once more after the first failure, as any screen's code is.
    expect(await screen.findByText('failed', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    // Gives the failed holder a new lazy component. Without it the next draw would meet the same
    // rejected one and fail without calling load.
    retryFailedScreens();
    view.unmount();
    render(<Suspense fallback={<p>fallback</p>}>{buildScreen('Contacts')}</Suspense>);
    expect(await screen.findByText('in at last')).toBeInTheDocument();
    // The table is in by now, so this preload finds the builder there and the count stays at
    // three.
    await expect(preloadScreen('Contacts')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

async function preloadScreenOf(name: 'LoginForm', build: ScreenTable['LoginForm']) {
  registerScreens({ [name]: build } as ScreenTable);
  await preloadScreen(name);
}
