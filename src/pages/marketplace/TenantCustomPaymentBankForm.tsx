// A tenant-defined bill paid by card: home closes the page and opens the member's dashboard above what remains.
import { storedOrNone } from '../../platform/sessionStore';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useFrameHistory } from '../../toolkit/frameHistory';
import { openScreen, useWillPop } from '../../toolkit/screens';
import { GROUP } from '../../util/preferenceKeys';
import { homeScreenOf } from '../../widgets/kit/homeByGroup';
import { Util } from '../../widgets/kit/Util';
import {
  billCustomFields,
  GatewayAppBar,
  GatewayBody,
  GatewayScaffold,
  tenantCustomPaymentGateway,
  useGatewayOrder,
} from '../load_wallet/gatewayPage';

export function TenantCustomPaymentBankForm(props: ScreenArguments['TenantCustomPaymentBankForm']) {
  const context = useBuildContext();
  const { calculatorRequest } = props;
  // The fields are given as a function, so billCustomFields runs when the gateway code calls it,
  // not while this object is being built.
  const order = useGatewayOrder(() => ({
    amount: props.amount,
    settings: tenantCustomPaymentGateway(),
    bill: { calculatorRequest, fields: () => billCustomFields(calculatorRequest) },
  }));
  const frame = useFrameHistory();
  // A back press goes to the frame's history first, with closing the page as the callback, instead
  // of popping the page directly.
  useWillPop(() => frame.back(() => context.navigator.pop()));

  const backToHome = () =>
    frame.leave(() => {
      // The pop has to come before the opening: the other way round it would take away the
      // dashboard just opened and leave this page in place.
      context.navigator.pop();
      // The stored group decides which home screen opens, so it is read at the moment of leaving.
      void openScreen(context, homeScreenOf(storedOrNone(GROUP, () => Util.readFromSharedPreferences(GROUP))));
    });

  return (
    <GatewayScaffold
      testId="tenant-custom-payment-bank-form"
      bar={<GatewayAppBar title={props.title} onHome={backToHome} />}
    >
      <GatewayBody order={order} frame={frame} title={props.title} />
    </GatewayScaffold>
  );
}
