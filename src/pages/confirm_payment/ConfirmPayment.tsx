// The counter payment's last step: the amount once more, then the payment road; PIN-less mode confirms under the
// customer's user name and the build's PIN-less password.
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { numberText } from '../../util/numberText';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { usePayment } from '../../widgets/kit/usePayment';
import { CounterLoading, counterHandlers } from '../counter/counterOutcome';

/**
 * Shows the amount of a payment that is already built and sends it when the member taps confirm.
 * The tap runs the sender given to usePayment, which opens the loading dialog and calls doPayment;
 * counterHandlers then closes that dialog and tells the outcome. A payment without an amount is
 * shown as 0.
 */
export function ConfirmPayment(props: ScreenArguments['ConfirmPayment']) {
  const context = useBuildContext();
  const { payment, user, orderItems, pinLess } = props;
  const [paymentService] = useState(() => new PaymentService());
  // One instance for the life of the screen: it remembers the dialog's route, so the sender that
  // shows it and the handlers that close it must share it.
  const [loading] = useState(() => new CounterLoading());

  const validatePayment = usePayment(
    context,
    async () => {
      loading.show(context);
      // Written on the caller's own user object just before sending. Outside PIN-less mode it is
      // reset to null, so a password left from an earlier attempt on the same object is not sent
      // along. With a null user there is nothing to set, and doPayment gets null.
      if (user !== null) user.password = pinLess ? Configurations.PINLESS_TRANSACTION_PASSWORD : null;
      // The screen's arguments use null for "no order items" while this option is left undefined,
      // hence the conversion.
      return paymentService.doPayment(payment, user, { orderItems: orderItems ?? undefined });
    },
    counterHandlers(context, () => payment, loading),
  );

  return (
    <Box data-testid="confirm-payment" sx={{ minHeight: '100%' }}>
      <CustomAppBar title="" />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <Typography component="h1" sx={{ fontSize: 24 }}>
          {getTranslated(context, 'confirm_payment_title')}
        </Typography>
        <Typography data-testid="confirm-amount" sx={{ fontSize: 40, color: green[600] }}>
          <AmountText text={numberText(payment.amount ?? 0)} />
        </Typography>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void validatePayment.run(),
          null,
          getTranslated(context, 'confirm_payment_btn'),
          { isEnabled: !validatePayment.disabled, testId: 'confirm-payment-btn' },
        )}
      </Box>
    </Box>
  );
}
