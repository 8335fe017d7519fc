// The member's session in the two stores: what sign-in saves, what start-up reads, what sign-out clears.
// Writes are visible at once and reach storage in the background; callers rely on that and do not wait.
import { basicAuthorization } from '../apis/authorization';
import { Configurations } from '../Configurations';
import { Translations } from '../localization/Translations';
import type { AccountInfo } from '../models/AccountInfo';
import type { Images } from '../models/Images';
import { encodeJson } from '../models/json';
import type { Profile } from '../models/Profile';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { IMAGE_MARK, imageReference } from './imageReference';
import { Logger } from './Logger';
import {
  ACCOUNT_ID,
  AUTHORIZATION_TOKEN,
  COMMUNITIES,
  CREDENTIAL_KEYS,
  CURRENT_COMMUNITY,
  EMAIL,
  FULL_URL,
  GROUP,
  IMAGE_URL,
  LANGUAGE,
  NAME,
  ON_BOARD_VIEWS_CNT,
  PAYMENT_GATEWAY_CONFIGURATION,
  PERMISSIONS,
  REMEMBER_ME,
  TRANSLATIONS,
  USER_ID,
  USERNAME,
} from './preferenceKeys';

/** The session map read at start-up; one object, shared by the root, the first screen and the locale rule. */
export interface UserSession {
  username: string | null;
  authorization: string | null;
  onboarding: number | null;
  group: string | null;
  langCode: string | null;
  rememberMe: boolean | null;
}

const KEPT_AT_SIGN_OUT: ReadonlySet<string> = new Set([COMMUNITIES, CURRENT_COMMUNITY, ON_BOARD_VIEWS_CNT, LANGUAGE]);

const log = new Logger('Util');

export async function loadFromSharedPreferences(key: string): Promise<string | null> {
  return CREDENTIAL_KEYS.includes(key) ? CredentialStore.read(key) : Preferences.getString(key);
}

export async function loadListFromSharedPreferences(key: string): Promise<string[] | null> {
  return Preferences.getStringList(key);
}

export async function saveTOSharedPreferences(key: string, value: string): Promise<void> {
  if (CREDENTIAL_KEYS.includes(key)) {
    await CredentialStore.write(key, value);
    return;
  }
  Preferences.setString(key, value);
  await Preferences.flush();
}

export async function saveCnt(count: number): Promise<void> {
  Preferences.setInt(ON_BOARD_VIEWS_CNT, count);
  await Preferences.flush();
}

/** Counts this start; not waited for. */
export function updateOnboardingCnt(count: number | null): void {
  void saveCnt(count === null ? 1 : count + 1);
}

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

/** Stores the session of a sign-in result. A result without its member or permissions is refused, nothing stored. */
export async function saveUserSessionDate(profile: Profile, rememberMe: boolean): Promise<void> {
  const member = profile.profile;
  const permissions = profile.permissions;
  if (member === null) throw new Error('the sign-in result has no member record');
  if (permissions === null) throw new Error('the sign-in result has no permissions');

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
  const images = member.images;
  if (!images || images.length === 0) {
    Preferences.setString(FULL_URL, base + IMAGE_MARK);
    Preferences.setString(IMAGE_URL, '');
    return;
  }
  images.sort(byLastModifiedDescending);
  const fullUrl = images[0].fullUrl ?? '';
  // A picture address without an image reference cannot be rebuilt on the community: as if there were none.
  Preferences.setString(FULL_URL, base + (imageReference(fullUrl) ?? IMAGE_MARK));
  Preferences.setString(IMAGE_URL, fullUrl);
}

/** A stored value of another kind counts as none: start-up must go on whatever an older build left behind. */
function readOrNone<T>(key: string, read: (key: string) => T | null): T | null {
  try {
    return read(key);
  } catch (e) {
    log.error(`unreadable "${key}" counts as none`, e, 'Util getUserSession');
    return null;
  }
}

export async function getUserSession(): Promise<UserSession> {
  const session: UserSession = {
    username: Preferences.getString(USERNAME),
    authorization: CredentialStore.read(AUTHORIZATION_TOKEN),
    onboarding: readOrNone(ON_BOARD_VIEWS_CNT, Preferences.getInt),
    group: Preferences.getString(GROUP),
    langCode: Preferences.getString(LANGUAGE),
    rememberMe: readOrNone(REMEMBER_ME, Preferences.getBool),
  };
  void Translations.instance;
  return session;
}

/** Sign-out: keeps the communities, the start counter, the language and the gateway settings. */
export async function clear(): Promise<void> {
  for (const key of Preferences.keys()) {
    if (!KEPT_AT_SIGN_OUT.has(key)) Preferences.remove(key);
  }
  void CredentialStore.delete(AUTHORIZATION_TOKEN);
}

export async function saveImageUserProfile(url: string): Promise<void> {
  Preferences.setString(IMAGE_URL, url);
  await Preferences.flush();
}

/** After a password change: the new authorisation value, not waited for. */
export function updateAuthorization(username: string, password: string): void {
  void CredentialStore.write(AUTHORIZATION_TOKEN, basicAuthorization(username, password));
}
