// An agent registers a new member with a mobile number and a four-digit password, tied to a member card's code or,
// without a card, to the number itself; on the terminal the member's identifier can then go onto NFC cards.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { ActionBar } from '../fragments/ActionBar';
import { passwordFields } from './passwordFields';
import { useQRRegistrationState } from './useQRRegistrationState';

/**
 * Lays out the registration form and its two actions, while useQRRegistrationState holds the
 * controllers, the form state and the progress. The value in fromQR goes straight to that hook.
 * The screen has two stages, switched by state.registered: before it, the mobile number and both
 * password fields can be edited and sent; after it, they are locked and, on a POS device only, a
 * button for initialising NFC cards appears.
 */
export function QRRegistration(props: ScreenArguments['QRRegistration']) {
  const context = useBuildContext();
  const state = useQRRegistrationState(context, props.fromQR);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // One flag locks the three fields and the register button together, so the data on screen stays
  // what was registered and the same form cannot be sent twice.
  const editable = !state.registered;

  // The helper returns the pair in a fixed order, password first. Both are placed inside the Form
  // below beside the mobile number, and the register button submits through that same form state.
  const [password, confirmation] = passwordFields(
    t,
    { password: state.passwordController, confirmation: state.confirmController },
    editable,
  );
  return (
    <Box data-testid="qr-registration" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar
        context={context}
        titleText={t('registeration_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Form formState={state.formKey}>
          {CustomWidgetBuilder.buildFormInputText(state.mobileController, t('registeration_mobile'), {
            errorMessage: t('registeration_mobile_required'),
            inputType: 'number',
            maxLength: 11,
            isEnabled: editable,
          })}
          {password}
          {confirmation}
        </Form>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void state.register.run(),
          t('registeration_btn_register'),
          'max',
          { isEnabled: editable && !state.register.disabled, submits: state.formKey },
        )}
        {state.registered &&
          state.isPosDevice &&
          CustomWidgetBuilder.buildElevatedButton(
            context,
            state.initializeNFC,
            t('registeration_btn_initializeNFC'),
            'max',
          )}
      </Box>
    </Box>
  );
}
