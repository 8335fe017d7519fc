/*
 * Checks which orders may be paid by starting from one acceptable order and spoiling a single
 * field per case, so each refusal can be traced to one condition. The signed-in member comes from
 * the USER_ID preference.
 */
import { Payment } from '../models/Payment';
import { Preferences } from '../platform/Preferences';
import { isValidPayment } from './isValidPayment';

/**
 * `fields` is spread last, so a case's value replaces the valid default, null included.
 */
function payment(fields: Partial<Payment>): Payment {
  return Object.assign(new Payment(), { memberId: '7', toMemberId: '9', transferTypeId: '3', amount: 25, ...fields });
}

describe('isValidPayment', () => {
  beforeEach(() => Preferences.resetForTests({ USER_ID: '7' }));

  // Ids are compared as text: '07' is not '7'.
  it.each<[string, Partial<Payment>, boolean]>([
    ['a complete order for the signed-in member', {}, true],
    ["another member's id", { memberId: '8' }, false],
    ['an id that only looks alike', { memberId: '07' }, false],
    ['no amount', { amount: null }, false],
    ['amount 0', { amount: 0 }, false],
    ['a negative amount', { amount: -5 }, false],
    ['NaN', { amount: Number.NaN }, false],
    ['Infinity', { amount: Number.POSITIVE_INFINITY }, false],
    ['no payee', { toMemberId: null }, false],
    ['no transfer type', { transferTypeId: null }, false],
  ])('%s: %s', async (_name, fields, valid) => {
    expect(await isValidPayment(payment(fields))).toBe(valid);
  });

  it('is false when no member is signed in', async () => {
    // Without USER_ID the otherwise valid order has no member to match.
    Preferences.resetForTests();
    expect(await isValidPayment(payment({}))).toBe(false);
  });
});
