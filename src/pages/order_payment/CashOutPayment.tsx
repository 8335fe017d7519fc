// Paying a scanned "cashOut" order code; its description is not shown.
import type { ScreenArguments } from '../../screenArguments';
import { OrderPayment } from './orderPayment';

export function CashOutPayment(props: ScreenArguments['CashOutPayment']) {
  return <OrderPayment payment={props.payment} purchase={false} testId="cash-out-payment" />;
}
