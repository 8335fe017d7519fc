// The consumer dashboard's wallet-loading gateway page: home closes it and opens the dashboard above what remains.
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useFrameHistory } from '../../toolkit/frameHistory';
import { openScreen, useWillPop } from '../../toolkit/screens';
import { GatewayAppBar, GatewayBody, GatewayScaffold, useGatewayOrder, walletLoadingGateway } from './gatewayPage';

/**
 * Makes one signed wallet-loading order from the given amount when the page opens, then shows the
 * gateway's page in a frame. The order's state goes straight to the body, which draws a spinner,
 * the failure's text or the frame. Back and home do not touch the navigator directly: both hand
 * their navigation to the shared frame history as a callback.
 */
export function LoadWalletBankForm(props: ScreenArguments['LoadWalletBankForm']) {
  const context = useBuildContext();
  const order = useGatewayOrder(() => ({ amount: props.amount, settings: walletLoadingGateway() }));
  const frame = useFrameHistory();
  const title = getTranslated(context, 'pay_for_my_wallet');
  useWillPop(() => frame.back(() => context.navigator.pop()));

  const backToHome = () =>
    frame.leave(() => {
      context.navigator.pop();
      void openScreen(context, 'ConsumerHome');
    });

  return (
    <GatewayScaffold testId="load-wallet-bank-form" bar={<GatewayAppBar title={title} onHome={backToHome} />}>
      <GatewayBody order={order} frame={frame} title={title} />
    </GatewayScaffold>
  );
}
