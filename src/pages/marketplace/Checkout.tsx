// The order once more, a note, and the request to the merchant: a purchase the merchant still has to accept. A
// request sent ends on the dashboard; a purchase the server booked at once is done; anything else may be sent again.
import { Box, Card, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson } from '../../models/json';
import { Payment } from '../../models/Payment';
import type { ScreenArguments } from '../../screenArguments';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showModalBottomSheet } from '../../toolkit/popups';
import { topRouteOf } from '../../toolkit/routes';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { balanceText } from '../../util/balance';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { AmountText, Isolated, OneLineText } from '../../widgets/custom_widgets/ServerText';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';

/**
 * The error bar outlasts the waiting sheet: with the sheet closed after 1000 ms and the bar shown
 * for 2000, the text stays readable on the bare checkout for about a second more.
 */
const ERROR_BAR_MS = 2000;
/**
 * Counted from the moment the outcome is handled, not from the moment the request was sent.
 */
const CLOSE_AFTER_MS = 1000;

/** "25.5 EGP": the shortest form of the number and the unit word. */
function amountText(context: BuildContext, amount: number | null): string {
  // The unit word comes from the translations, so the same amount reads differently per language.
  // A null amount is handed on as it is, and balanceText settles how it looks.
  return balanceText(amount, getTranslated(context, 'units'));
}

/** The payment request of the order: the lines travel only as the "ORDER_ITEMS" text, under a new reference. */
export function orderPayment(props: ScreenArguments['Checkout'], note: string): Payment {
  // Builds a fresh object on each call and changes nothing in the props. It is called from inside
  // the send callback below, so the note and the reference belong to that one sending.
  const payment = new Payment();
  payment.transferTypeCode = 'AUTHORIZED_PURCHASE';
  // A missing id stays null. Without the check String(null) would put the text "null" in as the
  // receiver.
  payment.toMemberId = props.merchant.id === null ? null : String(props.merchant.id);
  // The total is taken over from the screen before, not added up again from the lines, so the
  // caller must pass a total that agrees with orderItems.
  payment.amount = props.orderTotal;
  payment.description = note;
  // Both extras are carried as custom values: one names this purchase by a generated UUID, the
  // other holds the lines, first turned into plain data by toJson and then encoded.
  payment.customValues = [
    CustomValue.of('PURCHASE_REFERENCE_TRANSACTION_ID', Util.generateUUID()),
    CustomValue.of('ORDER_ITEMS', encodeJson(props.orderItems.toJson())),
  ];
  // Only the fields set above are filled in; the others keep whatever the Payment constructor
  // gives them.
  return payment;
}

/**
 * Holds no button of its own. It is opened as a fixed sheet, so it stays up until closeWaiting
 * pops it.
 */
function WaitingSheet() {
  const context = useBuildContext();
  return (
    <Box data-testid="checkout-waiting" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
      <AssetImage path="lib/assets/loading_spinner.png" width={48} height={48} />
      <Typography sx={{ fontFamily: LATO }}>{getTranslated(context, 'loading')}</Typography>
    </Box>
  );
}

/**
 * Confirms that the request went out. The sentence is put together from three translated parts,
 * with the amount between the first and second and the merchant's name between the second and
 * third, so a translation has to read properly around those two places.
 */
function RequestSentSheet(props: { orderTotal: number; merchantName: string }) {
  const context = useBuildContext();
  // The OK button is the way out of this sheet, which cannot be dismissed. Its predicate answers
  // false for each route, so the whole stack goes, this sheet and the checkout included, and back
  // cannot return to an order already sent.
  return (
    <Box data-testid="checkout-request-sent" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 18, textAlign: 'start' }}>
        {getTranslated(context, 'request_confirmation')}
      </Typography>
      <Typography data-testid="checkout-request-message" sx={{ fontFamily: LATO, fontSize: 14 }}>
        {getTranslated(context, 'checkout_request_confirmation_part1')}
        <AmountText text={amountText(context, props.orderTotal)} />
        {getTranslated(context, 'checkout_request_confirmation_part2')}
        <Isolated>{props.merchantName}</Isolated>
        {getTranslated(context, 'checkout_request_confirmation_part3')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, textAlign: 'start' }}>
        {getTranslated(context, 'transaction_summary_tanks_message')}
      </Typography>
      {CustomWidgetBuilder.buildElevatedButton(
        context,
        () => void context.navigator.pushAndRemoveUntil(screenRoute('ConsumerHome'), () => false),
        null,
        getTranslated(context, 'OK'),
        { testId: 'checkout-ok' },
      )}
    </Box>
  );
}

/** A sheet that neither a tap outside, a drag nor back closes: only the code that opened it does. */
function showFixedSheet(context: BuildContext, build: () => ReactNode): Route {
  // The sheet's own result is not needed and is dropped with void; callers work with the route
  // instead.
  void showModalBottomSheet(context, build, { isDismissible: false, enableDrag: false, willPop: () => false });
  // Read straight after opening, while the new sheet is the top route. Putting another push or an
  // await between the two lines could hand back a different route.
  return topRouteOf(context.navigator);
}

/**
 * Pressing confirm opens the waiting sheet and sends the payment; one of the outcome handlers then
 * takes the sheet away and shows what happened. The sheet's route is kept in a ref that the
 * sending step fills and closeWaiting empties.
 */
export function Checkout(props: ScreenArguments['Checkout']) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { orderTotal, orderItems, merchant } = props;
  // The initialiser runs once per mounted screen, so the typed note survives re-rendering and is
  // still there for another attempt after a failure.
  const [note] = useState(() => new TextEditingController());
  // A ref and not state: changing it needs no new render, and a delayed closeWaiting reads the
  // value of that moment, not one captured earlier.
  const waiting = useRef<Route | null>(null);

  // May be called more than once. The ref is emptied before the pop, so a second call finds null
  // and does nothing.
  const closeWaiting = () => {
    const route = waiting.current;
    waiting.current = null;
    // Pops only while the waiting sheet is still on top. Since pop takes no particular route, a
    // screen opened over the sheet would otherwise be the one removed.
    if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
  };

  // Shared by the refused and the unknown outcome. The text appears at once, while the sheet stays
  // for CLOSE_AFTER_MS and keeps the form covered in the meantime.
  const failed = (text: string) => {
    context.snackBar.show({ content: text, duration: ERROR_BAR_MS });
    // Passing the function, not its result, matters here: closeWaiting() would close the sheet at
    // once.
    setTimeout(closeWaiting, CLOSE_AFTER_MS);
  };

  // The first function does the sending, the object after it names the screen of a booked payment
  // and handles each outcome. The confirm button below uses the result's run and disabled.
  const confirmPayment = usePayment(
    context,
    async () => {
      // Opened before the request starts, so the ref is already filled when an outcome handler
      // calls closeWaiting.
      waiting.current = showFixedSheet(context, () => <WaitingSheet />);
      // The note is read at this moment, so it is the text as it stood when confirm was pressed.
      return new PaymentService().confirmMemberPayment(orderPayment(props, note.text));
    },
    {
      screens: ['TransactionSummary'],
      // Only takes the sheet away, after the same delay as the other failures; no text is shown
      // from here.
      onError: () => setTimeout(closeWaiting, CLOSE_AFTER_MS),
      // The reply's details may be missing: without a number the reference is left empty, and
      // without a receiver's name the merchant's own name stands in, then an empty text. The
      // amount comes from the order, not from the reply.
      booked: (data) => {
        // Has to come before the push below. With the summary already on top, closeWaiting would
        // not find its sheet there and would leave it in the stack.
        closeWaiting();
        // Booked at once: the purchase is done and must not be sent a second time.
        const summary = new Map<string, unknown>([
          [getTranslated(context, 'confirm_service_reference'), data?.transactionNumber ?? ''],
          [getTranslated(context, 'receiver'), data?.toMemberName ?? merchant.name ?? ''],
          [getTranslated(context, 'amount'), amountText(context, orderTotal)],
        ]);
        // The summary is keyed by the translated labels and a Map keeps its insertion order, so
        // reference, receiver and amount are handed over in that order.
        void context.navigator.push(screenRoute('TransactionSummary', { summary }));
      },
      // The merchant still has to accept, so there is no transaction to summarise and a
      // confirmation sheet is shown in place of the summary screen.
      pending: () => {
        // First for the same reason as above: once the confirmation sheet covers the waiting one,
        // the waiting one would no longer be popped.
        closeWaiting();
        // The returned route is not kept, because the sheet's OK button clears the whole stack and
        // nothing here has to close it later.
        showFixedSheet(context, () => <RequestSentSheet orderTotal={orderTotal} merchantName={merchant.name ?? ''} />);
      },
      // The generic payment error goes along as the last argument, beside the server's reply.
      refused: (reply) => failed(refusalText(context, reply, getTranslated(context, 'error_payment'))),
      // Kept apart from a refusal, since here it is not known whether the payment went through,
      // and the text must not claim that it failed.
      unknown: () => failed(getTranslated(context, 'payment_outcome_unknown')),
    },
  );

  // An order without a list shows as an empty table, with the heading and the total still in
  // place.
  const lines = orderItems.items ?? [];
  // Null both when there is no picture and when the first one has no address. The card checks the
  // list's length separately, so only a merchant with no pictures at all gets the bundled profile
  // image directly.
  const picture = merchant.images?.[0]?.fullUrl ?? null;
  const major = cssColor(look.MAJOR_COLOR);
  // The middle part scrolls while the note and the confirm button stay at the foot. The lines
  // scroll in a box of their own, limited to 30% of the height, for example 240 on a screen 800
  // high, so a long order does not push the total far down.
  return (
    <Box
      data-testid="checkout"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F5F6FA' }}
    >
      <CustomAppBar title={getTranslated(context, 'products_details_title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card data-testid="checkout-merchant" sx={{ p: 2, borderRadius: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            {merchant.images && merchant.images.length > 0 ? (
              <NetworkImage url={picture} placeholder="lib/assets/profile.png" width={35} height={35} />
            ) : (
              <AssetImage path="lib/assets/profile.png" width={35} height={35} />
            )}
            <OneLineText
              text={merchant.name ?? ''}
              style={{ fontFamily: LATO, fontWeight: 'bold', flex: 1 }}
              testId="checkout-merchant-name"
            />
          </Box>
          <Typography
            sx={{
              fontFamily: LATO,
              fontSize: 13,
              color: '#616161',
              mt: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {getTranslated(context, 'checkout_confirmation_msg_part1')}
            <Isolated>{merchant.name ?? ''}</Isolated>
            {getTranslated(context, 'checkout_confirmation_msg_part2')}
          </Typography>
        </Card>
        <Card data-testid="checkout-order" sx={{ p: 2, borderRadius: '12px', display: 'grid', gap: 1 }}>
          <Box sx={{ display: 'flex', fontFamily: LATO, fontWeight: 'bold', fontSize: 13 }}>
            <Box sx={{ flex: 2 }}>{getTranslated(context, 'products_details_name')}</Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>{getTranslated(context, 'products_details_qnt')}</Box>
            <Box sx={{ flex: 1, textAlign: 'end' }}>{getTranslated(context, 'products_details_price')}</Box>
          </Box>
          <Box sx={{ maxHeight: context.size.height * 0.3, overflowY: 'auto' }}>
            {lines.map((line, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines never change while shown
                key={`${line.productId ?? 'x'}-${i}`}
                data-testid="checkout-line"
                sx={{
                  display: 'flex',
                  py: 1,
                  px: 0.5,
                  fontFamily: LATO,
                  fontSize: 13,
                  bgcolor: i % 2 ? '#F2F4FA' : '',
                }}
              >
                <Box sx={{ flex: 2, overflowWrap: 'anywhere' }}>
                  <Isolated>{line.title ?? ''}</Isolated>
                </Box>
                <Box sx={{ flex: 1, textAlign: 'center' }}>{line.orderedAmount}</Box>
                <Box sx={{ flex: 1, textAlign: 'end' }}>
                  <AmountText text={amountText(context, line.price)} />
                </Box>
              </Box>
            ))}
          </Box>
          <Box sx={{ borderTop: '2px dotted #BDBDBD' }} />
          <Typography sx={{ fontFamily: LATO, fontSize: 13, color: '#616161' }}>
            {getTranslated(context, 'products_details_total')}
          </Typography>
          <Typography data-testid="checkout-total" sx={{ fontFamily: LATO, fontWeight: 'bold', color: major }}>
            <AmountText text={amountText(context, orderTotal)} />
          </Typography>
          <Box sx={{ borderTop: '2px dotted #BDBDBD' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AssetImage path="lib/assets/info_ic.png" width={20} height={20} />
            <Typography sx={{ fontFamily: LATO, fontSize: 12, color: '#616161' }}>
              {getTranslated(context, 'checkout_note')}
            </Typography>
          </Box>
        </Card>
      </Box>
      <Box sx={{ p: 2, display: 'grid', gap: 1.5, bgcolor: '#FFFFFF' }}>
        <CustomTextFormField
          controller={note}
          label={getTranslated(context, 'additional_information')}
          inputType="multiline"
          maxLine={4}
          testId="checkout-note"
        />
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void confirmPayment.run(),
          null,
          getTranslated(context, 'products_details_btn_confirm'),
          { isEnabled: !confirmPayment.disabled, testId: 'checkout-confirm' },
        )}
      </Box>
    </Box>
  );
}
