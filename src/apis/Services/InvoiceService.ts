/*
 * Reads invoices from the community server, passing the REST call through the shared wrapper that
 * returns a ServiceResponse.
 */
import { Configurations } from '../../Configurations';
import type { GetInvoicesResponse } from '../../models/response/GetInvoicesResponse';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { InvoiceRestClient } from '../restAbstracted/InvoiceRestClient';
import type { ServiceResponse } from '../ServiceResponse';

export class InvoiceService extends BaseService {
  private readonly logger = new Logger('InvoiceService');
  /**
   * Built after the base constructor has set the client; COMMUNITY_URL is read once per service
   * object.
   */
  readonly restClientInvoice = new InvoiceRestClient(this.client, Configurations.COMMUNITY_URL);

  /** The invoices addressed to the signed-in member. */
  getInvoices(): Promise<ServiceResponse<GetInvoicesResponse>> {
    // The authorisation is read inside the callback, when callService runs it.
    return callService(this.logger, 'InvoiceService getInvoices', () =>
      this.restClientInvoice.getInvoicesRest(storedAuthorization()),
    );
  }
}
