// A sign-out, or another member's sign-in, in another tab ends this tab's session too: its in-memory stores still
// hold the previous member's credential, and it must never pay as a member who has left.
import { NotificationServerService } from '../apis/services/NotificationServerService';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { resetTenantColours } from '../tenantLook';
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
  resetTenantColours();
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}
