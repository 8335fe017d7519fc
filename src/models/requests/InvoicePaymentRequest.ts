import { complete, type JsonObject } from '../json';

/** The body of an invoice payment: what the member pays now, the whole amount or a part of it. */
export class InvoicePaymentRequest {
  constructor(readonly amount: number) {}

  toJson(): JsonObject {
    return complete({ amount: this.amount });
  }
}
