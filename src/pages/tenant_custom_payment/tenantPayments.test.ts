/*
 * Checks the pure helpers behind the tenant bill payment with literal inputs, without rendering or
 * network. It covers which bill types a group sees, which custom value wins, how amounts are read
 * and added, and what a refusal says. Bill types and members are built through their fromJson, so
 * these cases also depend on that parsing.
 */
import { describe, expect, it } from 'vitest';
import { Member } from '../../models/Member';
import { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { decimalOf, parameterValueOf, refusalMessage, shownPayments, totalOf } from './tenantPayments';

const type = (name: string, from: string | null) =>
  TenantCustomPaymentResponse.fromJson({ name, from: from === null ? null : { id: 1, name: from } });

describe('tenant bill types', () => {
  // 'c' differs from the agents' account name only in case and 'd' has no account at all; both
  // must land with the members.
  const all = [type('a', 'Agent Account'), type('b', 'Wallet'), type('c', 'agent account'), type('d', null)];

  it.each([
    ['AGENT', ['a']],
    ['FULL_MEMBER', ['b', 'c', 'd']],
    ['MERCHANT', ['b', 'c', 'd']],
    [null, ['b', 'c', 'd']],
  ])('the group %s sees %j', (group, names) => {
    expect(shownPayments(all, group).map((t) => t.name)).toEqual(names);
  });

  it("takes the member's last value of the named field, or none", () => {
    const m = Member.fromJson({
      customValues: [
        { internalName: 'METER', value: 'first' },
        { internalName: 'OTHER', value: 'x' },
        { internalName: 'METER', value: 'last' },
      ],
    });
    expect(parameterValueOf(m, 'METER')).toBe('last');
    expect(parameterValueOf(m, 'MISSING')).toBeNull();
    expect(parameterValueOf(Member.fromJson({}), 'METER')).toBeNull();
  });

  // Null fees leave the due amount unchanged: 45 stays 45.
  it.each([
    ['100.50', 2.5, 103],
    ['100.10', 0.2, 100.3],
    ['45', null, 45],
  ])('a bill of %s with fees %s comes to %s', (due, fees, total) => {
    expect(totalOf(decimalOf(due) as number, fees)).toBe(total);
  });

  // Blank, non-numeric and infinite input must give null, never 0, so that an unreadable amount
  // cannot pass for a zero bill.
  it.each([
    ['12.5', 12.5],
    [2.5, 2.5],
    ['abc', null],
    ['', null],
    [null, null],
    ['Infinity', null],
  ])('reads %j as %s', (value, n) => {
    expect(decimalOf(value)).toBe(n);
  });

  // The lone blank in the second row must not hide the user message behind it.
  it.each([
    [{ outParameters: { Message: 'Closed' }, userAMsg: 'x' }, 'Closed'],
    [{ outParameters: { Message: ' ' }, userAMsg: 'Short of money' }, 'Short of money'],
    [{ userAMsg: 'Only this' }, 'Only this'],
    [{}, null],
  ])('a refusal %j says %j', (reply, message) => {
    expect(refusalMessage(reply)).toBe(message);
  });
});
