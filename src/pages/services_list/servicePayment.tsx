// What the bill, voucher and package confirmations share: the payment buttons, the wallet payment and how its reply
// is judged, the summary, and the hand-over to the card gateway.
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { Box } from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useRef } from 'react';
import { PaymentService } from '../../apis/services/PaymentService';
import { Configurations } from '../../Configurations';
import { getLangCode, getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson, printableJson } from '../../models/json';
import type { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServices } from '../../models/mfs/MfsServices';
import { Payment } from '../../models/Payment';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { SummaryMap } from '../../screenArguments';
import { useTenantLook } from '../../tenantLook';
import { openScreen, useOnTop } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { debugPrint } from '../../util/Logger';
import { isAmountText } from '../../util/numbers';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { byLanguage } from '../../widgets/custom_widgets/catalogueTexts';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { useAction } from '../../widgets/kit/useAction';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import { closeRoutes, decodeObject, type JsonMap, providerMessage } from './serviceReplies';

/** Where the voucher screen puts the language: before the Arabic name instead of after it. */
export type CustomValueOrder = 'bill' | 'voucher';

/** The wallet payment of a priced service: its total and the six values the provider needs, in its order. */
export function servicePaymentOf(
  request: MfsServiceCalculatorRequest,
  service: MfsServices,
  total: string,
  languageCode: string,
  order: CustomValueOrder,
): Payment {
  const payment = new Payment();
  payment.transferTypeCode = 'PURCHASE_TARQUIL_SERVICES';
  payment.amount = Number(total.trim());
  const nameAr = CustomValue.of('EXTERNAL_SERVICE_NAME_AR', service.service_arabic_name);
  const language = CustomValue.of('LANGUAGE_CODE', languageCode);
  payment.customValues = [
    CustomValue.of('mfs_transcation_request', encodeJson(request.toJson())),
    CustomValue.of('mfs_transcation_response', 'mfs_transcation_response'),
    CustomValue.of('mfs_transcation_id', 'mfs_transcation_id'),
    CustomValue.of('EXTERNAL_SERVICE_NAME_EN', service.service_name),
    ...(order === 'voucher' ? [language, nameAr] : [nameAr, language]),
  ];
  return payment;
}

export type ProviderOutcome =
  { kind: 'done'; out: JsonMap | null } | { kind: 'refused'; message: string } | { kind: 'unreadable' };

/** What the provider made of a payment the community booked. */
export function providerOutcome(reply: PaymentResponse): ProviderOutcome {
  const provider = decodeObject(reply.customValues?.mfs_transcation_response);
  if (provider === null || typeof provider.statusCode !== 'string') return { kind: 'unreadable' };
  const out = decodeObject(encodeJson(provider.outParameters ?? null));
  if (provider.statusCode === '0') return { kind: 'done', out };
  const userMessage = typeof provider.userAMsg === 'string' ? provider.userAMsg : null;
  return { kind: 'refused', message: providerMessage(out, userMessage, true) };
}

/** The summary's time of the payment: day first, the hour of the day from 1 to 24, then the AM/PM marker. */
export function summaryDate(now: Date): string {
  return format(now, 'dd-MM-yyyy kk:mm:ss a');
}

/** A text of the out-parameters as the summary shows it; null when absent. */
export function outText(out: JsonMap | null, key: string): string | null {
  const v = out?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

export function serviceNameOf(context: BuildContext, service: MfsServices): string {
  return byLanguage(context, service.service_name, service.service_arabic_name);
}

export interface ServicePaymentOptions {
  request: MfsServiceCalculatorRequest;
  service: MfsServices;
  /** The total now shown, the amount that is paid. */
  total: string;
  order: CustomValueOrder;
  summary: (reply: PaymentResponse, out: JsonMap | null) => SummaryMap;
}

export interface WalletServicePaymentOptions {
  /** The payment to send; false when it cannot be sent, the caller having said why. */
  payment: () => Payment | false;
  summaryScreen: 'TransactionSummary' | 'OldTransactionSummary';
  summary: (reply: PaymentResponse, out: JsonMap | null) => SummaryMap;
  /** The loading dialog's text. */
  loadingKey?: TranslationKey;
}

/**
 * A priced service paid from the wallet, under a loading dialog that stays under the summary. The summary follows
 * the provider's acceptance only; the provider's refusal may be paid again; a payment the community booked whose
 * provider answer cannot be read is told as not known, and never paid again from here.
 */
export function useWalletServicePayment(context: BuildContext, opts: WalletServicePaymentOptions) {
  const t = (key: TranslationKey) => getTranslated(context, key);
  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);
  const dialog = useRef<Route | null>(null);
  const close = () => closeRoutes(context.navigator, dialog.current);

  return usePayment(
    context,
    async () => {
      const payment = opts.payment();
      if (payment === false) return false;
      dialog.current = CustomWidgetBuilder.showAlertDialog(context, opts.loadingKey);
      return new PaymentService().confirmMfsPayment(payment);
    },
    {
      screens: [opts.summaryScreen],
      onError: close,
      booked: (data) => {
        const outcome = data === null ? null : providerOutcome(data);
        if (data !== null && outcome?.kind === 'done') {
          debugPrint(printableJson(data));
          const summary = opts.summary(data, outcome.out);
          if (opts.summaryScreen === 'TransactionSummary') void openScreen(context, 'TransactionSummary', { summary });
          else void openScreen(context, 'OldTransactionSummary', { summary });
          return true;
        }
        close();
        if (outcome?.kind === 'refused') {
          snack(outcome.message || t('UNEXPECTED_ERROR'));
          return false;
        }
        snack(t('payment_outcome_unknown'));
        return true;
      },
      pending: () => {
        close();
        snack(t('mfs_payment_pending'));
      },
      refused: (reply) => {
        close();
        snack(refusalText(context, reply));
      },
      unknown: () => {
        close();
        snack(t('payment_outcome_unknown'));
      },
    },
  );
}

/** The two ways to pay; while one is under way, or after a booked payment, neither sends again. */
export function useServicePayment(context: BuildContext, opts: ServicePaymentOptions) {
  const t = (key: TranslationKey) => getTranslated(context, key);
  const snack = (text: string) => CustomWidgetBuilder.buildSnackBar(context, context, text);

  const wallet = useWalletServicePayment(context, {
    payment: () => servicePaymentOf(opts.request, opts.service, opts.total, getLangCode(context), opts.order),
    summaryScreen: 'TransactionSummary',
    summary: opts.summary,
  });

  const card = useAction(
    context,
    async () => {
      if (!isAmountText(opts.total)) {
        snack(t('UNEXPECTED_ERROR'));
        return false;
      }
      void openScreen(context, 'TarquilServiceBankForm', {
        amount: Number(opts.total.trim()),
        calculatorRequest: opts.request,
        service: opts.service,
      });
      return true;
    },
    { once: true },
  );
  // Back on this screen (the gateway page let the member go): the card button may open a new order.
  useOnTop(() => {
    if (card.phase === 'done') card.reset();
  });

  const busy = wallet.disabled || card.phase === 'sending';
  return { wallet, card, busy };
}

/** The buttons the tenant offers: card and wallet, card alone, or one plain button that pays from the wallet. */
export function PaymentButtons(props: { context: BuildContext; payment: ReturnType<typeof useServicePayment> }) {
  const { context, payment } = props;
  const t = (key: TranslationKey) => getTranslated(context, key);
  const pay = () => void payment.wallet.run();
  const payByCard = () => void payment.card.run();
  const enabled = !payment.busy;
  const cardButton = CustomWidgetBuilder.buildElevatedButton(
    context,
    payByCard,
    null,
    t('mfs_confirm_service_confirm_btn_credit_card'),
    { icon: CreditCardIcon, isEnabled: enabled, testId: 'pay-card' },
  );
  let buttons: ReactNode;
  if (Configurations.TarquilServicesPGW && Configurations.TarquilServicesWallet) {
    buttons = (
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '40px' }}>
        {cardButton}
        {CustomWidgetBuilder.buildElevatedButton(context, pay, null, t('mfs_confirm_service_confirm_btn_wallet'), {
          icon: AccountBalanceWalletIcon,
          isEnabled: enabled,
          testId: 'pay-wallet',
        })}
      </Box>
    );
  } else if (Configurations.TarquilServicesPGW) {
    buttons = cardButton;
  } else {
    buttons = CustomWidgetBuilder.buildElevatedButton(context, pay, null, t('mfs_confirm_service_confirm_btn'), {
      isEnabled: enabled,
      testId: 'pay-wallet',
    });
  }
  return (
    <Box
      data-testid="payment-bar"
      sx={{
        height: context.size.height / 10,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        flex: '0 0 auto',
      }}
    >
      {buttons}
    </Box>
  );
}

/** The confirmations' page: the bar, the header card, the screen's own rows, the highlighted total, the buttons. */
export function ConfirmationFrame(props: {
  context: BuildContext;
  testId: string;
  headerName: string;
  serviceCode: string | null;
  total: string;
  children: ReactNode;
  payment: ReturnType<typeof useServicePayment>;
}) {
  const look = useTenantLook();
  const { context } = props;
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <Box
      data-testid={props.testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F4F6FB' }}
    >
      <CustomAppBar title={t('home_TarquilServices')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {TarquilCustomWidget.buildTopConfirmTarquilServiceCard(
          t('tarquil_confirm_payment_message_part_one'),
          t('tarquil_confirm_payment_message_part_two'),
          props.serviceCode,
          props.headerName,
        )}
        {props.children}
        {TarquilCustomWidget.buildDataConfirmTarquilServiceCard(props.total, t('total_paid_amount'), {
          color: look.MAJOR_COLOR,
          dataFontColor: look.MINOR_COLOR,
          labelFontColor: look.MINOR_COLOR,
          dataFontSize: 17,
          labelFontSize: 13,
          testId: 'total-row',
        })}
      </Box>
      <PaymentButtons context={context} payment={props.payment} />
    </Box>
  );
}

/** A plain row of a confirmation. */
export function confirmRow(value: string, label: string, testId: string): ReactNode {
  return TarquilCustomWidget.buildDataConfirmTarquilServiceCard(value, label, { testId });
}
