// Confirming a looked-up community: it becomes current, the session ends and the app starts again at sign-in,
// bound to that community.
import type { CommunityVO } from '../models/CommunityVO';
import { tenantLook } from '../tenantLook';
import type { BuildContext } from '../toolkit/types';
import { clear } from './clear';
import { saveCommunity } from './saveCommunity';

/** Makes `community` current, ends the session and starts again at sign-in with nothing to go back to. */
export async function confirmAddingCommunity(context: BuildContext, community: CommunityVO): Promise<void> {
  await saveCommunity(community);
  // The look follows the community only now: a looked-up one that the member declines changes nothing.
  tenantLook.set({ TENANT_LOGO: community.mobileLogo, HOME_BG_IMAGE: community.mobileSplash_large });
  // The community's writes were started first, so the clear cannot remove them and the new sign-in reads them.
  void clear();
  void context.navigator.pushNamedAndRemoveUntil('/login', () => false);
}
