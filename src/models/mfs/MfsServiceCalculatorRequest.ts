import { complete, type JsonObject } from '../json';

/** The body of a service calculation and of a bill enquiry; written only, every key always, null included. */
export class MfsServiceCalculatorRequest {
  serviceProviderCode: string | null = null;
  serviceCode: string | null = null;
  /** The amount as text: "0" for a bill enquiry. */
  transactionValue: string | null = null;
  userBAccountId: string | null = null;
  externalTxnId: string | null = null;
  externalRefNumber: string | null = null;
  /** The input values as JSON text of an object; "{}" when there are none. */
  inParameters: string | null = null;
  /** "EN" or "AR". */
  languageCode: string | null = null;

  toJson(): JsonObject {
    return complete({
      serviceProviderCode: this.serviceProviderCode,
      serviceCode: this.serviceCode,
      transactionValue: this.transactionValue,
      userBAccountId: this.userBAccountId,
      externalTxnId: this.externalTxnId,
      externalRefNumber: this.externalRefNumber,
      inParameters: this.inParameters,
      languageCode: this.languageCode,
    });
  }
}
