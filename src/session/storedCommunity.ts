// The current community as the device keeps it: read before the first screen, without the server layer's code.
import { CommunityVO } from '../models/CommunityVO';
import { parseJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { Logger } from '../util/Logger';
import { CURRENT_COMMUNITY } from '../util/preferenceKeys';

const log = new Logger('Util');

/** The stored current community; unreadable text counts as none (logged), so the app still starts. */
export function readStoredCommunity(): CommunityVO | null {
  const text = Preferences.getString(CURRENT_COMMUNITY);
  if (text === null) return null;
  try {
    return CommunityVO.fromJson(parseJson(text));
  } catch (e) {
    log.error('the stored current community is unreadable', e, 'Util getAndUpdateCurrentCommunity');
    return null;
  }
}

/** How long start-up and the sign-in page wait for the community's server before going on with the stored record. */
export const COMMUNITY_WAIT_MS = 4000;
