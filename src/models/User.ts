import { Account } from './Account';
import { CustomValue } from './CustomValue';
import { type JsonObject, JsonReader, skipNulls } from './json';

export const USER_KEYS = [
  'id',
  'nationalId',
  'groupCode',
  'name',
  'username',
  'email',
  'password',
  'mobileNumber',
  'accounts',
  'customValues',
  'requireTransactionPassword',
  'canMakeMemberPayments',
  'canMakeSystemPayments',
  'decimalSeparator',
  'decimalCount',
  'nfcValue',
] as const;

/**
 * The app's own record of a user (registration, QR payload, SOAP look-ups, counter payer). Unlike most records its
 * reader refuses explicit nulls and its writer leaves empty fields out. May hold a password: never log it.
 */
export class User {
  /** Text here, unlike the integer id of `Member`. */
  id: string | null = null;
  nationalId: string | null = null;
  groupCode: string | null = null;
  name: string | null = null;
  username: string | null = null;
  email: string | null = null;
  password: string | null = null;
  mobileNumber: string | null = null;
  accounts: Account[] | null = null;
  customValues: CustomValue[] | null = null;
  requireTransactionPassword: boolean | null = null;
  canMakeMemberPayments: boolean | null = null;
  canMakeSystemPayments: boolean | null = null;
  /** A boolean in this record, unlike the sign-in result; never set by the app. */
  decimalSeparator: boolean | null = null;
  /** A boolean in this record, unlike the sign-in result; never set by the app. */
  decimalCount: boolean | null = null;
  nfcValue: string | null = null;

  static fromJson(json: unknown): User {
    const r = new JsonReader('User', json);
    r.refuseNulls(USER_KEYS);
    const u = new User();
    u.id = r.text('id');
    u.nationalId = r.text('nationalId');
    u.groupCode = r.text('groupCode');
    u.name = r.text('name');
    u.username = r.text('username');
    u.email = r.text('email');
    u.password = r.text('password');
    u.mobileNumber = r.text('mobileNumber');
    u.accounts = r.list('accounts', Account.fromJson);
    u.customValues = r.list('customValues', CustomValue.fromJson);
    u.requireTransactionPassword = r.bool('requireTransactionPassword');
    u.canMakeMemberPayments = r.bool('canMakeMemberPayments');
    u.canMakeSystemPayments = r.bool('canMakeSystemPayments');
    u.decimalSeparator = r.bool('decimalSeparator');
    u.decimalCount = r.bool('decimalCount');
    u.nfcValue = r.text('nfcValue');
    return u;
  }

  toJson(): JsonObject {
    return skipNulls({
      id: this.id,
      nationalId: this.nationalId,
      groupCode: this.groupCode,
      name: this.name,
      username: this.username,
      email: this.email,
      password: this.password,
      mobileNumber: this.mobileNumber,
      accounts: this.accounts?.map((a) => a.toJson()),
      customValues: this.customValues?.map((c) => c.toJson()),
      requireTransactionPassword: this.requireTransactionPassword,
      canMakeMemberPayments: this.canMakeMemberPayments,
      canMakeSystemPayments: this.canMakeSystemPayments,
      decimalSeparator: this.decimalSeparator,
      decimalCount: this.decimalCount,
      nfcValue: this.nfcValue,
    });
  }
}
