// The current community as stored on the device. Refreshing it from its server is the session's
// (src/session/getAndUpdateCurrentCommunity.ts).

import { Preferences } from '../platform/Preferences';
import { CURRENT_COMMUNITY } from '../util/preferenceKeys';
import { CommunityVO } from './CommunityVO';
import { parseJson } from './json';

/** The stored current community; fails when none is stored or it cannot be read. */
export async function getCurrentCommunity(): Promise<CommunityVO> {
  const text = Preferences.getString(CURRENT_COMMUNITY);
  if (text === null) throw new Error('no current community is stored');
  return CommunityVO.fromJson(parseJson(text));
}
