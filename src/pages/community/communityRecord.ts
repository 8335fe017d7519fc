// The community record built from a community's general data, for an address typed or scanned by the member.
import { CommunityVO } from '../../models/CommunityVO';
import type { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { imageAddress } from '../../util/imageReference';

/**
 * The record of the community at `address`: its pictures are the address followed by the part of the first and
 * second image from "/image?id=" on. A picture the server does not send is left empty, so the sheets show the
 * default icon instead of failing.
 */
export function communityFromGeneralData(address: string, data: GeneralDataResponse): CommunityVO {
  const images = data.images ?? [];
  return new CommunityVO(
    data.applicationName,
    address,
    data.logoUrl,
    data.selfRegistration,
    data.defaultRegistrationGroup,
    data.notificationServerUrl,
    imageAddress(address, images[0]?.fullUrl) ?? '',
    imageAddress(address, images[1]?.fullUrl) ?? '',
  );
}
