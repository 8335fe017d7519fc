// On the terminal: gives the member found by the search a card nobody holds yet, then verifies whose cards are.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { User } from '../../models/User';
import { NFCPOSUtil } from '../../platform/PosBridge';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { useAction } from '../../widgets/kit/useAction';
import { showNfcSheet } from '../../widgets/nfcSheet';
import { ActionBar } from '../fragments/ActionBar';
import { holdersOfCard } from './cardHolders';
import { showAlertDialog } from './loadingDialog';
import { closeIfOnTop, topRoute } from './topRoute';

const log = new Logger('NFCDeclaration');

const MESSAGE_MS = 10_000;

function InfoCard(props: { label: string; value: string | null; testId: string }) {
  return (
    <Card data-testid={props.testId} sx={{ width: '100%', p: 2, boxSizing: 'border-box' }}>
      <Typography sx={{ fontSize: 18 }}>{`${props.label} ${props.value ?? ''}`}</Typography>
    </Card>
  );
}

export function NFCDeclaration(props: ScreenArguments['NFCDeclaration']) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const { member } = props;
  // Starts true and turns false only after a card was stored for the member. Nothing here sets it
  // back, so assigning again takes a freshly mounted screen.
  const [assignMode, setAssignMode] = useState(true);
  // Whoever the last verified card belongs to. The block at the bottom appears only while username
  // is non-null. Passing a function creates the User once at mount rather than on every render.
  const [owner, setOwner] = useState(() => new User());

  const readFromNFC = useAction(context, async (sheetContext: BuildContext) => {
    // This must run before the loading dialog opens: topRoute takes whatever is on top, so in the
    // other order it would find the loading dialog and close that, leaving the sheet open.
    closeIfOnTop(sheetContext, topRoute(sheetContext));
    const loading = showAlertDialog(context);
    // Closes the dialog first, then shows the message; a null key closes it silently, as after a
    // verification, where the owner cards are the answer.
    const finish = (key: TranslationKey | null) => {
      closeIfOnTop(context, loading);
      if (key !== null) context.snackBar.show({ content: t(key), duration: MESSAGE_MS });
    };
    try {
      let value: string;
      try {
        // The inner try gives a failed read its own message and ends the action with false. Errors
        // from the service calls further down go to the outer catch instead.
        value = await new NFCPOSUtil().readFromNFC();
      } catch (e) {
        log.error('the card read failed', e, 'NFCDeclaration readFromNFC');
        finish('read_nfc_error');
        return false;
      }
      if (!assignMode) {
        // If the lookup rejects, setOwner is not reached and the previous owner stays on screen.
        setOwner(await new ContactService().getUserByNfcValue(value));
        finish(null);
        return true;
      }
      // A card that one member or several hold already is never given to another.
      if ((await holdersOfCard(new ContactService(), value)) > 0) {
        finish('used_before');
        return false;
      }
      // Reached only with a holder count of 0; a count of 1 has already ended with 'used_before'.
      // A falsy result leaves assignMode true, so the same button tries again.
      if (!(await new ContactService().updateByID(member.id ?? '', value))) {
        finish('INVALID_USER_DATA_CHANGED');
        return false;
      }
      finish('user_updated');
      // From here the button verifies cards instead of assigning them.
      setAssignMode(false);
      return true;
    } catch (e) {
      // A tap outside does not close the loading dialog, so without this an error would leave it
      // covering the screen. If finish has closed it already, the route comparison makes this a
      // no-op.
      closeIfOnTop(context, loading);
      throw e;
    }
  });

  const confirmInitalizeNfc = () => showNfcSheet(context, (sheetContext) => readFromNFC.run(sheetContext));

  return (
    <Box data-testid="nfc-declaration" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h1" sx={{ m: 0 }}>
          {CustomWidgetBuilder.buildText(t(assignMode ? 'user_info' : 'verfiy_Nfc'), { fontSize: 26 })}
        </Box>
        {assignMode && (
          <>
            <InfoCard testId="member-username" label={t('username')} value={member.username} />
            <InfoCard testId="member-name" label={t('name')} value={member.name} />
          </>
        )}
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          confirmInitalizeNfc,
          t(assignMode ? 'assgin_nfc' : 'verfiy'),
          'max',
          { isEnabled: !readFromNFC.disabled },
        )}
        {!assignMode && owner.username !== null && (
          <>
            <InfoCard testId="owner-username" label={t('username')} value={owner.username} />
            <InfoCard testId="owner-name" label={t('name')} value={owner.name} />
          </>
        )}
      </Box>
    </Box>
  );
}
