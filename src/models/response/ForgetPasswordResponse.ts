import { complete, type JsonObject, JsonReader } from '../json';

/** The reply of a password reset; success and refusal are told by `statusMessage`. */
export class ForgetPasswordResponse {
  statusCode: string | null = null;
  /** Holds "FORGET_PASSWORD_SUCCESS" or "INVALID_FORGET_PASSWORD". */
  statusMessage: string | null = null;

  static fromJson(json: unknown): ForgetPasswordResponse {
    const r = new JsonReader('ForgetPasswordResponse', json);
    const f = new ForgetPasswordResponse();
    f.statusCode = r.text('statusCode');
    f.statusMessage = r.text('statusMessage');
    return f;
  }

  toJson(): JsonObject {
    return complete({ statusCode: this.statusCode, statusMessage: this.statusMessage });
  }
}
