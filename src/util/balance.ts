import type { Account } from '../models/Account';
import { Balance } from '../models/Balance';
import { numberText } from './numberText';

/** Accounts of this type count toward the balance and the reserved amount, never toward what is available. */
const RESERVED_ONLY_ACCOUNT_TYPE = 5972;

/**
 * The balance summary of an account list. A missing status or amount counts as 0; the currency is the first
 * account's, and stays "EGP" when that account names none.
 */
export function getBalanceInfo(accounts: readonly Account[]): Balance {
  const summary = new Balance();
  const currency = accounts[0]?.account.type.currency?.name;
  if (currency != null) summary.currencyName = currency;
  for (const { account, status } of accounts) {
    summary.balance += status?.balance ?? 0;
    if (account.type.id !== RESERVED_ONLY_ACCOUNT_TYPE) summary.availableBalance += status?.availableBalance ?? 0;
    summary.reservedAmount += status?.reservedAmount ?? 0;
  }
  return summary;
}

/** What stands for an amount not known yet, or not known at all because its request failed: never a zero. */
export const BALANCE_PLACEHOLDER = '—';

/**
 * An amount of the newer screens: its shortest decimal with ".0" on whole numbers, `gap`, and the currency name;
 * the placeholder alone when no balance reply has come in.
 */
export function balanceText(amount: number | null, currencyName: string, gap = ' '): string {
  return amount === null ? BALANCE_PLACEHOLDER : `${numberText(amount)}${gap}${currencyName}`;
}
