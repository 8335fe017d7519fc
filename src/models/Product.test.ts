/*
 * Pins the JSON forms of order lines, merchant and ad pages, and the request that creates an
 * order. Order lines refuse explicit nulls and omit empty fields, whereas pages and requests write
 * empty fields as null. Many checks compare encoded text or key lists, since toEqual on objects
 * would not notice a changed key order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError, parseJson } from './json';
import { OrderItems } from './OrderItems';
import { Product } from './Product';
import { ProductElements } from './ProductElements';
import { CreateOrderRequest } from './requests/CreateOrderRequest';
import { CustomProperty } from './requests/CustomProperty';
import { Order } from './requests/Order';
import { GetProductsResponse } from './response/GetProductsResponse';
import { ListMerchantsResponse } from './response/ListMerchantsResponse';

describe('Product', () => {
  it('reads an empty object as quantity 0 and writes back only the quantity', () => {
    const p = Product.fromJson({});
    // The quantity is the one field with a default other than null, so it is also the one key an
    // empty product writes.
    expect(p.orderedAmount).toBe(0);
    expect([p.title, p.price, p.productId, p.merchantId]).toEqual([null, null, null, null]);
    expect(encodeJson(p.toJson())).toBe('{"orderedAmount":0}');
  });

  it('writes the set fields in declared order and keeps prices as numbers', () => {
    // The keys arrive scrambled on purpose: the output must follow the order in toJson, not the
    // order of the input.
    const p = Product.fromJson(
      parseJson(
        '{"merchantId":"1002","productId":6001,"totalPrice":71,"price":35.5,"orderedAmount":2,"title":"Juice","categoryId":2}',
      ),
    );
    expect(Object.keys(p.toJson())).toEqual([
      'title',
      'categoryId',
      'orderedAmount',
      'price',
      'totalPrice',
      'productId',
      'merchantId',
    ]);
    // A whole number is a valid price and stays a number; the quantity 0 appears although the text
    // had none.
    expect(Product.fromJson(parseJson('{"price":12}')).toJson()).toEqual({ orderedAmount: 0, price: 12 });
  });

  // Quantities are read as whole numbers by their spelling, so 2.0 fails although its value is 2.
  // Merchant ids are texts, and a number is not converted.
  it.each([
    ['"price": null, naming it', '{"price":null}', /price/],
    ['nulls under two keys, naming both', '{"title":null,"merchantId":null}', /title, merchantId/],
    ['a quantity written 2.0', '{"orderedAmount":2.0}', /orderedAmount/],
    ['a merchant id as a number', '{"merchantId":1002}', /merchantId/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => Product.fromJson(parseJson(text))).toThrow(JsonReadError);
    expect(() => Product.fromJson(parseJson(text))).toThrow(message);
  });

  it('fails the whole order when one line holds a null', () => {
    // The first line is fine, but the error from the second passes up through the list reader, so
    // no order with a missing line is ever returned.
    expect(() => OrderItems.fromJson(parseJson('{"items":[{"title":"a"},{"price":null}]}'))).toThrow(/price/);
  });
});

describe('OrderItems', () => {
  it('writes "items" always and round-trips its lines in order', () => {
    // The wrapper writes its key even when it has no list, unlike the lines inside it, which drop
    // their empty fields.
    expect(encodeJson(new OrderItems().toJson())).toBe('{"items":null}');
    const a = new Product();
    a.title = 'A';
    a.orderedAmount = 1;
    const b = new Product();
    b.title = 'B';
    b.orderedAmount = 3;
    const text = encodeJson(new OrderItems([a, b]).toJson());
    expect(text).toBe('{"items":[{"title":"A","orderedAmount":1},{"title":"B","orderedAmount":3}]}');
    expect(OrderItems.fromJson(parseJson(text)).items?.map((p) => p.title)).toEqual(['A', 'B']);
  });
});

describe('merchant and ad pages', () => {
  it('leave a missing element list empty rather than an empty list', () => {
    // Null means the reply had no list, [] means it had an empty one; callers must handle both.
    expect(ListMerchantsResponse.fromJson({}).elements).toBeNull();
    expect(GetProductsResponse.fromJson(parseJson('{"elements":[]}')).elements).toEqual([]);
    expect(Object.entries(GetProductsResponse.fromJson({}).toJson())).toEqual(
      ['currentPage', 'pageSize', 'totalCount', 'elements'].map((k) => [k, null]),
    );
  });

  it('read an ad with its category, currency, owner and pictures', () => {
    const page = GetProductsResponse.fromJson(
      parseJson(
        '{"currentPage":0,"pageSize":50,"totalCount":1,"elements":[{"id":6001,"category":{"id":2,"name":"Drinks"},' +
          '"title":"Juice","currency":{"id":1,"name":"EGP","symbol":"E£"},"price":35,"owner":{"id":1002},' +
          '"images":[{"id":9001,"fullUrl":"https://x/image?id=9001"}],"searching":false,"html":true,"unknown":1}]}',
      ),
    );
    // The cast only quiets the type checker about a possibly missing element; were the list empty,
    // the next line would throw.
    const ad = page.elements?.[0] as ProductElements;
    expect([ad.category?.name, ad.currency?.name, ad.owner?.id, ad.images?.[0]?.id, ad.html]).toEqual([
      'Drinks',
      'EGP',
      1002,
      9001,
      true,
    ]);
    // The unread key "unknown" is gone, while description and formattedPrice, absent from the
    // input, are written as null.
    expect(Object.keys(ad.toJson())).toEqual([
      'id',
      'category',
      'title',
      'description',
      'currency',
      'price',
      'formattedPrice',
      'owner',
      'images',
      'searching',
      'html',
    ]);
  });

  // The readers do not convert between types: "35" is not taken as a price, nor "true" as a flag,
  // and one bad element fails the whole page.
  it.each([
    ['a merchant id as text', () => ListMerchantsResponse.fromJson(parseJson('{"elements":[{"id":"1"}]}'))],
    ['a page number as text', () => ListMerchantsResponse.fromJson(parseJson('{"currentPage":"0"}'))],
    ['an ad price as text', () => GetProductsResponse.fromJson(parseJson('{"elements":[{"price":"35"}]}'))],
    ['an ad flag as text', () => ProductElements.fromJson(parseJson('{"html":"true"}'))],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('CreateOrderRequest', () => {
  it('writes a fresh request with its seven keys in order, the empty ones as null', () => {
    // The amount is a text here, so "150.0" keeps its trailing zero; a number would be written as
    // 150.
    expect(encodeJson(new CreateOrderRequest('150.0').toJson())).toBe(
      '{"currency":"EGP","amount":"150.0","paymentMethod":"","language":"ar-eg","order":null,"customProperties":[],"signature":null}',
    );
  });

  it('writes the order and each custom property with all their keys', () => {
    const r = new CreateOrderRequest('12.5');
    r.order = new Order('0f0e');
    // customProperties may be null by its type, hence the ?. call. A fresh request starts with an
    // empty list, so both pushes take effect.
    r.customProperties?.push(new CustomProperty('WALLET', 'consumer1'));
    r.customProperties?.push(new CustomProperty('BILLS', 'consumer1', { meter: '77', b: 'x' }));
    const json = JSON.parse(encodeJson(r.toJson()));
    expect(json.order).toEqual({ merchantOrderId: '0f0e' });
    // Encoding the parsed list again makes key order visible: the custom fields stay as inserted,
    // "meter" before "b", not sorted.
    expect(encodeJson(json.customProperties)).toBe(
      '[{"serviceCode":"WALLET","accountId":"consumer1","customFields":null},' +
        '{"serviceCode":"BILLS","accountId":"consumer1","customFields":{"meter":"77","b":"x"}}]',
    );
  });
});
