/*
 * Reads five text settings from JSON and writes them back under the same keys. A missing key
 * becomes null on reading and is written as an explicit null.
 */
import { complete, type JsonObject, JsonReader } from './json';

/** The card payment gateway's settings, delivered with the sign-in result. Holds keys: never log it. */
export class PaymentGateWayConfiguration {
  baseUrl: string | null = null;
  merchantCode: string | null = null;
  apiKey: string | null = null;
  secureHashKey: string | null = null;
  serviceCode: string | null = null;

  static fromJson(json: unknown): PaymentGateWayConfiguration {
    const r = new JsonReader('PaymentGateWayConfiguration', json);
    const g = new PaymentGateWayConfiguration();
    g.baseUrl = r.text('baseUrl');
    g.merchantCode = r.text('merchantCode');
    g.apiKey = r.text('apiKey');
    g.secureHashKey = r.text('secureHashKey');
    g.serviceCode = r.text('serviceCode');
    return g;
  }

  toJson(): JsonObject {
    // The result carries apiKey and secureHashKey in readable form, so the ban on logging covers
    // this object and its encoded text too.
    return complete({
      baseUrl: this.baseUrl,
      merchantCode: this.merchantCode,
      apiKey: this.apiKey,
      secureHashKey: this.secureHashKey,
      serviceCode: this.serviceCode,
    });
  }
}
