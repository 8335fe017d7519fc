import { type JsonObject, JsonReader, skipNulls } from './json';

const KEYS = [
  'title',
  'categoryName',
  'categoryId',
  'imageUrl',
  'description',
  'orderedAmount',
  'price',
  'totalPrice',
  'productId',
  'merchantId',
] as const;

/** One line of an order. Unlike most records it refuses explicit nulls and leaves empty fields out. */
export class Product {
  title: string | null = null;
  categoryName: string | null = null;
  categoryId: number | null = null;
  imageUrl: string | null = null;
  description: string | null = null;
  orderedAmount = 0;
  price: number | null = null;
  totalPrice: number | null = null;
  productId: number | null = null;
  /** The merchant's member id, as text. */
  merchantId: string | null = null;

  static fromJson(json: unknown): Product {
    const r = new JsonReader('Product', json);
    r.refuseNulls(KEYS);
    const p = new Product();
    p.title = r.text('title');
    p.categoryName = r.text('categoryName');
    p.categoryId = r.int('categoryId');
    p.imageUrl = r.text('imageUrl');
    p.description = r.text('description');
    p.orderedAmount = r.int('orderedAmount') ?? 0;
    p.price = r.double('price');
    p.totalPrice = r.double('totalPrice');
    p.productId = r.int('productId');
    p.merchantId = r.text('merchantId');
    return p;
  }

  /** The line an order carries for this product: what it is, how many, at what price, for whom; nothing else. */
  orderLine(merchantId: string | null, totalPrice: number | null): Product {
    const line = new Product();
    line.title = this.title;
    line.categoryId = this.categoryId;
    line.orderedAmount = this.orderedAmount;
    line.price = this.price;
    line.productId = this.productId;
    line.merchantId = merchantId;
    line.totalPrice = totalPrice;
    return line;
  }

  toJson(): JsonObject {
    return skipNulls({
      title: this.title,
      categoryName: this.categoryName,
      categoryId: this.categoryId,
      imageUrl: this.imageUrl,
      description: this.description,
      orderedAmount: this.orderedAmount,
      price: this.price,
      totalPrice: this.totalPrice,
      productId: this.productId,
      merchantId: this.merchantId,
    });
  }
}
