/*
 * Checks the two pure functions behind the order enquiry, without drawing the screen: which
 * history filter an order type selects, and what a list of transfers says about a reference.
 */
import { describe, expect, it } from 'vitest';
import { CustomValue } from '../../models/CustomValue';
import { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { enquiryFilterKey, enquiryOutcome, NOT_PERFORMED, NOT_YET } from './DynamicQR';

/**
 * Null values stay null instead of becoming an empty list, so both forms of "no values" can be
 * tested.
 */
function transfer(number: string, values: [string, string][] | null): GetTransHisResCustomElements {
  const t = new GetTransHisResCustomElements();
  t.transactionNumber = number;
  t.customValues = values === null ? null : values.map(([name, value]) => CustomValue.of(name, value));
  return t;
}

describe('the order enquiry', () => {
  it.each([
    ['purchase', 'customValue.referenceTransactionId'],
    ['cashOut', 'customValue.ReferenceTransactionId'],
    ['', 'customValue.ReferenceTransactionId'],
  ])('an order of type "%s" is looked up under %s', (type, key) => {
    expect(enquiryFilterKey({ QRCodeType: type })).toBe(key);
  });

  // The first case puts 'ref' in the second value of the second transfer, so looking only at first
  // entries would fail.
  it.each([
    [
      'the reference in a later transfer and a later value',
      [
        transfer('T1', [['PURCHASE_REFERENCE_TRANSACTION_ID', 'other']]),
        transfer('T2', [
          ['ORDER_ITEMS', '{}'],
          ['PURCHASE_REFERENCE_TRANSACTION_ID', 'ref'],
        ]),
      ],
      'T2',
    ],
    ['transfers whose values carry other references', [transfer('T1', [['X', 'other']])], NOT_YET],
    ['no transfer', [], NOT_PERFORMED],
    ['transfers without values', [transfer('T1', null), transfer('T2', [])], NOT_PERFORMED],
  ])('%s', (_what, transfers, expected) => {
    // An outcome has either a transfer or a message; both are reduced to one string to fit a
    // single expected column.
    const outcome = enquiryOutcome(transfers, 'ref');
    expect('paid' in outcome ? outcome.paid.transactionNumber : outcome.message).toBe(expected);
  });
});
