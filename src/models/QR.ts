import { CustomValue } from './CustomValue';
import { encodeJson, type JsonObject, JsonReader, skipNulls } from './json';
import type { OrderItems } from './OrderItems';
import { Payment } from './Payment';
import { User } from './User';

export const STATIC_QR = 'STATIC_QR';
export const DYNAMIC_QR = 'DYNAMIC_QR';

const KEYS = ['qrType', 'payment', 'user'] as const;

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

  /** A dynamic code: a purchase of `order` for `amount`, paid to the member who shows it. */
  static forPurchase(toMemberId: string | null, amount: number | null, order: OrderItems): QR {
    const qr = new QR();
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
    r.refuseNulls(KEYS);
    const qr = new QR();
    qr.qrType = r.text('qrType');
    qr.payment = r.record('payment', Payment.fromJson);
    qr.user = r.record('user', User.fromJson);
    return qr;
  }

  toJson(): JsonObject {
    return skipNulls({ qrType: this.qrType, payment: this.payment?.toJson(), user: this.user?.toJson() });
  }
}
