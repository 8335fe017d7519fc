/*
 * Pins the JSON that payments are written to and read from, the amount check made before sending,
 * and the replies to a quote and a confirmation. Payment refuses explicit nulls and leaves empty
 * fields out, while the reply records accept nulls and write their keys back as null, so the two
 * groups expect opposite things. Input goes through parseJson rather than JSON.parse, because the
 * spelling of a number can matter: an id written 9.0 is refused.
 */
import { describe, expect, it } from 'vitest';
import { CustomValue } from './CustomValue';
import { Fees } from './Fees';
import { encodeJson, JsonReadError, parseJson } from './json';
import { checkSendableAmount, Payment } from './Payment';
import { Product } from './Product';
import { MakePaymentResponse } from './response/MakePaymentResponse';
import { PaymentResponse } from './response/PaymentResponse';
import { SystemPayment } from './services/SystemPayment';

/**
 * Goes through the encoded text and back, so the assertions see plain parsed data as a receiver
 * would, not the objects toJson built.
 */
const wire = (value: { toJson(): unknown }) => JSON.parse(encodeJson(value.toJson()));

describe('Payment', () => {
  it('writes only the fields that are set, in declared order, and never the device-only ones', () => {
    expect(new Payment().toJson()).toEqual({});
    const p = new Payment();
    p.amount = 150;
    p.transferTypeCode = 'PURCHASE';
    // These three are set on purpose: toJson does not list memberId, channel or posReceiptNumber,
    // so none of them may show up in the text below.
    p.memberId = '1001';
    p.channel = 'qr';
    p.posReceiptNumber = 'R-1';
    expect(encodeJson(p.toJson())).toBe('{"transferTypeCode":"PURCHASE","amount":150}');

    const line = new Product();
    line.title = 'Rice';
    const cv = CustomValue.of('ORDER_ITEMS', '{}');
    Object.assign(p, { toMemberId: '1002', fromSystem: true, description: 'd', products: [line], customValues: [cv] });
    // The order comes from the literal in toJson, not from assignment: toMemberId was set after
    // amount yet is written before it.
    expect(Object.keys(p.toJson())).toEqual([
      'transferTypeCode',
      'toMemberId',
      'amount',
      'fromSystem',
      'description',
      'products',
      'customValues',
    ]);
    // orderedAmount starts at 0 rather than null, so skipNulls keeps it even though this line
    // never set a quantity.
    expect(wire(p).products).toEqual([{ title: 'Rice', orderedAmount: 0 }]);
    expect(wire(p).customValues[0]).toMatchObject({ internalName: 'ORDER_ITEMS', value: '{}' });
  });

  it('reads amounts from any number and ignores keys it does not know', () => {
    const p = Payment.fromJson(parseJson('{"amount":12,"memberId":"7","channel":"nfc","extra":[1]}'));
    expect(p.amount).toBe(12);
    // memberId and channel are present in the text, yet fromJson does not read them. A received
    // payment therefore cannot fill the device-only fields.
    expect([p.memberId, p.channel, p.posReceiptNumber]).toEqual([null, null, null]);
    // An amount may be written with a fraction part of zero, unlike ids and quantities, which are
    // read as whole numbers and refuse that spelling.
    expect(Payment.fromJson(parseJson('{"amount":12.0}')).amount).toBe(12);
    const full = Payment.fromJson(
      parseJson(
        '{"transferTypeCode":"PURCHASE","toMemberId":"1002","amount":20.5,"products":[{"title":"a","orderedAmount":2}],' +
          '"customValues":[{"internalName":"ORDER_ITEMS","value":"x"}]}',
      ),
    );
    expect(full.products?.[0]?.orderedAmount).toBe(2);
    expect(full.customValues?.[0]?.value).toBe('x');
  });

  // The null check runs before any field is read and gathers the offending keys, so two nulls are
  // reported in one message. The last row shows that a line's own null check fails the whole
  // payment.
  it.each([
    ['an explicit null, naming it', '{"amount":null}', /amount/],
    ['several explicit nulls, naming each', '{"toMemberId":null,"customValues":null}', /toMemberId, customValues/],
    ['an amount as text', '{"amount":"12"}', /amount/],
    ['a flag as text', '{"fromSystem":"true"}', /fromSystem/],
    ['custom values as an object', '{"customValues":{}}', /customValues/],
    ['a product with a null inside', '{"products":[{"price":null}]}', /price/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => Payment.fromJson(parseJson(text))).toThrow(JsonReadError);
    // toThrow checks either a class or a message, so the call is made twice to pin both.
    expect(() => Payment.fromJson(parseJson(text))).toThrow(message);
  });

  // NaN and Infinity need their own rows: both have the type number, and Infinity would pass a
  // plain "above zero" test.
  it.each([[0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY], [null]])('refuses to send the amount %s', (amount) => {
    expect(() => checkSendableAmount(amount, 'PaymentService makePayment')).toThrow(RangeError);
  });

  it('lets a finite positive amount through', () => {
    expect(checkSendableAmount(0.01, 'x')).toBe(0.01);
  });
});

describe('SystemPayment', () => {
  it('always writes the custom values, after the code and amount when those are set', () => {
    // empty() starts with an empty list, while the bare constructor leaves customValues null. The
    // key is written in both cases, as [] or as null.
    const s = SystemPayment.empty();
    expect(encodeJson(s.toJson())).toBe('{"customValues":[]}');
    s.transferTypeCode = 'AGENT_SETTLEMENT_COMMUNITY';
    s.amount = 250;
    expect(encodeJson(s.toJson())).toBe(
      '{"transferTypeCode":"AGENT_SETTLEMENT_COMMUNITY","amount":250,"customValues":[]}',
    );
    expect(new SystemPayment().toJson()).toEqual({ customValues: null });
  });
});

describe('quote and confirmation replies', () => {
  it('read an empty object as all empty and write every key back', () => {
    const quote = MakePaymentResponse.fromJson({});
    // Comparing entries pins two things at once: the key order, and that a missing key comes back
    // as an explicit null instead of being left out.
    expect(Object.entries(quote.toJson())).toEqual(
      ['wouldRequireAuthorization', 'from', 'to', 'finalAmount', 'formattedFinalAmount', 'fees'].map((k) => [k, null]),
    );
    expect(Object.keys(PaymentResponse.fromJson({}).toJson())).toEqual([
      'id',
      'pending',
      'fromMemberName',
      'toMemberName',
      'transactionNumber',
      'customValues',
    ]);
  });

  it('read members, fees and the service custom values', () => {
    const quote = MakePaymentResponse.fromJson(
      parseJson('{"to":{"id":5,"username":"m"},"from":null,"finalAmount":51,"fees":[{"name":"fee","amount":1}]}'),
    );
    expect(quote.to?.username).toBe('m');
    // An explicit null is accepted here and reads like a missing member; the same null in a
    // Payment would throw.
    expect(quote.from).toBeNull();
    expect(quote.fees?.[0]?.amount).toBe(1);
    expect(quote.fees?.[0]?.formattedAmount).toBeNull();
    expect(Fees.fromJson({ name: 'fee', amount: 1 }).toJson()).toEqual({
      name: 'fee',
      amount: 1,
      formattedAmount: null,
    });

    const done = PaymentResponse.fromJson(
      parseJson('{"id":9,"pending":false,"customValues":{"mfs_transcation_response":"{}","access_token":"t"}}'),
    );
    // The value stays the text "{}"; it is not parsed into an object. The property name must match
    // the JSON key letter for letter.
    expect(done.customValues?.mfs_transcation_response).toBe('{}');
    // A key missing inside customValues gives null for that one value, whereas a null customValues
    // leaves the whole record null, as the next check shows.
    expect(done.customValues?.mfs_transcation_request).toBeNull();
    expect(PaymentResponse.fromJson(parseJson('{"customValues":null}')).customValues).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built.
  it.each([
    ['confirmation custom values as a list', () => PaymentResponse.fromJson(parseJson('{"customValues":[]}'))],
    ['confirmation id written 9.0', () => PaymentResponse.fromJson(parseJson('{"id":9.0}'))],
    ['a quote member id as text', () => MakePaymentResponse.fromJson(parseJson('{"to":{"id":"5"}}'))],
    ['a fee list holding a text', () => MakePaymentResponse.fromJson(parseJson('{"fees":["1"]}'))],
    ['a quote amount as text', () => MakePaymentResponse.fromJson(parseJson('{"finalAmount":"51"}'))],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
