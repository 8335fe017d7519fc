import { streamSSE } from 'hono/streaming';
import type { Community, RouteModule } from '../community.ts';
import { formatMoney, memberById, onTransfer, type Transfer } from '../ledger.ts';

// The community's notification server: "/notifications/subscribe/<user name>" is an event stream on which a member
// gets a "dapEvent" whenever a payment reaches one of the member's accounts. Other demo modules and tests push
// their own events with `sendEvent`.

interface Subscriber {
  username: string;
  send: (event: string, data: string) => void;
  end: () => void;
}

const subscribers = new WeakMap<Community, Set<Subscriber>>();
const nextIds = new WeakMap<Community, number>();

function subscribersOf(community: Community): Set<Subscriber> {
  let set = subscribers.get(community);
  if (!set) {
    set = new Set();
    subscribers.set(community, set);
  }
  return set;
}

/** Sends one event to every open stream of the member; answers how many streams got it. */
export function sendEvent(community: Community, username: string, event: string, data: string): number {
  let sent = 0;
  for (const s of subscribersOf(community)) {
    if (s.username !== username) continue;
    s.send(event, data);
    sent++;
  }
  return sent;
}

/** Ends the member's open streams from the server's side, as a restarting server would. */
export function endStreams(community: Community, username: string): void {
  for (const s of [...subscribersOf(community)]) if (s.username === username) s.end();
}

/** How many streams of the member are open. */
export function openStreams(community: Community, username: string): number {
  return [...subscribersOf(community)].filter((s) => s.username === username).length;
}

/** A pushed notification as the app reads it: four texts. */
export function paymentNotification(community: Community, t: Transfer): string {
  const payer = memberById(community, t.from.memberId);
  const from = payer?.name ?? t.from.systemAccountName ?? 'the community';
  const verb = t.status === 'PENDING' ? 'asks you to authorize' : 'sent you';
  return JSON.stringify({
    notificationType: 'PAYMENT',
    msg: `${from} ${verb} ${formatMoney(t.amount)}`,
    identifier: String(t.id),
    msgDetails: t.transactionNumber,
  });
}

const notifications: RouteModule = (app, community) => {
  onTransfer(community, (t) => {
    const payee = memberById(community, t.to.memberId);
    if (payee) sendEvent(community, payee.username, 'dapEvent', paymentNotification(community, t));
  });

  app.get('/notifications/subscribe/:user', (c) => {
    const username = c.req.param('user');
    if (!community.state.members.some((m) => m.username === username)) {
      return c.json({ errorCode: 'USER_NOT_FOUND', errorDetails: `no member ${username}` }, 404);
    }
    return streamSSE(c, async (stream) => {
      await new Promise<void>((resolve) => {
        const subscriber: Subscriber = {
          username,
          send: (event, data) => {
            const id = nextIds.get(community) ?? 1;
            nextIds.set(community, id + 1);
            void stream.writeSSE({ event, data, id: String(id) }).catch(() => subscriber.end());
          },
          end: () => {
            subscribersOf(community).delete(subscriber);
            resolve();
          },
        };
        subscribersOf(community).add(subscriber);
        stream.onAbort(() => subscriber.end());
        // A comment line opens the stream at once, so the client sees it open before the first event.
        void stream.write(': connected\n\n');
      });
    });
  });
};

export default notifications;
