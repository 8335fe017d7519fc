// The one local-notification helper of the process: the route a notification tap launches, and the two subjects.
import { DeviceInfo } from '../platform/Device';
import { LocalNotificationsPlatform } from '../platform/LocalNotifications';
import { getUserSession, type UserSession } from '../platform/sessionStore';
import type { BuildContext, RouteName } from '../toolkit/types';
import { Logger } from '../util/Logger';
import type { NotificationVO } from './NotificationVO';
import { ReplaySubject } from './ReplaySubject';

const log = new Logger('LocalNotification');

export class LocalNotification {
  private static _notificationService: LocalNotification | null = null;

  readonly didReceiveLocalNotificationSubject = new ReplaySubject<NotificationVO>();
  readonly selectNotificationSubject = new ReplaySubject<string>();
  readonly platform = LocalNotificationsPlatform;

  private constructor() {}

  static get instance(): LocalNotification {
    LocalNotification._notificationService ??= new LocalNotification();
    return LocalNotification._notificationService;
  }

  /** Waits for the platform to answer the launch query; the answer is asked again later. */
  async init(): Promise<void> {
    await this.platform.launchDetails();
  }

  async didNotificationLaunchApp(session: UserSession): Promise<RouteName> {
    const details = await this.platform.launchDetails();
    if (details.didNotificationLaunchApp && details.payload) {
      return LocalNotification.dispatcherNotification(details.payload, session);
    }
    return '/';
  }

  static dispatcherNotification(payload: string, session: UserSession): RouteName {
    const group = session.group;
    if (group === 'FULL_MEMBER' && payload.includes('PAYMENT')) return '/history';
    if ((group === 'AGENT' || group === 'MERCHANT') && payload.includes('PAYMENT')) return '/oldTransactionHistory';
    if (group === 'FULL_MEMBER' && payload.includes('NOTIFICATION')) return '/notification';
    return '/';
  }

  dispatcherNotification(payload: string, session: UserSession): RouteName {
    return LocalNotification.dispatcherNotification(payload, session);
  }

  /** iOS only (the app has no macOS build); nothing waits for the answer. */
  requestPermissions(): void {
    if (DeviceInfo.platform() !== 'ios') return;
    this.platform
      .requestPermissions()
      .catch((e: unknown) => log.error('refused', e, 'LocalNotification requestPermissions'));
  }

  /** Each payload opens its route above the screen of `context`, once the session has been read anew. */
  configureSelectNotificationSubject(context: BuildContext): void {
    this.selectNotificationSubject.listen((payload) => {
      void getUserSession().then((session) => {
        void context.navigator.pushNamed(LocalNotification.dispatcherNotification(payload, session));
      });
    });
  }
}
