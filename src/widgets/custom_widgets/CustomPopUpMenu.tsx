// The sign-in page's community card: the current community with a "change" link, or an invitation to add one.
import { useCallback, useEffect, useState } from 'react';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { CommunityVO } from '../../models/CommunityVO';
import { parseJson } from '../../models/json';
import { readFromSharedPreferences, readListFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { useBuildContext } from '../../toolkit/BuildContext';
import { lazyModule } from '../../toolkit/chunks';
import type { BuildContext } from '../../toolkit/types';
import { communityLogoAddress } from '../../util/imageReference';
import { COMMUNITIES, CURRENT_COMMUNITY } from '../../util/preferenceKeys';
import { buildCommunityWidget } from './communityRows';

// A switch is sent only once a community is tapped: the card draws without the server layer's switch code.
const switchCode = lazyModule(() => import('../../session/switchToSavedCommunity'));

const FRAME_COLOR = 0x0d3c3b3a;
const LABEL_COLOR = 0xff4462de;

function readCommunity(text: string): CommunityVO {
  return CommunityVO.fromJson(parseJson(text));
}

/**
 * The picker's state: the saved communities and the current one, read at the first draw (the stores are loaded
 * before the app draws, so a stored community never shows as none first); an unreadable record is left absent.
 * `pageCommunity`, when given, is the current community as the page has it, refreshed from its server; a switch
 * made here counts over both.
 */
export function useCustomPopUpMenuStatus(pageCommunity?: CommunityVO | null) {
  const [communities] = useState<CommunityVO[] | null>(() =>
    storedOrNone(COMMUNITIES, () => readListFromSharedPreferences(COMMUNITIES)?.map(readCommunity) ?? null),
  );
  const [stored] = useState<CommunityVO | null>(() =>
    storedOrNone(CURRENT_COMMUNITY, () => {
      const text = readFromSharedPreferences(CURRENT_COMMUNITY);
      return text === null ? null : readCommunity(text);
    }),
  );
  const [switched, setCurrentCommunity] = useState<CommunityVO | null>(null);
  const currentCommunity = switched ?? pageCommunity ?? stored;

  // The switch's code comes once the card is up, so a tap on a saved community finds it in place.
  useEffect(() => switchCode.prefetch(), []);

  const changeCurrentCommunity = useCallback(
    (context: BuildContext, chosen: CommunityVO) =>
      switchCode
        .get()
        .then(({ switchToSavedCommunity }) => switchToSavedCommunity(context, chosen, setCurrentCommunity)),
    [],
  );

  return { communities, currentCommunity, changeCurrentCommunity };
}

/** The community sheets the card opens; the sign-in page hands them in, since a kit widget opens no screen's code. */
export interface CommunitySheetOpeners {
  /** Opens the change sheet over `communities`; `choose` switches to the one tapped. */
  readonly changeCommunity: (
    context: BuildContext,
    communities: readonly CommunityVO[],
    choose: (context: BuildContext, community: CommunityVO) => unknown,
    isLoginPage: boolean,
  ) => unknown;
  /** Opens the add sheet; `fromChangeSheet` is false here, since the card itself is no change sheet. */
  readonly addCommunity: (context: BuildContext, fromChangeSheet: boolean) => unknown;
}

export function CustomPopUpMenu(props: CommunitySheetOpeners & { community?: CommunityVO | null }) {
  const context = useBuildContext();
  const { communities, currentCommunity, changeCurrentCommunity } = useCustomPopUpMenuStatus(props.community);

  if (communities !== null && communities.length > 0 && currentCommunity !== null) {
    return buildCommunityWidget(
      context,
      props.changeCommunity,
      changeCurrentCommunity,
      // The current community's logo on its address of today, whatever prefix it was stored with; from the first
      // draw on, before the page has set that address in the configuration.
      communityLogoAddress(
        currentCommunity.domain ?? Configurations.DOMAIN + Configurations.CONTEXT_ROOT,
        currentCommunity.mobileLogo,
      ),
      getTranslated(context, 'current_community'),
      {
        addIconTitle: true,
        borderColor: FRAME_COLOR,
        fontColor: LABEL_COLOR,
        iconUrl: 'lib/assets/login_change_community_ic.png',
        isLoginPage: true,
        message: currentCommunity.name ?? '',
        param: communities,
      },
    );
  }
  return buildCommunityWidget(
    context,
    // Only true marks the add sheet as opened from the change sheet; the picker never is.
    (ctx: BuildContext) => props.addCommunity(ctx, false),
    null,
    'lib/assets/add_community_icon.png',
    getTranslated(context, 'add_community'),
    {
      borderColor: FRAME_COLOR,
      emptyCommunity: true,
      fontColor: LABEL_COLOR,
      iconUrl: 'lib/assets/plus_community.png',
      isLoginPage: true,
      message: getTranslated(context, 'add_community_message'),
    },
  );
}
