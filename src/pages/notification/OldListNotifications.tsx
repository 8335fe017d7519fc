// The older notification list of the tile home: subject and date per message, unread ones in light blue; a tap
// opens the message, a swipe offers "Mark as read".
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SwapHorizontalCircleIcon from '@mui/icons-material/SwapHorizontalCircle';
import { Box, Card } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { NotificationRes } from '../../models/NotificationRes';
import { useBuildContext } from '../../toolkit/BuildContext';
import { buildSpinner } from '../../widgets/custom_widgets/loading';
import { textStyle } from '../../widgets/custom_widgets/texts';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { ActionBar } from '../fragments/ActionBar';
import { MarkAsReadCard } from './MarkAsReadCard';
import { notificationDateText } from './notificationList';
import { useOldListNotificationsState } from './useOldListNotificationsState';

/**
 * Height of the card alone. The list is told 80 + 1 = 81, because each row adds one pixel of
 * padding on top, where the screen's grey shows as a dividing line.
 */
const ROW_HEIGHT = 80;
const BLUE = '#2196F3';
/**
 * Translucent, so it depends on the opaque white that MarkAsReadCard paints below it; without that
 * the green action would show through unread cards.
 */
const UNREAD_BACKGROUND = 'rgba(3, 169, 244, 0.4)';

/**
 * The keys double as the data-icon attribute of a card, which lets a test name the icon without
 * looking at its drawing. Renaming a key changes that attribute too.
 */
const OLD_ICONS = {
  card: CreditCardIcon,
  swap: SwapHorizontalCircleIcon,
  money: AttachMoneyIcon,
  bell: NotificationsIcon,
} as const;

/** The stock icon of a message type; other types show a bell. */
export function oldTypeIcon(type: string | null): keyof typeof OLD_ICONS {
  // The match is exact and case-sensitive. Null and unlisted types, for example OFFER, fall
  // through to the bell.
  switch (type) {
    case 'PAYMENT':
      return 'card';
    case 'TRANSACTION_FEEDBACK':
      return 'swap';
    case 'INVOICE':
      return 'money';
    default:
      return 'bell';
  }
}

/**
 * Only draws; taps and swipes belong to the MarkAsReadCard around it. It fills the height it is
 * given, and the read state changes nothing but the background.
 */
function OldNotificationCard(props: { message: NotificationRes; read: boolean }) {
  const { message } = props;
  const icon = oldTypeIcon(message.type);
  const Icon = OLD_ICONS[icon];
  return (
    <Box
      data-testid="old-notification-card"
      data-read={props.read}
      data-id={message.id ?? ''}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        bgcolor: props.read ? '#FFFFFF' : UNREAD_BACKGROUND,
      }}
    >
      <Icon data-testid="old-notification-icon" data-icon={icon} sx={{ color: BLUE }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <span
          dir="auto"
          style={{
            display: 'block',
            ...textStyle(0xff000000, 20, { maxline: 1, overflow: 'ellipsis', textAlign: 'start' }),
          }}
        >
          {message.subject ?? ''}
        </span>
        <span
          data-testid="old-notification-date"
          style={{ display: 'block', ...textStyle(0xff616161, 14, { textAlign: 'start' }) }}
        >
          {/* Day-month-year then the time, read left to right in both languages. */}
          <bdi dir="ltr">{notificationDateText(message.date)}</bdi>
        </span>
      </Box>
    </Box>
  );
}

/**
 * Shown for an empty list and for a failed load alike.
 */
function buildEmptyNotification(): ReactNode {
  return (
    <Card data-testid="old-notifications-empty" sx={{ m: 1, p: 2 }}>
      <span style={textStyle(0xff000000, 18, { textAlign: 'start' })}>There are no Notifications to display</span>
    </Card>
  );
}

/**
 * Maps the hook's state to a spinner, an empty card or the list. The bar with its back button is
 * drawn around each of them, so the screen can be left while loading or after a failure.
 */
export function OldListNotifications() {
  const context = useBuildContext();
  const list = useOldListNotificationsState(context);
  const { state } = list;
  let body: ReactNode;
  // Unlike the newer list, this one does not look at the failure's key and has no error page to
  // wait under, so it can show the empty card at once.
  if (state.kind === 'failed') {
    body = buildEmptyNotification();
  } else if (state.kind === 'loading') {
    body = buildSpinner(context);
  } else if (state.kind === 'empty') {
    body = buildEmptyNotification();
  } else {
    body = (
      <WindowedList
        testId="old-notifications-list"
        items={state.data}
        rowHeight={ROW_HEIGHT + 1}
        keyOf={(m, i) => m.id ?? `i${i}`}
        row={(m) => {
          // Worked out once and given to both components, so the background and the swipe action
          // cannot disagree: a card drawn as read also has an action width of 0.
          const read = list.isRead(m);
          // Without an id there is nothing to send, so marking resolves to a failure. It resolves
          // rather than rejects because MarkAsReadCard reads outcome.ok and shows the key in the
          // snack bar, leaving the card as it is.
          const id = m.id;
          return (
            <Box sx={{ pt: '1px', height: '100%', boxSizing: 'border-box' }}>
              <MarkAsReadCard
                read={read}
                onTap={() => list.open(m)}
                markAsRead={() =>
                  id === null ? Promise.resolve({ ok: false, key: 'UNEXPECTED_ERROR' }) : list.markAsRead(id)
                }
              >
                <OldNotificationCard message={m} read={read} />
              </MarkAsReadCard>
            </Box>
          );
        }}
      />
    );
  }
  return (
    <Box data-testid="old-list-notifications" sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <ActionBar
        context={context}
        titleText={getTranslated(context, 'notifications_title')}
        // back points to the start side, which is the right in Arabic
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      {body}
    </Box>
  );
}
