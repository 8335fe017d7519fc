import type { LanguageCode, Locale } from './localization/locale';

/** In this order: en_US first, ar_EG last. */
export const SUPPORTED_LOCALES: readonly [Locale, Locale] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'EG' },
];

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The member's chosen language first; else the device locale only when language and country both match. */
export function resolveLocale(langCode: string | null, device: DeviceLocale | null): Locale {
  if (langCode === 'ar') return SUPPORTED_LOCALES[1];
  if (langCode === 'en') return SUPPORTED_LOCALES[0];
  if (device) {
    const match = SUPPORTED_LOCALES.find(
      (l) => l.languageCode === device.languageCode && l.countryCode === device.countryCode,
    );
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}

/** The browser's preferred locale ("ar-EG" → ar, EG), or none. */
export function deviceLocale(): DeviceLocale | null {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return null;
  try {
    const l = new Intl.Locale(tag);
    return { languageCode: l.language, countryCode: l.region ?? null };
  } catch {
    return null;
  }
}

/** Arabic reads right to left. */
export function directionOf(languageCode: LanguageCode): 'ltr' | 'rtl' {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

export function isLanguageCode(code: string): code is LanguageCode {
  return code === 'en' || code === 'ar';
}
