import { complete, type JsonObject, JsonReader } from '../json';
import { MfsAccount } from './MfsAccount';
import { MfsTrxParams } from './MfsTrxParams';

/** The input flows a scenario may name; any other "scenario_id" makes the service unavailable. */
export type MfsScenarioFlow = 'bill' | 'voucher' | 'charge' | 'charge_packages';

const FLOWS: readonly MfsScenarioFlow[] = ['bill', 'voucher', 'charge', 'charge_packages'];

/** The scenario of a service, read from the JSON text of its "scenario_conf". */
export class MfsScenarioConfiguration {
  scenario_id: string | null = null;
  /** "Exact" (also when absent), "DownPartial" or "UpPartial". */
  pay_type: string | null = null;
  account: MfsAccount | null = null;
  trx_params: MfsTrxParams[] | null = null;

  static fromJson(json: unknown): MfsScenarioConfiguration {
    const r = new JsonReader('MfsScenarioConfiguration', json);
    const s = new MfsScenarioConfiguration();
    s.scenario_id = r.text('scenario_id');
    s.pay_type = r.text('pay_type');
    s.account = r.record('account', MfsAccount.fromJson);
    s.trx_params = r.list('trx_params', MfsTrxParams.fromJson);
    return s;
  }

  /** The flow this scenario selects, whatever the letter case the server wrote; null when it names none. */
  flow(): MfsScenarioFlow | null {
    const id = this.scenario_id?.toLowerCase();
    return FLOWS.find((f) => f === id) ?? null;
  }

  toJson(): JsonObject {
    return complete({
      scenario_id: this.scenario_id,
      pay_type: this.pay_type,
      account: this.account?.toJson() ?? null,
      trx_params: this.trx_params?.map((p) => p.toJson()) ?? null,
    });
  }
}
