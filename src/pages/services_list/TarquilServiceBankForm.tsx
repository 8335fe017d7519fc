// A bill, voucher or top-up service paid by card: back keeps the page; home closes it and opens the dashboard.
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useFrameHistory } from '../../toolkit/frameHistory';
import { openScreen, useWillPop } from '../../toolkit/screens';
import {
  GatewayAppBar,
  GatewayBody,
  GatewayScaffold,
  serviceCustomFields,
  tarquilServicesGateway,
  useGatewayOrder,
} from '../load_wallet/gatewayPage';

export function TarquilServiceBankForm(props: ScreenArguments['TarquilServiceBankForm']) {
  const context = useBuildContext();
  const { calculatorRequest, service } = props;
  // The custom fields go in as a function, so serviceCustomFields does not run while this object
  // is built.
  const order = useGatewayOrder(() => ({
    amount: props.amount,
    settings: tarquilServicesGateway(),
    bill: { calculatorRequest, fields: () => serviceCustomFields(calculatorRequest, service) },
  }));
  const frame = useFrameHistory();
  // Back is passed to the frame's history instead of popping this page directly.
  useWillPop(() => frame.back(null));

  const backToHome = () =>
    frame.leave(() => {
      // The pop has to come before the opening: it removes this page, and the dashboard then takes
      // its place. In the other order the pop would take away the dashboard just opened.
      context.navigator.pop();
      void openScreen(context, 'ConsumerHome');
    });

  return (
    <GatewayScaffold testId="tarquil-service-bank-form" bar={<GatewayAppBar onHome={backToHome} />}>
      <GatewayBody order={order} frame={frame} title="payment gateway" />
    </GatewayScaffold>
  );
}
