// A screen's load: its states in order, only the newest load's reply applied, nothing after the screen went.
import { act, render, screen } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { itemAt } from '../../test/itemAt';
import { LoadFailure, type LoadOptions, type LoadState, useLoad } from './useLoad';

/**
 * Flattens a state into one string, so a single text check covers both kind and payload: content
 * `['x', 'y']` reads "x,y", a failure reads "failed:" plus its key, and loading and empty read as
 * their kind.
 */
const shown = (state: LoadState<string[]>) =>
  state.kind === 'content' ? state.data.join(',') : state.kind === 'failed' ? `failed:${state.key}` : state.kind;

interface ScreenProps {
  load: () => Promise<string[]>;
  options?: LoadOptions<string[]>;
  /**
   * Changed in place by each draw, so a test can call `reload` from outside and count draws
   * without causing one.
   */
  probe: { reload: () => void; draws: number };
  query: string;
}

/**
 * `query` is the only dependency passed on, so a redraw starts a new load only when the query
 * differs.
 */
function Screen({ load, options, probe, query }: ScreenProps) {
  const { state, reload } = useLoad(load, [query], options);
  probe.reload = reload;
  probe.draws++;
  return <p data-testid="state">{shown(state)}</p>;
}

function mount(load: () => Promise<string[]>, options?: LoadOptions<string[]>) {
  const probe = { reload: () => {}, draws: 0 };
  const view = render(<Screen load={load} options={options} probe={probe} query="a" />);
  const rerender = (query: string) =>
    view.rerender(<Screen load={load} options={options} probe={probe} query={query} />);
  return { probe, view, rerender };
}

describe('useLoad', () => {
  it.each([
    ['data', async () => ['x', 'y'], 'x,y'],
    ['an empty list', async () => [], 'empty'],
    [
      'a failure with its key',
      async () => Promise.reject(new LoadFailure('API_ERROR_DEFAULT')),
      'failed:API_ERROR_DEFAULT',
    ],
    ['an error of its own', async () => Promise.reject(new Error('boom')), 'failed:UNEXPECTED_ERROR'],
  ] as const)('shows loading, then %s', async (_case, load, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(load as () => Promise<string[]>);
    // Read before anything is awaited: even a load that settles at once answers in a later
    // microtask, so the loading state is still on screen here.
    expect(screen.getByTestId('state')).toHaveTextContent('loading');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('drops the reply of a load that a reload replaced, however late it comes', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let n = 0;
    // `n++` hands each call its own promise in call order: the mount takes reply 0, the reload
    // takes reply 1.
    const { probe } = mount(() => itemAt(replies, n++).promise);
    act(() => probe.reload());
    await act(async () => itemAt(replies, 1).resolve(['newer']));
    // The mount's load carries generation 1 and the reload raised the counter to 2, so this late
    // reply fails the comparison and returns before it touches the state.
    await act(async () => itemAt(replies, 0).resolve(['older']));
    expect(screen.getByTestId('state')).toHaveTextContent('newer');
    expect(n).toBe(2);
  });

  it('drops the reply of a load whose input changed, failure included', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()];
    let n = 0;
    const onFailure = vi.fn();
    const { rerender } = mount(() => itemAt(replies, n++).promise, { onFailure });
    // A changed query runs the effect's cleanup and then a new start, moving the generation from 1
    // to 2 to 3; the first load still holds 1.
    rerender('b');
    await act(async () => itemAt(replies, 0).reject(new LoadFailure('API_ERROR_DEFAULT')));
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.getByTestId('state')).toHaveTextContent('loading');
    await act(async () => itemAt(replies, 1).resolve(['for b']));
    expect(screen.getByTestId('state')).toHaveTextContent('for b');
  });

  it('a reply after the screen went changes nothing', async () => {
    const reply = deferred<string[]>();
    const onFailure = vi.fn();
    const isEmpty = vi.fn(() => false);
    const { view } = mount(() => reply.promise, { onFailure, isEmpty });
    view.unmount();
    // Unmounting raised the generation, so the rejection is dropped before `onFailure` could open
    // anything for a screen that is no longer there.
    await act(async () => reply.reject(new LoadFailure('API_ERROR_DEFAULT')));
    expect(onFailure).not.toHaveBeenCalled();
    expect(isEmpty).not.toHaveBeenCalled();
  });

  it('draws a load once while it waits, and a kept copy at once: the same answer draws nothing again', async () => {
    // Compares contents, because the kept copy and the reply are separate arrays and would never
    // be equal by identity.
    const same = (a: string[], b: string[]) => a.join() === b.join();
    const replies = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let n = 0;
    const { probe } = mount(() => itemAt(replies, n++).promise, { initial: { data: ['kept'], same } });
    expect(screen.getByTestId('state')).toHaveTextContent('kept');
    const draws = probe.draws;
    await act(async () => itemAt(replies, 0).resolve(['kept']));
    // The equal answer returns before any state is set, yet it still marks the load as answered,
    // which is why the reload below shows loading instead of the kept copy.
    expect(probe.draws).toBe(draws);
    // A reload shows that it loads, and what it brings replaces the copy.
    act(() => probe.reload());
    expect(screen.getByTestId('state')).toHaveTextContent('loading');
    await act(async () => itemAt(replies, 1).resolve(['fresh']));
    expect(screen.getByTestId('state')).toHaveTextContent('fresh');

    const plain = mount(() => itemAt(replies, 2).promise);
    await act(async () => {});
    // Without a kept copy the start sets the loading state again, but it is the same shared
    // object, so React has nothing to redraw.
    expect(plain.probe.draws).toBe(1);
  });
});
