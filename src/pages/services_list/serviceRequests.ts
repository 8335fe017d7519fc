// The calculator and bill-enquiry requests of each road, built from what the member typed or chose.
import { encodeJson } from '../../models/json';
import { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { generateUUID } from '../../util/identifiers';
import { plainAmountText } from '../../util/numbers';
import { packageInParameters, packageValue } from './packages';
import type { JsonMap } from './serviceReplies';

/** One typed parameter: the scenario's rule and the text in its field. */
export interface ParamValue {
  param: MfsTrxParams;
  text: string;
}

/** The parameter that holds a charge's amount. */
export const AMOUNT_ID = 'transaction_value';

function base(service: MfsServices, languageCode: string): MfsServiceCalculatorRequest {
  const r = new MfsServiceCalculatorRequest();
  r.serviceProviderCode = service.service_provider_code;
  r.serviceCode = service.service_code;
  r.externalTxnId = generateUUID();
  r.externalRefNumber = generateUUID();
  r.languageCode = languageCode;
  return r;
}

/** Every parameter's text under its "json_id", in the scenario's order. */
function byJsonId(values: readonly ParamValue[], skip?: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const { param, text } of values) {
    if (param.json_id === null || param.json_id === skip) continue;
    out[param.json_id] = text;
  }
  return out;
}

/** A charge: the amount parameter is the value, every other parameter goes in the in-parameters. */
export function chargeRequest(
  service: MfsServices,
  account: string,
  values: readonly ParamValue[],
  languageCode: string,
): MfsServiceCalculatorRequest {
  const r = base(service, languageCode);
  const typed = values.find((v) => v.param.json_id === AMOUNT_ID)?.text ?? null;
  r.transactionValue = plainAmountText(typed) ?? typed;
  r.userBAccountId = account;
  r.inParameters = encodeJson(byJsonId(values, AMOUNT_ID));
  return r;
}

/** A voucher package: the service's own code stands for the account. */
export function voucherRequest(service: MfsServices, pkg: unknown, languageCode: string): MfsServiceCalculatorRequest {
  const r = base(service, languageCode);
  r.transactionValue = packageValue(pkg);
  r.userBAccountId = service.service_code;
  r.inParameters = encodeJson(packageInParameters(pkg));
  return r;
}

/** The enquiry asks the bill's prerequisite service with the value "0". */
export function billEnquiryRequest(
  service: MfsServices,
  account: string,
  values: readonly ParamValue[],
  languageCode: string,
): MfsServiceCalculatorRequest {
  const r = base(service, languageCode);
  r.serviceCode = service.prereq_service_code;
  r.transactionValue = '0';
  r.userBAccountId = account;
  r.inParameters = encodeJson(byJsonId(values));
  return r;
}

/**
 * The calculation after a bill enquiry, on a copy of the enquiry's request: the service's own code, the due amount,
 * and the enquiry's out-parameters with every typed parameter written over them.
 */
export function afterEnquiryRequest(
  enquiry: MfsServiceCalculatorRequest,
  service: MfsServices,
  due: string,
  out: JsonMap,
  values: readonly ParamValue[],
): MfsServiceCalculatorRequest {
  const r = copyRequest(enquiry);
  r.serviceCode = service.service_code;
  r.transactionValue = due;
  r.inParameters = encodeJson({ ...out, ...byJsonId(values) });
  return r;
}

/** A package charged to an account: the typed parameters, then the package's three entries over them. */
export function packageChargeRequest(
  service: MfsServices,
  pkg: unknown,
  account: string,
  values: readonly ParamValue[],
  languageCode: string,
): MfsServiceCalculatorRequest {
  const r = base(service, languageCode);
  r.transactionValue = packageValue(pkg);
  r.userBAccountId = account;
  r.inParameters = encodeJson({ ...byJsonId(values), ...packageInParameters(pkg) });
  return r;
}

export function copyRequest(from: MfsServiceCalculatorRequest): MfsServiceCalculatorRequest {
  return Object.assign(new MfsServiceCalculatorRequest(), from);
}

/** Writes `from`'s values into `into`: the request a screen was given stays the one object everybody holds. */
export function applyRequest(into: MfsServiceCalculatorRequest, from: MfsServiceCalculatorRequest): void {
  Object.assign(into, from);
}

/** The enquiry's due amount as the calculator takes it, the provider's own text; null when it is not a number. */
export function dueAmountText(out: JsonMap | null): { text: string; value: number } | null {
  const raw = out?.OUT_PARAMETER_1;
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : null;
  if (text === null || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? { text, value } : null;
}
