import { CustomValue } from './CustomValue';
import { encodeJson, type JsonObject, JsonReader, skipNulls } from './json';
import type { OrderItems } from './OrderItems';
import { PAYMENT_KEYS, Payment } from './Payment';
import { USER_KEYS, User } from './User';

export const STATIC_QR = 'STATIC_QR';
export const DYNAMIC_QR = 'DYNAMIC_QR';

const QR_KEYS = ['qrType', 'payment', 'user'] as const;

/**
 * The payload of the app's payment codes: a static code names a payee, a dynamic one carries a purchase. Its
 * reader refuses explicit nulls and its writer leaves empty fields out.
 */
export class QR {
  /** "STATIC_QR" or "DYNAMIC_QR", compared exactly. */
  qrType: string | null = null;
  payment: Payment | null = null;
  user: User | null = null;

  /** A static code of the member `id` (the stored "USER_ID") under its shown name and group code. */
  static forPayee(id: string | null, name: string | null, groupCode: string | null): QR {
    const qr = new QR();
    qr.qrType = STATIC_QR;
    const user = new User();
    user.id = id;
    user.name = name;
    user.groupCode = groupCode;
    qr.user = user;
    return qr;
  }

  /**
   * A dynamic code: a purchase of `order` for `amount`, paid to the member who shows it; the code names that member
   * too, so the payer sees whom the payment goes to before confirming it.
   */
  static forPurchase(
    toMemberId: string | null,
    amount: number | null,
    order: OrderItems,
    payeeName: string | null = null,
    payeeGroup: string | null = null,
  ): QR {
    const qr = QR.forPayee(toMemberId, payeeName, payeeGroup);
    qr.qrType = DYNAMIC_QR;
    const payment = new Payment();
    payment.transferTypeCode = 'PURCHASE';
    payment.toMemberId = toMemberId;
    payment.amount = amount;
    payment.customValues = [CustomValue.of('ORDER_ITEMS', encodeJson(order.toJson()))];
    qr.payment = payment;
    return qr;
  }

  static fromJson(json: unknown): QR {
    const r = new JsonReader('QR', json);
    r.refuseNulls(QR_KEYS);
    const qr = new QR();
    qr.qrType = r.text('qrType');
    qr.payment = r.record('payment', Payment.fromJson);
    qr.user = r.record('user', User.fromJson);
    return qr;
  }

  /**
   * A scanned payment code, read strictly: a key outside the record's fields, in the code or in its payment or
   * user, makes the whole code unreadable (a code is not ours to guess at).
   */
  static fromScannedJson(json: unknown): QR {
    onlyKeys(json, QR_KEYS, 'QR');
    if (isObject(json)) {
      if (json.payment !== undefined) onlyKeys(json.payment, PAYMENT_KEYS, 'Payment');
      if (json.user !== undefined) onlyKeys(json.user, USER_KEYS, 'User');
    }
    return QR.fromJson(json);
  }

  toJson(): JsonObject {
    return skipNulls({ qrType: this.qrType, payment: this.payment?.toJson(), user: this.user?.toJson() });
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function onlyKeys(json: unknown, keys: readonly string[], record: string): void {
  if (!isObject(json)) return;
  const unknown = Object.keys(json).filter((k) => !keys.includes(k));
  if (unknown.length > 0) throw new TypeError(`${record}: unknown key ${unknown.join(', ')}`);
}

/**
 * What a scanned dynamic code may decide: the transfer type, the payee, the amount and the order's custom values.
 * Anything else in the code (the system as payer, someone to pay on behalf of, a transfer type id) is dropped.
 */
export function scannedDynamicPayment(scanned: Payment): Payment {
  const p = new Payment();
  p.transferTypeCode = scanned.transferTypeCode;
  p.toMemberId = scanned.toMemberId;
  p.amount = scanned.amount;
  p.customValues = (scanned.customValues ?? []).filter((c) => ORDER_VALUES.includes(c.internalName ?? ''));
  return p;
}

const ORDER_VALUES: readonly string[] = ['ORDER_ITEMS', 'PURCHASE_REFERENCE_TRANSACTION_ID'];
