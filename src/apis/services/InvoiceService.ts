/*
 * Reads the signed-in member's invoices and pays them, both with the stored authorization. Reading
 * goes through `callService` and gives a `ServiceResponse`; paying goes through `sendPayment` and
 * gives a `PaymentOutcome`, so a caller handles the two results differently.
 */
import { Configurations } from '../../Configurations';
import { checkSendableAmount } from '../../models/Payment';
import { InvoicePaymentRequest } from '../../models/requests/InvoicePaymentRequest';
import type { GetInvoicesResponse } from '../../models/response/GetInvoicesResponse';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { type PaymentOutcome, sendPayment } from '../paymentOutcome';
import { callService, storedAuthorization } from '../rest';
import { InvoiceRestClient } from '../rest_abstracted/InvoiceRestClient';
import type { ServiceResponse } from '../ServiceResponse';

export class InvoiceService extends BaseService {
  private readonly logger = new Logger('InvoiceService');
  /**
   * The address is taken once, when the service is built; an instance kept across a change of
   * `COMMUNITY_URL` still holds the earlier one.
   */
  readonly restClientInvoice = new InvoiceRestClient(this.client, Configurations.COMMUNITY_URL);

  /** The invoices addressed to the signed-in member. */
  getInvoices(): Promise<ServiceResponse<GetInvoicesResponse>> {
    return callService(this.logger, 'InvoiceService getInvoices', () =>
      this.restClientInvoice.getInvoicesRest(storedAuthorization()),
    );
  }

  /** Pays `amount` of the invoice `id` from the member's wallet; the server refuses more than is still due. */
  payInvoice(id: number, amount: number): Promise<PaymentOutcome<PaymentResponse>> {
    const tag = 'InvoiceService payInvoice';
    return sendPayment(this.logger, tag, async (attempt) => {
      // Checked inside the callback, ahead of the REST call: a throw here rejects the promise
      // `sendPayment` is waiting on, and the payment request is never made.
      checkSendableAmount(amount, tag);
      return this.restClientInvoice.payInvoiceRest(
        id,
        new InvoicePaymentRequest(amount),
        storedAuthorization(),
        attempt,
      );
    });
  }
}
