// What the stores list and a merchant's products make of the server's records: which members count as stores,
// where their pictures live, what a search keeps, and the order built from the chosen quantities.
import { Configurations } from '../../Configurations';
import type { Member } from '../../models/Member';
import { OrderItems } from '../../models/OrderItems';
import { Product } from '../../models/Product';
import type { ProductElements } from '../../models/ProductElements';
import { imageAddress } from '../../util/imageReference';
import { sumMoney } from '../../util/money';

/** A picture's address on today's community; one without a picture part stays as the server gave it. */
export function communityImage(url: string | null): string | null {
  return imageAddress(Configurations.DOMAIN + Configurations.CONTEXT_ROOT, url) ?? url;
}

/**
 * The members that show as stores, in the reply's order: merchants only, never the excluded id. The records are
 * kept, not copied, and the first picture of each is moved onto today's community, so every screen they are handed
 * to sees the same address.
 */
export function storeMerchants(members: readonly Member[]): Member[] {
  const kept = members.filter(
    (m) => m.groupCode === 'MERCHANT' && String(m.id) !== Configurations.EXCLUDED_MERCHANT_ID,
  );
  for (const m of kept) {
    const first = m.images?.[0];
    if (first !== undefined) first.fullUrl = communityImage(first.fullUrl);
  }
  return kept;
}

/** The stores whose name holds `text`, in any mix of upper and lower case; the empty text keeps them all. */
export function searchMerchants(all: readonly Member[], text: string): Member[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((m) => m.name?.toLowerCase().includes(wanted) === true);
}

/** A listed product, with no quantity chosen yet. */
export function productOf(element: ProductElements): Product {
  const p = new Product();
  p.orderedAmount = 0;
  p.title = element.title;
  p.productId = element.id;
  p.categoryId = element.category?.id ?? null;
  p.categoryName = element.category?.name ?? null;
  p.description = element.description;
  p.price = element.price;
  const first = element.images?.[0];
  p.imageUrl = first === undefined ? null : communityImage(first.fullUrl);
  return p;
}

/** A price that can be counted: a product without one cannot be put in the cart. */
export function hasPrice(p: Product): p is Product & { price: number } {
  return typeof p.price === 'number' && Number.isFinite(p.price) && p.price >= 0;
}

/** Price times quantity, in whole cents. */
export function lineTotal(p: Product): number {
  return hasPrice(p) ? sumMoney([p.price * p.orderedAmount]) : 0;
}

/** What the cart holds so far: the lines' totals added in whole cents. */
export function runningTotal(products: readonly Product[]): number {
  return sumMoney(products.map(lineTotal));
}

/**
 * The order of the chosen products, in list order: each line with its quantity, unit price and line total, and
 * the signed-in member's id as the line's merchant id (what the merchant's pending list reads).
 */
export function buildOrder(
  products: readonly Product[],
  lineMerchantId: string | null,
): {
  orderTotal: number;
  orderItems: OrderItems;
} {
  const lines = products.filter((p) => p.orderedAmount >= 1).map((p) => p.orderLine(lineMerchantId, lineTotal(p)));
  return { orderTotal: sumMoney(lines.map((l) => l.totalPrice ?? 0)), orderItems: new OrderItems(lines) };
}
