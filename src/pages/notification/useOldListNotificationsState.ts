// The older list's state: every failure shows the empty card, and "Mark as read" asks the server for the message.
import { failureKey, isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import type { NotificationRes } from '../../models/NotificationRes';
import type { BuildContext } from '../../toolkit/types';
import type { MarkOutcome } from './MarkAsReadCard';
import { type NotificationList, useNotificationList } from './notificationList';

export interface OldNotificationList extends NotificationList {
  /** Requests the message; the server marks it read when it sends it. */
  readNotification: (id: number) => Promise<ServiceResponse<NotificationRes>>;
  /** Marks the card read only when the request succeeded. */
  markAsRead: (id: number) => Promise<MarkOutcome>;
}

export function useOldListNotificationsState(context: BuildContext): OldNotificationList {
  const list = useNotificationList(context, () => undefined);
  const readNotification = (id: number) => list.service.getNotification(id);
  return {
    ...list,
    readNotification,
    markAsRead: async (id) => {
      const reply = await readNotification(id);
      if (!isSuccess(reply)) return { ok: false, key: failureKey(reply) };
      list.markRead(id);
      return { ok: true };
    },
  };
}
