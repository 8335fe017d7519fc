/*
 * Fetches the merchant list with one GET; the caller's `query` is passed on unchanged, so
 * filtering and paging are decided by the caller.
 */
import { ListMerchantsResponse } from '../../models/response/ListMerchantsResponse';
import { endpoint, type QueryValue, RestClient, record } from '../rest';

const MEMBERS = endpoint({ verb: 'GET', path: '/rest/members', result: record(ListMerchantsResponse.fromJson) });

export class MerchantRestClient extends RestClient {
  getAllMerchants(
    authorization: string | null,
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<ListMerchantsResponse> {
    return this.call(MEMBERS, { authorization, query });
  }
}
