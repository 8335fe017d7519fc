// Sums and shares of money in whole cents, so 0.1 + 0.2 is 0.3 and a share never carries a fraction of a cent.

const toCents = (amount: number): number => Math.round(amount * 100);

/** The sum of the amounts, added in whole cents. */
export function sumMoney(amounts: Iterable<number>): number {
  let cents = 0;
  for (const a of amounts) cents += toCents(a);
  return cents / 100;
}

/** `fraction` of `amount`, rounded to whole cents (65 % of 99.99 is 64.99). */
export function shareOfMoney(amount: number, fraction: number): number {
  return Math.round(toCents(amount) * fraction) / 100;
}
