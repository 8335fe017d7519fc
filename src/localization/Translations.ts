// The server translations of the current community, kept in memory from the sign-in result. Keys read
// "mobile.<language code>.<key>", one flat entry per language and key.
import { isJsonObject, type JsonObject, parseJson } from '../models/json';
import { Preferences } from '../platform/Preferences';
import { TRANSLATIONS } from '../util/preferenceKeys';

export class Translations {
  private static _instance: Translations | null = null;

  /** Absent until the first load after a sign-in; never cleared by sign-out. */
  translations: JsonObject | null = null;

  static get instance(): Translations {
    if (Translations._instance === null) Translations._instance = new Translations();
    return Translations._instance;
  }

  /**
   * Reads what the session save stored under "translations" into the map, replacing it in one step. Fails when
   * nothing is stored or the text is not a JSON object; the map then keeps what it had. Callers that do not wait
   * must still catch the failure.
   */
  async getTranslations(): Promise<void> {
    const text = Preferences.getString(TRANSLATIONS);
    if (text === null) throw new Error('no stored translations');
    const decoded = parseJson(text);
    if (!isJsonObject(decoded)) throw new Error('stored translations are not a JSON object');
    this.translations = decoded;
  }

  /** Unit tests start from a fresh instance. */
  static resetForTests(map: JsonObject | null = null): void {
    Translations._instance = new Translations();
    Translations._instance.translations = map;
  }
}
