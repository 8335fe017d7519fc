// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json';
import { NotificationRes } from '../../models/NotificationRes';
import { MessageCategoryRequest } from '../../models/requests/MessageCategoryRequest';
import { CredentialStore } from '../../platform/CredentialStore';
import { CONSUMER, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { NotificationsService } from './NotificationsService';

const demo = demoCommunityPerTest();

beforeEach(() => {
  // The list request sends the token held in the store, so it is put there afresh before each
  // test.
  CredentialStore.resetForTests({ authorizationToken: CONSUMER });
});

describe('NotificationsService', () => {
  it('lists the messages to the member, with the stored authorisation', async () => {
    const response = await new NotificationsService().getListNotifications();
    expect(response.statusCode).toBe(200);
    const welcome = itemAt(response.data ?? [], 0);
    expect(welcome.subject).toBe('Welcome');
    expect(welcome.toMember?.username).toBe('consumer1');
    // Dates are compared by their instant, so the result does not depend on the time zone of the
    // machine running the test.
    expect(welcome.date).toEqual(new Date('2026-02-12T10:00:00.000Z'));
    const sent = itemAt(demo.requests('/rest/messages/toMe'), 0);
    expect(sent.headers.authorization).toBe(CONSUMER);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('fetches one message by its id, and maps a refusal', async () => {
    const service = new NotificationsService();
    const own = await service.getNotification(601);
    expect(own.data?.id).toBe(601);
    const missing = await service.getNotification(25);
    // A refusal does not reject the promise: it resolves with status -1 and the server's code, so
    // callers must check the response.
    expect(missing.statusCode).toBe(-1);
    expect(String(missing.getErrorCode)).toBe('MESSAGE_NOT_FOUND');
    // The exact list also shows that the refused message was asked for once, with no retry.
    expect(demo.requests().map((r) => r.path)).toEqual(['/rest/messages/601', '/rest/messages/25']);
  });

  it('asks for news by category code', async () => {
    const response = await new NotificationsService().getMessagesByType(new MessageCategoryRequest(['NEWS']));
    expect(response.data?.map((m) => m.categoryCode)).toEqual(['NEWS', 'NEWS']);
    expect(response.data?.[1]?.image?.fullUrl).toContain('/image?id=');
    // The codes travel in the body under `messageCodes`, as a list even when there is just one.
    expect(JSON.parse(itemAt(demo.requests('/rest/messages/byType'), 0).body)).toEqual({ messageCodes: ['NEWS'] });
  });

  // The outcome is status, data and the name of the cause. In the second row message 1 is fine,
  // but the unreadable date of message 2 fails the whole reply: the data is null, not a list of
  // one.
  it.each([
    ['an empty list', '[]', [200, [], null]],
    ['a message whose date is no date', '[{"id": 1}, {"id": 2, "date": "yesterday"}]', [-1, null, 'JsonReadError']],
    ['a list of texts', '["hello"]', [-1, null, 'JsonReadError']],
  ])('reads %s', async (_what, body, outcome) => {
    await demo.failNext({ path: '/rest/messages/toMe', status: 200, body, contentType: 'application/json' });
    const reply = await new NotificationsService().getListNotifications();
    // A successful reply has no server error, so the optional access gives undefined and the
    // comparison below sees null.
    const cause = reply.serverError?.cause;
    expect([reply.statusCode, reply.data, cause instanceof Error ? cause.name : null]).toEqual(outcome);
  });
});

describe('NotificationRes and MessageCategoryRequest', () => {
  it('writes every key back, empty ones as null', () => {
    const json = NotificationRes.fromJson(parseJson('{"id": 7, "unknown": true}')).toJson();
    // All 15 keys are written though the input had only `id` and `unknown`. The next check finds
    // `id` as the sole value that is not null, so the unknown key's `true` was not carried over.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', 7]]);
  });

  it('writes a request without codes as null', () => {
    // Left out, the codes become null and not an empty list, and the key itself is still written.
    expect(new MessageCategoryRequest().toJson()).toEqual({ messageCodes: null });
  });
});
