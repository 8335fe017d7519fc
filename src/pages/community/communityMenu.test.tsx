/*
 * Exercises the community card and its sheets, from the tap on the card to the record stored after
 * a switch. Before each test the demo server is asked for a nile community, while zelmora, shared
 * by the tests, is made the current one. `renderPicker` seeds the preferences and renders a page
 * that captures `ctx`, `openChangeSheet` continues from there, and `routeNames` tells which pages
 * and sheets are open. The last group calls `switchedCommunity` directly with plain records and
 * needs no page.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { type DemoServer, startDemo } from '../../../demo/server';
import { Configurations } from '../../Configurations';
import { Localization } from '../../localization/Localization';
import type { TranslationKey } from '../../localization/TranslationKey';
import { CommunityVO } from '../../models/CommunityVO';
import { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { switchedCommunity } from '../../session/switchToSavedCommunity';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import type { BuildContext } from '../../toolkit/types';
import { updateConfiguration } from '../../util/configuration';
import { CustomPopUpMenu } from '../../widgets/custom_widgets/CustomPopUpMenu';
import { Community } from './Community';

const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;

let demo: DemoServer;
let zelmora: string;
/**
 * `url` is the address a record stores as its domain, and `root` names the community in the demo
 * server's control paths.
 */
let nile: { root: string; url: string };
let ctx: BuildContext;

beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());

/**
 * The default pictures have the ids 101 and 102 on the record's own domain. The switch test relies
 * on these differing from the 201 and 202 that nile's server reports.
 */
function community(name: string, domain: string, mobileLogo = `${domain}/image?id=101`): CommunityVO {
  return new CommunityVO(name, domain, null, true, '5', null, mobileLogo, `${domain}/image?id=102`);
}

/**
 * The preferences hold a community as JSON text, both as `CURRENT_COMMUNITY` and as an entry of
 * `COMMUNITIES`.
 */
const json = (c: CommunityVO) => JSON.stringify(c.toJson());

beforeEach(async () => {
  const made = await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{"seed":"nile"}' });
  nile = (await made.json()) as { root: string; url: string };
  zelmora = demo.url('zelmora');
  Localization.resetForTests(en);
  CredentialStore.resetForTests({ authorizationToken: 'Basic abc' });
  updateConfiguration(zelmora);
  // The look is shared between tests, so a logo left by an earlier switch must not satisfy the
  // check in a later one.
  tenantLook.set({ TENANT_LOGO: '' });
});

function Login() {
  ctx = useBuildContext();
  return (
    <div>
      <span>sign-in page</span>
      <CustomPopUpMenu changeCommunity={Community.changeCommunity} addCommunity={Community.addCommunity} />
    </div>
  );
}

/** The sign-in page as the card sees it: the community it has once its refresh answered. */
let refreshPage = (_: CommunityVO) => {};
/**
 * Publishes its state setter, so a test can play the part of the page's refresh. Until it is
 * called, `community` is undefined and the card has the stored record to show.
 */
function RefreshedPage() {
  const [page, setPage] = useState<CommunityVO>();
  refreshPage = setPage;
  return (
    <CustomPopUpMenu
      changeCommunity={Community.changeCommunity}
      addCommunity={Community.addCommunity}
      community={page}
    />
  );
}

function renderPicker(prefs: Record<string, unknown>) {
  // The preferences must be in place before `render`, since the card shows the stored community on
  // its first draw. `prefs` is spread last, so a test can override the two seeded values, which
  // the switch tests look at afterwards.
  Preferences.resetForTests({ USERNAME: 'consumer1', ON_BOARD_VIEWS_CNT: 4, ...prefs });
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{ '/login': () => <div>new sign-in page</div> }}
      home={() => <Login />}
    />,
  );
}

/**
 * Sheets have no route name and appear by their kind, so a page with one sheet over it reads
 * `['/', 'popup']`.
 */
const routeNames = () => ctx.navigator.routes.map((r) => r.settings.name ?? r.kind);

async function openChangeSheet() {
  await userEvent.click(await screen.findByText(en.change_btn));
  // Queries are limited to the sheet because the current community's name is also on the card
  // behind it, and a search of the whole screen would find two matches.
  return within(await screen.findByTestId('bottom-sheet'));
}

describe('CustomPopUpMenu', () => {
  it.each([
    ['no saved communities', {}],
    ['an empty saved list, even with a current community', { COMMUNITIES: [], CURRENT_COMMUNITY: 'current' }],
  ])('%s: the add card, whose tap opens the add sheet not marked as from the change sheet', async (_n, prefs) => {
    // The table is evaluated before the demo server has an address, so the row just carries the
    // key and the real record is built here.
    const current = json(community('Zelmora', zelmora));
    renderPicker('CURRENT_COMMUNITY' in prefs ? { ...prefs, CURRENT_COMMUNITY: current } : prefs);
    await userEvent.click(await screen.findByText(en.add_community));
    expect(screen.getByText(en.add_community_message)).toBeInTheDocument();
    expect(screen.queryByText(en.change_btn)).toBeNull();
    // Not from the change sheet: the id sheet replaces the add sheet only, and the sign-in page stays below it.
    await userEvent.click(await screen.findByText(en.enter_community_id));
    expect(await screen.findByTestId('community-id-sheet')).toBeInTheDocument();
    // Trace with the flag false: the add sheet is popped, which leaves `['/']`, and the id sheet
    // is pushed. With the flag true a second pop would take the sign-in page away as well.
    expect(routeNames()).toEqual(['/', 'popup']);
  });

  it('several communities: the current one with "change"; its row in the change sheet is disabled', async () => {
    const current = community('Zelmora', zelmora);
    renderPicker({ CURRENT_COMMUNITY: json(current), COMMUNITIES: [json(current), json(community('Nile', nile.url))] });
    expect(await screen.findByText('Zelmora')).toBeInTheDocument();
    const sheet = await openChangeSheet();
    // The row is disabled because its domain equals `Configurations.COMMUNITY_URL`, which
    // `beforeEach` set to zelmora; the `CURRENT_COMMUNITY` record plays no part in that
    // comparison.
    await userEvent.click(sheet.getByText('Zelmora'));
    // Choosing the community in use does nothing: the sheet stays open.
    expect(routeNames()).toEqual(['/', 'popup']);
    expect(Configurations.COMMUNITY_URL).toBe(zelmora);
  });

  it.each([
    ['a full address with an old prefix', 'https://old.example/gone/image?id=7'],
    ['only the picture part', '/image?id=7'],
  ])("the logo of a community stored with %s is shown on today's address", async (_n, mobileLogo) => {
    // The record's domain is today's zelmora address and only its logo is outdated, so the picture
    // part `/image?id=7` has to be joined to the domain.
    const current = json(community('Z', zelmora, mobileLogo));
    renderPicker({ CURRENT_COMMUNITY: current, COMMUNITIES: [current] });
    await waitFor(() =>
      expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toContain(
        `${zelmora}/image?id=7`,
      ),
    );
  });

  it("a stored community is on the card's first draw, its logo on its own address; the page's refresh follows", () => {
    const stored = community('Old name', zelmora, 'https://old.example/gone/image?id=7');
    Configurations.DOMAIN = '';
    Configurations.CONTEXT_ROOT = '';
    Preferences.resetForTests({ CURRENT_COMMUNITY: json(stored), COMMUNITIES: [json(stored)] });
    render(
      <ToolkitRoot
        locale={{ languageCode: 'en', countryCode: 'US' }}
        direction="ltr"
        routes={{}}
        home={() => <RefreshedPage />}
      />,
    );
    // No read to wait for: the add card never shows first.
    expect(screen.getByText('Old name')).toBeInTheDocument();
    expect(screen.queryByText(en.add_community)).toBeNull();
    // This is checked without waiting, so the logo's address must be worked out during the first
    // render and not in a later step.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toContain(
      `${zelmora}/image?id=7`,
    );
    // The name changes from the stored one to the page's, which shows that a community passed in
    // by the page takes precedence over the stored record.
    act(() => refreshPage(community('Zelmora Pay', zelmora)));
    expect(screen.getByText('Zelmora Pay')).toBeInTheDocument();
  });

  it('a switch that succeeds stores the new community, ends the session and leaves only "/login"', async () => {
    const current = community('Zelmora', zelmora);
    renderPicker({ CURRENT_COMMUNITY: json(current), COMMUNITIES: [json(current), json(community('Nile', nile.url))] });
    const sheet = await openChangeSheet();
    await userEvent.click(sheet.getByText('Nile'));

    expect(await screen.findByText('new sign-in page')).toBeInTheDocument();
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    const stored = CommunityVO.fromJson(JSON.parse(Preferences.getString('CURRENT_COMMUNITY') ?? 'null'));
    expect(stored.domain).toBe(nile.url);
    // The saved entry was called "Nile" and had pictures 101 and 102. The new name and the ids 201
    // and 202 show that the record is rebuilt from the server's reply and not copied from the
    // list.
    expect(stored.name).toBe('Nile Cash');
    expect(stored.mobileLogo).toBe(`${nile.url}/image?id=201`);
    expect(stored.mobileSplash_large).toBe(`${nile.url}/image?id=202`);
    expect(tenantLook.get().TENANT_LOGO).toBe(stored.mobileLogo);
    expect(Configurations.COMMUNITY_URL).toBe(nile.url);
    expect(Preferences.getString('USERNAME')).toBeNull();
    // The end of the session removes the user name and the token, but the onboarding counter
    // survives, so clearing all the preferences on a switch would break this.
    expect(Preferences.getInt('ON_BOARD_VIEWS_CNT')).toBe(4);
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });

  it.each([
    [
      'a server error wrapper',
      { status: 503, body: '{"errorCode":"DOWN","errorDetails":"Down for maintenance"}' },
      'Down for maintenance',
    ],
    ['an error of the call (an unreadable reply)', { status: 200, body: '[1,2]' }, en.UNEXPECTED_ERROR],
  ])('a switch that fails with %s puts the address back and says so', async (_n, rule, message) => {
    // The rule is bound to this test's nile by its `root` and is set before the tap. `...rule`
    // comes last and supplies the status and body of the row.
    await fetch(`${demo.origin}/__demo/${nile.root}/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: '/rest/general', contentType: 'application/json', times: 1, ...rule }),
    });
    const current = community('Zelmora', zelmora);
    const stored = {
      CURRENT_COMMUNITY: json(current),
      COMMUNITIES: [json(current), json(community('Nile', nile.url))],
    };
    renderPicker(stored);
    const sheet = await openChangeSheet();
    await userEvent.click(sheet.getByText('Nile'));

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(Configurations.COMMUNITY_URL).toBe(zelmora);
    // The change sheet has closed, yet the sign-in page under it was not replaced, so the member
    // is back where the switch began.
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Zelmora')).toBeInTheDocument();
    // Compares the exact text, so a failed switch may not even write the same record back in
    // another form.
    expect(Preferences.getString('CURRENT_COMMUNITY')).toBe(stored.CURRENT_COMMUNITY);
    expect(Preferences.getString('USERNAME')).toBe('consumer1');
    // The message has to go away by itself. `waitFor` gives up after one second by default, hence
    // the longer limit.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 3500 });
  });

  // The last pair holds the expected logo and splash. A value starting with "/" is a picture part
  // still to be put on the chosen domain; any other value is expected exactly as written.
  it.each<[string, string[], [string, string]]>([
    ['two pictures', ['https://old/x/image?id=1', 'https://old/x/image?id=2'], ['/image?id=1', '/image?id=2']],
    ['one picture: the splash saved before stays', ['https://old/x/image?id=1'], ['/image?id=1', 'saved splash']],
    [
      'pictures without a reference: both saved ones stay',
      ['https://old/x/pic.png', ''],
      ['saved logo', 'saved splash'],
    ],
  ])("the switched record puts %s on the chosen community's address", (_n, fullUrls, [logo, splash]) => {
    const chosen = new CommunityVO('Old', 'https://new/nile', null, false, null, null, 'saved logo', 'saved splash');
    const data = GeneralDataResponse.fromJson({
      applicationName: 'Nile Cash',
      selfRegistration: true,
      images: fullUrls.map((fullUrl, id) => ({ id, fullUrl })),
    });
    const record = switchedCommunity(chosen, data);
    const onChosen = (part: string) => (part.startsWith('/') ? `https://new/nile${part}` : part);
    expect([record.name, record.domain, record.selRegister]).toEqual(['Nile Cash', 'https://new/nile', true]);
    expect([record.mobileLogo, record.mobileSplash_large]).toEqual([onChosen(logo), onChosen(splash)]);
  });
});
