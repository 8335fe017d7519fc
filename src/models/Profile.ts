/*
 * Reads the sign-in reply into one record: the member, accounts, permissions, number format, texts
 * and the card gateway's settings. Nested records are read and written by their own classes, while
 * plain values pass straight through. Missing keys become null and are written back as null.
 */
import { AccountInfo } from './AccountInfo';
import { complete, type JsonObject, JsonReader } from './json';
import { Member } from './Member';
import { PaymentGateWayConfiguration } from './PaymentGateWayConfiguration';

/** The sign-in result. */
export class Profile {
  profile: Member | null = null;
  requireTransactionPassword: boolean | null = null;
  accounts: AccountInfo[] | null = null;
  permissions: string[] | null = null;
  /**
   * Null here means the reply had no such flag; code that tests for truth treats that like false.
   */
  canMakeMemberPayments: boolean | null = null;
  canMakeSystemPayments: boolean | null = null;
  decimalCount: number | null = null;
  decimalSeparator: string | null = null;
  errorCode: string | null = null;
  /** The server's texts for the app, kept as they came. */
  translations: JsonObject | null = null;
  /**
   * Carries the gateway's keys, so a profile needs the same care in logs as the settings
   * themselves.
   */
  paymentGateWayConfiguration: PaymentGateWayConfiguration | null = null;

  static fromJson(json: unknown): Profile {
    const r = new JsonReader('Profile', json);
    const p = new Profile();
    p.profile = r.record('profile', Member.fromJson);
    p.requireTransactionPassword = r.bool('requireTransactionPassword');
    p.accounts = r.list('accounts', AccountInfo.fromJson);
    // Permissions are plain texts and need no reader of their own, unlike accounts, where
    // AccountInfo.fromJson reads each element.
    p.permissions = r.textList('permissions');
    p.canMakeMemberPayments = r.bool('canMakeMemberPayments');
    p.canMakeSystemPayments = r.bool('canMakeSystemPayments');
    p.decimalCount = r.int('decimalCount');
    p.decimalSeparator = r.text('decimalSeparator');
    p.errorCode = r.text('errorCode');
    // Taken as a raw object, since its keys are not fixed by any class here.
    p.translations = r.object('translations');
    p.paymentGateWayConfiguration = r.record('paymentGateWayConfiguration', PaymentGateWayConfiguration.fromJson);
    return p;
  }

  toJson(): JsonObject {
    // A missing account list is written as null and an empty one as []. The gateway's keys are
    // included in the output.
    return complete({
      profile: this.profile?.toJson() ?? null,
      requireTransactionPassword: this.requireTransactionPassword,
      accounts: this.accounts?.map((a) => a.toJson()) ?? null,
      permissions: this.permissions,
      canMakeMemberPayments: this.canMakeMemberPayments,
      canMakeSystemPayments: this.canMakeSystemPayments,
      decimalCount: this.decimalCount,
      decimalSeparator: this.decimalSeparator,
      errorCode: this.errorCode,
      translations: this.translations,
      paymentGateWayConfiguration: this.paymentGateWayConfiguration?.toJson() ?? null,
    });
  }
}
