import { Configurations } from '../Configurations';
import { Preferences } from '../platform/Preferences';
import { updateConfiguration } from '../util/configuration';
import { COMMUNITIES, CURRENT_COMMUNITY } from '../util/preferenceKeys';
import { complete, encodeJson, type JsonObject, JsonReader, parseJson } from './json';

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

  /** Makes this the current community; the stores are written in the background, so this does not wait. */
  saveCommunity(): Promise<void> {
    return saveCommunity(this);
  }
}

// Saving lives beside the record rather than with the other community operations: the record's own
// `saveCommunity` needs it, and the other operations need the record, which would make the two modules import each
// other.

/** Whether one of the stored texts holds a community with the same domain (compared exactly). */
export function containCommunity(entries: readonly string[], community: CommunityVO): boolean {
  return entries.some((text) => CommunityVO.fromJson(parseJson(text)).domain === community.domain);
}

/** Makes `community` current and, the first time its domain is seen, adds it to the saved communities. */
export async function saveCommunity(community: CommunityVO): Promise<void> {
  if (community.domain === null) throw new TypeError('a community without a domain cannot be saved');
  updateConfiguration(community.domain);
  community.logoUrl = `${Configurations.DOMAIN}zelmora_tenants_assets/tenants/${Configurations.CONTEXT_ROOT}/images/tenant_logo.png`;
  const text = encodeJson(community.toJson());
  Preferences.setString(CURRENT_COMMUNITY, text);
  const saved = Preferences.getStringList(COMMUNITIES) ?? [];
  if (!containCommunity(saved, community)) saved.push(text);
  Preferences.setStringList(COMMUNITIES, saved);
}
