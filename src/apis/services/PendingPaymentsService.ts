import { Configurations } from '../../Configurations';
import { printableJson } from '../../models/json';
import type { PendingStatusRequest } from '../../models/requests/PendingStatusRequest';
import type { GetTransHisResCustom } from '../../models/response/GetTransHisResCustom';
import type { PendingStatusResponse } from '../../models/response/PendingStatusResponse';
import { debugPrint, Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, type QueryValue, storedAuthorization } from '../rest';
import { PendingPaymentsRestClient } from '../rest_abstracted/PendingPaymentsRestClient';
import type { ServiceResponse } from '../ServiceResponse';
import { printingFailure, SplitTagLogger } from './splitTags';

/** Payments that wait for the payee's decision: read a page at a time, then accepted or denied. */
export class PendingPaymentsService extends BaseService {
  private readonly pageLogger = new SplitTagLogger(
    'PendingPaymentsService',
    'getPendingPayments getPendingPayments',
    'getPendingPaymentsRequests getPendingPaymentsRequests',
  );
  private readonly logger = new Logger('PendingPaymentsService');
  private readonly _PendingPaymentsRestClient: PendingPaymentsRestClient;

  constructor() {
    super();
    this._PendingPaymentsRestClient = new PendingPaymentsRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  /** One page; the screens pass {"currentPage": n}. */
  getPendingPayment(queries: Readonly<Record<string, QueryValue>>): Promise<ServiceResponse<GetTransHisResCustom>> {
    return callService(this.pageLogger, 'getPendingPayments getPendingPayments', () =>
      this._PendingPaymentsRestClient.getPendingPaymentsRequests(storedAuthorization(), queries),
    );
  }

  /** Sends the decision on the payment `id` (its transaction id as decimal text). No time limit of its own. */
  getStatusOfPendingRequest(
    id: string,
    request: PendingStatusRequest,
  ): Promise<ServiceResponse<PendingStatusResponse>> {
    debugPrint(id);
    debugPrint(printableJson(request));
    return printingFailure(
      callService(
        this.logger,
        'getStatusOfPendingRequest getStatusOfPendingRequest',
        () => this._PendingPaymentsRestClient.getStatusOfPendingRequest(id, request, storedAuthorization()),
        { timeLimitMs: null },
      ),
    );
  }
}
