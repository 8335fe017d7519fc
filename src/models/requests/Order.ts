import { complete, type JsonObject } from '../json';

/** The gateway's order reference: a new UUID per order request. */
export class Order {
  constructor(public merchantOrderId: string | null = null) {}

  toJson(): JsonObject {
    return complete({ merchantOrderId: this.merchantOrderId });
  }
}
