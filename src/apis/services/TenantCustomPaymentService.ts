/*
 * Asks the community server for the tenant's custom payment types and returns the list in a
 * ServiceResponse. The REST client is built once per instance, with the community URL as it stands
 * at construction.
 */
import { Configurations } from '../../Configurations';
import { TenantCustomPaymentRequest } from '../../models/requests/TenantCustomPaymentRequest';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { withoutGatewayKeys } from '../../models/TransferTypeRes';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { TenantCustomPaymentRestClient } from '../rest_abstracted/TenantCustomPaymentRestClient';
import type { ServiceResponse } from '../ServiceResponse';

/** The tenant's own payment types (its billers), for the signed-in member. */
export class TenantCustomPaymentService extends BaseService {
  /**
   * This log name differs from the class name, so search the log for the "UseCase" form.
   */
  private readonly logger = new Logger('TenantCustomPaymentUseCase');
  readonly restClient: TenantCustomPaymentRestClient;

  constructor() {
    super();
    this.restClient = new TenantCustomPaymentRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  /**
   * The authorisation value is read inside the callback, so a failure to get it happens within
   * callService. The describe option supplies a form of the list that has passed through
   * withoutGatewayKeys.
   */
  listTenantCustomPayment(): Promise<ServiceResponse<TenantCustomPaymentResponse[]>> {
    return callService(
      this.logger,
      'TenantCustomPaymentUseCase listTenantCustomPayment',
      () => this.restClient.getTenantCustomPayment(storedAuthorization(), new TenantCustomPaymentRequest(true)),
      { describe: (list) => withoutGatewayKeys(list.map((t) => t.toJson())) },
    );
  }
}
