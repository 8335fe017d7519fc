// The older service selection's pricing: its packages in price order, the requests of its four scenarios, and how a
// bill enquiry's or a calculation's reply is judged.

import { isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { encodeJson, parseJson, toPlain } from '../../models/json';
import type { MfsScenarioFlow } from '../../models/Mfs/MfsScenarioConfiguration';
import { MfsServiceCalculatorRequest } from '../../models/Mfs/MfsServiceCalculatorRequest';
import type { MfsServiceCalculatorResponse } from '../../models/Mfs/MfsServiceCalculatorResponse';
import type { MfsServices } from '../../models/Mfs/MfsServices';
import type { MfsTrxParams } from '../../models/Mfs/MfsTrxParams';
import { generateUUID } from '../../util/identifiers';

/** A package as the server sent it: a JSON object. */
export type MfsPackage = Readonly<Record<string, unknown>>;

export const TRANSACTION_VALUE = 'transaction_value';

/** The packages that are objects, cheapest first: numbers by value, anything else by its text. */
export function sortPackages(packages: readonly unknown[]): MfsPackage[] {
  const objects = packages.filter((p): p is MfsPackage => typeof p === 'object' && p !== null && !Array.isArray(p));
  return [...objects].sort((a, b) => {
    const x = a.package_transaction_value;
    const y = b.package_transaction_value;
    if (typeof x === 'number' && typeof y === 'number') return x - y;
    const [sx, sy] = [String(x ?? ''), String(y ?? '')];
    return sx < sy ? -1 : sx > sy ? 1 : 0;
  });
}

/** A package value as the provider takes it: text, a number in its plain form (150, 25.5). */
export function packageText(pkg: MfsPackage, key: string): string | null {
  const v = pkg[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The texts typed for the parameters, under their "json_id"s, in the parameters' order. */
function typedParameters(
  params: readonly MfsTrxParams[],
  texts: readonly string[],
  skip?: string,
): Record<string, string> {
  const map: Record<string, string> = {};
  params.forEach((p, i) => {
    if (p.json_id === null || p.json_id === skip) return;
    map[p.json_id] = texts[i] ?? '';
  });
  return map;
}

/** The package's own inputs, which replace typed parameters of the same names. */
function packageParameters(pkg: MfsPackage): Record<string, string> {
  return {
    in_param_1: packageText(pkg, 'package_code') ?? '',
    in_param_2: packageText(pkg, 'evd_selector') ?? '',
    in_param_3: '1',
  };
}

/** The in-parameters of a calculation (every scenario but the bill enquiry, which sends none). */
export function inParameterMap(
  flow: Exclude<MfsScenarioFlow, 'bill'>,
  params: readonly MfsTrxParams[],
  texts: readonly string[],
  pkg: MfsPackage | null,
): Record<string, string> {
  if (flow === 'charge') return typedParameters(params, texts, TRANSACTION_VALUE);
  const map = typedParameters(params, texts);
  return pkg === null ? map : { ...map, ...packageParameters(pkg) };
}

/** The text typed for the parameter that carries the amount, or null when the scenario has none. */
export function typedTransactionValue(params: readonly MfsTrxParams[], texts: readonly string[]): string | null {
  const at = params.findIndex((p) => p.json_id === TRANSACTION_VALUE);
  return at < 0 ? null : (texts[at] ?? '');
}

export interface PricingInput {
  service: MfsServices;
  account: string;
  params: readonly MfsTrxParams[];
  texts: readonly string[];
  pkg: MfsPackage | null;
  languageCode: string;
}

/** A pricing request with fresh identifiers: the bill's enquiry, or the calculation of the other scenarios. */
export function pricingRequest(flow: MfsScenarioFlow, input: PricingInput): MfsServiceCalculatorRequest {
  const { service, account, params, texts, pkg } = input;
  const r = new MfsServiceCalculatorRequest();
  r.serviceProviderCode = service.service_provider_code;
  r.externalTxnId = generateUUID();
  r.externalRefNumber = generateUUID();
  r.languageCode = input.languageCode;
  if (flow === 'bill') {
    r.serviceCode = service.prereq_service_code;
    r.transactionValue = '0';
    r.userBAccountId = account;
    r.inParameters = '{}';
    return r;
  }
  r.serviceCode = service.service_code;
  r.inParameters = encodeJson(inParameterMap(flow, params, texts, pkg));
  if (flow === 'charge') {
    r.transactionValue = typedTransactionValue(params, texts);
    r.userBAccountId = account;
  } else {
    r.transactionValue = pkg === null ? null : packageText(pkg, 'package_transaction_value');
    r.userBAccountId = flow === 'voucher' ? service.service_code : account;
  }
  return r;
}

/**
 * Turns a bill's enquiry into its calculation, in place: the enquiry's due amount as the value, its out-parameters
 * with the typed parameters as the inputs, the service's own code; provider, account, ids and language stay.
 */
export function billCalculation(
  request: MfsServiceCalculatorRequest,
  out: Record<string, unknown>,
  service: MfsServices,
  params: readonly MfsTrxParams[],
  texts: readonly string[],
): void {
  const due = out.OUT_PARAMETER_1;
  request.transactionValue = typeof due === 'string' ? due : typeof due === 'number' ? String(due) : null;
  request.inParameters = encodeJson({ ...out, ...typedParameters(params, texts) });
  request.serviceCode = service.service_code;
}

/** A reply's out-parameters; a text that is no JSON object gives none. */
export function outParametersOf(reply: MfsServiceCalculatorResponse): Record<string, unknown> {
  try {
    const v = toPlain(parseJson(reply.out_parameters ?? ''));
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // Read as none: the refusal text falls back to the reply's own message.
  }
  return {};
}

/** The provider's message for a refusal: the out-parameters' "Message", else the reply's "user_a_msg". */
export function refusalMessage(out: Record<string, unknown>, userMessage: string | null): string | null {
  const message = out.Message;
  if (typeof message === 'string' && message !== '' && message !== ' ') return message;
  return userMessage !== null && userMessage !== '' ? userMessage : null;
}

export type PricingVerdict =
  | { kind: 'priced'; reply: MfsServiceCalculatorResponse; out: Record<string, unknown> }
  /** A failed call: `reply` holds the error whose code is shown. */
  | { kind: 'failed'; reply: ServiceResponse<MfsServiceCalculatorResponse> }
  /** The provider refused: its own message, untranslated, or null when it gave none. */
  | { kind: 'refused'; message: string | null };

export function judgePricing(reply: ServiceResponse<MfsServiceCalculatorResponse>): PricingVerdict {
  if (!isSuccess(reply)) return { kind: 'failed', reply };
  const out = outParametersOf(reply.data);
  if (reply.data.status_code === '0') return { kind: 'priced', reply: reply.data, out };
  return { kind: 'refused', message: refusalMessage(out, reply.data.user_a_msg) };
}
