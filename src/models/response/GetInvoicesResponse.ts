/*
 * Reads the invoices of a reply into Invoice objects and writes them back, a null list as null and
 * an empty one as empty.
 */
import { Invoice } from '../Invoice';
import { complete, type JsonObject, JsonReader } from '../json';

export class GetInvoicesResponse {
  invoices: Invoice[] | null = null;

  static fromJson(json: unknown): GetInvoicesResponse {
    const r = new JsonReader('GetInvoicesResponse', json);
    const g = new GetInvoicesResponse();
    g.invoices = r.list('invoices', Invoice.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return complete({ invoices: this.invoices?.map((i) => i.toJson()) ?? null });
  }
}
