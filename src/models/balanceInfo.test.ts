/*
 * Checks the summary figures that `getBalanceInfo` derives from an account list, and how two of
 * them look once formatted. Accounts are built from plain objects through `Account.fromJson`, so
 * the cases exercise the record reader as well. The cases cover exclusion by type, the empty list,
 * cent rounding, and figures that cannot be known.
 */
import { balanceText, moneyText } from '../util/balance';
import { Account } from './Account';
import { getBalanceInfo } from './balanceInfo';

/**
 * A null currency stays null through the `&&`, and a null status leaves all three figures of that
 * account missing.
 */
const account = (typeId: number, currency: string | null, status: object | null) =>
  Account.fromJson({
    account: {
      id: typeId * 10,
      type: { id: typeId, name: 't', currency: currency && { name: currency } },
      default: true,
    },
    status,
  });

describe('getBalanceInfo', () => {
  it('sums two accounts, leaving type 5972 out of the available amount', () => {
    const b = getBalanceInfo([
      account(1, 'USD', { balance: 100, availableBalance: 80, reservedAmount: 20 }),
      account(5972, 'EUR', { balance: 50, availableBalance: 50, reservedAmount: 0 }),
    ]);
    // Balance is 100 + 50 and reserved is 20 + 0, but available is 80 alone. The currency is the
    // first account's; the EUR amount is added without conversion.
    expect({ ...b }).toEqual({ availableBalance: 80, balance: 150, currencyName: 'USD', reservedAmount: 20 });
  });

  it('gives 0, 0, "EGP", 0 for no accounts', () => {
    expect({ ...getBalanceInfo([]) }).toEqual({
      availableBalance: 0,
      balance: 0,
      currencyName: 'EGP',
      reservedAmount: 0,
    });
  });

  it('adds in whole cents: 0.1 and 0.2 are 0.3, shown and settled as such', () => {
    const b = getBalanceInfo([
      account(1, 'EGP', { balance: 0.1, availableBalance: 0.1, reservedAmount: 0 }),
      account(2, 'EGP', { balance: 0.2, availableBalance: 0.2, reservedAmount: 0 }),
    ]);
    // `toBe` is exact: plain floating-point addition gives 0.30000000000000004 and would fail
    // here.
    expect(b.balance).toBe(0.3);
    expect(balanceText(b.availableBalance, b.currencyName)).toBe('0.3 EGP');
    expect(moneyText(b.balance, b.currencyName)).toBe('0.30 EGP');
  });

  it('leaves a figure unknown when an account lacks it or the sum is not finite, and keeps "EGP" without a currency', () => {
    const b = getBalanceInfo([account(1, null, null), account(2, 'USD', { balance: 7 })]);
    // The 7 is dropped because the first account has no balance. The second account's USD is not
    // consulted, since only the first account names the currency.
    expect({ ...b }).toEqual({ availableBalance: null, balance: null, currencyName: 'EGP', reservedAmount: null });
    // Each amount is finite and passes the check on single values. The total of 2e308 exceeds the
    // largest double, about 1.8e308, so the check on the sum is what yields null.
    const huge = getBalanceInfo([
      account(1, 'EGP', { balance: 1e308, availableBalance: 1e308, reservedAmount: 0 }),
      account(2, 'EGP', { balance: 1e308, availableBalance: 1e308, reservedAmount: 0 }),
    ]);
    expect(huge.balance).toBeNull();
    expect(balanceText(huge.balance, 'EGP')).toBe('—');
    expect(moneyText(huge.balance, 'EGP')).toBe('—');
  });
});
