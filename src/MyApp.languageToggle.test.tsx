// The bars' language toggle inside the real root: the choice is stored and the whole app turns to Arabic.
import { readFileSync } from 'node:fs';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotification } from './local_notification/LocalNotification';
import { getTranslated } from './localization/getTranslated';
import { Localization, localeFor } from './localization/Localization';
import type { LanguageCode } from './localization/locale';
import type { TranslationKey } from './localization/TranslationKey';
import { MyApp } from './MyApp';
import { CommunityVO } from './models/CommunityVO';
import { ActionBar } from './pages/fragments/ActionBar';
import { Preferences } from './platform/Preferences';
import type { HomeBodyTable } from './routeNames';
import { useBuildContext } from './toolkit/BuildContext';

/**
 * Reads the app's own translation files, so the titles expected below follow their wording; the
 * path is relative to the project's root.
 */
const texts = (code: LanguageCode) =>
  JSON.parse(readFileSync(`public/lib/lang/${code}.json`, 'utf8')) as Record<TranslationKey, string>;

/**
 * The smallest screen that carries the bar: its title is looked up at render, so it shows which
 * language is in force.
 */
function TileHome() {
  const context = useBuildContext();
  return <ActionBar context={context} titleText={getTranslated(context, 'navbar_home')} sLang />;
}

/**
 * The same body under every home name, so the bar appears whichever of them the root picks.
 */
const BODIES: HomeBodyTable = { OnBoarding: TileHome, LoginForm: TileHome, ConsumerHome: TileHome, Home: TileHome };

describe('ActionBar language toggle in the app', () => {
  beforeEach(() => {
    // Starts from a stored "en", so the "ar" read at the end can only come from the toggle.
    Preferences.resetForTests({ LANGUAGE: 'en' });
    // Takes the texts from disk in place of the real load and installs them before the new
    // Localization is returned, for whichever language is asked for.
    vi.spyOn(Localization, 'load').mockImplementation(async (code) => {
      Localization.resetForTests(texts(code));
      return new Localization(localeFor(code));
    });
    vi.spyOn(LocalNotification.instance, 'configureSelectNotificationSubject').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('choosing Arabic stores "ar" under "LANGUAGE" and turns the app to Arabic, right to left', async () => {
    const community = new CommunityVO(
      'Z',
      'https://demo.example/z',
      null,
      true,
      null,
      null,
      '/image?id=1',
      '/image?id=2',
    );
    // Kept in a variable because the last assertion reads `langCode` back from this same object,
    // which the app is expected to change in place.
    const session = {
      username: null,
      authorization: null,
      onboarding: 3,
      group: null,
      langCode: 'en',
      rememberMe: null,
    };
    render(<MyApp session={session} community={community} initialRoute="/" routes={{}} homeBodies={BODIES} />);
    // The first screen appears asynchronously, so the title is awaited before the toggle is used.
    expect(await screen.findByTestId('bar-title')).toHaveTextContent('Home');
    await userEvent.click(screen.getByTestId('language-toggle'));
    await userEvent.click(screen.getByRole('menuitem', { name: /العربية/ }));
    expect(Preferences.getString('LANGUAGE')).toBe('ar');
    // The direction may turn after the click has returned, so it is waited for; the title is then
    // read at once and must have changed by that time.
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(screen.getByTestId('bar-title')).toHaveTextContent('الرئيسية');
    expect(session.langCode).toBe('ar');
  });
});
