// Sign-out's and a community change's end of the session.
import { NotificationServerService } from '../apis/services/NotificationServerService';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import {
  AUTHORIZATION_TOKEN,
  COMMUNITIES,
  CURRENT_COMMUNITY,
  LANGUAGE,
  ON_BOARD_VIEWS_CNT,
} from '../util/preferenceKeys';
import { forgetPaymentGatewayConfiguration } from './paymentGatewayConfiguration';

const KEPT_AT_SIGN_OUT: ReadonlySet<string> = new Set([COMMUNITIES, CURRENT_COMMUNITY, ON_BOARD_VIEWS_CNT, LANGUAGE]);

/**
 * Ends the session: closes the previous session's notification stream, forgets the gateway settings in memory (they
 * never carry over to another member or community) and removes everything stored but the communities, the start
 * counter, the language and the stored gateway settings.
 */
export async function clear(): Promise<void> {
  NotificationServerService.close();
  forgetPaymentGatewayConfiguration();
  for (const key of Preferences.keys()) {
    if (!KEPT_AT_SIGN_OUT.has(key)) Preferences.remove(key);
  }
  void CredentialStore.delete(AUTHORIZATION_TOKEN);
}
