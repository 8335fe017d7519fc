// The app's own texts: one JSON file per language under public/lib/lang/, loaded when the app switches locale.
import { isJsonObject, JsonFloat, parseJson, toPlain } from '../models/json';
import { numberText } from '../util/numberText';
import type { LanguageCode, Locale, LocaleContext } from './locale';

/** en_US and ar_EG; the language screen gives any other code the country "US". */
export function localeFor(languageCode: LanguageCode): Locale {
  return { languageCode, countryCode: languageCode === 'ar' ? 'EG' : 'US' };
}

export class Localization {
  /** Shared by every Localization; replaced as a whole when a file has loaded, so a load never mixes languages. */
  private static _localizedValues: ReadonlyMap<string, string> = new Map();
  /** Like an asset bundle, each file is read once; a failed read is not kept. */
  private static readonly files = new Map<string, Promise<string>>();

  constructor(readonly locale: Locale) {}

  /** The Localization of the context's locale. */
  static of(context: LocaleContext): Localization {
    return new Localization(context.locale);
  }

  getTranslatedValue(key: string): string | undefined {
    return Localization._localizedValues.get(key);
  }

  /** Loads this locale's file into the shared texts; the old texts stay until it has loaded. */
  async load(): Promise<void> {
    const text = await Localization.readFile(this.locale.languageCode);
    const decoded = decode(text);
    if (!isJsonObject(decoded)) {
      throw new Error(`lib/lang/${this.locale.languageCode}.json is not a JSON object`);
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) values.set(key, textOf(value));
    Localization._localizedValues = values;
  }

  /** Loads the file of `languageCode` and answers its Localization. */
  static load(languageCode: LanguageCode): Promise<Localization> {
    return _DemoLocalizationsDelegate.load(localeFor(languageCode));
  }

  private static readFile(languageCode: string): Promise<string> {
    let file = Localization.files.get(languageCode);
    if (!file) {
      const url = `${import.meta.env.BASE_URL}lib/lang/${encodeURIComponent(languageCode)}.json`;
      file = fetch(url).then((res) => {
        if (!res.ok) throw new Error(`lib/lang/${languageCode}.json: status ${res.status}`);
        return res.text();
      });
      Localization.files.set(languageCode, file);
      file.catch(() => Localization.files.delete(languageCode));
    }
    return file;
  }

  /** Unit tests set the texts directly (for instance the contents of public/lib/lang/en.json). */
  static resetForTests(values: Record<string, unknown> = {}): void {
    Localization.files.clear();
    Localization._localizedValues = new Map(Object.entries(values).map(([k, v]) => [k, textOf(v)]));
  }
}

/** The root application's localisation delegate: the app's own texts exist for English and Arabic only. */
export const _DemoLocalizationsDelegate = {
  isSupported(locale: { languageCode: string }): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(locale: Locale): Promise<Localization> {
    const localization = new Localization(locale);
    await localization.load();
    return localization;
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The file's JSON. A file of texts only, as both are, is read by the browser's own parser, which is many times
 * faster at start-up; a number keeps its written form only through the app's reader.
 */
function decode(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  const textsOnly =
    typeof plain === 'object' &&
    plain !== null &&
    !Array.isArray(plain) &&
    Object.values(plain).every((v) => typeof v === 'string');
  return textsOnly ? plain : parseJson(text);
}

/** A number as it was written: 3 gives "3", 2.0 gives "2.0". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return numberText(value.value);
  return typeof value === 'object' && value !== null ? JSON.stringify(toPlain(value)) : String(value);
}
