// A preloaded screen is drawn at once; one drawn before its code is in shows the fallback first.
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { registerTestScreens } from '../test/screens';
import { lazyScreen, preloadScreen } from './screens';

function Probe(props: { label?: string }) {
  return <p>{props.label ?? 'drawn'}</p>;
}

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
    await preloadScreen('Contacts');
    draw(build({ label: 'at once' }));
    // No fallback frame: the screen is there in the first commit.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback until the code of a screen not preloaded is in, and keeps that screen mounted', async () => {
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
    view.rerender(<Suspense fallback={<p>fallback</p>}>{build(undefined)}</Suspense>);
    expect(screen.getByText('drawn')).toBe(drawn);
  });
});
