// Switching the app's language, as the bars' language toggles and the first pages do: the choice is stored, then
// the whole app turns to it. Kept apart from the bars so the first screen loads it without them.
import type { Language } from '../../localization/Language';
import { localeFor } from '../../localization/Localization';
import { saveTOSharedPreferences } from '../../platform/sessionStore';
import { switchLocale } from '../../toolkit/localeSwitch';
import type { BuildContext } from '../../toolkit/types';
import { LANGUAGE } from '../../util/preferenceKeys';

export type LanguageChangeCallback = (context: BuildContext) => unknown;

export function _changeLang(
  context: BuildContext,
  language: Language,
  callback: LanguageChangeCallback | null = null,
): void {
  const locale = localeFor(language.languageCode);
  void saveTOSharedPreferences(LANGUAGE, language.languageCode);
  switchLocale(context, locale);
  if (callback) void callback(context);
}
