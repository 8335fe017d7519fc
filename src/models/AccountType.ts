import { Currency } from './Currency';
import { complete, type JsonObject, JsonReader } from './json';

export class AccountType {
  id: number | null = null;
  name: string | null = null;
  currency: Currency | null = null;

  static fromJson(json: unknown): AccountType {
    return AccountType.readInto(new AccountType(), 'AccountType', json);
  }

  /** Shared by the records with an account type's fields; `record` names the one read in its errors. */
  protected static readInto<T extends AccountType>(t: T, record: string, json: unknown): T {
    const r = new JsonReader(record, json);
    t.id = r.int('id');
    t.name = r.text('name');
    t.currency = r.record('currency', Currency.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return complete({ id: this.id, name: this.name, currency: this.currency?.toJson() ?? null });
  }
}
