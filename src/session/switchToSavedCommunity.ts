// Switching to another saved community: used by the sign-in page's picker and by the settings screen, so both
// keep the same order (set the address, ask its server, close the sheet) and the same recovery on failure.

import { failureText, isSuccess } from '../apis/replyMessage';
import type { ServiceResponse } from '../apis/ServiceResponse';
import { GeneralService } from '../apis/services/GeneralService';
import { Configurations } from '../Configurations';
import type { CommunityVO } from '../models/CommunityVO';
import type { GeneralDataResponse } from '../models/GeneralDataResponse';
import type { BuildContext } from '../toolkit/types';
import { Logger } from '../util/Logger';
import { communityFromGeneralData } from './communityFromGeneralData';
import { confirmAddingCommunity } from './confirmAddingCommunity';

const log = new Logger('CustomPopUpMenu');
const SNACK_MS = 2000;

/** The record the switch stores: the server's latest data, with its pictures on the chosen community's address. */
export function switchedCommunity(chosen: CommunityVO, data: GeneralDataResponse): CommunityVO {
  // A server with fewer pictures keeps the addresses the community was saved with.
  return communityFromGeneralData(chosen.domain, data, chosen);
}

/**
 * Switches to `chosen`, a community saved on the device. `onCurrent` makes it the caller's current community once
 * its server has answered. Every failure, also one that is not a wrapper, puts the previous address back.
 */
export async function switchToSavedCommunity(
  context: BuildContext,
  chosen: CommunityVO,
  onCurrent: (community: CommunityVO) => void,
): Promise<void> {
  // One switch at a time: a second tap on a row before the sheet has gone sends nothing.
  if (switching) return;
  switching = true;
  try {
    await switchOnce(context, chosen, onCurrent);
  } finally {
    switching = false;
  }
}

let switching = false;

async function switchOnce(
  context: BuildContext,
  chosen: CommunityVO,
  onCurrent: (community: CommunityVO) => void,
): Promise<void> {
  const previous = Configurations.COMMUNITY_URL;
  Configurations.COMMUNITY_URL = chosen.domain;
  let pending: Promise<ServiceResponse<GeneralDataResponse>>;
  try {
    pending = new GeneralService().getGeneralData();
  } catch (e) {
    pending = Promise.reject(e);
  }
  context.navigator.pop();

  let reply: ServiceResponse<GeneralDataResponse> | null = null;
  try {
    reply = await pending;
  } catch (e) {
    log.error('getGeneralData', e, 'CustomPopUpMenu changeCurrentCommunity');
  }
  if (!isSuccess(reply)) {
    Configurations.COMMUNITY_URL = previous;
    context.snackBar.show({ content: failureText(context, reply), duration: SNACK_MS });
    return;
  }

  onCurrent(chosen);
  Configurations.COMMUNITY_URL = chosen.domain;
  const record = switchedCommunity(chosen, reply.data);
  await confirmAddingCommunity(context, record);
}
