/*
 * Carries a transfer type between server JSON and an object, and makes copies of JSON data with
 * the gateway secrets blanked. Reading goes field by field through one `JsonReader`, so a single
 * value of the wrong type fails the whole record. Writing puts the real secrets into the result,
 * so output meant for a log has to pass through the blanking function first.
 */
import { CustomFields } from './CustomFields';
import { complete, type JsonObject, JsonReader, setKey } from './json';
import { TransferType } from './TransferType';

/**
 * Matched by exact key name at every depth. `SECRET_KEYS` in json.ts lists the same two names for
 * `printableValue`, so a new gateway secret has to be added to both.
 */
const GATEWAY_KEYS = new Set(['paymentGatewaySecureHash', 'paymentGatewayApiKey']);

/** JSON data fit for a log: every transfer type's gateway API key and signing key inside it blanked. */
export function withoutGatewayKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutGatewayKeys);
  if (value === null || typeof value !== 'object') return value;
  // Builds a new object, so the caller's data keeps its keys and can still be used after logging.
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) {
    // A null secret stays null, so a log still tells an unset key from a set one:
    // {"paymentGatewayApiKey": null} is unchanged, while any other value becomes "***". `setKey`
    // keeps even a "__proto__" key as ordinary data.
    setKey(out, k, GATEWAY_KEYS.has(k) && v !== null ? '***' : withoutGatewayKeys(v));
  }
  return out;
}

/** A transfer type, with the card gateway settings some types carry. */
export class TransferTypeRes {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  from: TransferType | null = null;
  to: TransferType | null = null;
  /**
   * Null when the field was absent or null; an empty list stays an empty list, and both survive
   * writing.
   */
  customFields: CustomFields[] | null = null;
  tenantCustomPayment: boolean | null = null;
  forceOnlinePayment: boolean | null = null;
  externalInquiryServiceCode: string | null = null;
  externalServiceProviderCode: string | null = null;
  externalPaymentServiceCode: string | null = null;
  paymentGatewayURL: string | null = null;
  paymentGatewayMerchantCode: string | null = null;
  /** Signs this gateway's orders: never logged or shown. */
  paymentGatewaySecureHash: string | null = null;
  paymentGatewayApiKey: string | null = null;

  static fromJson(json: unknown): TransferTypeRes {
    const r = new JsonReader('TransferTypeRes', json);
    const t = new TransferTypeRes();
    // Only a number written without fraction or exponent is accepted: 7 is read, 7.0 arrives as a
    // `JsonFloat` and fails.
    t.id = r.int('id');
    t.name = r.text('name');
    t.code = r.text('code');
    // The method is passed detached, without its class as `this`. That works because
    // `TransferType.fromJson` names its classes outright instead of using `this`.
    t.from = r.record('from', TransferType.fromJson);
    t.to = r.record('to', TransferType.fromJson);
    t.customFields = r.list('customFields', CustomFields.fromJson);
    t.tenantCustomPayment = r.bool('tenantCustomPayment');
    t.forceOnlinePayment = r.bool('forceOnlinePayment');
    t.externalInquiryServiceCode = r.text('externalInquiryServiceCode');
    t.externalServiceProviderCode = r.text('externalServiceProviderCode');
    t.externalPaymentServiceCode = r.text('externalPaymentServiceCode');
    t.paymentGatewayURL = r.text('paymentGatewayURL');
    t.paymentGatewayMerchantCode = r.text('paymentGatewayMerchantCode');
    t.paymentGatewaySecureHash = r.text('paymentGatewaySecureHash');
    t.paymentGatewayApiKey = r.text('paymentGatewayApiKey');
    return t;
  }

  toJson(): JsonObject {
    // All fifteen keys are written, so a field absent on reading comes back as an explicit null. A
    // reader that calls `refuseNulls` would reject such output.
    return complete({
      id: this.id,
      name: this.name,
      code: this.code,
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      customFields: this.customFields?.map((f) => f.toJson()) ?? null,
      tenantCustomPayment: this.tenantCustomPayment,
      forceOnlinePayment: this.forceOnlinePayment,
      externalInquiryServiceCode: this.externalInquiryServiceCode,
      externalServiceProviderCode: this.externalServiceProviderCode,
      externalPaymentServiceCode: this.externalPaymentServiceCode,
      paymentGatewayURL: this.paymentGatewayURL,
      paymentGatewayMerchantCode: this.paymentGatewayMerchantCode,
      paymentGatewaySecureHash: this.paymentGatewaySecureHash,
      paymentGatewayApiKey: this.paymentGatewayApiKey,
    });
  }
}
