// Paying a scanned "purchase" order code.
import type { ScreenArguments } from '../../screenArguments';
import { OrderPayment } from './orderPayment';

export function PurchasePayment(props: ScreenArguments['PurchasePayment']) {
  return <OrderPayment payment={props.payment} purchase testId="purchase-payment" />;
}
