import { parseJson, toPlain } from './json';

/** A new empty list for "" or "[]"; otherwise the JSON array the text holds, as plain values (2.0 is the number 2). */
export function stringToList(text: string): unknown[] {
  if (text === '' || text === '[]') return [];
  const value = toPlain(parseJson(text));
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
  return value;
}
