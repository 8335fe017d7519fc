// The last step of a sale to a card holder at the terminal: the merchant confirms who pays, and the order is paid
// from that member's account on their behalf.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import { printableJson } from '../../models/json';
import { Payment } from '../../models/Payment';
import { Preferences } from '../../platform/Preferences';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen, useWillPop } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { debugPrint } from '../../util/Logger';
import { USER_ID } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { showAlertDialog } from '../../widgets/custom_widgets/loading';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';
import { orderSaleValues, paidOrderSummary } from '../product_details/orderPayment';

/**
 * How long the message about a refused payment stays, in milliseconds.
 */
const SNACK_MS = 2000;

/**
 * Takes the context as its argument so that it can be handed to the button as it is; the promise
 * is deliberately not awaited.
 */
function gotoHome(context: BuildContext): void {
  void goHomeByGroup(context);
}

/** Closes the loading dialog when it is still on top; never the screen below. */
function closeLoading(context: BuildContext, route: Route | null): void {
  // Null means no dialog was opened. The comparison is by identity with the topmost route: if
  // something else lies on top by then, a pop would close that instead, so nothing is done.
  if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
}

/**
 * The payer is the `user` from the route and the payee is the signed-in member. Confirming runs
 * through usePayment, which calls back below when the payment has settled, was booked or was
 * refused.
 */
export function UserConfirmation(props: ScreenArguments['UserConfirmation']) {
  const context = useBuildContext();
  const { user, amount, orderItems } = props;
  // Taken once, at the first render; a user without a username shows as an empty name.
  const [username] = useState(() => user.username ?? '');
  // A ref and not state: the payment writes it and `settled` reads it later, and neither needs a
  // new render.
  const loading = useRef<Route | null>(null);
  // Answers false to the back request; the bar's arrow calls the navigator itself.
  useWillPop(() => false);

  const confirmPayment = usePayment(
    context,
    async () => {
      // Opened before the payment is built and sent, and its route is kept so that closeLoading
      // can recognise this very dialog.
      loading.current = showAlertDialog(context, 'loading');
      const payment = new Payment();
      // These two ids set the direction of the money: from the card holder, on whose behalf the
      // payment is made, to the member signed in on this device. Swapping them would charge the
      // merchant.
      payment.onbehalfOfMemberId = user.id;
      payment.toMemberId = Preferences.getString(USER_ID);
      // The amount comes from the route as it is and is not worked out again from the order's
      // items, which travel separately in customValues.
      payment.amount = amount;
      payment.transferTypeCode = 'PURCHASE';
      payment.customValues = orderSaleValues(orderItems);
      debugPrint(printableJson(payment));
      return new PaymentService().confirmMemberPayment(payment);
    },
    {
      screens: ['OldTransactionSummary'],
      // Removes the dialog opened above; closeLoading copes with it being gone already.
      settled: () => closeLoading(context, loading.current),
      // Booked: the confirm button stays off, so the card holder is not charged twice.
      booked: (data) =>
        void openScreen(context, 'OldTransactionSummary', { summary: paidOrderSummary(context, data, amount) }),
      // A refusal opens no other screen: the message shows for two seconds over this one.
      refused: (reply) =>
        context.snackBar.show({
          content: refusalText(context, reply, getTranslated(context, 'error_payment')),
          duration: SNACK_MS,
        }),
    },
  );

  // The confirm button follows confirmPayment.disabled, while the home button stays usable
  // throughout.
  return (
    <Box data-testid="user-confirmation" sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box
        sx={{
          m: 2,
          p: 3,
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Typography dir="auto" sx={{ fontSize: 24 }}>
          Please Confirm the user to complete payment
        </Typography>
        <Typography dir="auto" data-testid="user-confirmation-username" sx={{ fontSize: 18, whiteSpace: 'pre-wrap' }}>
          {`the username : ${username} `}
        </Typography>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void confirmPayment.run(),
          getTranslated(context, 'products_details_btn_confirm'),
          'max',
          { isEnabled: !confirmPayment.disabled },
        )}
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          gotoHome,
          getTranslated(context, 'transaction_summary_btn'),
          'max',
          { icon: HomeIcon },
        )}
      </Box>
    </Box>
  );
}
