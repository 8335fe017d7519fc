/*
 * Registers POST routes that turn a request into a fee preview, a ledger booking or a charge-back.
 * The JSON routes resolve the Authorization header to a member first, then parse the body and
 * check it field by field, and only then choose who pays whom. Previews stop at computed figures,
 * while confirmations go on to `book` and shape the resulting transfer with `paymentResponse`.
 * Preview and confirmation of a member payment share `parties` and `memberFee`, so the same body
 * leads to the same payer, payee and fee in both. Refusals are thrown as `DemoRefusal` inside the
 * callback given to `answer`; the SOAP route works without that wrapper and builds its own faults.
 */
import type { Context } from 'hono';
import type { Community, RouteModule } from '../community.ts';
import {
  answer,
  book,
  chargeBack,
  DemoRefusal,
  defaultAccount,
  ensureCovers,
  formatMoney,
  jsonObjectBody,
  type LedgerCustomValue,
  memberById,
  memberJson,
  requireMember,
  round2,
  systemEnd,
  type Transfer,
  transferTypeCodeOfId,
} from '../ledger.ts';
import type { SeedMember } from '../seed.ts';
import { readOperation, soapFault, soapReply, wsCredentialOk, xmlEscape } from './soap.ts';

// The payment endpoints: fee previews, confirmations, service payments, settlements and the charge-back web
// service. Every confirmation checks the payer's credential and balance and books the transfer into the ledger.

const PAYMENT_NS = process.env.VITE_NS_PAYMENT ?? 'http://payments.webservices.zelmora.demo/';
const XML_TYPE = { 'Content-Type': 'text/xml; charset=utf-8' };

/**
 * `parties` consults this list twice: for who may cash in, and for who may name another member as
 * the payer.
 */
const COUNTER_GROUPS = ['AGENT', 'MERCHANT', 'TENANT_MERCHANT'];

/** What the demo needs of a payment body; anything else is refused as the real server would. */
interface PaymentBody {
  /**
   * Never null once parsed: it is either the code that was sent or the one looked up from
   * "transferTypeId".
   */
  transferTypeCode: string;
  amount: number;
  /**
   * Null is filled in by context: the signed-in member for a wallet load, the counter itself when
   * it charges a customer. In other member payments it is refused.
   */
  toMemberId: string | null;
  onbehalfOfMemberId: string | null;
  /**
   * A username or a "USER_IDENTIFIER" value rather than a member id; `catalogueServicePayment` is
   * what reads it.
   */
  onbehalfOfMemberPrincipal: string | null;
  fromSystem: boolean | null;
  description: string | null;
  /**
   * An empty list when the body has none, so callers can search it without a null check.
   */
  customValues: LedgerCustomValue[];
}

/**
 * The declared `never` lets TypeScript narrow after a call: past `if (typeof v !== 'string')
 * bad(...)`, `v` counts as a string. Dropping that return type would break the type checks of the
 * parsers below.
 */
function bad(details: string): never {
  throw new DemoRefusal(400, 'INVALID_ARGUMENT', details);
}

/**
 * A missing key and an explicit null both give null, while an empty string is kept as it is.
 * Numbers are refused, not converted, so a "toMemberId" of 12 fails where "12" passes.
 */
function optText(o: Record<string, unknown>, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') bad(`"${k}" must be text`);
  return v;
}

/**
 * `required` decides only what a missing or null list means: a refusal or an empty list. An empty
 * list that was sent passes either way.
 */
function customValuesOf(o: Record<string, unknown>, required: boolean): LedgerCustomValue[] {
  const v = o.customValues;
  if (v === undefined || v === null) {
    if (required) bad('"customValues" is missing');
    return [];
  }
  if (!Array.isArray(v)) bad('"customValues" must be a list');
  return v.map((e) => {
    if (typeof e !== 'object' || e === null) bad('a custom value must be an object');
    const cv = e as Record<string, unknown>;
    if (typeof cv.internalName !== 'string' || typeof cv.value !== 'string') {
      bad('a custom value needs "internalName" and "value" as text');
    }
    // Builds a new object with just the two checked fields, so extra properties in the request do
    // not reach the ledger.
    return { internalName: cv.internalName, value: cv.value };
  });
}

/**
 * The finiteness check matters even for parsed JSON, because 1e999 is valid JSON and becomes
 * Infinity. The text "5" is refused too. The amount is returned unrounded.
 */
function amountOf(o: Record<string, unknown>): number {
  const a = o.amount;
  if (typeof a !== 'number' || !Number.isFinite(a) || a <= 0) bad('"amount" must be a number above zero');
  return a;
}

function paymentBody(text: string): PaymentBody {
  const o = jsonObjectBody(text);
  const typeId = optText(o, 'transferTypeId');
  // A code that was sent wins, and the id is looked up only without one: "CASH_OUT" together with
  // some "transferTypeId" stays CASH_OUT. The id must still be text, because the line above has
  // already checked it.
  const code = optText(o, 'transferTypeCode') ?? (typeId === null ? null : transferTypeCodeOfId(typeId));
  if (code === null) bad(typeId === null ? '"transferTypeCode" is missing' : `Unknown transfer type ${typeId}`);
  // This check is what justifies the cast of `fromSystem` in the object below.
  if (o.fromSystem !== undefined && o.fromSystem !== null && typeof o.fromSystem !== 'boolean') {
    bad('"fromSystem" must be true or false');
  }
  // The checks run in the order the properties are written, so a body with both a bad amount and a
  // bad "toMemberId" is refused for its amount.
  return {
    transferTypeCode: code,
    amount: amountOf(o),
    toMemberId: optText(o, 'toMemberId'),
    onbehalfOfMemberId: optText(o, 'onbehalfOfMemberId'),
    onbehalfOfMemberPrincipal: optText(o, 'onbehalfOfMemberPrincipal'),
    fromSystem: (o.fromSystem as boolean | null | undefined) ?? null,
    description: optText(o, 'description'),
    customValues: customValuesOf(o, false),
  };
}

/**
 * `role` appears only in the refusal text, to tell the caller which of the ids was unknown.
 */
function member(community: Community, id: string, role: string): SeedMember {
  const m = memberById(community, id);
  if (!m) throw new DemoRefusal(400, 'INVALID_ARGUMENT', `No member with id ${id} (${role})`);
  return m;
}

/**
 * Payer and payee of a member payment. A merchant or agent may pay on behalf of a customer (the customer pays);
 * a cash in is paid by the signed-in agent or merchant to the customer.
 */
function parties(community: Community, signedIn: SeedMember, p: PaymentBody): { payer: SeedMember; payee: SeedMember } {
  const cashIn = p.transferTypeCode === 'CASH_IN' || p.transferTypeCode === 'CASH_IN_POS';
  if (cashIn && !COUNTER_GROUPS.includes(signedIn.groupCode)) {
    throw new DemoRefusal(403, 'PERMISSION_DENIED', 'Only agents and merchants can cash in');
  }
  // The signed-in object itself is the starting value, because the payee choice below and
  // `confirmMemberPayment` detect an on-behalf payment by comparing `payer !== signedIn`.
  let payer = signedIn;
  // Naming oneself is an ordinary payment: member 7 sending "7" stays the payer and needs no
  // counter group. For a cash in the field is ignored.
  if (!cashIn && p.onbehalfOfMemberId !== null && p.onbehalfOfMemberId !== String(signedIn.id)) {
    if (!COUNTER_GROUPS.includes(signedIn.groupCode)) {
      throw new DemoRefusal(403, 'PERMISSION_DENIED', 'Only agents and merchants pay on behalf of a customer');
    }
    payer = member(community, p.onbehalfOfMemberId, 'customer');
  }
  // An explicit payee comes first. Without one, a counter charging a customer receives the money
  // itself. A plain payment or a cash in has nobody to fall back on, so it ends in the refusal
  // below.
  const payee = p.toMemberId !== null ? member(community, p.toMemberId, 'payee') : payer !== signedIn ? signedIn : null;
  if (payee === null) bad('"toMemberId" is missing');
  return { payer, payee };
}

/** The counter payments that take money out of a customer's wallet. */
const ON_BEHALF_CODES: readonly string[] = ['PURCHASE', 'CASH_OUT'];

/** The demo's fee rule: money transfers between members cost 1%, at least 1.00; order purchases 0.5%, at least 0.50. */
function memberFee(code: string, amount: number): number {
  // The minimum applies after rounding. An order of 80 gives 0.4 and is raised to 0.5, while one
  // of 300 costs 1.5. For MONEY_TRANSFER, 40 gives 0.4 and is raised to 1, while 250 costs 2.5.
  // Other codes cost nothing.
  if (code === 'ORDER_PURCHASE') return Math.max(0.5, round2(amount * 0.005));
  return code === 'MONEY_TRANSFER' ? Math.max(1, round2(amount * 0.01)) : 0;
}

/**
 * Codes without a fee also get "Transfer fee" here, but `feesJson` drops the name when the fee is
 * zero.
 */
function memberFeeName(code: string): string {
  return code === 'ORDER_PURCHASE' ? 'Order fee' : 'Transfer fee';
}

/** The most one card load may charge. */
const CARD_LOAD_LIMIT = 50000;

/** Loading the wallet by card costs 2% of the amount, taken from what arrives. */
function walletLoadFee(amount: number): number {
  // There is no minimum here, unlike `memberFee`: loading 100 costs 2.
  return round2(amount * 0.02);
}

/**
 * A zero fee gives an empty list, not a row showing zero.
 */
function feesJson(name: string, fee: number): Record<string, unknown>[] {
  return fee > 0 ? [{ name, amount: fee, formattedAmount: formatMoney(fee) }] : [];
}

/**
 * Each end is named by its member if it has one, otherwise by its system account, which is how a
 * settlement or service payment gets its "toMemberName". `customValues` stays null unless the
 * caller passes something.
 */
function paymentResponse(community: Community, t: Transfer, customValues: unknown = null): Record<string, unknown> {
  const nameOf = (end: Transfer['from']) => memberById(community, end.memberId)?.name ?? end.systemAccountName;
  return {
    id: t.id,
    pending: t.status === 'PENDING',
    fromMemberName: nameOf(t.from),
    toMemberName: nameOf(t.to),
    transactionNumber: t.transactionNumber,
    customValues,
  };
}

/** What the demo provider does with a service payment, told by the end of the account it is for. */
type ProviderVerdict = 'accepted' | 'refused' | 'refused-silently' | 'pending';

/**
 * Null, unreadable JSON, a missing key and a value that is not text all come back as an empty
 * string, so callers need no error handling.
 */
function requestField(request: string | null, key: string): string {
  try {
    const parsed = request === null ? null : (JSON.parse(request) as Record<string, unknown>);
    const v = parsed?.[key];
    return typeof v === 'string' ? v : '';
  } catch {
    // The request text is carried as given; its fields count only when it is readable.
    return '';
  }
}

/** Accounts ending 7771 are refused with a message, 7772 without one (a blank), 7773 wait for the provider. */
function providerVerdict(request: string | null): ProviderVerdict {
  // Only a text value counts: the account "0557771" is refused, but the bare number 7771 reads as
  // empty and ends as accepted.
  const account = requestField(request, 'userBAccountId');
  if (account.endsWith('7771')) return 'refused';
  if (account.endsWith('7772')) return 'refused-silently';
  if (account.endsWith('7773')) return 'pending';
  return 'accepted';
}

/** A service payment's provider reply, as the app reads it from "mfs_transcation_response". */
function providerReply(request: string | null, transactionNumber: string): string {
  const serviceCode = requestField(request, 'serviceCode');
  const verdict = providerVerdict(request);
  if (verdict === 'refused') {
    return JSON.stringify({
      statusCode: '31',
      outParameters: { Message: 'The provider could not reach this account' },
      userAMsg: 'Refused',
    });
  }
  if (verdict === 'refused-silently') {
    return JSON.stringify({ statusCode: '32', outParameters: { Message: ' ' }, userAMsg: 'The provider is busy' });
  }
  const outParameters: Record<string, string> = { Message: `Payment ${transactionNumber} accepted` };
  // Matches anywhere in the code and in either case, so "game_vch" gets voucher fields too.
  if (/VOUCHER|VCH/i.test(serviceCode)) {
    // Builds a twelve-digit voucher number from the transaction number. "T-00042" leaves 00042, is
    // filled on the left to 777777700042 and prints as 7777-7770-0042. With more than twelve
    // digits, the slices from the end use the last twelve.
    const digits = transactionNumber.replace(/\D/g, '').padStart(12, '7');
    outParameters.OUT_PARAMETER_2 = `${digits.slice(-12, -8)}-${digits.slice(-8, -4)}-${digits.slice(-4)}`;
    outParameters.OUT_PARAMETER_3 = '100';
    outParameters.OUT_PARAMETER_4 = '2027-12-31';
  }
  return JSON.stringify({ statusCode: '0', outParameters, userAMsg: 'Thank you' });
}

/** A wallet payment of a catalogue service: booked to the provider's account, with the provider's answer. */
export function catalogueServicePayment(community: Community, c: Context, text: string): Record<string, unknown> {
  const signedIn = requireMember(community, c.req.header('authorization'));
  const p = paymentBody(text);
  let payer = signedIn;
  if (p.onbehalfOfMemberPrincipal !== null) {
    const principal = p.onbehalfOfMemberPrincipal;
    // Takes the first member in the state's order that matches by username or by identifier.
    const customer = community.state.members.find(
      (m) =>
        m.username === principal ||
        m.customValues.some((v) => v.internalName === 'USER_IDENTIFIER' && v.value === principal),
    );
    if (!customer) bad(`No member with principal ${principal}`);
    payer = customer;
  }
  // The same request text decides below whether the booking is pending and what the provider
  // replies, so it is read once. Without such a custom value it is null, which `providerVerdict`
  // treats as accepted.
  const request = p.customValues.find((v) => v.internalName === 'mfs_transcation_request')?.value ?? null;
  const t = book(community, {
    typeCode: p.transferTypeCode,
    amount: p.amount,
    description: p.description ?? 'Bill and voucher services',
    from: payer,
    to: systemEnd('Services provider account'),
    customValues: p.customValues,
    pending: providerVerdict(request) === 'pending',
  });
  // Has to follow the booking, since the reply and the token are made from the transfer's number
  // and id.
  return paymentResponse(community, t, {
    mfs_transcation_request: request,
    mfs_transcation_response: providerReply(request, t.transactionNumber),
    access_token: `tok-${t.id}`,
  });
}

const payments: RouteModule = (app, community) => {
  app.post('/rest/payments/memberPayment', (c) =>
    answer(c, async () => {
      const signedIn = requireMember(community, c.req.header('authorization'));
      const p = paymentBody(await c.req.text());
      const { payer, payee } = parties(community, signedIn, p);
      const fee = memberFee(p.transferTypeCode, p.amount);
      // The fee comes on top of the amount, so a MONEY_TRANSFER of 250 needs 252.5 in the payer's
      // default account, not 250.
      const finalAmount = round2(p.amount + fee);
      ensureCovers(defaultAccount(payer), finalAmount);
      return {
        wouldRequireAuthorization: p.transferTypeCode === 'AUTHORIZED_PURCHASE' && payee.takesOrdersAtOnce !== true,
        from: memberJson(community, payer),
        to: memberJson(community, payee),
        finalAmount,
        formattedFinalAmount: formatMoney(finalAmount),
        fees: feesJson(memberFeeName(p.transferTypeCode), fee),
      };
    }),
  );

  app.post('/rest/payments/systemToMemberPayment', (c) =>
    answer(c, async () => {
      const signedIn = requireMember(community, c.req.header('authorization'));
      const p = paymentBody(await c.req.text());
      // Only a literal true passes; a missing or null "fromSystem" is refused as well.
      if (p.fromSystem !== true) bad('A wallet load must come from the system ("fromSystem": true)');
      // The limit is inclusive and applies to the amount before the fee, so exactly 50000 is
      // accepted.
      if (p.amount > CARD_LOAD_LIMIT) bad(`A card load is at most ${formatMoney(CARD_LOAD_LIMIT)}`);
      const payee = p.toMemberId !== null ? member(community, p.toMemberId, 'payee') : signedIn;
      const fee = walletLoadFee(p.amount);
      // Here the fee is subtracted: loading 1000 costs 20 and 980 arrives.
      const finalAmount = round2(p.amount - fee);
      return {
        wouldRequireAuthorization: false,
        from: null,
        to: memberJson(community, payee),
        finalAmount,
        formattedFinalAmount: formatMoney(finalAmount),
        fees: feesJson('Card processing fee', fee),
      };
    }),
  );

  app.post('/rest/payments/confirmMemberPayment', (c) =>
    answer(c, async () => {
      const signedIn = requireMember(community, c.req.header('authorization'));
      const p = paymentBody(await c.req.text());
      const { payer, payee } = parties(community, signedIn, p);
      // The counter knows the customer only by what it typed: the customer's money moves once the customer accepts.
      const awaitsCustomer =
        payer !== signedIn &&
        ON_BEHALF_CODES.includes(p.transferTypeCode) &&
        p.customValues.some((v) => v.internalName === 'CUSTOMER_IDENTIFICATION' && v.value === 'pin');
      // The fee is computed again from the body, never taken from the client. A CASH_OUT on behalf
      // of a customer identified by "pin" is booked pending with the payer as decider, so it
      // appears in the customer's pending list. An AUTHORIZED_PURCHASE goes to the payee's list
      // unless `takesOrdersAtOnce` is true.
      const t = book(community, {
        typeCode: p.transferTypeCode,
        amount: p.amount,
        fee: memberFee(p.transferTypeCode, p.amount),
        description: p.description,
        from: payer,
        to: payee,
        customValues: p.customValues,
        // An authorised purchase waits for the payee's decision before money moves.
        pending: (p.transferTypeCode === 'AUTHORIZED_PURCHASE' && payee.takesOrdersAtOnce !== true) || awaitsCustomer,
        decidedBy: awaitsCustomer ? 'payer' : 'payee',
      });
      return paymentResponse(community, t);
    }),
  );

  app.post('/rest/payments/confirmSystemPayment', (c) =>
    answer(c, async () => {
      const signedIn = requireMember(community, c.req.header('authorization'));
      // Read without `paymentBody`, so here a "transferTypeId" cannot stand in for the code.
      const o = jsonObjectBody(await c.req.text());
      const code = optText(o, 'transferTypeCode');
      const amount = amountOf(o);
      // Called for its refusals alone: a missing list or a malformed entry ends the request before
      // anything is booked.
      customValuesOf(o, true);
      // Serves both as the list of settlement codes and as the groups that may use each. A wrong
      // code is answered with 400, a wrong group with 403.
      const allowed: Record<string, string[]> = {
        AGENT_SETTLEMENT_COMMUNITY: ['AGENT'],
        MERCHANT_SETTLEMENT_COMMUNITY: ['MERCHANT', 'TENANT_MERCHANT'],
      };
      if (code === null || !allowed[code]) bad('Unknown settlement type');
      if (!allowed[code].includes(signedIn.groupCode)) {
        throw new DemoRefusal(403, 'PERMISSION_DENIED', `${signedIn.groupCode} cannot settle with ${code}`);
      }
      const t = book(community, {
        typeCode: code,
        amount,
        description: 'Settlement with the community',
        from: signedIn,
        to: systemEnd('Community settlement account'),
      });
      return paymentResponse(community, t);
    }),
  );

  app.post('/services/payment', async (c) => {
    // This caller is a web service with its own credential, not a member, and it is checked before
    // the body is read.
    if (!wsCredentialOk(c.req.header('authorization'))) {
      return c.body(soapFault('Client', 'Invalid web service credentials'), 401, XML_TYPE);
    }
    let transferId: unknown;
    try {
      const op = readOperation(await c.req.text(), PAYMENT_NS);
      // Thrown inside the `try` so that an unknown operation and an unreadable envelope leave
      // through the same fault reply.
      if (op.name !== 'chargeback') throw new Error(`Unknown operation ${op.name}`);
      transferId = op.args.transferId;
    } catch (e) {
      return c.body(soapFault('Client', (e as Error).message), 500, XML_TYPE);
    }
    // Surrounding spaces are tolerated, so " 42 " becomes 42, while "-1", "4.2" and an absent
    // argument get the fault.
    if (typeof transferId !== 'string' || !/^\d+$/.test(transferId.trim())) {
      return c.body(soapFault('Client', 'Unmarshalling Error: transferId must be a number'), 500, XML_TYPE);
    }
    // The outcome travels in the status element of a 200 reply, whatever it is. The transfer id
    // element is left out when `chargeBack` returns no transfer.
    const result = chargeBack(community, Number(transferId.trim()));
    const extra = result.transfer ? `<chargebackTransferId>${result.transfer.id}</chargebackTransferId>` : '';
    return c.body(
      soapReply(
        `<ns2:chargebackResponse xmlns:ns2="${xmlEscape(PAYMENT_NS)}"><return><status>${result.status}</status>${extra}</return></ns2:chargebackResponse>`,
      ),
      200,
      XML_TYPE,
    );
  });
};

export default payments;
