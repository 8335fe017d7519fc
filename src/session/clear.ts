// Sign-out's and a community change's end of the session.
import { NotificationServerService } from '../apis/Services/NotificationServerService';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import {
  AUTHORIZATION_TOKEN,
  COMMUNITIES,
  CURRENT_COMMUNITY,
  LANGUAGE,
  ON_BOARD_VIEWS_CNT,
} from '../util/preferenceKeys';

const KEPT_AT_SIGN_OUT: ReadonlySet<string> = new Set([COMMUNITIES, CURRENT_COMMUNITY, ON_BOARD_VIEWS_CNT, LANGUAGE]);

/**
 * Ends the session: closes the previous session's notification stream and removes everything but the communities,
 * the start counter, the language and the gateway settings.
 */
export async function clear(): Promise<void> {
  NotificationServerService.close();
  for (const key of Preferences.keys()) {
    if (!KEPT_AT_SIGN_OUT.has(key)) Preferences.remove(key);
  }
  void CredentialStore.delete(AUTHORIZATION_TOKEN);
}
