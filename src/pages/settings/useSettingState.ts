// The "More" screen's state: the member's profile from the server, the communities on the device, and the switch,
// language and sign-out actions.

import { useCallback, useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { ContactService } from '../../apis/services/ContactService';
import { Configurations } from '../../Configurations';
import type { Language } from '../../localization/Language';
import { CommunityVO } from '../../models/CommunityVO';
import type { CustomValue } from '../../models/CustomValue';
import { Images } from '../../models/Images';
import { parseJson } from '../../models/json';
import { Member } from '../../models/Member';
import { Profile } from '../../models/Profile';
import { readFromSharedPreferences, readListFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { purgeImageCache } from '../../util/freshImage';
import { communityLogoAddress } from '../../util/imageReference';
import { Logger } from '../../util/Logger';
import { COMMUNITIES, CURRENT_COMMUNITY, FULL_URL, USERNAME } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { _changeLang } from '../fragments/changeLang';

const log = new Logger('Settings');

/**
 * Reads one community from its JSON text. The current community and each entry of the stored list
 * go through it, so both must be stored in the same form.
 */
function readCommunity(text: string): CommunityVO {
  return CommunityVO.fromJson(parseJson(text));
}

/**
 * The fields are null until the first load succeeds, and may stay null if the server sends none.
 * The list is never null: a missing one becomes empty, so the screen can read its length without a
 * check.
 */
export interface ProfileValues {
  memberId: number | null;
  name: string | null;
  email: string | null;
  customValues: CustomValue[];
}

export function useSettingState(context: BuildContext, reload: boolean) {
  const [contactService] = useState(() => new ContactService());
  // Goes from true to false once, after a successful load, and is never set back. A later
  // loadUserData therefore refreshes the values in place, without a spinner.
  const [loading, setLoading] = useState(true);
  // Read from the device once, when the screen mounts. A picture address stored later is seen only
  // by a newly mounted screen.
  const [pictureUrl] = useState(() => storedOrNone(FULL_URL, () => readFromSharedPreferences(FULL_URL)) ?? '');
  const [userName] = useState(() => storedOrNone(USERNAME, () => readFromSharedPreferences(USERNAME)) ?? '');
  const [profile, setProfile] = useState<ProfileValues>({ memberId: null, name: null, email: null, customValues: [] });
  const [currentCommunity, setCurrentCommunity] = useState<CommunityVO | null>(() =>
    storedOrNone(CURRENT_COMMUNITY, () => {
      const text = readFromSharedPreferences(CURRENT_COMMUNITY);
      return text === null ? null : readCommunity(text);
    }),
  );
  const [communities] = useState<CommunityVO[] | null>(() =>
    storedOrNone(COMMUNITIES, () => readListFromSharedPreferences(COMMUNITIES)?.map(readCommunity) ?? null),
  );
  // The callback names loadUserData, a const declared further down, so it must run after this
  // render has passed that line; run at once, it would throw. The returned open is asked after
  // each wait, before state is touched.
  const open = useOnStart(() => {
    void loadUserData();
    // Opened after a profile change: the second load makes sure the new values and picture are the ones shown.
    if (reload) void loadUserData();
  });
  // Lets loadUserData reach the latest context without depending on it, so the callback is not
  // remade whenever the context changes.
  const contextRef = useRef(context);
  contextRef.current = context;

  // A thrown request leaves the reply null and then takes the same road as a refused reply or a
  // success without a profile: the error page opens, and the profile and the loading flag stay as
  // they were.
  const loadUserData = useCallback(async (): Promise<void> => {
    let reply: Awaited<ReturnType<ContactService['getProfile']>> | null = null;
    try {
      reply = await contactService.getProfile();
    } catch (e) {
      log.error('getProfile', e, 'Settings loadUserData');
    }
    // Whatever came back, the member's picture is asked for again at the next draw.
    purgeImageCache();
    // The screen may have closed during the request. Stopping here keeps a late reply from setting
    // its state or putting an error page over another screen; the image cache has been purged by
    // then either way.
    if (!open()) return;
    const member = isSuccess(reply) ? reply.data.profile : null;
    if (member === null) {
      void openScreen(contextRef.current, 'ErrorPage', { kind: 'NETWORK_ERROR' });
      return;
    }
    // Set before loading is cleared, so the content never appears with the empty starting profile.
    setProfile({
      memberId: member.id,
      name: member.name,
      email: member.email,
      customValues: member.customValues ?? [],
    });
    setLoading(false);
  }, [contactService, open]);

  /** The logo of the current community on today's community address. */
  const communityLogoUrl =
    currentCommunity === null
      ? null
      : communityLogoAddress(Configurations.DOMAIN + Configurations.CONTEXT_ROOT, currentCommunity.mobileLogo);

  /** What the profile editor starts from: only the values this screen holds. */
  const profileRecord = (): Profile => {
    const member = new Member();
    member.id = profile.memberId;
    member.name = profile.name;
    // The user name comes from the device, as the profile values kept here have none; it is an
    // empty string when nothing was stored.
    member.username = userName;
    member.email = profile.email;
    member.customValues = profile.customValues;
    const image = new Images();
    image.fullUrl = pictureUrl;
    member.images = [image];
    const record = new Profile();
    record.profile = member;
    return record;
  };

  const ChangeCurrentCommunity = (ctx: BuildContext, chosen: CommunityVO) =>
    Util.switchToSavedCommunity(ctx, chosen, (community) => {
      // The new community's pictures share ids with the old one's: ask for them anew.
      purgeImageCache();
      // The purge above runs even if the screen has closed meanwhile, since the cache outlives it;
      // only the state change needs the screen.
      if (open()) setCurrentCommunity(community);
    });

  const changeLang = (ctx: BuildContext, language: Language) => _changeLang(ctx, language);

  const logout = (ctx: BuildContext) => Util.logout(ctx);

  return {
    loading,
    pictureUrl,
    userName,
    profile,
    currentCommunity,
    communities,
    communityLogoUrl,
    profileRecord,
    loadUserData,
    ChangeCurrentCommunity,
    changeLang,
    logout,
  };
}
