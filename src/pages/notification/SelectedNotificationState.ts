// The message detail's state: the one request of the visit and what the screen derives from the message (its
// title, the header picture from the current community, the online video's id).

import { useState } from 'react';
import { NotificationsService } from '../../apis/services/NotificationsService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { NotificationRes } from '../../models/NotificationRes';
import type { BuildContext } from '../../toolkit/types';
import { imageAddress } from '../../util/imageReference';
import { dataOf, LoadFailure, useLoad } from '../../widgets/kit/useLoad';

/** Subjects the server sends in English that have a text of their own in each language. */
const TRANSLATED_SUBJECTS: Readonly<Record<string, TranslationKey>> = {
  'Payment received': 'payment_receive',
  'A pending payment has been authorized': 'payment_authorized',
  'A pending payment has been denied': 'payment_denied',
};

export function subjectTitle(context: BuildContext, subject: string): string {
  const key = Object.hasOwn(TRANSLATED_SUBJECTS, subject) ? TRANSLATED_SUBJECTS[subject] : undefined;
  return key === undefined ? subject : getTranslated(context, key);
}

/** The picture from the current community, whatever host the server named; null without a picture. */
export function pictureAddress(message: NotificationRes): string | null {
  return imageAddress(Configurations.DOMAIN + Configurations.CONTEXT_ROOT, message.image?.fullUrl);
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a watch page ("…/watch?v=ID") or an embed page ("…/embed/ID") on the service's main web host,
 * over https; "" for anything else (a short link, a channel page, plain http).
 */
export function onlineVideoId(
  address: string | null,
  host: string = import.meta.env.VITE_ONLINE_VIDEO_HOST ?? '',
): string {
  if (address === null || host === '' || !address.includes(`${host}/`)) return '';
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.hostname !== host) return '';
  const candidate =
    url.pathname === '/watch' ? url.searchParams.get('v') : /^\/embed\/([^/]+)\/?$/.exec(url.pathname)?.[1];
  return candidate != null && VIDEO_ID.test(candidate) ? candidate : '';
}

/** The embedded player of a video: not started, captions on in English, with its own controls. */
export function onlineVideoEmbedAddress(id: string, host: string = import.meta.env.VITE_ONLINE_VIDEO_HOST): string {
  const query = new URLSearchParams({
    autoplay: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    controls: '1',
    mute: '0',
    loop: '0',
    playsinline: '1',
  });
  return `https://${host}/embed/${encodeURIComponent(id)}?${query}`;
}

export function useSelectedNotificationState(id: number | null) {
  const [service] = useState(() => new NotificationsService());
  return useLoad(
    async () => {
      // Opened without a message id: nothing can be fetched.
      if (id === null || !Number.isSafeInteger(id)) throw new LoadFailure('UNEXPECTED_ERROR');
      return dataOf(await service.getNotification(id));
    },
    [id],
    { isEmpty: (message: NotificationRes) => message.id === null },
  );
}
