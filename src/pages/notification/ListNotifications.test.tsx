/*
 * Runs the newer and the older notification list against a demo community server, with messages,
 * with none, with very many and with a refused request. Both screens go through the same load
 * tests, told apart only by component and test ids. Where a test needs a particular reply, it
 * queues it before rendering, so that it is waiting when the screen asks. The refusals are then
 * given to both lists in turn, because there they differ: the newer one may open an error page,
 * the older one stays where it is.
 */
import { cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSUMER, demoCommunityPerTest } from '../../test/demoCommunity';
import { registerTestScreens } from '../../test/screens';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';
import { WINDOWED_FROM } from '../../widgets/kit/WindowedList';
import { ActionBar } from '../fragments/ActionBar';
import { ListNotifications } from './ListNotifications';
import { OldListNotifications } from './OldListNotifications';

const demo = demoCommunityPerTest(CONSUMER);

/**
 * Builds the reply body with ids and subjects counted from 1: messages(2) gives "Message 1" and
 * "Message 2", both unread.
 */
const messages = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      date: '2026-01-01T10:00:00Z',
      subject: `Message ${i + 1}`,
      body: 'x',
      type: 'OFFER',
      read: false,
    })),
  );

describe.each([
  ['newer', ListNotifications, 'notification-card', 'notifications-empty'],
  ['older', OldListNotifications, 'old-notification-card', 'old-notifications-empty'],
] as const)('the %s list', (_which, Screen, cardId, emptyId) => {
  it('clears the bell counter once messages came', async () => {
    // The counter is a static field shared by all tests, so each one that checks it sets it first.
    ActionBar.counter = 4;
    renderWithToolkit(() => <Screen />);
    expect(await screen.findAllByTestId(cardId)).not.toHaveLength(0);
    expect(ActionBar.counter).toBe(0);
  });

  it('keeps the counter when nothing came', async () => {
    ActionBar.counter = 4;
    await demo.failNext({ path: '/rest/messages/toMe', status: 200, body: '[]', contentType: 'application/json' });
    renderWithToolkit(() => <Screen />);
    await screen.findByTestId(emptyId);
    expect(ActionBar.counter).toBe(4);
  });

  // Where the list starts windowing is the list's own rule, tested with it; here the screen uses it.
  it('of 1000 messages renders only a window of rows', async () => {
    const [count, least, most] = [1000, 1, 99];
    // Guards the test itself: below the threshold the list need not window, and the limits of 1 to
    // 99 rows would say nothing about windowing.
    expect(count).toBeGreaterThanOrEqual(WINDOWED_FROM);
    const body = messages(count);
    await demo.failNext({ path: '/rest/messages/toMe', status: 200, body, contentType: 'application/json' });
    renderWithToolkit(() => <Screen />);
    const shown = await screen.findAllByTestId(cardId);
    expect(shown.length).toBeGreaterThanOrEqual(least);
    expect(shown.length).toBeLessThanOrEqual(most);
    expect(shown[0]).toHaveTextContent('Message 1');
  });
});

/**
 * Prints the kind it was opened with, so a test can read the argument from the page text.
 */
const stubErrorPage = (args: { kind: string } | undefined) => <p data-testid="stub-error-page">{args?.kind}</p>;

describe('a failed load', () => {
  // The second column is the kind handed to the error page; null means that no page opens. A send
  // timeout counts as SERVER_ERROR, unlike the connect and receive timeouts.
  it.each([
    ['API_ERROR_CONNECT_TIMEOUT', 'NETWORK_ERROR'],
    ['API_ERROR_RECEIVE_TIMEOUT', 'NETWORK_ERROR'],
    ['API_ERROR_DEFAULT', 'NETWORK_ERROR'],
    ['UNEXPECTED_ERROR', 'SERVER_ERROR'],
    ['API_ERROR_SEND_TIMEOUT', 'SERVER_ERROR'],
    ['MEMBER_BLOCKED', null],
  ])('%s: the newer list opens %s; the older one shows its empty card', async (code, kind) => {
    registerTestScreens({ ErrorPage: stubErrorPage });
    const body = JSON.stringify({ errorCode: code });
    const rule = { path: '/rest/messages/toMe', status: 400, body, contentType: 'application/json' };
    await demo.failNext(rule);
    const newer = renderWithToolkit(() => <ListNotifications />);
    await screen.findByTestId(kind === null ? 'notifications-empty' : 'stub-error-page');
    expect(screen.queryByTestId('stub-error-page')?.textContent ?? null).toBe(kind);
    // One route is the list alone, two are the list with the error page on top.
    expect(newer.context.navigator.routes).toHaveLength(kind === null ? 1 : 2);
    // Unmounts the newer list, so that the older one is queried in an empty document. The same
    // refusal is then queued again for its request.
    cleanup();

    await demo.failNext(rule);
    const older = renderWithToolkit(() => <OldListNotifications />);
    await screen.findByTestId('old-notifications-empty');
    expect(older.context.navigator.routes).toHaveLength(1);
  });
});
