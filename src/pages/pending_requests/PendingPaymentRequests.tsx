// The merchant's pending payment requests: paged as the list is scrolled; a request with its order opens the
// decision screen.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { PendingPaymentsService } from '../../apis/services/PendingPaymentsService';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { translationKeyOf } from '../../localization/TranslationKey';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { Connectivity } from '../../platform/Connectivity';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { isSendableAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { isOnline } from '../../widgets/kit/connectivity';
import { TrailingItem } from '../../widgets/kit/TrailingItem';
import { usePagedLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';
import { pendingOrderOf } from './pendingOrder';

/**
 * Feeds the list one page at a time: the loader asks the service for a page and turns the reply
 * into its elements and the total count, or into null when there is no page to add. Paging state
 * and the triggering of further pages stay with usePagedLoad.
 */
function usePendingPaymentRequests(context: BuildContext) {
  // The initializer runs on the first render only, so one service instance lives as long as the
  // component. It is also the loader's dependency below, and an instance made anew on each render
  // would change that dependency every time.
  const [service] = useState(() => new PendingPaymentsService());
  return usePagedLoad<GetTransHisResCustomElements>(
    async (currentPage, current) => {
      // Started before the request, so both run side by side and the check adds no wait of its own
      // unless it is the slower one. A check that fails counts as offline, which also means the
      // await further down cannot throw because of it.
      const online = Connectivity.status().then(isOnline, () => false);
      const reply = await service.getPendingPayment({ currentPage });
      // Connectivity is judged before the reply is looked at: when the check said offline, even a
      // successful reply is dropped and the page counts as not loaded.
      if (!(await online)) {
        // Time has passed in two awaits by now, so the error screen opens only while current()
        // still holds; null is returned either way.
        if (current()) void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
        return null;
      }
      // A successful reply without elements is an empty page, not a failure. An unsuccessful one
      // gives null, and no message is shown from here.
      return isSuccess(reply) ? { items: reply.data.elements ?? [], totalCount: reply.data.totalCount } : null;
    },
    [service],
  );
}

/** The counter payments a customer is asked to accept: they carry no order lines. */
const COUNTER_PAYMENTS: readonly string[] = ['PURCHASE', 'CASH_OUT'];

function PendingPaymentCard(props: { payment: GetTransHisResCustomElements }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { payment } = props;
  // Read from the payment's custom values on each render. A missing or unreadable order gives no
  // lines, a total of 0 and a null merchant, so the card can still be drawn.
  const { order, total, merchantId } = pendingOrderOf(payment);
  const counterpart = payment.member?.name ?? payment.transferType?.to?.name ?? '';
  // A counter's purchase or cash out out of this member's wallet has no order: its own amount is decided on.
  // Listed to its payer, its amount comes as an outgoing one, below zero.
  const counterAmount = payment.amount === null ? null : Math.abs(payment.amount);
  // Both must hold, the code and an amount that can be sent. The sign is already gone here: -25 is
  // tested as 25. A payment without a transfer type compares as '' and is no counter payment.
  const counterPayment = COUNTER_PAYMENTS.includes(payment.transferType?.code ?? '') && isSendableAmount(counterAmount);
  const open = () => {
    // Order lines win over the transfer code. A PURCHASE whose lines make 30 opens with 30,
    // whatever its own amount; one without lines and with an amount of -25 opens with 25.
    if ((order.items ?? []).length > 0 || counterPayment) {
      // merchantFlow is what makes the next screen a decision. A counter payment without lines has
      // a null merchantId, and without the flag that would bring up the counter's payment choice
      // instead.
      void openScreen(context, 'ProductsDetails', {
        amount: counterPayment && (order.items ?? []).length === 0 ? (counterAmount ?? 0) : total,
        orderItems: order,
        notes: payment.description,
        merchantId,
        transactionId: payment.id,
        merchantFlow: true,
      });
      return;
    }
    // Reached when there are no lines and either the code is not a counter's or its amount cannot
    // be sent; the merchant stays on the list.
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, 'SOMETHING_WRONG'));
  };
  return (
    <Card data-testid="pending-card" sx={{ m: 1 }}>
      <CardActionArea onClick={open} sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 20 }}>{counterpart}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ color: cssColor(look.MINOR_COLOR) }}>{payment.formattedDate ?? ''}</Typography>
          <Typography data-testid="pending-amount" sx={{ fontSize: 18, color: total < 0 ? red[500] : green[500] }}>
            <AmountText text={payment.formattedAmount ?? ''} />
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography>{getTranslated(context, translationKeyOf(payment.transferType?.code ?? ''))}</Typography>
          {payment.transactionNumber !== null && (
            <Typography sx={{ textAlign: 'end' }}>
              {`${getTranslated(context, 'transactionID')} : `}
              <br />
              {payment.transactionNumber}
            </Typography>
          )}
        </Box>
        {payment.description !== null && payment.description !== '' && (
          <Typography sx={{ fontSize: 11.1, color: 'rgba(0, 0, 0, 0.24)', textAlign: 'start' }}>
            {payment.description}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}

export function PendingPaymentRequests() {
  const context = useBuildContext();
  const { paging, loadMore } = usePendingPaymentRequests(context);
  // No items alone is not enough: while more pages are expected the list branch is drawn with just
  // its trailing item, so the "no transactions" card appears only once nothing further can come.
  const empty = paging.items.length === 0 && !paging.more;
  return (
    <Box data-testid="pending-payment-requests" sx={{ minHeight: '100%', bgcolor: 'rgba(255, 255, 255, 0.9)' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      {empty ? (
        <Card data-testid="pending-empty" sx={{ m: 2, p: 2 }}>
          <Typography sx={{ fontSize: 18 }}>{getTranslated(context, 'pending_Payments_noTransaction')}</Typography>
        </Card>
      ) : (
        <Box>
          {paging.items.map((r, i) => (
            <PendingPaymentCard key={r.id ?? `i${i}`} payment={r} />
          ))}
          {paging.more && <TrailingItem paging={paging} loadMore={loadMore} testId="pending-trailing" minHeight={8} />}
        </Box>
      )}
    </Box>
  );
}
