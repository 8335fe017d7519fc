import { Configurations } from '../../Configurations';
import type { Account } from '../../models/Account';
import type { User } from '../../models/User';
import { Logger } from '../../util/Logger';
import { basicAuthorization } from '../authorization';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { AccountRestClient } from '../rest_abstracted/AccountRestClient';
import type { ServiceResponse } from '../ServiceResponse';

/** The accounts and balances of the signed-in member, or of a customer at the counter under their own credential. */
export class AccountService extends BaseService {
  private readonly logger = new Logger('AccountService');
  readonly restClient: AccountRestClient;

  constructor() {
    super();
    this.restClient = new AccountRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  listAccounts(): Promise<ServiceResponse<Account[]>> {
    return callService(this.logger, 'AccountService listAccounts', () =>
      this.restClient.listAccounts(storedAuthorization()),
    );
  }

  /**
   * The customer's accounts under the user name and password (or PIN) the caller set on `user`, never the stored
   * value. The callback gets the wrapper, also a failed one; only the time limit skips it.
   */
  async listAccountss<R>(callback: (response: ServiceResponse<Account[]>) => R | Promise<R>, user: User): Promise<R> {
    const response = await callService(this.logger, 'AccountService listAccountss', () =>
      this.restClient.listAccounts(basicAuthorization(user.username ?? '', user.password ?? '')),
    );
    return callback(response);
  }
}
