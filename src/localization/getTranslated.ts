import { Localization } from './Localization';
import type { LocaleContext } from './locale';
import type { TranslationKey } from './TranslationKey';
import { Translations } from './Translations';

/** The app file's text of `key` for the context's locale. */
export function getTranslatedFromConfig(context: LocaleContext, key: string): string | undefined {
  return Localization.of(context).getTranslatedValue(key);
}

/**
 * The text of `key` in the current language: the server's text first (also when empty), then the app file's, and
 * the key itself when neither holds text. Never mixes languages.
 */
export function getTranslated(context: LocaleContext, key: TranslationKey): string {
  const languageCode = Localization.of(context).locale.languageCode;
  try {
    const map = Translations.instance.translations;
    const serverKey = `mobile.${languageCode}.${key}`;
    const server = map !== null && Object.hasOwn(map, serverKey) ? map[serverKey] : null;
    const candidate: unknown = server !== null && server !== undefined ? server : getTranslatedFromConfig(context, key);
    return typeof candidate === 'string' ? candidate : key;
  } catch (e) {
    // A fault in the lookup itself must not take a screen down: the key is shown instead.
    if (e instanceof TypeError || e instanceof RangeError) return key;
    throw e;
  }
}

/** The language code in upper case, as the service requests carry it: "EN" or "AR". */
export function getLangCode(context: LocaleContext): string {
  return Localization.of(context).locale.languageCode.toUpperCase();
}
