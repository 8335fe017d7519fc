// The tile home's confirmation of a scanned payee: an amount, and the payment; the older summary on success, the
// "error_payment" snack bar with the amount kept on anything else.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Payment } from '../../models/Payment';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { isAmountText, readAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { Isolated } from '../../widgets/custom_widgets/ServerText';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { FormInputText } from '../../widgets/FormInputText';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Asks for an amount and pays the member named by a scanned code. The payee's group decides the
 * transfer type, the form guards the amount, and usePayment runs the request and hands its result
 * to one of two callbacks. A booked payment opens the older summary; a refusal shows a short
 * message and leaves the typed amount in place. The button also reads the action's phase, so it is
 * disabled and accompanied by a spinner as the payment proceeds.
 */
const SNACK_MS = 2000;

/** The older pair pays a consumer by money transfer and everyone else as a purchase. */
export function oldTransferTypeFor(groupCode: string | null): string {
  // Only the exact code 'FULL_MEMBER' selects a money transfer. 'MERCHANT', 'AGENT' and a payee
  // with no group (null) are all paid as a purchase.
  return groupCode === 'FULL_MEMBER' ? 'MONEY_TRANSFER' : 'PURCHASE';
}

export function OldQRPaymentConfirmation(props: ScreenArguments['OldQRPaymentConfirmation']) {
  const context = useBuildContext();
  // May be null, when the code carried no user. The screen still draws, with an empty name and a
  // disabled button.
  const payee = props.qr.user;
  // Form state and controller are created once, so the typed amount survives the re-renders that a
  // payment's phases cause.
  const [formKey] = useState(() => new FormState());
  const [amountController] = useState(() => new TextEditingController());
  const t = (key: TranslationKey) => getTranslated(context, key);

  const confirm = usePayment(
    context,
    async () => {
      // Validation runs first, so a bad amount shows its message in the field. Returning false
      // here ends the attempt before a Payment is built, and the null test also lets the lines
      // below use payee directly.
      if (!formKey.validate() || payee === null) return false;
      const payment = new Payment();
      payment.transferTypeCode = oldTransferTypeFor(payee.groupCode);
      payment.toMemberId = payee.id;
      // The text has passed isAmountText in the form's validator by now, so this reads an amount
      // the field has accepted.
      payment.amount = readAmount(amountController.text);
      return new PaymentService().confirmMemberPayment(payment);
    },
    {
      screens: ['OldTransactionSummary'],
      failureKey: 'error_payment',
      booked: (data) => {
        // The labels are translated and serve as the Map's keys, in display order. The receiver's
        // name comes from the reply, then from the scanned payee, then is left empty; the amount
        // is read from the field, not from the reply.
        const summary = new Map<string, unknown>([
          [t('from'), data?.fromMemberName ?? ''],
          [t('to'), data?.toMemberName ?? payee?.name ?? ''],
          [t('total_amount'), readAmount(amountController.text)],
        ]);
        void openScreen(context, 'OldTransactionSummary', { summary });
      },
      // The translated 'error_payment' text is passed along as the fallback for refusalText.
      refused: (reply) =>
        context.snackBar.show({ content: refusalText(context, reply, t('error_payment')), duration: SNACK_MS }),
    },
  );

  return (
    <Box data-testid="old-qr-payment-confirmation" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography data-testid="old-payee-line" sx={{ fontSize: 30, textAlign: 'center' }}>
          {t('qr_payment_confirmation_msg')}
          <Isolated>{payee?.name ?? ''}</Isolated>
        </Typography>
        <Box sx={{ width: '100%', maxWidth: 360 }}>
          <Form formState={formKey}>
            {/* A finite amount above zero, or the field's message and nothing sent. */}
            <Box sx={{ '& input': { color: green[700], fontSize: 30, textAlign: 'center' } }}>
              <FormInputText
                controller={amountController}
                hint="0.00"
                inputType="number"
                validator={(v) => (isAmountText(v) ? null : t('qr_payment_confirmation_amount_error'))}
              />
            </Box>
          </Form>
        </Box>
        <Box data-testid="old-qr-confirm" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            () => void confirm.run(),
            t('products_details_btn_confirm'),
            'min',
            { isEnabled: !confirm.disabled && payee !== null, submits: formKey },
          )}
          {confirm.phase === 'sending' && <CircularProgress size={24} />}
        </Box>
      </Box>
    </Box>
  );
}
