import { Currency } from './Currency';
import { complete, type JsonObject, JsonReader } from './json';

export class AccountType {
  id: number | null = null;
  name: string | null = null;
  currency: Currency | null = null;

  static fromJson(json: unknown): AccountType {
    const r = new JsonReader('AccountType', json);
    const t = new AccountType();
    t.id = r.int('id');
    t.name = r.text('name');
    t.currency = r.record('currency', Currency.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return complete({ id: this.id, name: this.name, currency: this.currency?.toJson() ?? null });
  }
}
