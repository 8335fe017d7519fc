/*
 * Reads a payment reply into plain fields and one nested custom values record, and writes it back
 * under the same keys.
 */
import { complete, type JsonObject, JsonReader } from '../json';
import { MfsCustomValues } from '../mfs/MfsCustomValues';

/** The reply of every payment confirmation. "customValues" is an object here, not a list. */
export class PaymentResponse {
  id: number | null = null;
  /**
   * Null is not the same as false: it is the starting value, before a reply has been read.
   */
  pending: boolean | null = null;
  fromMemberName: string | null = null;
  toMemberName: string | null = null;
  transactionNumber: string | null = null;
  customValues: MfsCustomValues | null = null;

  static fromJson(json: unknown): PaymentResponse {
    const r = new JsonReader('PaymentResponse', json);
    const p = new PaymentResponse();
    p.id = r.int('id');
    p.pending = r.bool('pending');
    p.fromMemberName = r.text('fromMemberName');
    p.toMemberName = r.text('toMemberName');
    p.transactionNumber = r.text('transactionNumber');
    // Hence `record` and not `list`. SystemPayment sends a list under this same key, so the parser
    // here does not fit that shape.
    p.customValues = r.record('customValues', MfsCustomValues.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return complete({
      id: this.id,
      pending: this.pending,
      fromMemberName: this.fromMemberName,
      toMemberName: this.toMemberName,
      transactionNumber: this.transactionNumber,
      customValues: this.customValues?.toJson() ?? null,
    });
  }
}
