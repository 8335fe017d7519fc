/*
 * Pins the order code in both directions: the eight texts a merchant writes, and the payment or
 * refusal a scan gives back. Times are fixed local wall-clock values handed in as `now`, so the
 * two-minute limit is tested without waiting. Scanned codes are built from one valid sample with a
 * single field changed, which ties each refusal to that field.
 */
import { describe, expect, it } from 'vitest';
import { encode64 } from '../util/base64';
import { formatOrderTime, orderAge, readOrderQR, writeOrderQR } from './OrderQR';

/**
 * Without a zone suffix the text is read as local time, which matches how parseOrderTime builds
 * its dates, so results do not depend on the machine's zone.
 */
const at = (text: string) => new Date(`${text}.000`);
/**
 * Encodes whatever it is given, bypassing writeOrderQR, so malformed codes can be built.
 * JSON.stringify drops undefined values, which is how a key is removed.
 */
const code = (o: Record<string, unknown>) => encode64(JSON.stringify(o));
const base = {
  userId: '1002',
  memberId: '1001',
  amount: '150.50',
  createdTime: '2024-03-05T14:07:09',
  transferTypeId: '9918',
  ReferenceTransactionId: '5d0b2a64-6f6b-4e0e-8f4e-1b7f2d3c4a5b',
  QRCodeType: 'purchase',
  description: 'two shirts',
};

describe('the order code', () => {
  it('is written with its eight texts in order, the amount as typed', () => {
    const order = writeOrderQR({
      userId: '7',
      memberId: '31',
      amount: '150.50',
      createdTime: formatOrderTime(new Date(2024, 2, 5, 14, 7, 9, 750)),
      referenceTransactionId: 'r',
      description: 'two shirts',
    });
    // Entries are compared as a list because toEqual on two objects would ignore key order. The
    // 750 ms given above must vanish from createdTime.
    expect(Object.entries(order)).toEqual([
      ['userId', '7'],
      ['memberId', '31'],
      ['amount', '150.50'],
      ['createdTime', '2024-03-05T14:07:09'],
      ['transferTypeId', '9918'],
      ['ReferenceTransactionId', 'r'],
      ['QRCodeType', 'purchase'],
      ['description', 'two shirts'],
    ]);
  });

  // Fractions of now are dropped first: 14:09:09.900 counts as 120 seconds and passes, 14:09:10 is
  // 121 and fails. Times ahead give negative ages, which stay under the limit.
  it.each([
    ['written this second', '2024-03-05T14:07:09.999', 'valid'],
    ['120 seconds old', '2024-03-05T14:09:09.900', 'valid'],
    ['121 seconds old', '2024-03-05T14:09:10', 'expired'],
    ['30 seconds ahead (clock skew)', '2024-03-05T14:06:39', 'valid'],
    ['an hour ahead (a device one time zone ahead)', '2024-03-05T13:07:09', 'valid'],
  ])('%s is %s', (_name, now, expected) => {
    expect(orderAge('2024-03-05T14:07:09', new Date(now))).toBe(expected);
  });

  // February 30 fits the pattern but rolls over to March 1, so only the comparison with the parsed
  // numbers catches it.
  it.each(['2024-02-30T10:00:00', '2024-03-05 14:07:09', '2024-03-05T14:07:09Z', '2024-03-05T14:07'])(
    'refuses the time %s',
    (text) => {
      expect(orderAge(text, new Date())).toBe('unreadable');
    },
  );

  it('reads a purchase into its payment; a cash out keeps no description', () => {
    const purchase = readOrderQR(code(base), at('2024-03-05T14:08:00'));
    expect(purchase.kind).toBe('purchase');
    if (purchase.kind !== 'purchase') return;
    expect(purchase.payment.toJson()).toEqual({
      transferTypeId: '9918',
      toMemberId: '1002',
      amount: 150.5,
      description: 'two shirts',
      customValues: [
        {
          fieldId: null,
          internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID',
          displayName: null,
          value: base.ReferenceTransactionId,
          showInProfile: null,
        },
      ],
    });
    expect(purchase.payment.memberId).toBe('1001');
    const cashOut = readOrderQR(code({ ...base, QRCodeType: 'cashOut' }), at('2024-03-05T14:08:00'));
    // On any other kind the && yields false, which is not null, so this also fails when the kind
    // is wrong.
    expect(cashOut.kind === 'cashOut' && cashOut.payment.description).toBeNull();
    expect(cashOut.kind === 'cashOut' && cashOut.payment.customValues?.[0]?.internalName).toBe(
      'CASH_OUT_REFERENCE_TRANSACTION_ID',
    );
  });

  // The unchanged sample is 51 seconds old at 14:08:00. The expired row is 180 seconds old, past
  // the limit of 120.
  it.each([
    ['an unknown type', code({ ...base, QRCodeType: 'refund' }), 'invalid'],
    ['no type', code({ ...base, QRCodeType: undefined }), 'invalid'],
    ['an expired code', code({ ...base, createdTime: '2024-03-05T14:05:00' }), 'expired'],
    ['a code from an hour ahead', code({ ...base, createdTime: '2024-03-05T15:00:00' }), 'purchase'],
    ['an amount that is a number', code({ ...base, amount: 150 }), 'unreadable'],
    ['an amount that is no number', code({ ...base, amount: 'ten' }), 'unreadable'],
    ['text that is not Base64', 'not a code', 'unreadable'],
    ['a JSON list', encode64('[1]'), 'unreadable'],
  ])('%s is %s', (_name, text, kind) => {
    expect(readOrderQR(text, at('2024-03-05T14:08:00')).kind).toBe(kind);
  });
});
