import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson, printableJson } from '../../models/json';
import type { OrderItems } from '../../models/OrderItems';
import { checkSendableAmount, type Payment } from '../../models/Payment';
import type { MakePaymentResponse } from '../../models/response/MakePaymentResponse';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { SystemPayment } from '../../models/services/SystemPayment';
import type { User } from '../../models/User';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { generateUUID } from '../../util/identifiers';
import { debugPrint, Logger } from '../../util/Logger';
import { basicAuthorization } from '../authorization';
import { BaseService } from '../BaseService';
import { isOwnFailure } from '../replyMessage';
import { callService, storedAuthorization } from '../rest';
import { PaymentRestClient } from '../restAbstracted/PaymentRestClient';
import type { ServiceResponse } from '../ServiceResponse';
import { buildEnvelope, el, PAYMENT_SERVICE, postEnvelope, printableReply, type SoapReply } from '../soap';
import { ContactService } from './ContactService';

const SNACK_MS = 2000;
const REQUEST_LINE = '///////////////////////  ';

export interface DoPaymentOptions {
  orderItems?: OrderItems | null;
  /** A payment the server holds for the customer's acceptance: nothing is booked, and it is not to be sent again. */
  onPending?: () => void;
}

export interface PaymentRequestOptions {
  userName?: string | null;
  password?: string | null;
  onPending?: () => void;
}

function showSnack(context: BuildContext, key: TranslationKey): void {
  context.snackBar.show({ content: getTranslated(context, key), duration: SNACK_MS });
}

/** The payment endpoints, the charge-back web service, and the shared payment road of the counter operations. */
export class PaymentService extends BaseService {
  private readonly logger = new Logger('PaymentService');
  readonly restClient = new PaymentRestClient(this.client, Configurations.COMMUNITY_URL);

  /** The fee preview of a member payment. */
  makePayment(payment: Payment): Promise<ServiceResponse<MakePaymentResponse>> {
    const tag = 'PaymentService makePayment';
    return callService(this.logger, tag, () => {
      checkSendableAmount(payment.amount, tag);
      return this.restClient.makePayment(payment, storedAuthorization());
    });
  }

  /** The wallet-loading fee quote; marks the caller's payment as coming from the system. */
  makeSystemToMemberPayment(payment: Payment): Promise<ServiceResponse<MakePaymentResponse>> {
    const tag = 'PaymentService makeSystemToMemberPayment';
    return callService(this.logger, tag, () => {
      checkSendableAmount(payment.amount, tag);
      const authorization = storedAuthorization();
      payment.fromSystem = true;
      return this.restClient.makeSystemToMemberPayment(payment, authorization);
    });
  }

  /** Performs a member payment, under the given authorisation value when there is one, else the stored one. */
  confirmMemberPayment(
    payment: Payment,
    options: { authorization?: string | null } = {},
  ): Promise<ServiceResponse<PaymentResponse>> {
    const tag = 'PaymentService confirmMemberPayment';
    return callService(this.logger, tag, () => {
      checkSendableAmount(payment.amount, tag);
      const authorization = options.authorization ?? storedAuthorization();
      return this.restClient.confirmMemberPayment(payment, authorization);
    });
  }

  /** Performs a service or tenant bill payment. */
  confirmMfsPayment(payment: Payment): Promise<ServiceResponse<PaymentResponse>> {
    const tag = 'PaymentService confirmMfsPayment';
    return callService(this.logger, tag, () => {
      checkSendableAmount(payment.amount, tag);
      const authorization = storedAuthorization();
      debugPrint('--------------------------------------------------');
      debugPrint(printableJson(payment));
      return this.restClient.confirmMfsPayment(payment, authorization);
    });
  }

  /** Performs a settlement with the community. */
  makeSettlement(payment: SystemPayment): Promise<ServiceResponse<PaymentResponse>> {
    const tag = 'PaymentService makeSettlement';
    return callService(this.logger, tag, () => {
      checkSendableAmount(payment.amount, tag);
      return this.restClient.confirmSystemPayment(payment, storedAuthorization());
    });
  }

  /**
   * Charges a transfer back through the payment web service, on the community of this moment. The reply comes
   * back raw, whatever its status; "SUCCESS" under chargebackResponse/return/status is for the caller to read.
   */
  async chargeBack(transferId: string): Promise<SoapReply> {
    const envelope = buildEnvelope(PAYMENT_SERVICE, 'chargeback', [el('transferId', transferId)]);
    const reply = await postEnvelope(PAYMENT_SERVICE, envelope);
    this.log(printableReply(reply), 'PaymentService');
    return reply;
  }

  /**
   * The counter operations' road: completes the payment for its transfer type, checks the signed-in member's
   * profile (except for a customer identified by NFC card) and hands it to `paymentRequest` without waiting.
   * Whatever fails, `onDone` runs and the member is told, so no loading dialog stays up.
   */
  async doPayment(
    context: BuildContext,
    payment: Payment,
    user: User | null,
    onDone: () => void,
    options: DoPaymentOptions = {},
  ): Promise<void> {
    const tag = 'PaymentService doPayment';
    try {
      checkSendableAmount(payment.amount, tag);
      switch (payment.transferTypeCode) {
        case 'CASH_IN':
        case 'CASH_IN_POS':
          payment.toMemberId = user?.id ?? null;
          if (payment.posReceiptNumber !== null) {
            payment.customValues = [CustomValue.of('POS_RECEIPT_NUMBER', payment.posReceiptNumber)];
          }
          break;
        case 'CASH_OUT':
          payment.customValues = [CustomValue.of('CASH_OUT_REFERENCE_TRANSACTION_ID', generateUUID())];
          break;
        case 'PURCHASE': {
          if (user === null) throw new Error('a counter purchase needs the identified customer');
          payment.onbehalfOfMemberId = user.id;
          const values = [CustomValue.of('PURCHASE_REFERENCE_TRANSACTION_ID', generateUUID())];
          if (options.orderItems) values.push(CustomValue.of('ORDER_ITEMS', encodeJson(options.orderItems.toJson())));
          payment.customValues = values;
          break;
        }
      }
      // A customer the counter only typed in has not agreed to anything: the server asks the customer first.
      if (
        payment.channel === 'pin' &&
        (payment.transferTypeCode === 'PURCHASE' || payment.transferTypeCode === 'CASH_OUT')
      ) {
        payment.customValues = [...(payment.customValues ?? []), CustomValue.of('CUSTOMER_IDENTIFICATION', 'pin')];
      }

      // The card identified the customer: the payment goes out under the signed-in member's own value.
      if (payment.channel === 'nfc') {
        void this.paymentRequest(context, payment, onDone);
        return;
      }

      const profile = await new ContactService().getProfile();
      if (profile.data === null) {
        // A failure of our own (an unreadable reply, no stored value) carries no code of the server's to show.
        const code = isOwnFailure(profile) ? null : (profile.serverError?.errorCode ?? null);
        onDone();
        // An empty code would show an empty snack bar.
        showSnack(
          context,
          code === null || code === '' || typeof code === 'object' ? 'error_payment' : translationKeyOf(String(code)),
        );
        return;
      }
      if (payment.transferTypeCode === 'CASH_IN' || payment.transferTypeCode === 'CASH_IN_POS') {
        void this.paymentRequest(context, payment, onDone);
      } else {
        void this.paymentRequest(context, payment, onDone, {
          userName: user?.username ?? null,
          password: user?.password ?? null,
          onPending: options.onPending,
        });
      }
    } catch (e) {
      this.logger.error('the payment road failed', e, tag);
      onDone();
      showSnack(context, 'error_payment');
    }
  }

  /**
   * Confirms the payment, under the payer's own credential when both user name and password are given, and shows
   * the outcome: the transaction summary and "success_payment", or `onDone` and "error_payment" for anything else,
   * also a call that ends with an error.
   */
  async paymentRequest(
    context: BuildContext,
    payment: Payment,
    onDone: () => void,
    options: PaymentRequestOptions = {},
  ): Promise<void> {
    const summary = new Map<string, unknown>();
    let response: ServiceResponse<PaymentResponse>;
    try {
      const line = REQUEST_LINE + printableJson(payment);
      debugPrint(line);
      const { userName, password } = options;
      const authorization =
        userName !== null && userName !== undefined && password !== null && password !== undefined
          ? basicAuthorization(userName, password)
          : null;
      response = await this.confirmMemberPayment(payment, { authorization });
      debugPrint(line);
    } catch (e) {
      this.logger.error('the confirmation failed', e, 'PaymentService paymentRequest');
      onDone();
      showSnack(context, 'error_payment');
      return;
    }
    if (response.statusCode === 200 && response.data !== null && response.data.pending === true) {
      (options.onPending ?? onDone)();
      showSnack(context, 'counter_payment_waits_for_customer');
      return;
    }
    if (response.statusCode === 200 && response.data !== null) {
      summary.set(getTranslated(context, 'from'), response.data.fromMemberName);
      summary.set(getTranslated(context, 'to'), response.data.toMemberName);
      summary.set(getTranslated(context, 'total_amount'), payment.amount);
      void context.navigator.push(screenRoute('OldTransactionSummary', { summary }));
      showSnack(context, 'success_payment');
    } else {
      onDone();
      showSnack(context, 'error_payment');
    }
  }
}
