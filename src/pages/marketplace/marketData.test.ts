/*
 * Checks the plain functions behind the stores list and the cart, without rendering a screen or
 * calling a server. Records are built from JSON through the models, passed to the functions, and
 * the results compared with fixed values. The first group covers which members count as stores,
 * how their pictures are readdressed and what a search keeps. The second covers totals in cents
 * and the lines of an order. The community address is shared static configuration, so it is set
 * again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Configurations } from '../../Configurations';
import { Member } from '../../models/Member';
import { ProductElements } from '../../models/ProductElements';
import { itemAt } from '../../test/itemAt';
import { buildOrder, productOf, runningTotal, searchMerchants, storeMerchants } from './marketData';

const member = (json: Record<string, unknown>) => Member.fromJson(json);

beforeEach(() => {
  // The two parts are joined with nothing between them, so the slash has to end DOMAIN.
  Configurations.DOMAIN = 'https://pay.example/';
  Configurations.CONTEXT_ROOT = 'zelmora';
});

describe('the stores list', () => {
  it('keeps merchants in order, drops other groups and the excluded id, and moves the first picture', () => {
    const members = [
      member({
        id: 5,
        name: 'B shop',
        groupCode: 'MERCHANT',
        images: [{ fullUrl: 'a/b/image?id=7' }, { fullUrl: 'x/image?id=8' }],
      }),
      member({ id: 97946, name: 'Collections', groupCode: 'MERCHANT' }),
      member({ id: 6, name: 'A consumer', groupCode: 'FULL_MEMBER' }),
      member({ id: 7, name: 'No group' }),
      member({ name: 'No id', groupCode: 'MERCHANT', images: [{ fullUrl: 'elsewhere.png' }] }),
    ];
    // Another group, a missing group and the excluded id each drop a record. A merchant without an
    // id stays, as a missing id does not equal the excluded one.
    const kept = storeMerchants(members);
    expect(kept.map((m) => m.name)).toEqual(['B shop', 'No id']);
    // The records themselves are kept, so every later screen sees the new address.
    expect(kept[0]).toBe(members[0]);
    // Only the first picture moves, keeping its part from "image" on; the second stays as given.
    expect(itemAt(kept, 0).images?.map((i) => i.fullUrl)).toEqual([
      'https://pay.example/zelmora/image?id=7',
      'x/image?id=8',
    ]);
    // This address has no picture part to move, so it comes back unchanged.
    expect(itemAt(kept, 1).images?.[0]?.fullUrl).toBe('elsewhere.png');
  });

  it.each([
    ['ab', ['Abba', 'Cab house']],
    ['', ['Abba', 'Cab house', 'Zed', null]],
    ['zz', []],
  ])('a search for %j keeps the names that hold it in any case', (text, names) => {
    // The null name is found by the empty search alone. "ab" also finds "Cab house", since a match
    // may lie anywhere in the name.
    const all = ['Abba', 'Cab house', 'Zed', null].map((name) => member({ name, groupCode: 'MERCHANT' }));
    expect(searchMerchants(all, text).map((m) => m.name)).toEqual(names);
  });
});

describe('the cart and the order', () => {
  const product = (id: number, price: number | null) =>
    productOf(ProductElements.fromJson({ id, title: `P${id}`, price, category: { id: 3, name: 'Spices' } }));

  it('adds lines in whole cents and builds the lines in list order with the member as line merchant', () => {
    const [a, b, none] = [product(1, 0.1), product(2, 0.2), product(3, 5)];
    a.orderedAmount = 3;
    b.orderedAmount = 1;
    // In floating point 0.1 times 3 is slightly more than 0.3. Rounded to cents the lines are 0.3
    // and 0.2, and the third product adds 0 because its quantity is 0.
    expect(runningTotal([a, b, none])).toBe(0.5);
    const { orderTotal, orderItems } = buildOrder([a, b, none], '1001');
    expect(orderTotal).toBe(0.5);
    // The unchosen third product gets no line, and the id passed to buildOrder appears on both
    // others.
    expect(orderItems.toJson()).toEqual({
      items: [
        { title: 'P1', categoryId: 3, orderedAmount: 3, price: 0.1, totalPrice: 0.3, productId: 1, merchantId: '1001' },
        { title: 'P2', categoryId: 3, orderedAmount: 1, price: 0.2, totalPrice: 0.2, productId: 2, merchantId: '1001' },
      ],
    });
  });

  it('hands on 25.5 for two at 10.0 and one at 5.5', () => {
    const [a, b] = [product(1, 10), product(2, 5.5)];
    a.orderedAmount = 2;
    b.orderedAmount = 1;
    // Two at 10 make 20, and one at 5.5 brings it to 25.5.
    expect(buildOrder([a, b], '9').orderTotal).toBe(25.5);
  });
});
