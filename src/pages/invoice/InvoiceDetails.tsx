// One invoice, paid in full or in part (65 per cent) after a confirmation.
import CancelIcon from '@mui/icons-material/Cancel';
import MenuIcon from '@mui/icons-material/Menu';
import PaymentIcon from '@mui/icons-material/Payment';
import { Box, Button, Card, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { InvoiceService } from '../../apis/services/InvoiceService';
import { getTranslated } from '../../localization/getTranslated';
import type { Invoice } from '../../models/Invoice';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { shareOfMoney } from '../../util/money';
import { isSendableAmount } from '../../util/numbers';
import { numberText } from '../../util/numberText';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';
import { WithDrawer } from '../fragments/DrawerFragment';
import { InvoiceCardBody } from './invoiceCard';

/** The share a partial payment pays: always 65 per cent, in whole cents. */
export const PARTIAL_SHARE = 0.65;

/**
 * Opened with barrierDismissible set to false, so a tap outside does not close it; its button pops
 * it from the navigator.
 */
function SuccessDialog() {
  const context = useBuildContext();
  return (
    <>
      <DialogTitle>Success</DialogTitle>
      <DialogContent>
        <Typography data-testid="invoice-paid" sx={{ color: green[500], fontSize: 18 }}>
          Payment done successfully
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" startIcon={<CancelIcon />} onClick={() => context.navigator.pop()}>
          Cancel
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for the last confirmation and sends the payment. The amount is fixed when the dialog opens,
 * so what is displayed is what payInvoice receives. Each of the three outcomes handled below calls
 * settled, which turns off the buttons on the screen underneath.
 */
function ConfirmationDialog(props: {
  invoice: Invoice;
  amount: number;
  service: InvoiceService;
  /** A payment that went through, waits or got no answer: the invoice is not offered for payment again. */
  settled: () => void;
}) {
  const dialogContext = useBuildContext();
  // Shared by the two outcomes without a success dialog: the invoice is marked first, then the
  // confirmation goes away.
  const close = () => {
    props.settled();
    dialogContext.navigator.pop();
  };
  // InvoiceDetails enables its buttons only for an invoice with an id, so the -1 merely satisfies
  // the parameter type.
  const pay = usePayment(dialogContext, () => props.service.payInvoice(props.invoice.id ?? -1, props.amount), {
    booked: () => {
      props.settled();
      dismissPopup(dialogContext);
    },
    pending: () => {
      close();
      dialogContext.snackBar.show({ content: getTranslated(dialogContext, 'payment_pending_message') });
    },
    // No answer does not mean no payment. The money may have moved, so the invoice counts as
    // settled here too; offering it again could charge the member twice.
    unknown: () => {
      close();
      dialogContext.snackBar.show({ content: getTranslated(dialogContext, 'payment_outcome_unknown') });
    },
  });
  return (
    <>
      <DialogTitle>Confirm Payment</DialogTitle>
      <DialogContent>
        <Typography>You will pay :</Typography>
        <Typography data-testid="invoice-to-pay" sx={{ fontSize: 20 }}>
          <AmountText text={numberText(props.amount)} />
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="invoice-confirm-pay"
          disabled={pay.disabled}
          startIcon={<PaymentIcon />}
          onClick={() => void pay.run()}
        >
          Pay
        </Button>
      </DialogActions>
    </>
  );
}

/** Closes the confirmation and shows the success dialog in its place. */
function dismissPopup(context: BuildContext): void {
  // The pop has to come first: it removes the topmost entry, which would be the success dialog if
  // that were already open.
  context.navigator.pop();
  void showDialog(context, () => <SuccessDialog />, { barrierDismissible: false });
}

export function InvoiceDetails(props: ScreenArguments['InvoiceDetails']) {
  const context = useBuildContext();
  // Kept in state so that re-renders reuse one service, which each confirmation dialog then
  // receives.
  const [service] = useState(() => new InvoiceService());
  // Lives only as long as this screen is mounted; opening the invoice anew starts with false
  // again.
  const [settled, setSettled] = useState(false);
  const { invoice } = props;
  // Must stay below the hooks. React needs the same hooks in the same order on every render, so
  // leaving earlier for a null invoice would break that.
  if (invoice === null) return null;
  const amount = invoice.amount ?? 0;
  // Shared by both buttons. The amount must be sendable, the id known and no earlier attempt
  // settled. Since settled does not record how much was paid, a partial payment also turns off the
  // full one until the screen is opened again.
  const payable = isSendableAmount(amount) && invoice.id !== null && !settled;

  // The two buttons differ only in the amount they pass. For an invoice of 100, Pay asks for 100
  // and Pay Partial for 65.
  const showPaymentConfirmation = (toPay: number) =>
    showDialog(
      context,
      () => <ConfirmationDialog invoice={invoice} amount={toPay} service={service} settled={() => setSettled(true)} />,
      { barrierDismissible: false },
    );

  return (
    <WithDrawer>
      {(openDrawer) => (
        <Box data-testid="invoice-details" sx={{ minHeight: '100%' }}>
          <ActionBar context={context} icon={MenuIcon} pressFunc={openDrawer} />
          <Card sx={{ m: 1 }}>
            <InvoiceCardBody invoice={invoice}>
              <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
                {CustomWidgetBuilder.buildElevatedButton(
                  context,
                  () => void showPaymentConfirmation(amount),
                  'Pay',
                  'min',
                  {
                    icon: PaymentIcon,
                    isEnabled: payable,
                  },
                )}
                {CustomWidgetBuilder.buildElevatedButton(
                  context,
                  () => void showPaymentConfirmation(shareOfMoney(amount, PARTIAL_SHARE)),
                  'Pay Partial',
                  'min',
                  { icon: PaymentIcon, isEnabled: payable },
                )}
              </Box>
            </InvoiceCardBody>
          </Card>
        </Box>
      )}
    </WithDrawer>
  );
}
