/*
 * Checks the tile home from the granted codes to the screens it opens. The first group calls
 * tilesFor directly; the second seeds Preferences, stubs the device model and only then mounts
 * Home, since the screen draws its name, codes and terminal check from them. Credentials are reset
 * before each test and spies restored after it, but Preferences are not, so each test that mounts
 * Home has to seed its own.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationServerService } from '../../apis/services/NotificationServerService';
import { CredentialStore } from '../../platform/CredentialStore';
import { DeviceInfo } from '../../platform/Device';
import { Preferences } from '../../platform/Preferences';
import { registerTestScreens } from '../../test/screens';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { ActionBar } from '../fragments/ActionBar';
import { Home } from './Home';
import { tilesFor } from './homeTiles';

beforeEach(() => {
  registerTestScreens();
  CredentialStore.resetForTests({ authorizationToken: 'Basic c2hvcDpzZWNyZXQ=' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * These are the codes marked nfcOnly in HOME_TILES. PURCHASE_NFC and ADD_MEMBER_NFC carry no such
 * mark despite their names, which is why a case below expects them off the terminal too.
 */
const NFC_ONLY = ['CASH_IN_NFC', 'CASH_OUT_NFC', 'BALANCE_ENQUIRY_NFC', 'ASSGIN_NFC'];

describe('the tiles of the granted codes', () => {
  it.each([
    [
      'a code listed twice gives two tiles',
      ['PROFILE', 'SETTLEMEN', 'PROFILE'],
      false,
      ['PROFILE', 'SETTLEMEN', 'PROFILE'],
    ],
    [
      'unknown and consumer codes give none',
      ['CASH_IN', 'TRANSACTION_HISTORY', 'CASH_IN_QR', 'toString'],
      false,
      ['CASH_IN_QR'],
    ],
    [
      'off the terminal the four card-reader codes are left out',
      [...NFC_ONLY, 'PURCHASE_NFC', 'ADD_MEMBER_NFC'],
      false,
      ['PURCHASE_NFC', 'ADD_MEMBER_NFC'],
    ],
    [
      'on the terminal they show in the server order',
      ['CASH_IN_NFC', 'CASH_IN_QR', 'ASSGIN_NFC'],
      true,
      ['CASH_IN_NFC', 'CASH_IN_QR', 'ASSGIN_NFC'],
    ],
  ])('%s', (_name, codes, terminal, shown) => {
    // Comparing whole arrays checks order and repeats as well as membership. The "toString" code
    // in the second case exists on every plain object, so it stays out only because tilesFor looks
    // at the table's own keys.
    expect(tilesFor(codes, terminal).map((t) => t.code)).toEqual(shown);
  });
});

/**
 * Stores a signed-in merchant with the given codes. The extra values are spread last, so a test
 * can add keys or replace a default; the language is fixed to English because the tests match
 * English labels.
 */
function seedMerchant(permissions: string[], more: Record<string, unknown> = {}) {
  Preferences.resetForTests({
    NAME: 'Nile View Grocery',
    PERMISSIONS: permissions,
    USERNAME: 'shopkeeper1',
    GROUP: 'MERCHANT',
    COMMUNITIES: '[]',
    LANGUAGE: 'en',
    ON_BOARD_VIEWS_CNT: 4,
    ...more,
  });
}

/**
 * Reads the codes back from the test ids in page order: "home-tile-PROFILE" loses its first ten
 * characters and gives "PROFILE". The query form returns an empty list when nothing matches, where
 * the get form would throw, and the empty-grid test relies on that.
 */
const shownTiles = () =>
  screen.queryAllByTestId(/^home-tile-/).map((t) => t.dataset.testid?.slice('home-tile-'.length));

describe('Home', () => {
  it('greets the member, shows the placeholder picture without one, and lays out the granted tiles', async () => {
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Pixel 8');
    seedMerchant(['CASH_IN_NFC', 'CASH_IN_QR', 'GIFT_CARDS', 'PROFILE', 'CASH_IN_QR']);
    renderWithToolkit(() => <Home />);
    // Five codes leave three tiles: CASH_IN_NFC goes because this model is not the terminal,
    // GIFT_CARDS has no entry in the table, and CASH_IN_QR stays twice.
    await waitFor(() => expect(shownTiles()).toEqual(['CASH_IN_QR', 'PROFILE', 'CASH_IN_QR']));
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome, Nile View Grocery');
    expect(screen.getByTestId('home-picture').querySelector('img')).toHaveAttribute(
      'data-src',
      'lib/assets/profile.png',
    );
    expect(screen.getAllByTestId(/^home-tile-/).map((t) => t.textContent)).toEqual([
      'Cash in by QR',
      'Profile',
      'Cash in by QR',
    ]);
  });

  it('on the terminal the card-reader tiles join once the device check answers', async () => {
    let answer!: (model: string) => void;
    // The promise is left open so that the test chooses when the model arrives. Its executor runs
    // at once, so answer is already assigned when it is called below.
    vi.spyOn(DeviceInfo, 'model').mockReturnValue(new Promise((r) => (answer = r)));
    seedMerchant(['CASH_IN_NFC', 'CASH_IN_QR']);
    renderWithToolkit(() => <Home />);
    await waitFor(() => expect(shownTiles()).toEqual(['CASH_IN_QR']));
    // Running the answer inside act lets the promise callbacks and the resulting render finish, so
    // the next line can check without waiting.
    await act(async () => answer('Saturn1000 EMV'));
    expect(shownTiles()).toEqual(['CASH_IN_NFC', 'CASH_IN_QR']);
  });

  it('without a stored name or codes: "Tarquil" and an empty grid, no message', async () => {
    vi.spyOn(DeviceInfo, 'model').mockRejectedValue(new Error('no model'));
    Preferences.resetForTests({});
    renderWithToolkit(() => <Home />);
    // An empty async act gives the rejected model lookup time to settle, so the checks see the
    // screen after the failure and not only its first render.
    await act(async () => undefined);
    expect(screen.getByTestId('home-welcome')).toHaveTextContent('Welcome, Tarquil');
    expect(shownTiles()).toEqual([]);
  });

  it('a tile opens its screen with its arguments over the tile home', async () => {
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Pixel 8');
    seedMerchant(['PURCHASE_PIN', 'TENANT_CUSTOM_PAYMENT_OPERATION']);
    const h = renderWithToolkit(() => <Home />);
    // Each route is reduced to its screen name and arguments. The first one, holding the mounted
    // Home, has neither and shows as two undefined values.
    const opened = () => h.context.navigator.routes.map((r) => [r.settings.screen, r.settings.screenArguments]);
    await userEvent.click(await screen.findByText('Purchase by PIN'));
    expect(opened()).toEqual([
      [undefined, undefined],
      ['Purchase', { mode: 'pin', isFixedAmount: false, orderItems: null }],
    ]);
    // The tile home is covered now: back to it before the next tile.
    act(() => h.context.navigator.pop());
    await userEvent.click(screen.getByText('Community payments'));
    expect(opened()).toEqual([
      [undefined, undefined],
      ['TenantCustomPayment', { title: 'tenant Custom Payment' }],
    ]);
  });

  it('sign-out asks first; cancel keeps everything, confirm leaves sign-in alone, signed out, the stream closed', async () => {
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Pixel 8');
    // Both extra keys are there for the check after sign-out: CURRENT_COMMUNITY has to survive it
    // and translations has to go.
    seedMerchant(['PROFILE'], { CURRENT_COMMUNITY: '{}', translations: '{}' });
    CredentialStore.resetForTests({
      authorizationToken: 'Basic c2hvcDpzZWNyZXQ=',
      PAYMENT_GATEWAY_CONFIGURATION: '{}',
    });
    // The spy has no replacement body, so the real close still runs and is only recorded.
    const close = vi.spyOn(NotificationServerService, 'close');
    // Starts above zero so that the final check proves a reset.
    ActionBar.counter = 3;
    const h = renderWithToolkit(() => <Home />, { routes: { '/login': () => <p>sign in</p> } });
    await screen.findByText('Profile');

    await userEvent.click(screen.getByTestId('bar-icon3'));
    const dialog = await screen.findByTestId('home-logout-dialog');
    expect(dialog).toHaveTextContent('Do you want to sign out?');
    await userEvent.click(within(dialog).getByTestId('home_logout_cancel_btn'));
    // The dialog is a route of its own, so a single remaining route means cancel removed it and
    // left Home in place.
    expect(h.context.navigator.routes).toHaveLength(1);
    expect(Preferences.getString('USERNAME')).toBe('shopkeeper1');

    await userEvent.click(screen.getByTestId('bar-icon3'));
    await userEvent.click(
      within(await screen.findByTestId('home-logout-dialog')).getByTestId('home_logout_confirm_btn'),
    );
    // Login must be the only route left: with Home or the dialog still beneath it, back would
    // return to a signed-out screen.
    expect(h.context.navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(await screen.findByText('sign in')).toBeVisible();
    // Nine keys were seeded and four remain; the name, permissions, username, group and
    // translations are gone.
    expect(Preferences.keys().sort()).toEqual(['COMMUNITIES', 'CURRENT_COMMUNITY', 'LANGUAGE', 'ON_BOARD_VIEWS_CNT']);
    expect(CredentialStore.read('authorizationToken')).toBeNull();
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBe('{}');
    expect(close).toHaveBeenCalled();
    expect(ActionBar.counter).toBe(0);
  });

  it('the sign-out dialog is not closed by a tap outside', async () => {
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue('Pixel 8');
    seedMerchant([]);
    const h = renderWithToolkit(() => <Home />);
    await userEvent.click(screen.getByTestId('bar-icon3'));
    await screen.findByTestId('home-logout-dialog');
    // The zero turns off user-event's pointer-events check, so the click is delivered to the
    // backdrop whatever its styles say.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement, { pointerEventsCheck: 0 });
    // Home and the dialog: the tap outside removed nothing.
    expect(h.context.navigator.routes).toHaveLength(2);
  });
});
