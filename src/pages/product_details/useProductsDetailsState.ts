// The product details' state: the terminal check, the four ways of taking a counter sale, the confirmation of a
// purchase or a scanned code, and the decision on a pending request.

import { useRef, useState } from 'react';
import { failureKey, statusOf } from '../../apis/replyMessage';
import { ContactService } from '../../apis/services/ContactService';
import { PaymentService } from '../../apis/services/PaymentService';
import { PendingPaymentsService } from '../../apis/services/PendingPaymentsService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { printableJson } from '../../models/json';
import { OrderItems } from '../../models/OrderItems';
import { Payment } from '../../models/Payment';
import { QR, scannedDynamicPayment } from '../../models/QR';
import { PendingStatusRequest } from '../../models/requests/PendingStatusRequest';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import { checkDeviceType } from '../../platform/deviceType';
import { NFCPOSUtil } from '../../platform/PosBridge';
import { Preferences } from '../../platform/Preferences';
import type { CounterMode, ScreenArguments } from '../../screenArguments';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { debugPrint, Logger } from '../../util/Logger';
import { GROUP, NAME, USER_ID } from '../../util/preferenceKeys';
import { showAlertDialog } from '../../widgets/custom_widgets/loading';
import { QRGenerator, type QRImage } from '../../widgets/kit/QRGenerator';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { type PaymentHandlers, refusalText, usePayment } from '../../widgets/kit/usePayment';
import {
  type DynamicPaymentFault,
  dynamicPaymentFault,
  orderAddsUp,
  orderSaleValues,
  paidOrderSummary,
} from './orderPayment';

const log = new Logger('ProductsDetails');

const SNACK_MS = 2000;
/** A refused purchase keeps its loading dialog this long after the message. */
export const FAILED_PURCHASE_DELAY_MS = 1000;

export type ProductsDetailsProps = ScreenArguments['ProductsDetails'];
export type DetailsMode = 'decision' | 'choice' | 'confirm';

export function modeOf(props: ProductsDetailsProps): DetailsMode {
  if (props.merchantFlow === true) return 'decision';
  // A scanned code is only ever confirmed, even one that names no payee: the counter's choices are the merchant's.
  if (props.dynamicQRPayment !== undefined && props.dynamicQRPayment !== null) return 'confirm';
  return props.merchantId === undefined || props.merchantId === null ? 'choice' : 'confirm';
}

export function useProductsDetailsState(context: BuildContext, props: ProductsDetailsProps) {
  const { amount, transactionId, dynamicQRPayment } = props;
  const order = props.orderItems ?? new OrderItems([]);
  const mode = modeOf(props);
  const [qrImage, setQrImage] = useState<QRImage | null>(null);
  const [decision, setDecision] = useState<PendingStatusRequest | null>(null);
  const [pendingPaymentsService] = useState(() => new PendingPaymentsService());
  const loading = useRef<Route | null>(null);
  // The receipt is what the member agrees to: lines that do not make the total are never paid, and a scanned code
  // is paid only as its screen shows it.
  const fault: DynamicPaymentFault | null =
    mode === 'decision'
      ? null
      : dynamicQRPayment !== undefined && dynamicQRPayment !== null
        ? dynamicPaymentFault(dynamicQRPayment, props.orderItems, props.payee ?? null)
        : orderAddsUp(props.orderItems, amount)
          ? null
          : 'products_details_total_mismatch';
  const addsUp = fault === null;

  const device = useLoad(checkDeviceType, []);
  const isPos = device.state.kind === 'content' && device.state.data;

  const show = (key: TranslationKey) =>
    context.snackBar.show({ content: getTranslated(context, key), duration: SNACK_MS });
  const showText = (text: string) => context.snackBar.show({ content: text, duration: SNACK_MS });

  const showLoading = () => {
    loading.current = showAlertDialog(context, 'loading');
  };
  /** Closes the loading dialog when it is still on top; never the screen below. */
  const closeLoading = () => {
    const route = loading.current;
    loading.current = null;
    if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
  };

  const refuseMismatch = (): boolean => {
    if (fault === null) return false;
    show(fault);
    return true;
  };

  const gotoPurchase = (purchaseMode: CounterMode) => {
    if (refuseMismatch()) return;
    void openScreen(context, 'Purchase', { mode: purchaseMode, isFixedAmount: true, amount, orderItems: order });
  };
  const gotoPurchaseQR = () => gotoPurchase('qr');
  const gotoPurchasePIN = () => gotoPurchase('pin');

  // One code drawn at a time: a second press while it draws does nothing.
  const drawing = useAction(context, async () => {
    if (refuseMismatch()) return;
    try {
      const qr = QR.forPurchase(
        Preferences.getString(USER_ID),
        amount,
        order,
        Preferences.getString(NAME),
        Preferences.getString(GROUP),
      );
      debugPrint(printableJson(qr.payment));
      const image = await QRGenerator.generate(qr.toJson());
      setQrImage(image);
      void openScreen(context, 'GeneratedPaymentQR', { image: image.src });
    } catch (e) {
      log.error('the code was not drawn', e, 'ProductsDetails generateDynamicQR');
      show('UNEXPECTED_ERROR');
    }
  });
  const generateDynamicQR = () => drawing.run();

  const getNFCData = async (cardValue: string) => {
    const contactService = new ContactService();
    showLoading();
    try {
      const member = await contactService.getUserByNfcValue(cardValue);
      // Closed first, so that back from the confirmation lands on these details and not on a dialog.
      closeLoading();
      if (member.username === null) {
        showText('user not found ');
        return;
      }
      void openScreen(context, 'UserConfirmation', { user: member, amount, orderItems: order });
    } catch (e) {
      log.error('the card look-up failed', e, 'ProductsDetails getNFCData');
      closeLoading();
      show('UNEXPECTED_ERROR');
    }
  };

  const readFromNFC = async (sheetContext: BuildContext) => {
    sheetContext.navigator.pop();
    let value: string;
    try {
      value = await new NFCPOSUtil().readFromNFC();
    } catch (e) {
      log.error('the card read failed', e, 'ProductsDetails readFromNFC');
      show('read_nfc_error');
      return;
    }
    await getNFCData(value);
  };

  const cancle = (sheetContext: BuildContext) => sheetContext.navigator.pop();

  const PendingRequestAction = useAction(
    context,
    async (accept: boolean) => {
      const request = PendingStatusRequest.decision(accept);
      setDecision(request);
      debugPrint(printableJson(request));
      if (transactionId === undefined || transactionId === null) {
        show('UNEXPECTED_ERROR');
        return false;
      }
      const reply = await pendingPaymentsService.getStatusOfPendingRequest(String(transactionId), request);
      if (statusOf(reply) !== 200 || reply.serverError !== null) {
        show(failureKey(reply));
        return false;
      }
      void openScreen(context, 'PendingRequest', { decision: true });
    },
    { once: true },
  );

  /** Where a payment the server took went: waiting for the payee, or booked; the button stays off either way. */
  const outcomeScreens = (
    amountPaid: () => number | null,
    refusedDelayMs: number,
  ): PaymentHandlers<PaymentResponse> => ({
    screens: ['PendingRequest', 'OldTransactionSummary'],
    onError: closeLoading,
    booked: (data) => {
      closeLoading();
      void openScreen(context, 'OldTransactionSummary', { summary: paidOrderSummary(context, data, amountPaid()) });
    },
    pending: () => {
      closeLoading();
      void openScreen(context, 'PendingRequest', { decision: false });
    },
    refused: (reply) => {
      showText(refusalText(context, reply, getTranslated(context, 'error_payment')));
      setTimeout(closeLoading, refusedDelayMs);
    },
    unknown: () => {
      closeLoading();
      show('payment_outcome_unknown');
    },
  });

  const confirmPayment = usePayment(
    context,
    async () => {
      if (refuseMismatch()) return false;
      showLoading();
      const payment = new Payment();
      payment.transferTypeCode = 'AUTHORIZED_PURCHASE';
      payment.toMemberId = String(props.merchantId);
      payment.amount = amount;
      payment.customValues = orderSaleValues(order);
      return new PaymentService().confirmMemberPayment(payment);
    },
    outcomeScreens(() => amount, FAILED_PURCHASE_DELAY_MS),
  );

  const scanned = useRef<Payment | null>(null);
  const confirmDynamicQRPayment = usePayment(
    context,
    async () => {
      if (refuseMismatch() || dynamicQRPayment === undefined || dynamicQRPayment === null) return false;
      // Only what the code may decide goes out, whoever built the payment handed to this screen: the payee, the
      // kind and the amount the screen shows.
      const payment = scannedDynamicPayment(dynamicQRPayment);
      showLoading();
      debugPrint(printableJson(payment));
      scanned.current = payment;
      return new PaymentService().confirmMemberPayment(payment);
    },
    outcomeScreens(() => scanned.current?.amount ?? null, 0),
  );

  return {
    mode,
    addsUp,
    fault,
    isPos,
    qrImage,
    decision,
    order,
    gotoPurchaseQR,
    gotoPurchasePIN,
    generateDynamicQR,
    readFromNFC,
    cancle,
    PendingRequestAction,
    confirmPayment,
    confirmDynamicQRPayment,
  };
}
