/*
 * Carries four amounts and four texts between JSON and object without calculating anything: no
 * amount is derived from another, and no text is built from its amount. A field that is changed
 * later therefore leaves its partner as it was.
 */
import { complete, type JsonObject, JsonReader } from './json';

/** An account's balances: amounts from any JSON number, each with the server's display text beside it. */
export class AccountStatus {
  /**
   * Null means no figure was given, which is not the same as 0.
   */
  balance: number | null = null;
  formattedBalance: string | null = null;
  availableBalance: number | null = null;
  formattedAvailableBalance: string | null = null;
  reservedAmount: number | null = null;
  formattedReservedAmount: string | null = null;
  creditLimit: number | null = null;
  formattedCreditLimit: string | null = null;

  static fromJson(json: unknown): AccountStatus {
    const r = new JsonReader('AccountStatus', json);
    const s = new AccountStatus();
    // double takes a whole number as well as a fraction, so 2500 and 2400.5 are both read, while
    // text in its place fails the read.
    s.balance = r.double('balance');
    s.formattedBalance = r.text('formattedBalance');
    s.availableBalance = r.double('availableBalance');
    s.formattedAvailableBalance = r.text('formattedAvailableBalance');
    s.reservedAmount = r.double('reservedAmount');
    s.formattedReservedAmount = r.text('formattedReservedAmount');
    s.creditLimit = r.double('creditLimit');
    s.formattedCreditLimit = r.text('formattedCreditLimit');
    return s;
  }

  toJson(): JsonObject {
    return complete({
      balance: this.balance,
      formattedBalance: this.formattedBalance,
      availableBalance: this.availableBalance,
      formattedAvailableBalance: this.formattedAvailableBalance,
      reservedAmount: this.reservedAmount,
      formattedReservedAmount: this.formattedReservedAmount,
      creditLimit: this.creditLimit,
      formattedCreditLimit: this.formattedCreditLimit,
    });
  }
}
