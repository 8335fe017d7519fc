/*
 * Reads the transaction history of one account: `accountId` fills the placeholder in the path, and
 * the caller's `query` carries the filters, which are passed on unchanged.
 */
import { GetTransHisResCustom } from '../../models/response/GetTransHisResCustom';
import { endpoint, type QueryValue, RestClient, record } from '../rest';

const HISTORY = endpoint({
  verb: 'GET',
  path: '/rest/accounts/{accountId}/history',
  result: record(GetTransHisResCustom.fromJson),
});

export class TransactionHistoryRestClient extends RestClient {
  getTransactionsHistoryByCustomValue(
    authorization: string | null,
    accountId: string,
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<GetTransHisResCustom> {
    return this.call(HISTORY, { authorization, pathValues: { accountId }, query });
  }
}
