/*
 * Calls checkHomeFormInput directly with texts and rule sets and compares the message returned,
 * covering the bounds, the pattern and the empty value.
 */
import { checkHomeFormInput } from './homeFormInputTextRules';

const bounded = { errorMessage: 'bad', expErrorMessage: 'pattern', maxValue: 100, minValue: 10 };

describe('checkHomeFormInput', () => {
  // Both bounds are inclusive, so 10 and 100 pass. '5O' ends in a capital letter O and fails as no
  // number.
  it.each([
    ['5', 'bad'],
    ['101', 'bad'],
    ['50', null],
    ['100', null],
    ['10', null],
    ['5O', 'bad'],
    ['Infinity', 'bad'],
    ['', 'bad'],
  ])('between 10 and 100, %j gives %s', (value, message) => {
    expect(checkHomeFormInput(value, bounded)).toBe(message);
  });

  it('checks the pattern anywhere in a text that is not empty, and nothing more without both bounds', () => {
    const rules = { errorMessage: 'bad', expErrorMessage: 'pattern', expression: /\d{3}/g, maxValue: 100 };
    expect(checkHomeFormInput('ab123', rules)).toBeNull();
    // A global pattern keeps no position between two checks.
    expect(checkHomeFormInput('ab123', rules)).toBeNull();
    expect(checkHomeFormInput('ab12', rules)).toBe('pattern');
    expect(checkHomeFormInput('', rules)).toBe('bad');
  });

  it('lets an empty value pass whenever no errorMessage is given', () => {
    // The empty text does fail the bounds, but the message for that is the absent errorMessage, so
    // null comes back.
    expect(checkHomeFormInput('', { maxValue: 100, minValue: 10 })).toBeNull();
    expect(checkHomeFormInput('', { expression: /x/ })).toBeNull();
  });
});
