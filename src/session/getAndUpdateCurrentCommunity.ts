// The current community refreshed from its server at start-up and on the sign-in page.
import { isSuccess } from '../apis/replyMessage';
import { GeneralService } from '../apis/Services/GeneralService';
import { Configurations } from '../Configurations';
import { CommunityVO } from '../models/CommunityVO';
import { encodeJson, parseJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { imageReference } from '../util/imageReference';
import { Logger } from '../util/Logger';
import { CURRENT_COMMUNITY } from '../util/preferenceKeys';

const log = new Logger('Util');

/** The stored current community; unreadable text counts as none (logged), so the app still starts. */
function readStoredCommunity(): CommunityVO | null {
  const text = Preferences.getString(CURRENT_COMMUNITY);
  if (text === null) return null;
  try {
    return CommunityVO.fromJson(parseJson(text));
  } catch (e) {
    log.error('the stored current community is unreadable', e, 'Util getAndUpdateCurrentCommunity');
    return null;
  }
}

/**
 * The current community, refreshed from its server when that answers with its name and two pictures; the stored
 * record on any other outcome; none when none is stored.
 */
export async function getAndUpdateCurrentCommunity(): Promise<CommunityVO | null> {
  const stored = readStoredCommunity();
  if (stored === null) return null;
  Configurations.COMMUNITY_URL = stored.domain;
  let data: Awaited<ReturnType<GeneralService['getGeneralData']>>['data'];
  try {
    const response = await new GeneralService().getGeneralData();
    if (!isSuccess(response)) return stored;
    data = response.data;
  } catch (e) {
    // The time limit: start-up goes on with the stored record.
    log.error('the community refresh failed', e, 'Util getAndUpdateCurrentCommunity');
    return stored;
  }
  const images = data?.images ?? [];
  const logo = images.length >= 2 ? imageReference(images[0].fullUrl) : null;
  const splash = images.length >= 2 ? imageReference(images[1].fullUrl) : null;
  if (data === null || logo === null || splash === null) return stored;
  Configurations.TENANT_LOGO = logo;
  const fresh = new CommunityVO(
    data.applicationName,
    stored.domain,
    stored.logoUrl,
    data.selfRegistration,
    data.defaultRegistrationGroup,
    data.notificationServerUrl,
    logo,
    splash,
  );
  Preferences.setString(CURRENT_COMMUNITY, encodeJson(fresh.toJson()));
  return fresh;
}
