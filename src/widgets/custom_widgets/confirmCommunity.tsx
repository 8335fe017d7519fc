// The confirmation sheet of a looked-up community; confirming is the session's (confirmAddingCommunity).
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { CommunityVO } from '../../models/CommunityVO';
import { confirmAddingCommunity } from '../../session/confirmAddingCommunity';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { communityLogoAddress } from '../../util/imageReference';
import { useAction } from '../kit/useAction';
import { CustomWidgetBuilder } from './CustomWidgetBuilder';

/**
 * Shows the community that was found and stores it only when the button is pressed. The community
 * comes in as a prop and is handed to confirmAddingCommunity unchanged.
 */
function ConfirmCommunitySheet(props: { community: CommunityVO }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { community } = props;
  // One confirmation per sheet: a second tap while the first is stored does nothing; a failed one may be tried again.
  const confirm = useAction(
    context,
    (buttonContext: BuildContext) => confirmAddingCommunity(buttonContext, community),
    {
      once: true,
    },
  );

  // The community row is display only here: with a null tap action its handler returns at once,
  // yet it is not greyed, because `enabled` keeps its default of true. A missing name or domain is
  // passed on as "". The button takes both its handler and its enabled state from the same
  // `confirm` action, so the two must stay paired.
  return (
    <Box data-testid="confirm-community-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
      {CustomWidgetBuilder.buildText(getTranslated(context, 'confirm_adding_community'), 0xff000000, 16, {
        fontWeight: 'bold',
      })}
      {CustomWidgetBuilder.buildCommunityWidget(
        context,
        null,
        null,
        communityLogoAddress(community.domain ?? '', community.mobileLogo),
        community.name ?? '',
        {
          addIcon: false,
        },
      )}
      {CustomWidgetBuilder.buildElevatedButton(context, confirm.run, null, getTranslated(context, 'confirm_btn'), {
        color: look.MAJOR_COLOR,
        fontColor: look.MINOR_COLOR,
        isEnabled: !confirm.disabled,
        testId: 'confirm-community',
      })}
    </Box>
  );
}

/**
 * Returns nothing, so the caller does not learn from this call whether the user confirmed. The
 * context passed in serves to open the sheet; the sheet's content reads its own through
 * useBuildContext.
 */
export function buildConfirmCommunityPopUP(context: BuildContext, community: CommunityVO): void {
  CustomWidgetBuilder.buildModalBottomSheet(context, <ConfirmCommunitySheet community={community} />);
}
