// The newer list's state: the load with its error pages, and how a card shows a message's type and body.
import { errorPageKind } from '../../apis/replyMessage';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { parseHtmlString } from '../../widgets/custom_widgets/parseHtmlString';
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

/**
 * The plain text of a body. A link element on the body's last line is dropped with everything after it (a
 * "read more" link the card has no room for); the rest is read as HTML twice, so escaped markup goes as well.
 */
export function _parseHtmlString(body: string): string {
  return parseHtmlString(body.replace(/<a.*?$/g, ''));
}

export function useListNotificationsState(context: BuildContext): NotificationList {
  return useNotificationList(context, (key) => {
    const kind = errorPageKind(key);
    // The list stays on its loading panel below the page; the page's "try_again" closes both.
    if (kind !== null) void openScreen(context, 'ErrorPage', { kind });
  });
}
