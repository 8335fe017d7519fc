import { Configurations } from '../Configurations';
import { numberText } from './numberText';

/** What stands for an amount not known yet, or not known at all because its request failed: never a zero. */
export const BALANCE_PLACEHOLDER = '—';

/**
 * An amount of the newer screens: its shortest decimal with ".0" on whole numbers, `gap`, and the currency name;
 * the placeholder alone when no balance reply has come in, or the amount is not a finite number.
 */
export function balanceText(amount: number | null, currencyName: string, gap = ' '): string {
  return amount === null || !Number.isFinite(amount)
    ? BALANCE_PLACEHOLDER
    : `${numberText(amount)}${gap}${currencyName}`;
}

/** An amount with two decimals and the currency name, as the counter screens show it; the placeholder as above. */
export function moneyText(amount: number | null, currencyName: string): string {
  return amount === null || !Number.isFinite(amount)
    ? BALANCE_PLACEHOLDER
    : `${Configurations.MONEY_FORMATTER.format(amount)} ${currencyName}`;
}
