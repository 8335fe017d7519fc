// What the order screens share: whether an order's lines make its total, the values a paid order carries, and the
// summary of a paid order.
import { getTranslated } from '../../localization/getTranslated';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson } from '../../models/json';
import type { OrderItems } from '../../models/OrderItems';
import type { Payment } from '../../models/Payment';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { User } from '../../models/User';
import type { SummaryMap } from '../../screenArguments';
import type { BuildContext } from '../../toolkit/types';
import { generateUUID } from '../../util/identifiers';
import { shareOfMoney, sumMoney } from '../../util/money';
import { isSendableAmount } from '../../util/numbers';

const cents = (amount: number) => Math.round(amount * 100);

/**
 * True when the receipt tells the truth: each line's total is its unit price times its quantity (where both are
 * given) and the lines add up to `amount`, in whole cents. An order without lines makes no total.
 */
export function orderAddsUp(order: OrderItems | null, amount: number): boolean {
  const items = order?.items ?? [];
  if (items.length === 0 || !Number.isFinite(amount)) return false;
  const lines: number[] = [];
  for (const p of items) {
    if (p.orderedAmount < 0) return false;
    const priced = p.price === null ? null : shareOfMoney(p.price, p.orderedAmount);
    const line = priced ?? p.totalPrice;
    if (line === null || !Number.isFinite(line)) return false;
    if (priced !== null && p.totalPrice !== null && cents(p.totalPrice) !== cents(priced)) return false;
    lines.push(line);
  }
  return cents(sumMoney(lines)) === cents(amount);
}

/** Why a scanned dynamic payment cannot be paid as its screen shows it. */
export type DynamicPaymentFault = 'products_details_invalid_payment' | 'products_details_total_mismatch';

/**
 * What stands between a scanned dynamic payment and its confirmation, or null. The member confirms whom it pays,
 * its kind and its amount, so each must be there; lines that name a merchant must be that payee's own (a code
 * naming another payee under a merchant's order is a payment to someone else); a payee the code names must be the
 * one it pays; and lines, when there are any, must make the amount. A code without lines pays its amount.
 */
export function dynamicPaymentFault(
  payment: Payment,
  order: OrderItems | null,
  namedPayee: User | null,
): DynamicPaymentFault | null {
  const payee = payment.toMemberId;
  if (payee === null || payee === '' || payment.transferTypeCode === null || payment.transferTypeCode === '') {
    return 'products_details_invalid_payment';
  }
  if (!isSendableAmount(payment.amount) || cents(payment.amount) / 100 !== payment.amount) {
    return 'products_details_invalid_payment';
  }
  if (namedPayee !== null && namedPayee.id !== payee) return 'products_details_invalid_payment';
  const items = order?.items ?? [];
  if (items.some((p) => p.merchantId !== null && p.merchantId !== payee)) return 'products_details_invalid_payment';
  if (items.length === 0) return null;
  return orderAddsUp(order, payment.amount) ? null : 'products_details_total_mismatch';
}

/** A sale of an order: a new reference of its own, then the order's lines as JSON text. */
export function orderSaleValues(order: OrderItems): CustomValue[] {
  return [
    CustomValue.of('PURCHASE_REFERENCE_TRANSACTION_ID', generateUUID()),
    CustomValue.of('ORDER_ITEMS', encodeJson(order.toJson())),
  ];
}

/** The older summary of a paid order: payer, payee and the amount paid. */
export function paidOrderSummary(
  context: BuildContext,
  reply: PaymentResponse | null,
  amount: number | null,
): SummaryMap {
  // A booked reply that could not be read names nobody; the summary still tells the amount.
  return new Map<string, unknown>([
    [getTranslated(context, 'from'), reply?.fromMemberName ?? ''],
    [getTranslated(context, 'to'), reply?.toMemberName ?? ''],
    [getTranslated(context, 'total_amount'), amount],
  ]);
}
