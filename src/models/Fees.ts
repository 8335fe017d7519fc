/*
 * Reads and writes a fee's name, amount and display text, each null when absent.
 */
import { complete, type JsonObject, JsonReader } from './json';

/** One fee of a quote. */
export class Fees {
  name: string | null = null;
  amount: number | null = null;
  formattedAmount: string | null = null;

  static fromJson(json: unknown): Fees {
    const r = new JsonReader('Fees', json);
    const f = new Fees();
    f.name = r.text('name');
    // double accepts both 5 and 5.5; the text below is taken as sent, not formatted from this
    // amount.
    f.amount = r.double('amount');
    f.formattedAmount = r.text('formattedAmount');
    return f;
  }

  toJson(): JsonObject {
    return complete({ name: this.name, amount: this.amount, formattedAmount: this.formattedAmount });
  }
}
