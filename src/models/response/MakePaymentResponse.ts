/*
 * Parses a quote into two Member records, a list of fees and the final amount, and writes the same
 * shape back.
 */
import { Fees } from '../Fees';
import { complete, type JsonObject, JsonReader } from '../json';
import { Member } from '../Member';

/** The fee quote of a member payment or a wallet load. */
export class MakePaymentResponse {
  wouldRequireAuthorization: boolean | null = null;
  from: Member | null = null;
  to: Member | null = null;
  /**
   * Read separately from `formattedFinalAmount`: neither is computed from the other, so changing
   * one here leaves the other as it was.
   */
  finalAmount: number | null = null;
  formattedFinalAmount: string | null = null;
  fees: Fees[] | null = null;

  static fromJson(json: unknown): MakePaymentResponse {
    const r = new JsonReader('MakePaymentResponse', json);
    const m = new MakePaymentResponse();
    m.wouldRequireAuthorization = r.bool('wouldRequireAuthorization');
    m.from = r.record('from', Member.fromJson);
    m.to = r.record('to', Member.fromJson);
    m.finalAmount = r.double('finalAmount');
    m.formattedFinalAmount = r.text('formattedFinalAmount');
    m.fees = r.list('fees', Fees.fromJson);
    return m;
  }

  /**
   * Each nested value is guarded on its own, so a quote with no `from`, `to` or `fees` still
   * serialises, with null in their place.
   */
  toJson(): JsonObject {
    return complete({
      wouldRequireAuthorization: this.wouldRequireAuthorization,
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      finalAmount: this.finalAmount,
      formattedFinalAmount: this.formattedFinalAmount,
      fees: this.fees?.map((f) => f.toJson()) ?? null,
    });
  }
}
