// What the order screens share: whether an order's lines make its total, the values a paid order carries, and the
// summary of a paid order.
import { getTranslated } from '../../localization/getTranslated';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson } from '../../models/json';
import type { OrderItems } from '../../models/OrderItems';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { SummaryMap } from '../../screenArguments';
import type { BuildContext } from '../../toolkit/types';
import { generateUUID } from '../../util/identifiers';
import { shareOfMoney, sumMoney } from '../../util/money';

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
