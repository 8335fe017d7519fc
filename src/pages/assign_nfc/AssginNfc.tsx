// On the terminal: the member search before a card is given to a member.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { useAction } from '../../widgets/kit/useAction';
import { ActionBar } from '../fragments/ActionBar';
import { showAlertDialog } from '../nfc_declare/loadingDialog';
import { closeIfOnTop } from '../nfc_declare/topRoute';

const NOT_FOUND_MS = 2000;

/**
 * The typed username is looked up, and a member who is found is handed to the NFCDeclaration
 * screen; the user stays here if there is none. The form state and the controller are created
 * once, so the typed text survives renders.
 */
export function AssginNfc() {
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  const [formKey] = useState(() => new FormState());
  const [usernameController] = useState(() => new TextEditingController());

  // Gives true only when the declaration screen was opened; an invalid form or an unknown username
  // gives false, and an error is passed on to useAction.
  const checkUser = useAction(context, async () => {
    if (!formKey.validate()) return false;
    const service = new ContactService();
    // The route is kept so that both the normal and the failing path close this very dialog.
    const loading = showAlertDialog(context);
    try {
      const member = await service.searchByUsername(usernameController.text);
      // Comes before the message and the next screen, so that the loading dialog is not left lying
      // underneath a newly opened route.
      closeIfOnTop(context, loading);
      if (member === null) {
        context.snackBar.show({ content: t('USER_NOT_FOUND'), duration: NOT_FOUND_MS });
        return false;
      }
      // Not awaited: the action ends once the opening has started, not when that screen is left.
      // The member goes along as an argument.
      void openScreen(context, 'NFCDeclaration', { member });
      return true;
    } catch (e) {
      // The loading dialog is taken away before the error travels on, otherwise a failed search
      // would leave it covering the form.
      closeIfOnTop(context, loading);
      throw e;
    }
  });

  return (
    <Box data-testid="assgin-nfc" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box component="h1" sx={{ m: 0 }}>
          {CustomWidgetBuilder.buildText(t('home_assgin_nfc'), { fontSize: 26 })}
        </Box>
        <Form formState={formKey}>
          {CustomWidgetBuilder.buildFormInputText(usernameController, t('cashin_username'), {
            errorMessage: t('cashin_username_required'),
            maxLength: 100,
          })}
        </Form>
        {CustomWidgetBuilder.buildElevatedButton(context, () => void checkUser.run(), t('cashin_btn_submit'), 'max', {
          isEnabled: !checkUser.disabled,
          submits: formKey,
        })}
      </Box>
    </Box>
  );
}
