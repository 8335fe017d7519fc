/*
 * These tests draw the bars, the navigation bar and the drawer inside the toolkit's test harness
 * and judge them by what is on the page and by how many routes the navigator holds. The harness
 * hands back its context, which tests use to push pages or to feed bars that take a context as a
 * prop. Platform, account requests and the locale switch are replaced, so a test decides what they
 * answer and when. Stored preferences are one shared state, so they are emptied before each test
 * and filled only by those that need a value.
 */
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceResponse } from '../../apis/ServiceResponse';
import { AccountService } from '../../apis/services/AccountService';
import { Account } from '../../models/Account';
import { DeviceInfo, type Platform } from '../../platform/Device';
import { Preferences } from '../../platform/Preferences';
import { registerTestScreens } from '../../test/screens';
import { useBuildContext } from '../../toolkit/BuildContext';
import { switchLocale } from '../../toolkit/localeSwitch';
import { pageRoute } from '../../toolkit/routes';
import type { ScreenTable } from '../../toolkit/screens';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { ActionBar } from './ActionBar';
import { DrawerFragment } from './DrawerFragment';
import { ErrorAppBar } from './ErrorAppBar';
import { HomeActionBar } from './HomeActionBar';
import { NavigationBar } from './NavigationBar';

// Vitest lifts this call above the imports, so the bars already get the fake when they load. With
// it, a language choice is recorded and the drawn tree stays as it was.
vi.mock('../../toolkit/localeSwitch', () => ({ switchLocale: vi.fn() }));

beforeEach(() => Preferences.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('ActionBar', () => {
  it('with nothing but the context is an empty bar', () => {
    // The bar takes its context as a prop, so a first, empty tree is drawn just to obtain one. The
    // second render appends its own container to the same document, which is why the last banner
    // is the one examined.
    const h = renderWithToolkit(() => null);
    renderWithToolkit(() => <ActionBar context={h.context} />);
    expect(screen.queryByTestId('bar-title')).toBeNull();
    expect(within(screen.getAllByRole('banner').at(-1) as HTMLElement).queryAllByRole('button')).toHaveLength(0);
  });

  it('with icon3 shows the bell and then icon3; the bell opens the older notification list', async () => {
    const press3 = vi.fn();
    const opened = vi.fn(() => null);
    renderWithToolkit(() => <BarOfHome icon3press={press3} />, { routes: { '/oldNotifications': opened } });
    const trailing = screen.getByTestId('bar-trailing');
    // The order of the buttons in the DOM is what is compared, so swapping the bell and icon3
    // fails here even though both would still be found.
    expect([...trailing.querySelectorAll('button')].map((b) => b.dataset.testid)).toEqual(['bar-bell', 'bar-icon3']);
    await userEvent.click(screen.getByTestId('bar-icon3'));
    expect(press3).toHaveBeenCalledTimes(1);
    // The bell comes last because it opens a page over the bar; icon3 has to be clicked while the
    // bar is still on top.
    await userEvent.click(screen.getByTestId('bar-bell'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('choosing Arabic stores "ar" under "LANGUAGE", switches to ar_EG and then runs the kept callback', async () => {
    // Both fakes write into this one list, so it proves the sequence and not merely that each was
    // called. The void keeps the arrows from returning the number that push gives back.
    const order: string[] = [];
    vi.mocked(switchLocale).mockImplementation(
      (_c, locale) => void order.push(`locale ${locale.languageCode}_${locale.countryCode}`),
    );
    const callback = vi.fn(() => void order.push('callback'));
    const setLang = vi.fn(() => callback);
    const h = renderWithToolkit(() => null);
    renderWithToolkit(() => <ActionBar context={h.context} sLang setLang={setLang} />);
    await userEvent.click(screen.getByTestId('language-toggle'));
    await userEvent.click(screen.getByRole('menuitem', { name: /العربية/ }));
    expect(Preferences.getString('LANGUAGE')).toBe('ar');
    expect(order).toEqual(['locale ar_EG', 'callback']);
    // One call over both the drawing and the choice: the callback that setLang returned is kept,
    // not asked for a second time when the language is chosen.
    expect(setLang).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(h.context);
  });
});

/** The bar in a screen, given that screen's context. */
function BarOfHome(props: { icon3press: () => void }) {
  const context = useBuildContext();
  return <ActionBar context={context} titleText="Home" icon3={ExitToAppIcon} pressFunc3={props.icon3press} />;
}

describe('the back arrow of the tenant bars', () => {
  // Each row holds the name for the test title, the bar, the platform it runs on and whether a
  // pushed page shows the arrow. HomeActionBar appears twice because its answer turns on the
  // platform.
  it.each<[string, () => ReactNode, Platform, boolean]>([
    ['CustomAppBar', () => <CustomAppBar title="Title" />, 'android', true],
    ['HomeActionBar on iOS', () => <HomeActionBar />, 'ios', true],
    ['HomeActionBar elsewhere', () => <HomeActionBar />, 'android', false],
    ['ErrorAppBar', () => <ErrorAppBar />, 'ios', false],
  ])('%s on a pushed page shows it: %s', async (_n, bar, platform, shown) => {
    // The platform is set before the first render, so no draw of the bar sees another one.
    vi.spyOn(DeviceInfo, 'platform').mockReturnValue(platform);
    const h = renderWithToolkit(bar);
    // The first page has nothing under it to go back to, so no row may show the arrow here, not
    // even those expecting it after the push.
    expect(screen.queryByTestId('bar-back')).toBeNull();
    // The void drops what push returns. If act received a promise it would turn asynchronous and
    // would have to be awaited.
    act(() => void h.context.navigator.push(pageRoute(bar)));
    // Both pages stay in the document and carry the same bar, so the search is limited to the
    // second route element, the pushed page.
    const top = document.querySelectorAll('[data-route]')[1] as HTMLElement;
    expect(within(top).queryByTestId('bar-back') !== null).toBe(shown);
  });

  // Just the rows of the table above that show an arrow; the others have nothing to click.
  it.each<[string, () => ReactNode, Platform]>([
    ['CustomAppBar', () => <CustomAppBar title="Title" />, 'android'],
    ['HomeActionBar on iOS', () => <HomeActionBar />, 'ios'],
  ])("%s's back arrow pops its page", async (_n, bar, platform) => {
    vi.spyOn(DeviceInfo, 'platform').mockReturnValue(platform);
    const h = renderWithToolkit(bar);
    act(() => void h.context.navigator.push(pageRoute(bar)));
    const top = document.querySelectorAll('[data-route]')[1] as HTMLElement;
    await userEvent.click(within(top).getByTestId('bar-back'));
    expect(h.context.navigator.routes).toHaveLength(1);
  });
});

// The screens the bar opens, as plain stand-ins.
const STAND_INS: Partial<ScreenTable> = {
  ConsumerHome: () => <p>new dashboard</p>,
  MarketPlace: () => <p>new market</p>,
  TransactionHistory: () => <p>new history</p>,
  // The flag is written into the text, so "new settings false" proves both which screen opened and
  // the value it was given.
  Settings: (args) => <p>new settings {String(args.reload)}</p>,
};

/**
 * Here the history page carries a bar of its own, so a test can go on navigating from a page that
 * the bar opened.
 */
const WITH_BAR: Partial<ScreenTable> = {
  ConsumerHome: () => <p>new dashboard</p>,
  TransactionHistory: () => (
    <>
      <p>new history</p>
      <NavigationBar selected={3} />
    </>
  ),
};

describe('NavigationBar', () => {
  beforeEach(() => {
    registerTestScreens(STAND_INS);
  });

  // Home is the selected item, so its click leaves one route. History makes two. Home on the
  // history page opens another dashboard instead of going back to the first, which makes three.
  it('Home on the dashboard does nothing; History, then Home there, leaves three pages', async () => {
    registerTestScreens(WITH_BAR);
    const h = renderWithToolkit(() => <NavigationBar selected={1} />);
    await userEvent.click(screen.getByTestId('nav-item-1'));
    expect(h.context.navigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByTestId('nav-item-3'));
    expect(screen.getByText('new history')).toBeVisible();
    const historyPage = document.querySelectorAll('[data-route]')[1] as HTMLElement;
    await userEvent.click(within(historyPage).getByTestId('nav-item-1'));
    expect(h.context.navigator.routes).toHaveLength(3);
    expect(screen.getByText('new dashboard')).toBeVisible();
  });

  it.each([
    [1, 'new dashboard'],
    [2, 'new market'],
    [3, 'new history'],
    [4, 'new settings false'],
  ])('with no item selected, item %i opens "%s"', async (item, text) => {
    // Zero matches none of the items 1 to 4, so no item counts as the current page and even Home
    // opens a new one, unlike in the test above.
    renderWithToolkit(() => <NavigationBar selected={0} />);
    expect(screen.getByTestId('navigation-bar').querySelectorAll('[aria-current]')).toHaveLength(0);
    await userEvent.click(screen.getByTestId(`nav-item-${item}`));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('DrawerFragment', () => {
  it('shows "Zelmora" and no balance until the name and the accounts arrive', async () => {
    Preferences.resetForTests({ NAME: 'Mona Adel' });
    // The promise constructor runs its function at once, so answer is set by the next line, before
    // the drawer is drawn. The "!" tells TypeScript so. Holding the reply back keeps the waiting
    // state on screen for as long as the test needs it.
    let answer!: (r: ServiceResponse<Account[]>) => void;
    vi.spyOn(AccountService.prototype, 'listAccounts').mockReturnValue(new Promise((r) => (answer = r)));
    renderWithToolkit(() => <DrawerFragment />);
    // The pattern is anchored at both ends, so a number before or after the dash would fail it.
    expect(screen.getByTestId('drawer-balance')).toHaveTextContent(/^Balance is : —$/);
    await waitFor(() => expect(screen.getByTestId('drawer-name')).toHaveTextContent('Mona Adel'));
    const response = new ServiceResponse<Account[]>();
    response.setData([
      Account.fromJson({
        account: { id: 7, default: true, type: { id: 1, currency: { name: 'USD' } } },
        status: { balance: 1250.5 },
      }),
    ]);
    // The asynchronous act lets the promise's followers and the redraw finish before the next
    // check. Balance 1250.5 and currency USD then read "1250.5 USD".
    await act(async () => answer(response));
    expect(screen.getByTestId('drawer-balance')).toHaveTextContent(/^Balance is : 1250\.5 USD$/);
  });

  it('a failed account request never shows as a zero balance', async () => {
    vi.spyOn(AccountService.prototype, 'listAccounts').mockRejectedValue(new Error('down'));
    renderWithToolkit(() => <DrawerFragment />);
    // An empty asynchronous act gives the rejected request time to be handled. Without it the dash
    // could be seen merely because the failure had not arrived yet. No name is stored in this
    // test, so the name stays at its default.
    await act(async () => undefined);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Zelmora');
    expect(screen.getByTestId('drawer-balance')).toHaveTextContent(/^Balance is : —$/);
  });
});
