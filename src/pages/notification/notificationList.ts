// What both notification lists share: the one load of the visit, the read marks of this visit, the date text and
// opening a message.
import { format } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';
import { failureKey, statusOf } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { NotificationsService } from '../../apis/services/NotificationsService';
import type { NotificationRes } from '../../models/NotificationRes';
import type { BuildContext } from '../../toolkit/types';
import { LoadFailure, type LoadState, useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';

/** Day-month-year, then the hour on the 12-hour clock (no AM/PM) and the minutes, in the device's time zone. */
export const NOTIFICATION_DATE_PATTERN = 'dd-MM-yyyy hh:mm';

export function notificationDateText(date: Date | null): string {
  return date === null ? '' : format(date, NOTIFICATION_DATE_PATTERN);
}

/**
 * The messages of a reply: a 200 reply gives its list as it came (a missing list is an empty one); anything else
 * ends the load with its failure key.
 */
export function replyMessages(reply: ServiceResponse<NotificationRes[]>): NotificationRes[] {
  if (reply.serverError === null && statusOf(reply) === 200) return reply.data ?? [];
  throw new LoadFailure(failureKey(reply));
}

export interface NotificationList {
  state: LoadState<NotificationRes[]>;
  service: NotificationsService;
  isRead: (message: NotificationRes) => boolean;
  markRead: (id: number | null) => void;
  /** Marks the message read in memory, then opens it over the list. */
  open: (message: NotificationRes) => void;
}

export function useNotificationList(context: BuildContext, onFailure: (key: string) => void): NotificationList {
  const [service] = useState(() => new NotificationsService());
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(() => new Set());

  const { state } = useLoad(
    async () => {
      const messages = replyMessages(await service.getListNotifications());
      if (messages.length > 0) ActionBar.counter = 0;
      return messages;
    },
    [],
    { onFailure },
  );

  const markRead = useCallback((id: number | null) => {
    if (id === null) return;
    setReadIds((ids) => (ids.has(id) ? ids : new Set(ids).add(id)));
  }, []);

  return useMemo(
    () => ({
      state,
      service,
      isRead: (m: NotificationRes) => m.read === true || (m.id !== null && readIds.has(m.id)),
      markRead,
      open: (m: NotificationRes) => {
        markRead(m.id);
        void context.navigator.pushNamed('/selectedNotification', m.id);
      },
    }),
    [state, service, readIds, markRead, context],
  );
}
