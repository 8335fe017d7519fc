/*
 * Opens the language screen on top of a plain "below" page and checks its cards, the choice of a
 * language and the back button. The locale switch is replaced by a mock, so the tests see which
 * locale was asked for without it being applied, and a visible "below" page proves that the screen
 * has closed. Mock, preferences and localization are reset before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Localization } from '../../localization/Localization';
import { Preferences } from '../../platform/Preferences';
import { switchLocale } from '../../toolkit/localeSwitch';
import { ToolkitRoot } from '../../toolkit/ToolkitRoot';
import { ChangeLanguage } from './ChangeLanguage';

// Vitest hoists this call above the imports, so the screen already gets the mock.
vi.mock('../../toolkit/localeSwitch', () => ({ switchLocale: vi.fn() }));

function renderScreen() {
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{ '/changelanguage': () => <ChangeLanguage /> }}
      home={() => <div data-testid="below">below</div>}
      initialRoute="/changelanguage"
    />,
  );
}

describe('ChangeLanguage', () => {
  beforeEach(() => {
    // The mock is shared by the whole file; without clearing, calls from an earlier test would be
    // counted in the next.
    vi.mocked(switchLocale).mockClear();
    Preferences.resetForTests({ LANGUAGE: 'en' });
    Localization.resetForTests();
  });

  it('shows the literal title and one card per language, flag then name', () => {
    renderScreen();
    expect(screen.getByText('Language')).toBeVisible();
    const cards = [screen.getByTestId('language-en'), screen.getByTestId('language-ar')] as const;
    expect(cards.map((c) => c.textContent)).toEqual(['🇺🇸English', '🇪🇬العربية']);
    // The position is a bit mask, so one bit is tested: the Arabic card comes after the English
    // one.
    expect(cards[0].compareDocumentPosition(cards[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getComputedStyle(within(cards[1]).getByText('العربية')).fontSize).toBe('25px');
  });

  it.each([
    ['ar', { languageCode: 'ar', countryCode: 'EG' }],
    ['en', { languageCode: 'en', countryCode: 'US' }],
  ])('choosing %s sets the locale once, closes the screen and leaves "LANGUAGE" alone', async (code, locale) => {
    renderScreen();
    const card = screen.getByTestId(`language-${code}`);
    // A double click checks that the second press does not set the locale again.
    await userEvent.dblClick(card);
    // Compares the second argument of each call, so the one-element list also proves there was a
    // single call.
    expect(vi.mocked(switchLocale).mock.calls.map((c) => c[1])).toEqual([locale]);
    expect(screen.queryByTestId('language-ar')).toBeNull();
    expect(screen.getByTestId('below')).toBeVisible();
    expect(Preferences.getString('LANGUAGE')).toBe('en');
  });

  it('the back button closes the screen without a choice', async () => {
    renderScreen();
    await userEvent.click(screen.getByTestId('bar-leading'));
    expect(screen.getByTestId('below')).toBeVisible();
    expect(switchLocale).not.toHaveBeenCalled();
  });
});
