// The older wallet-loading gateway page, over the wallet-loading form: home closes both, back only this page.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useFrameHistory } from '../../toolkit/frameHistory';
import { useWillPop } from '../../toolkit/screens';
import { ActionBar } from '../fragments/ActionBar';
import { GatewayBody, GatewayScaffold, useGatewayOrder, walletLoadingGateway } from './gatewayPage';

/**
 * Makes one signed wallet-loading order when the page opens and hands its state to the body, which
 * shows progress, a failure or the framed gateway. The bar's two buttons and the system's back all
 * reach the navigator through callbacks given to the same frame history.
 */
export function OldLoadWalletBankForm(props: ScreenArguments['OldLoadWalletBankForm']) {
  const context = useBuildContext();
  const order = useGatewayOrder(() => ({ amount: props.amount, settings: walletLoadingGateway() }));
  const frame = useFrameHistory();
  const title = getTranslated(context, 'load_wallet_bank_form_title');
  const close = () => context.navigator.pop();
  // System back goes through `frame.back`, while the bar's arrow uses `frame.leave`; both end in
  // the same single pop.
  useWillPop(() => frame.back(close));

  const backToHome = () =>
    frame.leave(() => {
      // Back to where the wallet-loading form was opened.
      context.navigator.pop();
      // Asked only after the first pop, so it tells whether another screen can still go: normally
      // this second pop removes the form below.
      if (context.navigator.canPop()) context.navigator.pop();
    });

  return (
    <GatewayScaffold
      testId="old-load-wallet-bank-form"
      bar={
        <ActionBar
          context={context}
          titleText={title}
          icon={ArrowBackIcon}
          pressFunc={() => frame.leave(close)}
          icon4={HomeIcon}
          pressFunc4={backToHome}
        />
      }
    >
      <GatewayBody order={order} frame={frame} title={title} />
    </GatewayScaffold>
  );
}
