import { complete, type JsonObject } from '../json';

/** The body of the tenant payments list: asks for the transfer types marked as tenant custom payments. */
export class TenantCustomPaymentRequest {
  constructor(public tenantCustomPayment: boolean | null = true) {}

  toJson(): JsonObject {
    return complete({ tenantCustomPayment: this.tenantCustomPayment });
  }

  toString(): string {
    return String(this.tenantCustomPayment);
  }
}
