// Result screens lead home by the member's group: consumers to their dashboard, everyone else to the tiles.
import { Preferences } from '../../platform/Preferences';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { GROUP } from '../../util/preferenceKeys';

/** Replaces the whole stack with the home of the signed-in member's group. */
export function goHomeByGroup(context: Pick<BuildContext, 'navigator'>): void {
  const home = Preferences.getString(GROUP) === 'FULL_MEMBER' ? 'ConsumerHome' : 'Home';
  void context.navigator.pushAndRemoveUntil(screenRoute(home), () => false);
}
