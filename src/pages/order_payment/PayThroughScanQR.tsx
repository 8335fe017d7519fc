// A customer's side of an order code: one scan when the screen opens, then the payment screen for the code's type,
// or what stands in the way (cancelled, invalid, expired, not eligible).
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { useState } from 'react';
import { readOrderQR } from '../../models/OrderQR';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { scanCode } from '../../widgets/cameraScan';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Runs a chain of checks over one scan, each of which can end it: a result, a successful status, a
 * readable and current order, then an eligible payment. A failed check goes through stop, which
 * puts one of the exported texts on the screen, while passing them all opens a payment screen with
 * the order's payment.
 */
const log = new Logger('PayThroughScanQR');

export const CANCELLED = 'The Payment Cancelled';
export const INVALID = 'The Invalid Payment';
/**
 * The time limit is applied by readOrderQR, not here, so this text has to be changed along with
 * it.
 */
export const EXPIRED = 'This QR code is expired. Payment confirmation should be done within 2 mins';
export const NOT_ELIGIBLE = 'You are not eligible to do this payment';

const AMBER = '#FFC107';
const RED_ACCENT = '#FF5252';

export function PayThroughScanQR() {
  const context = useBuildContext();
  const [scanned, setScanned] = useState(false);
  const [eligible, setEligible] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // One scan, when the screen opens.
  useOnStart((open) => {
    // Takes back both flags along with setting the text, because the message is rendered only
    // while eligible is false. When open() reports false, the state is left alone.
    const stop = (text: string) => {
      if (!open()) return;
      setScanned(false);
      setEligible(false);
      setMessage(text);
    };
    (async () => {
      const result = await scanCode(context, { encrypt: false, decrypt: false });
      // No result at all leaves the screen without a message, unlike a result with another status,
      // which stays here and shows CANCELLED.
      if (result === null) return context.navigator.pop();
      setScanned(true);
      if (result.status !== 1 || result.content === null) return stop(CANCELLED);
      const order = readOrderQR(result.content, new Date());
      if (order.kind === 'unreadable' || order.kind === 'invalid') return stop(INVALID);
      if (order.kind === 'expired') return stop(EXPIRED);
      // Asked last, since it needs the payment that only a readable, unexpired order carries.
      if (!(await Util.isValidPayment(order.payment))) return stop(NOT_ELIGIBLE);
      setEligible(true);
      // Only "cashOut" is named, so a new order kind from readOrderQR would land on
      // PurchasePayment unless it is handled before this line.
      void openScreen(context, order.kind === 'cashOut' ? 'CashOutPayment' : 'PurchasePayment', {
        payment: order.payment,
      });
    })().catch((e: unknown) => {
      // One handler covers a throw from the scan, the reading or the eligibility check; the cause
      // goes to the log and the user sees the cancelled text.
      log.error('the scan failed', e, 'PayThroughScanQR');
      stop(CANCELLED);
    });
  });

  return (
    <Box data-testid="pay-through-scan-qr" data-scanned={scanned} data-eligible={eligible} sx={{ minHeight: '100%' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      {!eligible && message !== null && (
        <Box data-testid="scan-payment-message" sx={{ p: 3 }}>
          {CustomWidgetBuilder.messageText({ color: AMBER, fontWeight: 'bold', fontSize: 24 }, message, {
            color: RED_ACCENT,
            fontWeight: 'bold',
            fontSize: 18,
          })}
        </Box>
      )}
    </Box>
  );
}
