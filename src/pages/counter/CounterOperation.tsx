// The counter screens' one view: title, identification button, the form and its submit button.

import { Box, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { isAmountText } from '../../util/numbers';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomCheckBox } from '../../widgets/custom_widgets/CustomCheckBox';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { type CounterOptions, type Operation, useCounterOperation } from './useCounterOperation';

/**
 * Draws the cash-in, cash-out and purchase screens from one layout. The operation picks the row of
 * translation keys and the fields, the mode picks the identification button, and
 * useCounterOperation owns the controllers, the form state and the actions behind the buttons.
 * Identifying a customer fills the customer field; submitting validates the form, then either
 * opens the confirmation or sends the payment directly.
 */
interface Texts {
  title: TranslationKey;
  /**
   * Labels the button in mode "vip" too, because that mode identifies the customer through the
   * same scanQR.
   */
  qr: TranslationKey;
  nfc: TranslationKey;
  customer: TranslationKey;
  customerRequired: TranslationKey;
  amount: TranslationKey;
  /**
   * Shown for anything isAmountText rejects, so also for a typed zero and not just for an empty
   * field.
   */
  amountRequired: TranslationKey;
  submit: TranslationKey;
}

/**
 * Being a Record over Operation, the table must hold a row for each operation: adding one to the
 * type without its texts does not compile.
 */
const TEXTS: Record<Operation, Texts> = {
  cashIn: {
    title: 'cashin_title',
    qr: 'cashin_btn_scanqr',
    nfc: 'cashin_btn_scan_nfc',
    customer: 'cashin_username',
    customerRequired: 'cashin_username_required',
    amount: 'cashin_amount',
    amountRequired: 'cashin_amount_required',
    submit: 'cashin_btn_submit',
  },
  cashOut: {
    title: 'cashout_title',
    qr: 'cashout_btn_scan_qr',
    nfc: 'cashout_btn_scan_nfc',
    customer: 'cashout_mobile_num',
    customerRequired: 'cashout_mobile_num_required',
    amount: 'cashout_amount',
    amountRequired: 'cashout_amount_required',
    submit: 'cashout_btn_submit',
  },
  purchase: {
    title: 'purchase_title',
    qr: 'purchase_btn_scan_qr',
    nfc: 'purchase_btn_scan_nfc',
    customer: 'purchase_mobile_num',
    customerRequired: 'purchase_mobile_num_required',
    amount: 'purchase_amount',
    amountRequired: 'purchase_amount_required',
    submit: 'purchase_btn_submit',
  },
};

export function CounterOperation(props: CounterOptions) {
  const context = useBuildContext();
  const { operation, mode } = props;
  // The controllers and the form state come from the hook, so the text typed into the fields below
  // is the same text its submission reads.
  const state = useCounterOperation(context, props);
  const texts = TEXTS[operation];
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Cash in differs in several places: its customer field takes free text up to 100 characters
  // instead of a number up to 11, it offers the receipt box, and it can offer registration when no
  // customer was found.
  const cashIn = operation === 'cashIn';
  // Cash in by scan or card hides the form until a customer is known. In mode "qr" the
  // identification starts as "notTried", so the form is hidden; a successful scan makes it "found"
  // and the form appears, and a later failed scan hides it again. The hook sets "found" for cash
  // in alone, so the other operations must pass by the first test.
  const formShown = !cashIn || mode === 'pin' || state.identification === 'found';
  // Must agree with the hook's own test for a fixed amount: there the amount comes from the
  // options and the amount field is not read. The description field is hidden along with it.
  const fixedAmount = operation === 'purchase' && props.isFixedAmount === true;
  // Refuses only the empty string: '' gives the message, while a single blank ' ' passes.
  const required = (message: string) => (v: string) => (v === '' ? message : null);
  // Two separate locks: the hook clears the first when a cash in by card is sent straight from
  // this form, and the second is usePayment's own.
  const submitEnabled = state.submitEnabled && !state.validatePayment.disabled;
  // The result is dropped on purpose, as outcomes are told through the handlers the hook gave to
  // usePayment.
  const submit = () => void state.validatePayment.run();

  return (
    <Box data-testid={`counter-${operation}`} sx={{ minHeight: '100%' }}>
      <CustomAppBar title="" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 28, textAlign: 'center', color: 'grey.600' }}>
          {`${t(texts.title)} ${mode.toUpperCase()}`}
        </Typography>
        {(mode === 'qr' || mode === 'vip') &&
          CustomWidgetBuilder.buildElevatedButton(context, () => void state.scanQR(), null, t(texts.qr), {
            testId: 'counter-scan',
          })}
        {mode === 'nfc' &&
          CustomWidgetBuilder.buildElevatedButton(context, () => void state.readNFC(), null, t(texts.nfc), {
            testId: 'counter-nfc',
          })}
        {formShown && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Form formState={state.formKey}>
              <CustomTextFormField
                controller={state.customerController}
                label={t(texts.customer)}
                maxLength={cashIn ? 100 : 11}
                inputType={cashIn ? 'text' : 'number'}
                validator={required(t(texts.customerRequired))}
                readOnly={!state.customerEditable}
                testId="counter-customer"
              />
              {!fixedAmount && (
                <CustomTextFormField
                  controller={state.amountController}
                  label={t(texts.amount)}
                  inputType="numberWithOptions"
                  // A finite amount above zero, or the field's message and nothing sent.
                  validator={(v) => (isAmountText(v) ? null : t(texts.amountRequired))}
                  testId="counter-amount"
                />
              )}
              {operation === 'purchase' && !fixedAmount && (
                <CustomTextFormField
                  controller={state.descriptionController}
                  label={t('purchase_description')}
                  testId="counter-description"
                />
              )}
              {cashIn && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <AssetImage path="lib/assets/visaLogo.png" height={35} />
                  <CustomCheckBox checked={state.boxTicked} labelKey="cashin_text_box" onChanged={state.tickBox} />
                </Box>
              )}
              {cashIn && state.boxTicked && (
                <CustomTextFormField
                  controller={state.receiptController}
                  label={t('cashin_pos_receipt')}
                  inputType="number"
                  validator={required(t('cashin_pos_receipt_required'))}
                  testId="counter-receipt"
                />
              )}
            </Form>
            {CustomWidgetBuilder.buildElevatedButton(context, submit, null, t(texts.submit), {
              isEnabled: submitEnabled,
              testId: 'counter-submit',
              submits: state.formKey,
            })}
          </Box>
        )}
        {cashIn &&
          state.identification === 'notFound' &&
          mode !== 'vip' &&
          CustomWidgetBuilder.buildElevatedButton(
            context,
            () => void context.navigator.pushNamed('/qrregisteration'),
            null,
            t('registeration_btn_register'),
            { testId: 'counter-register' },
          )}
      </Box>
    </Box>
  );
}
