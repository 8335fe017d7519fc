import { sumMoney } from '../util/money';
import type { Account } from './Account';
import { Balance } from './Balance';

/** Accounts of this type count toward the balance and the reserved amount, never toward what is available. */
const RESERVED_ONLY_ACCOUNT_TYPE = 5972;

/** A sum of balances in whole cents; null when one of them is missing or unreadable, or the sum is not finite. */
function balanceSum(amounts: readonly (number | null | undefined)[]): number | null {
  if (amounts.some((a) => a == null || !Number.isFinite(a))) return null;
  const sum = sumMoney(amounts as number[]);
  return Number.isFinite(sum) ? sum : null;
}

/**
 * The balance summary of an account list, each figure added in whole cents. A figure that one account lacks (the
 * server sent null or nothing) is not known for the whole list, so it is null and shows as the placeholder, never
 * as a zero; the currency is the first account's, and stays "EGP" when that account names none.
 */
export function getBalanceInfo(accounts: readonly Account[]): Balance {
  const summary = new Balance();
  const currency = accounts[0]?.account.type.currency?.name;
  if (currency != null) summary.currencyName = currency;
  summary.balance = balanceSum(accounts.map((a) => a.status?.balance));
  summary.availableBalance = balanceSum(
    accounts.filter((a) => a.account.type.id !== RESERVED_ONLY_ACCOUNT_TYPE).map((a) => a.status?.availableBalance),
  );
  summary.reservedAmount = balanceSum(accounts.map((a) => a.status?.reservedAmount));
  return summary;
}
