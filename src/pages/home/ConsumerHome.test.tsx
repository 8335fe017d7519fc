/*
 * These tests open the consumer dashboard against a demo community that records the requests it
 * receives and can be told to answer badly. Each dashboard test goes through openDashboard, which
 * fills the stores and the configuration before drawing, then checks the sections on screen and,
 * where it matters, the requests sent. The last group draws the tenant services card alone, with
 * the connection state faked, and looks at the route its tap opens.
 */
import { readFileSync } from 'node:fs';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Localization, localeFor } from '../../localization/Localization';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Translations } from '../../localization/Translations';
import { Member } from '../../models/Member';
import { Connectivity } from '../../platform/Connectivity';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { gatewaySettings, loadPaymentGatewayConfiguration } from '../../session/paymentGatewayConfiguration';
import { CONSUMER, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { registerTestScreens } from '../../test/screens';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import { updateConfiguration } from '../../util/configuration';
import { HomeCustomWidget } from '../../widgets/custom_widgets/HomeCustomWidget';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { ConsumerHome } from './ConsumerHome';

/**
 * The English texts come from the app's own language file, so a changed wording does not break the
 * checks. The path is relative, so the tests must run from the project's root.
 */
const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
const demo = demoCommunityPerTest(CONSUMER);

/**
 * Kept as a string because the credential store holds the settings as JSON text, which the app
 * parses when it loads them.
 */
const GATEWAY = JSON.stringify({
  baseUrl: 'https://gw.example/',
  merchantCode: 'M',
  apiKey: 'k',
  secureHashKey: 'h',
  serviceCode: 'WALLET_LOAD',
});

/**
 * Permissions decide which sections appear, and extra credentials are laid over the sign-in token.
 * Everything is put in place before the render, since the dashboard starts loading as soon as it
 * is drawn; a value stored afterwards could come too late. The community's address and pictures
 * point to the demo server, so no request leaves for elsewhere.
 */
function openDashboard(permissions: string[], credentials: Record<string, string> = {}) {
  Preferences.resetForTests({
    NAME: 'Salma Nabil',
    USERNAME: 'consumer1',
    PERMISSIONS: permissions,
    CURRENT_COMMUNITY: JSON.stringify({
      name: 'Zelmora Pay',
      domain: demo.url,
      logoUrl: null,
      selRegister: true,
      defaultRegistrationGroup: '5',
      notificationServerUrl: null,
      mobileLogo: `${demo.url}/image?id=101`,
      mobileSplash_large: `${demo.url}/image?id=102`,
    }),
  });
  CredentialStore.resetForTests({ authorizationToken: CONSUMER, ...credentials });
  Translations.resetForTests();
  Localization.resetForTests(en);
  updateConfiguration(demo.url);
  registerTestScreens();
  render(<ToolkitRoot locale={localeFor('en')} direction="ltr" routes={{}} home={() => <ConsumerHome />} />);
}

/**
 * The paths the dashboard sent, sorted, once all its requests are in. Methods and bodies are checked end to end:
 * the test DOM's request object does not keep them.
 */
async function sentPaths(): Promise<string[]> {
  let paths: string[] = [];
  await waitFor(() => {
    paths = demo
      .requests()
      .map((r) => r.path)
      .sort();
    // waitFor repeats the function until this holds. The length must be exactly eight, so a load
    // that is never sent runs into the time limit, and so does a load sent twice.
    expect(paths).toHaveLength(8);
  });
  return paths;
}

describe('the consumer dashboard', () => {
  it('shows only the top card for a member holding none of the section codes, each load sent once', async () => {
    // Both are permission codes, but neither opens a section of the dashboard, so this is stricter
    // than an empty list.
    openDashboard(['TRANSACTION_HISTORY', 'NOTIFICATIONS']);
    expect(screen.getByTestId('loading-panel')).toBeVisible();
    expect(await screen.findByText('2500.0 EGP')).toBeVisible();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Welcome, Salma Nabil');
    // Requests may arrive in any order, so both lists are sorted before they are compared. The
    // general path stands there twice because the community refresh and the tenant data each ask
    // for it.
    expect(await sentPaths()).toEqual(
      [
        '/rest/accounts/info',
        '/rest/general',
        '/rest/general',
        '/rest/mfs/categories',
        '/rest/mfs/services',
        '/rest/access/initialData',
        '/rest/members',
        '/rest/messages/byType',
      ].sort(),
    );
    expect(within(screen.getByTestId('home-panel')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('home-load-wallet')).toBeNull();
  });

  it('matches the section codes exactly, in any order, duplicates counting once', async () => {
    // The lower-case code must not count, while its upper-case form further down does.
    // LOAD_WALLET_FORM is listed twice and must still give a single button: findByTestId fails
    // when it meets two.
    openDashboard(
      [
        'tenant_services',
        'TARQUIL_SERVICES',
        'LOAD_WALLET_FORM',
        'NEWS_MESSAGES',
        'LOAD_WALLET_FORM',
        'TENANT_SERVICES',
      ],
      { PAYMENT_GATEWAY_CONFIGURATION: GATEWAY },
    );
    expect(await screen.findAllByTestId('small-card')).toHaveLength(3);
    expect(screen.getByTestId('tenant-service-card')).toBeVisible();
    expect(await screen.findByTestId('home-load-wallet')).toBeVisible();
    expect(gatewaySettings('wallet').baseUrl).toBe('https://gw.example/');
  });

  it('shows no wallet loading without stored gateway settings, whatever an earlier member left behind', async () => {
    // Loads settings of an earlier member into the app's memory first. openDashboard then replaces
    // the credential store with one that lacks them, so the button may not appear on the strength
    // of what memory still holds.
    CredentialStore.resetForTests({
      PAYMENT_GATEWAY_CONFIGURATION: JSON.stringify({ baseUrl: 'https://left.behind.example/' }),
    });
    await loadPaymentGatewayConfiguration();
    openDashboard(['LOAD_WALLET_FORM']);
    expect(await screen.findByText('2500.0 EGP')).toBeVisible();
    // Waits until all loads are sent, so the missing button is not just one that had no time to
    // appear.
    await sentPaths();
    expect(screen.queryByTestId('home-load-wallet')).toBeNull();
  });

  it('opens the update sheet once when the tenant data is refused by the update gate; the balance goes on', async () => {
    // Both general-data requests (the community refresh and the tenant data) meet a newer required build.
    await demo.failNext({
      path: '/rest/general',
      status: 200,
      contentType: 'application/json',
      body: '{}',
      headers: { iosVersion: '9.9.99+999', andoridVersion: '9.9.99+999', posVersion: '9.9.99+999' },
      times: 2,
    });
    openDashboard([]);
    expect(await screen.findByText('2500.0 EGP')).toBeVisible();
    expect(await screen.findByText(en.upadate_app)).toBeVisible();
    // Both refused replies must be in before the sheets are counted; counting earlier could miss a
    // second one. The balance comes from another path and is not touched by the refusal, while the
    // app name falls back to its default text.
    await sentPaths();
    expect(screen.getAllByText(en.upadate_app)).toHaveLength(1);
    expect(screen.getByTestId('home-app-name')).toHaveTextContent(en.home_default_app_name);
  });

  it('closes the spinner when every load ends in an unreadable reply, and never shows a zero balance', async () => {
    // The body is valid JSON but a list holding a number, not the data the loads look for. Twenty
    // repeats are more than the eight requests of a dashboard, so none gets a proper answer.
    await demo.failNext({ path: '/rest/*', status: 200, contentType: 'application/json', body: '[1]', times: 20 });
    openDashboard(['NEWS_MESSAGES', 'TENANT_SERVICES', 'TARQUIL_SERVICES']);
    expect(await screen.findByTestId('home-top-card')).toBeVisible();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('—');
    expect(screen.queryByTestId('loading-panel')).toBeNull();
    expect(screen.queryByTestId('news-card')).toBeNull();
    // Looks for "0.0" anywhere in a text, so it catches "0.0 EGP" as well as a bare zero. The dash
    // checked above is the sign for an unknown balance.
    expect(screen.queryByText(/0\.0/)).toBeNull();
  });
});

/**
 * The card is built by a function that needs a context, so this component supplies one from inside
 * the toolkit. Its own props are handed on as the last argument, which is how the merchant reaches
 * the card.
 */
function Card(props: { merchant: Member | null }) {
  const context = useBuildContext();
  return HomeCustomWidget.tenantServiceCard(context, 'Pay the bills', 'Tenant services', context.size, props);
}

describe('the tenant services card', () => {
  // The connection state is a spy on a shared object; left in place, it would decide the result of
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  function showCard(merchant: Member | null) {
    registerTestScreens();
    return renderWithToolkit(() => <Card merchant={merchant} />);
  }

  it('offline opens nothing and says so until dismissed', async () => {
    vi.spyOn(Connectivity, 'status').mockResolvedValue({ connected: false, connectionType: 'none' });
    const h = showCard(null);
    await userEvent.click(screen.getByTestId('tenant-service-card'));
    expect(await screen.findByText(en.noConnection)).toBeVisible();
    // One route means that the tap opened no page, so the message is the only effect of being
    // offline.
    expect(h.context.navigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByText(en.dismiss));
    await waitFor(() => expect(screen.queryByText(en.noConnection)).toBeNull());
  });

  it.each([
    ['without a merchant, the tenant payments with the card title', null, 'TenantCustomPayment'],
    [
      'with the tenant merchant, its products',
      Member.fromJson({ id: 1005, name: 'Zelmora Electricity' }),
      'MarketPlaceProducts',
    ],
  ])('online, %s', async (_, merchant, screenName) => {
    vi.spyOn(Connectivity, 'status').mockResolvedValue({ connected: true, connectionType: 'unknown' });
    const h = showCard(merchant);
    await userEvent.click(screen.getByTestId('tenant-service-card'));
    // The card asks for the connection state asynchronously before it opens anything, so the
    // second route has to be waited for.
    await waitFor(() => expect(h.context.navigator.routes).toHaveLength(2));
    const top = itemAt(h.context.navigator.routes, 1).settings;
    expect(top.screen).toBe(screenName);
    // Without a merchant the next screen gets the card's title, "Tenant services"; with one it
    // gets the merchant and no title.
    expect(top.screenArguments).toEqual(merchant === null ? { title: 'Tenant services' } : { merchant });
  });
});
