// The member's session in the two stores: what start-up reads, and the single values screens keep. What sign-in
// saves and sign-out clears is the session layer's (src/session/). Writes are visible at once and reach storage in
// the background; callers rely on that and do not wait.

import { Logger } from '../util/Logger';
import {
  AUTHORIZATION_TOKEN,
  CREDENTIAL_KEYS,
  GROUP,
  IMAGE_URL,
  LANGUAGE,
  ON_BOARD_VIEWS_CNT,
  REMEMBER_ME,
  USERNAME,
} from '../util/preferenceKeys';
import { CredentialStore } from './CredentialStore';
import { Preferences } from './Preferences';

/** The session map read at start-up; one object, shared by the root, the first screen and the locale rule. */
export interface UserSession {
  username: string | null;
  authorization: string | null;
  onboarding: number | null;
  group: string | null;
  langCode: string | null;
  rememberMe: boolean | null;
}

const log = new Logger('Util');

/** Both stores are mirrored in memory once start-up filled them, so a read answers at once, while drawing. */
export function readFromSharedPreferences(key: string): string | null {
  return CREDENTIAL_KEYS.includes(key) ? CredentialStore.read(key) : Preferences.getString(key);
}

export function readListFromSharedPreferences(key: string): string[] | null {
  return Preferences.getStringList(key);
}

/** The read as a promise, for a caller inside a chain; a value of another kind rejects it. */
export async function loadFromSharedPreferences(key: string): Promise<string | null> {
  return readFromSharedPreferences(key);
}

export async function loadListFromSharedPreferences(key: string): Promise<string[] | null> {
  return readListFromSharedPreferences(key);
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

/** A stored value of another kind (or a broken record) counts as none: whatever an older build left behind, start-up
 * goes on and a screen draws without it. */
export function storedOrNone<T>(key: string, read: () => T | null): T | null {
  try {
    return read();
  } catch (e) {
    log.error(`unreadable "${key}" counts as none`, e, 'Util storedOrNone');
    return null;
  }
}

export async function getUserSession(): Promise<UserSession> {
  const session: UserSession = {
    username: Preferences.getString(USERNAME),
    authorization: CredentialStore.read(AUTHORIZATION_TOKEN),
    onboarding: storedOrNone(ON_BOARD_VIEWS_CNT, () => Preferences.getInt(ON_BOARD_VIEWS_CNT)),
    group: Preferences.getString(GROUP),
    langCode: Preferences.getString(LANGUAGE),
    rememberMe: storedOrNone(REMEMBER_ME, () => Preferences.getBool(REMEMBER_ME)),
  };
  return session;
}

export async function saveImageUserProfile(url: string): Promise<void> {
  Preferences.setString(IMAGE_URL, url);
  await Preferences.flush();
}
