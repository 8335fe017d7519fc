/*
 * Checks how a payment code travels between JSON text and `QR` objects. Texts go through
 * `parseJson` and then `QR.fromJson`; codes built by the factory methods go through `toJson` and
 * `encodeJson`. The refusal cases and the round trip depend on each other: the reader rejects
 * explicit nulls, so the writer must leave unset fields out.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError, parseJson } from './json';
import { OrderItems } from './OrderItems';
import { Product } from './Product';
import { QR } from './QR';

const read = (text: string) => QR.fromJson(parseJson(text));

describe('QR', () => {
  it('writes only the fields that are set', () => {
    const qr = new QR();
    qr.qrType = 'STATIC_QR';
    expect(encodeJson(qr.toJson())).toBe('{"qrType":"STATIC_QR"}');
  });

  // `refuseNulls` gathers the offending keys in the order of `QR_KEYS` before throwing, so the
  // second message holds "qrType, user" rather than the first key alone.
  it.each([
    ['{"qrType": "STATIC_QR", "payment": null}', 'payment'],
    ['{"qrType": null, "user": null}', 'qrType, user'],
  ])('refuses the explicit nulls of %s', (text, keys) => {
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(keys);
  });

  // The last case fails one level down: `User.fromJson` wants a text id, and its error passes up
  // through the `QR` reader.
  it.each([['{"qrType": 3}'], ['{"payment": "PURCHASE"}'], ['{"user": {"id": 5}}']])(
    'refuses the wrong type in %s',
    (text) => {
      expect(() => read(text)).toThrow(JsonReadError);
    },
  );

  it('reads a code without a type, ignoring keys it does not know', () => {
    // "version" passes here because `fromJson` looks up known keys only; `fromScannedJson` would
    // throw a `TypeError` for the same text.
    const qr = read('{"user": {"id": "1002", "name": "Cairo Corner Store"}, "version": 2}');
    expect(qr.qrType).toBeNull();
    expect(qr.user?.name).toBe('Cairo Corner Store');
  });

  it('reads back a static code as written', () => {
    const qr = read(encodeJson(QR.forPayee('1002', 'Cairo Corner Store', 'MERCHANT').toJson()));
    expect([qr.qrType, qr.user?.id, qr.user?.name, qr.user?.groupCode, qr.payment]).toEqual([
      'STATIC_QR',
      '1002',
      'Cairo Corner Store',
      'MERCHANT',
      null,
    ]);
  });

  it('writes a dynamic code as a purchase carrying the order as text', () => {
    const product = new Product();
    product.title = 'Olive oil';
    product.productId = 11;
    product.orderedAmount = 2;
    product.price = 65;
    const json = JSON.parse(
      encodeJson(QR.forPurchase('1002', 130, new OrderItems([product]), 'Cairo Corner Store', 'MERCHANT').toJson()),
    );
    // The code names its payee, so the payer sees whom it pays.
    expect(json.user).toEqual({ id: '1002', name: 'Cairo Corner Store', groupCode: 'MERCHANT' });
    // `forPurchase` sets the user before the payment, so this order comes from the literal in
    // `toJson`.
    expect(Object.keys(json)).toEqual(['qrType', 'payment', 'user']);
    expect(json.payment).toMatchObject({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 130 });
    const [orderItems] = json.payment.customValues;
    expect(orderItems.internalName).toBe('ORDER_ITEMS');
    // The order is JSON text inside a JSON string, so it needs a second parse.
    expect(OrderItems.fromJson(parseJson(orderItems.value)).items?.[0]?.title).toBe('Olive oil');
  });
});
