/*
 * Sends payments in two groups of calls. The two `make` calls post a payment and answer with a
 * `MakePaymentResponse`; the three `confirm` calls also need a `PaymentAttempt` and answer with a
 * `PaymentResponse`. In each, the payment model itself is the request body and the endpoint
 * constant decides the path and the reader.
 */
import type { Payment } from '../../models/Payment';
import { MakePaymentResponse } from '../../models/response/MakePaymentResponse';
import { PaymentResponse } from '../../models/response/PaymentResponse';
import type { SystemPayment } from '../../models/services/SystemPayment';
import type { PaymentAttempt } from '../paymentOutcome';
import { endpoint, RestClient, record } from '../rest';

const MEMBER_PAYMENT = endpoint({
  verb: 'POST',
  path: '/rest/payments/memberPayment',
  result: record(MakePaymentResponse.fromJson),
});
const SYSTEM_TO_MEMBER_PAYMENT = endpoint({
  verb: 'POST',
  path: '/rest/payments/systemToMemberPayment',
  result: record(MakePaymentResponse.fromJson),
});
const CONFIRM_MEMBER_PAYMENT = endpoint({
  verb: 'POST',
  path: '/rest/payments/confirmMemberPayment',
  result: record(PaymentResponse.fromJson),
});
const CONFIRM_MFS_PAYMENT = endpoint({
  verb: 'POST',
  path: '/rest/mfs/confirmMfsPayment',
  result: record(PaymentResponse.fromJson),
});
const CONFIRM_SYSTEM_PAYMENT = endpoint({
  verb: 'POST',
  path: '/rest/payments/confirmSystemPayment',
  result: record(PaymentResponse.fromJson),
});

export class PaymentRestClient extends RestClient {
  makePayment(payment: Payment, authorization: string | null): Promise<MakePaymentResponse> {
    return this.call(MEMBER_PAYMENT, { authorization, body: payment });
  }

  makeSystemToMemberPayment(payment: Payment, authorization: string | null): Promise<MakePaymentResponse> {
    return this.call(SYSTEM_TO_MEMBER_PAYMENT, { authorization, body: payment });
  }

  confirmMemberPayment(
    payment: Payment,
    authorization: string | null,
    attempt: PaymentAttempt,
  ): Promise<PaymentResponse> {
    // The attempt's fields are spread into the call options, not into the body, so the server gets
    // the payment as the caller built it.
    return this.call(CONFIRM_MEMBER_PAYMENT, { authorization, body: payment, ...attempt });
  }

  confirmMfsPayment(payment: Payment, authorization: string | null, attempt: PaymentAttempt): Promise<PaymentResponse> {
    // Takes the same `Payment` as a member payment but goes to a path under `/rest/mfs`.
    return this.call(CONFIRM_MFS_PAYMENT, { authorization, body: payment, ...attempt });
  }

  confirmSystemPayment(
    payment: SystemPayment,
    authorization: string | null,
    attempt: PaymentAttempt,
  ): Promise<PaymentResponse> {
    // The body is a `SystemPayment` here, so this endpoint cannot be swapped with the two other
    // confirmations.
    return this.call(CONFIRM_SYSTEM_PAYMENT, { authorization, body: payment, ...attempt });
  }
}
