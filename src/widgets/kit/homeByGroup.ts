// Where a result screen leads home: consumers to their dashboard, merchants, agents and everyone else to the tiles.

import { loadFromSharedPreferences } from '../../platform/sessionStore';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { GROUP } from '../../util/preferenceKeys';

export function homeScreenOf(group: string | null): 'ConsumerHome' | 'Home' {
  return group === 'FULL_MEMBER' ? 'ConsumerHome' : 'Home';
}

/** Replaces the whole stack with the dashboard of the stored group, read at the moment the member leaves. */
export async function goHomeByGroup(context: Pick<BuildContext, 'navigator'>): Promise<void> {
  const group = await loadFromSharedPreferences(GROUP);
  void context.navigator.pushAndRemoveUntil(screenRoute(homeScreenOf(group)), () => false);
}
