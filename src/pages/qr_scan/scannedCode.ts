// What a payment code holds once it is read: a payee to pay, or an order to show. Anything unreadable is null.
import { parseJson } from '../../models/json';
import { OrderItems } from '../../models/OrderItems';
import { DYNAMIC_QR, QR, STATIC_QR, scannedDynamicPayment } from '../../models/QR';
import type { ScreenArguments } from '../../screenArguments';
import { decode64 } from '../../util/base64';
import { normalizeCommunityUrl } from '../../util/communityAddress';

export type ScannedPaymentCode =
  { kind: 'static'; qr: QR } | { kind: 'dynamic'; details: ScreenArguments['ProductsDetails'] };

/** The code's text is Base64 of the UTF-8 of a payment code's JSON; a bad step anywhere makes it unreadable. */
export function readPaymentCode(text: string): ScannedPaymentCode | null {
  let json: string;
  try {
    json = decode64(text);
  } catch {
    return null;
  }
  return readPaymentCodeJson(json);
}

/** A payment code's JSON text, as a scan that decoded the Base64 itself gives it; read as strictly. */
export function readPaymentCodeJson(json: string): ScannedPaymentCode | null {
  let qr: QR;
  try {
    qr = QR.fromScannedJson(parseJson(json));
  } catch {
    return null;
  }
  if (qr.qrType === STATIC_QR) return qr.user === null ? null : { kind: 'static', qr };
  if (qr.qrType !== DYNAMIC_QR) return null;
  const payment = qr.payment;
  if (payment === null || payment.customValues === null) return null;
  let orderItems: OrderItems | null = null;
  for (const value of payment.customValues) {
    if (value.internalName !== 'ORDER_ITEMS') continue;
    try {
      const json = parseJson(value.value ?? '');
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      orderItems = OrderItems.fromJson(json);
    } catch {
      return null;
    }
  }
  return {
    kind: 'dynamic',
    details: {
      amount: payment.amount ?? 0,
      orderItems,
      merchantId: payment.toMemberId,
      dynamicQRPayment: scannedDynamicPayment(payment),
      payee: qr.user,
    },
  };
}

/**
 * A community address from a code: an http(s) address only, since the app will send credentials there; kept as a
 * typed one is, without a trailing "/" and with its host in lower case.
 */
export function communityAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? normalizeCommunityUrl(text) : null;
  } catch {
    return null;
  }
}
