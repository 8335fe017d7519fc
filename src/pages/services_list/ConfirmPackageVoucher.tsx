// A priced package and the account it is charged to; the amount is what the package costs. Another package is
// chosen one screen back.
import { useState } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { byLanguage, packageName } from '../../widgets/custom_widgets/catalogueTexts';
import { ConfirmationFrame, confirmRow, serviceNameOf, summaryDate, useServicePayment } from './servicePayment';
import { scenarioOf } from './serviceScenario';

/**
 * The screen shows a price that was calculated before it opened and hands the unchanged request to
 * the payment hook. Both amounts come straight from the reply in the props, so nothing here prices
 * again and no amount is kept in state. The frame draws the total and the payment, and the rows
 * add the package, the account and the amount due.
 */
export function ConfirmPackageVoucher(props: ScreenArguments['ConfirmPackageVoucher']) {
  const { service, calculatorResponse, selectedPackage, calculatorRequest, accountNumber } = props;
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Worked out once per screen; here it supplies nothing but the account row's label.
  const [scenario] = useState(() => scenarioOf(service));
  const due = calculatorResponse.input_transaction_value ?? '';
  // A missing amount becomes an empty text, so the rows and the payment hook are not given null.
  const total = calculatorResponse.receipt_Deducted_Amount ?? '';
  const name = serviceNameOf(context, service);

  const payment = useServicePayment(context, {
    request: calculatorRequest,
    service,
    total,
    order: 'bill',
    // Called with the payment's reply, because the transaction number is known only then. The date
    // is likewise taken at that moment, not when the screen opened.
    summary: (reply) =>
      new Map<string, unknown>([
        [`${name}  ${t('for')}`, accountNumber],
        [t('date'), summaryDate(new Date())],
        [t('confirm_service_reference'), reply.transactionNumber],
        [t('confirm_service_amount'), total],
        [t('confirm_service_name'), name],
        [t('amount'), due],
      ]),
  });

  return (
    <ConfirmationFrame
      context={context}
      testId="confirm-package-voucher"
      headerName={name}
      serviceCode={service.service_code}
      total={total}
      payment={payment}
    >
      {confirmRow(packageName(context, selectedPackage), t('selected_package'), 'package-row')}
      {confirmRow(
        accountNumber,
        byLanguage(context, scenario?.account?.label_en, scenario?.account?.label),
        'account-row',
      )}
      {confirmRow(due, t('mfs_confirm_service_due_amount'), 'due-row')}
    </ConfirmationFrame>
  );
}
