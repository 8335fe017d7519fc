import { useState } from 'react';
import { Language } from '../../localization/Language';
import { localeFor } from '../../localization/Localization';
import { switchLocale } from '../../toolkit/localeSwitch';
import type { BuildContext } from '../../toolkit/types';

/**
 * The language screen's state. The choice lasts until the app closes: "LANGUAGE" is left as it is, so the next
 * start uses the stored language.
 */
export function useChangeLanguageState(context: BuildContext) {
  const [languages] = useState(() => Language.LanguageList());

  const changeLanguage = (language: Language): void => {
    switchLocale(context, localeFor(language.languageCode));
    context.navigator.pop();
  };

  return { languages, changeLanguage };
}
