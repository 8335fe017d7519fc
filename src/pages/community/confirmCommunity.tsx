// The confirmation sheet of a looked-up community; confirming is the session's (confirmAddingCommunity).
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { CommunityVO } from '../../models/CommunityVO';
import { confirmAddingCommunity } from '../../session/confirmAddingCommunity';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { communityLogoAddress } from '../../util/imageReference';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';

/**
 * Asks the member to confirm one community before it is added. The builder at the end opens a
 * bottom sheet showing the community's logo and name. Its button hands the community to
 * confirmAddingCommunity, and a failure is logged, told in a snack bar and leaves the sheet ready
 * for another try.
 */
const log = new Logger('Community');

function ConfirmCommunitySheet(props: { community: CommunityVO }) {
  const context = useBuildContext();
  const { community } = props;
  // One confirmation per sheet: a second tap while the first is stored does nothing.
  const sending = useRef(false);
  // Changing the ref draws nothing anew, so this state exists beside it to grey out the button.
  const [phase, setPhase] = useState<'idle' | 'sending'>('idle');

  const confirm = async (buttonContext: BuildContext) => {
    if (sending.current) return;
    // Set before the first await: state only changes with the next render, so a second tap
    // arriving earlier would still see "idle" and confirm again.
    sending.current = true;
    setPhase('sending');
    try {
      // The await keeps a rejection inside this try; without it the catch would miss the failure
      // and the button would stay disabled.
      await confirmAddingCommunity(buttonContext, community);
    } catch (e) {
      log.error('confirmAddingCommunity', e, 'Community confirmAddingCommunity');
      // Only a failure reopens the button. After a success both marks stay set, so this sheet
      // cannot confirm twice.
      sending.current = false;
      setPhase('idle');
      buttonContext.snackBar.show({ content: getTranslated(buttonContext, 'UNEXPECTED_ERROR') });
    }
  };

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
      {CustomWidgetBuilder.buildElevatedButton(context, confirm, null, getTranslated(context, 'confirm_btn'), {
        color: Configurations.MAJOR_COLOR,
        fontColor: Configurations.MINOR_COLOR,
        isEnabled: phase === 'idle',
        testId: 'confirm-community',
      })}
    </Box>
  );
}

export function buildConfirmCommunityPopUP(context: BuildContext, community: CommunityVO): void {
  CustomWidgetBuilder.buildModalBottomSheet(context, <ConfirmCommunitySheet community={community} />);
}
