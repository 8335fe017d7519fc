import { Currency } from './Currency';
import { complete, type JsonObject, JsonReader } from './json';

/** The account type at one end of a transfer type. */
export class TransferType {
  id: number | null = null;
  name: string | null = null;
  currency: Currency | null = null;

  static fromJson(json: unknown): TransferType {
    const r = new JsonReader('TransferType', json);
    const t = new TransferType();
    t.id = r.int('id');
    t.name = r.text('name');
    t.currency = r.record('currency', Currency.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return complete({ id: this.id, name: this.name, currency: this.currency?.toJson() ?? null });
  }
}
