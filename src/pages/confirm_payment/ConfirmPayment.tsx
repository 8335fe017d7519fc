// The counter payment's last step: the amount once more, then the payment road; PIN-less mode confirms under the
// customer's user name and the build's PIN-less password.
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useRef, useState } from 'react';
import { PaymentService } from '../../apis/Services/PaymentService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { Route } from '../../toolkit/types';
import { numberText } from '../../util/numberText';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { showAlertDialog } from '../../widgets/custom_widgets/feedback';
import { PAYMENT_DONE_DELAY_MS } from '../counter/useCounterOperation';

export function ConfirmPayment(props: ScreenArguments['ConfirmPayment']) {
  const context = useBuildContext();
  const { payment, user, orderItems, pinLess } = props;
  const [paymentService] = useState(() => new PaymentService());
  // Sending from the tap until the payment road reports a failure; after a success the summary covers the screen.
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const loading = useRef<Route | null>(null);

  const paymentDone = () => {
    setTimeout(() => {
      const route = loading.current;
      loading.current = null;
      if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
      busy.current = false;
      setSending(false);
    }, PAYMENT_DONE_DELAY_MS);
  };

  const validatePayment = () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    loading.current = showAlertDialog(context, 'loading');
    if (user !== null) user.password = pinLess ? Configurations.PINLESS_TRANSACTION_PASSWORD : null;
    void paymentService.doPayment(context, payment, user, paymentDone, {
      orderItems: orderItems ?? undefined,
      // Waiting for the customer: the dialog closes, the button stays off so it is not asked twice.
      onPending: () => {
        const route = loading.current;
        loading.current = null;
        if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
      },
    });
  };

  return (
    <Box data-testid="confirm-payment" sx={{ minHeight: '100%' }}>
      <CustomAppBar title="" />
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <Typography component="h1" sx={{ fontSize: 24 }}>
          {getTranslated(context, 'confirm_payment_title')}
        </Typography>
        <Typography data-testid="confirm-amount" sx={{ fontSize: 40, color: green[600] }}>
          {numberText(payment.amount ?? 0)}
        </Typography>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          validatePayment,
          null,
          getTranslated(context, 'confirm_payment_btn'),
          { isEnabled: !sending, testId: 'confirm-payment-btn' },
        )}
      </Box>
    </Box>
  );
}
