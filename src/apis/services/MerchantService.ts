/*
 * Fetches members of a community by group code, using the stored authorization, and wraps the
 * reply in a `ServiceResponse` through `callService`.
 */
import { Configurations } from '../../Configurations';
import type { ListMerchantsResponse } from '../../models/response/ListMerchantsResponse';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { MerchantRestClient } from '../rest_abstracted/MerchantRestClient';
import type { ServiceResponse } from '../ServiceResponse';

export class MerchantService extends BaseService {
  private readonly logger = new Logger('MerchantService');
  /**
   * Fixed to the address held when the service is built, so build a new service after
   * `COMMUNITY_URL` changes.
   */
  readonly restClient = new MerchantRestClient(this.client, Configurations.COMMUNITY_URL);

  /** The first page of up to 100 members of the group ("MERCHANT", or "TENANT_MERCHANT" for tenant merchants). */
  listMerchants(groupCodes = 'MERCHANT'): Promise<ServiceResponse<ListMerchantsResponse>> {
    // The page is fixed at 0: for a group of 130 members one call asks for the first 100 and does
    // not go on to the other 30.
    return callService(this.logger, 'MerchantUseCase listMerchants', () =>
      this.restClient.getAllMerchants(storedAuthorization(), {
        showImages: true,
        showCustomFields: true,
        pageSize: 100,
        currentPage: 0,
        groupCodes,
      }),
    );
  }
}
