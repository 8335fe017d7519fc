/*
 * Exercises the rules that let an order or a scanned code be paid. The first group checks that
 * lines agree with themselves and with the amount, the second what a sale sends along, the third
 * which fault a scanned payment gets. Inputs are mostly built so that a single rule decides the
 * result, which keeps a failing case easy to trace.
 */
import { describe, expect, it } from 'vitest';
import { OrderItems } from '../../models/OrderItems';
import { Payment } from '../../models/Payment';
import { Product } from '../../models/Product';
import { User } from '../../models/User';
import { itemAt } from '../../test/itemAt';
import { dynamicPaymentFault, orderAddsUp, orderSaleValues } from './orderPayment';

/**
 * A null price or total stands for a value the order did not give; a quantity is always needed.
 */
function line(price: number | null, orderedAmount: number, totalPrice: number | null): Product {
  const p = new Product();
  p.title = 'item';
  p.price = price;
  p.orderedAmount = orderedAmount;
  p.totalPrice = totalPrice;
  return p;
}

describe('orderAddsUp', () => {
  // Some refusals are tuned to one check. In 10 × 2 with a total of 200, the amount is 200 as
  // well, so only the comparison of 20 with 200 can fail it. With a quantity of -1 everything
  // agrees on -10, and only the ban on negative quantities is left to refuse it.
  it.each([
    ['2 × 10.0 and 1 × 5.5 make 25.5', [line(10, 2, 20), line(5.5, 1, 5.5)], 25.5, true],
    ['cents are added whole: 0.1 + 0.2 make 0.3', [line(0.1, 1, 0.1), line(0.2, 1, 0.2)], 0.3, true],
    ['a line without its total counts price × quantity', [line(7.5, 4, null)], 30, true],
    ['a line without its price counts its total', [line(null, 3, 12)], 12, true],
    ['lines short of the amount', [line(10, 2, 20)], 2500, false],
    ['a line total that is not price × quantity', [line(10, 2, 200)], 200, false],
    ['a line with neither price nor total', [line(null, 1, null)], 0, false],
    ['a negative quantity', [line(10, -1, -10)], -10, false],
    ['no lines at all', [], 25.5, false],
  ])('%s', (_what, items, amount, expected) => {
    expect(orderAddsUp(new OrderItems(items), amount)).toBe(expected);
  });

  // The null order is tried with amount 0 on purpose: an empty sum would equal it, yet no lines
  // must never count as a match.
  it('an order that is absent, or a total that is not a number, adds up to nothing', () => {
    expect(orderAddsUp(null, 0)).toBe(false);
    expect(orderAddsUp(new OrderItems([line(1, 1, 1)]), Number.NaN)).toBe(false);
  });
});

describe('orderSaleValues', () => {
  it('gives each sale of the same order its own reference, then the lines as JSON text', () => {
    const order = new OrderItems([line(10, 2, 20)]);
    // Called twice on the same order, because the reference must belong to the sale and not to the
    // order.
    const [first, second] = [orderSaleValues(order), orderSaleValues(order)];
    expect(first.map((v) => v.internalName)).toEqual(['PURCHASE_REFERENCE_TRANSACTION_ID', 'ORDER_ITEMS']);
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(itemAt(first, 0).value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(itemAt(first, 0).value).not.toBe(itemAt(second, 0).value);
    // Compared after parsing, so key order does not matter; values the line never had, such as a
    // merchant, must be absent from the text.
    expect(JSON.parse(itemAt(first, 1).value ?? '')).toEqual({
      items: [{ title: 'item', orderedAmount: 2, price: 10, totalPrice: 20 }],
    });
  });
});

describe('dynamicPaymentFault', () => {
  // 20 × 2 makes the default amount of 40, so cases using this line differ only in what they
  // override.
  const merchantLine = (merchantId: string | null) => {
    const p = line(20, 2, 40);
    p.merchantId = merchantId;
    return p;
  };
  const payment = (over: Partial<Payment> = {}) =>
    Object.assign(new Payment(), { transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 40, ...over });
  const named = (id: string) => Object.assign(new User(), { id, name: 'Cairo Corner Store' });

  // 0.001 rounds to 0 cents, and 0 is not 0.001, hence the refusal.
  it.each([
    ['the lines of the payee itself', payment(), [merchantLine('1002')], null, null],
    ['lines that name no merchant', payment(), [merchantLine(null)], named('1002'), null],
    ['no lines: the amount is paid', payment({ amount: 12.5 }), null, null, null],
    ['a kind other than a purchase, shown as it is', payment({ transferTypeCode: 'MONEY_TRANSFER' }), null, null, null],
    [
      'an agent paid for the lines of merchant 1002',
      payment({ toMemberId: '1003' }),
      [merchantLine('1002')],
      null,
      'i',
    ],
    ['a named payee that is not the one paid', payment(), null, named('1003'), 'i'],
    ['no payee', payment({ toMemberId: null }), null, null, 'i'],
    ['no kind', payment({ transferTypeCode: null }), null, null, 'i'],
    ['a fraction of a cent', payment({ amount: 0.001 }), null, null, 'i'],
    ['an amount of zero', payment({ amount: 0 }), null, null, 'i'],
    ['lines short of the amount', payment({ amount: 50 }), [merchantLine('1002')], null, 'm'],
  ] as const)('%s', (_what, p, items, payee, fault) => {
    // The table's short marks stand for these two message keys; null means payable.
    const expected = { i: 'products_details_invalid_payment', m: 'products_details_total_mismatch' } as const;
    const order = items === null ? null : new OrderItems([...items]);
    expect(dynamicPaymentFault(p, order, payee)).toBe(fault === null ? null : expected[fault]);
  });
});
