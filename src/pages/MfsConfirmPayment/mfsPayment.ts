// The two steps of the older services' payment confirmation: pricing a new amount again, and paying from the
// wallet. Each shows its own loading dialog and closes it, except under a successful payment's summary.

import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/restAbstracted/MfsRestClientImpl';
import { PaymentService } from '../../apis/Services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson, printableJson } from '../../models/json';
import type { MfsTrxParams } from '../../models/Mfs/MfsTrxParams';
import { Payment } from '../../models/Payment';
import type { ScreenArguments } from '../../screenArguments';
import { openScreen, preloadScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { debugPrint } from '../../util/Logger';
import { isNumeric, isSendableAmount, plainAmountText, readAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { refusalText } from '../../widgets/kit/usePayment';
import { outText, providerOutcome } from '../services_list/servicePayment';
import { nothingDue, outParametersOf, refusalMessage } from '../services_list/serviceReplies';
import { copyRequest } from '../services_list/serviceRequests';

export interface ConfirmStepInput {
  context: BuildContext;
  props: ScreenArguments['MfsConfirmPayment'];
  english: boolean;
  /** The amount that is paid: the opening reply's, or the last successful recalculation's. */
  deductedAmount: string;
  amountText: string;
  validateAmount: () => boolean;
  openDialog: () => void;
  closeDialog: () => void;
  /** The dialog stays under the summary, which leaves by replacing the whole stack. */
  keepDialog: () => void;
  repriced: (deducted: string, value: string) => void;
  /** The community took the payment, or may have: the service is not paid a second time from this screen. */
  booked: () => void;
  /** The provider refused it: the member may pay again. */
  unbooked: () => void;
}

export type ConfirmStep = (input: ConfirmStepInput) => Promise<void>;

/**
 * The new amount's check: a number within the first parameter's bounds, and a finite amount above zero, since it
 * is what the member then pays. The error is the parameter's own, by language.
 */
export function amountValidator(first: MfsTrxParams | null, english: boolean): (text: string) => string | null {
  const message = (english ? first?.err_en : first?.err) ?? '';
  return (text) => {
    const value = readAmount(text);
    if (value === null) return message;
    if (first?.max !== null && first?.max !== undefined && value > first.max) return message;
    if (first?.min !== null && first?.min !== undefined && value < first.min) return message;
    return null;
  };
}

const snack = (context: BuildContext, text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);

export const changePaidAmount: ConfirmStep = async (s) => {
  const { context, props } = s;
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(context, key);
  if (!s.validateAmount()) {
    snack(context, t('mfs_confirm_service_err_invalid'));
    return;
  }
  const typed = plainAmountText(s.amountText);
  if (typed === null) {
    snack(context, t('mfs_confirm_service_err_invalid'));
    return;
  }
  // Both bounds are the opening reply's, whatever an earlier recalculation gave.
  const opening = Number(props.calculatorResponse.receipt_Deducted_Amount);
  const payType = props.configuration.pay_type ?? 'Exact';
  if (payType === 'DownPartial' && Number(typed) >= opening) {
    snack(context, t('mfs_confirm_service_err_less'));
    return;
  }
  if (payType === 'UpPartial' && Number(typed) <= opening) {
    snack(context, t('mfs_confirm_service_err_more'));
    return;
  }
  s.openDialog();
  // A copy: a failed recalculation leaves the request kept for the payment as it was.
  const request = copyRequest(props.calculatorRequest);
  request.transactionValue = typed;
  const reply = await new MfsRestClientImpl().confirmServiceCalculator(request);
  if (!isSuccess(reply)) {
    snack(context, t(failureKey(reply)));
    s.closeDialog();
    return;
  }
  if (nothingDue(outParametersOf(reply.data))) {
    snack(context, 'There is no due bill');
    s.closeDialog();
    return;
  }
  if (reply.data.status_code !== '0') {
    snack(context, refusalMessage(reply.data, true) || t('UNEXPECTED_ERROR'));
    s.closeDialog();
    return;
  }
  debugPrint(printableJson(reply.data));
  // Priced: the payment now carries the new value in its request.
  props.calculatorRequest.transactionValue = typed;
  s.repriced(reply.data.receipt_Deducted_Amount ?? '', reply.data.input_transaction_value ?? '');
  s.closeDialog();
};

/** The wallet payment of the priced service: the request and the service's names travel as custom values. */
export function servicePayment(props: ScreenArguments['MfsConfirmPayment'], deductedAmount: string): Payment {
  const payment = new Payment();
  payment.transferTypeCode = 'PURCHASE_TARQUIL_SERVICES';
  payment.amount = isNumeric(deductedAmount) ? Number(deductedAmount.trim()) : null;
  payment.customValues = [
    CustomValue.of('mfs_transcation_request', encodeJson(props.calculatorRequest.toJson())),
    CustomValue.of('mfs_transcation_response', 'mfs_transcation_response'),
    CustomValue.of('mfs_transcation_id', 'mfs_transcation_id'),
    CustomValue.of('EXTERNAL_SERVICE_NAME_EN', props.serviceNameEn),
    CustomValue.of('EXTERNAL_SERVICE_NAME_AR', props.serviceNameAr),
  ];
  return payment;
}

export const confirmPayment: ConfirmStep = async (s) => {
  const { context, props } = s;
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(context, key);
  s.openDialog();
  // The summary's code is here before anything is paid, so a booked payment can always be shown.
  await preloadScreen('OldTransactionSummary');
  debugPrint('transaction request', printableJson(props.calculatorRequest));
  const payment = servicePayment(props, s.deductedAmount);
  if (!isSendableAmount(payment.amount)) {
    // The amount to pay must be a finite amount above zero; nothing is sent otherwise.
    s.closeDialog();
    snack(context, t('mfs_confirm_service_err_invalid'));
    return;
  }
  debugPrint('payment request', printableJson(payment));
  const paid = await new PaymentService().confirmMfsPayment(payment);
  if (paid.kind === 'refused') {
    snack(context, refusalText(context, paid.reply));
    s.closeDialog();
    return;
  }
  // The community took it, or may have: this screen does not pay it again.
  s.booked();
  // No reply, or one whose provider verdict cannot be read: whether the service was paid is not known here.
  if (paid.kind === 'unknown' || paid.data === null) {
    s.closeDialog();
    snack(context, t('payment_outcome_unknown'));
    return;
  }
  const reply = { data: paid.data };
  debugPrint('payment response', printableJson(reply.data));
  if (paid.kind === 'pending') {
    // Waiting for an authorisation: nothing is booked yet, and the member is told so.
    s.closeDialog();
    snack(context, t('mfs_payment_pending'));
    return;
  }
  const outcome = providerOutcome(reply.data);
  if (outcome.kind !== 'done') {
    // Refused by the provider: the member may try again; an unreadable verdict is not offered again.
    if (outcome.kind === 'refused') s.unbooked();
    s.closeDialog();
    snack(
      context,
      outcome.kind === 'refused' ? outcome.message || t('UNEXPECTED_ERROR') : t('payment_outcome_unknown'),
    );
    return;
  }
  const out = outcome.out;
  const summary = new Map<string, unknown>([
    [t('mfs_confirm_service_from'), reply.data.fromMemberName],
    [t('mfs_confirm_service_amount'), s.deductedAmount],
    [t('mfs_confirm_service_name'), props.serviceNameEn],
  ]);
  // A bought voucher's PIN, value and expiry are shown however the scenario spells "voucher": the view was chosen
  // the same way, and the member has no other place to read them.
  if (props.configuration.flow() === 'voucher') {
    summary.set(t('mfs_confirm_service_voucher_pin'), outText(out, 'OUT_PARAMETER_2') ?? '');
    summary.set(t('mfs_confirm_service_voucher_value'), outText(out, 'OUT_PARAMETER_3') ?? '');
    summary.set(t('mfs_confirm_service_expiry_date'), outText(out, 'OUT_PARAMETER_4') ?? '');
  }
  s.keepDialog();
  void openScreen(context, 'OldTransactionSummary', { summary });
};
