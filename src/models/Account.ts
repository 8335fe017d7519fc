/*
 * Reads and writes one list entry by handing each half to its own record class.
 */
import { AccountInfo } from './AccountInfo';
import { AccountStatus } from './AccountStatus';
import { complete, type JsonObject, JsonReader } from './json';

/** One element of the account list. */
export class Account {
  account: AccountInfo;
  status: AccountStatus | null;

  constructor(account: AccountInfo, status: AccountStatus | null = null) {
    this.account = account;
    this.status = status;
  }

  static fromJson(json: unknown): Account {
    const r = new JsonReader('Account', json);
    const account = r.required('account', r.record('account', AccountInfo.fromJson));
    // A missing status is let through as null, unlike the account above.
    return new Account(account, r.record('status', AccountStatus.fromJson));
  }

  toJson(): JsonObject {
    // Without the fallback a missing status would be undefined here instead of null.
    return complete({ account: this.account.toJson(), status: this.status?.toJson() ?? null });
  }
}
