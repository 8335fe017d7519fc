/*
 * Carries the description of one input field between JSON and the app: texts in two languages,
 * plus the limits for the typed value.
 */
import { complete, type JsonObject, JsonReader } from '../json';

/** One further input of a scenario. */
export class MfsTrxParams {
  label: string | null = null;
  label_en: string | null = null;
  /** The key of the typed value in `inParameters`; "transaction_value" carries the amount. */
  json_id: string | null = null;
  type: string | null = null;
  regex: string | null = null;
  /**
   * Inclusive in `amountValidator`: with max 500, 500 passes and 500.01 gives the error text. Null
   * sets no upper bound.
   */
  max: number | null = null;
  /**
   * Inclusive as well: with min 10, 10 passes and 9.99 is refused.
   */
  min: number | null = null;
  helper: string | null = null;
  helper_en: string | null = null;
  /**
   * `amountValidator` returns this text unless English is asked for, and then `err_en`; neither
   * stands in for the other.
   */
  err: string | null = null;
  err_en: string | null = null;

  static fromJson(json: unknown): MfsTrxParams {
    const r = new JsonReader('MfsTrxParams', json);
    const p = new MfsTrxParams();
    p.label = r.text('label');
    p.label_en = r.text('label_en');
    p.json_id = r.text('json_id');
    p.type = r.text('type');
    p.regex = r.text('regex');
    p.max = r.double('max');
    p.min = r.double('min');
    p.helper = r.text('helper');
    p.helper_en = r.text('helper_en');
    p.err = r.text('err');
    p.err_en = r.text('err_en');
    return p;
  }

  toJson(): JsonObject {
    return complete({
      label: this.label,
      label_en: this.label_en,
      json_id: this.json_id,
      type: this.type,
      regex: this.regex,
      max: this.max,
      min: this.min,
      helper: this.helper,
      helper_en: this.helper_en,
      err: this.err,
      err_en: this.err_en,
    });
  }
}
