// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PendingStatusRequest } from '../../models/requests/PendingStatusRequest';
import { CredentialStore } from '../../platform/CredentialStore';
import { captureConsole, demoCommunityPerTest, MERCHANT } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { PendingPaymentsService } from './PendingPaymentsService';

const demo = demoCommunityPerTest();

// The service takes its authorisation value from CredentialStore when it makes a call, so the
// merchant's value has to be stored before a test body runs.
beforeEach(() => {
  CredentialStore.resetForTests({ authorizationToken: MERCHANT });
});

/**
 * Looks the member up in the demo's live state at the moment of the call, so call it after the
 * decision has been answered. It reads the first account only, and gives undefined for an unknown
 * username.
 */
const balanceOf = (username: string) =>
  demo.community.state.members.find((m) => m.username === username)?.accounts[0]?.balance;

describe('PendingPaymentsService', () => {
  it('reads a page of the payments waiting for the member, with the query as given', async () => {
    const response = await new PendingPaymentsService().getPendingPayment({ currentPage: 0 });
    expect(response.data?.totalCount).toBe(1);
    const waiting = itemAt(response.data?.elements ?? [], 0);
    expect(waiting.member?.username).toBe('consumer1');
    expect(waiting.customValues?.map((v) => v.internalName)).toContain('ORDER_ITEMS');

    // Page 2 lies past the single waiting payment: the answer is still a 200, with an empty list
    // instead of an error.
    const later = await new PendingPaymentsService().getPendingPayment({ currentPage: 2 });
    expect(later.statusCode).toBe(200);
    expect(later.data?.elements).toEqual([]);
    // Index 1 is the second request, the one for page 2. The number 2 arrives as the text '2',
    // because a query string carries text only.
    const second = itemAt(demo.requests('/rest/payments/pendingPayments'), 1);
    expect(second.query).toEqual({ currentPage: '2' });
    expect(second.headers.authorization).toBe(MERCHANT);
  });

  // The third column is consumer1's balance after the decision: accepting ends at 2405 and denying
  // at 2500, a difference of 95.
  it.each([
    [true, 'request is true', 2405],
    [false, 'request is false', 2500],
  ])('sends the decision %s as %j', async (accept, comments, consumerBalance) => {
    const service = new PendingPaymentsService();
    const id = (await service.getPendingPayment({ currentPage: 0 })).data?.elements?.[0]?.id;
    const response = await service.getStatusOfPendingRequest(String(id), PendingStatusRequest.decision(accept));
    expect(response.data?.pending).toBe(false);
    const sent = itemAt(demo.requests(`/rest/payments/authorizePayment/${id}`), 0);
    // Compares the raw JSON text, so the key order counts too: comments comes before
    // isAcceptedPayment.
    expect(sent.body).toBe(JSON.stringify({ comments, isAcceptedPayment: accept }));
    expect(balanceOf('consumer1')).toBe(consumerBalance);
    // A decided payment leaves the waiting list whether it was accepted or denied.
    expect((await service.getPendingPayment({ currentPage: 0 })).data?.totalCount).toBe(0);
  });

  it('sends the identifier as one path segment, and maps and prints a refusal', async () => {
    const printed = captureConsole();
    const response = await new PendingPaymentsService().getStatusOfPendingRequest(
      '57',
      PendingStatusRequest.decision(true),
    );
    expect(response.statusCode).toBe(-1);
    expect(String(response.getErrorCode)).toBe('PAYMENT_NOT_FOUND');
    // The identifier, the decision and the failure itself are printed; the authorisation value is not.
    expect(printed()).toMatch(/ 57$[\s\S]*"comments":"request is true"[\s\S]*PAYMENT_NOT_FOUND: /m);
    // Cuts six characters, the length of "Basic ", so the encoded part would be found even if it
    // were printed without its scheme.
    expect(printed()).not.toContain(MERCHANT.slice(6));
    // Exactly one request went out, so a refused decision is not sent again.
    expect(demo.requests().map((r) => r.path)).toEqual(['/rest/payments/authorizePayment/57']);
  });

  it('reads a decision reply without "pending" as null', async () => {
    await demo.failNext({
      path: '/rest/payments/authorizePayment/*',
      status: 200,
      body: '{"id": 9, "fromMemberName": "A", "toMemberName": "B"}',
      contentType: 'application/json',
    });
    // A request built without a decision still sends both keys, each as null; they are not left
    // out of the body.
    const response = await new PendingPaymentsService().getStatusOfPendingRequest('9', new PendingStatusRequest());
    expect(response.data?.pending).toBeNull();
    expect(JSON.parse(itemAt(demo.requests(), 0).body)).toEqual({ comments: null, isAcceptedPayment: null });
  });
});
