import { Account } from '../models/Account';
import { balanceText, getBalanceInfo } from './balance';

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

  it('counts a missing status or amount as 0 and keeps "EGP" when the first account names no currency', () => {
    const b = getBalanceInfo([account(1, null, null), account(2, 'USD', { balance: 7 })]);
    expect({ ...b }).toEqual({ availableBalance: 0, balance: 7, currencyName: 'EGP', reservedAmount: 0 });
  });
});

describe('balanceText', () => {
  it.each([
    [150, ' ', '150.0 EGP'],
    [1250.5, ' ', '1250.5 EGP'],
    [0, '  ', '0.0  EGP'],
    [null, ' ', '—'],
  ])('%s with %j gives %s', (amount, gap, text) => {
    expect(balanceText(amount, 'EGP', gap)).toBe(text);
  });
});
