// The order a pending payment carries in its "ORDER_ITEMS" value, as the pending list shows and hands it on.
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { parseJson } from '../../models/json';
import { OrderItems } from '../../models/OrderItems';
import type { Product } from '../../models/Product';
import { sumMoney } from '../../util/money';

export interface PendingOrder {
  order: OrderItems;
  total: number;
  /** The last item's merchant. */
  merchantId: string | null;
}

/** The order of a pending payment; a missing or unreadable value gives an order without items. */
export function pendingOrderOf(payment: GetTransHisResCustomElements): PendingOrder {
  let items: Product[] = [];
  const value = payment.customValues?.find((c) => c.internalName === 'ORDER_ITEMS')?.value ?? null;
  if (value !== null) {
    try {
      items = (OrderItems.fromJson(parseJson(value)).items ?? []).map(carriedOver);
      if (items.some((p) => p.totalPrice === null)) items = [];
    } catch {
      items = [];
    }
  }
  return {
    order: new OrderItems(items),
    total: sumMoney(items.map((p) => p.totalPrice ?? 0)),
    merchantId: items.at(-1)?.merchantId ?? null,
  };
}

// Only what the decision screen needs travels on: no category name, picture or description.
const carriedOver = (p: Product): Product => p.orderLine(p.merchantId, p.totalPrice);
