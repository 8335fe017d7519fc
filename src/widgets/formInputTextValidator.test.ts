/*
 * Pins down which answer the validator gives for each mix of rules: a message, or null for valid.
 * Each case builds a validator from its rules and calls it with typed texts. Together they fix the
 * order of the checks: empty text, then pattern, then range.
 */
import { formInputTextValidator } from './formInputTextValidator';

describe('older form input rules', () => {
  const bounded = formInputTextValidator({ errorMessage: 'required', minValue: 10, maxValue: 100 });

  // Both bounds are inclusive. '12abc' guards against lenient parsing: read as 12 it would lie
  // within 10 to 100.
  it.each([
    ['', 'required'],
    ['5', 'required'],
    ['10', null],
    ['100', null],
    ['100.5', 'required'],
    ['9.99', 'required'],
    ['abc', 'required'],
    ['12abc', 'required'],
  ])('errorMessage with 10..100: %j gives %j', (text, expected) => {
    expect(bounded(text)).toBe(expected);
  });

  it('an expression without errorMessage: empty is valid, a mismatch gives expErrorMessage', () => {
    const digits = formInputTextValidator({ expression: /^\d+$/, expErrorMessage: 'digits only' });
    expect(digits('')).toBeNull();
    expect(digits('12a')).toBe('digits only');
    expect(digits('123')).toBeNull();
  });

  // Asked twice on purpose: a global pattern that kept its position would start the second test at
  // index 3, after the 1, and miss it.
  it('the expression may match anywhere, and a global pattern gives the same answer every time', () => {
    const hasDigit = formInputTextValidator({ expression: /\d/g, expErrorMessage: 'no digit' });
    expect(hasDigit('ab1')).toBeNull();
    expect(hasDigit('ab1')).toBeNull();
    expect(hasDigit('abc')).toBe('no digit');
  });

  it('one bound alone checks nothing', () => {
    expect(formInputTextValidator({ errorMessage: 'e', maxValue: 100 })('1000')).toBeNull();
    expect(formInputTextValidator({ errorMessage: 'e', minValue: 10 })('1')).toBeNull();
  });

  it('both bounds without errorMessage: empty is valid, a number out of range is valid, no number is refused', () => {
    const rules = formInputTextValidator({ minValue: 1, maxValue: 100 });
    expect(rules('')).toBeNull();
    expect(rules('150')).toBeNull();
    // Without any message the refusal is an empty string, which still differs from null.
    expect(rules('ten')).not.toBeNull();
  });
});
