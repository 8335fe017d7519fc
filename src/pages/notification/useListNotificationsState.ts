// The newer list's state: the load with its error pages, and how a card shows a message's type and body.
import { errorPageKind } from '../../apis/replyMessage';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { type NotificationList, useNotificationList } from './notificationList';

const ICON_OF_TYPE: Readonly<Record<string, string>> = {
  PAYMENT: 'updates',
  TRANSACTION_FEEDBACK: 'transactions_confirmation',
  INVOICE: 'invoice',
  ACCOUNT: 'transactions_confirmation',
  UPDATES: 'updates',
  PROMOTION: 'promotion',
  TRANSACTIONS_CONFIRMATION: 'transactions_confirmation',
  OFFER: 'offer',
  CHANGE_PASSWORD: 'change_password_notify_ic',
  CHANGE_PIN_CODE: 'change_pin_code',
};

/** The card icon of a message type; a type we do not know shows as a promotion. */
export function getImagePath(type: string | null): string {
  const name = type !== null && Object.hasOwn(ICON_OF_TYPE, type) ? ICON_OF_TYPE[type] : 'promotion';
  return `lib/assets/${name}.png`;
}

export function useListNotificationsState(context: BuildContext): NotificationList {
  return useNotificationList(context, (key) => {
    const kind = errorPageKind(key);
    // The list stays on its loading panel below the page; the page's "try_again" closes both.
    if (kind !== null) void openScreen(context, 'ErrorPage', { kind });
  });
}
