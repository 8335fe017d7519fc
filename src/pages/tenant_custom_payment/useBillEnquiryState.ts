// The bill of one tenant bill type for one member: the member looked up, the bill asked for, its fees calculated,
// and the payment from the wallet or through the gateway. A failure on the way goes back to the bill types.
import { format } from 'date-fns';
import { useContext, useRef, useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MfsRestClientImpl } from '../../apis/rest_abstracted/MfsRestClientImpl';
import { ContactService } from '../../apis/services/ContactService';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson } from '../../models/json';
import type { Member } from '../../models/Member';
import { Payment } from '../../models/Payment';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { Connectivity } from '../../platform/Connectivity';
import { RouteScopeContext } from '../../toolkit/contexts';
import { openScreen, screenRoute } from '../../toolkit/screens';
import type { BuildContext, Route } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { numberText } from '../../util/numberText';
import { GROUP } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { isOnline } from '../../widgets/kit/connectivity';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import {
  calculatorRequestOf,
  copyGatewaySettings,
  decimalOf,
  enquiryRequestOf,
  jsonObjectOf,
  parameterValueOf,
  paymentRequestOf,
  refusalMessage,
  shownValue,
  totalOf,
} from './tenantPayments';

const log = new Logger('TenantCustomPaymentBillEnquiry');

/** What the confirmation card shows and the payment is built from. */
export interface Bill {
  /**
   * The stored group as read when the enquiry began. It decides whether the account row shows and
   * whether the payment names the member it is made for.
   */
  group: string | null;
  member: Member;
  /**
   * Null when the member has no value for the bill type's field; enquiry and payment are then
   * still sent, with a null account.
   */
  parameterValue: string | null;
  /**
   * The due amount as received, used for display and for the fee calculation; sums use the parsed
   * number instead.
   */
  dueText: string;
  feesText: string;
  totalAmount: number;
}

export type EnquiryPhase = { kind: 'loading' } | { kind: 'ready'; bill: Bill };

/** The provider's own message when it gave one, else the fallback. */
const textOr = (text: string | null, fallback: string) => (text !== null && text.trim() !== '' ? text : fallback);

/**
 * An error while asking for the connection counts as offline, so the payment does not start on an
 * unknown state.
 */
async function online(): Promise<boolean> {
  try {
    return isOnline(await Connectivity.status());
  } catch (e) {
    log.error('no connectivity answer', e, 'TenantCustomPaymentBillEnquiry');
    return false;
  }
}

/**
 * Runs the enquiry once on start and hands the screen its phase, the pay action and cancel. The
 * steps are strictly ordered: member, connection, bill, fees, then 'ready', each needing the
 * result of the one before. After each wait open() is asked again, because the member may have
 * left meanwhile and a late reply must not navigate or show messages over another screen.
 */
export function useBillEnquiryState(
  context: BuildContext,
  tenantPayment: TenantCustomPaymentResponse,
  username: string,
) {
  // The initialiser form builds the client once per mounted screen instead of on each render.
  const [mfs] = useState(() => new MfsRestClientImpl());
  const [contactService] = useState(() => new ContactService());
  const [phase, setPhase] = useState<EnquiryPhase>({ kind: 'loading' });
  const { route: ownRoute } = useContext(RouteScopeContext);
  // The road runs once per screen; its replies change nothing once the screen went.
  const open = useOnStart(() => {
    copyGatewaySettings(tenantPayment);
    void billEnquireAndServiceCalculation();
  });

  const say = (message: string) => {
    if (open()) CustomWidgetBuilder.buildSnackBarWithoutDismiss(context, message);
  };
  const sayKey = (key: TranslationKey) => say(getTranslated(context, key));

  /** Closes this screen and whatever it was opened from above the list (the pay-on-behalf sheets). */
  const backToList = () => {
    const nav = context.navigator;
    // The index is -1 without a route of its own or once this screen has left the stack; nothing
    // is popped then, since popping would close somebody else's screen.
    const at = ownRoute === null ? -1 : nav.routes.indexOf(ownRoute);
    if (at < 0) return;
    // Walks down from this screen to the nearest full page. With the stack home, list, sheet, this
    // screen, the reversed slice is sheet, list, home, so the list is found and both routes above
    // it go. slice copies, so reverse leaves the navigator's own array alone.
    const list = nav.routes
      .slice(0, at)
      .reverse()
      .find((r) => r.kind === 'page');
    if (list !== undefined) nav.popUntil((r) => r === list);
  };

  const navigateToErrorPage = () => {
    if (open()) void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
  };

  // A refused search and one that throws both come back as null, so the caller treats either as a
  // member not found.
  const setUser = async (): Promise<Member | null> => {
    try {
      const reply = await contactService.searchContact(username);
      return isSuccess(reply) ? reply.data : null;
    } catch (e) {
      log.error('the member search ended in an error', e, 'TenantCustomPaymentBillEnquiry setUser');
      return null;
    }
  };

  const billEnquireAndServiceCalculation = async () => {
    const group = Util.readFromSharedPreferences(GROUP);
    const member = await setUser();
    if (!open()) return;
    if (member === null) {
      backToList();
      sayKey('NOT_FOUND');
      return;
    }
    const parameterValue = parameterValueOf(member, tenantPayment.memberCustomField);
    const languageCode = Util.getLangCode(context);
    // Keep this object for the later fee calculation: that request is copied from it and so
    // carries the same transaction and reference identifiers.
    const enquiryRequest = enquiryRequestOf(tenantPayment, member, parameterValue, languageCode);
    const connected = await Util.checkConnectivity(context);
    if (!open()) return;
    // Only a warning: the enquiry goes on with a null account.
    if (parameterValue === null) sayKey('PARAMETERS_NOT_FOUND');
    if (!connected) {
      navigateToErrorPage();
      return;
    }

    // Turning a thrown error into null lets the check below handle it together with an
    // unsuccessful reply.
    const enquiry = await mfs.confirmBillEnquiry(enquiryRequest).catch((e: unknown) => {
      log.error('the bill enquiry ended in an error', e, 'TenantCustomPaymentBillEnquiry');
      return null;
    });
    if (!open()) return;
    if (enquiry === null || !isSuccess(enquiry)) {
      navigateToErrorPage();
      return;
    }
    const enquiryOutputs = jsonObjectOf(enquiry.data.out_parameters);
    const providerMessage = () => shownValue(enquiryOutputs?.Message, '');
    // A successful reply only means the call was answered; the provider's verdict is this code,
    // compared as the text '0'. On a refusal the user message comes first, then the Message
    // output, then the general error.
    if (enquiry.data.status_code !== '0') {
      const message = textOr(enquiry.data.user_a_msg, providerMessage());
      backToList();
      if (message !== '') say(message);
      else sayKey('UNEXPECTED_ERROR');
      return;
    }
    // Null means the amount is missing or unreadable, which is an error; it must stay apart from a
    // readable zero, which means there is no bill.
    const due = decimalOf(enquiryOutputs?.OUT_PARAMETER_1);
    if (enquiryOutputs === null || due === null) {
      backToList();
      sayKey('UNEXPECTED_ERROR');
      return;
    }
    // Nothing is owed at zero or below, so the fee calculator is not asked.
    if (due <= 0) {
      backToList();
      sayKey('no_bill_message');
      return;
    }
    // Taken from the raw output, not from due: '100.50' stays '100.50', while the number would
    // lose its last zero.
    const dueText = shownValue(enquiryOutputs.OUT_PARAMETER_1, '0');

    const calculator = await mfs
      .confirmServiceCalculator(calculatorRequestOf(tenantPayment, enquiryRequest, dueText, enquiryOutputs))
      .catch((e: unknown) => {
        log.error('the fee calculation ended in an error', e, 'TenantCustomPaymentBillEnquiry');
        return null;
      });
    if (!open()) return;
    if (calculator === null || !isSuccess(calculator)) {
      backToList();
      sayKey(calculator === null ? 'UNEXPECTED_ERROR' : failureKey(calculator));
      return;
    }
    if (calculator.data.status_code !== '0') {
      const message = textOr(calculator.data.user_a_msg, providerMessage());
      backToList();
      if (message !== '') say(message);
      else sayKey('UNEXPECTED_ERROR');
      return;
    }
    const calculatorOutputs = jsonObjectOf(calculator.data.out_parameters) ?? {};
    // Three cases: an absent outparam means no fees, '2.5' gives 2.5, and a present but unreadable
    // value such as 'abc' or a JSON null leaves fees null and ends in the error below. Without
    // that check an unreadable fee would be added as zero and the member would confirm too small a
    // total.
    const fees = calculatorOutputs.outparam === undefined ? null : decimalOf(calculatorOutputs.outparam);
    if (calculatorOutputs.outparam !== undefined && fees === null) {
      backToList();
      sayKey('UNEXPECTED_ERROR');
      return;
    }
    // The one place the phase becomes 'ready'. A due amount of '100.50' with fees of '2.5' gives a
    // total of 103. Nothing is awaited since the last open() check, so the screen is still there.
    setPhase({
      kind: 'ready',
      bill: {
        group,
        member,
        parameterValue,
        dueText,
        feesText: shownValue(calculatorOutputs.outparam, '0'),
        totalAmount: totalOf(due, fees),
      },
    });
  };

  // The rows appear in insertion order and are keyed by their translated labels, so two labels
  // with the same translation would merge into one row. The date is the device's time when the
  // summary is built, not a booking time from the reply.
  const summaryOf = (bill: Bill, transactionNumber: string | null) =>
    new Map<string, unknown>([
      [getTranslated(context, 'confirm_service_reference'), transactionNumber ?? ''],
      [getTranslated(context, 'confirm_service_amount'), numberText(bill.totalAmount)],
      [getTranslated(context, 'confirm_service_name'), tenantPayment.name ?? ''],
      [getTranslated(context, 'date'), format(new Date(), 'dd-MM-yyyy kk:mm:ss a')],
    ]);

  // A ref rather than state, since the payment callbacks need the current dialog at once and no
  // redraw depends on it.
  const dialog = useRef<Route | null>(null);
  const closeDialog = () => {
    // Pops only while the dialog is the topmost route; otherwise pop would close whatever was
    // opened above it.
    if (dialog.current !== null && context.navigator.routes.at(-1) === dialog.current) context.navigator.pop();
    dialog.current = null;
  };
  // The bill being paid. The booked callback receives only the payment's reply, so walletPayment
  // leaves the bill here for the summary.
  const paidBill = useRef<Bill | null>(null);

  /** The wallet payment of the bill, under a loading dialog. */
  const walletPayment = (bill: Bill) => {
    const languageCode = Util.getLangCode(context);
    // Built anew for each attempt, so a retry after a refusal carries new identifiers.
    const request = paymentRequestOf(tenantPayment, bill.totalAmount, bill.parameterValue, languageCode);
    const payment = new Payment();
    payment.transferTypeCode = tenantPayment.code;
    payment.amount = bill.totalAmount;
    if (bill.group === 'AGENT') payment.onbehalfOfMemberPrincipal = username;
    payment.customValues = [
      CustomValue.of('mfs_transcation_request', encodeJson(request.toJson())),
      CustomValue.of('mfs_transcation_response', 'mfs_transcation_response'),
      CustomValue.of('mfs_transcation_id', 'mfs_transcation_id'),
      CustomValue.of('EXTERNAL_SERVICE_NAME_EN', null),
      CustomValue.of('EXTERNAL_SERVICE_NAME_AR', null),
      CustomValue.of('LANGUAGE_CODE', languageCode),
    ];
    // Must be set before the payment is sent: booked treats a missing bill as an unknown outcome.
    paidBill.current = bill;
    dialog.current = CustomWidgetBuilder.showAlertDialog(context);
    return new PaymentService().confirmMfsPayment(payment);
  };

  /** Every outcome but the provider's own refusal leaves the bill: a new enquiry shows what is still due. */
  const leaveSaying = (text: string) => {
    backToList();
    say(text);
  };

  const pay = usePayment(
    context,
    async () => {
      if (phase.kind !== 'ready') return false;
      const bill = phase.bill;
      // Asked again because the connection may have gone since the enquiry. At this point no
      // dialog is open and nothing has been sent, so giving up leaves the card as it was.
      if (!(await online())) {
        void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
        return false;
      }
      // Only an explicit true goes to the gateway; a null or missing flag pays from the wallet.
      if (tenantPayment.forceOnlinePayment === true) {
        const languageCode = Util.getLangCode(context);
        void openScreen(context, 'TenantCustomPaymentBankForm', {
          amount: bill.totalAmount,
          title: tenantPayment.name ?? '',
          calculatorRequest: paymentRequestOf(tenantPayment, bill.totalAmount, bill.parameterValue, languageCode),
        });
        // The gateway page reports its own outcome; back from it, the card may be used again.
        return false;
      }
      return walletPayment(bill);
    },
    {
      screens: ['TransactionSummary'],
      settled: closeDialog,
      // Sorts a booked payment by the provider's answer inside it. A status of '0' opens the
      // summary, any other text is a refusal that keeps the card open, and an answer without a
      // text status is unknown. The request sends the plain word 'mfs_transcation_response' in
      // this field; were it to come back unchanged, it would not parse as JSON and would also
      // count as unknown, not as paid.
      booked: (data) => {
        // Booked, but a reply that cannot be read holds no provider answer either: not known.
        const provider = data === null ? null : jsonObjectOf(data.customValues?.mfs_transcation_response ?? null);
        const statusCode = provider?.statusCode;
        const bill = paidBill.current;
        if (data === null || provider === null || typeof statusCode !== 'string' || bill === null) {
          leaveSaying(getTranslated(context, 'payment_outcome_unknown'));
          return true;
        }
        if (statusCode === '0') {
          void context.navigator.push(
            screenRoute('TransactionSummary', { summary: summaryOf(bill, data.transactionNumber) }),
          );
          return true;
        }
        // The one outcome that stays on the bill: say is used without backToList, so the member
        // can read the reason and try again.
        const message = refusalMessage(provider);
        if (message !== null && message !== '') say(message);
        else sayKey('error_payment');
        return false;
      },
      // Waiting for approval is not a completed payment: no summary for it.
      pending: () => leaveSaying(getTranslated(context, 'payment_pending_message')),
      refused: (reply) => leaveSaying(refusalText(context, reply)),
      unknown: () => leaveSaying(getTranslated(context, 'payment_outcome_unknown')),
    },
  );

  // cancel closes just the top route, so a sheet beneath this screen comes back into view, unlike
  // backToList, which removes the sheets too.
  return { phase, pay, cancel: () => context.navigator.pop() };
}
