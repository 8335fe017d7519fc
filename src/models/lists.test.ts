/*
 * Covers both routes of stringToList: the shortcut for "" and "[]", and the parse that must end in
 * an array.
 */
import { stringToList } from './lists';

describe('stringToList', () => {
  it('gives a new empty list for empty text and "[]"', () => {
    const a = stringToList('');
    const b = stringToList('[]');
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    // toBe compares identity, so one shared empty array would fail here.
    expect(a).not.toBe(stringToList(''));
  });
  it('reads a JSON array and refuses anything else', () => {
    expect(stringToList('[{"id":1},"x"]')).toEqual([{ id: 1 }, 'x']);
    // callers compute with the values: a whole number written "2.0" is still a number
    const [whole, { price }] = stringToList('[2.0, {"price": 1e1}]') as [number, { price: number }];
    // 2 * 2 + 10 = 14.
    expect(whole * 2 + price).toBe(14);
    expect(() => stringToList('{"id":1}')).toThrow();
  });
});
