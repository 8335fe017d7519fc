// Long lists render what is in view; shorter ones render every row.
import { act, render, screen } from '@testing-library/react';
import { WINDOWED_FROM, WindowedList } from './WindowedList';

/**
 * Rows are laid out at multiples of this height, so a scroll offset divided by 50 gives the index
 * of the row at the top.
 */
const ROW = 50;
const items = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function List(props: { count: number }) {
  return (
    <WindowedList
      items={items(props.count)}
      rowHeight={ROW}
      keyOf={(item) => item}
      row={(item) => <span data-testid="row">{item}</span>}
      testId="list"
    />
  );
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('WindowedList', () => {
  // With 299 rows the list is the longest one that is not windowed, because windowing starts at
  // `items.length >= WINDOWED_FROM`.
  it('renders every row of a list below the threshold', () => {
    render(<List count={WINDOWED_FROM - 1} />);
    expect(rows()).toHaveLength(WINDOWED_FROM - 1);
  });

  it('of thousands of rows renders only those in view, in a box as tall as the list', () => {
    const started = performance.now();
    render(<List count={20_000} />);
    expect(performance.now() - started).toBeLessThan(2000);
    const shown = rows();
    // jsdom's window is 768 px high: the rows in it and a few more.
    expect(shown.length).toBeGreaterThanOrEqual(Math.ceil(768 / ROW));
    // The component's first state holds 40 rows, so fewer than 40 shows that the view was
    // measured: with the list's top at 0 the range is 0 to 16 + 8 = 24, end excluded.
    expect(shown.length).toBeLessThan(40);
    expect(shown[0]).toBe('row 0');
    expect(screen.getByTestId('list')).toHaveStyle({ height: `${20_000 * ROW}px` });
  });

  it('follows the scroll: the rows in view then are the ones rendered', () => {
    render(<List count={5000} />);
    const list = screen.getByTestId('list');
    // The list scrolled by 100,000 px: its top is that far above the window's.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -100_000 } as DOMRect);
    // The mocked position has no effect until the scroll listener measures again. An offset of
    // 100,000 px then gives 2000 - 8 = 1992 up to 2016 + 8 = 2024, which is 32 rows.
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    const shown = rows();
    expect(shown).toContain('row 2000');
    expect(shown).toContain(`row ${2000 + Math.floor(768 / ROW)}`);
    expect(shown).not.toContain('row 0');
    expect(shown.length).toBeLessThan(40);
  });

  it('a shorter list after a reload starts from its top', () => {
    const view = render(<List count={5000} />);
    const list = screen.getByTestId('list');
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -100_000 } as DOMRect);
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    // Twenty rows are below the threshold, so the plain branch renders them all and ignores the
    // range left over from the scroll.
    view.rerender(<List count={20} />);
    expect(rows()).toEqual(items(20));
  });
});
