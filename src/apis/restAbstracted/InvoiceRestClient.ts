/*
 * Reads the invoices sent to the caller through one GET endpoint, declared as data.
 */
import { GetInvoicesResponse } from '../../models/response/GetInvoicesResponse';
import { endpoint, RestClient, record } from '../rest';

/**
 * An empty reply is rejected as unreadable, not taken as zero invoices.
 */
const INVOICES_TO_ME = endpoint({
  verb: 'GET',
  path: '/rest/invoices/toMe',
  result: record(GetInvoicesResponse.fromJson),
});

export class InvoiceRestClient extends RestClient {
  getInvoicesRest(authorization: string | null): Promise<GetInvoicesResponse> {
    return this.call(INVOICES_TO_ME, { authorization });
  }
}
