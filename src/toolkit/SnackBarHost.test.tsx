/*
 * Runs snack bars through a whole ToolkitRoot, checking replacement, timing and the action button.
 * Rendering a page stores its build context in a shared variable, so each test renders the app
 * before using it. Bars are then shown from outside React, within act so the change is drawn
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBuildContext } from './BuildContext';
import { ToolkitRoot } from './ToolkitRoot';
import type { BuildContext } from './types';

let ctx: BuildContext;

function Page(props: { name: string }) {
  ctx = useBuildContext();
  return <div>{props.name}</div>;
}

function renderApp() {
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{ '/contacts': () => <Page name="next" /> }}
      home={() => <Page name="home" />}
    />,
  );
}

describe('snack-bar host', () => {
  afterEach(() => vi.useRealTimers());

  // The bar's code loads with the first bar.
  beforeAll(() => import('./SnackBarView'));

  it('replaces the shown bar, and a bar outlives a push', async () => {
    renderApp();
    act(() => ctx.snackBar.show({ content: 'first', duration: 'forever' }));
    await screen.findByText('first');
    act(() => ctx.snackBar.show({ content: 'second', duration: 'forever' }));
    expect(screen.queryByText('first')).toBeNull();
    // This promise settles only once the route leaves the stack, so void keeps act from waiting on
    // it.
    act(() => void ctx.navigator.pushNamed('/contacts'));
    expect(await screen.findByText('second')).toBeVisible();
  });

  it('hides a timed bar after its duration; a forever bar stays', async () => {
    renderApp();
    act(() => ctx.snackBar.show({ content: 'warm-up', duration: 'forever' }));
    await screen.findByText('warm-up');
    // Faked only now: findByText above waits on real timers, while the timed bar must start its
    // timeout on the fake clock.
    vi.useFakeTimers();
    act(() => ctx.snackBar.show({ content: 'timed', duration: 1000 }));
    expect(screen.getByText('timed')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByText('timed')).toBeNull();
    act(() => ctx.snackBar.show({ content: 'stays', duration: 'forever' }));
    // Far past the 4000 ms default, so a forever bar treated as having no duration would fail
    // here.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('stays')).toBeInTheDocument();
  });

  it('runs the action and hides the bar', async () => {
    renderApp();
    const onPressed = vi.fn();
    act(() => ctx.snackBar.show({ content: 'msg', duration: 'forever', action: { label: 'dismiss', onPressed } }));
    await userEvent.click(await screen.findByText('dismiss'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Only the button can have removed it, as a forever bar has no timeout.
    expect(screen.queryByText('msg')).toBeNull();
  });
});
