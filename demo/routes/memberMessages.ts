/*
 * Fills the demo community's message list with samples for one consumer, one merchant and one
 * agent, and serves the video that some of them point at. When the module is called it first
 * stores the invoice picture, then appends the samples to the array that messagesOf keeps for the
 * community. The message routes read that same array, so the samples appear there with no route of
 * their own. Addressees are looked up at that moment, so the members must already be in the
 * community's state.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Community, RouteModule } from '../community.ts';
import { type DemoMessage, messagesOf } from './messages.ts';

// Messages of every kind for the demo consumer, merchant and agent (read and unread, with markup, a picture, a
// video file served here and an online video), and one hostile body whose script, event handler and script link
// must never run in the app.

const INVOICE_IMAGE = 902;
/**
 * Serves both as the route and, behind the community's base URL, as the videoURL of the samples,
 * so the two stay in step.
 */
const VIDEO_PATH = '/media/message-video.webm';
/**
 * Resolved from this module's own place, so the working directory the demo is started in does not
 * matter.
 */
const VIDEO_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'message-video.webm');
/**
 * The file's bytes, null until the first request; held per process, so all communities share them.
 */
let video: Buffer | null = null;

function invoicePicture(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240"><rect width="480" height="240" fill="#2E7D8C"/><rect x="300" y="40" width="120" height="160" rx="10" fill="#ffffff" opacity="0.85"/><text x="40" y="140" font-family="Arial, sans-serif" font-size="52" font-weight="700" fill="#ffffff">Invoice</text></svg>';
}

/** Raises a counter and a dialog: a test that finds the counter set knows the app ran server code. */
const RAN = 'window.__hostileRan = (window.__hostileRan || 0) + 1';

// Its picture is one the demo serves: the load handler would run, were it kept.
export const HOSTILE_BODY =
  `<p>Congratulations, <b>you won</b> a prize!</p><img src="{community}/image?id=${INVOICE_IMAGE}" onload="${RAN}; alert('image')">\n` +
  `<a href="javascript:${RAN}; alert('link')">Claim the prize</a><script>${RAN}; alert('script')</script>`;

/**
 * What a sample states itself. The id, addressee and category are left out because addSamples sets
 * them; imageId, youTubeURL and html may be missing because addSamples has defaults for them.
 */
type Sample = Omit<DemoMessage, 'id' | 'toUsername' | 'categoryCode' | 'imageId' | 'youTubeURL' | 'html'> &
  Partial<Pick<DemoMessage, 'imageId' | 'youTubeURL' | 'html'>>;

/**
 * The twelve entries become ids 701 to 712 in this order, so an entry put in the middle shifts the
 * ids after it.
 */
function consumerSamples(community: Community): Sample[] {
  return [
    {
      date: '2026-01-30T14:07:00.000Z',
      type: 'PAYMENT',
      subject: 'Payment received',
      body: '<p>You received <b>150.00 EGP</b> from Cairo Corner Store.</p>',
      read: false,
    },
    {
      date: '2026-01-29T09:30:00.000Z',
      type: 'TRANSACTION_FEEDBACK',
      subject: 'Your transfer was delivered',
      body: '&lt;b&gt;Delivered&lt;/b&gt; to Omar Hassan.',
      read: true,
    },
    {
      date: '2026-01-28T11:00:00.000Z',
      type: 'INVOICE',
      subject: 'New invoice from Nile Telecom',
      body: '<p>Invoice <i>INV-2041</i> of <b>89.50 EGP</b> is due on 5 February.</p>\n<p><a href="https://example.com/invoices/2041">See the invoice</a> or <a href="mailto:billing@example.com">write to billing</a>.</p>',
      read: false,
      imageId: INVOICE_IMAGE,
    },
    {
      date: '2026-01-27T16:45:00.000Z',
      type: 'ACCOUNT',
      subject: 'Your account details changed',
      body: 'Your e-mail address was updated.',
      read: true,
      html: false,
    },
    {
      date: '2026-01-26T10:15:00.000Z',
      type: 'UPDATES',
      subject: 'Watch: paying by code',
      body: '<p>A short video on <b>paying by QR code</b>.</p>',
      read: false,
      videoURL: `${community.baseUrl}${VIDEO_PATH}`,
    },
    {
      date: '2026-01-25T08:00:00.000Z',
      type: 'PROMOTION',
      subject: 'Double points this weekend',
      body: '<p>Every payment earns <u>double points</u> until Sunday.</p>',
      read: false,
      youTubeURL: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    },
    {
      date: '2026-01-24T13:20:00.000Z',
      type: 'TRANSACTIONS_CONFIRMATION',
      subject: 'A pending payment has been authorized',
      body: '<p>Your payment of <b>42.00 EGP</b> to Cairo Corner Store went through.</p>',
      read: true,
    },
    {
      date: '2026-01-23T12:00:00.000Z',
      type: 'OFFER',
      subject: '20% off at Cairo Corner Store',
      body: '<p>Pay with the wallet and save <b>20%</b>. Call <a href="tel:+20212345678">the store</a> for details.</p>',
      read: false,
    },
    {
      date: '2026-01-22T19:05:00.000Z',
      type: 'CHANGE_PASSWORD',
      subject: 'Your password was changed',
      body: 'If this was not you, call us at once.',
      read: true,
      html: false,
    },
    {
      date: '2026-01-21T07:40:00.000Z',
      type: 'CHANGE_PIN_CODE',
      subject: 'Your PIN code was changed',
      body: '<p>Your <b>PIN code</b> was changed today.</p>',
      read: false,
    },
    {
      date: '2026-01-20T18:00:00.000Z',
      type: 'NEWSLETTER',
      subject: 'Claim your prize',
      body: HOSTILE_BODY,
      read: false,
    },
    {
      date: '2026-01-19T15:30:00.000Z',
      type: 'TRANSACTION_FEEDBACK',
      subject: 'A pending payment has been denied',
      body: '<p>Cairo Corner Store denied your payment request.</p>',
      read: true,
    },
  ];
}

/**
 * Used for the merchant and again for the agent: its five entries become ids 751 to 755 and 771 to
 * 775, with separate read flags.
 */
function shopSamples(community: Community): Sample[] {
  return [
    {
      date: '2026-01-30T12:10:00.000Z',
      type: 'PAYMENT',
      subject: 'Payment received',
      body: '<p>Sara Ali paid you <b>42.00 EGP</b>.</p>',
      read: false,
    },
    {
      date: '2026-01-29T17:25:00.000Z',
      type: 'TRANSACTION_FEEDBACK',
      subject: 'Refund processed',
      body: '<p>The refund of <b>15.00 EGP</b> to Omar Hassan is done.</p>',
      read: true,
    },
    {
      date: '2026-01-28T09:00:00.000Z',
      type: 'INVOICE',
      subject: 'Invoice INV-88 was paid',
      body: '<p>Invoice <i>INV-88</i> was paid in full.</p><p><a href="https://example.com/invoices/88">Details</a></p>',
      read: false,
      imageId: INVOICE_IMAGE,
    },
    {
      date: '2026-01-27T14:00:00.000Z',
      type: 'ACCOUNT',
      subject: 'Your account details changed',
      body: 'Your shop address was updated.',
      read: false,
      html: false,
    },
    {
      date: '2026-01-26T11:30:00.000Z',
      type: 'UPDATES',
      subject: 'Watch: taking payments by code',
      body: '<p>How to take a payment at the counter.</p>',
      read: true,
      videoURL: `${community.baseUrl}${VIDEO_PATH}`,
    },
  ];
}

function addSamples(community: Community): void {
  const list = messagesOf(community);
  // Ids 700 to 799 are kept for these samples. One id in that range means they are already in, so
  // a second call for the same community adds nothing.
  if (list.some((m) => m.id >= 700 && m.id < 800)) return;
  const members = community.state.members;
  // Only the first member of each group gets samples; a group without members gives undefined
  // here.
  const consumer = members.find((m) => m.groupCode === 'FULL_MEMBER');
  const merchant = members.find((m) => m.groupCode === 'MERCHANT');
  const agent = members.find((m) => m.groupCode === 'AGENT');
  // The number is the first id of each block. The blocks must not run into each other: the
  // consumer has room for 50 samples before 751, the merchant for 20 before 771.
  const groups: [string | undefined, Sample[], number][] = [
    [consumer?.username, consumerSamples(community), 701],
    [merchant?.username, shopSamples(community), 751],
    [agent?.username, shopSamples(community), 771],
  ];
  for (const [username, samples, first] of groups) {
    // Skipped, not stored with a null addressee, because null would make these messages to
    // everybody.
    if (username === undefined) continue;
    samples.forEach((s, i) => {
      // The order of the keys matters: defaults stand before the spread so that a sample can
      // override them, the fixed keys after it so that it cannot. The third consumer sample keeps
      // its imageId 902, takes html true and gets id 701 + 2 = 703.
      list.push({
        imageId: null,
        youTubeURL: null,
        html: true,
        ...s,
        id: first + i,
        toUsername: username,
        categoryCode: 'GENERAL',
      });
    });
  }
}

const memberMessages: RouteModule = (app, community) => {
  // Added once per community, however often the module is called.
  if (!community.state.images.some((i) => i.id === INVOICE_IMAGE)) {
    community.state.images.push({ id: INVOICE_IMAGE, caption: 'invoice', svg: invoicePicture() });
  }
  addSamples(community);

  app.get(VIDEO_PATH, (c) => {
    // Read on the first request and then kept. If reading throws, video stays null and the next
    // request tries again.
    video ??= readFileSync(VIDEO_FILE);
    return c.body(new Uint8Array(video), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' });
  });
};

export default memberMessages;
