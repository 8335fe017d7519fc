import { complete, type JsonObject, JsonReader } from '../json';

/** The account-number input of a scenario. */
export class MfsAccount {
  label: string | null = null;
  /** "Packages" means the scenario asks for a package instead of an account number. */
  label_en: string | null = null;
  regex: string | null = null;
  err: string | null = null;
  err_en: string | null = null;

  static fromJson(json: unknown): MfsAccount {
    const r = new JsonReader('MfsAccount', json);
    const a = new MfsAccount();
    a.label = r.text('label');
    a.label_en = r.text('label_en');
    a.regex = r.text('regex');
    a.err = r.text('err');
    a.err_en = r.text('err_en');
    return a;
  }

  toJson(): JsonObject {
    return complete({
      label: this.label,
      label_en: this.label_en,
      regex: this.regex,
      err: this.err,
      err_en: this.err_en,
    });
  }
}
