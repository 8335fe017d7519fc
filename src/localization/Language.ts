import type { LanguageCode } from './locale';

/** One selectable language of the language screen. */
export class Language {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly flag: string,
    readonly languageCode: LanguageCode,
  ) {}

  /** A new list each call, in the order the language screen shows them. */
  static LanguageList(): [Language, Language] {
    return [
      new Language(1, 'English', '\u{1F1FA}\u{1F1F8}', 'en'),
      new Language(2, 'العربية', '\u{1F1EA}\u{1F1EC}', 'ar'),
    ];
  }
}
