/*
 * Turns one ad from a merchant's page into a record and back. Nested objects and pictures are read
 * by their own classes, so a wrong type deep inside fails the ad. Keys it does not know are
 * dropped, so writing back does not restore them.
 */
import { Category } from './Category';
import { Currency } from './Currency';
import { Images } from './Images';
import { complete, type JsonObject, JsonReader } from './json';
import { Member } from './Member';

/** One ad of a merchant. */
export class ProductElements {
  id: number | null = null;
  category: Category | null = null;
  title: string | null = null;
  /** Plain text, or HTML when `html` is true. */
  description: string | null = null;
  currency: Currency | null = null;
  price: number | null = null;
  formattedPrice: string | null = null;
  owner: Member | null = null;
  /** The first one is the product picture. */
  images: Images[] | null = null;
  /**
   * Null means the reply did not say, which is different from false.
   */
  searching: boolean | null = null;
  html: boolean | null = null;

  static fromJson(json: unknown): ProductElements {
    const r = new JsonReader('ProductElements', json);
    const p = new ProductElements();
    p.id = r.int('id');
    // The reader function is handed over detached from its class, so such a fromJson must name its
    // class instead of using `this`.
    p.category = r.record('category', Category.fromJson);
    p.title = r.text('title');
    p.description = r.text('description');
    p.currency = r.record('currency', Currency.fromJson);
    p.price = r.double('price');
    p.formattedPrice = r.text('formattedPrice');
    p.owner = r.record('owner', Member.fromJson);
    p.images = r.list('images', Images.fromJson);
    p.searching = r.bool('searching');
    p.html = r.bool('html');
    return p;
  }

  toJson(): JsonObject {
    // ?. gives undefined for an empty nested record; ?? null turns that into null, so the key is
    // still written.
    return complete({
      id: this.id,
      category: this.category?.toJson() ?? null,
      title: this.title,
      description: this.description,
      currency: this.currency?.toJson() ?? null,
      price: this.price,
      formattedPrice: this.formattedPrice,
      owner: this.owner?.toJson() ?? null,
      images: this.images?.map((i) => i.toJson()) ?? null,
      searching: this.searching,
      html: this.html,
    });
  }
}
