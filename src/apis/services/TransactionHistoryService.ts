import { Configurations } from '../../Configurations';
import type { GetTransHisResCustom } from '../../models/response/GetTransHisResCustom';
import { withoutGatewayKeys } from '../../models/TransferTypeRes';
import { debugPrint, Logger } from '../../util/Logger';
import { BaseService } from '../BaseService';
import { callService, type QueryValue, storedAuthorization } from '../rest';
import { TransactionHistoryRestClient } from '../rest_abstracted/TransactionHistoryRestClient';
import type { ServiceResponse } from '../ServiceResponse';

export class TransactionHistoryService extends BaseService {
  private readonly logger = new Logger('TransactionHistoryService');
  private readonly transactionHistoryRestClient = new TransactionHistoryRestClient(
    this.client,
    Configurations.COMMUNITY_URL,
  );

  /**
   * One page of an account's transfers. The caller chooses the query: "currentPage", "pageSize" and filters
   * "customValue." + internal name; it goes out unchanged.
   */
  getTransactionHistory(
    accountId: string,
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<ServiceResponse<GetTransHisResCustom>> {
    return callService(
      this.logger,
      'TransactionHistoryService getTransactionHistory',
      () => {
        const authorization = storedAuthorization();
        debugPrint(accountId, query);
        return this.transactionHistoryRestClient.getTransactionsHistoryByCustomValue(authorization, accountId, query);
      },
      // A transfer's type may carry its gateway's keys.
      { describe: (page) => withoutGatewayKeys(page.toJson()) },
    );
  }
}
