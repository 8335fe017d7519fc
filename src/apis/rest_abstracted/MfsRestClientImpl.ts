/*
 * Wraps the four calls of `MfsRestClient` so that callers get a `ServiceResponse` with logging
 * done on the way. Each method gives `callService` a label and a function that makes the request.
 * The two POST operations also pass through `printingFailure`, which prints a failed answer.
 */
import { Configurations } from '../../Configurations';
import { printableJson } from '../../models/json';
import type { MfsCategories } from '../../models/mfs/MfsCategories';
import type { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import type { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import type { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { withoutGatewayKeys } from '../../models/TransferTypeRes';
import { debugPrint, Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import type { ServiceResponse } from '../ServiceResponse';
import { printingFailure } from '../services/splitTags';
import { MfsRestClient } from './MfsRestClient';

/** The bill, voucher and top-up services: the catalogue, its categories, bill enquiries and calculations. */
export class MfsRestClientImpl extends BaseService {
  private readonly logger = new Logger('MfsService');
  private readonly _mfsRestClient: MfsRestClient;

  constructor() {
    super();
    // The address is read once, here: a later change of `COMMUNITY_URL` reaches only services made
    // after it.
    this._mfsRestClient = new MfsRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  /**
   * `describe` decides what the log shows of the catalogue: its JSON without the gateway keys. The
   * caller still receives the model with the keys in it.
   */
  getMfs(): Promise<ServiceResponse<MfsTarquilServices>> {
    return callService(
      this.logger,
      'MfsService getMfs',
      () => this._mfsRestClient.geMfsResponse(storedAuthorization()),
      { describe: (services) => withoutGatewayKeys(services.toJson()) },
    );
  }

  getMfsCategories(): Promise<ServiceResponse<MfsCategories[]>> {
    return callService(this.logger, 'MfsService getMfsCategories', () =>
      this._mfsRestClient.getMfsCategories(storedAuthorization()),
    );
  }

  confirmServiceCalculator(
    request: MfsServiceCalculatorRequest,
  ): Promise<ServiceResponse<MfsServiceCalculatorResponse>> {
    // Printed before the call starts, so the request shows in the output even when the call then
    // fails.
    debugPrint(printableJson(request));
    // `storedAuthorization()` runs inside the function given to `callService`, so the value is
    // read for each call and a new sign-in is picked up without making the service again.
    return printingFailure(
      callService(this.logger, 'MfsService confirmServiceCalculator', () =>
        this._mfsRestClient.confirmServiceCalculator(request, storedAuthorization()),
      ),
    );
  }

  confirmBillEnquiry(request: MfsServiceCalculatorRequest): Promise<ServiceResponse<MfsServiceCalculatorResponse>> {
    return printingFailure(
      callService(this.logger, 'MfsService confirmBillEnquiry', () =>
        this._mfsRestClient.confirmBillEnquiry(request, storedAuthorization()),
      ),
    );
  }
}
