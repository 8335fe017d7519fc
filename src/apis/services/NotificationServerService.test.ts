// @vitest-environment node
import { EventSource } from 'eventsource';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endStreams, openStreams, sendEvent } from '../../../demo/routes/notifications';
import { ReceivedNotification } from '../../local_notification/ReceivedNotification';
import { CONSUMER, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { RestCallError } from '../restCallError';
import { type EventSourceLike, Sse } from '../Sse';
import { NotificationServerService } from './NotificationServerService';

const demo = demoCommunityPerTest();
let server: string;
/**
 * The sources in the order they were created: index 0 belongs to a test's first subscription,
 * index 1 to its second.
 */
let sources: EventSourceLike[];

const PUSHED = JSON.stringify({ notificationType: 'PAYMENT', msg: 'hi', identifier: '7', msgDetails: 'TRX7' });

/**
 * Polls about every 20 ms and returns at once if the condition already holds. On a timeout the
 * error names what was awaited, which tells apart the several waits within one test.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Paths are compared as the server received them, with escapes intact, so a user name's encoding
 * can be checked.
 */
const subscribePaths = () =>
  demo
    .requests()
    .filter((r) => r.path.includes('subscribe'))
    .map((r) => r.path);

afterAll(() => {
  // The factory installed by `beforeEach` is held by `Sse` itself and would outlast these tests;
  // null withdraws it.
  Sse.useEventSource(null);
});

beforeEach(() => {
  server = `${demo.url}/notifications`;
  sources = [];
  // Real `EventSource` objects are used, only recorded on the way, so that a test can read the
  // `readyState` of a stream the service has already replaced.
  Sse.useEventSource((url) => {
    const source = new EventSource(url);
    sources.push(source);
    return source;
  });
});

afterEach(() => {
  // The current stream lives in the service's module, not in an instance, so a stream left open
  // here would carry over into the next test.
  NotificationServerService.close();
  vi.restoreAllMocks();
});

/**
 * The order matters: `listenToStream` attaches to the newest stream, so before the subscription it
 * would listen to the previous one or to nothing.
 */
function subscribe(username: string, url = server): NotificationServerService {
  const service = new NotificationServerService();
  service.subscribeToNotificationServer(username, url);
  service.listenToStream();
  return service;
}

describe('NotificationServerService', () => {
  it('reads "dapEvent" events only, and a malformed one does not end the stream', async () => {
    // The service drops an event once it is read, so this spy is how the test sees it. The spy
    // still runs the real `fromJson`.
    const read = vi.spyOn(ReceivedNotification, 'fromJson');
    subscribe('consumer1');
    await until(() => openStreams(demo.community, 'consumer1') === 1, 'the stream');

    // Four events go out: a complete one under another event name, cut-off JSON, an object lacking
    // fields, and a good one. Only the last two should get as far as `fromJson`.
    sendEvent(demo.community, 'consumer1', 'message', PUSHED);
    sendEvent(demo.community, 'consumer1', 'dapEvent', '{"notificationType": "PAYMENT"');
    sendEvent(demo.community, 'consumer1', 'dapEvent', JSON.stringify({ notificationType: 'PAYMENT' }));
    sendEvent(demo.community, 'consumer1', 'dapEvent', PUSHED);
    // The good event was sent last and a stream keeps its order, so once it has been read the
    // three before it have been dealt with.
    await until(() => read.mock.results.some((r) => r.type === 'return'), 'the good event');

    // The unparsable text never reaches the reader; the incomplete object is refused by it.
    expect(read.mock.calls.map(([json]) => (json as { msg?: unknown }).msg ?? null)).toEqual([null, 'hi']);
    expect(read.mock.results.map((r) => r.type)).toEqual(['throw', 'return']);
    expect(itemAt(read.mock.results, 1).value).toEqual(new ReceivedNotification('PAYMENT', 'hi', '7', 'TRX7'));
    // State 1 is open: neither the parse error nor the refused object closed the connection.
    expect(itemAt(sources, 0).readyState).toBe(1);
  });

  it('pushes an event when a payment reaches the member', async () => {
    const read = vi.spyOn(ReceivedNotification, 'fromJson');
    subscribe('merchant1');
    await until(() => openStreams(demo.community, 'merchant1') === 1, 'the stream');
    // The consumer pays member 1002, the merchant whose stream is open above. The payment is made
    // with a plain `fetch`, so the event can only come from the server's side.
    const paid = await fetch(`${demo.url}/rest/payments/confirmMemberPayment`, {
      method: 'POST',
      headers: { Authorization: CONSUMER, 'Content-Type': 'application/json' },
      body: JSON.stringify({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 12.5 }),
    });
    expect(paid.status).toBe(200);
    await until(() => read.mock.results.some((r) => r.type === 'return'), 'the payment event');
    const event = itemAt(read.mock.results, 0).value as ReceivedNotification;
    expect(event.notificationType).toBe('PAYMENT');
    // The amount 12.5 is shown with two decimals in the message, hence "12.50".
    expect(event.msg).toContain('12.50');
  });

  it('closes the previous stream when a new subscription starts, and on close', async () => {
    const read = vi.spyOn(ReceivedNotification, 'fromJson');
    subscribe('consumer1');
    await until(() => openStreams(demo.community, 'consumer1') === 1, 'the first stream');
    const first = NotificationServerService.myStream;
    subscribe('consumer1');
    // Both conditions are needed: one open stream alone could still be the first, before the
    // second source has connected.
    await until(
      () => openStreams(demo.community, 'consumer1') === 1 && itemAt(sources, 1).readyState === 1,
      'the second only',
    );
    expect(NotificationServerService.myStream).not.toBe(first);
    // State 2 is closed for good; a source in this state does not reconnect by itself.
    expect(itemAt(sources, 0).readyState).toBe(2);

    sendEvent(demo.community, 'consumer1', 'dapEvent', PUSHED);
    await until(() => read.mock.calls.length === 1, 'one event');

    NotificationServerService.close();
    expect(NotificationServerService.myStream).toBeNull();
    await until(() => openStreams(demo.community, 'consumer1') === 0, 'no stream');
  });

  it('ends for good when the connection fails before it opens, but reconnects after a normal end', async () => {
    await demo.failNext({ path: '/notifications/subscribe/consumer1', abort: true });
    subscribe('consumer1');
    await until(() => itemAt(sources, 0).readyState === 2, 'the failed source to close');
    // Leaves time for a retry to show itself; without the pause, the single request counted below
    // might only mean that a second one had not started yet.
    await new Promise((r) => setTimeout(r, 300));
    expect(subscribePaths()).toHaveLength(1);

    subscribe('agent1');
    await until(() => openStreams(demo.community, 'agent1') === 1, 'the stream');
    // A server that ends the stream after an event had an id: the source comes back with that id.
    sendEvent(demo.community, 'agent1', 'dapEvent', PUSHED);
    // The event needs time to arrive before the stream ends. The source sends a last event id on
    // reconnecting only if it has already received one.
    await new Promise((r) => setTimeout(r, 100));
    endStreams(demo.community, 'agent1');
    // The source waits before it reconnects, so this allows 8 seconds instead of the usual 5, and
    // the test's own limit is raised to 15 seconds to fit.
    await until(() => openStreams(demo.community, 'agent1') === 1, 'the reconnection', 8000);
    const again = demo.requests('/notifications/subscribe/agent1');
    expect(again).toHaveLength(2);
    expect(itemAt(again, 1).headers['last-event-id']).toMatch(/^\d+$/);
    expect(itemAt(again, 0).headers.accept).toBe('text/event-stream');
  }, 15000);

  // The percent sign must itself be escaped: "100%" becomes "100%25", as a bare "%" at the end
  // would be an incomplete escape.
  it.each([
    ['a b/c', '/notifications/subscribe/a%20b%2Fc'],
    ['100%', '/notifications/subscribe/100%25'],
  ])('sends the user name %j as one path segment', async (username, path) => {
    subscribe(username);
    await until(() => itemAt(sources, 0).readyState === 2, 'the refused stream');
    expect(subscribePaths()).toEqual([path]);
  });

  it('requests a server URL ending in "/" unchanged', async () => {
    subscribe('consumer1', `${server}/`);
    await until(() => itemAt(sources, 0).readyState === 2, 'the refused stream');
    // The URL and "/subscribe/" are joined without trimming, so a trailing slash gives "//" in the
    // path. The server refuses that path, which is why the wait is for a closed source.
    expect(subscribePaths()).toEqual(['/notifications//subscribe/consumer1']);
  });

  // The first URL parses but has the wrong scheme, and the second does not parse at all. The name
  // ".." fails in `pathSegment`; URL parsing would otherwise resolve it and drop "subscribe" from
  // the path.
  it.each([
    ['ftp://example.com/notifications', 'consumer1', Error],
    ['not a url', 'consumer1', Error],
    ['the demo server', '..', RestCallError],
  ])('refuses %j with %j before anything changes', (url, username, kind) => {
    subscribe('consumer1');
    const stream = NotificationServerService.myStream;
    // The table is built before `beforeEach` has set `server`, so the row carries a label that is
    // exchanged for the real URL here.
    const target = url === 'the demo server' ? server : url;
    expect(() => new NotificationServerService().subscribeToNotificationServer(username, target)).toThrow(kind);
    // `close` runs only after the URL and the name have passed, so a refused subscription leaves
    // the member's existing stream in place and creates no second source.
    expect(NotificationServerService.myStream).toBe(stream);
    expect(sources).toHaveLength(1);
  });

  it('listens to nothing before a subscription, and only once to a stream', () => {
    NotificationServerService.close();
    expect(() => new NotificationServerService().listenToStream()).not.toThrow();
    const service = subscribe('consumer1');
    // The `subscribe` helper has already listened once, so this is the second listen on the same
    // stream.
    expect(() => service.listenToStream()).toThrow();
  });
});
