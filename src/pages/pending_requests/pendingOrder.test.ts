/*
 * Pins down how an order is read out of a payment's ORDER_ITEMS text: the total and merchant
 * derived from its lines, the fields left behind, and the empty order that stands in for bad
 * input.
 */
import { CustomValue } from '../../models/CustomValue';
import { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { pendingOrderOf } from './pendingOrder';

describe('pendingOrderOf', () => {
  const payment = (value: string | null) => {
    const p = new GetTransHisResCustomElements();
    p.customValues = value === null ? [] : [CustomValue.of('ORDER_ITEMS', value)];
    return p;
  };
  const item = (totalPrice: number, merchantId: string) => ({
    title: 'x',
    categoryName: 'c',
    imageUrl: 'u',
    description: 'd',
    orderedAmount: 1,
    price: totalPrice,
    totalPrice,
    merchantId,
  });

  it("sums the lines in whole cents and takes the last line's merchant; only what the decision needs travels", () => {
    const order = pendingOrderOf(payment(JSON.stringify({ items: [item(0.1, '7'), item(0.2, '9')] })));
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact comparison holds only
    // when the sum is made in cents.
    expect(order.total).toBe(0.3);
    expect(order.merchantId).toBe('9');
    expect(order.order.items?.[0]?.toJson()).toEqual({
      title: 'x',
      orderedAmount: 1,
      price: 0.1,
      totalPrice: 0.1,
      merchantId: '7',
    });
  });

  it.each([
    ['no value', null],
    ['not JSON', '{items'],
    ['a line without its total', JSON.stringify({ items: [{ title: 'x', orderedAmount: 1 }] })],
  ])('%s gives an order without lines', (_, value) => {
    // None of these inputs may throw, since the list reads each payment while drawing its card.
    const order = pendingOrderOf(payment(value));
    expect(order.order.items).toEqual([]);
    expect(order.total).toBe(0);
  });
});
