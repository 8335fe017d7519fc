import type { RouteModule } from '../community.ts';
import { answer, DemoRefusal, historyElementJson, historyOf, pageParam, requireMember } from '../ledger.ts';

// Account history pages: newest first, paged by "currentPage" and "pageSize", filtered by "customValue.<name>".

const DEFAULT_PAGE_SIZE = 10;

/**
 * The order reference is one custom field, asked for as "referenceTransactionId" (either capital): each operation
 * files it under its own value name, "PURCHASE_REFERENCE_TRANSACTION_ID" or "CASH_OUT_REFERENCE_TRANSACTION_ID".
 */
function fieldMatches(filterName: string, valueName: string): boolean {
  if (filterName === valueName) return true;
  return filterName.toLowerCase() === 'referencetransactionid' && valueName.endsWith('_REFERENCE_TRANSACTION_ID');
}

const history: RouteModule = (app, community) => {
  app.get('/rest/accounts/:accountId/history', (c) =>
    answer(c, () => {
      const signedIn = requireMember(community, c.req.header('authorization'));
      const accountId = Number(c.req.param('accountId'));
      if (!signedIn.accounts.some((a) => a.id === accountId)) {
        throw new DemoRefusal(403, 'PERMISSION_DENIED', 'The account is not yours');
      }
      const query = c.req.query();
      const currentPage = pageParam(query.currentPage, 0, 0);
      const pageSize = pageParam(query.pageSize, DEFAULT_PAGE_SIZE, 1);
      const filters = Object.entries(query)
        .filter(([k]) => k.startsWith('customValue.'))
        .map(([k, v]) => [k.slice('customValue.'.length), v] as const);
      const matching = historyOf(community, accountId).filter((t) =>
        filters.every(([name, value]) =>
          t.customValues.some((cv) => fieldMatches(name, cv.internalName) && cv.value === value),
        ),
      );
      const page = matching.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
      return {
        currentPage,
        pageSize,
        totalCount: matching.length,
        elements: page.map((t) => historyElementJson(community, t, accountId)),
      };
    }),
  );
};

export default history;
