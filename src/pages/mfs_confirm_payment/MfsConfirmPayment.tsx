// The older services' payment: the priced service's amounts, a new amount priced again where the service takes a
// partial payment, and the wallet payment that ends on the older summary. Once paid, or possibly paid, neither
// button sends again.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { blue, grey } from '@mui/material/colors';
import { useState } from 'react';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { Route } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { isSendableAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { showAlertDialog } from '../../widgets/custom_widgets/loading';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { FormInputText } from '../../widgets/FormInputText';
import { useAction } from '../../widgets/kit/useAction';
import { ActionBar } from '../fragments/ActionBar';
import { useWalletServicePayment } from '../services_list/servicePayment';
import { amountValidator, changePaidAmount, paidSummary, servicePayment } from './mfsPayment';

const log = new Logger('MfsConfirmPayment');

/**
 * Paying and repricing share the calculator request held in the props and the deducted amount held
 * in state. The two actions block each other, because a payment must carry a request value and an
 * amount that come from the same pricing.
 */
export function MfsConfirmPayment(props: ScreenArguments['MfsConfirmPayment']) {
  const context = useBuildContext();
  const { configuration, calculatorResponse } = props;
  // A missing pay type counts as 'Exact', which hides the checkbox below and with it the whole way
  // to a new amount.
  const [payType] = useState(() => configuration.pay_type ?? 'Exact');
  const params = configuration.trx_params ?? [];
  // This is the amount that is paid and shown as due. It starts from the opening reply and is
  // replaced after each successful repricing, while the amount state beside it is only displayed.
  const [deductedAmount, setDeductedAmount] = useState(calculatorResponse.receipt_Deducted_Amount ?? '');
  const [amount, setAmount] = useState(calculatorResponse.input_transaction_value ?? '');
  const [changeAmount, setChangeAmount] = useState(false);
  const [amountForm] = useState(() => new FormState());
  const [amountController] = useState(() => new TextEditingController());
  // Any language other than EN takes the parameter's fields without the _en ending, for the hint,
  // the helper text and the error.
  const english = getLangCode(context) === 'EN';
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Only the first parameter describes the new amount. With no parameters it is null, and the hint
  // and helper text become empty.
  const first = params[0] ?? null;

  // These callbacks read repricing, which is declared further down, so they may run only after
  // this render has passed that line, as they do from a button press.
  const pay = useWalletServicePayment(context, {
    payment: () => {
      // A repricing under way may change the request's value before the new deducted amount is in
      // state, so no payment is built until it ends.
      if (repricing.disabled) return false;
      // The deducted text becomes the number to pay, for example "105.50" gives 105.5, and text
      // that is not numeric gives a null amount. The request is read from the props at this
      // moment, including a value set by an earlier repricing.
      const payment = servicePayment(props, deductedAmount);
      // The amount to pay must be a finite amount above zero; nothing is sent otherwise.
      if (!isSendableAmount(payment.amount)) {
        CustomWidgetBuilder.buildSnackBar(context, context, t('mfs_confirm_service_err_invalid'));
        return false;
      }
      return payment;
    },
    summaryScreen: 'OldTransactionSummary',
    summary: (reply, out) => paidSummary(context, props, deductedAmount, reply, out),
    loadingKey: 'loading',
  });

  /** One new amount priced at a time, its loading dialog closed whatever happens, never the screen below it. */
  const repricing = useAction(context, async () => {
    // Stays null until the dialog opens, so an amount refused before that leaves nothing to close.
    let dialog: Route | null = null;
    const closeDialog = () => {
      // The dialog is popped only while it is the top route; otherwise the pop would remove
      // whatever lies there instead. Clearing the variable makes a second call harmless, which
      // matters because the catch below may close again.
      if (dialog !== null && context.navigator.routes.at(-1) === dialog) context.navigator.pop();
      dialog = null;
    };
    try {
      // The form check and the comparison with the opening amount come before openDialog, so a
      // refused amount shows its message with no dialog and no request sent.
      await changePaidAmount({
        context,
        props,
        amountText: amountController.text,
        validateAmount: () => amountForm.validate(),
        openDialog: () => {
          dialog = showAlertDialog(context, 'loading');
        },
        closeDialog,
        // Runs only for a reply with status code '0', after the request has taken the typed value.
        // Both amounts change together and the field is emptied for the next entry; on other
        // outcomes the old amounts stay.
        repriced: (deducted, value) => {
          setDeductedAmount(deducted);
          setAmount(value);
          amountController.clear();
        },
      });
    } catch (e) {
      log.error('the new amount was not priced', e, 'MfsConfirmPayment');
      // An exception leaves changePaidAmount before its own closing step, so the dialog has to be
      // closed here or it would keep covering the screen.
      closeDialog();
      CustomWidgetBuilder.buildSnackBar(context, context, t('UNEXPECTED_ERROR'));
    }
  });
  const reprice = async () => {
    // The counterpart of the check in the payment callback: a new price must not alter the request
    // while a payment runs or after one may have gone through.
    if (!pay.disabled) await repricing.run();
  };

  const row = (testId: string, label: string, value: string, size: number, labelColor?: string) => (
    <>
      <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: size, color: labelColor }}>{label}</Typography>
        <Typography dir="auto" data-testid={`${testId}-value`} sx={{ fontSize: size }}>
          {value}
        </Typography>
      </Box>
      <Divider />
    </>
  );

  // The box for the new amount depends on changeAmount alone, but only the checkbox can set that,
  // and the checkbox is absent for 'Exact'. Unticking hides the box without undoing a price
  // already received.
  return (
    <Box data-testid="mfs-confirm-payment" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBarWithBack title={t('mfs_confirm_service_title')} />
      <Box sx={{ p: 2 }}>
        {row('confirm-account', props.accountLabel, props.accountValue, 18, blue[700])}
        {row('confirm-due', t('mfs_confirm_service_due_amount'), deductedAmount, 22)}
        {row('confirm-amount', t('mfs_confirm_service_amount'), amount, 22)}
        <Box data-testid="mfs-confirm-btn" sx={{ my: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            () => void pay.run(),
            t('mfs_confirm_service_confirm_btn'),
            'max',
            { isEnabled: !pay.disabled },
          )}
        </Box>
        {payType !== 'Exact' && (
          <FormControlLabel
            data-testid="change-amount"
            control={<Checkbox checked={changeAmount} onChange={(e) => setChangeAmount(e.target.checked)} />}
            label={t('mfs_confirm_service_change_amount')}
          />
        )}
        {changeAmount && (
          <Box data-testid="change-amount-box" sx={{ border: `1px solid ${blue[700]}`, borderRadius: '12px', p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1 }} data-testid="new-amount">
                <Form formState={amountForm}>
                  <FormInputText
                    controller={amountController}
                    hint={(english ? first?.label_en : first?.label) ?? ''}
                    inputType="number"
                    validator={amountValidator(first, english)}
                  />
                </Form>
              </Box>
              <Box data-testid="change-amount-btn">
                {CustomWidgetBuilder.buildElevatedButton(
                  context,
                  () => void reprice(),
                  t('mfs_confirm_service_change_btn'),
                  'min',
                  { isEnabled: !pay.disabled, submits: amountForm },
                )}
              </Box>
            </Box>
            <Typography sx={{ color: grey[600], fontSize: 12, px: 1 }}>
              {(english ? first?.helper_en : first?.helper) ?? ''}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function ActionBarWithBack(props: { title: string }) {
  // The bar takes the context from the hook itself, so the page passes only the title; the back
  // button pops one route.
  const context = useBuildContext();
  return (
    <ActionBar
      context={context}
      titleText={props.title}
      icon={ArrowBackIcon}
      pressFunc={() => context.navigator.pop()}
    />
  );
}
