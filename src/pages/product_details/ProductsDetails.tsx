// An order as a receipt (its lines, its total, an optional note) and what completes it: the counter's payment
// choice, the confirmation of a purchase or a scanned code, or the merchant's decision on a pending request.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Payment } from '../../models/Payment';
import type { Product } from '../../models/Product';
import type { User } from '../../models/User';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { balanceText, moneyText } from '../../util/balance';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { CustomWidgetBuilder as NewerBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { ActionBar } from '../fragments/ActionBar';
import { type ProductsDetailsProps, useProductsDetailsState } from './useProductsDetailsState';

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** The receipt's paper: a white card with a torn-off look along its top edge. */
function TicketCard(props: { children: ReactNode }) {
  return (
    <Box
      data-testid="receipt"
      sx={{
        m: 2,
        p: 2,
        bgcolor: '#FFFFFF',
        borderRadius: '4px 4px 12px 12px',
        borderTop: '6px dotted #BDBDBD',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Used for the heading and for each order line, so the columns line up. The name takes two shares
 * of the width and the quantity and price one each; these last two go through AmountText, headings
 * included.
 */
function ReceiptRow(props: { cells: [string, string, string]; bold?: boolean; testId?: string }) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', gap: 1 }}>
      {props.cells.map((text, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
          key={i}
          sx={{
            flex: i === 0 ? 2 : 1,
            fontWeight: props.bold ? 'bold' : 'normal',
            textAlign: i === 0 ? 'start' : 'center',
          }}
        >
          {i === 0 ? text : <AmountText text={text} />}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The price shown is that of one unit, not the line's total. A quantity of 2.7 prints as 2, and a
 * missing price leaves the cell empty instead of showing 0.
 */
function lineCells(p: Product, units: string): [string, string, string] {
  return [p.title ?? '', String(Math.trunc(p.orderedAmount)), p.price === null ? '' : balanceText(p.price, units)];
}

/** What a scanned code pays, as it is sent: whom (the code's name and id), its kind and its amount. */
function ScannedPayment(props: { payment: Payment; payee: User | null }) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const { payment, payee } = props;
  // A code without a payee still gets its row, with a dash; dynamicPaymentFault refuses such a
  // payment, so the confirm button is off at the same time.
  const id = payment.toMemberId ?? '—';
  // The name is shown only when it belongs to the member who is really paid. With a payment to
  // 1002 and a payee whose id is 1003, the row reads just 1002, so a name can never cover up a
  // different receiver.
  const named = payee !== null && payee.id === payment.toMemberId ? payee.name : null;
  const amount = moneyText(payment.amount, t('units'));
  // The first entry of each row is its React key, its test id and the mark by which the amount is
  // told apart below, so renaming 'scanned-amount' here alone would change how that value is
  // drawn.
  const rows: [string, string, string][] = [
    ['scanned-payee', t('products_details_payee'), named === null ? id : `${named} (${id})`],
    ['scanned-type', t('transfer_type'), payment.transferTypeCode ?? '—'],
    ['scanned-amount', t('amount'), amount],
  ];
  // The payee and the kind sit in bdi elements, which keep a name written in one direction from
  // reordering the label and id around it in a page that runs the other way.
  return (
    <Box data-testid="scanned-payment" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {rows.map(([testId, label, value]) => (
        <Typography key={testId} data-testid={testId}>
          <Box component="span" sx={{ fontWeight: 'bold' }}>{`${label}: `}</Box>
          {testId === 'scanned-amount' ? <AmountText text={value} /> : <bdi>{value}</bdi>}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Gives each button an equal share, however many there are. The zero minimum width lets a button
 * with a long label shrink instead of pushing the others out of the row.
 */
function ButtonRow(props: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1, minWidth: 0 } }}>{props.children}</Box>;
}

/**
 * Draws the receipt and leaves decisions to useProductsDetailsState: the hook works out the mode,
 * the fault and the handlers, and the mode then picks the buttons. A fault shows as red text and
 * turns off the payment buttons; the total printed is the amount handed in, not a sum of the
 * lines, so with lines making 20 and an amount of 2500 the member sees 2500 next to the mismatch
 * message.
 */
export function ProductsDetails(props: ProductsDetailsProps) {
  const context = useBuildContext();
  const state = useProductsDetailsState(context, props);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // The order comes from the state and not from the props, because there a missing order has
  // already been replaced by one without lines.
  const { mode, addsUp, order } = state;

  // Only opens the sheet; the card is read once its OK button is pressed. hasCancel is false and
  // the sheet brings a cancel button of its own.
  const confirmNFCPaymemnt = (ctx: BuildContext) => {
    NewerBuilder.buildModalBottomSheet(ctx, <NfcSheet onRead={state.readFromNFC} onCancel={state.cancle} />, {
      hasCancel: false,
    });
  };

  // One flag governs the whole row of choices, so a receipt with a fault disables them together.
  // The QR, PIN and DQR handlers test the fault again when they run.
  const choice = (label: string, action: (ctx: BuildContext) => unknown) =>
    CustomWidgetBuilder.buildElevatedButton(context, action, label, 'max', { isEnabled: addsUp });

  const actions = (): ReactNode => {
    if (mode === 'decision') {
      // Both answers share one action and hence one disabled flag: pressing accept turns deny off
      // too, so the two cannot be sent side by side. addsUp plays no part, as the fault is always
      // null in this mode.
      const sending = state.PendingRequestAction.disabled;
      return (
        <ButtonRow>
          {NewerBuilder.buildElevatedButton(
            context,
            () => void state.PendingRequestAction.run(true),
            null,
            t('products_details_btn_accept'),
            { color: GREEN, fontColor: WHITE, icon: CheckIcon, isEnabled: !sending, testId: 'details-accept' },
          )}
          {NewerBuilder.buildElevatedButton(
            context,
            () => void state.PendingRequestAction.run(false),
            null,
            t('products_details_btn_deny'),
            { color: RED, fontColor: WHITE, icon: CancelIcon, isEnabled: !sending, testId: 'details-deny' },
          )}
        </ButtonRow>
      );
    }
    // The NFC button needs a positive answer from the device check; while that is loading or has
    // failed, isPos is false and the row has three buttons.
    if (mode === 'choice') {
      return (
        <ButtonRow>
          {choice('QR', state.gotoPurchaseQR)}
          {choice('PIN', state.gotoPurchasePIN)}
          {choice('DQR', () => void state.generateDynamicQR())}
          {state.isPos && choice('NFC', confirmNFCPaymemnt)}
        </ButtonRow>
      );
    }
    // A scanned payment decides which confirmation runs, even if a merchant is given as well. Each
    // of the two has its own disabled flag, so the button must read the flag of the one it starts.
    const confirm = props.dynamicQRPayment ? state.confirmDynamicQRPayment : state.confirmPayment;
    return CustomWidgetBuilder.buildElevatedButton(
      context,
      () => void confirm.run(),
      t('products_details_btn_confirm'),
      'max',
      { isEnabled: addsUp && !confirm.disabled },
    );
  };

  return (
    <Box data-testid="products-details" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ActionBar
        context={context}
        titleText={t('products_details_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <TicketCard>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold', textDecoration: 'underline', textAlign: 'center' }}>
          {t('products_details_receipt_title')}
        </Typography>
        <ReceiptRow bold cells={[t('products_details_name'), t('products_details_qnt'), t('products_details_price')]} />
        <Box data-testid="receipt-lines" sx={{ height: context.size.height * 0.3, overflowY: 'auto' }}>
          {(order.items ?? []).map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may list the same product twice
            <ReceiptRow key={i} testId="receipt-line" cells={lineCells(p, t('units'))} />
          ))}
        </Box>
        <Typography data-testid="receipt-total" sx={{ fontWeight: 'bold' }}>
          {t('products_details_total')}
          <AmountText text={moneyText(props.amount, t('units'))} />
        </Typography>
        {props.dynamicQRPayment && <ScannedPayment payment={props.dynamicQRPayment} payee={props.payee ?? null} />}
        {state.fault !== null && (
          <Typography data-testid="receipt-mismatch" sx={{ color: '#D32F2F' }}>
            {t(state.fault)}
          </Typography>
        )}
        <Divider />
        {props.notes !== undefined && props.notes !== null && (
          <>
            <Typography sx={{ fontWeight: 'bold' }}>{t('additional_information')}</Typography>
            <Typography data-testid="receipt-notes" sx={{ color: '#9E9E9E' }}>
              {props.notes}
            </Typography>
            <Divider />
          </>
        )}
        {mode !== 'decision' && (
          <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{t('products_details_choose_type')}</Typography>
        )}
        {actions()}
      </TicketCard>
    </Box>
  );
}

/**
 * Builds its buttons with the sheet's own context, which matters because readFromNFC and cancle
 * both begin by popping the navigator of the context they receive: that pop is meant for the
 * sheet, not for the details below.
 */
function NfcSheet(props: { onRead: (ctx: BuildContext) => unknown; onCancel: (ctx: BuildContext) => unknown }) {
  const sheetContext = useBuildContext();
  return (
    <Box data-testid="nfc-sheet" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'center' }}>
      <Typography>{getTranslated(sheetContext, 'nfc_put')}</Typography>
      <ButtonRow>
        {CustomWidgetBuilder.buildElevatedButton(
          sheetContext,
          props.onRead,
          getTranslated(sheetContext, 'nfc_ok'),
          'max',
        )}
        {CustomWidgetBuilder.buildElevatedButton(
          sheetContext,
          props.onCancel,
          getTranslated(sheetContext, 'nfc_cancel'),
          'max',
        )}
      </ButtonRow>
    </Box>
  );
}
