/*
 * These tests check the pure functions behind the services list: compiling patterns, ordering
 * packages, building requests, reading replies, checking amounts and picking a category. No screen
 * is rendered and no service is called; models are made with `fromJson` and results are compared
 * as plain values. Most cases are tables of input and expected output, with rows placed on limits
 * such as zero, blank text or a bound. The catalogue test is the exception, because it writes to
 * the shared `Configurations` and gateway settings and its second half builds on its first.
 */
import { describe, expect, it } from 'vitest';
import { Configurations } from '../../Configurations';
import { parseJson } from '../../models/json';
import { MfsServices } from '../../models/mfs/MfsServices';
import { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { PaymentResponse } from '../../models/response/PaymentResponse';
import { gatewaySettings } from '../../session/paymentGatewayConfiguration';
import { serverExpression } from '../../util/serverExpression';
import { inputFieldAccepts } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { partialAmountRefusal } from './ConfirmBillTarquilService';
import { sortedPackages } from './packages';
import { providerOutcome } from './servicePayment';
import { nothingDue, providerMessage } from './serviceReplies';
import { afterEnquiryRequest, billEnquiryRequest, chargeRequest, dueAmountText } from './serviceRequests';
import { applyGatewaySettings, categoryIndex } from './useTenantServicesState';

/**
 * The own code and the prerequisite code differ, so an expectation can tell which of the two a
 * request carried.
 */
const service = MfsServices.fromJson(
  parseJson('{"service_code":"S","service_provider_code":"P","prereq_service_code":"S_INQ"}'),
);
/**
 * The request builders read nothing but `json_id` from a parameter, so a rule with that alone is
 * enough.
 */
const param = (json_id: string) => MfsTrxParams.fromJson({ json_id });

describe('server patterns', () => {
  // The second pattern has an unclosed group, which makes `new RegExp` throw; null is expected
  // instead. The empty text would compile as a pattern, yet it too must give null.
  it.each([
    ['a pattern that compiles', '^\\d{3}$', true],
    ['one that does not', '(\\d{6}', false],
    ['an empty one', '', false],
  ])('%s', (_what, source, compiles) => {
    expect(() => serverExpression(source)).not.toThrow();
    expect(serverExpression(source) !== null).toBe(compiles);
  });

  // `toBe` compares identity, and two expressions compiled separately from one text are different
  // objects, so this passes only when the first one is handed out again.
  it('compiles each text once', () => {
    expect(serverExpression('^a+$')).toBe(serverExpression('^a+$'));
  });
});

describe('packages', () => {
  it('sort by price, numbers by value and texts as texts, whatever order they came in', () => {
    const p = (v: unknown) => ({ package_transaction_value: v });
    expect(sortedPackages([p(30), p(10), p(20)])).toEqual([p(10), p(20), p(30)]);
    // The number goes ahead of both texts, and '10' precedes '9' because texts compare character
    // by character.
    expect(sortedPackages([p('9'), p(100), p('10')])).toEqual([p(100), p('10'), p('9')]);
  });
});

describe('requests', () => {
  const values = [
    { param: param('transaction_value'), text: '50' },
    { param: param('area'), text: '02' },
  ];

  it('a charge sends the amount parameter as the value and the others as in-parameters', () => {
    const r = chargeRequest(service, '0100', values, 'EN');
    expect([r.transactionValue, r.inParameters, r.userBAccountId]).toEqual(['50', '{"area":"02"}', '0100']);
    expect(r.externalTxnId).not.toBe(r.externalRefNumber);
    // Without the amount parameter the value is null, not an empty text or zero.
    expect(chargeRequest(service, '0100', values.slice(1), 'EN').transactionValue).toBeNull();
  });

  it('the calculation after an enquiry keeps its ids and writes the typed values over the out-parameters', () => {
    const enquiry = billEnquiryRequest(service, '0100', values, 'AR');
    expect([enquiry.serviceCode, enquiry.transactionValue]).toEqual(['S_INQ', '0']);
    const out = { OUT_PARAMETER_1: '150.5', area: 'old' };
    const calc = afterEnquiryRequest(enquiry, service, '150.5', out, values);
    expect([calc.serviceCode, calc.transactionValue, calc.externalTxnId]).toEqual([
      'S',
      '150.5',
      enquiry.externalTxnId,
    ]);
    // The typed '02' replaces 'old', and the amount stays among the in-parameters here, unlike in
    // a charge. Comparing parsed objects keeps key order out of the test.
    expect(JSON.parse(calc.inParameters ?? '')).toEqual({
      OUT_PARAMETER_1: '150.5',
      area: '02',
      transaction_value: '50',
    });
    // The calculation works on a copy, so the enquiry still names the prerequisite service.
    expect(enquiry.serviceCode).toBe('S_INQ');
  });

  // Zero and negative amounts are readable results here; deciding that they mean no bill is left
  // to the caller.
  it.each([
    ['150.5', { text: '150.5', value: 150.5 }],
    [0, { text: '0', value: 0 }],
    ['-5', { text: '-5', value: -5 }],
    ['abc', null],
    [undefined, null],
  ])('reads the due amount %s', (due, expected) => {
    expect(dueAmountText(due === undefined ? {} : { OUT_PARAMETER_1: due })).toEqual(expected);
  });
});

describe('replies', () => {
  it.each([
    [{ Message: 'No credit' }, true, 'No credit'],
    [{ Message: ' ' }, true, 'user'],
    [{ Message: ' ' }, false, ' '],
    [{}, true, 'user'],
    [null, true, 'user'],
  ])('the provider message of %j (blank falls back: %s) is %j', (out, blank, message) => {
    expect(providerMessage(out, 'user', blank)).toBe(message);
  });

  // `Number(' ')` is 0, so a blank text has to be ruled out before conversion or it would count as
  // nothing due.
  it.each([
    [{ OUT_PARAMETER_1: 0 }, true],
    [{ OUT_PARAMETER_1: '0.0' }, true],
    [{ OUT_PARAMETER_1: ' ' }, false],
    [{ OUT_PARAMETER_1: '12' }, false],
    [null, false],
  ])('a recalculation with %j is nothing due: %s', (out, none) => {
    expect(nothingDue(out)).toBe(none);
  });

  // The provider's reply is text inside the payment reply, hence the `JSON.stringify` within the
  // object.
  const reply = (provider: unknown) =>
    PaymentResponse.fromJson({ customValues: { mfs_transcation_response: JSON.stringify(provider) } });

  // The last row has the number 0 where the first has the text '0': a status code of the wrong
  // type is unreadable, not a success.
  it.each([
    [
      { statusCode: '0', outParameters: { OUT_PARAMETER_2: '1234' } },
      { kind: 'done', out: { OUT_PARAMETER_2: '1234' } },
    ],
    [
      { statusCode: '7', outParameters: { Message: 'No' }, userAMsg: 'u' },
      { kind: 'refused', message: 'No' },
    ],
    [
      { statusCode: '7', outParameters: { Message: ' ' }, userAMsg: 'u' },
      { kind: 'refused', message: 'u' },
    ],
    [
      { statusCode: '7', userAMsg: 'u' },
      { kind: 'refused', message: 'u' },
    ],
    [{ statusCode: 0 }, { kind: 'unreadable' }],
  ])('the provider reply %j', (provider, outcome) => {
    expect(providerOutcome(reply(provider))).toEqual(outcome);
  });

  it('an unreadable provider reply is no success', () => {
    expect(providerOutcome(PaymentResponse.fromJson({ customValues: { mfs_transcation_response: '{' } }))).toEqual({
      kind: 'unreadable',
    });
  });
});

describe('amounts', () => {
  // Both bounds are included. '30.005' lies in range but has three decimals, and '1e2' equals 100
  // but is not plain digits, so the written form counts as well as the value.
  it.each([
    ['10', true],
    ['100', true],
    ['9.99', false],
    ['100.01', false],
    ['abc', false],
    ['Infinity', false],
    ['30.005', false],
    ['1e2', false],
  ])('the amount field between 10 and 100 takes %s: %s', (text, ok) => {
    expect(inputFieldAccepts(text, 10, 100)).toBe(ok);
  });

  // An amount equal to the total is refused in both directions: a partial payment must be strictly
  // below it, or strictly above.
  it.each([
    ['DownPartial', 100, 'mfs_confirm_service_err_less'],
    ['DownPartial', 99.99, null],
    ['UpPartial', 100, 'mfs_confirm_service_err_more'],
    ['UpPartial', 100.01, null],
  ] as const)('%s with %d against a total of 100', (payType, typed, refusal) => {
    expect(partialAmountRefusal(payType, typed, 100)).toBe(refusal);
  });
});

describe('the catalogue', () => {
  it('without transfer types turns card payment off and leaves the gateway values', () => {
    applyGatewaySettings(
      MfsTarquilServices.fromJson({ tarquilServicesTransferTypes: [{ code: 'GW', paymentGatewayApiKey: 'kept' }] }),
    );
    expect([Configurations.TarquilServicesPGW, gatewaySettings('services').serviceCode]).toEqual([true, 'GW']);
    // This relies on the settings stored by the first call: the flag drops to false while the key
    // 'kept' survives.
    applyGatewaySettings(MfsTarquilServices.fromJson({}));
    expect([Configurations.TarquilServicesPGW, gatewaySettings('services').apiKey]).toEqual([false, 'kept']);
  });

  it.each([
    [2, 2],
    [undefined, 0],
    [3, 0],
    [-1, 0],
  ])('index %s of three categories shows %i', (index, shown) => {
    // Only the length of the array matters to `categoryIndex`, so plain numbers serve as
    // categories.
    expect(categoryIndex([1, 2, 3], index)).toBe(shown);
  });
});
