// The older service selection's pricing: the requests of its four scenarios, built with the services' shared
// request builders, and how a bill enquiry's or a calculation's reply is judged.

import { isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import type { MfsScenarioFlow } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { accepted, type JsonMap, outParametersOf, refusalMessage } from '../services_list/serviceReplies';
import {
  afterEnquiryRequest,
  billEnquiryRequest,
  chargeRequest,
  dueAmountText,
  type ParamValue,
  packageChargeRequest,
} from '../services_list/serviceRequests';

export const TRANSACTION_VALUE = 'transaction_value';

export interface PricingInput {
  service: MfsServices;
  account: string;
  params: readonly MfsTrxParams[];
  texts: readonly string[];
  /** The chosen package, as the server sent it. */
  pkg: unknown;
  languageCode: string;
}

const valuesOf = (params: readonly MfsTrxParams[], texts: readonly string[]): ParamValue[] =>
  params.map((param, i) => ({ param, text: texts[i] ?? '' }));

/**
 * A pricing request with fresh identifiers. The bill's enquiry sends no inputs; a voucher sends the typed
 * parameters with its package's and names the service's own code as the account; a charge keeps the amount out of
 * its inputs; a charge with packages prices by the package.
 */
export function pricingRequest(flow: MfsScenarioFlow, input: PricingInput): MfsServiceCalculatorRequest {
  const { service, account, pkg, languageCode } = input;
  const values = valuesOf(input.params, input.texts);
  switch (flow) {
    case 'bill':
      return billEnquiryRequest(service, account, [], languageCode);
    case 'voucher':
      return packageChargeRequest(service, pkg, service.service_code ?? '', values, languageCode);
    case 'charge':
      return chargeRequest(service, account, values, languageCode);
    case 'charge_packages':
      return packageChargeRequest(service, pkg, account, values, languageCode);
  }
}

/**
 * The bill's calculation after its enquiry: the enquiry's due amount as the value, its out-parameters with the
 * typed parameters as the inputs, the service's own code; provider, account, ids and language stay. Null when the
 * enquiry named no due amount.
 */
export function billCalculation(
  enquiry: MfsServiceCalculatorRequest,
  out: JsonMap,
  input: PricingInput,
): MfsServiceCalculatorRequest | null {
  const due = dueAmountText(out);
  if (due === null) return null;
  return afterEnquiryRequest(enquiry, input.service, due.text, out, valuesOf(input.params, input.texts));
}

export type PricingVerdict =
  | { kind: 'priced'; reply: MfsServiceCalculatorResponse; out: JsonMap }
  /** A failed call: `reply` holds the error whose code is shown. */
  | { kind: 'failed'; reply: ServiceResponse<MfsServiceCalculatorResponse> }
  /** The provider refused: its own message, untranslated ("" when it gave none). */
  | { kind: 'refused'; message: string };

export function judgePricing(reply: ServiceResponse<MfsServiceCalculatorResponse>): PricingVerdict {
  if (!isSuccess(reply)) return { kind: 'failed', reply };
  if (accepted(reply.data)) return { kind: 'priced', reply: reply.data, out: outParametersOf(reply.data) ?? {} };
  return { kind: 'refused', message: refusalMessage(reply.data, false) };
}
