// A paged list: one page asked for at a time, pages appended in order, the list ends on a failed or empty page,
// and a restart drops the pages of the run it replaced.
import { act, render, screen } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { type Page, type Paging, usePagedLoad } from './useLoad';

type Loader = (page: number, current: () => boolean) => Promise<Page<string> | null>;

/**
 * Puts the whole paging state in one line as items, count, activity and `more`: two items of three
 * at rest read "a,b|3|idle|true".
 */
const shown = (p: Paging<string>) => `${p.items.join(',')}|${p.totalCount}|${p.loading ? 'loading' : 'idle'}|${p.more}`;

interface Probe {
  loadMore: () => void;
  restart: () => void;
}

/**
 * The dependency list is empty, so a run begins only on mount or through `restart`.
 */
function List({ loadPage, probe }: { loadPage: Loader; probe: Probe }) {
  const { paging, loadMore, restart } = usePagedLoad(loadPage, []);
  probe.loadMore = loadMore;
  probe.restart = restart;
  return <p data-testid="paging">{shown(paging)}</p>;
}

function mount(loadPage: Loader) {
  const probe: Probe = { loadMore: () => {}, restart: () => {} };
  const view = render(<List loadPage={loadPage} probe={probe} />);
  return { probe, view, text: () => screen.getByTestId('paging').textContent };
}

describe('usePagedLoad', () => {
  it('asks for the next page only when the last one answered and more are counted than held', async () => {
    const pages = [deferred<Page<string> | null>(), deferred<Page<string> | null>()];
    const asked: number[] = [];
    const { probe, text } = mount((page) => {
      asked.push(page);
      return pages[page]?.promise ?? Promise.resolve(null);
    });
    // Page 0 has not answered yet, so the busy flag refuses this call.
    act(() => probe.loadMore());
    expect(asked).toEqual([0]);
    await act(async () => pages[0]?.resolve({ items: ['a', 'b'], totalCount: 3 }));
    expect(text()).toBe('a,b|3|idle|true');
    // The busy flag sits in a ref and is set as soon as the page is asked for, so the second call
    // is refused without waiting for a redraw.
    act(() => {
      probe.loadMore();
      probe.loadMore();
    });
    expect(asked).toEqual([0, 1]);
    await act(async () => pages[1]?.resolve({ items: ['c'], totalCount: null }));
    // A null count keeps the 3 told by page 0. With three items held, 3 < 3 is false, so the next
    // `loadMore` asks for nothing although `more` is still true.
    expect(text()).toBe('a,b,c|3|idle|true');
    act(() => probe.loadMore());
    expect(asked).toEqual([0, 1]);
  });

  // A rejected page is turned into null and ends the list just as a null page does, with the count
  // still -1. The empty page does update the count to 5, but ends the list even though 0 of 5 are
  // held.
  it.each<[string, Loader, string]>([
    ['a failed page', async () => null, '|-1|idle|false'],
    ['a page that throws', async () => Promise.reject(new Error('boom')), '|-1|idle|false'],
    ['an empty page while more are counted', async () => ({ items: [], totalCount: 5 }), '|5|idle|false'],
  ])('ends the list on %s', async (_, loadPage, expected) => {
    const { probe, text } = mount(loadPage);
    await act(async () => {});
    expect(text()).toBe(expected);
    act(() => probe.loadMore());
    expect(text()).toBe(expected);
  });

  it('drops a page of the run a restart replaced, and one that answers after the list went', async () => {
    const first = deferred<Page<string> | null>();
    // Handed out in call order: the mount takes the pending page and the restart takes the ready
    // one.
    const loads = [first.promise, Promise.resolve({ items: ['new'], totalCount: 1 })];
    const currents: (() => boolean)[] = [];
    const { probe, view, text } = mount((_, current) => {
      currents.push(current);
      return loads.shift() ?? new Promise(() => {});
    });
    await act(async () => probe.restart());
    expect(text()).toBe('new|1|idle|true');
    await act(async () => first.resolve({ items: ['old'], totalCount: 9 }));
    expect(text()).toBe('new|1|idle|true');
    // Each run's check compares its own generation with the current one, so the restart turned the
    // first false, and the unmount below does the same to the second.
    expect(currents.map((c) => c())).toEqual([false, true]);
    view.unmount();
    expect(currents[1]?.()).toBe(false);
  });
});
