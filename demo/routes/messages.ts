/*
 * Keeps one list of messages per community and answers three routes from it: the member's own
 * messages, messages by category, and one message by id. The list is seeded on first use and is
 * from then on a single shared array, which other modules push into and the routes read on each
 * request. Each route finds the member from the authorization header, picks what that member may
 * see and shapes it with messageJson. Opening a single message also sets its read flag in the
 * shared array.
 */
import type { Community, RouteModule } from '../community.ts';
import { answer, DemoRefusal, jsonObjectBody, memberJson, requireMember } from '../ledger.ts';
import { scenePicture } from '../pictures.ts';
import type { SeedMember } from '../seed.ts';

// Messages to members and the tenant's news (messages of the category "NEWS", addressed to nobody in particular).

export interface DemoMessage {
  /**
   * Must be unique within the list, as the route by id takes the first match.
   */
  id: number;
  /**
   * ISO 8601 text; newestFirst compares it as text, so keep the year first and the width fixed.
   */
  date: string;
  /** Null for news and other messages to everybody. */
  toUsername: string | null;
  subject: string;
  body: string;
  html: boolean;
  /**
   * Null keeps a message out of every byType answer.
   */
  categoryCode: string | null;
  /**
   * Counts only for a message with an addressee; one to everybody is answered as unread each time.
   */
  read: boolean;
  imageId: number | null;
  youTubeURL: string | null;
  /** The message's kind ("PAYMENT", "INVOICE", …); absent: "BROADCAST" for everybody, else "MESSAGE". */
  type?: string;
  videoURL?: string | null;
}

const NEWS_IMAGE = 901;

function newsPicture(): string {
  return scenePicture('#B86E00', '#F4A300', '#7A4A00');
}

/**
 * Members and the application name are read once, at the first messagesOf call; a member who joins
 * later gets no welcome.
 */
function seedMessages(community: Community): DemoMessage[] {
  const consumers = community.state.members.filter((m) => m.groupCode === 'FULL_MEMBER');
  const merchant = community.state.members.find((m) => m.groupCode === 'MERCHANT');
  const name = community.state.applicationName;
  const messages: DemoMessage[] = [
    {
      id: 501,
      date: '2026-02-01T10:00:00.000+02:00',
      toUsername: null,
      subject: `Bills in ${name}`,
      body: '<p>Pay your <b>electricity</b> and <b>mobile</b> bills from the wallet.</p><p><a href="https://example.com/bills">Read more</a></p>',
      html: true,
      categoryCode: 'NEWS',
      read: false,
      imageId: NEWS_IMAGE,
      youTubeURL: null,
    },
    {
      id: 502,
      date: '2026-02-10T08:30:00.000+02:00',
      toUsername: null,
      subject: 'New merchants this week',
      body: 'Twelve new stores accept wallet payments.',
      html: false,
      categoryCode: 'NEWS',
      read: false,
      imageId: null,
      youTubeURL: null,
    },
  ];
  // One counter for the welcomes and the merchant's notice: three consumers take 601 to 603 and
  // the notice 604. It must stay below 700, where the ids of memberMessages.ts begin.
  let id = 601;
  for (const m of consumers) {
    messages.push({
      id: id++,
      date: '2026-02-12T12:00:00.000+02:00',
      toUsername: m.username,
      subject: 'Welcome',
      body: `Dear ${m.name}, welcome to ${name}.`,
      html: false,
      categoryCode: 'GENERAL',
      read: false,
      imageId: null,
      youTubeURL: null,
    });
  }
  if (merchant) {
    messages.push({
      id: id++,
      date: '2026-02-14T09:15:00.000+02:00',
      toUsername: merchant.username,
      subject: 'Settlement schedule',
      body: '<p>Settlements are paid every <i>Sunday</i>.</p>',
      html: true,
      categoryCode: 'GENERAL',
      read: true,
      imageId: null,
      youTubeURL: null,
    });
  }
  return messages;
}

/**
 * Keyed by the community object, so each has its own list, which can be freed together with it.
 */
const stores = new WeakMap<Community, DemoMessage[]>();

/** The community's messages; other modules may add to them. */
export function messagesOf(community: Community): DemoMessage[] {
  // Callers get the stored array itself, not a copy, so what one pushes or changes is seen by all.
  let list = stores.get(community);
  if (!list) {
    list = seedMessages(community);
    stores.set(community, list);
  }
  return list;
}

function messageJson(community: Community, m: DemoMessage, reader: SeedMember): Record<string, unknown> {
  // An addressee who is no longer among the members is answered as a null toMember.
  const addressee = m.toUsername === null ? null : community.state.members.find((x) => x.username === m.toUsername);
  return {
    id: m.id,
    date: m.date,
    toMember: addressee ? memberJson(community, addressee) : null,
    direction: 'FROM_ADMIN',
    subject: m.subject,
    // A body names the demo's own pictures as "{community}/image?id=N".
    body: m.body.replaceAll('{community}', community.baseUrl),
    type: m.type ?? (m.toUsername === null ? 'BROADCAST' : 'MESSAGE'),
    read: m.toUsername === null ? false : m.read,
    replied: false,
    html: m.html,
    youTubeURL: m.youTubeURL,
    videoURL: m.videoURL ?? null,
    emailSent: m.toUsername === reader.username,
    categoryCode: m.categoryCode,
    image:
      m.imageId === null
        ? null
        : {
            id: m.imageId,
            caption: m.subject,
            thumbnailUrl: `${community.baseUrl}/image?id=${m.imageId}`,
            fullUrl: `${community.baseUrl}/image?id=${m.imageId}`,
            lastModified: m.date,
          },
  };
}

/**
 * Equal dates fall back to the higher id first, which keeps the order stable.
 */
const newestFirst = (a: DemoMessage, b: DemoMessage) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id);

function codesOf(text: string): string[] {
  const codes = jsonObjectBody(text).messageCodes;
  // An empty list passes and simply matches nothing; a missing key is refused.
  if (!Array.isArray(codes) || !codes.every((x) => typeof x === 'string')) {
    throw new DemoRefusal(400, 'INVALID_ARGUMENT', '"messageCodes" must be a list of texts');
  }
  return codes;
}

const messages: RouteModule = (app, community) => {
  if (!community.state.images.some((i) => i.id === NEWS_IMAGE)) {
    community.state.images.push({ id: NEWS_IMAGE, caption: 'news', svg: newsPicture() });
  }

  // Must be registered before "/rest/messages/:id", which would otherwise take "toMe" as an id and
  // answer 404.
  app.get('/rest/messages/toMe', (c) =>
    answer(c, () => {
      const me = requireMember(community, c.req.header('authorization'));
      // The filter makes a new array, so sorting leaves the shared list's order alone.
      return messagesOf(community)
        .filter((m) => m.toUsername === me.username)
        .sort(newestFirst)
        .map((m) => messageJson(community, m, me));
    }),
  );

  app.post('/rest/messages/byType', (c) =>
    answer(c, async () => {
      const me = requireMember(community, c.req.header('authorization'));
      const codes = codesOf(await c.req.text());
      return messagesOf(community)
        .filter((m) => m.categoryCode !== null && codes.includes(m.categoryCode))
        .filter((m) => m.toUsername === null || m.toUsername === me.username)
        .sort(newestFirst)
        .map((m) => messageJson(community, m, me));
    }),
  );

  app.get('/rest/messages/:id', (c) =>
    answer(c, () => {
      const me = requireMember(community, c.req.header('authorization'));
      const raw = c.req.param('id');
      // Only plain digits are turned into a number, so "1e3" or "-5" finds nothing.
      const m = /^\d+$/.test(raw) ? messagesOf(community).find((x) => x.id === Number(raw)) : undefined;
      // Another member's message gets the same 404 as an unknown id, so the answer does not reveal
      // that it exists.
      if (!m || (m.toUsername !== null && m.toUsername !== me.username)) {
        throw new DemoRefusal(404, 'MESSAGE_NOT_FOUND', `No message ${raw}`);
      }
      // Opening a message marks it read; the answer is the message as it was.
      const shown = messageJson(community, m, me);
      // Done after the JSON is built: the first opening answers read false, the second true.
      if (m.toUsername !== null) m.read = true;
      return shown;
    }),
  );
};

export default messages;
