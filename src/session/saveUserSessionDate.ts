// What a sign-in saves of the member's session, in the two stores.
import { Configurations } from '../Configurations';
import type { AccountInfo } from '../models/AccountInfo';
import type { Images } from '../models/Images';
import { encodeJson } from '../models/json';
import type { Profile } from '../models/Profile';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { IMAGE_MARK, imageReference } from '../util/imageReference';
import {
  ACCOUNT_ID,
  AUTHORIZATION_TOKEN,
  EMAIL,
  FULL_URL,
  GROUP,
  IMAGE_URL,
  NAME,
  PAYMENT_GATEWAY_CONFIGURATION,
  PERMISSIONS,
  REMEMBER_ME,
  TRANSLATIONS,
  USER_ID,
  USERNAME,
} from '../util/preferenceKeys';

/** The id of the first default account as decimal text, "0" when none is the default. */
export function getDefaultAccountId(accounts: readonly AccountInfo[]): string {
  const account = accounts.find((a) => a.isDefault);
  return account ? String(account.id) : '0';
}

/** A value's text form as the stored session has it: a missing value is the text "null". */
function textOf(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}

function byLastModifiedDescending(a: Images, b: Images): number {
  const x = a.lastModified ?? '';
  const y = b.lastModified ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
}

/**
 * Stores the session of a sign-in result, with `authorization` (the value the sign-in was sent with) when given. A
 * result without its member or permissions is refused, nothing stored.
 */
export async function saveUserSessionDate(
  profile: Profile,
  rememberMe: boolean,
  authorization?: string,
): Promise<void> {
  const member = profile.profile;
  const permissions = profile.permissions;
  if (member === null) throw new Error('the sign-in result has no member record');
  if (permissions === null) throw new Error('the sign-in result has no permissions');
  if (authorization !== undefined) void CredentialStore.write(AUTHORIZATION_TOKEN, authorization);

  Preferences.setString(ACCOUNT_ID, getDefaultAccountId(profile.accounts ?? []));
  Preferences.setString(USER_ID, textOf(member.id));
  Preferences.setString(USERNAME, textOf(member.username));
  Preferences.setString(NAME, textOf(member.name));
  Preferences.setString(EMAIL, textOf(member.email));
  Preferences.setString(GROUP, textOf(member.groupCode));
  Preferences.setStringList(PERMISSIONS, permissions);
  Preferences.setString(TRANSLATIONS, encodeJson(profile.translations));
  Preferences.setBool(REMEMBER_ME, rememberMe);
  void CredentialStore.write(
    PAYMENT_GATEWAY_CONFIGURATION,
    encodeJson(profile.paymentGateWayConfiguration?.toJson() ?? null),
  );

  const base = Configurations.DOMAIN + Configurations.CONTEXT_ROOT;
  const newest = member.images?.sort(byLastModifiedDescending)[0];
  if (newest === undefined) {
    Preferences.setString(FULL_URL, base + IMAGE_MARK);
    Preferences.setString(IMAGE_URL, '');
    return;
  }
  const fullUrl = newest.fullUrl ?? '';
  // A picture address without an image reference cannot be rebuilt on the community: as if there were none.
  Preferences.setString(FULL_URL, base + (imageReference(fullUrl) ?? IMAGE_MARK));
  Preferences.setString(IMAGE_URL, fullUrl);
}
