// A priced voucher package: another package of the same service is priced at once, then the payment from the
// wallet or by card, and a summary with the voucher's PIN, value and expiry.
import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { encodeJson } from '../../models/json';
import type { MfsServices } from '../../models/mfs/MfsServices';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext, Route } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { useAction } from '../../widgets/kit/useAction';
import { packageInParameters, packageValue, servicePackages } from './packages';
import {
  ConfirmationFrame,
  confirmRow,
  outText,
  serviceNameOf,
  summaryDate,
  useServicePayment,
} from './servicePayment';
import { accepted, closeRoutes, refusalMessage } from './serviceReplies';
import { applyRequest, copyRequest } from './serviceRequests';

/**
 * The screen keeps a request object and a pair of shown amounts that must describe the same
 * package. Picking another package prices a copy of the request; an accepted reply updates the
 * object and the amounts together, and any failure leaves both as they were. Payment then uses
 * that object and total, and its summary adds the voucher's details from the reply's out
 * parameters.
 */
const log = new Logger('ConfirmVoucher');

/** An expiry worth a row: present, and neither empty nor a single blank. */
function shownExpiry(expiry: string | null): expiry is string {
  // The test is exact: null, an empty text and one blank are left out, while two blanks would
  // still count as an expiry.
  return expiry !== null && expiry !== '' && expiry !== ' ';
}

export function ConfirmVoucher(props: ScreenArguments['ConfirmVoucher']) {
  const { service, calculatorResponse, calculatorRequest } = props;
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const [amounts, setAmounts] = useState(() => ({
    due: calculatorResponse.input_transaction_value ?? '',
    total: calculatorResponse.receipt_Deducted_Amount ?? '',
  }));
  // A service without a readable package list gives an empty list, so the popup still receives an
  // array.
  const [packages] = useState(() => servicePackages(service) ?? []);
  const [calculator] = useState(() => new MfsRestClientImpl());
  // One pricing at a time, under the loading dialog.
  const pricing = useAction(
    context,
    async (sheet: Route | undefined, pkg: unknown) => {
      // The callback refers to `pricing` itself, which works because it runs after the constant
      // has been assigned. It fetches the route of the dialog opened by the `loadingDialog`
      // option, so that the code below can close it.
      const dialog = pricing.dialog();
      const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);
      try {
        // A package that fails its pricing never reaches the request: what is paid stays the package shown priced.
        const next = copyRequest(calculatorRequest);
        // The value and the in parameters both come from the picked package and have to change
        // together; a request with one old and one new would mix two packages.
        next.transactionValue = packageValue(pkg);
        next.inParameters = encodeJson(packageInParameters(pkg));
        const reply = await calculator.confirmServiceCalculator(next);
        if (!isSuccess(reply)) {
          // On a failure the dialog and the package sheet are both closed before the message is
          // shown. The same holds for a refusal and for a thrown error.
          closeRoutes(context.navigator, dialog, sheet);
          snack(t(failureKey(reply)));
          return false;
        }
        if (!accepted(reply.data)) {
          closeRoutes(context.navigator, dialog, sheet);
          snack(refusalMessage(reply.data, true));
          return false;
        }
        closeRoutes(context.navigator, dialog);
        // The object is changed in place because the payment hook and the package card read the
        // same one. React does not notice that change by itself.
        applyRequest(calculatorRequest, next);
        // A fresh object makes React render again even when the new package costs the same as the
        // old one, and that render also brings the new request value onto the package card.
        setAmounts({
          due: reply.data.input_transaction_value ?? '',
          total: reply.data.receipt_Deducted_Amount ?? '',
        });
        // The sheet closes last, after the new package has been taken over.
        closeRoutes(context.navigator, sheet);
        return true;
      } catch (e) {
        // Whatever is thrown while building the request, calling the calculator or applying its
        // reply ends here, so the member gets a message and neither dialog nor sheet is left open.
        log.error('the package could not be priced', e, 'ConfirmVoucher changePackageValue');
        closeRoutes(context.navigator, dialog, sheet);
        snack(t('UNEXPECTED_ERROR'));
        return false;
      }
    },
    { loadingDialog: true },
  );

  // The top route is read before `run` is called, while the sheet is still on top. Read inside the
  // action, it could be the loading dialog instead. With no routes at all, `at(-1)` gives
  // undefined, which the action accepts.
  const changePackageValue = (sheetContext: BuildContext, _service: MfsServices, pkg: unknown) =>
    pricing.run(sheetContext.navigator.routes.at(-1), pkg);

  // The popup gets 60 percent of the screen height, so 480 on a screen 800 high, and reports the
  // pick through `changePackageValue`.
  const buildPackagePopUp = (ctx: BuildContext) => {
    TarquilCustomWidget.buildPackagePopUp(ctx, changePackageValue, ctx.size.height * 0.6, packages, service);
  };

  const name = serviceNameOf(context, service);
  const payment = useServicePayment(context, {
    request: calculatorRequest,
    service,
    total: amounts.total,
    order: 'voucher',
    // `out` carries the reply's out parameters: number 2 is shown as the PIN, 3 as the voucher
    // value and 4 as the expiry.
    summary: (reply, out) => {
      const summary = new Map<string, unknown>([
        [t('date'), summaryDate(new Date())],
        [t('confirm_service_reference'), reply.transactionNumber],
        [t('confirm_service_amount'), amounts.total],
        [t('confirm_service_name'), name],
        [t('mfs_confirm_service_voucher_pin'), outText(out, 'OUT_PARAMETER_2')],
        [t('amount'), amounts.due],
        [t('mfs_confirm_service_voucher_value'), outText(out, 'OUT_PARAMETER_3')],
      ]);
      const expiry = outText(out, 'OUT_PARAMETER_4');
      // Added after the fixed entries, so the expiry comes last in the summary, and no empty row
      // appears when there is none.
      if (shownExpiry(expiry)) summary.set(t('mfs_confirm_service_expiry_date'), expiry);
      return summary;
    },
  });

  return (
    <ConfirmationFrame
      context={context}
      testId="confirm-voucher"
      headerName={name}
      serviceCode={service.service_code}
      total={amounts.total}
      payment={payment}
    >
      {TarquilCustomWidget.buildChangePackageCard(
        context,
        buildPackagePopUp,
        t('change_btn'),
        t('selected_package'),
        calculatorRequest.transactionValue ?? '',
      )}
      {confirmRow(amounts.due, t('mfs_confirm_service_due_amount'), 'due-row')}
    </ConfirmationFrame>
  );
}
