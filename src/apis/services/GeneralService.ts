import { Configurations } from '../../Configurations';
import type { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService } from '../rest';
import { GeneralRestClient } from '../rest_abstracted/GeneralRestClient';
import type { ServiceResponse } from '../ServiceResponse';

/**
 * The community's general data. Bound to `COMMUNITY_URL` as it is when the service is built; `baseUrl` looks up a
 * community that is not confirmed yet, so nothing else is sent to that address.
 */
export class GeneralService extends BaseService {
  private readonly logger = new Logger('GeneralService');
  readonly restClient: GeneralRestClient;

  constructor(baseUrl: string | null = Configurations.COMMUNITY_URL) {
    super();
    this.restClient = new GeneralRestClient(this.client, baseUrl);
  }

  getGeneralData(): Promise<ServiceResponse<GeneralDataResponse>> {
    return callService(this.logger, 'GeneralService getGeneralData', () => this.restClient.getGeneralData());
  }
}
