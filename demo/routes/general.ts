/*
 * Answers one GET request with the community's branding, registration and upload settings, without
 * looking at any authorization header.
 */
import type { RouteModule } from '../community.ts';

/** The tenant's description of itself, asked before anybody signs in. */
const general: RouteModule = (app, community) => {
  app.get('/rest/general', (c) => {
    const s = community.state;
    // Keeps the order of generalImageIds, because the first entry also supplies logoUrl. An id
    // with no matching image still gets its addresses, with a null caption; an empty list makes
    // logoUrl null.
    const images = s.generalImageIds.map((id) => {
      const image = s.images.find((i) => i.id === id);
      return {
        id,
        caption: image?.caption ?? null,
        thumbnailUrl: `${community.baseUrl}/image?id=${id}&thumbnail=true`,
        fullUrl: `${community.baseUrl}/image?id=${id}`,
        lastModified: '2026-01-05T09:30:00.000+02:00',
      };
    });
    return c.json({
      zelmoraVersion: s.zelmoraVersion,
      applicationName: s.applicationName,
      principalType: 'USER',
      logoUrl: images[0]?.fullUrl ?? null,
      selfRegistration: s.selfRegistration,
      defaultRegistrationGroup: s.defaultRegistrationGroup,
      principalCustomField: null,
      credentialType: 'LOGIN_PASSWORD',
      images,
      notificationServerUrl: `${community.baseUrl}/notifications`,
      majorColor: s.majorColor,
      minorColor: s.minorColor,
      maxUploadSize: 2097152,
      walletPaymentEnabled: s.walletPaymentEnabled,
    });
  });
};

export default general;
