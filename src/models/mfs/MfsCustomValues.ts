import { complete, type JsonObject, JsonReader } from '../json';

/** The custom values of a service payment's reply. The keys are spelt "transcation" on the server. */
export class MfsCustomValues {
  mfs_transcation_request: string | null = null;
  /** The provider's reply as JSON text: "statusCode", "outParameters", "userAMsg". */
  mfs_transcation_response: string | null = null;
  access_token: string | null = null;

  static fromJson(json: unknown): MfsCustomValues {
    const r = new JsonReader('MfsCustomValues', json);
    const v = new MfsCustomValues();
    v.mfs_transcation_request = r.text('mfs_transcation_request');
    v.mfs_transcation_response = r.text('mfs_transcation_response');
    v.access_token = r.text('access_token');
    return v;
  }

  toJson(): JsonObject {
    return complete({
      mfs_transcation_request: this.mfs_transcation_request,
      mfs_transcation_response: this.mfs_transcation_response,
      access_token: this.access_token,
    });
  }
}
