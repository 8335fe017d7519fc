// A screen's start: once per opening, with the first draw's values, and an open check that ends with the screen.
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useOnStart } from './useOnStart';

/**
 * Lives outside the component, so both open checks can still be called after the unmount.
 */
interface Probe {
  starts: string[];
  open: (() => boolean) | null;
  fromStart: (() => boolean) | null;
}

function Screen({ label, probe }: { label: string; probe: Probe }) {
  const open = useOnStart((fromStart) => {
    probe.starts.push(label);
    probe.fromStart = fromStart;
    // Still drawing the first time: the check already counts the screen as open.
    probe.starts.push(`open:${fromStart()}`);
  });
  probe.open = open;
  return <p>{label}</p>;
}

const newProbe = (): Probe => ({ starts: [], open: null, fromStart: null });

describe('useOnStart', () => {
  it('starts once, with the values the screen opened with, however often it redraws', () => {
    const probe = newProbe();
    const view = render(<Screen label="a" probe={probe} />);
    view.rerender(<Screen label="b" probe={probe} />);
    view.rerender(<Screen label="c" probe={probe} />);
    // The hook keeps the first draw's callback in a ref, so the closures made with "b" and "c" are
    // never run.
    expect(probe.starts).toEqual(['a', 'open:true']);
  });

  it('says the screen is open until it is unmounted, to the start and to every draw alike', () => {
    const probe = newProbe();
    const view = render(<Screen label="a" probe={probe} />);
    expect([probe.open?.(), probe.fromStart?.()]).toEqual([true, true]);
    view.unmount();
    // The check reads the mounted flag at call time, so a copy taken before the unmount turns
    // false as well.
    expect([probe.open?.(), probe.fromStart?.()]).toEqual([false, false]);
  });

  it('does not start again when mounted twice for the same opening', () => {
    const probe = newProbe();
    render(
      <StrictMode>
        <Screen label="a" probe={probe} />
      </StrictMode>,
    );
    // In development, StrictMode runs the effect, its cleanup and the effect again. The mounted
    // flag goes true, false, true, while the started flag stays set and blocks a second start.
    expect(probe.starts).toEqual(['a', 'open:true']);
    expect(probe.open?.()).toBe(true);
  });
});
