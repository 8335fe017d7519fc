import { complete, type JsonObject, JsonReader, parseJson, toPlain } from '../json';
import { stringToList } from '../lists';
import { MfsScenarioConfiguration } from './MfsScenarioConfiguration';

/** One service of the catalogue. Every value is text, also the two nested JSON texts. */
export class MfsServices {
  service_code: string | null = null;
  service_name: string | null = null;
  service_arabic_name: string | null = null;
  description: string | null = null;
  service_provider_code: string | null = null;
  service_provider_name: string | null = null;
  service_provider_arabic_name: string | null = null;
  service_type: string | null = null;
  service_transaction_type: string | null = null;
  denomination_type: string | null = null;
  prereq_service_code: string | null = null;
  prereq_service_param_map: string | null = null;
  /** The scenario as JSON text of an object, or "null". */
  scenario_conf: string | null = null;
  short_code: string | null = null;
  service_category: string | null = null;
  wl_service_code: string | null = null;
  wl_user_id: string | null = null;
  sub_category_code: string | null = null;
  sub_category_name: string | null = null;
  sub_category_arabic_name: string | null = null;
  /** The packages as JSON text of an array; "" or "[]" when there are none. */
  Packages: string | null = null;

  static fromJson(json: unknown): MfsServices {
    const r = new JsonReader('MfsServices', json);
    const s = new MfsServices();
    s.service_code = r.text('service_code');
    s.service_name = r.text('service_name');
    s.service_arabic_name = r.text('service_arabic_name');
    s.description = r.text('description');
    s.service_provider_code = r.text('service_provider_code');
    s.service_provider_name = r.text('service_provider_name');
    s.service_provider_arabic_name = r.text('service_provider_arabic_name');
    s.service_type = r.text('service_type');
    s.service_transaction_type = r.text('service_transaction_type');
    s.denomination_type = r.text('denomination_type');
    s.prereq_service_code = r.text('prereq_service_code');
    s.prereq_service_param_map = r.text('prereq_service_param_map');
    s.scenario_conf = r.text('scenario_conf');
    s.short_code = r.text('short_code');
    s.service_category = r.text('service_category');
    s.wl_service_code = r.text('wl_service_code');
    s.wl_user_id = r.text('wl_user_id');
    s.sub_category_code = r.text('sub_category_code');
    s.sub_category_name = r.text('sub_category_name');
    s.sub_category_arabic_name = r.text('sub_category_arabic_name');
    s.Packages = r.text('Packages');
    return s;
  }

  /**
   * The service's scenario, decoded from "scenario_conf"; null when there is none (absent, or the text "null").
   * Text that is not JSON, or JSON that is neither null nor a fitting object, fails.
   */
  scenario(): MfsScenarioConfiguration | null {
    if (this.scenario_conf === null) return null;
    const decoded = parseJson(this.scenario_conf);
    return decoded === null ? null : MfsScenarioConfiguration.fromJson(decoded);
  }

  /** The package objects of "Packages" as decoded, in the server's order; none for "", "[]" or no text. */
  packages(): unknown[] {
    return this.Packages === null ? [] : (toPlain(stringToList(this.Packages)) as unknown[]);
  }

  toJson(): JsonObject {
    return complete({
      service_code: this.service_code,
      service_name: this.service_name,
      service_arabic_name: this.service_arabic_name,
      description: this.description,
      service_provider_code: this.service_provider_code,
      service_provider_name: this.service_provider_name,
      service_provider_arabic_name: this.service_provider_arabic_name,
      service_type: this.service_type,
      service_transaction_type: this.service_transaction_type,
      denomination_type: this.denomination_type,
      prereq_service_code: this.prereq_service_code,
      prereq_service_param_map: this.prereq_service_param_map,
      scenario_conf: this.scenario_conf,
      short_code: this.short_code,
      service_category: this.service_category,
      wl_service_code: this.wl_service_code,
      wl_user_id: this.wl_user_id,
      sub_category_code: this.sub_category_code,
      sub_category_name: this.sub_category_name,
      sub_category_arabic_name: this.sub_category_arabic_name,
      Packages: this.Packages,
    });
  }
}
