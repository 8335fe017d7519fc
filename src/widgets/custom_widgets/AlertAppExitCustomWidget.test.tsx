/*
 * Tests the exit and sign-out sheets on a navigator that starts at the settings page, with
 * preferences and stored credentials seeded before each test. A sheet is opened through the
 * context that Settings captures, its buttons are tapped by their English labels, and the route
 * names show whether it is still open. The last test passes the real logout as the sheet's action
 * and follows it through to the routes, colours and stored values it leaves behind.
 */
import { readFileSync } from 'node:fs';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { Localization } from '../../localization/Localization';
import type { TranslationKey } from '../../localization/TranslationKey';
import { AppExit } from '../../platform/AppExit';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { logout } from '../../session/logout';
import { tenantLook } from '../../tenantLook';
import { itemAt } from '../../test/itemAt';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import type { BuildContext } from '../../toolkit/types';
import { AlertAppExitCustomWidget } from './AlertAppExitCustomWidget';
import { SettingCustomWidget } from './SettingCustomWidget';

/**
 * The labels come from the app's own English file, so rewording a text there does not break these
 * tests. The path is relative to the directory the tests run from.
 */
const en = JSON.parse(readFileSync('public/lib/lang/en.json', 'utf8')) as Record<TranslationKey, string>;
let ctx: BuildContext;

function Settings() {
  ctx = useBuildContext();
  return <div>settings screen</div>;
}

/**
 * Starting at /profile also puts the home route below it, so the stack begins as / and /profile.
 */
function renderApp() {
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{ '/login': () => <div>sign-in page</div>, '/profile': () => <Settings /> }}
      home={() => <div>first screen</div>}
      initialRoute="/profile"
    />,
  );
}

/**
 * Popups have no route name, so their kind stands in and an open sheet reads as popup.
 */
const routeNames = () => ctx.navigator.routes.map((r) => r.settings.name ?? r.kind);

// COMMUNITIES and LANGUAGE are seeded next to the user's own entries so that the sign-out test can
// tell what is kept from what is cleared.
beforeEach(() => {
  Localization.resetForTests(en);
  Preferences.resetForTests({ USERNAME: 'consumer1', GROUP: 'FULL_MEMBER', COMMUNITIES: ['{}'], LANGUAGE: 'en' });
  CredentialStore.resetForTests({ authorizationToken: 'Basic abc', PAYMENT_GATEWAY_CONFIGURATION: 'null' });
});
afterEach(() => AppExit.setTargetForTests(null));

describe('exit and sign-out sheets', () => {
  it.each([
    ['exit', (c: BuildContext) => AlertAppExitCustomWidget.buildAppExitAlert(c, 360), en.exit_alert],
    ['sign-out', (c: BuildContext) => SettingCustomWidget.buildLogoutAlert(c, () => undefined, 360), en.logout_alert],
  ])("the %s sheet's cancel link only closes the sheet", async (_n, open, title) => {
    renderApp();
    act(() => open(ctx));
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', '/profile', 'popup']);
    await userEvent.click(screen.getByText(en.home_cancel_btn));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/profile']));
    // The user name is still stored, so cancelling has not signed anyone out.
    expect(Preferences.getString('USERNAME')).toBe('consumer1');
  });

  it("the exit sheet's confirm leaves the app", async () => {
    const exit = vi.spyOn(AppExit, 'exitApp').mockResolvedValue();
    renderApp();
    act(() => AlertAppExitCustomWidget.buildAppExitAlert(ctx, 360));
    expect(screen.getByText(en.exit_alert_message)).toBeInTheDocument();
    await userEvent.click(await screen.findByText(en.confirm_app_exit_btn));
    expect(exit).toHaveBeenCalledOnce();
  });

  it("the sign-out sheet's confirm runs the action with the sheet's context and leaves the sheet to it", async () => {
    const action = vi.fn();
    renderApp();
    act(() => SettingCustomWidget.buildLogoutAlert(ctx, action, 360));
    await userEvent.click(await screen.findByText(en.confirm_logout_btn));
    expect(action).toHaveBeenCalledOnce();
    const sheetContext = itemAt(action.mock.calls, 0)[0] as BuildContext;
    // The sheet shares the page's navigator, so an action given the sheet's context can close the
    // sheet or replace the whole stack.
    expect(sheetContext.navigator).toBe(ctx.navigator);
    expect(routeNames()).toEqual(['/', '/profile', 'popup']);
  });

  it('signing out from settings clears the session, restores the default colours and leaves only "/login"', async () => {
    // Both colours differ from the defaults expected below; otherwise the test would pass even if
    // nothing were restored.
    tenantLook.set({ MAJOR_COLOR: 0xff0f8a5f, MINOR_COLOR: 0xffe6f4ee });
    renderApp();
    act(() => SettingCustomWidget.buildLogoutAlert(ctx, logout, 360));
    await userEvent.click(await screen.findByText(en.confirm_logout_btn));

    expect(await screen.findByText('sign-in page')).toBeInTheDocument();
    // ctx was captured by the settings page, which is gone by now, but its navigator still reports
    // the current stack.
    expect(routeNames()).toEqual(['/login']);
    expect(tenantLook.get().MAJOR_COLOR).toBe(0xff4462de);
    expect(tenantLook.get().MINOR_COLOR).toBe(0xffededed);
    // USERNAME and GROUP are removed, while the other two seeded keys survive. Sorting keeps the
    // check independent of storage order.
    expect(Preferences.keys().sort()).toEqual(['COMMUNITIES', 'LANGUAGE']);
    expect(CredentialStore.read('authorizationToken')).toBeNull();
    // Only the authorization token is dropped from the credentials; this entry outlives the
    // session.
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBe('null');
  });
});
