/*
 * Moves an invoice between JSON and object, with both parties as members and the date as a Date.
 * Every field may be null.
 */
import { readDateTime, writeDateTime } from './dateTime';
import { complete, type JsonObject, JsonReader } from './json';
import { Member } from './Member';

export class Invoice {
  id: number | null = null;
  description: string | null = null;
  amount: number | null = null;
  date: Date | null = null;
  from: Member | null = null;
  to: Member | null = null;
  status: string | null = null;

  static fromJson(json: unknown): Invoice {
    const r = new JsonReader('Invoice', json);
    const i = new Invoice();
    i.id = r.int('id');
    i.description = r.text('description');
    i.amount = r.double('amount');
    // An absent date gives null, but a text such as 01/02/2026 fails the whole invoice.
    i.date = readDateTime(r, 'date');
    i.from = r.record('from', Member.fromJson);
    i.to = r.record('to', Member.fromJson);
    i.status = r.text('status');
    return i;
  }

  /**
   * The date is written in UTC with milliseconds, so 10:15:00Z comes back as 10:15:00.000Z.
   */
  toJson(): JsonObject {
    return complete({
      id: this.id,
      description: this.description,
      amount: this.amount,
      date: writeDateTime(this.date),
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      status: this.status,
    });
  }
}
