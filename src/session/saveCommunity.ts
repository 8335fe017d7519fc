// The communities on the device: the current one, and the list of every community saved, one per domain.
import { Configurations } from '../Configurations';
import { CommunityVO } from '../models/CommunityVO';
import { encodeJson, parseJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { normalizeCommunityUrl, sameCommunityAddress } from '../util/communityAddress';
import { updateConfiguration } from '../util/configuration';
import { COMMUNITIES, CURRENT_COMMUNITY } from '../util/preferenceKeys';

/**
 * Whether one of the stored texts holds a community with the same domain: the host without case and a trailing "/"
 * aside, so a record stored before addresses were cleaned still counts.
 */
export function containCommunity(entries: readonly string[], community: CommunityVO): boolean {
  return entries.some((text) => sameCommunityAddress(CommunityVO.fromJson(parseJson(text)).domain, community.domain));
}

/**
 * Makes `community` current and, the first time its domain is seen, adds it to the saved communities. The stores
 * are written in the background, so this does not wait.
 */
export async function saveCommunity(community: CommunityVO): Promise<void> {
  if (community.domain === null) throw new TypeError('a community without a domain cannot be saved');
  // A trailing "/" would put "//" into every address built on the domain (its logo among them).
  community.domain = normalizeCommunityUrl(community.domain);
  updateConfiguration(community.domain);
  community.logoUrl = `${Configurations.DOMAIN}zelmora_tenants_assets/tenants/${Configurations.CONTEXT_ROOT}/images/tenant_logo.png`;
  const text = encodeJson(community.toJson());
  Preferences.setString(CURRENT_COMMUNITY, text);
  const saved = Preferences.getStringList(COMMUNITIES) ?? [];
  if (!containCommunity(saved, community)) saved.push(text);
  Preferences.setStringList(COMMUNITIES, saved);
}
