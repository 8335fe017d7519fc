import type { RouteModule } from '../community.ts';
import { answer, available, formatMoney, requireMember } from '../ledger.ts';
import type { SeedAccount } from '../seed.ts';

// The member's accounts with their balances. The counter's balance enquiry asks with the customer's own
// credential (password, PIN or the PIN-less transaction password), the app itself with the stored one.

/** An account's identity (the app's `AccountInfo`), as also sent in the sign-in result. */
export function accountInfoJson(a: SeedAccount): Record<string, unknown> {
  return {
    id: a.id,
    type: {
      id: a.typeId,
      name: a.typeName,
      currency: { id: a.currency.id, name: a.currency.name, symbol: a.currency.symbol },
    },
    default: a.isDefault,
  };
}

function statusJson(a: SeedAccount): Record<string, unknown> {
  const free = available(a);
  return {
    balance: a.balance,
    formattedBalance: formatMoney(a.balance),
    availableBalance: free,
    formattedAvailableBalance: formatMoney(free),
    reservedAmount: a.reservedAmount,
    formattedReservedAmount: formatMoney(a.reservedAmount),
    creditLimit: a.creditLimit,
    formattedCreditLimit: formatMoney(a.creditLimit),
  };
}

const accounts: RouteModule = (app, community) => {
  app.get('/rest/accounts/info', (c) =>
    answer(c, () => {
      // The counter's enquiry by PIN names the customer by the mobile number typed.
      const m = requireMember(community, c.req.header('authorization'), true);
      return m.accounts.map((a) => ({ account: accountInfoJson(a), status: statusJson(a) }));
    }),
  );
};

export default accounts;
