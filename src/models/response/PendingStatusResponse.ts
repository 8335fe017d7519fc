/*
 * Reads the reply into an id, a pending flag and two member names, and writes it back. These match
 * the first four fields of PaymentResponse, but there is no transaction number and there are no
 * custom values here.
 */
import { complete, type JsonObject, JsonReader } from '../json';

/** The reply to a decision on a pending payment. */
export class PendingStatusResponse {
  id: number | null = null;
  pending: boolean | null = null;
  fromMemberName: string | null = null;
  toMemberName: string | null = null;

  static fromJson(json: unknown): PendingStatusResponse {
    const r = new JsonReader('PendingStatusResponse', json);
    const p = new PendingStatusResponse();
    p.id = r.int('id');
    p.pending = r.bool('pending');
    p.fromMemberName = r.text('fromMemberName');
    p.toMemberName = r.text('toMemberName');
    return p;
  }

  toJson(): JsonObject {
    return complete({
      id: this.id,
      pending: this.pending,
      fromMemberName: this.fromMemberName,
      toMemberName: this.toMemberName,
    });
  }
}
