import { complete, type JsonObject, JsonReader } from './json';

/** The community record kept on the device; two records with the same `domain` are the same community. */
export class CommunityVO {
  constructor(
    public name: string | null,
    /** The base URL (host and context root) as the user typed or scanned it. */
    public domain: string | null,
    public logoUrl: string | null,
    public selRegister: boolean | null,
    public defaultRegistrationGroup: string | null,
    public notificationServerUrl: string | null,
    /** A full address, or only its part from "/image?id=" on after a refresh. */
    public mobileLogo: string,
    public mobileSplash_large: string,
  ) {}

  /** The stored form; unlike most records, the two image addresses are required. */
  static fromJson(json: unknown): CommunityVO {
    const r = new JsonReader('CommunityVO', json);
    return new CommunityVO(
      r.text('name'),
      r.text('domain'),
      r.text('logoUrl'),
      r.bool('selRegister'),
      r.text('defaultRegistrationGroup'),
      r.text('notificationServerUrl'),
      r.required('mobileLogo', r.text('mobileLogo')),
      r.required('mobileSplash_large', r.text('mobileSplash_large')),
    );
  }

  toJson(): JsonObject {
    return complete({
      name: this.name,
      domain: this.domain,
      logoUrl: this.logoUrl,
      selRegister: this.selRegister,
      defaultRegistrationGroup: this.defaultRegistrationGroup,
      notificationServerUrl: this.notificationServerUrl,
      mobileLogo: this.mobileLogo,
      mobileSplash_large: this.mobileSplash_large,
    });
  }
}
