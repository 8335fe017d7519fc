// The member's pushed events from the community's notification server. One stream per process: a new
// subscription, sign-out and a community change close the one before, so no old session keeps listening.
import { ReceivedNotification } from '../../local_notification/ReceivedNotification';
import { getCurrentCommunity } from '../../models/currentCommunity';
import { parseJson } from '../../models/json';
import { Preferences } from '../../platform/Preferences';
import { Logger } from '../../util/Logger';
import { USERNAME } from '../../util/preferenceKeys';
import { pathSegment } from '../rest';
import { Sse, type TextStream } from '../Sse';

const log = new Logger('NotificationServerService');

let current: Sse | null = null;

/** An event's data: a pushed notification, read and then dropped. Fails on anything else. */
function handleEvent(text: string): void {
  ReceivedNotification.fromJson(parseJson(text));
}

function reportEventFailure(error: unknown): void {
  log.error('an event could not be read', error, 'NotificationServerService listenToStream');
}

export class NotificationServerService {
  /** The stream of the newest subscription; null until the first one. */
  static get myStream(): TextStream | null {
    return current?.stream ?? null;
  }

  /**
   * Opens a stream on the server URL, "/subscribe/" and the user name (one path segment), joined as they are.
   * Fails before anything changes on a URL that is not http(s) or a user name that cannot be a segment.
   */
  subscribeToNotificationServer(username: string, notificationServerUrl: string): void {
    const text = `${notificationServerUrl}/subscribe/${pathSegment(username)}`;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error('the notification server URL is not a URL');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`the notification server URL has the scheme ${url.protocol}`);
    }
    NotificationServerService.close();
    current = Sse.connect(url, reportEventFailure);
  }

  /** Listens to the newest stream; does nothing before the first subscription. Fails on a second listen. */
  listenToStream(): void {
    NotificationServerService.myStream?.listen(handleEvent);
  }

  /** Ends the current stream (sign-out, community change). */
  static close(): void {
    current?.close();
    current = null;
  }
}

/**
 * A dashboard's subscription: the stored user name and the current community's notification server. Without
 * either nothing is subscribed; the screen goes on either way.
 */
export async function subscribeToNotifications(): Promise<void> {
  const tag = 'NotificationServerService subscribe';
  try {
    const username = Preferences.getString(USERNAME);
    if (username === null) return;
    const community = await getCurrentCommunity();
    const server = community.notificationServerUrl;
    if (server === null || server === '') return;
    const service = new NotificationServerService();
    service.subscribeToNotificationServer(username, server);
    service.listenToStream();
  } catch (e) {
    log.error('no subscription', e, tag);
  }
}
