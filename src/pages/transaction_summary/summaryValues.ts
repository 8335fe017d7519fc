// What the result screens share: how a value of the opener's map reads, and the member's refreshed balance.

import { AccountService } from '../../apis/services/AccountService';
import type { Balance } from '../../models/Balance';
import type { SummaryMap } from '../../screenArguments';
import { balanceText as balanceAmountText } from '../../util/balance';
import { numberText } from '../../util/numberText';
import { Util } from '../../widgets/kit/Util';
import { dataOf, useLoad } from '../../widgets/kit/useLoad';

/** Shown where a value is missing and where the balance could not be read: never a made-up zero. */
export const NO_VALUE = '—';

/** A number in its plain decimal text (150 as 150.0), a text as it is, nothing as the neutral placeholder. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return NO_VALUE;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'string') return value;
  return String(value);
}

/** The entries in the map's own order. */
export function summaryEntries(summary: SummaryMap | null | undefined): [string, string][] {
  return [...(summary ?? new Map<string, unknown>())].map(([label, value]) => [label, valueText(value)]);
}

/** "1234.5 EGP"; the placeholder until the accounts have answered and when they did not. */
export function balanceText(balance: Balance | null): string {
  return balance === null ? NO_VALUE : balanceAmountText(balance.availableBalance, balance.currencyName);
}

/**
 * The member's balance asked anew each time a result screen opens; null while asking and when the accounts could not
 * be read. A reply after the screen went is dropped.
 */
export function useRefreshedBalance(): Balance | null {
  const { state } = useLoad(async () => Util.getBalanceInfo(dataOf(await new AccountService().listAccounts())), [], {
    isEmpty: () => false,
  });
  return state.kind === 'content' ? state.data : null;
}
