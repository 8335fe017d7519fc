import { Configurations } from '../../Configurations';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson, printableJson } from '../../models/json';
import type { OrderItems } from '../../models/OrderItems';
import { checkSendableAmount, type Payment } from '../../models/Payment';
import type { MakePaymentResponse } from '../../models/response/MakePaymentResponse';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { SystemPayment } from '../../models/services/SystemPayment';
import type { User } from '../../models/User';
import { generateUUID } from '../../util/identifiers';
import { debugPrint, Logger } from '../../util/Logger';
import { basicAuthorization } from '../authorization';
import { BaseService } from '../BaseService';
import { type PaymentOutcome, sendPayment } from '../paymentOutcome';
import { callService, storedAuthorization } from '../rest';
import { PaymentRestClient } from '../rest_abstracted/PaymentRestClient';
import { ServiceResponse } from '../ServiceResponse';
import { buildEnvelope, el, PAYMENT_SERVICE, postEnvelope, printableReply, soapResult } from '../soap';
import { ContactService } from './ContactService';

const REQUEST_LINE = '///////////////////////  ';

export interface DoPaymentOptions {
  orderItems?: OrderItems | null;
}

export interface PaymentRequestOptions {
  userName?: string | null;
  password?: string | null;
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
  ): Promise<PaymentOutcome<PaymentResponse>> {
    const tag = 'PaymentService confirmMemberPayment';
    return sendPayment(this.logger, tag, async (attempt) => {
      checkSendableAmount(payment.amount, tag);
      const authorization = options.authorization ?? storedAuthorization();
      return this.restClient.confirmMemberPayment(payment, authorization, attempt);
    });
  }

  /** Performs a service or tenant bill payment. */
  confirmMfsPayment(payment: Payment): Promise<PaymentOutcome<PaymentResponse>> {
    const tag = 'PaymentService confirmMfsPayment';
    return sendPayment(this.logger, tag, async (attempt) => {
      checkSendableAmount(payment.amount, tag);
      const authorization = storedAuthorization();
      debugPrint('--------------------------------------------------');
      debugPrint(printableJson(payment));
      return this.restClient.confirmMfsPayment(payment, authorization, attempt);
    });
  }

  /** Performs a settlement with the community. */
  makeSettlement(payment: SystemPayment): Promise<PaymentOutcome<PaymentResponse>> {
    const tag = 'PaymentService makeSettlement';
    return sendPayment(this.logger, tag, async (attempt) => {
      checkSendableAmount(payment.amount, tag);
      return this.restClient.confirmSystemPayment(payment, storedAuthorization(), attempt);
    });
  }

  /**
   * Charges a transfer back through the payment web service, on the community of this moment. A 200 is booked with
   * its body; whether the body says "SUCCESS" under chargebackResponse/return/status is for the caller to read.
   */
  chargeBack(transferId: string): Promise<PaymentOutcome<string>> {
    const tag = 'PaymentService chargeBack';
    return sendPayment(this.logger, tag, async (attempt) => {
      const envelope = buildEnvelope(PAYMENT_SERVICE, 'chargeback', [el('transferId', transferId)]);
      const reply = await postEnvelope(PAYMENT_SERVICE, envelope, attempt);
      this.log(printableReply(reply), 'PaymentService');
      return soapResult(reply);
    });
  }

  /**
   * The counter operations' road: completes the payment for its transfer type, checks the signed-in member's
   * profile (except for a customer identified by NFC card) and confirms it, under the customer's own credential
   * when the customer pays. Each call is one attempt with reference ids of its own.
   */
  async doPayment(
    payment: Payment,
    user: User | null,
    options: DoPaymentOptions = {},
  ): Promise<PaymentOutcome<PaymentResponse>> {
    checkSendableAmount(payment.amount, 'PaymentService doPayment');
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
    if (payment.channel === 'nfc') return this.paymentRequest(payment);

    const profile = await new ContactService().getProfile();
    if (profile.data === null) {
      const refusal = new ServiceResponse<PaymentResponse>();
      if (profile.serverError !== null) refusal.setException(profile.serverError);
      return { kind: 'refused', reply: refusal };
    }
    if (payment.transferTypeCode === 'CASH_IN' || payment.transferTypeCode === 'CASH_IN_POS') {
      return this.paymentRequest(payment);
    }
    return this.paymentRequest(payment, { userName: user?.username ?? null, password: user?.password ?? null });
  }

  /** Confirms the payment, under the payer's own credential when both user name and password are given. */
  paymentRequest(payment: Payment, options: PaymentRequestOptions = {}): Promise<PaymentOutcome<PaymentResponse>> {
    const line = REQUEST_LINE + printableJson(payment);
    debugPrint(line);
    const { userName, password } = options;
    const authorization =
      userName !== null && userName !== undefined && password !== null && password !== undefined
        ? basicAuthorization(userName, password)
        : null;
    return this.confirmMemberPayment(payment, { authorization });
  }
}
