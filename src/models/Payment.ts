import { isSendableAmount } from '../util/numbers';
import { CustomValue } from './CustomValue';
import { type JsonObject, JsonReader, skipNulls } from './json';
import { Product } from './Product';

export const PAYMENT_KEYS = [
  'transferTypeId',
  'transferTypeCode',
  'toMemberId',
  'onbehalfOfMemberId',
  'onbehalfOfMemberPrincipal',
  'amount',
  'fromSystem',
  'description',
  'products',
  'customValues',
] as const;

/**
 * Fails before anything is sent when the amount is missing, not finite, zero or negative: the server must never
 * receive a payment of NaN, Infinity or a negative sum.
 */
export function checkSendableAmount(amount: number | null | undefined, what: string): number {
  if (!isSendableAmount(amount)) {
    throw new RangeError(`${what}: the amount must be a finite number above zero, got ${String(amount)}`);
  }
  return amount;
}

/** A payment request; also the payment inside a dynamic QR code. Refuses explicit nulls and leaves empty fields out. */
export class Payment {
  transferTypeId: string | null = null;
  transferTypeCode: string | null = null;
  toMemberId: string | null = null;
  onbehalfOfMemberId: string | null = null;
  onbehalfOfMemberPrincipal: string | null = null;
  amount: number | null = null;
  fromSystem: boolean | null = null;
  description: string | null = null;
  /** The payer that an order QR code names; checked on the device, never sent. */
  memberId: string | null = null;
  /** How the counter identified the customer: "qr", "nfc", "pin" or "vip"; never sent. */
  channel: string | null = null;
  /** The card terminal's receipt number; sent only as the "POS_RECEIPT_NUMBER" custom value. */
  posReceiptNumber: string | null = null;
  products: Product[] | null = null;
  customValues: CustomValue[] | null = null;

  static fromJson(json: unknown): Payment {
    const r = new JsonReader('Payment', json);
    r.refuseNulls(PAYMENT_KEYS);
    const p = new Payment();
    p.transferTypeId = r.text('transferTypeId');
    p.transferTypeCode = r.text('transferTypeCode');
    p.toMemberId = r.text('toMemberId');
    p.onbehalfOfMemberId = r.text('onbehalfOfMemberId');
    p.onbehalfOfMemberPrincipal = r.text('onbehalfOfMemberPrincipal');
    p.amount = r.double('amount');
    p.fromSystem = r.bool('fromSystem');
    p.description = r.text('description');
    p.products = r.list('products', Product.fromJson);
    p.customValues = r.list('customValues', CustomValue.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return skipNulls({
      transferTypeId: this.transferTypeId,
      transferTypeCode: this.transferTypeCode,
      toMemberId: this.toMemberId,
      onbehalfOfMemberId: this.onbehalfOfMemberId,
      onbehalfOfMemberPrincipal: this.onbehalfOfMemberPrincipal,
      amount: this.amount,
      fromSystem: this.fromSystem,
      description: this.description,
      products: this.products?.map((p) => p.toJson()),
      customValues: this.customValues?.map((c) => c.toJson()),
    });
  }
}
