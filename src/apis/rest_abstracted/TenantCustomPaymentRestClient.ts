/*
 * Asks `/rest/accounts/transferTypes` for the payment types selected by the request body and reads
 * the reply as a list. It is a POST because the selection travels in the body, not in the query.
 */
import type { TenantCustomPaymentRequest } from '../../models/requests/TenantCustomPaymentRequest';
import { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { endpoint, listOf, RestClient } from '../rest';

const TRANSFER_TYPES = endpoint({
  verb: 'POST',
  path: '/rest/accounts/transferTypes',
  result: listOf(TenantCustomPaymentResponse.fromJson),
});

export class TenantCustomPaymentRestClient extends RestClient {
  getTenantCustomPayment(
    authorization: string,
    request: TenantCustomPaymentRequest,
  ): Promise<TenantCustomPaymentResponse[]> {
    return this.call(TRANSFER_TYPES, { authorization, body: request });
  }
}
