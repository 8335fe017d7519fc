// The older services' payment confirmation: pricing a new amount again, the wallet payment of the priced service
// and its summary.

import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { getTranslated } from '../../localization/getTranslated';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson, printableJson } from '../../models/json';
import type { MfsTrxParams } from '../../models/mfs/MfsTrxParams';
import { Payment } from '../../models/Payment';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { ScreenArguments, SummaryMap } from '../../screenArguments';
import type { BuildContext } from '../../toolkit/types';
import { debugPrint } from '../../util/Logger';
import { isNumeric, plainAmountText, readAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { outText } from '../services_list/servicePayment';
import { type JsonMap, nothingDue, outParametersOf, refusalMessage } from '../services_list/serviceReplies';
import { copyRequest } from '../services_list/serviceRequests';

export interface RepriceInput {
  context: BuildContext;
  props: ScreenArguments['MfsConfirmPayment'];
  amountText: string;
  validateAmount: () => boolean;
  openDialog: () => void;
  closeDialog: () => void;
  repriced: (deducted: string, value: string) => void;
}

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

/** Prices a new amount; the request kept for the payment changes only with a price that came back for it. */
export async function changePaidAmount(s: RepriceInput): Promise<void> {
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
}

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

/** The older summary of a paid service; a bought voucher's PIN, value and expiry with it. */
export function paidSummary(
  context: BuildContext,
  props: ScreenArguments['MfsConfirmPayment'],
  deductedAmount: string,
  reply: PaymentResponse,
  out: JsonMap | null,
): SummaryMap {
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(context, key);
  const summary = new Map<string, unknown>([
    [t('mfs_confirm_service_from'), reply.fromMemberName],
    [t('mfs_confirm_service_amount'), deductedAmount],
    [t('mfs_confirm_service_name'), props.serviceNameEn],
  ]);
  // Shown however the scenario spells "voucher": the view was chosen the same way, and the member has no other
  // place to read them.
  if (props.configuration.flow() === 'voucher') {
    summary.set(t('mfs_confirm_service_voucher_pin'), outText(out, 'OUT_PARAMETER_2') ?? '');
    summary.set(t('mfs_confirm_service_voucher_value'), outText(out, 'OUT_PARAMETER_3') ?? '');
    summary.set(t('mfs_confirm_service_expiry_date'), outText(out, 'OUT_PARAMETER_4') ?? '');
  }
  return summary;
}
