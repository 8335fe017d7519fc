// The community record built from a community's general data: for an address typed or scanned by the member, and
// for a saved community that is switched to.
import { CommunityVO } from '../models/CommunityVO';
import type { GeneralDataResponse } from '../models/GeneralDataResponse';
import { imageAddress } from '../util/imageReference';

/**
 * The record of the community at `address`: its pictures are the address followed by the part of the first and
 * second image from "/image?id=" on. A picture the server does not send keeps the one of `saved` (the community as
 * the device knows it), or is left empty, so the sheets show the default icon instead of failing.
 */
export function communityFromGeneralData(
  address: string | null,
  data: GeneralDataResponse,
  saved?: CommunityVO,
): CommunityVO {
  const images = data.images ?? [];
  const prefix = address ?? '';
  return new CommunityVO(
    data.applicationName,
    address,
    data.logoUrl,
    data.selfRegistration,
    data.defaultRegistrationGroup,
    data.notificationServerUrl,
    imageAddress(prefix, images[0]?.fullUrl) ?? saved?.mobileLogo ?? '',
    imageAddress(prefix, images[1]?.fullUrl) ?? saved?.mobileSplash_large ?? '',
  );
}

/** A community always names itself: general data without a name is some other service's answer. */
export function isCommunityData(data: GeneralDataResponse): boolean {
  return typeof data.applicationName === 'string' && data.applicationName.trim() !== '';
}
