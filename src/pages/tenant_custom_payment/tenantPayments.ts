// The tenant's bill types as the member sees them, and the readings of the bill enquiry's and the calculator's
// replies that the payment is built from.
import { Configurations } from '../../Configurations';
import { encodeJson, type JsonObject } from '../../models/json';
import type { Member } from '../../models/Member';
import { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { applyTenantPaymentGateway } from '../../session/paymentGatewayConfiguration';
import { sumMoney } from '../../util/money';
import { numberText } from '../../util/numberText';
import { Util } from '../../widgets/kit/Util';

/** The account type that marks a bill type as one agents pay on behalf of customers; compared exactly. */
export const AGENT_ACCOUNT = 'Agent Account';

/** Agents see the agents' bill types; every other group the members' ones. */
export function shownPayments(
  all: readonly TenantCustomPaymentResponse[],
  group: string | null,
): TenantCustomPaymentResponse[] {
  const forAgents = all.filter((t) => t.from?.name === AGENT_ACCOUNT);
  const forMembers = all.filter((t) => t.from?.name !== AGENT_ACCOUNT);
  return group === 'AGENT' ? forAgents : forMembers;
}

/** Where a bill type's card picture lives; none without an enquiry code. */
export function paymentImage(t: TenantCustomPaymentResponse): string | null {
  const code = t.externalInquiryServiceCode;
  return code === null || code === '' ? null : `${Configurations.MFS_IMGS_BASE_URL}categories/${code}.png`;
}

/** The member's value of the bill type's field: the last custom value of that name, or null. */
export function parameterValueOf(member: Member, fieldName: string | null): string | null {
  let value: string | null = null;
  for (const v of member.customValues ?? []) {
    if (fieldName !== null && v.internalName === fieldName) value = v.value;
  }
  return value;
}

/** The bill type's gateway, for the gateway page that may open later. */
export function copyGatewaySettings(t: TenantCustomPaymentResponse): void {
  applyTenantPaymentGateway(t);
}

/** The enquiry of the member's bill: value "0", the member record as the one input, fresh identifiers. */
export function enquiryRequestOf(
  t: TenantCustomPaymentResponse,
  member: Member,
  parameterValue: string | null,
  languageCode: string,
): MfsServiceCalculatorRequest {
  const r = new MfsServiceCalculatorRequest();
  r.serviceProviderCode = t.externalServiceProviderCode;
  r.serviceCode = t.externalInquiryServiceCode;
  r.transactionValue = '0';
  r.userBAccountId = parameterValue;
  r.externalTxnId = Util.generateUUID();
  r.externalRefNumber = Util.generateUUID();
  r.inParameters = encodeJson({ zelmora_param: member.toJson() });
  r.languageCode = languageCode;
  return r;
}

/** The fee calculation of the bill: the enquiry's identifiers, the due amount as received, the bill's outputs. */
export function calculatorRequestOf(
  t: TenantCustomPaymentResponse,
  enquiry: MfsServiceCalculatorRequest,
  dueText: string,
  enquiryOutputs: Record<string, unknown>,
): MfsServiceCalculatorRequest {
  const r = Object.assign(new MfsServiceCalculatorRequest(), enquiry);
  r.serviceCode = t.externalInquiryServiceCode;
  r.transactionValue = dueText;
  r.inParameters = encodeJson(enquiryOutputs as JsonObject);
  return r;
}

/** The payment of the bill: the total as a number's shortest text, no inputs, new identifiers. */
export function paymentRequestOf(
  t: TenantCustomPaymentResponse,
  totalAmount: number,
  parameterValue: string | null,
  languageCode: string,
): MfsServiceCalculatorRequest {
  const r = new MfsServiceCalculatorRequest();
  r.serviceProviderCode = t.externalServiceProviderCode;
  r.serviceCode = t.externalPaymentServiceCode;
  r.transactionValue = numberText(totalAmount);
  r.userBAccountId = parameterValue;
  r.externalTxnId = Util.generateUUID();
  r.externalRefNumber = Util.generateUUID();
  r.inParameters = '{}';
  r.languageCode = languageCode;
  return r;
}

/** A JSON text that must hold an object; anything else is null. */
export function jsonObjectOf(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A decimal number given as text, or as a number; anything else is null. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '' || !Util.isNumeric(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A value of the provider's outputs as the card shows it: text as received, a number in its own text. */
export function shownValue(value: unknown, absent: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return absent;
}

/** Due amount plus fees, added in whole cents; fees the calculator did not name count as none. */
export function totalOf(due: number, fees: number | null): number {
  return sumMoney([due, fees ?? 0]);
}

/** What a refused wallet payment says: the provider's message unless it is a lone blank, else its user message. */
export function refusalMessage(reply: Record<string, unknown>): string | null {
  const out = reply.outParameters;
  const message =
    out !== null && typeof out === 'object' && !Array.isArray(out) ? (out as Record<string, unknown>).Message : null;
  if (typeof message === 'string' && message !== ' ') return message;
  return typeof reply.userAMsg === 'string' ? reply.userAMsg : null;
}
