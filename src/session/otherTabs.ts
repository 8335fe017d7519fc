// A sign-out, or another member's sign-in, in another tab ends this tab's session too: its in-memory stores still
// hold the previous member's credential, and it must never pay as a member who has left.
import { NotificationServerService } from '../apis/Services/NotificationServerService';
import { Configurations, DEFAULT_MAJOR_COLOR, DEFAULT_MINOR_COLOR } from '../Configurations';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import type { NavigatorController } from '../toolkit/NavigatorController';
import { USER_ID } from '../util/preferenceKeys';
import { forgetPaymentGatewayConfiguration } from './paymentGatewayConfiguration';

/** Reads both stores again as the other tab left them and, when this tab was signed in, leaves for sign-in. */
export async function followOtherTab(navigator: NavigatorController): Promise<void> {
  const wasSignedIn = Preferences.getString(USER_ID) !== null;
  if (wasSignedIn) NotificationServerService.close();
  await Promise.all([Preferences.load(), CredentialStore.reload()]);
  if (!wasSignedIn) return;
  forgetPaymentGatewayConfiguration();
  Configurations.MAJOR_COLOR = DEFAULT_MAJOR_COLOR;
  Configurations.MINOR_COLOR = DEFAULT_MINOR_COLOR;
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}
