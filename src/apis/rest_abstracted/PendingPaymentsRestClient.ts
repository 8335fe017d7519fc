/*
 * Lists the payments that wait for a decision and posts a decision on one of them. The list is
 * filtered by the caller's query and comes back in the same model as the transaction history.
 */
import type { PendingStatusRequest } from '../../models/requests/PendingStatusRequest';
import { GetTransHisResCustom } from '../../models/response/GetTransHisResCustom';
import { PendingStatusResponse } from '../../models/response/PendingStatusResponse';
import { endpoint, type QueryValue, RestClient, record } from '../rest';

const PENDING = endpoint({
  verb: 'GET',
  path: '/rest/payments/pendingPayments',
  result: record(GetTransHisResCustom.fromJson),
});
const AUTHORIZE = endpoint({
  verb: 'POST',
  path: '/rest/payments/authorizePayment/{id}',
  result: record(PendingStatusResponse.fromJson),
});

export class PendingPaymentsRestClient extends RestClient {
  getPendingPaymentsRequests(
    authorization: string,
    queries: Readonly<Record<string, QueryValue>>,
  ): Promise<GetTransHisResCustom> {
    return this.call(PENDING, { authorization, query: queries });
  }

  getStatusOfPendingRequest(
    id: string,
    request: PendingStatusRequest,
    authorization: string,
  ): Promise<PendingStatusResponse> {
    // The id picks the payment through the path, and `request` says in the body what to do with
    // it; despite the method's name this is a POST.
    return this.call(AUTHORIZE, { authorization, pathValues: { id }, body: request });
  }
}
