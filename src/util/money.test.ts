/*
 * Checks that sums and shares of money come out in whole cents, negative amounts and an empty list
 * included.
 */
import { shareOfMoney, sumMoney } from './money';

describe('money', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[19.99, 0.01, 5.005], 25.01],
    [[], 0],
    [[-20, 5.5], -14.5],
  ])('sums %j to %d in whole cents', (amounts, sum) => {
    expect(sumMoney(amounts)).toBe(sum);
  });

  // One cent at 0.65 is 0.65 of a cent, which rounds up to a whole one.
  it.each([
    [99.99, 0.65, 64.99],
    [100, 0.65, 65],
    [0.01, 0.65, 0.01],
    [-20, 0.65, -13],
  ])('takes a share of %d at %d as %d', (amount, fraction, share) => {
    expect(shareOfMoney(amount, fraction)).toBe(share);
  });
});
