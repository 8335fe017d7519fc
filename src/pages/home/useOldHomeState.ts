// The tile home's state: who is signed in, which codes were granted, whether this is the terminal, and sign-out.
import { useEffect, useState } from 'react';
import { subscribeToNotifications } from '../../apis/services/NotificationServerService';
import { LocalNotification } from '../../local_notification/LocalNotification';
import { readFromSharedPreferences, readListFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { IMAGE_URL, NAME, PERMISSIONS } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Supplies the tile home with its stored identity and permission codes, and handles leaving the
 * session. The stored values are read once, when the screen is first rendered, and are not
 * refreshed while it stays open; only the device check arrives later. Signing out is a separate
 * hook that works on the context of the dialog that confirmed it.
 */
export interface OldHomeState {
  name: string;
  imageUrl: string;
  permissionCodes: readonly string[];
  terminal: boolean;
}

export function useOldHomeState(): OldHomeState {
  const [name] = useState(() => storedOrNone(NAME, () => readFromSharedPreferences(NAME)) ?? 'Tarquil');
  const [imageUrl] = useState(() => storedOrNone(IMAGE_URL, () => readFromSharedPreferences(IMAGE_URL)) ?? '');
  const [permissionCodes] = useState<readonly string[]>(
    () => storedOrNone(PERMISSIONS, () => readListFromSharedPreferences(PERMISSIONS)) ?? [],
  );
  // Until the check has delivered its answer, and also if it fails, terminal is false, so the
  // screen starts out as a non-terminal one.
  const device = useLoad(() => Util.checkDeviceType(), []);
  const terminal = device.state.kind === 'content' && device.state.data;

  useEffect(() => {
    void subscribeToNotifications();
    // Runs when the screen is removed and closes both subjects of the shared LocalNotification
    // instance.
    return () => {
      const notifications = LocalNotification.instance;
      notifications.didReceiveLocalNotificationSubject.close();
      notifications.selectNotificationSubject.close();
    };
  }, []);

  return { name, imageUrl, permissionCodes, terminal };
}

/** Sign-out confirmed: nothing of the session stays, and sign-in is the only screen left. */
export function useSignOut(): (dialogContext: BuildContext) => void {
  const leave = useAction(
    useBuildContext(),
    async (dialogContext: BuildContext) => {
      ActionBar.counter = 0;
      // Clearing is started but not awaited, so the move to sign-in begins at once.
      void Util.clear();
      // The predicate answers false for every route, so none is kept beneath the login screen and
      // going back cannot reach the old session.
      void dialogContext.navigator.pushNamedAndRemoveUntil('/login', () => false);
    },
    { once: true },
  );
  return (dialogContext) => void leave.run(dialogContext);
}
