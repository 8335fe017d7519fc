// The current community refreshed from its server at start-up and on the sign-in page.
import { isSuccess } from '../apis/replyMessage';
import { GeneralService } from '../apis/services/GeneralService';
import { Configurations } from '../Configurations';
import { CommunityVO } from '../models/CommunityVO';
import { encodeJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { tenantLook } from '../tenantLook';
import { imageReference } from '../util/imageReference';
import { Logger } from '../util/Logger';
import { CURRENT_COMMUNITY } from '../util/preferenceKeys';
import { readStoredCommunity } from './storedCommunity';

const log = new Logger('Util');

export interface CommunityRefreshOptions {
  /**
   * Answer the stored record after this long when the server has not answered yet; the refresh goes on and still
   * stores what it gets. Absent: wait for the refresh.
   */
  waitMs?: number;
  /**
   * The next ask for the same community takes this refresh, in flight or answered, instead of sending its own:
   * start-up's, which the first screen would otherwise repeat at once.
   */
  share?: boolean;
}

/** The refresh start-up shared, until the next ask takes it. */
let shared: { domain: string | null; refresh: Promise<CommunityVO> } | null = null;

/**
 * The current community, refreshed from its server when that answers with its name and two pictures; the stored
 * record on any other outcome (and after `waitMs` without an answer); none when none is stored.
 */
export async function getAndUpdateCurrentCommunity(options: CommunityRefreshOptions = {}): Promise<CommunityVO | null> {
  const stored = readStoredCommunity();
  const taken = shared;
  shared = null;
  if (stored === null) return null;
  Configurations.COMMUNITY_URL = stored.domain;
  const refresh = taken?.domain === stored.domain ? taken.refresh : refreshStored(stored);
  if (options.share === true) shared = { domain: stored.domain, refresh };
  if (options.waitMs === undefined) return refresh;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<CommunityVO>((resolve) => {
    timer = setTimeout(() => resolve(stored), options.waitMs);
  });
  return Promise.race([refresh, waited]).finally(() => clearTimeout(timer));
}

async function refreshStored(stored: CommunityVO): Promise<CommunityVO> {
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
  const [first, second] = data?.images ?? [];
  const logo = first && second ? imageReference(first.fullUrl) : null;
  const splash = first && second ? imageReference(second.fullUrl) : null;
  if (data === null || logo === null || splash === null) return stored;
  // A late answer is for the community it was asked of: after a switch meanwhile it changes nothing.
  if (readStoredCommunity()?.domain !== stored.domain) return stored;
  tenantLook.set({ TENANT_LOGO: logo });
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
