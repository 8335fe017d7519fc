/*
 * Fetches the signed-in member's transfer types through callService, under the stored
 * authorisation value. The REST client takes the community URL when the service is constructed.
 */
import { Configurations } from '../../Configurations';
import type { TransferTypesResponse } from '../../models/response/TransferTypesResponse';
import { withoutGatewayKeys } from '../../models/TransferTypeRes';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { TransferTypeRestClient } from '../rest_abstracted/TransferTypeRestClient';
import type { ServiceResponse } from '../ServiceResponse';

export class TransferTypeService extends BaseService {
  private readonly logger = new Logger('TransferTypeService');
  private readonly transferTypeRestClient = new TransferTypeRestClient(this.client, Configurations.COMMUNITY_URL);

  /** The member's payment data: the transfer types the member may use and the account's status. */
  getTransferTypes(): Promise<ServiceResponse<TransferTypesResponse>> {
    // The callback reads the authorisation value for each call, so a newly stored one is used
    // without rebuilding the service. The describe option passes the data through
    // withoutGatewayKeys, since transfer types may carry gateway keys.
    return callService(
      this.logger,
      'TransferTypeService getTransferTypes',
      () => this.transferTypeRestClient.getTransferType(storedAuthorization()),
      { describe: (data) => withoutGatewayKeys(data.toJson()) },
    );
  }
}
