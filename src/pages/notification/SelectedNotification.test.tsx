/*
 * Opens a single message against a demo community server and checks how its record becomes title,
 * media, picture and body, and how failures are put into words. The helpers for online video
 * addresses are tested first as plain functions, without server or rendering. The screen tests
 * point the configuration at the demo server, queue the reply they need and render last, so that
 * it is waiting when the request goes out. Cases that show a title share openMessage; those that
 * end without one prepare their own reply and wait for something else.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSUMER, demoCommunityPerTest } from '../../test/demoCommunity';
import { updateConfiguration } from '../../util/configuration';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { SelectedNotification } from './SelectedNotification';
import { onlineVideoEmbedAddress, onlineVideoId } from './SelectedNotificationState';

const demo = demoCommunityPerTest(CONSUMER);

/** Serves one message as the server's reply to the request of message 9, and opens the screen on it. */
async function openMessage(fields: Record<string, unknown>) {
  updateConfiguration(demo.url);
  // The fields come last and so win over the defaults: { subject: 'A' } replaces 'Hello', while a
  // field without a default, such as image, is added.
  const body = JSON.stringify({ id: 9, subject: 'Hello', body: '<p>Hi</p>', type: 'PROMOTION', ...fields });
  await demo.failNext({ path: '/rest/messages/9', status: 200, body, contentType: 'application/json' });
  renderWithToolkit(() => <SelectedNotification id={9} />);
  // Once the title is there the message has loaded, so callers can query at once without waiting.
  // A record that shows no title would time out here.
  await screen.findByTestId('notification-title');
}

describe('online video id', () => {
  // An id is taken only from an https address that begins with the given host, from the v
  // parameter wherever it stands or from the embed path. The rest gives an empty string, including
  // an address that carries the host only in its query and an id that is too short.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=30s', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?feature=share&v=aqz_KE-bpK0', 'aqz_KE-bpK0'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', ''],
    ['http://www.youtube.com/watch?v=aqz-KE-bpKQ', ''],
    ['https://www.youtube.com/@zelmora', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    ['https://evil.example/?www.youtube.com/watch?v=aqz-KE-bpKQ', ''],
    ['', ''],
  ])('%j gives %j', (address, id) => {
    expect(onlineVideoId(address, 'www.youtube.com')).toBe(id);
  });

  it('plays embedded: not started, captions on in English', () => {
    // Parsed instead of compared as text, so the order of the parameters does not matter, and
    // toMatchObject allows further ones.
    const url = new URL(onlineVideoEmbedAddress('aqz-KE-bpKQ', 'www.youtube.com'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
  });
});

describe('SelectedNotification', () => {
  // The first two rows differ only in the case of one letter: known subjects are matched exactly,
  // and others are shown unchanged.
  it.each([
    ['A pending payment has been denied', 'Pending payment denied'],
    ['a pending payment has been denied', 'a pending payment has been denied'],
    ['Payment received', 'You received a payment'],
  ])('subject %j shows as %j', async (subject, title) => {
    await openMessage({ subject });
    expect(screen.getByTestId('notification-title')).toHaveTextContent(title);
  });

  // The last two columns are the expected player and the id it carries. An empty id means an
  // online player without a video, while null means no online player. An empty address still
  // brings up the player; only a missing one leaves it out.
  it.each([
    [
      'both addresses: the video file only',
      { videoURL: 'https://cdn.example/v.webm', youTubeURL: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
      'video',
      null,
    ],
    ['a short link: the player without a video', { youTubeURL: 'https://youtu.be/aqz-KE-bpKQ' }, 'online', ''],
    ['an empty address: the player without a video', { youTubeURL: '' }, 'online', ''],
    ['no address: no player', {}, 'none', null],
  ] as const)('%s', async (_what, fields, media, id) => {
    await openMessage(fields);
    expect(screen.queryAllByTestId('notification-video')).toHaveLength(media === 'video' ? 1 : 0);
    const online = screen.queryAllByTestId('online-video');
    expect(online).toHaveLength(media === 'online' ? 1 : 0);
    // Comparing the whole array checks the number of players and their ids together.
    expect(online.map((o) => o.getAttribute('data-video-id'))).toEqual(media === 'online' ? [id] : []);
    expect(screen.queryAllByTestId('notification-video').map((v) => v.getAttribute('src'))).toEqual(
      media === 'video' ? ['https://cdn.example/v.webm'] : [],
    );
  });

  it('fetches the picture from the current community whatever host the server named', async () => {
    await openMessage({ image: { id: 5, fullUrl: 'https://elsewhere.example/old/image?id=5' } });
    // Skips images that carry a data-src attribute. The expected address keeps id 5 but takes its
    // host and path from the demo community.
    const img = screen.getByTestId('notification-picture').querySelector('img:not([data-src])');
    expect(img).toHaveAttribute('src', `${demo.url}/image?id=5`);
  });

  it('renders the body as HTML even when the message says it is not', async () => {
    await openMessage({ html: false, body: 'Paid <b>in full</b>' });
    // Finding a b element proves that the markup was parsed; shown as text, the tags would create
    // none.
    expect(screen.getByTestId('notification-html').querySelector('b')).toHaveTextContent('in full');
  });

  it('shows nothing below the bar for a record without an id', async () => {
    updateConfiguration(demo.url);
    // The request succeeds, but the record is empty, so neither the title nor the failure text may
    // appear.
    await demo.failNext({ path: '/rest/messages/9', status: 200, body: '{}', contentType: 'application/json' });
    renderWithToolkit(() => <SelectedNotification id={9} />);
    // Seeing the panel first gives the next wait its meaning: its absence then shows that loading
    // ended, not that it never began.
    expect(screen.getByTestId('loading-panel')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('loading-panel')).toBeNull());
    expect(screen.queryByTestId('notification-title')).toBeNull();
    expect(screen.queryByTestId('notification-failed')).toBeNull();
  });

  it.each([
    ['a refusal', 9, 'MESSAGE_NOT_FOUND'],
    ['no message id', null, 'Something went wrong. Please try again later.'],
  ])('%s: the failure in words, no endless spinner', async (_what, id, text) => {
    updateConfiguration(demo.url);
    // Without an id no request is expected, so no reply is queued for one.
    if (id !== null)
      await demo.failNext({
        path: '/rest/messages/9',
        status: 404,
        body: '{"errorCode":"MESSAGE_NOT_FOUND"}',
        contentType: 'application/json',
      });
    renderWithToolkit(() => <SelectedNotification id={id} />);
    expect(await screen.findByTestId('notification-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('loading-panel')).toBeNull();
    // For the refusal this also shows that the message is asked for exactly once, with no retry;
    // for the missing id, that the server is not contacted at all.
    expect(demo.requests().map((r) => r.path)).toEqual(id === null ? [] : ['/rest/messages/9']);
  });
});
