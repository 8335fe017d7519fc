// How a counter payment's outcome is told, on the confirmation and on the card's straight road alike.
import { getTranslated } from '../../localization/getTranslated';
import type { Payment } from '../../models/Payment';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { showAlertDialog } from '../../widgets/custom_widgets/loading';
import { type PaymentHandlers, refusalText } from '../../widgets/kit/usePayment';

/** After a refusal the loading dialog stays this long under its message. */
const REFUSED_CLOSE_MS = 1000;

/** The loading dialog of one counter payment: shown while it sends, closed before its outcome is told. */
export class CounterLoading {
  private route: Route | null = null;

  show(context: BuildContext): void {
    this.route = showAlertDialog(context, 'loading');
  }

  close(context: BuildContext): void {
    const route = this.route;
    this.route = null;
    if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
  }
}

/** Booked: the summary and "success_payment"; a refusal without a code of the server's: "error_payment". */
export function counterHandlers(
  context: BuildContext,
  /** The payment being sent, once it is built. */
  payment: () => Payment | null,
  loading: CounterLoading,
): PaymentHandlers<PaymentResponse> {
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(context, key);
  return {
    screens: ['OldTransactionSummary'],
    failureKey: 'error_payment',
    onError: () => loading.close(context),
    booked: (data) => {
      loading.close(context);
      const summary = new Map<string, unknown>([
        [t('from'), data?.fromMemberName ?? ''],
        [t('to'), data?.toMemberName ?? ''],
        [t('total_amount'), payment()?.amount ?? null],
      ]);
      void openScreen(context, 'OldTransactionSummary', { summary });
      context.snackBar.show({ content: t('success_payment'), duration: 2000 });
    },
    pending: () => {
      loading.close(context);
      // A typed-in customer is asked by the server first: the counter says whom the payment waits for.
      const askedCustomer = payment()?.customValues?.some((v) => v.internalName === 'CUSTOMER_IDENTIFICATION');
      context.snackBar.show({
        content: t(askedCustomer ? 'counter_payment_waits_for_customer' : 'payment_pending_message'),
      });
    },
    unknown: () => {
      loading.close(context);
      context.snackBar.show({ content: t('payment_outcome_unknown') });
    },
    refused: (reply) => {
      context.snackBar.show({ content: refusalText(context, reply, t('error_payment')), duration: 2000 });
      setTimeout(() => loading.close(context), REFUSED_CLOSE_MS);
    },
  };
}
