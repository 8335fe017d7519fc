// The demo community's money: every transfer between members (and the community's system accounts), booked once
// and seen from both ends in the account histories. Balances live in the seed's accounts, so the account list and
// the sign-in result show what the payments did. Other demo modules read the ledger through these functions.

import type { Context } from 'hono';
import type { Community } from './community.ts';
import { seedRecentHistory } from './recentHistory.ts';
import type { SeedAccount, SeedMember } from './seed.ts';

/** The transaction password that PIN-less counter payments send; the demo build's setting has the same value. */
const PINLESS_PASSWORD = process.env.VITE_PINLESS_TRANSACTION_PASSWORD ?? '0000';

export interface LedgerCustomValue {
  internalName: string;
  value: string;
}

export type TransferStatus = 'PROCESSED' | 'PENDING' | 'DENIED';

/** One end of a transfer: a member's account, or a system account (no member) under a name. */
export interface TransferEnd {
  memberId: number | null;
  accountId: number | null;
  systemAccountName: string | null;
}

export interface Transfer {
  id: number;
  transactionNumber: string;
  date: string;
  processDate: string | null;
  typeCode: string;
  amount: number;
  fee: number;
  description: string | null;
  from: TransferEnd;
  to: TransferEnd;
  customValues: LedgerCustomValue[];
  status: TransferStatus;
  chargedBack: boolean;
  chargedBackOfTransferID: number | null;
  /** Who accepts or denies it while it is pending: the payee (an authorised purchase) or the payer. */
  decidedBy: 'payee' | 'payer';
}

export interface Ledger {
  transfers: Transfer[];
  nextTransferId: number;
  listeners: ((t: Transfer) => void)[];
}

/** A refusal that the endpoints answer with the status and the server's error body. */
export class DemoRefusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    readonly errorCode: string,
    readonly errorDetails: string,
  ) {
    super(`${errorCode}: ${errorDetails}`);
  }
}

/** Runs an endpoint: its result as JSON, a refusal as the server's error body with its status. */
export async function answer(c: Context, run: () => unknown | Promise<unknown>): Promise<Response> {
  try {
    return c.json((await run()) as Record<string, unknown>);
  } catch (e) {
    if (e instanceof DemoRefusal) return c.json({ errorCode: e.errorCode, errorDetails: e.errorDetails }, e.status);
    throw e;
  }
}

/** A request body that must be a JSON object; anything else is refused as the server would. */
export function jsonObjectBody(text: string): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The body is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export const TRANSFER_TYPES: Record<string, { id: number; name: string }> = {
  MONEY_TRANSFER: { id: 31, name: 'Money transfer' },
  PURCHASE: { id: 32, name: 'Purchase' },
  AUTHORIZED_PURCHASE: { id: 33, name: 'Authorized purchase' },
  CASH_IN: { id: 34, name: 'Cash in' },
  CASH_IN_POS: { id: 35, name: 'Cash in by card' },
  CASH_OUT: { id: 36, name: 'Cash out' },
  PURCHASE_TARQUIL_SERVICES: { id: 37, name: 'Bills and vouchers' },
  AGENT_SETTLEMENT_COMMUNITY: { id: 38, name: 'Agent settlement' },
  MERCHANT_SETTLEMENT_COMMUNITY: { id: 39, name: 'Merchant settlement' },
  WALLET_LOAD: { id: 40, name: 'Wallet load' },
  /** The type every order QR code names by its id. */
  ORDER_PURCHASE: { id: 9918, name: 'Order purchase' },
};

/** The code of a transfer type named by its id, as an order QR code's payment names it; null for an unknown id. */
export function transferTypeCodeOfId(id: string): string | null {
  for (const [code, t] of Object.entries(TRANSFER_TYPES)) if (String(t.id) === id) return code;
  return null;
}

export function transferTypeOf(code: string): { id: number; name: string; code: string } {
  const t = TRANSFER_TYPES[code];
  return t ? { ...t, code } : { id: 99, name: code, code };
}

const ledgers = new WeakMap<Community, Ledger>();

export function ledgerOf(community: Community): Ledger {
  let ledger = ledgers.get(community);
  if (!ledger) {
    ledger = { transfers: [], nextTransferId: 70001, listeners: [] };
    ledgers.set(community, ledger);
    seedHistory(community, ledger);
  }
  return ledger;
}

/** Called for every transfer booked from now on (processed or pending), e.g. to push a notification. */
export function onTransfer(community: Community, listener: (t: Transfer) => void): () => void {
  const ledger = ledgerOf(community);
  ledger.listeners.push(listener);
  return () => {
    const i = ledger.listeners.indexOf(listener);
    if (i >= 0) ledger.listeners.splice(i, 1);
  };
}

/**
 * The member of a "Basic" authorisation value: password, PIN or the PIN-less transaction password. With `byMobile`
 * the principal may also be the member's mobile number, as a counter types a customer's.
 */
export function memberOfAuthorization(
  community: Community,
  header: string | undefined,
  byMobile = false,
): SeedMember | null {
  if (!header?.startsWith('Basic ')) return null;
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(header.slice(6), 'base64'));
  } catch {
    return null;
  }
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const username = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  const m =
    community.state.members.find((x) => x.username === username) ??
    (byMobile && username !== '' ? community.state.members.find((x) => x.mobile === username) : undefined);
  if (!m) return null;
  return secret === m.password || secret === m.pin || secret === PINLESS_PASSWORD ? m : null;
}

export function requireMember(community: Community, header: string | undefined, byMobile = false): SeedMember {
  const m = memberOfAuthorization(community, header, byMobile);
  if (!m) throw new DemoRefusal(401, 'INVALID_CREDENTIALS', 'The user name or password is not valid');
  return m;
}

export function memberById(community: Community, id: number | string | null | undefined): SeedMember | null {
  if (id === null || id === undefined) return null;
  const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return community.state.members.find((m) => m.id === n) ?? null;
}

export function defaultAccount(m: SeedMember): SeedAccount {
  const a = m.accounts.find((x) => x.isDefault) ?? m.accounts[0];
  if (!a) throw new DemoRefusal(400, 'INVALID_ACCOUNT', `member ${m.id} has no account`);
  return a;
}

export function available(a: SeedAccount): number {
  return round2(a.balance - a.reservedAmount + a.creditLimit);
}

/** A page number or size from the query; a missing one takes the default. */
export function pageParam(raw: string | undefined, fallback: number, min: number): number {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', `Not a valid page value: ${raw}`);
  }
  return Number(raw);
}

/** Refuses a payment that the account's available balance does not cover. */
export function ensureCovers(a: SeedAccount, total: number): void {
  if (available(a) < total) {
    throw new DemoRefusal(400, 'INSUFFICIENT_BALANCE', 'The balance is not enough for this payment');
  }
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function formatMoney(n: number, currency = 'EGP'): string {
  return `${n < 0 ? '-' : ''}${Math.abs(n).toFixed(2)} ${currency}`;
}

function formatDate(iso: string): string {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** A member as the server describes it (the app's `Member`). */
export function memberJson(
  community: Community,
  m: SeedMember,
  opts: { customValues?: boolean; images?: boolean } = {},
): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    username: m.username,
    email: m.email,
    groupName: m.groupName,
    groupCode: m.groupCode,
    groupNature: m.groupNature,
    forceChangePassword: m.forceChangePassword,
    customValues:
      opts.customValues === false
        ? null
        : m.customValues.map((v) => ({
            fieldId: v.fieldId,
            internalName: v.internalName,
            displayName: v.displayName,
            value: v.value,
            showInProfile: v.showInProfile,
          })),
    images:
      opts.images === false
        ? null
        : m.images.map((i) => ({
            id: i.id,
            caption: i.caption,
            thumbnailUrl: `${community.baseUrl}/image?id=${i.id}`,
            fullUrl: `${community.baseUrl}/image?id=${i.id}`,
            lastModified: i.lastModified,
          })),
  };
}

function memberEnd(m: SeedMember): TransferEnd {
  return { memberId: m.id, accountId: defaultAccount(m).id, systemAccountName: null };
}

export function systemEnd(name: string): TransferEnd {
  return { memberId: null, accountId: null, systemAccountName: name };
}

function accountOf(community: Community, end: TransferEnd): SeedAccount | null {
  if (end.memberId === null) return null;
  const m = memberById(community, end.memberId);
  return m?.accounts.find((a) => a.id === end.accountId) ?? null;
}

export interface BookingRequest {
  typeCode: string;
  amount: number;
  fee?: number;
  description?: string | null;
  from: SeedMember | TransferEnd;
  to: SeedMember | TransferEnd;
  customValues?: LedgerCustomValue[];
  pending?: boolean;
  /** Pending ones only; the payee when not given. */
  decidedBy?: 'payee' | 'payer';
  chargedBackOfTransferID?: number | null;
  /** Seed history only: the balances already include it. */
  historic?: string;
}

const isMember = (x: SeedMember | TransferEnd): x is SeedMember => 'username' in x;

/**
 * Books one transfer: the payer's available balance must cover amount and fee; a processed transfer moves both
 * balances at once, a pending one waits for its decision.
 */
export function book(community: Community, req: BookingRequest): Transfer {
  const ledger = ledgerOf(community);
  if (!Number.isFinite(req.amount) || req.amount <= 0) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The amount must be above zero');
  }
  const from = isMember(req.from) ? memberEnd(req.from) : req.from;
  const to = isMember(req.to) ? memberEnd(req.to) : req.to;
  if (from.memberId !== null && from.memberId === to.memberId) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'A member cannot pay itself');
  }
  const fee = req.fee ?? 0;
  const pending = req.pending === true;
  if (req.historic === undefined) {
    const payer = accountOf(community, from);
    if (payer) ensureCovers(payer, req.amount + fee);
  }
  const id = ledger.nextTransferId++;
  const date = req.historic ?? new Date().toISOString();
  const t: Transfer = {
    id,
    transactionNumber: `TRX${String(id).padStart(9, '0')}`,
    date,
    processDate: pending ? null : date,
    typeCode: req.typeCode,
    amount: round2(req.amount),
    fee: round2(fee),
    description: req.description ?? null,
    from,
    to,
    customValues: req.customValues ?? [],
    status: pending ? 'PENDING' : 'PROCESSED',
    chargedBack: false,
    chargedBackOfTransferID: req.chargedBackOfTransferID ?? null,
    decidedBy: req.decidedBy ?? 'payee',
  };
  if (!pending && req.historic === undefined) move(community, t);
  ledger.transfers.push(t);
  if (req.historic === undefined) for (const l of ledger.listeners) l(t);
  return t;
}

function move(community: Community, t: Transfer): void {
  const payer = accountOf(community, t.from);
  const payee = accountOf(community, t.to);
  if (payer) payer.balance = round2(payer.balance - t.amount - t.fee);
  if (payee) payee.balance = round2(payee.balance + t.amount);
}

/** Carries out or denies a pending transfer; a carried-out one moves the balances then. */
export function decidePending(community: Community, t: Transfer, accept: boolean): Transfer {
  if (t.status !== 'PENDING') throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The payment is not pending');
  if (!accept) {
    t.status = 'DENIED';
    return t;
  }
  const payer = accountOf(community, t.from);
  if (payer) ensureCovers(payer, t.amount + t.fee);
  move(community, t);
  t.status = 'PROCESSED';
  t.processDate = new Date().toISOString();
  return t;
}

export type ChargeBackStatus = 'SUCCESS' | 'TRANSFER_NOT_FOUND' | 'TRANSFER_ALREADY_CHARGEDBACK' | 'INVALID_TRANSFER';

/** Books the reverse of a processed transfer and marks the original as charged back. */
export function chargeBack(
  community: Community,
  transferId: number,
): { status: ChargeBackStatus; transfer?: Transfer } {
  const ledger = ledgerOf(community);
  seedRecentHistory(community, (req) => book(community, req));
  const t = ledger.transfers.find((x) => x.id === transferId);
  if (!t) return { status: 'TRANSFER_NOT_FOUND' };
  if (t.chargedBack) return { status: 'TRANSFER_ALREADY_CHARGEDBACK' };
  if (t.status !== 'PROCESSED' || t.chargedBackOfTransferID !== null) return { status: 'INVALID_TRANSFER' };
  const back = book(community, {
    typeCode: t.typeCode,
    amount: t.amount,
    description: `Charge-back of ${t.transactionNumber}`,
    from: t.to,
    to: t.from,
    chargedBackOfTransferID: t.id,
  });
  t.chargedBack = true;
  return { status: 'SUCCESS', transfer: back };
}

/** The transfers of one account as its history shows them: processed only, newest first. */
export function historyOf(community: Community, accountId: number): Transfer[] {
  seedRecentHistory(community, (req) => book(community, req));
  return ledgerOf(community)
    .transfers.filter(
      (t) => t.status === 'PROCESSED' && (t.from.accountId === accountId || t.to.accountId === accountId),
    )
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

/** A custom field that a transfer type asks for (the app's `CustomFields`). */
export interface CustomFieldJson {
  id: number;
  displayName: string;
  internalName: string;
  required: boolean;
  type: string;
  control: string;
  minLength: number | null;
  maxLength: number | null;
}

/** A transfer type as the server describes it (the app's `TransferTypeRes`), between accounts of one type. */
export function transferTypeJson(
  code: string,
  account: SeedAccount | null,
  customFields: CustomFieldJson[] = [],
): Record<string, unknown> {
  const type = transferTypeOf(code);
  const currency = account
    ? { id: account.currency.id, name: account.currency.name, symbol: account.currency.symbol }
    : null;
  const accountType = account ? { id: account.typeId, name: account.typeName, currency } : null;
  return {
    id: type.id,
    name: type.name,
    code: type.code,
    from: accountType,
    to: accountType,
    customFields,
    tenantCustomPayment: false,
    forceOnlinePayment: false,
    externalInquiryServiceCode: null,
    externalServiceProviderCode: null,
    externalPaymentServiceCode: null,
    paymentGatewayURL: null,
    paymentGatewayMerchantCode: null,
    paymentGatewaySecureHash: null,
    paymentGatewayApiKey: null,
  };
}

/** A transfer seen from one account (the app's `GetTransHisResCustomElements`): debits are negative. */
export function historyElementJson(community: Community, t: Transfer, accountId: number): Record<string, unknown> {
  const outgoing = t.from.accountId === accountId;
  const other = outgoing ? t.to : t.from;
  const otherMember = memberById(community, other.memberId);
  const amount = outgoing ? -t.amount : t.amount;
  const account = accountOf(community, outgoing ? t.from : t.to);
  return {
    id: t.id,
    date: t.date,
    formattedDate: formatDate(t.date),
    processDate: t.processDate,
    formattedProcessDate: t.processDate === null ? null : formatDate(t.processDate),
    amount,
    formattedAmount: formatMoney(amount, account?.currency.name),
    systemAccountName: other.systemAccountName,
    transferType: transferTypeJson(t.typeCode, account),
    description: t.description,
    member: otherMember ? memberJson(community, otherMember) : null,
    chargedBack: t.chargedBack,
    transactionNumber: t.transactionNumber,
    chargedBackOfTransferID: t.chargedBackOfTransferID,
    customValues: t.customValues.map((v, n) => ({
      fieldId: 900 + n,
      internalName: v.internalName,
      displayName: v.internalName,
      value: v.value,
      showInProfile: false,
    })),
  };
}

/** A few weeks of past transfers for the first consumer, merchant and agent and the other counters; the seed
 * balances include them. */
function seedHistory(community: Community, ledger: Ledger): void {
  const members = community.state.members;
  const consumer = members.find((m) => m.groupCode === 'FULL_MEMBER');
  const merchant = members.find((m) => m.groupCode === 'MERCHANT');
  const agent = members.find((m) => m.groupCode === 'AGENT');
  if (!consumer || !merchant) return;
  const day = 24 * 3600 * 1000;
  const start = Date.UTC(2026, 0, 5, 9, 30);
  const entries: [number, BookingRequest][] = [];
  const ref = (kind: string, n: number): LedgerCustomValue[] => [
    {
      internalName: `${kind}_REFERENCE_TRANSACTION_ID`,
      value: `0b7e5f2c-1d3a-4c8e-9f00-${String(n).padStart(12, '0')}`,
    },
  ];
  for (let n = 0; n < 12; n++) {
    entries.push([
      n * 2,
      {
        typeCode: 'PURCHASE',
        // biome-ignore lint/style/noNonNullAssertion: an index modulo the list's length
        amount: [35.5, 120, 18.75, 240, 60, 95.25][n % 6]!,
        from: consumer,
        to: merchant,
        description: 'Purchase at the counter',
        customValues: ref('PURCHASE', n + 1),
      },
    ]);
  }
  if (agent) {
    entries.push([1, { typeCode: 'CASH_IN', amount: 1000, from: agent, to: consumer, description: 'Cash in' }]);
    entries.push([
      9,
      {
        typeCode: 'CASH_OUT',
        amount: 200,
        from: consumer,
        to: agent,
        description: 'Cash out',
        customValues: ref('CASH_OUT', 99),
      },
    ]);
  }
  // The other counters of the demo have a history of their own too: cash in to consumer2, or a purchase of theirs.
  const second = members.find((m) => m.username === 'consumer2');
  for (const [i, username] of ['fieldagent1', 'posagent1', 'shopkeeper1'].entries()) {
    const counter = members.find((m) => m.username === username);
    if (!counter || !second) continue;
    const cashIn = counter.groupCode === 'AGENT';
    entries.push([
      3 + i,
      cashIn
        ? { typeCode: 'CASH_IN', amount: 250 + 50 * i, from: counter, to: second, description: 'Cash in' }
        : { typeCode: 'PURCHASE', amount: 64.5, from: second, to: counter, description: 'Purchase at the counter' },
    ]);
  }
  for (const [d, req] of entries) book(community, { ...req, historic: new Date(start + d * day).toISOString() });
  ledger.nextTransferId = Math.max(ledger.nextTransferId, 70101);
}
