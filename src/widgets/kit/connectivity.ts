import { getTranslated } from '../../localization/getTranslated';
import { Connectivity, type NetworkStatus } from '../../platform/Connectivity';
import type { BuildContext } from '../../toolkit/types';

/**
 * Any connected state is online: Wi-Fi, mobile data, wired, or a browser that is online without naming a type.
 * Telling a member "no connection" while requests go through would be wrong.
 */
export function isOnline(status: NetworkStatus): boolean {
  return status.connected && status.connectionType !== 'none';
}

/** Answers whether the device is online; when it is not, says so in a snack bar of the default kind. */
export async function checkConnectivity(context: Pick<BuildContext, 'locale' | 'snackBar'>): Promise<boolean> {
  if (isOnline(await Connectivity.status())) return true;
  context.snackBar.show({ content: getTranslated(context, 'noConnection') });
  return false;
}
