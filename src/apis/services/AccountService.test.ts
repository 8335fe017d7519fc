// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Account } from '../../models/Account';
import { User } from '../../models/User';
import { basic, demoCommunityPerTest, MERCHANT } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import type { ServiceResponse } from '../ServiceResponse';
import { AccountService } from './AccountService';

/**
 * The merchant's value is the stored one in these tests, so a request made under a customer's
 * credential can be told from one made with the stored value.
 */
const demo = demoCommunityPerTest(MERCHANT);

/**
 * A function and not a constant, so that it reads the requests recorded up to the moment it is
 * called.
 */
const sent = () => demo.requests('/rest/accounts/info');

const customer = (username: string, password: string) => Object.assign(new User(), { username, password });

describe('listAccounts', () => {
  it('lists the signed-in member accounts under the stored value, with no content type of its own', async () => {
    const response = await new AccountService().listAccounts();
    expect(response.statusCode).toBe(200);
    const first = itemAt(response.data ?? [], 0);
    // One account read through all its levels: its id and default flag, the balance from `status`,
    // and the currency name from the account's type.
    expect([
      first.account.id,
      first.account.isDefault,
      first.status?.balance,
      first.account.type.currency?.name,
    ]).toEqual([5002, true, 12000, 'EGP']);
    const req = itemAt(sent(), 0);
    expect(req.headers.authorization).toBe(MERCHANT);
    expect(req.headers['client-version']).toBe('2.0.73+73');
    // No entry of its own: the HTTP client's default goes out.
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('an empty list is a successful empty answer', async () => {
    // Index 1 is the merchant, the member signed in here. The list has to be emptied before the
    // request is made.
    itemAt(demo.community.state.members, 1).accounts = [];
    const response = await new AccountService().listAccounts();
    expect([response.statusCode, response.data]).toEqual([200, []]);
  });

  // The reader is strict: one account lacking a required field fails the list instead of being
  // skipped, and the cause names the field.
  it('an account without "default" fails the whole read', async () => {
    await demo.failNext({
      path: '/rest/accounts/info',
      status: 200,
      contentType: 'application/json',
      body: '[{"account":{"id":1,"type":{"id":2}},"status":null}]',
    });
    expect((await unexpectedFailure(new AccountService().listAccounts())).cause.message).toMatch(/default/);
  });
});

describe('listAccountss', () => {
  it.each([
    ['password', 'consumer1', 'Consumer#2026'],
    ['PIN', 'consumer1', '1234'],
    ['PIN-less transaction password', 'consumer1', import.meta.env.VITE_PINLESS_TRANSACTION_PASSWORD],
  ])("sends the customer's own value (%s), never the stored one", async (_kind, username, secret) => {
    // Returns the ids so that the next lines can check both the data the callback got and that
    // `listAccountss` resolves to the callback's own result.
    const callback = vi.fn((r: ServiceResponse<Account[]>) => r.data?.map((a) => a.account.id));
    const ids = await new AccountService().listAccountss(callback, customer(username, secret));
    expect(ids).toEqual([5001]);
    expect(callback).toHaveBeenCalledOnce();
    // All three kinds of secret go out the same way, as Basic of user name and secret.
    expect(itemAt(sent(), 0).headers.authorization).toBe(basic(username, secret));
  });

  it('a wrong PIN reaches the callback as a failed answer', async () => {
    const codes: unknown[] = [];
    // The callback runs for a failure too. It records both codes in one `push`, so the order of
    // its arguments is the order expected below.
    await new AccountService().listAccountss(
      (r) => codes.push(r.statusCode, r.getErrorCode),
      customer('consumer1', '9'),
    );
    expect(codes).toEqual([-1, 'INVALID_CREDENTIALS']);
  });

  it('an unreadable reply reaches the callback as "UNEXPECTED_ERROR"', async () => {
    // Status 200 with HTML instead of JSON: the call itself succeeds, and only reading the reply
    // fails.
    await demo.failNext({ path: '/rest/accounts/info', status: 200, contentType: 'text/html', body: '<p>' });
    const callback = vi.fn((reply: ServiceResponse<Account[]>) => reply);
    const reply = await new AccountService().listAccountss(callback, customer('consumer1', '1234'));
    expect(callback).toHaveBeenCalledOnce();
    // The callback hands back its argument, so `reply` is the failed wrapper, and its cause tells
    // an unreadable reply from a refusal by the server.
    expect((await unexpectedFailure(reply)).cause).toMatchObject({ reason: 'unreadableReply' });
  });
});
