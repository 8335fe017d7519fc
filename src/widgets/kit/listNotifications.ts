import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';

/** Opens the newer notification list as a new page above the current one. */
export function listNotifications(context: Pick<BuildContext, 'navigator'>): void {
  void openScreen(context, 'ListNotifications');
}
