/*
 * Splits the payment data into a list of transfer types and one status record, each parsed by its
 * own class, and writes both back. Either may be null while the other is filled.
 */
import { AccountStatus } from '../AccountStatus';
import { complete, type JsonObject, JsonReader } from '../json';
import { TransferTypeRes } from '../TransferTypeRes';

/** The member's payment data: the transfer types the member may use and the account's status. */
export class TransferTypesResponse {
  transferTypeRes: TransferTypeRes[] | null = null;
  /**
   * A single object in spite of the plural name, hence `record` for reading it.
   */
  accountsStatus: AccountStatus | null = null;

  static fromJson(json: unknown): TransferTypesResponse {
    const r = new JsonReader('TransferTypesResponse', json);
    const t = new TransferTypesResponse();
    t.transferTypeRes = r.list('transferTypeRes', TransferTypeRes.fromJson);
    t.accountsStatus = r.record('accountsStatus', AccountStatus.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return complete({
      transferTypeRes: this.transferTypeRes?.map((t) => t.toJson()) ?? null,
      accountsStatus: this.accountsStatus?.toJson() ?? null,
    });
  }
}
