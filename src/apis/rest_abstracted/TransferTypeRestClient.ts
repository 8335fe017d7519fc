/*
 * Fetches the data needed for a payment with a POST whose body is an empty JSON object, as there
 * is nothing to select by.
 */
import { TransferTypesResponse } from '../../models/response/TransferTypesResponse';
import { endpoint, RestClient, record } from '../rest';

const PAYMENT_DATA = endpoint({
  verb: 'POST',
  path: '/rest/payments/paymentData',
  result: record(TransferTypesResponse.fromJson),
});

export class TransferTypeRestClient extends RestClient {
  getTransferType(authorization: string | null): Promise<TransferTypesResponse> {
    return this.call(PAYMENT_DATA, { authorization, body: {} });
  }
}
