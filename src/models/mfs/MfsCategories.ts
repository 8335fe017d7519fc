/*
 * Reads and writes one level of the catalogue tree: fromJson passes each list to the reader of its
 * element class, and toJson calls the elements' own writers.
 */
import { complete, type JsonObject, JsonReader } from '../json';
import { MfsServices } from './MfsServices';
import { MfsSubCategory } from './MfsSubCategory';

/** One category of the catalogue. Its names read as "" when absent, unlike every other catalogue field. */
export class MfsCategories {
  category_code = '';
  category_name = '';
  category_arabic_name = '';
  /**
   * null is written back as null, an empty list as [].
   */
  sub_category: MfsSubCategory[] | null = null;
  services: MfsServices[] | null = null;

  static fromJson(json: unknown): MfsCategories {
    const r = new JsonReader('MfsCategories', json);
    const c = new MfsCategories();
    // `??` replaces only a missing or null name; a number still makes the read fail.
    c.category_code = r.text('category_code') ?? '';
    c.category_name = r.text('category_name') ?? '';
    c.category_arabic_name = r.text('category_arabic_name') ?? '';
    c.sub_category = r.list('sub_category', MfsSubCategory.fromJson);
    c.services = r.list('services', MfsServices.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return complete({
      category_code: this.category_code,
      category_name: this.category_name,
      category_arabic_name: this.category_arabic_name,
      sub_category: this.sub_category?.map((s) => s.toJson()) ?? null,
      services: this.services?.map((s) => s.toJson()) ?? null,
    });
  }
}
