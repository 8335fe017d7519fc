// The older wallet-loading form's state: each change of the paying amount asks what would be credited; only the
// reply for the text now in the box is applied. Confirm opens the gateway page with the paying amount.
import { useRef, useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import {
  loadPaymentGatewayConfiguration,
  gatewaySettings as storedGateway,
} from '../../session/paymentGatewayConfiguration';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { isNumeric, readAmount } from '../../util/numbers';
import { numberText } from '../../util/numberText';
import { loadWalletPayment } from '../../widgets/custom_widgets/LoadWalletSheet';

const log = new Logger('LoadWallet');

export interface LoadWalletState {
  pay: string;
  rcv: string;
  amountValid: boolean;
  confirmEnabled: boolean;
  onPayChanged: (text: string) => void;
  loadWallet: (context: BuildContext) => void;
}

export function useLoadWalletState(context: BuildContext): LoadWalletState {
  const [paymentService] = useState(() => new PaymentService());
  // Only the consumer's screens load the gateway settings on their way here; the tile homes of merchants and
  // agents do not, and a quote without the gateway's transfer type is always refused.
  const [gatewaySettings] = useState(() =>
    storedGateway('wallet').serviceCode !== null
      ? Promise.resolve()
      : loadPaymentGatewayConfiguration().then(
          () => undefined,
          (e: unknown) => log.error('no gateway settings stored', e, 'LoadWallet'),
        ),
  );
  const [pay, setPay] = useState('');
  const [rcv, setRcv] = useState('');
  const [amountValid, setAmountValid] = useState(true);
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  const latest = useRef(0);
  const payText = useRef('');
  const rcvText = useRef('');

  const showRcv = (text: string) => {
    rcvText.current = text;
    setRcv(text);
  };

  const getLoadWalletFees = async (amount: number, quote: number) => {
    let reply: Awaited<ReturnType<PaymentService['makeSystemToMemberPayment']>>;
    try {
      await gatewaySettings;
      if (quote !== latest.current) return;
      reply = await paymentService.makeSystemToMemberPayment(loadWalletPayment(amount));
    } catch (e) {
      log.error('no quote', e, 'LoadWallet getLoadWalletFees');
      if (quote === latest.current) context.snackBar.show({ content: getTranslated(context, 'UNEXPECTED_ERROR') });
      return;
    }
    // A reply for an amount no longer in the box says nothing about the one that is.
    if (quote !== latest.current) return;
    if (isSuccess(reply) && reply.data.finalAmount !== null) {
      showRcv(numberText(reply.data.finalAmount));
      setAmountValid(true);
      setConfirmEnabled(true);
      return;
    }
    if (reply.serverError?.errorCode === 'INVALID_ARGUMENT') {
      showRcv('');
      setAmountValid(false);
      return;
    }
    context.snackBar.show({ content: getTranslated(context, failureKey(reply)) });
  };

  const onPayChanged = (text: string) => {
    const quote = ++latest.current;
    payText.current = text;
    setPay(text);
    setConfirmEnabled(false);
    if (text === '') {
      showRcv('');
      return;
    }
    const amount = readAmount(text);
    // Nothing is sent for a text that is no amount: it is refused as typed, never read as another number.
    if (amount === null) {
      showRcv('');
      setAmountValid(false);
      return;
    }
    void getLoadWalletFees(amount, quote);
  };

  const loadWallet = (buttonContext: BuildContext) => {
    const received = rcvText.current;
    const amount = readAmount(payText.current);
    if (received !== '' && isNumeric(received) && Number(received) > 0 && amount !== null) {
      setAmountValid(true);
      void openScreen(buttonContext, 'OldLoadWalletBankForm', { amount });
      return;
    }
    setAmountValid(false);
  };

  return { pay, rcv, amountValid, confirmEnabled, onPayChanged, loadWallet };
}
