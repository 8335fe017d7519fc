/*
 * Runs the validator on typed texts and compares the message it returns, where null means the
 * amount is accepted.
 */
import { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { amountValidator } from './mfsPayment';

describe('the new amount of a partial payment', () => {
  // Both bounds are inclusive: 1 and 5000 pass, 0.5 and 5000.01 do not.
  const first = MfsTrxParams.fromJson({ min: 1, max: 5000, err: 'مبلغ غير صالح', err_en: 'Not a valid amount' });

  it.each([
    ['50', null],
    ['1', null],
    ['5000', null],
    ['0.5', 'Not a valid amount'],
    ['5000.01', 'Not a valid amount'],
    ['abc', 'Not a valid amount'],
    ['', 'Not a valid amount'],
    ['1e400', 'Not a valid amount'],
    ['-3', 'Not a valid amount'],
  ])('%j gives %j', (text, message) => {
    // '1e400' is too large for a JavaScript number and becomes Infinity, so it is refused as not
    // finite.
    expect(amountValidator(first, true)(text)).toBe(message);
  });

  it('shows the Arabic error in Arabic, and without bounds still wants an amount above zero', () => {
    expect(amountValidator(first, false)('x')).toBe('مبلغ غير صالح');
    // With neither min nor max, only the check for a finite amount above zero remains.
    const unbounded = amountValidator(MfsTrxParams.fromJson({ err_en: 'Bad' }), true);
    expect(unbounded('999999')).toBeNull();
    expect(unbounded('0')).toBe('Bad');
  });
});
