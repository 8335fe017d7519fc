/*
 * Lists the tenant's bill types and answers the enquiry, the fee calculation and the payment of
 * each. The list goes out through the route registered at the end; the other three come in through
 * tenantBillAnswer, which finds the bill type and returns undefined when there is none, so that
 * the caller can answer instead. No state is kept between the steps: a payment works out the bill
 * and its fee again and must match them exactly. Malformed requests are thrown as DemoRefusal,
 * while business refusals such as an unknown account are ordinary replies with a status code other
 * than "0".
 */
import type { Context } from 'hono';
import type { Community, RouteModule } from '../community.ts';
import {
  answer,
  available,
  book,
  DemoRefusal,
  defaultAccount,
  jsonObjectBody,
  requireMember,
  round2,
  systemEnd,
} from '../ledger.ts';
import { type ProviderRequest, providerRequestOf } from '../providerRequest.ts';
import type { SeedMember } from '../seed.ts';

// The tenant's own bill types ("tenant custom payments"): their list, the bill enquiry and fee calculation of each,
// and their wallet payments, answered on the provider's paths by the services module.

type Json = Record<string, unknown>;

/**
 * One row of the table in billTypes, which drives the list, the enquiry, the calculation and the
 * payment alike.
 */
interface TenantBillType {
  name: string;
  /**
   * Arrives as "transferTypeCode" in a payment and is booked as the transfer's type, so it must be
   * unique in the table.
   */
  code: string;
  /** "Agent Account": a type agents pay on behalf of customers. */
  fromName: 'Wallet' | 'Agent Account';
  forceOnlinePayment: boolean;
  /**
   * The service code of both the enquiry and the calculation; dueOf picks the amount by it.
   */
  inquiry: string;
  /**
   * The service code that the request inside a payment must carry.
   */
  payment: string;
  /**
   * Internal name of the member's custom value that holds the account number billed.
   */
  memberCustomField: string;
  /**
   * In EGP, added on top of the bill: 100.1 due with a fee of 0.2 is paid as 100.3.
   */
  fee: number;
  /** Its payments wait for the tenant's approval. */
  pending?: boolean;
}

const PROVIDER = 'ZELMORA_TENANT';

/**
 * Built anew on each call, so the first name follows the community's present application name. The
 * wallet and agent rows for electricity share an enquiry code, as do those for fees, and the
 * lookup by that code stops at the first row. Keep fee and custom field equal within such a pair,
 * or the agent's enquiry would disagree with its payment.
 */
function billTypes(community: Community): TenantBillType[] {
  return [
    {
      name: `${community.state.applicationName} electricity`,
      code: 'TENANT_ELECTRICITY',
      fromName: 'Wallet',
      forceOnlinePayment: false,
      inquiry: 'ZEL_ELEC_INQ',
      payment: 'ZEL_ELEC_PAY',
      memberCustomField: 'USER_IDENTIFIER',
      fee: 0.2,
    },
    {
      name: 'University fees',
      code: 'TENANT_UNIVERSITY_FEES',
      fromName: 'Wallet',
      forceOnlinePayment: true,
      inquiry: 'ZEL_FEES_INQ',
      payment: 'ZEL_FEES_PAY',
      memberCustomField: 'USER_IDENTIFIER',
      fee: 5,
    },
    {
      name: 'Parking permit',
      code: 'TENANT_PARKING',
      fromName: 'Wallet',
      forceOnlinePayment: false,
      inquiry: 'ZEL_PARK_INQ',
      payment: 'ZEL_PARK_PAY',
      memberCustomField: 'USER_IDENTIFIER',
      fee: 1,
      pending: true,
    },
    {
      name: 'Water meter',
      code: 'TENANT_WATER',
      fromName: 'Wallet',
      forceOnlinePayment: false,
      inquiry: 'ZEL_WATER_INQ',
      payment: 'ZEL_WATER_PAY',
      // No demo member has this field: the bill is asked for without an account number.
      memberCustomField: 'METER_NUMBER',
      fee: 0.5,
    },
    {
      name: 'Electricity for customers',
      code: 'TENANT_AGENT_ELECTRICITY',
      fromName: 'Agent Account',
      forceOnlinePayment: false,
      inquiry: 'ZEL_ELEC_INQ',
      payment: 'ZEL_ELEC_PAY',
      memberCustomField: 'USER_IDENTIFIER',
      fee: 0.2,
    },
    {
      name: 'University fees for customers',
      code: 'TENANT_AGENT_FEES',
      fromName: 'Agent Account',
      forceOnlinePayment: true,
      inquiry: 'ZEL_FEES_INQ',
      payment: 'ZEL_FEES_PAY',
      memberCustomField: 'USER_IDENTIFIER',
      fee: 5,
    },
  ];
}

/** The bill due on an account: consumer1's electricity is 100.10, consumer2 owes none; every other bill is fixed. */
function dueOf(inquiry: string, account: string): number {
  switch (inquiry) {
    case 'ZEL_ELEC_INQ':
      return account === 'ID-1001' ? 100.1 : account === 'ID-1006' ? 0 : 180;
    case 'ZEL_FEES_INQ':
      return 1250;
    case 'ZEL_PARK_INQ':
      return 45;
    // The water bill ends up here, and so would a new enquiry code that has no case of its own.
    default:
      return 60;
  }
}

const CURRENCY = { id: 1, name: 'EGP', symbol: 'E£' };

/**
 * The gateway fields become null when the community has no payment gateway; the rest of the entry
 * stays the same.
 */
function typeJson(community: Community, t: TenantBillType): Json {
  const gw = community.state.paymentGateway;
  const account = t.fromName === 'Wallet' ? { id: 10, name: 'Wallet' } : { id: 11, name: 'Agent Account' };
  return {
    name: t.name,
    code: t.code,
    from: { ...account, currency: CURRENCY },
    to: { id: 12, name: 'Tenant Account', currency: CURRENCY },
    tenantCustomPayment: true,
    forceOnlinePayment: t.forceOnlinePayment,
    externalServiceProviderCode: PROVIDER,
    externalInquiryServiceCode: t.inquiry,
    externalPaymentServiceCode: t.payment,
    paymentGatewayURL: gw ? `${community.baseUrl}${gw.path}` : null,
    paymentGatewayMerchantCode: gw?.merchantCode ?? null,
    paymentGatewaySecureHash: gw?.secureHashKey ?? null,
    paymentGatewayApiKey: gw?.apiKey ?? null,
    memberCustomField: t.memberCustomField,
  };
}

function providerRequest(o: Json): ProviderRequest {
  const req = providerRequestOf(o);
  // Runs after the check of the eight keys, so both codes in the message are known to be texts or
  // null.
  if (req.serviceProviderCode !== PROVIDER) {
    throw new DemoRefusal(400, 'INVALID_SERVICE', `${req.serviceCode} is not one of ${req.serviceProviderCode}`);
  }
  return req;
}

function inputsOf(req: ProviderRequest): Json {
  try {
    // A null "inParameters" is parsed as an empty text, which is not JSON, and so ends in the same
    // refusal as broken text.
    const v: unknown = JSON.parse(req.inParameters ?? '');
    // Arrays and null also count as "object" for typeof, hence the two extra tests.
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Json;
  } catch {
    // refused below
  }
  throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"inParameters" must be the JSON text of an object');
}

/**
 * The language was checked to be "EN" or "AR" before, so whatever is not Arabic is English.
 */
const say = (req: ProviderRequest, en: string, ar: string) => (req.languageCode === 'AR' ? ar : en);

/**
 * Wraps an outcome in the provider's reply form. Refusals leave "amounts" out and get null in the
 * three amount fields; given amounts become texts with two decimals, 100.1 as "100.10".
 */
function providerReply(
  statusCode: string,
  out: Json,
  userMessage: string,
  amounts: { due: number; deducted: number } | null = null,
): Json {
  // The outputs travel as a JSON text within the JSON reply, under two spellings of the same key.
  const text = JSON.stringify(out);
  return {
    receipt_Due_Amount_from_consumer: amounts ? amounts.due.toFixed(2) : null,
    receipt_Deducted_Amount: amounts ? amounts.deducted.toFixed(2) : null,
    input_transaction_value: amounts ? amounts.due.toFixed(2) : null,
    out_parameters: text,
    outParameters: text,
    user_a_msg: userMessage,
    sys_to_sys_msg: statusCode === '0' ? 'OK' : 'REFUSED',
    status_code: statusCode,
  };
}

/** The member the bill is asked for: consumers only for themselves, agents and merchants for any member. */
function billMember(community: Community, me: SeedMember, inputs: Json): SeedMember | null {
  const param = inputs.zelmora_param as Json | undefined;
  // A missing or malformed parameter leaves the name undefined, which matches no member and ends
  // in null.
  const username = param !== null && typeof param === 'object' ? param.username : undefined;
  const m = community.state.members.find((x) => x.username === username) ?? null;
  if (m === null) return null;
  // A consumer asking for somebody else gets the same null as for an unknown name, so the reply
  // does not tell the two apart.
  return me.groupCode === 'FULL_MEMBER' && m.id !== me.id ? null : m;
}

/**
 * Checks in order the value, the member and the account number, and works out an amount only when
 * all three hold.
 */
function enquiry(community: Community, me: SeedMember, t: TenantBillType, req: ProviderRequest): Json {
  if (req.transactionValue !== '0') {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'A bill enquiry asks with the value "0"');
  }
  const member = billMember(community, me, inputsOf(req));
  if (member === null) {
    return providerReply('1003', { Message: say(req, 'Unknown member', 'عضو غير معروف') }, 'Unknown member');
  }
  const field = member.customValues.find((v) => v.internalName === t.memberCustomField);
  // The number sent must be the one stored with the member. A member without the field gets the
  // same answer as one with a different number.
  if (!field || field.value !== req.userBAccountId) {
    return providerReply(
      '1002',
      { Message: say(req, 'The account number was not found', 'رقم الحساب غير موجود') },
      say(req, 'The account number was not found', 'رقم الحساب غير موجود'),
    );
  }
  const amount = dueOf(t.inquiry, field.value);
  const due = amount.toFixed(2);
  // For ID-1001 the due amount is "100.10" and the deducted one 100.1 + 0.2, "100.30". For ID-1006
  // nothing is due, so the fee is dropped too and both are "0.00".
  return providerReply(
    '0',
    {
      OUT_PARAMETER_1: due,
      OUT_PARAMETER_2: field.value,
      Message: say(req, `Due amount ${due} EGP`, `المبلغ المستحق ${due} جنيه`),
    },
    '',
    { due: amount, deducted: amount > 0 ? round2(amount + t.fee) : 0 },
  );
}

/**
 * Returns the fee alone; adding it to the bill is left to the caller.
 */
function calculation(t: TenantBillType, req: ProviderRequest): Json {
  const outputs = inputsOf(req);
  // Compared as texts, not as numbers: "100.1" is refused where the outputs say "100.10".
  if (outputs.OUT_PARAMETER_1 !== req.transactionValue) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The calculation carries the bill as the enquiry gave it');
  }
  return providerReply(
    '0',
    { outparam: t.fee, Message: say(req, `Service fees ${t.fee} EGP`, `رسوم الخدمة ${t.fee} جنيه`) },
    '',
  );
}

/** Passes what is not one of the tenant's own bill types on to the services module. */
/** The custom values of a payment, a value given as null kept as null (names the app leaves empty). */
function customValuesOf(o: Json): { internalName: string; value: string }[] {
  const v = o.customValues;
  if (!Array.isArray(v)) throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"customValues" must be a list');
  return v.map((e) => {
    const cv = e as Json;
    // The optional chaining lets a null entry fail this test instead of raising a TypeError. An
    // entry without "value" is refused as well, since undefined is neither null nor a text.
    if (typeof cv?.internalName !== 'string' || (cv.value !== null && typeof cv.value !== 'string')) {
      throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'a custom value needs "internalName" and a text or null value');
    }
    return { internalName: cv.internalName, value: (cv.value as string | null) ?? '' };
  });
}

/**
 * Books a wallet payment after checking it against the amount worked out here. Nothing is booked
 * until the request, the payer, the sum and the balance have passed, so a refusal leaves the
 * ledger as it was.
 */
function payment(community: Community, me: SeedMember, t: TenantBillType, o: Json): Json {
  const amount = o.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"amount" must be a number above zero');
  }
  const values = customValuesOf(o);
  // A missing entry becomes an empty text, which fails to parse below and is refused there.
  const requestText = values.find((v) => v.internalName === 'mfs_transcation_request')?.value ?? '';
  let req: ProviderRequest;
  try {
    req = providerRequest(JSON.parse(requestText) as Json);
  } catch (e) {
    // Refusals from the key and provider checks keep their own message. What remains is broken
    // JSON, or a text such as "null" that parses to something without keys.
    if (e instanceof DemoRefusal) throw e;
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"mfs_transcation_request" must be the JSON text of the request');
  }
  if (req.serviceCode !== t.payment) {
    throw new DemoRefusal(400, 'INVALID_SERVICE', `${t.code} is paid with ${t.payment}`);
  }
  // The caller pays unless a principal is named; then the account number, the balance and the
  // booking are all taken from that member.
  let payer = me;
  const principal = o.onbehalfOfMemberPrincipal;
  if (typeof principal === 'string') {
    const customer = community.state.members.find((m) => m.username === principal);
    if (!customer) throw new DemoRefusal(400, 'INVALID_ARGUMENT', `No member with principal ${principal}`);
    payer = customer;
  }
  const field = payer.customValues.find((v) => v.internalName === t.memberCustomField);
  // Worked out from the payer's own field: ID-1001 owes 100.1 + 0.2 = 100.3 for electricity, and
  // the parking permit costs 45 + 1 = 46.
  const expected = round2(dueOf(t.inquiry, field?.value ?? '') + t.fee);
  // Both the amount and the value in the nested request must include the fee. The latter is
  // compared as a number, so "100.3" and "100.30" both pass. Null is tested apart because
  // Number(null) is 0.
  if (amount !== expected || req.transactionValue === null || Number(req.transactionValue) !== expected) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', `The bill with its fees is ${expected}, not ${amount}`);
  }
  // Too little money is an outcome, not an error: the reply has the usual shape, but with null ids
  // and status "51", and no transfer exists. A balance equal to the amount is enough.
  if (available(defaultAccount(payer)) < amount) {
    return {
      id: null,
      pending: false,
      fromMemberName: payer.name,
      toMemberName: null,
      transactionNumber: null,
      customValues: {
        mfs_transcation_request: requestText,
        mfs_transcation_response: JSON.stringify({
          statusCode: '51',
          outParameters: { Message: ' ' },
          userAMsg: say(req, 'The wallet does not cover the bill', 'رصيد المحفظة لا يكفي لسداد الفاتورة'),
        }),
        access_token: null,
      },
    };
  }
  // Without a tenant merchant among the members the money goes to a system account, so the payment
  // still works.
  const tenant = community.state.members.find((m) => m.groupCode === 'TENANT_MERCHANT');
  const tx = book(community, {
    typeCode: t.code,
    amount,
    description: t.name,
    from: payer,
    to: tenant ?? systemEnd('Tenant account'),
    customValues: values,
    pending: t.pending === true,
  });
  // Status "0" is also sent for a transfer that waits for approval, such as the parking permit;
  // "pending" is what tells the two apart.
  return {
    id: tx.id,
    pending: tx.status === 'PENDING',
    fromMemberName: payer.name,
    toMemberName: tenant?.name ?? 'Tenant account',
    transactionNumber: tx.transactionNumber,
    customValues: {
      mfs_transcation_request: requestText,
      mfs_transcation_response: JSON.stringify({
        statusCode: '0',
        outParameters: {
          Message: say(req, `Bill ${tx.transactionNumber} paid`, `تم سداد الفاتورة ${tx.transactionNumber}`),
        },
        userAMsg: 'Thank you',
      }),
      access_token: `tok-${tx.id}`,
    },
  };
}

/** The provider paths the tenant's bill types share with the services catalogue. */
export type TenantBillPath = 'billenquiry' | 'servicecalculator' | 'confirmMfsPayment';

/** The answer to a request for one of the tenant's bill types; undefined when the body names none of them. */
export function tenantBillAnswer(community: Community, path: TenantBillPath, c: Context, body: Json): Json | undefined {
  const types = billTypes(community);
  // A payment names its type by transfer type code. The other two paths name provider and enquiry
  // code, and the calculation too is found by the enquiry code, not the payment code.
  const t =
    path === 'confirmMfsPayment'
      ? types.find((x) => x.code === body.transferTypeCode)
      : body.serviceProviderCode === PROVIDER
        ? types.find((x) => x.inquiry === body.serviceCode)
        : undefined;
  // Comes before the sign-in check, so a request for another service is handed back without being
  // judged here.
  if (t === undefined) return undefined;
  const me = requireMember(community, c.req.header('authorization'));
  switch (path) {
    case 'billenquiry':
      return enquiry(community, me, t, providerRequest(body));
    case 'servicecalculator':
      return calculation(t, providerRequest(body));
    case 'confirmMfsPayment':
      // Gets the body unchecked, because a payment carries the provider's request inside a custom
      // value; on the other two paths the body is that request.
      return payment(community, me, t, body);
  }
}

const customPayments: RouteModule = (app, community) => {
  app.post('/rest/accounts/transferTypes', (c) =>
    answer(c, async () => {
      requireMember(community, c.req.header('authorization'));
      const body = jsonObjectBody(await c.req.text());
      // Exactly this one key with the value true; an extra key is refused even when the flag is
      // right.
      if (Object.keys(body).length !== 1 || body.tenantCustomPayment !== true) {
        throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The body is {"tenantCustomPayment": true}');
      }
      return billTypes(community).map((t) => typeJson(community, t));
    }),
  );
};

export default customPayments;
