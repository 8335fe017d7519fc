/*
 * Pairs an id with a name; either may be absent and is then held, and written back, as null.
 */
import { complete, type JsonObject, JsonReader } from './json';

export class Category {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Category {
    const r = new JsonReader('Category', json);
    const c = new Category();
    c.id = r.int('id');
    c.name = r.text('name');
    return c;
  }

  toJson(): JsonObject {
    return complete({ id: this.id, name: this.name });
  }
}
