import type { Community, RouteModule } from '../community.ts';
import {
  answer,
  book,
  DemoRefusal,
  decidePending,
  defaultAccount,
  historyElementJson,
  jsonObjectBody,
  ledgerOf,
  memberById,
  pageParam,
  requireMember,
  type Transfer,
} from '../ledger.ts';

// Payments that wait for a decision: authorised purchases for the payee's, and counter payments out of a customer
// whom the counter only typed in for the customer's own. Listed a page at a time to the one who decides, then
// accepted (the money moves) or denied.

const DEFAULT_PAGE_SIZE = 10;

/**
 * One waiting order of the first consumer at the first merchant, and one of consumer2 at each other counter
 * that decides requests, so no demo merchant's list is empty.
 */
function seedPending(community: Community): void {
  const members = community.state.members;
  const consumer = members.find((m) => m.groupCode === 'FULL_MEMBER');
  const merchant = members.find((m) => m.groupCode === 'MERCHANT');
  if (!consumer || !merchant) return;
  const second = members.find((m) => m.username === 'consumer2');
  for (const username of ['shopkeeper1', 'spicebazaar1', 'posagent1']) {
    const shop = members.find((m) => m.username === username);
    if (!shop || !second) continue;
    book(community, {
      typeCode: 'AUTHORIZED_PURCHASE',
      amount: 40,
      from: second,
      to: shop,
      description: 'Order for delivery',
      pending: true,
    });
  }
  const item = (productId: number, title: string, price: number, orderedAmount: number) => ({
    title,
    categoryName: 'Groceries',
    categoryId: 1,
    imageUrl: `${community.baseUrl}/image?id=${community.state.generalImageIds[0] ?? 0}`,
    description: title,
    orderedAmount,
    price,
    totalPrice: price * orderedAmount,
    productId,
    merchantId: String(merchant.id),
  });
  book(community, {
    typeCode: 'AUTHORIZED_PURCHASE',
    amount: 95,
    from: consumer,
    to: merchant,
    description: 'Order for pick-up',
    pending: true,
    customValues: [
      {
        internalName: 'ORDER_ITEMS',
        value: JSON.stringify({ items: [item(11, 'Olive oil 1 l', 65, 1), item(12, 'Flat bread', 7.5, 4)] }),
      },
    ],
  });
}

/** The pending payments `memberId` decides: those paid to it, and counter payments out of its wallet. */
function pendingTo(community: Community, memberId: number): Transfer[] {
  return ledgerOf(community)
    .transfers.filter((t) => t.status === 'PENDING' && deciderOf(t).memberId === memberId)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

const deciderOf = (t: Transfer) => (t.decidedBy === 'payer' ? t.from : t.to);

function decisionBody(text: string): { comments: string | null; accept: boolean } {
  const o = jsonObjectBody(text);
  if (!Object.hasOwn(o, 'comments') || !Object.hasOwn(o, 'isAcceptedPayment')) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', 'The decision has "comments" and "isAcceptedPayment"');
  }
  if (typeof o.isAcceptedPayment !== 'boolean') {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"isAcceptedPayment" is true or false');
  }
  if (o.comments !== null && typeof o.comments !== 'string') {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"comments" is a text');
  }
  return { comments: o.comments, accept: o.isAcceptedPayment };
}

const pending: RouteModule = (app, community) => {
  seedPending(community);

  app.get('/rest/payments/pendingPayments', (c) =>
    answer(c, () => {
      const me = requireMember(community, c.req.header('authorization'));
      const query = c.req.query();
      const currentPage = pageParam(query.currentPage, 0, 0);
      const pageSize = pageParam(query.pageSize, DEFAULT_PAGE_SIZE, 1);
      const all = pendingTo(community, me.id);
      const accountId = defaultAccount(me).id;
      return {
        currentPage,
        pageSize,
        totalCount: all.length,
        elements: all
          .slice(currentPage * pageSize, (currentPage + 1) * pageSize)
          .map((t) => historyElementJson(community, t, deciderOf(t).accountId ?? accountId)),
      };
    }),
  );

  app.post('/rest/payments/authorizePayment/:id', (c) =>
    answer(c, async () => {
      const me = requireMember(community, c.req.header('authorization'));
      const raw = c.req.param('id');
      const { accept } = decisionBody(await c.req.text());
      const t = /^\d+$/.test(raw) ? pendingTo(community, me.id).find((x) => x.id === Number(raw)) : undefined;
      if (!t) throw new DemoRefusal(404, 'PAYMENT_NOT_FOUND', `No pending payment ${raw} for you`);
      decidePending(community, t, accept);
      return {
        id: t.id,
        pending: false,
        fromMemberName: memberById(community, t.from.memberId)?.name ?? t.from.systemAccountName,
        toMemberName: memberById(community, t.to.memberId)?.name ?? t.to.systemAccountName,
      };
    }),
  );
};

export default pending;
