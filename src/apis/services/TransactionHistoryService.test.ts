// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json';
import { CredentialStore } from '../../platform/CredentialStore';
import { basic, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import { TransactionHistoryService } from './TransactionHistoryService';

const CONSUMER = basic('consumer1', 'Consumer#2026');
const ACCOUNT = '5001';
/** The reference of one purchase in the demo community's seeded history. */
const SEEDED_REFERENCE = '0b7e5f2c-1d3a-4c8e-9f00-000000000003';

/**
 * The consumer's value is what the requests below carry; the last test clears the store to go
 * without it.
 */
const { requests, failNext } = demoCommunityPerTest(CONSUMER);

describe('getTransactionHistory', () => {
  it('asks one page of the account with the query as given, under the stored value', async () => {
    const r = await new TransactionHistoryService().getTransactionHistory(ACCOUNT, { currentPage: 1, pageSize: 5 });
    const sent = itemAt(await requests(), 0);
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`/rest/accounts/${ACCOUNT}/history`);
    expect(sent.query).toEqual({ currentPage: '1', pageSize: '5' });
    expect(sent.headers.authorization).toBe(CONSUMER);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toBe('');
    // Pages count from 0, so a full page 1 of five elements means the account has at least ten
    // transfers.
    expect([r.statusCode, r.data?.currentPage, r.data?.pageSize, r.data?.elements?.length]).toEqual([200, 1, 5, 5]);
  });

  it('pages through every transfer exactly once, newest first', async () => {
    const service = new TransactionHistoryService();
    // This first read serves only to learn the total; the loop below asks for page 0 again.
    const first = await service.getTransactionHistory(ACCOUNT, { currentPage: 0, pageSize: 4 });
    const total = first.data?.totalCount as number;
    const ids: number[] = [];
    // Stops at the first page that would start at or past the total: with 10 transfers it reads
    // pages 0, 1 and 2 (starts 0, 4 and 8) and ends at 12.
    for (let page = 0; page * 4 < total; page++) {
      const r = await service.getTransactionHistory(ACCOUNT, { currentPage: page, pageSize: 4 });
      ids.push(...(r.data?.elements ?? []).map((e) => e.id as number));
    }
    // The two checks work together: the length shows that the pages add up to the total, and the
    // set size shows that no transfer was repeated in place of another.
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
    // One large page gives the order across the whole history; transfers beyond the first 100
    // would not be checked.
    const dates = (await service.getTransactionHistory(ACCOUNT, { pageSize: 100 })).data?.elements?.map((e) =>
      e.date?.getTime(),
    ) as number[];
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal dates keep their order, as the sort is stable.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('filters on a custom value of the transfers', async () => {
    const r = await new TransactionHistoryService().getTransactionHistory(ACCOUNT, {
      'customValue.PURCHASE_REFERENCE_TRANSACTION_ID': SEEDED_REFERENCE,
    });
    expect(itemAt(await requests(), 0).query).toEqual({
      'customValue.PURCHASE_REFERENCE_TRANSACTION_ID': SEEDED_REFERENCE,
    });
    expect(r.data?.totalCount).toBe(1);
    const e = r.data?.elements?.[0];
    expect(e?.customValues?.[0]?.value).toBe(SEEDED_REFERENCE);
    // The amount is signed from the account's side: a purchase is negative for the consumer, and
    // member names the other party, the merchant.
    expect(e?.amount).toBeLessThan(0);
    expect(e?.member?.username).toBe('merchant1');
  });

  // A bare "/" would split the id into two segments and address another path, so it has to go out
  // as %2F.
  it('keeps an account id with "/" inside one path segment', async () => {
    await new TransactionHistoryService().getTransactionHistory('50/01', {});
    expect(itemAt(await requests(), 0).path).toBe('/rest/accounts/50%2F01/history');
  });

  // The faulty element comes second, after a readable one, which shows that a page is neither cut
  // short nor returned without the bad entry.
  it.each([
    ['a date as a number', { id: 1, date: 20260105 }],
    ['an amount as text', { id: 1, amount: '-12.50' }],
  ])('fails the whole page when one element has %s', async (_name, bad) => {
    await failNext({
      path: `/rest/accounts/${ACCOUNT}/history`,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ currentPage: 0, pageSize: 2, totalCount: 2, elements: [{ id: 2, amount: 5 }, bad] }),
    });
    const failure = await unexpectedFailure(new TransactionHistoryService().getTransactionHistory(ACCOUNT, {}));
    expect(failure.cause).toBeInstanceOf(JsonReadError);
  });

  // A refusal resolves with a response to inspect, unlike the unreadable page above and the
  // missing authorisation below, which end as failures.
  it('returns a refusal of the server as status -1', async () => {
    const r = await new TransactionHistoryService().getTransactionHistory('5002', {});
    expect(r.statusCode).toBe(-1);
    expect(r.getErrorCode).toBe('PERMISSION_DENIED');
  });

  it('sends nothing without a stored authorisation value', async () => {
    CredentialStore.resetForTests({});
    const failure = await unexpectedFailure(new TransactionHistoryService().getTransactionHistory(ACCOUNT, {}));
    expect(failure.cause).toMatchObject({ reason: 'noAuthorization' });
    // The empty list shows that the missing value is noticed before any request leaves.
    expect(await requests()).toEqual([]);
  });
});
