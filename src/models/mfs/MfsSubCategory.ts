/*
 * Turns one sub-category from JSON into an object and back. Reading goes through a single
 * JsonReader, with the nested services handed to MfsServices, and writing uses the same keys.
 */
import { complete, type JsonObject, JsonReader } from '../json';
import { MfsServices } from './MfsServices';

export class MfsSubCategory {
  sub_category_code: string | null = null;
  sub_category_name: string | null = null;
  sub_category_arabic_name: string | null = null;
  services: MfsServices[] | null = null;

  static fromJson(json: unknown): MfsSubCategory {
    const r = new JsonReader('MfsSubCategory', json);
    const s = new MfsSubCategory();
    s.sub_category_code = r.text('sub_category_code');
    s.sub_category_name = r.text('sub_category_name');
    s.sub_category_arabic_name = r.text('sub_category_arabic_name');
    s.services = r.list('services', MfsServices.fromJson);
    return s;
  }

  /**
   * With `services` null the optional call gives undefined, and `?? null` turns that into null
   * again; an empty list stays an empty list.
   */
  toJson(): JsonObject {
    return complete({
      sub_category_code: this.sub_category_code,
      sub_category_name: this.sub_category_name,
      sub_category_arabic_name: this.sub_category_arabic_name,
      services: this.services?.map((s) => s.toJson()) ?? null,
    });
  }
}
