/*
 * Holds an account's id, type and default flag, with the type and the flag required and the id
 * optional in both the constructor and the JSON.
 */
import { AccountType } from './AccountType';
import { complete, type JsonObject, JsonReader } from './json';

/** An account's identity. */
export class AccountInfo {
  id: number | null = null;
  type: AccountType;
  /** Under the key "default": the member's default account. */
  isDefault: boolean;

  constructor(type: AccountType, isDefault: boolean, id: number | null = null) {
    this.id = id;
    this.type = type;
    this.isDefault = isDefault;
  }

  static fromJson(json: unknown): AccountInfo {
    const r = new JsonReader('AccountInfo', json);
    const id = r.int('id');
    const type = r.required('type', r.record('type', AccountType.fromJson));
    const isDefault = r.required('default', r.bool('default'));
    // The id goes last, out of JSON order, because its constructor parameter has a default of
    // null.
    return new AccountInfo(type, isDefault, id);
  }

  toJson(): JsonObject {
    return complete({ id: this.id, type: this.type.toJson(), default: this.isDefault });
  }
}
