import { complete, type JsonObject } from '../json';

/** A decision on a pending payment; written only, both keys always. */
export class PendingStatusRequest {
  constructor(
    public comments: string | null = null,
    public isAcceptedPayment: boolean | null = null,
  ) {}

  /** The decision as the app sends it: "request is true" or "request is false". */
  static decision(accept: boolean): PendingStatusRequest {
    return new PendingStatusRequest(`request is ${accept}`, accept);
  }

  toJson(): JsonObject {
    return complete({ comments: this.comments, isAcceptedPayment: this.isAcceptedPayment });
  }
}
