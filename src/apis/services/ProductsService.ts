/*
 * Fetches products matching the caller's query from the community server, under the stored
 * authorisation value. The request runs through callService, and the code around it only adds
 * debug prints: the response or the thrown failure reaches the caller unchanged.
 */
import { Configurations } from '../../Configurations';
import type { GetProductsResponse } from '../../models/response/GetProductsResponse';
import { debugPrint, Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, type QueryValue, storedAuthorization } from '../rest';
import { ProductRestClient } from '../rest_abstracted/ProductRestClient';
import type { ServiceResponse } from '../ServiceResponse';

const TAG = 'ProductsService getProductById';

export class ProductsService extends BaseService {
  private readonly logger = new Logger('ProductsService');
  private readonly productRestClient = new ProductRestClient(this.client, Configurations.COMMUNITY_URL);

  /** A merchant's ads; the merchant products screens ask with the single parameter "memberId". */
  async getProductById(query: Readonly<Record<string, QueryValue>>): Promise<ServiceResponse<GetProductsResponse>> {
    try {
      const response = await callService(this.logger, TAG, () =>
        this.productRestClient.geProductsRestById(storedAuthorization(), query),
      );
      // A mapped server error arrives as an ordinary response with serverError set, so the catch
      // below does not see it.
      if (response.serverError !== null) debugPrint(TAG, response.serverError.errorCode);
      return response;
    } catch (e) {
      // Anything can be thrown in JavaScript; a value that is not an Error is printed as it is.
      debugPrint(TAG, e instanceof Error ? e.message : e);
      throw e;
    }
  }
}
