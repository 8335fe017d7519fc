/*
 * Checks the merchants grid's filter, search and picture address, and the order built from chosen
 * products, by calling the functions directly without drawing a screen. Small fixture builders
 * fill real model objects, so each case states only the fields that matter to it.
 */
import { Configurations } from '../../Configurations';
import { Member } from '../../models/Member';
import { Product } from '../../models/Product';
import { merchantPicture, searchMerchants, shownMerchants } from './OldMarketPlace';
import { orderOf } from './OldMarketPlaceProducts';

/**
 * Without an image the record carries null instead of an empty list, so the picture test also
 * covers a merchant with no images.
 */
const member = (id: number, name: string | null, groupCode = 'MERCHANT', image?: string) =>
  Member.fromJson({ id, name, groupCode, images: image === undefined ? null : [{ fullUrl: image }] });

describe('the merchants grid', () => {
  it('shows only merchants, never the listing account 97946, in the reply order', () => {
    const shown = shownMerchants([
      member(5, 'Fab Store'),
      member(97946, 'Listing'),
      member(6, 'Agent', 'AGENT'),
      member(7, 'Kebab Corner'),
    ]);
    // Id 97946 has the default MERCHANT group, so its id alone drops it; id 6 is dropped for its
    // AGENT group.
    expect(shown.map((m) => m.id)).toEqual([5, 7]);
  });

  it('searches names case ignored, in list order; an empty search shows all, a nameless merchant never matches', () => {
    const all = [member(1, 'Fab Store'), member(2, 'Nile Grocery'), member(3, null), member(4, 'Kebab Corner')];
    // The match may fall inside a word: 'AB' is found in both "Fab" and "Kebab".
    expect(searchMerchants(all, 'AB').map((m) => m.name)).toEqual(['Fab Store', 'Kebab Corner']);
    expect(searchMerchants(all, '')).toHaveLength(4);
    expect(searchMerchants(all, 'zz')).toEqual([]);
  });

  it("loads a merchant's first picture from today's community address", () => {
    Configurations.COMMUNITY_URL = 'https://pay.example/nile';
    // Only the part from "image?id=" on is kept and put after the configured address; a picture
    // without it keeps its own address.
    expect(merchantPicture(member(1, 'A', 'MERCHANT', 'https://old.example/x/image?id=12'))).toBe(
      'https://pay.example/nile/image?id=12',
    );
    expect(merchantPicture(member(1, 'A', 'MERCHANT', 'https://cdn.example/logo.png'))).toBe(
      'https://cdn.example/logo.png',
    );
    expect(merchantPicture(member(1, 'A'))).toBeNull();
  });
});

describe('the order of chosen products', () => {
  const product = (productId: number, price: number | null, orderedAmount: number) =>
    Object.assign(new Product(), { productId, title: `p${productId}`, categoryId: 1, price, orderedAmount });

  it('adds line totals in whole cents and marks every line with the own id', () => {
    const { total, order } = orderOf([product(1, 10, 2), product(2, 5.5, 1), product(3, 99, 0)], '1803');
    // 2 × 10 + 1 × 5.5 = 25.5; the third product has quantity 0 and gets no line.
    expect(total).toBe(25.5);
    expect(order.items?.map((l) => [l.productId, l.totalPrice, l.merchantId])).toEqual([
      [1, 20, '1803'],
      [2, 5.5, '1803'],
    ]);
    expect(order.items?.[0]?.categoryName).toBeNull();
  });

  it.each([
    [[product(1, 0.1, 1), product(2, 0.2, 1)], 0.3],
    [[product(1, 33.33, 3)], 99.99],
    [[product(1, null, 2), product(2, 1.25, 2)], 2.5],
  ])('%#: the total is %s', (products, total) => {
    // A plain sum of 0.1 and 0.2 gives 0.30000000000000004, which toBe would refuse. A null price
    // adds nothing, so the last case is 2 × 1.25.
    expect(orderOf(products, '1').total).toBe(total);
  });
});
