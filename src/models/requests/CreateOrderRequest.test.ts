/*
 * Checks the order that `CreateOrderRequest.forGateway` builds, both as an object and as the
 * Base64 text made from it. The cases cover the JSON's keys and values, the signature, a new id
 * for each order, and the inputs that must yield no order. Signing runs through the app's
 * `signOrder` with a fixed key, while the expected value is hashed here.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { signOrder } from '../../util/signature';
import { CreateOrderRequest } from './CreateOrderRequest';

// The gateway recomputes the signature itself: here it is recomputed independently of the app's helpers, from the
// amount text the gateway expects.
const KEY = 'a1b2c3d4e5f60718';
/**
 * The three parts are joined without a separator, in the order amount, order id, key. For 150 the
 * hashed text begins with "150.0" and runs straight on into the UUID.
 */
const gatewaySignature = (amountText: string, orderId: string) =>
  bytesToHex(sha256(utf8ToBytes(`${amountText}${orderId}${KEY}`)));
const sign = (amount: number, payload: string) => signOrder(amount, payload, KEY, 'wallet loading');

/**
 * `atob` gives one character per byte, so the bytes are rebuilt and decoded as UTF-8 first;
 * parsing its result directly would garble the Arabic user name.
 */
const decode = (encoded: string) =>
  JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(encoded), (ch) => ch.charCodeAt(0))));

describe('the gateway order of a bank form', () => {
  it('is signed over the amount text and its own order id, for the signed-in member', () => {
    const { request, encoded } = CreateOrderRequest.forGateway({
      amount: 150,
      sign,
      serviceCode: 'WALLET_LOAD',
      userName: 'سلمى',
    });
    const json = decode(encoded);
    // Key order counts too, since `toEqual` compares the arrays position by position.
    expect(Object.keys(json)).toEqual([
      'currency',
      'amount',
      'paymentMethod',
      'language',
      'order',
      'customProperties',
      'signature',
    ]);
    expect(json.amount).toBe('150.0');
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(json.order.merchantOrderId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(json.signature).toBe(gatewaySignature('150.0', json.order.merchantOrderId));
    expect(json.customProperties).toEqual([{ serviceCode: 'WALLET_LOAD', accountId: 'سلمى', customFields: null }]);
    expect([json.currency, json.paymentMethod, json.language]).toEqual(['EGP', '', 'ar-eg']);
    expect(request.signature).toBe(json.signature);
  });

  it('takes a new order id each time and carries the feature fields', () => {
    const a = CreateOrderRequest.forGateway({
      amount: 12.5,
      sign,
      serviceCode: 'BILLS',
      customFields: { meter: '7' },
      userName: 'سلمى',
    });
    const b = CreateOrderRequest.forGateway({ amount: 12.5, sign, serviceCode: 'BILLS', userName: 'سلمى' });
    expect(a.request.order?.merchantOrderId).not.toBe(b.request.order?.merchantOrderId);
    expect(a.request.amount).toBe('12.5');
    expect(a.request.signature).toBe(gatewaySignature('12.5', a.request.order?.merchantOrderId as string));
    expect(decode(a.encoded).customProperties[0].customFields).toEqual({ meter: '7' });
  });

  it.each([[0], [-10], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses the amount %s before signing', (amount) => {
    let signed = false;
    // The flag shows the order of steps: the amount must be rejected before the signer is called.
    const spy = (a: number, p: string) => {
      signed = true;
      return sign(a, p);
    };
    expect(() => CreateOrderRequest.forGateway({ amount, sign: spy, serviceCode: 'X', userName: null })).toThrow(
      RangeError,
    );
    expect(signed).toBe(false);
  });

  it('builds no order when the feature has no signing key', () => {
    // With a null key `signOrder` throws, and the error must reach the caller of `forGateway`
    // instead of an unsigned order.
    const unsigned = (amount: number, payload: string) => signOrder(amount, payload, null, 'wallet loading');
    expect(() =>
      CreateOrderRequest.forGateway({ amount: 10, sign: unsigned, serviceCode: 'X', userName: null }),
    ).toThrow(/no secure hash key/);
  });
});
