import { Account } from '../../models/Account';
import { endpoint, listOf, RestClient } from '../rest';

// No content type of its own: the HTTP client's default applies to the account list.
const LIST_ACCOUNTS = endpoint({
  verb: 'GET',
  path: '/rest/accounts/info',
  result: listOf(Account.fromJson),
  contentType: null,
});

export class AccountRestClient extends RestClient {
  listAccounts(authorization: string | null): Promise<Account[]> {
    return this.call(LIST_ACCOUNTS, { authorization });
  }
}
