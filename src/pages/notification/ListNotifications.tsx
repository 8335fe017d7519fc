// The newer notification list: one card per message in the server's order, unread ones highlighted; a tap opens
// the message.
import { Box, ButtonBase } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { errorPageKind } from '../../apis/replyMessage';
import { getTranslated } from '../../localization/getTranslated';
import type { NotificationRes } from '../../models/NotificationRes';
import { tenantLook, useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useOnTop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { buildSpinner } from '../../widgets/custom_widgets/loading';
import { parseHtmlString } from '../../widgets/custom_widgets/parseHtmlString';
import { buildText, textStyle } from '../../widgets/custom_widgets/texts';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { notificationDateText } from './notificationList';
import { getImagePath, useListNotificationsState } from './useListNotificationsState';

/**
 * Fixed, with the padding counted inside, because the windowed list works with one height for its
 * rows. Subject and body are cut to 2 and 3 lines to suit it.
 */
const CARD_HEIGHT = 95;
/**
 * Part of the row, not of the card: a row takes 95 + 10 = 105 pixels and the card fills 95 of
 * them, which leaves the space between cards.
 */
const CARD_GAP = 10;
const UNREAD_BACKGROUND = '#E5EEF5';
const DARK_GREY = 0xff616161;

/**
 * The const assertion keeps 'ellipsis' and 'start' as literal types; as plain strings they would
 * no longer fit options that accept only certain values.
 */
const lines = (maxline: number) => ({ maxline, overflow: 'ellipsis', textAlign: 'start' }) as const;

/**
 * Takes read as its own prop instead of using message.read, so the list's state decides how the
 * card looks. A missing subject, body or id becomes an empty string.
 */
function NotificationCard(props: { message: NotificationRes; read: boolean; onTap: () => void }) {
  const look = useTenantLook();
  const { message, read } = props;
  // Colours the subject and the date only. The body stays grey and shows the unread state by its
  // weight alone.
  const accent = read ? DARK_GREY : look.MAJOR_COLOR;
  const weight = read ? 'normal' : 'bold';
  return (
    <ButtonBase
      data-testid="notification-card"
      data-read={read}
      data-id={message.id ?? ''}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 0.75,
        borderRadius: '10px',
        bgcolor: read ? '#FFFFFF' : UNREAD_BACKGROUND,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <AssetImage path={getImagePath(message.type)} width={40} height={40} testId="notification-icon" />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <span
            data-testid="notification-subject"
            dir="auto"
            style={{ flex: 1, minWidth: 0, ...textStyle(accent, 14, { ...lines(2), fontWeight: weight }) }}
          >
            {message.subject ?? ''}
          </span>
          <span
            data-testid="notification-date"
            style={textStyle(accent, 11, { fontWeight: weight, softWrap: false, textAlign: 'end' })}
          >
            {/* Day-month-year then the time, read left to right in both languages. */}
            <bdi dir="ltr">{notificationDateText(message.date)}</bdi>
          </span>
        </Box>
        <span
          data-testid="notification-body"
          dir="auto"
          style={textStyle(DARK_GREY, 12, { ...lines(3), fontWeight: weight })}
        >
          {parseHtmlString(message.body ?? '')}
        </span>
      </Box>
    </ButtonBase>
  );
}

/**
 * A plain function called from inside the render branches. It reads the look with tenantLook.get()
 * rather than the hook, since hooks must not be called conditionally.
 */
function buildEmptyNotification(context: BuildContext) {
  return (
    <Box
      data-testid="notifications-empty"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 8, px: 3 }}
    >
      <AssetImage path="lib/assets/notifications_empty_graphics.png" width="70%" height={200} sx={{ maxWidth: 280 }} />
      {buildText(getTranslated(context, 'notifications_list_empty_title'), tenantLook.get().MAJOR_COLOR, 18, {
        fontWeight: 'bold',
        textAlign: 'center',
      })}
    </Box>
  );
}

/**
 * Turns the state of the hook into one of three bodies: spinner, empty graphic or list. The app
 * bar stays in every state, so the user can see which screen is loading or has failed.
 */
export function ListNotifications() {
  const context = useBuildContext();
  const list = useListNotificationsState(context);
  const { state } = list;
  // Left by back rather than "try_again", the error page uncovers the list: it must not wait for ever then.
  const [uncovered, setUncovered] = useState(false);
  // The flag is never reset here. Once the list has been uncovered, a later failure goes straight
  // to the empty graphic.
  useOnTop(() => setUncovered(true));
  let body: ReactNode;
  if (state.kind === 'failed') {
    // Under its error page the list keeps loading; other failures read as nothing to show.
    const underErrorPage = errorPageKind(state.key) !== null && !uncovered;
    // A key that has an error page gives the spinner until the list is uncovered, then the empty
    // graphic. A key without one, such as MEMBER_BLOCKED in the tests, gives the empty graphic at
    // once.
    body = underErrorPage ? buildSpinner(context) : buildEmptyNotification(context);
  } else if (state.kind === 'loading') {
    body = buildSpinner(context);
  } else if (state.kind === 'empty') {
    body = buildEmptyNotification(context);
  } else {
    // The row height must include the gap, or the rows would be placed too close together. A
    // message without an id is keyed by its position with an "i" in front, so position 3 becomes
    // "i3" and cannot collide with id 3.
    body = (
      <Box sx={{ p: 1.5 }}>
        <WindowedList
          testId="notifications-list"
          items={state.data}
          rowHeight={CARD_HEIGHT + CARD_GAP}
          keyOf={(m, i) => m.id ?? `i${i}`}
          row={(m) => <NotificationCard message={m} read={list.isRead(m)} onTap={() => list.open(m)} />}
        />
      </Box>
    );
  }
  return (
    <Box data-testid="list-notifications" sx={{ minHeight: '100%', bgcolor: '#F4F4F8' }}>
      <CustomAppBar title={getTranslated(context, 'notifications_title')} />
      {body}
    </Box>
  );
}
