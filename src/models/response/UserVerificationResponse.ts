import { complete, type JsonObject, JsonReader } from '../json';

/** The reply of a code request and of a code check. */
export class UserVerificationResponse {
  /** "CODE_VERIFIED" for a valid code; any other text (such as "CODE_TIMEOUT") is shown as it came. */
  message: string | null = null;
  /** After a code request: the minutes the code stays valid. */
  timeout: number | null = null;

  static fromJson(json: unknown): UserVerificationResponse {
    const r = new JsonReader('UserVerificationResponse', json);
    const u = new UserVerificationResponse();
    u.message = r.text('message');
    u.timeout = r.int('timeout');
    return u;
  }

  toJson(): JsonObject {
    return complete({ message: this.message, timeout: this.timeout });
  }
}
