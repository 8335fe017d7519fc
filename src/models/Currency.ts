/*
 * Reads and writes a currency's id, name and symbol.
 */
import { complete, type JsonObject, JsonReader } from './json';

export class Currency {
  id: number | null = null;
  /** Required: a currency without a name is unreadable. */
  name = '';
  symbol: string | null = null;

  static fromJson(json: unknown): Currency {
    const r = new JsonReader('Currency', json);
    const c = new Currency();
    c.id = r.int('id');
    // Passing the text through required is what lets name be a plain string, while the other two
    // fields may be null.
    c.name = r.required('name', r.text('name'));
    c.symbol = r.text('symbol');
    return c;
  }

  toJson(): JsonObject {
    return complete({ id: this.id, name: this.name, symbol: this.symbol });
  }
}
