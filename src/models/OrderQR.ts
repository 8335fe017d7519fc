// The order QR code: a merchant's timed request that one customer pays. Its text is Base64 of the UTF-8 JSON of
// one flat object of texts; the order of the keys is part of what the code looks like.
import { decode64 } from '../util/base64';
import { isNumeric } from '../util/numbers';
import { CustomValue } from './CustomValue';
import { isJsonObject, parseJson } from './json';
import { Payment } from './Payment';

export const ORDER_QR_KEYS = [
  'userId',
  'memberId',
  'amount',
  'createdTime',
  'transferTypeId',
  'ReferenceTransactionId',
  'QRCodeType',
  'description',
] as const;

export type OrderQRKey = (typeof ORDER_QR_KEYS)[number];
export type OrderQRContent = Record<OrderQRKey, string>;

/** The transfer type of every order this app writes. */
export const ORDER_TRANSFER_TYPE_ID = '9918';
/** A code may be paid for this many whole seconds after it was written. */
export const ORDER_TIME_LIMIT_S = 120;

const two = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock time, "yyyy-MM-ddTHH:mm:ss", no fraction and no zone. */
export function formatOrderTime(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const ORDER_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** The local time of an order's "createdTime", or null when the text does not fit the pattern or the calendar. */
export function parseOrderTime(text: string): Date | null {
  const m = ORDER_TIME.exec(text);
  if (!m) return null;
  // Six groups, none optional: all six numbers are there.
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A day or hour that rolls over (2024-02-30, 25:00) is no time of the pattern.
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  ) {
    return null;
  }
  return date;
}

export type OrderAge = 'valid' | 'expired' | 'unreadable';

/**
 * Whole seconds from the code's time to now (fractions of now dropped), judged against the limit. A time ahead of
 * ours is valid: the merchant's device may run in another time zone, since the code carries local time.
 */
export function orderAge(createdTime: string, now: Date): OrderAge {
  const created = parseOrderTime(createdTime);
  if (created === null) return 'unreadable';
  const current = parseOrderTime(formatOrderTime(now));
  if (current === null) return 'unreadable';
  const elapsed = Math.trunc((current.getTime() - created.getTime()) / 1000);
  if (elapsed > ORDER_TIME_LIMIT_S) return 'expired';
  return 'valid';
}

/** The order a merchant writes for one customer, its keys in the code's order, every value a text. */
export function writeOrderQR(order: {
  userId: string;
  memberId: string;
  amount: string;
  createdTime: string;
  referenceTransactionId: string;
  description: string;
}): OrderQRContent {
  return {
    userId: order.userId,
    memberId: order.memberId,
    amount: order.amount,
    createdTime: order.createdTime,
    transferTypeId: ORDER_TRANSFER_TYPE_ID,
    ReferenceTransactionId: order.referenceTransactionId,
    QRCodeType: 'purchase',
    description: order.description,
  };
}

export type ScannedOrder =
  | { kind: 'unreadable' }
  | { kind: 'invalid' }
  | { kind: 'expired' }
  | { kind: 'purchase' | 'cashOut'; payment: Payment };

/**
 * Reads a scanned order code into the payment it asks for, judged at `now`. A code that does not decode, or whose
 * values are not texts, is unreadable; an unknown type is invalid; an old code, or one from the future, is expired.
 */
export function readOrderQR(text: string, now: Date): ScannedOrder {
  let json: unknown;
  try {
    json = parseJson(decode64(text));
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isJsonObject(json)) return { kind: 'unreadable' };
  const values: Partial<Record<OrderQRKey, string>> = {};
  for (const key of ORDER_QR_KEYS) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return { kind: 'unreadable' };
    values[key] = value;
  }
  if (values.amount === undefined || !isNumeric(values.amount)) return { kind: 'unreadable' };

  const type = values.QRCodeType;
  if (type !== 'purchase' && type !== 'cashOut') return { kind: 'invalid' };

  const payment = new Payment();
  payment.amount = Number(values.amount.trim());
  payment.toMemberId = values.userId ?? null;
  payment.memberId = values.memberId ?? null;
  payment.transferTypeId = values.transferTypeId ?? null;
  payment.customValues = [
    CustomValue.of(
      type === 'cashOut' ? 'CASH_OUT_REFERENCE_TRANSACTION_ID' : 'PURCHASE_REFERENCE_TRANSACTION_ID',
      values.ReferenceTransactionId ?? null,
    ),
  ];
  if (type === 'purchase') payment.description = values.description ?? null;

  const age = values.createdTime === undefined ? 'unreadable' : orderAge(values.createdTime, now);
  if (age === 'unreadable') return { kind: 'unreadable' };
  if (age !== 'valid') return { kind: 'expired' };
  return { kind: type, payment };
}
