/*
 * Checks how a typed community address is looked up and how stored logos get their address, mostly
 * against a demo server in the same process. Before each test the shared stores are reset, zelmora
 * is made the current community and a small page is rendered, which hands its build context to the
 * tests through `ctx`. The tests call the sheet helpers with that context, then read the screen,
 * `Configurations`, `Preferences` and the server's request log. The server outlives the single
 * test, so a test that changes its state has to put it back.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type DemoServer, startDemo } from '../../../demo/server';
import { RestCallError } from '../../apis/restCallError';
import { GeneralService } from '../../apis/services/GeneralService';
import { Configurations } from '../../Configurations';
import { Localization } from '../../localization/Localization';
import type { TranslationKey } from '../../localization/TranslationKey';
import { CommunityVO } from '../../models/CommunityVO';
import { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { communityFromGeneralData } from '../../session/communityFromGeneralData';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import type { BuildContext } from '../../toolkit/types';
import { updateConfiguration } from '../../util/configuration';
import { communityLogoAddress } from '../../util/imageReference';
import { AddCommunity } from './AddCommunity';
import { Community } from './Community';

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;

let demo: DemoServer;
let ctx: BuildContext;

beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

/**
 * Assigns the context while it renders, so `ctx` is usable only after the `render` in `beforeEach`
 * and belongs to the current test's navigator.
 */
function Screen() {
  ctx = useBuildContext();
  return <div>sign-in page</div>;
}

// The stores are filled before `render`, because the first draw may already read them. The stored
// token is there so that a test can see it disappear.
beforeEach(() => {
  Localization.resetForTests(en);
  Preferences.resetForTests({});
  CredentialStore.resetForTests({ authorizationToken: 'Basic abc' });
  updateConfiguration(demo.url('zelmora'));
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{ '/login': () => <div>new sign-in page</div> }}
      home={() => <Screen />}
    />,
  );
});

describe('the look-up of a typed address', () => {
  it('asks the typed community, keeps COMMUNITY_URL, and confirming makes it current', async () => {
    await act(() => AddCommunity.getCommunityConfiguration(ctx, demo.url('nile')));
    expect(await screen.findByText('Nile Cash')).toBeVisible();
    // The typed address goes to the `GeneralService` constructor alone, so a look-up leaves the
    // current address and the stored community untouched until the confirm button is pressed.
    expect(Configurations.COMMUNITY_URL).toBe(demo.url('zelmora'));
    expect(demo.communities.get('nile')?.requests.map((r) => r.path)).toContain('/rest/general');
    expect(Preferences.getString('CURRENT_COMMUNITY')).toBeNull();

    await userEvent.click(screen.getByTestId('confirm-community'));
    expect(await screen.findByText('new sign-in page')).toBeVisible();
    expect(Configurations.COMMUNITY_URL).toBe(demo.url('nile'));
    // A single route shows that confirming removed the home page and the sheet too, so going back
    // cannot reach the old community's page.
    expect(ctx.navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(JSON.parse(Preferences.getString('CURRENT_COMMUNITY') ?? '{}').name).toBe('Nile Cash');
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });

  it('an address that does not answer shows the invalid-community sheet and keeps COMMUNITY_URL', async () => {
    // The host is the running demo server and just the root is unknown, so a reply does arrive.
    // Without one, `reply` would be null and the snack bar would appear instead of the sheet.
    await act(() => AddCommunity.getCommunityConfiguration(ctx, `${demo.origin}/nosuchroot`));
    expect(await screen.findByText(en.invalid_community_title)).toBeVisible();
    expect(Configurations.COMMUNITY_URL).toBe(demo.url('zelmora'));
  });

  // The same sheet can be reached in three ways: an unreadable reply, a success whose data fails
  // `isCommunityData`, or a failure with a code other than `APPLICATION_NOT_UPDATED`.
  it.each([
    ['a web page', 200, '<!doctype html><title>Welcome</title>', 'text/html'],
    ['a 200 that is not JSON', 200, 'ok', 'text/plain'],
    ['JSON that is no general data', 200, '[1,2]', 'application/json'],
    ['JSON without a community name', 200, '{"status":"up"}', 'application/json'],
    ['an error page', 404, '<html>Not Found</html>', 'text/html'],
  ])('%s answering the look-up shows the invalid-community sheet', async (_, status, body, contentType) => {
    // The rule has to be set before the look-up. `times: 1` limits it to one request, so it is
    // used up here and does not reach a later test on the shared nile community.
    await fetch(`${demo.origin}/__demo/nile/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/rest/general', status, body, contentType, times: 1 }),
    });
    await act(() => AddCommunity.getCommunityConfiguration(ctx, demo.url('nile')));
    expect(await screen.findByText(en.invalid_community_title)).toBeVisible();
    expect(screen.queryByTestId('confirm-community-sheet')).toBeNull();
    expect(screen.queryByText(en.UNEXPECTED_ERROR)).toBeNull();
    expect(Configurations.COMMUNITY_URL).toBe(demo.url('zelmora'));
  });

  it('a look-up that ends without any reply (its time limit) says "UNEXPECTED_ERROR" and opens no sheet', async () => {
    // The look-up creates its own `GeneralService`, so there is no instance to replace and the spy
    // sits on the prototype. The rejection is caught and logged there, `reply` stays null, and
    // that leads to the snack bar.
    const limit = vi
      .spyOn(GeneralService.prototype, 'getGeneralData')
      .mockRejectedValue(new RestCallError('timeLimit', 'no answer within 300 seconds'));
    try {
      await act(() => AddCommunity.getCommunityConfiguration(ctx, demo.url('nile')));
      expect(await screen.findByText(en.UNEXPECTED_ERROR)).toBeVisible();
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    } finally {
      // Without this, even after a failed expectation, the later look-ups in this file would be
      // rejected as well.
      limit.mockRestore();
    }
  });

  it('an older server build shows the update sheet', async () => {
    const nile = demo.communities.get('nile');
    if (!nile) throw new Error('no nile community');
    // The versions are changed on the live server state, so the old object is kept and put back in
    // `finally`; otherwise later look-ups of nile would meet the old build too.
    const versions = nile.state.versions;
    nile.state.versions = { posVersion: '2.0.90+90', andoridVersion: '2.0.90+90', iosVersion: '2.0.90+90' };
    try {
      await act(() => AddCommunity.getCommunityConfiguration(ctx, demo.url('nile')));
      expect(await screen.findByText(en.upadate_app)).toBeVisible();
    } finally {
      nile.state.versions = versions;
    }
  });
});

it('the record of a typed address puts its pictures on that address; missing ones stay empty', () => {
  const data = GeneralDataResponse.fromJson({
    applicationName: 'Nile Cash',
    logoUrl: 'https://x/nile/image?id=201',
    selfRegistration: false,
    defaultRegistrationGroup: '7',
    notificationServerUrl: 'https://x/n',
    images: [{ id: 201, fullUrl: 'https://elsewhere/nile/image?id=201' }],
  });
  const record = communityFromGeneralData('https://typed/nile', data);
  expect(record.toJson()).toEqual({
    name: 'Nile Cash',
    domain: 'https://typed/nile',
    logoUrl: 'https://x/nile/image?id=201',
    selRegister: false,
    defaultRegistrationGroup: '7',
    notificationServerUrl: 'https://x/n',
    mobileLogo: 'https://typed/nile/image?id=201',
    mobileSplash_large: '',
  });
});

it('an empty community-id field shows its message and looks nothing up', async () => {
  // Earlier tests may have left requests in the shared log, so the count is compared with its
  // value before the press, not with zero.
  const before = demo.communities.get('zelmora')?.requests.length;
  act(() => AddCommunity.buildAddCommunityBody(ctx));
  // The validator returns its message for the untouched field, so `formKey.validate()` is false
  // and the action ends before it reaches the look-up.
  await userEvent.click(await screen.findByTestId('community-id-confirm'));
  expect(await screen.findByText(en.Community_id_error_message)).toBeVisible();
  await waitFor(() => expect(demo.communities.get('zelmora')?.requests.length).toBe(before));
});

describe('community logos', () => {
  const saved = (domain: string, mobileLogo: string) =>
    new CommunityVO('C', domain, null, true, null, null, mobileLogo, '');

  it.each([
    ['only the picture part, as a refresh stores it', '/image?id=7', 'https://a/x/image?id=7'],
    ['another prefix', 'https://old/y/image?id=7', 'https://a/x/image?id=7'],
    ['no picture part', 'lib/assets/logo.png', 'lib/assets/logo.png'],
  ])("a stored logo with %s is shown on the community's own address", (_, stored, shown) => {
    const community = saved('https://a/x', stored);
    expect(communityLogoAddress(community.domain ?? '', community.mobileLogo)).toBe(shown);
  });

  it("the change sheet shows each saved community's logo on its own address", async () => {
    const communities = [saved(demo.url('zelmora'), '/image?id=101'), saved('https://b/nile', '/image?id=201')];
    // The choice does nothing here because no row is tapped, and `true` for the sign-in page
    // affects just the colour of the add button.
    await act(() => Community.changeCommunity(ctx, communities, () => undefined, true));
    const sheet = await screen.findByTestId('change-community-sheet');
    // The selector leaves out images without a picture reference, and the order of the result
    // follows the order of the saved list.
    const sources = [...sheet.querySelectorAll('img[src*="image?id="]')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([`${demo.url('zelmora')}/image?id=101`, 'https://b/nile/image?id=201']);
  });
});
