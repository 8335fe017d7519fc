// The single-flight guard of a control that sends, its phases, and what a thrown call leaves on screen.
import { act, screen } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { useBuildContext } from '../../toolkit/BuildContext';
import { renderWithToolkit } from '../custom_widgets/testHarness';
import { type Action, type ActionOptions, useAction } from './useAction';

interface Probe {
  action: Action<[string]>;
}

interface ScreenProps {
  send: (arg: string) => Promise<unknown>;
  options?: ActionOptions;
  probe: Probe;
}

/**
 * Writes the hook's newest value into the probe on every render, so a test reads the current phase
 * and callbacks without going through a control.
 */
function Screen({ send, options, probe }: ScreenProps) {
  probe.action = useAction(useBuildContext(), send, options);
  // Phase and disabled state share one text, such as `sending:true`, so one assertion covers both.
  return <p data-testid="phase">{`${probe.action.phase}:${probe.action.disabled}`}</p>;
}

/** A screen with one action; `probe.action` is its newest render's value. */
function mount(send: (arg: string) => Promise<unknown>, options?: ActionOptions) {
  // Empty until the first render fills in `action`, so it can be used only once
  // `renderWithToolkit` has drawn the screen.
  const probe = {} as Probe;
  renderWithToolkit(() => <Screen send={send} options={options} probe={probe} />);
  return probe;
}

describe('useAction', () => {
  it('sends once for two calls in the same moment, before any render', async () => {
    const reply = deferred();
    const send = vi.fn(() => reply.promise);
    const probe = mount(send);
    // Both calls run before React renders again, so the phase is still `idle` for the second one.
    // Only the `busy` ref, set synchronously by the first call, can turn it away.
    await act(async () => {
      void probe.action.run('a');
      void probe.action.run('b');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('phase')).toHaveTextContent('sending:true');
    await act(async () => reply.resolve('ok'));
    // Without `once` a success leaves the control enabled, since `disabled` then follows only the
    // `sending` phase.
    expect(screen.getByTestId('phase')).toHaveTextContent('done:false');
  });

  it('sends nothing while the first call runs, and again once it has been answered', async () => {
    // `send` reads this variable when it is called, so assigning a new deferred later gives the
    // next run its own open reply.
    let reply = deferred();
    const send = vi.fn(() => reply.promise);
    const probe = mount(send);
    // `void` drops the run's promise, so `act` ends while the reply is still open; returning it
    // would wait for a reply that only a later step gives.
    await act(async () => void probe.action.run('first'));
    await act(async () => void probe.action.run('second'));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(false));
    // A failure the action showed itself lets the member try again.
    expect(screen.getByTestId('phase')).toHaveTextContent('failed:false');
    reply = deferred();
    await act(async () => void probe.action.run('again'));
    expect(send).toHaveBeenLastCalledWith('again');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('with `once`, a success keeps the control disabled and sends nothing more until reset', async () => {
    const send = vi.fn(async () => 'booked');
    const probe = mount(send, { once: true });
    await act(() => probe.action.run('pay'));
    await act(() => probe.action.run('pay'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('phase')).toHaveTextContent('done:true');
    // Clears both the `finished` ref, which blocks `run`, and the phase, which keeps the control
    // disabled.
    act(() => probe.action.reset());
    await act(() => probe.action.run('pay'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a call that throws shows its failure text, hands the error over and may be tried again', async () => {
    const boom = new Error('no reply');
    const onError = vi.fn();
    const send = vi.fn(async () => {
      throw boom;
    });
    const probe = mount(send, { onError, failureKey: 'UNEXPECTED_ERROR' });
    await act(() => probe.action.run('x'));
    expect(onError).toHaveBeenCalledWith(boom);
    expect(screen.getByTestId('phase')).toHaveTextContent('failed:false');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The `finally` block frees the guard after a throw too, so this second run reaches `send`.
    await act(() => probe.action.run('x'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  describe('with a loading dialog', () => {
    // The test environment compiles the dialog's code on its first import, which takes longer than a device does.
    beforeAll(() => import('../custom_widgets/loading'));
    const dialogShown = () => screen.queryByTestId('loading-dialog') !== null;

    // The first two outcomes close the dialog on the normal path and the throw closes it in the
    // `catch` block, so the cases cover both.
    it.each<[string, () => Promise<unknown>]>([
      ['a success', async () => 'ok'],
      ['a failure it showed itself', async () => false],
      ['a throw', async () => Promise.reject(new Error('boom'))],
    ])('shows it while the action runs and closes it after %s', async (_, outcome) => {
      const reply = deferred();
      const seen: boolean[] = [];
      const probe = mount(
        async () => {
          // Read from inside the action: the hook stores the dialog before it calls the action, so
          // the action can already reach it and close it.
          seen.push(probe.action.dialog() !== null);
          await reply.promise;
          return outcome();
        },
        { loadingDialog: true },
      );
      // The promise is dropped because the action waits for `reply`, which stays open until the
      // dialog has been seen.
      await act(async () => void probe.action.run('x'));
      // The dialog's code comes with the first run that needs it; the action starts once it shows.
      await expect.poll(dialogShown).toBe(true);
      expect(seen).toEqual([true]);
      await act(async () => reply.resolve(undefined));
      await expect.poll(dialogShown).toBe(false);
      expect(probe.action.dialog()).toBeNull();
    });

    it('leaves a screen the action opened above it', async () => {
      const probe = {} as Probe;
      const harness = renderWithToolkit(
        () => {
          const context = useBuildContext();
          // Resolves `undefined` without waiting for the navigation. Anything but `false` counts
          // as a success, so the hook goes on to its closing step with `/login` already on top.
          probe.action = useAction(context, async () => void context.navigator.pushNamed('/login'), {
            loadingDialog: 'loading',
          });
          return <p data-testid="phase">{probe.action.phase}</p>;
        },
        { routes: { '/login': () => <p data-testid="next">next</p> } },
      );
      await act(() => probe.action.run('open'));
      expect(await screen.findByTestId('next')).toBeInTheDocument();
      // The three routes are the first screen, the loading dialog and `/login`. The hook pops only
      // when its own dialog is the top route, so here it pops nothing; a pop without that check
      // would take `/login` away and leave two.
      expect(harness.context.navigator.routes).toHaveLength(3);
    });
  });
});
