/*
 * Fetches products from `/rest/ads` with one GET; despite the method's name there is no id
 * parameter, and any selection goes through `query`.
 */
import { GetProductsResponse } from '../../models/response/GetProductsResponse';
import { endpoint, type QueryValue, RestClient, record } from '../rest';

const ADS = endpoint({ verb: 'GET', path: '/rest/ads', result: record(GetProductsResponse.fromJson) });

export class ProductRestClient extends RestClient {
  geProductsRestById(
    authorization: string | null,
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<GetProductsResponse> {
    return this.call(ADS, { authorization, query });
  }
}
