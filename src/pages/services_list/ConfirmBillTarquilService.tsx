// A priced bill or charge: the due amount, a new amount where the scenario lets the member pay less or more, and
// the payment from the wallet or by card.
import { Box, Card } from '@mui/material';
import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { Route } from '../../toolkit/types';
import { plainAmountText } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { byLanguage } from '../../widgets/custom_widgets/catalogueTexts';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { useAction } from '../../widgets/kit/useAction';
import { ConfirmationFrame, confirmRow, serviceNameOf, summaryDate, useServicePayment } from './servicePayment';
import { accepted, closeRoutes, nothingDue, outParametersOf, refusalMessage } from './serviceReplies';
import { applyRequest, copyRequest } from './serviceRequests';
import { scenarioOf } from './serviceScenario';

/** Which new amounts a pay type allows against the opening total; null when it allows this one. */
export function partialAmountRefusal(
  payType: string,
  typed: number,
  openingTotal: number,
): 'mfs_confirm_service_err_less' | 'mfs_confirm_service_err_more' | null {
  // Paying less must be strictly less: against an opening total of 100, typing 100 or 120 is
  // refused and 99.5 passes.
  if (payType === 'DownPartial' && typed >= openingTotal) return 'mfs_confirm_service_err_less';
  // The mirror case is strict too: against 100, typing 100 or 80 is refused and 100.01 passes.
  if (payType === 'UpPartial' && typed <= openingTotal) return 'mfs_confirm_service_err_more';
  // Any other pay type has no limit here. "Exact" needs none, because the card with the amount
  // field is not drawn for it.
  return null;
}

/**
 * The screen starts from a price already calculated and can replace it through `change`, which
 * prices a copy of the request and adopts it once accepted. The payment hook receives the same
 * request object and the total currently shown, so the two have to move together.
 */
export function ConfirmBillTarquilService(props: ScreenArguments['ConfirmBillTarquilService']) {
  const { service, calculatorResponse, calculatorRequest, accountNumber } = props;
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);
  const [scenario] = useState(() => scenarioOf(service));
  // Without a scenario the bill counts as "Exact", which hides the whole amount card and leaves
  // the opening price as the one to pay.
  const payType = scenario?.pay_type ?? 'Exact';
  // The first transaction parameter describes the amount field: its label, error, helper text and
  // bounds. When there is none, the field gets null for both bounds.
  const amountParam = scenario?.trx_params?.[0] ?? null;
  // What is shown and paid lives in state, apart from the opening reply. A recalculation replaces
  // both values here and leaves `calculatorResponse` alone, so that reply can remain the yardstick
  // for later amounts.
  const [amounts, setAmounts] = useState(() => ({
    due: calculatorResponse.input_transaction_value ?? '',
    total: calculatorResponse.receipt_Deducted_Amount ?? '',
  }));
  // The field starts open. Switching it off hides the input and its button but does not undo an
  // amount that has already been priced and applied.
  const [extraAmount, setExtraAmount] = useState(true);
  const [amountForm] = useState(() => new FormState());
  const [amountController] = useState(() => new TextEditingController());
  const [calculator] = useState(() => new MfsRestClientImpl());
  // A plain holder kept for the life of the screen. Writing to `current` causes no render, and
  // `onError` finds the dialog there even though it was opened inside the action's own callback.
  const [dialog] = useState<{ current: Route | null }>(() => ({ current: null }));

  const onSwitch = (value: boolean) => setExtraAmount(value);

  const change = useAction(
    context,
    async () => {
      // The text is normalised once, and that one value is used for the comparison as a number and
      // for the request as text.
      const typedText = plainAmountText(amountController.text);
      // Nothing of zero or less, nor a fraction of a cent, is ever priced, whatever bounds the scenario gives.
      if (!amountForm.validate() || typedText === null) {
        snack(t('mfs_confirm_service_err_invalid'));
        return false;
      }
      // Always against the opening reply's total, not one of an earlier recalculation.
      const refusal = partialAmountRefusal(
        payType,
        Number(typedText),
        Number(calculatorResponse.receipt_Deducted_Amount),
      );
      if (refusal !== null) {
        snack(t(refusal));
        return false;
      }
      // The dialog opens after the local checks, so the refusals above have nothing to close. From
      // here on each way out has to close it, including a thrown error, which `onError` handles.
      dialog.current = CustomWidgetBuilder.showAlertDialog(context);
      // The request changes only with a price that came back for it: what is paid and what is sent stay one.
      const next = copyRequest(calculatorRequest);
      // The new amount goes into the copy. Writing it to `calculatorRequest` now would leave the
      // payment with an amount that was never priced if the reply turns out to be a refusal.
      next.transactionValue = typedText;
      const reply = await calculator.confirmServiceCalculator(next);
      if (!isSuccess(reply)) {
        closeRoutes(context.navigator, dialog.current);
        snack(t(failureKey(reply)));
        return false;
      }
      // A bill with nothing due is picked out before the general acceptance check, so it gets its
      // own message instead of the refusal text.
      if (nothingDue(outParametersOf(reply.data))) {
        closeRoutes(context.navigator, dialog.current);
        snack('There is no due bill');
        return false;
      }
      if (!accepted(reply.data)) {
        closeRoutes(context.navigator, dialog.current);
        snack(refusalMessage(reply.data, true));
        return false;
      }
      // The accepted request is copied back into the shared object, and the amounts are then set
      // from the same reply. Doing one without the other would let the total on screen differ from
      // the request being paid.
      applyRequest(calculatorRequest, next);
      setAmounts({
        due: reply.data.input_transaction_value ?? '',
        total: reply.data.receipt_Deducted_Amount ?? '',
      });
      closeRoutes(context.navigator, dialog.current);
      // The field is emptied on success alone; after a refusal the typed amount stays there to be
      // corrected.
      amountController.clear();
      return true;
    },
    { onError: () => closeRoutes(context.navigator, dialog.current) },
  );

  const name = serviceNameOf(context, service);
  // The hook is called on every render, so after a recalculation it is given the new total, while
  // `request` remains the same object with its contents changed.
  const payment = useServicePayment(context, {
    request: calculatorRequest,
    service,
    total: amounts.total,
    order: 'bill',
    // The deducted total goes under the service amount and the amount due under the plain one. A
    // Map keeps insertion order, so the order of entries is meaningful; two labels with the same
    // translation would share one entry.
    summary: (reply) =>
      new Map<string, unknown>([
        [t('confirm_service_reference'), reply.transactionNumber],
        [t('confirm_service_amount'), amounts.total],
        [t('confirm_service_name'), name],
        [`${name}  ${t('for')}`, accountNumber],
        [t('date'), summaryDate(new Date())],
        [t('amount'), amounts.due],
      ]),
  });

  const accountLabel = byLanguage(context, scenario?.account?.label_en, scenario?.account?.label);
  return (
    <ConfirmationFrame
      context={context}
      testId="confirm-bill"
      headerName={byLanguage(context, service.service_provider_name, service.service_provider_arabic_name)}
      serviceCode={service.service_code}
      total={amounts.total}
      payment={payment}
    >
      {confirmRow(accountNumber, accountLabel, 'account-row')}
      {confirmRow(amounts.due, t('mfs_confirm_service_due_amount'), 'due-row')}
      {payType !== 'Exact' && (
        <Card
          data-testid="amount-card"
          elevation={0}
          sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {TarquilCustomWidget.buildSwitch(onSwitch, extraAmount, t('add_extra_amount'))}
          {extraAmount && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Form formState={amountForm}>
                    {TarquilCustomWidget.buildInputField(
                      amountController,
                      byLanguage(context, amountParam?.err_en, amountParam?.err),
                      byLanguage(context, amountParam?.label_en, amountParam?.label),
                      amountParam?.max ?? null,
                      amountParam?.min ?? null,
                    )}
                  </Form>
                </Box>
                <Box sx={{ pt: 1 }}>
                  {CustomWidgetBuilder.buildElevatedButton(
                    context,
                    () => void change.run(),
                    null,
                    t('mfs_confirm_service_Add_btn'),
                    { isEnabled: !change.disabled && !payment.busy, testId: 'amount-apply', submits: amountForm },
                  )}
                </Box>
              </Box>
              <Box data-testid="amount-helper" sx={{ fontSize: 12, color: '#9E9E9E' }}>
                {byLanguage(context, amountParam?.helper_en, amountParam?.helper)}
              </Box>
            </>
          )}
        </Card>
      )}
    </ConfirmationFrame>
  );
}
