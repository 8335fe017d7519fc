/*
 * Lists the invoices addressed to the signed-in member and pays one of them. Both calls pass a
 * fixed endpoint and per-call values to the inherited `call`, which answers with the model named
 * in the endpoint's `result`.
 */
import type { InvoicePaymentRequest } from '../../models/requests/InvoicePaymentRequest';
import { GetInvoicesResponse } from '../../models/response/GetInvoicesResponse';
import { PaymentResponse } from '../../models/response/PaymentResponse';
import type { PaymentAttempt } from '../paymentOutcome';
import { endpoint, RestClient, record } from '../rest';

const INVOICES_TO_ME = endpoint({
  verb: 'GET',
  path: '/rest/invoices/toMe',
  result: record(GetInvoicesResponse.fromJson),
});
const PAY_INVOICE = endpoint({
  verb: 'POST',
  path: '/rest/invoices/{id}/pay',
  result: record(PaymentResponse.fromJson),
});

export class InvoiceRestClient extends RestClient {
  getInvoicesRest(authorization: string | null): Promise<GetInvoicesResponse> {
    return this.call(INVOICES_TO_ME, { authorization });
  }

  payInvoiceRest(
    id: number,
    request: InvoicePaymentRequest,
    authorization: string | null,
    attempt: PaymentAttempt,
  ): Promise<PaymentResponse> {
    // The invoice id travels in the path and the payment details in the body. `attempt` is spread
    // last, so its fields become call options and win over one of the same name.
    return this.call(PAY_INVOICE, { authorization, pathValues: { id }, body: request, ...attempt });
  }
}
