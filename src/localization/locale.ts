export type LanguageCode = 'en' | 'ar';

export interface Locale {
  languageCode: LanguageCode;
  countryCode: 'US' | 'EG';
}

/** What translating needs of a component's context: its locale, so texts need nothing of the navigator. */
export interface LocaleContext {
  locale: Locale;
}
