// Cash out: the customer pays the counter, which hands over the cash.
import type { ScreenArguments } from '../../screenArguments';
import { CounterOperation } from '../counter/CounterOperation';

export function CashOut(props: ScreenArguments['CashOut']) {
  return <CounterOperation operation="cashOut" mode={props.mode} />;
}
