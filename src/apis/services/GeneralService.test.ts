// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemo } from '../../../demo/server';
import { Configurations } from '../../Configurations';
import { GeneralService } from './GeneralService';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 conventionally lets the system pick a free port, so the tests take every address from
  // `demo.url`.
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

describe('GeneralService', () => {
  it("reads the tenant's general data from the community it was built for", async () => {
    Configurations.COMMUNITY_URL = demo.url('nile');
    const service = new GeneralService();
    // A later switch of community does not move a service that exists.
    Configurations.COMMUNITY_URL = demo.url('zelmora');
    const r = await service.getGeneralData();
    expect(r.statusCode).toBe(200);
    const g = r.data;
    expect([g?.applicationName, g?.selfRegistration, g?.majorColor, g?.minorColor, g?.walletPaymentEnabled]).toEqual([
      'Nile Cash',
      false,
      '#0F8A5F',
      '#E6F4EE',
      true,
    ]);
    // COMMUNITY_URL already points at zelmora here, so image links under nile's address show that
    // the service kept its first community.
    expect(g?.images?.map((i) => i.fullUrl)).toEqual([
      `${demo.url('nile')}/image?id=201`,
      `${demo.url('nile')}/image?id=202`,
    ]);
    expect(g?.notificationServerUrl).toBe(`${demo.url('nile')}/notifications`);
    const logo = await fetch(g?.images?.[0]?.fullUrl ?? '');
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('asks an address given to it instead of COMMUNITY_URL', async () => {
    // The global names nile while the argument names zelmora, so falling back to the global would
    // change the application name.
    Configurations.COMMUNITY_URL = demo.url('nile');
    // `splice(0)` empties the request log in place; the first test's requests to nile would
    // otherwise still be in it.
    demo.communities.get('nile')?.requests.splice(0);
    const r = await new GeneralService(demo.url('zelmora')).getGeneralData();
    expect(r.data?.applicationName).toBe('Zelmora Pay');
    // Were nile missing, the optional chain would give undefined, which fails `toBe(false)`.
    expect(demo.communities.get('nile')?.requests.some((q) => q.path === '/rest/general')).toBe(false);
  });
});
