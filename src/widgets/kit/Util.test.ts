/*
 * Checks that `Util.clear` ends a signed-in session as a whole: with a fake event source in place,
 * a stored user name and authorization token, and one open subscription, clearing must close the
 * stream and remove both stored values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sse } from '../../apis/Sse';
import { NotificationServerService } from '../../apis/services/NotificationServerService';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { Util } from './Util';

afterEach(() => Sse.useEventSource(null));

describe('Util.clear', () => {
  it('ends the notification stream of the session it clears', async () => {
    const closed: string[] = [];
    Sse.useEventSource((url) => ({
      readyState: 0,
      addEventListener: () => {},
      // Keeps the address of the stream being closed, so the exact match below also fails on a
      // second close.
      close: () => closed.push(url),
    }));
    Preferences.resetForTests({ USERNAME: 'consumer1' });
    CredentialStore.resetForTests({ authorizationToken: 'Basic x' });
    new NotificationServerService().subscribeToNotificationServer('consumer1', 'http://127.0.0.1:9/notifications');
    expect(NotificationServerService.myStream).not.toBeNull();

    await Util.clear();

    expect(closed).toEqual(['http://127.0.0.1:9/notifications/subscribe/consumer1']);
    expect(NotificationServerService.myStream).toBeNull();
    expect(Preferences.getString('USERNAME')).toBeNull();
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });
});
