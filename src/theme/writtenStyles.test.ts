/*
 * Checks written-ahead styles from both ends. The first test puts an element into the page and
 * lets a real emotion cache pick it up; the second looks only at the elements that `styleElements`
 * builds, their order and the names it rejects.
 */
import createCache from '@emotion/cache';
import { serializeStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { styleElements, type WrittenStyles, writeAhead } from './writtenStyles';

const rules = (name: string) => `.written-${name}{color:red;}`;

describe('styles written ahead', () => {
  it('are taken up by the cache they name, which then writes them no more', () => {
    const serialized = serializeStyles([{ color: 'red' }]);
    const styles: WrittenStyles = { key: 'written', global: [], classes: [[serialized.name, rules(serialized.name)]] };
    // This must precede `createCache`, which reads the page's `data-emotion` elements once, while
    // the cache is being made.
    writeAhead(document, styles);
    const cache = createCache({ key: 'written' });
    const insert = vi.spyOn(cache, 'insert');
    insertStyles(cache, serialized, false);
    expect(cache.inserted[serialized.name]).toBe(true);
    // `inserted` would also be true after an ordinary insert, so the spy is what proves nothing
    // was written again.
    expect(insert).not.toHaveBeenCalled();
    expect(document.head.querySelector('style[data-emotion^="written "]')?.textContent).toBe(rules(serialized.name));
  });

  it('put each global style in an element of its own before the classes, and refuse what is no style name', () => {
    const styles: WrittenStyles = {
      key: 'k',
      global: [['g1', 'html{margin:0;}']],
      classes: [
        ['a1', '.k-a1{}'],
        ['b2', '.k-b2{}'],
      ],
    };
    expect(styleElements(styles)).toEqual([
      { emotion: 'k-global g1', rules: 'html{margin:0;}' },
      { emotion: 'k a1 b2', rules: '.k-a1{}.k-b2{}' },
    ]);
    expect(() => styleElements({ ...styles, classes: [['a" onload="x', '']] })).toThrow(/not a style name/);
  });
});
