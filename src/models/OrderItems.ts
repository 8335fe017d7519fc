import { complete, type JsonObject, JsonReader } from './json';
import { Product } from './Product';

/** The lines of one order; its JSON text travels as the "ORDER_ITEMS" custom value. */
export class OrderItems {
  items: Product[] | null = null;

  constructor(items: Product[] | null = null) {
    this.items = items;
  }

  static fromJson(json: unknown): OrderItems {
    const r = new JsonReader('OrderItems', json);
    return new OrderItems(r.list('items', Product.fromJson));
  }

  toJson(): JsonObject {
    return complete({ items: this.items?.map((p) => p.toJson()) ?? null });
  }
}
