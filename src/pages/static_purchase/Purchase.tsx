// A purchase at the counter: the customer pays the merchant, for a typed amount or an order's total.
import type { ScreenArguments } from '../../screenArguments';
import { CounterOperation } from '../counter/CounterOperation';

export function Purchase(props: ScreenArguments['Purchase']) {
  return (
    <CounterOperation
      operation="purchase"
      mode={props.mode}
      isFixedAmount={props.isFixedAmount}
      amount={props.amount}
      orderItems={props.orderItems}
    />
  );
}
