// The payee of a scanned static code, an amount, and the payment: the summary on success, else the rejected screen.

import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Payment } from '../../models/Payment';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { isAmountText, readAmount } from '../../util/numbers';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { Isolated } from '../../widgets/custom_widgets/ServerText';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { usePayment } from '../../widgets/kit/usePayment';

/** What paying a payee of this group means. */
export function transferTypeFor(groupCode: string | null): string {
  // Codes are compared exactly. A null group, or one not named here, falls through to CASH_OUT, so
  // a newly introduced group is paid out as cash until it gets its own line.
  if (groupCode === 'FULL_MEMBER') return 'MONEY_TRANSFER';
  if (groupCode === 'MERCHANT' || groupCode === 'TENANT_MERCHANT') return 'PURCHASE';
  return 'CASH_OUT';
}

/**
 * The payee comes from the scanned code and the amount from the form; `send` validates, builds the
 * payment and passes the result to `booked` or `refused`, each of which opens its own screen. A
 * code without a user still renders, with an empty name and a disabled button.
 */
export function QRPaymentConfirmation(props: ScreenArguments['QRPaymentConfirmation']) {
  const context = useBuildContext();
  const payee = props.qr.user;
  // The lazy initialisers create the form state and the controller once, so the typed amount
  // survives re-renders.
  const [formKey] = useState(() => new FormState());
  const [amountController] = useState(() => new TextEditingController());
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Parses the field when called; the field's validator has accepted the text with isAmountText
  // before a payment is built from it.
  const amountOf = () => readAmount(amountController.text);

  // The first function does the sending and returns false when there was nothing to send;
  // otherwise it hands on the service's answer.
  const send = usePayment(
    context,
    async () => {
      // validate() stands first so that the field shows its message. The payee check repeats the
      // button's condition and also narrows the type for the lines below.
      if (!formKey.validate() || payee === null) return false;
      const payment = new Payment();
      payment.transferTypeCode = transferTypeFor(payee.groupCode);
      payment.toMemberId = payee.id;
      payment.amount = amountOf();
      return new PaymentService().confirmMemberPayment(payment);
    },
    {
      screens: ['TransactionSummary', 'RejectedTransaction'],
      // The server's names win where it gave them; without data the receiver is the name from the
      // code, and the sender and transaction number are empty. The translated labels are the Map's
      // keys, so two labels with the same wording would merge into one row.
      booked: (data) => {
        // An unreadable 200 was booked all the same: the summary shows what this screen knows of it.
        const summary = new Map<string, unknown>([
          [t('from'), data?.fromMemberName ?? ''],
          [t('receiver'), data?.toMemberName ?? payee?.name ?? ''],
          [t('amount'), amountOf()],
          [t('confirm_service_reference'), data?.transactionNumber ?? ''],
        ]);
        void openScreen(context, 'TransactionSummary', { summary });
      },
      // Gets no reply data, so the rows come from the field and the scanned payee alone.
      refused: () => {
        const summary = new Map<string, unknown>([
          [t('amount'), amountOf()],
          [t('receiver'), payee?.name ?? ''],
        ]);
        // "try_again" comes back here with the amount kept, to send again.
        void openScreen(context, 'RejectedTransaction', {
          summary,
          message: t('rejected_transaction_message'),
          flag: true,
        });
      },
    },
  );

  // The button needs both a payee and an action that is not disabled. The spinner follows `phase`
  // instead, so it shows only while a payment is under way and not whenever the button is off.
  return (
    <Box data-testid="qr-payment-confirmation" sx={{ minHeight: '100%' }}>
      <CustomAppBar title={t('qr_payment_confirmation_title')} />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography data-testid="payee-line" sx={{ textAlign: 'center' }}>
          {t('qr_payment_confirmation_message_part_one')}
          <Box component="b">
            <Isolated>{payee?.name ?? ''}</Isolated>
          </Box>
          {t('qr_payment_confirmation_message_part_two')}
        </Typography>
        <Typography>{t('amount')}</Typography>
        <Box sx={{ width: '60%' }}>
          <Form formState={formKey}>
            {/* A finite amount above zero, or the field's message and nothing sent. */}
            <CustomTextFormField
              controller={amountController}
              hint="0.00"
              inputType="numberWithOptions"
              isTextAlignCenter
              validator={(v) => (isAmountText(v) ? null : t('qr_payment_confirmation_amount_error'))}
              testId="qr-amount"
            />
          </Form>
        </Box>
        <Typography>{t('egyptian_pound')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, () => void send.run(), null, t('send'), {
            isEnabled: !send.disabled && payee !== null,
            testId: 'qr-send',
            submits: formKey,
          })}
          {send.phase === 'sending' && <CircularProgress size={24} />}
        </Box>
      </Box>
    </Box>
  );
}
