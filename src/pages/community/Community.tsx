// Choosing, adding and confirming a community. The community cards of the sign-in page and of the settings screen
// open these sheets; confirming ends the session and starts again at sign-in on the chosen community.

import { Box, Button } from '@mui/material';
import { Configurations, cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { CommunityVO } from '../../models/CommunityVO';
import { isRouteName } from '../../routeNames';
import { confirmAddingCommunity } from '../../session/confirmAddingCommunity';
import { DEFAULT_MAJOR_COLOR, useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { sameCommunityAddress } from '../../util/communityAddress';
import { communityLogoAddress } from '../../util/imageReference';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { buildConfirmCommunityPopUP } from '../../widgets/custom_widgets/confirmCommunity';
import { Util } from '../../widgets/kit/Util';
import { AddCommunity } from './AddCommunity';

export type ChooseCommunity = (context: BuildContext, community: CommunityVO) => unknown;

function ChangeCommunitySheet(props: {
  openerContext: BuildContext;
  communities: readonly CommunityVO[];
  choose: ChooseCommunity;
  isLoginPage: boolean;
}) {
  const look = useTenantLook();
  const context = useBuildContext();
  return (
    <Box data-testid="change-community-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {CustomWidgetBuilder.buildCancelRow(context, 'select_community', null, null)}
      {props.communities.map((community, index) =>
        CustomWidgetBuilder.buildCommunityWidget(
          context,
          // The choice runs with the opener's context: the sheet is closed by then.
          () => props.choose(props.openerContext, community),
          null,
          communityLogoAddress(community.domain ?? '', community.mobileLogo),
          community.name ?? '',
          {
            addIcon: false,
            enabled: !sameCommunityAddress(community.domain, Configurations.COMMUNITY_URL),
            key: `${index}:${community.domain ?? ''}`,
            param: community,
          },
        ),
      )}
      <Button
        variant="contained"
        onClick={() => Community.addCommunity(context, true)}
        sx={{
          bgcolor: cssColor(props.isLoginPage ? DEFAULT_MAJOR_COLOR : look.MAJOR_COLOR),
          color: cssColor(look.MINOR_COLOR),
          border: `1px solid ${cssColor(look.MAJOR_COLOR)}`,
          textTransform: 'none',
        }}
      >
        {getTranslated(context, 'add_new_community_title')}
      </Button>
    </Box>
  );
}

/** `changeCommunityFlag`: the sheet lies over the change sheet, which the id sheet closes too. */
function AddCommunitySheet(props: { changeCommunityFlag: boolean }) {
  const context = useBuildContext();
  return (
    <Box
      data-testid="add-community-sheet"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2, textAlign: 'center' }}
    >
      {CustomWidgetBuilder.buildText(getTranslated(context, 'add_new_community_title'), 0xff000000, 16, {
        fontWeight: 'bold',
      })}
      {CustomWidgetBuilder.buildText(getTranslated(context, 'add_new_community_message'), 0xff000000, 14)}
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        {CustomWidgetBuilder.buildPopUPCard(
          (ctx: BuildContext, route?: string) => Community.navigator(ctx, route ?? ''),
          context,
          'scan_community_qrcode',
          context.size,
          getTranslated(context, 'scan_community'),
          'scanCommunity',
        )}
        {CustomWidgetBuilder.buildPopUPCard(
          (ctx: BuildContext) => AddCommunity.buildAddCommunityBody(ctx, props.changeCommunityFlag),
          context,
          'community_id',
          context.size,
          getTranslated(context, 'enter_community_id'),
        )}
      </Box>
    </Box>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: a helper family without instances
export class Community {
  /** Opens the change sheet over the saved communities, unless the device is offline. */
  static async changeCommunity(
    context: BuildContext,
    communities: readonly CommunityVO[],
    choose: ChooseCommunity,
    isLoginPage: boolean,
  ): Promise<void> {
    if (!(await Util.checkConnectivity(context))) return;
    CustomWidgetBuilder.buildModalBottomSheet(
      context,
      <ChangeCommunitySheet
        openerContext={context}
        communities={communities}
        choose={choose}
        isLoginPage={isLoginPage}
      />,
    );
  }

  /** Opens the add sheet; `flag` is true when it is opened from the change sheet. */
  static addCommunity(context: BuildContext, flag: boolean): void {
    CustomWidgetBuilder.buildModalBottomSheet(context, <AddCommunitySheet changeCommunityFlag={flag} />);
  }

  /** Opens a named route given without its leading "/"; the sheet stays open below it. */
  static navigator(context: BuildContext, routeName: string): void {
    const name = `/${routeName}`;
    if (isRouteName(name)) void context.navigator.pushNamed(name as '/scanCommunity');
  }

  static buildConfirmCommunityPopUP = buildConfirmCommunityPopUP;

  static confirmAddingCommunity = confirmAddingCommunity;
}
