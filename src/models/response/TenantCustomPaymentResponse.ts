/*
 * Maps one payment type between JSON and an object, field by field under the same keys. The two
 * account types are parsed and serialised by AccountType; the other fields are plain texts and
 * flags. Nothing is checked or combined here, so a caller sees the values as the reader gave them.
 */
import { AccountType } from '../AccountType';
import { complete, type JsonObject, JsonReader } from '../json';

/** One payment type of the tenant: its bill enquiry codes and its card gateway. Never log the gateway keys. */
export class TenantCustomPaymentResponse {
  name: string | null = null;
  code: string | null = null;
  /**
   * An account type, as is `to`; in MakePaymentResponse the same two keys hold members.
   */
  from: AccountType | null = null;
  to: AccountType | null = null;
  /**
   * TenantCustomPaymentRequest asks for payment types by a flag of this same name.
   */
  tenantCustomPayment: boolean | null = null;
  forceOnlinePayment: boolean | null = null;
  /** Sent as the enquiry's and the calculation's "serviceProviderCode". */
  externalServiceProviderCode: string | null = null;
  /** Sent as the bill enquiry's "serviceCode"; also names the payment's picture. */
  externalInquiryServiceCode: string | null = null;
  /**
   * Read from its own key and kept apart from the enquiry's code: neither fills in for the other
   * when one is null.
   */
  externalPaymentServiceCode: string | null = null;
  paymentGatewayURL: string | null = null;
  paymentGatewayMerchantCode: string | null = null;
  paymentGatewaySecureHash: string | null = null;
  paymentGatewayApiKey: string | null = null;
  /** The member's custom field that holds the member's account number at the biller. */
  memberCustomField: string | null = null;

  static fromJson(json: unknown): TenantCustomPaymentResponse {
    const r = new JsonReader('TenantCustomPaymentResponse', json);
    const t = new TenantCustomPaymentResponse();
    t.name = r.text('name');
    t.code = r.text('code');
    t.from = r.record('from', AccountType.fromJson);
    t.to = r.record('to', AccountType.fromJson);
    t.tenantCustomPayment = r.bool('tenantCustomPayment');
    t.forceOnlinePayment = r.bool('forceOnlinePayment');
    t.externalServiceProviderCode = r.text('externalServiceProviderCode');
    t.externalInquiryServiceCode = r.text('externalInquiryServiceCode');
    t.externalPaymentServiceCode = r.text('externalPaymentServiceCode');
    // The gateway values are read one by one, with no check that they come together, so a caller
    // must test each one it needs for null.
    t.paymentGatewayURL = r.text('paymentGatewayURL');
    t.paymentGatewayMerchantCode = r.text('paymentGatewayMerchantCode');
    t.paymentGatewaySecureHash = r.text('paymentGatewaySecureHash');
    t.paymentGatewayApiKey = r.text('paymentGatewayApiKey');
    t.memberCustomField = r.text('memberCustomField');
    return t;
  }

  /**
   * The result carries the secure hash and the API key as they are, so the rule against logging
   * them covers this output too.
   */
  toJson(): JsonObject {
    return complete({
      name: this.name,
      code: this.code,
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      tenantCustomPayment: this.tenantCustomPayment,
      forceOnlinePayment: this.forceOnlinePayment,
      externalServiceProviderCode: this.externalServiceProviderCode,
      externalInquiryServiceCode: this.externalInquiryServiceCode,
      externalPaymentServiceCode: this.externalPaymentServiceCode,
      paymentGatewayURL: this.paymentGatewayURL,
      paymentGatewayMerchantCode: this.paymentGatewayMerchantCode,
      paymentGatewaySecureHash: this.paymentGatewaySecureHash,
      paymentGatewayApiKey: this.paymentGatewayApiKey,
      memberCustomField: this.memberCustomField,
    });
  }
}
