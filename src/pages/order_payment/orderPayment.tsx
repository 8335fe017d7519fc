// The payment of a scanned order code: what it pays, then "Confirm" quotes it and performs it, once. A quote that
// fails stops there with its message, so nothing is paid that the server would not price.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { Payment } from '../../models/Payment';
import type { MakePaymentResponse } from '../../models/response/MakePaymentResponse';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { numberText } from '../../util/numberText';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Shows a payment and carries it through two server calls made with the same payment object:
 * makePayment for the quote, then confirmMemberPayment. The quote is kept in a ref between the
 * sending step and the booked step, where orderSummary merges it with the payment for the summary
 * screen. The purchase flag decides whether the description appears, both here and in that
 * summary.
 */
const AMBER = '#FFC107';

/** The summary's lines: the payee, the amount, the purchase's description, then each fee by its name. */
export function orderSummary(
  payment: Payment,
  quote: MakePaymentResponse,
  withDescription: boolean,
): Map<string, unknown> {
  // A Map keeps insertion order, so the order of the set calls is the order of the lines.
  const summary = new Map<string, unknown>();
  // The loose comparison is needed: a null payee makes the optional chain undefined, a missing
  // name may be null, and both leave the line out.
  if (quote.to?.username != null) summary.set('TO', quote.to.username);
  summary.set('Total Amount', payment.amount);
  if (withDescription) summary.set('Description', payment.description ?? '');
  // No fees means no fee lines. A fee without a name is skipped, having no key to stand under,
  // while a named one without a formatted amount keeps its line with an empty value.
  for (const fee of quote.fees ?? []) {
    if (fee.name !== null) summary.set(fee.name, fee.formattedAmount ?? '');
  }
  return summary;
}

export function OrderPayment(props: { payment: Payment; purchase: boolean; testId: string }) {
  const context = useBuildContext();
  const { payment, purchase } = props;
  const [paymentService] = useState(() => new PaymentService());
  const snack = (content: string) => context.snackBar.show({ content });

  // A ref rather than state, because booked runs in the same attempt that stored the quote; a
  // state value captured by its closure could still be the one from before the press.
  const quoted = useRef<MakePaymentResponse | null>(null);

  const confirm = usePayment(
    context,
    async () => {
      const quote = await paymentService.makePayment(payment);
      // Returning false ends the attempt before confirmMemberPayment is reached.
      if (!isSuccess(quote)) {
        snack(getTranslated(context, failureKey(quote)));
        return false;
      }
      // Stored before the confirmation is sent, so that the quote is there when booked needs it.
      quoted.current = quote.data;
      return paymentService.confirmMemberPayment(payment);
    },
    {
      screens: ['OldTransactionSummary'],
      booked: () => {
        const quote = quoted.current;
        if (quote !== null) {
          void openScreen(context, 'OldTransactionSummary', { summary: orderSummary(payment, quote, purchase) });
        }
        snack('Payment done successfully.');
      },
      pending: () => snack('Payment is waiting for approval.'),
      refused: (reply) => snack(refusalText(context, reply, 'Payment cannot be performed.')),
    },
  );

  // With dir="auto" the browser takes the value's direction from its own text, so an Arabic
  // description reads right to left without turning the label around.
  const line = (label: string, value: string, testId: string) => (
    <Typography data-testid={testId} sx={{ fontSize: 18, py: 1 }}>
      {label}
      <Box component="span" dir="auto">
        {value}
      </Box>
    </Typography>
  );

  return (
    <Box data-testid={props.testId} sx={{ minHeight: '100%' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 3 }}>
        <Typography sx={{ color: AMBER, fontSize: 40, fontWeight: 'bold' }}>Payment Info</Typography>
        {line('To User Wallet : ', payment.toMemberId ?? '', 'order-payee')}
        {line('Amount : ', payment.amount === null ? '' : numberText(payment.amount), 'order-amount')}
        {purchase && line('Descripation : ', payment.description ?? '', 'order-description')}
        <Box data-testid="order-confirm" sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, () => void confirm.run(), 'Confirm', 'max', {
            isEnabled: !confirm.disabled,
          })}
          {confirm.phase === 'sending' && <CircularProgress size={24} />}
        </Box>
      </Box>
    </Box>
  );
}
