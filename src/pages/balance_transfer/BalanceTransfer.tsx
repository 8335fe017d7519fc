// Cash in: the counter pays into the customer's wallet.
import type { ScreenArguments } from '../../screenArguments';
import { CounterOperation } from '../counter/CounterOperation';

export function BalanceTransfer(props: ScreenArguments['BalanceTransfer']) {
  return <CounterOperation operation="cashIn" mode={props.mode} />;
}
