// The tile home's state: who is signed in, which codes were granted, whether this is the terminal, and sign-out.
import { useEffect, useRef, useState } from 'react';
import { subscribeToNotifications } from '../../apis/Services/NotificationServerService';
import { LocalNotification } from '../../local_notification/LocalNotification';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { IMAGE_URL, NAME, PERMISSIONS } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { ActionBar } from '../fragments/ActionBar';

const log = new Logger('Home');

export interface OldHomeState {
  name: string;
  imageUrl: string;
  permissionCodes: readonly string[];
  terminal: boolean;
}

export function useOldHomeState(): OldHomeState {
  const [name, setName] = useState('Tarquil');
  const [imageUrl, setImageUrl] = useState('');
  const [permissionCodes, setPermissionCodes] = useState<readonly string[]>([]);
  const [terminal, setTerminal] = useState(false);

  useEffect(() => {
    let mounted = true;
    void Util.loadFromSharedPreferences(IMAGE_URL).then((v) => mounted && setImageUrl(v ?? ''));
    void Util.loadFromSharedPreferences(NAME).then((v) => {
      if (mounted && v !== null) setName(v);
    });
    void Util.loadListFromSharedPreferences(PERMISSIONS).then((v) => mounted && setPermissionCodes(v ?? []));
    void subscribeToNotifications();
    Util.checkDeviceType()
      .then((isTerminal) => mounted && setTerminal(isTerminal))
      .catch((e: unknown) => log.error('no device model', e, 'Home checkDeviceType'));
    return () => {
      mounted = false;
      const notifications = LocalNotification.instance;
      notifications.didReceiveLocalNotificationSubject.close();
      notifications.selectNotificationSubject.close();
    };
  }, []);

  return { name, imageUrl, permissionCodes, terminal };
}

/** Sign-out confirmed: nothing of the session stays, and sign-in is the only screen left. */
export function useSignOut(): (dialogContext: BuildContext) => void {
  const leaving = useRef(false);
  return (dialogContext) => {
    if (leaving.current) return;
    leaving.current = true;
    ActionBar.counter = 0;
    void Util.clear();
    void dialogContext.navigator.pushNamedAndRemoveUntil('/login', () => false);
  };
}
