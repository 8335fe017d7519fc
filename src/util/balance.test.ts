/*
 * Checks that a finite amount prints with its gap and currency, while null or infinity gives the
 * dash alone.
 */
import { balanceText } from './balance';

describe('balanceText', () => {
  it.each([
    [150, ' ', '150.0 EGP'],
    [1250.5, ' ', '1250.5 EGP'],
    [0, '  ', '0.0  EGP'],
    [null, ' ', '—'],
    [Number.POSITIVE_INFINITY, ' ', '—'],
  ])('%s with %j gives %s', (amount, gap, text) => {
    expect(balanceText(amount, 'EGP', gap)).toBe(text);
  });
});
