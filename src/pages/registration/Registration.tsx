// An agent registers a new member by name, e-mail, mobile number, national id and a four-digit password, then
// shows the member's QR code or, on the terminal, writes the member's card.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { Util } from '../../widgets/kit/Util';
import { ActionBar } from '../fragments/ActionBar';
import { passwordFields } from '../qr_registration/passwordFields';
import { useRegistrationState } from './useRegistrationState';

/** A field with the red mark of a required one beside it. */
function marked(field: ReactNode): ReactNode {
  // The flexible inner box takes the spare width and pushes the mark to the end of the row. The
  // mark is only drawn: whether a field is checked depends on the options given to the field
  // itself, so adding or removing it changes no rule.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>{field}</Box>
      {CustomWidgetBuilder.buildAsteriskText('*')}
    </Box>
  );
}

/**
 * Draws the form over the state hook and switches between two phases on `state.registered`. Before
 * a registration the fields accept input and the register button can run; afterwards the inputs
 * are locked and the follow-up buttons appear. The component keeps no values of its own: the text
 * sits in the hook's controllers, and the `formKey` given to the form is the one the hook
 * validates before it sends anything.
 */
export function Registration() {
  const context = useBuildContext();
  const state = useRegistrationState(context);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Once the server has accepted the member this stays false for the life of the screen, since the
  // hook never sets its registration back to null. The locked fields therefore keep showing what
  // was registered.
  const editable = !state.registered;

  // Taken apart by position, password first and confirmation second, so that each can get its own
  // required mark further down. Swapping the two names would swap the fields on the screen.
  const [password, confirmation] = passwordFields(
    t,
    { password: state.passwordController, confirmation: state.confirmController },
    editable,
  );
  // The mobile number is limited to 11 characters and the national id to 14; the id is also the
  // one field without a mark or an error message. The register button needs both an unregistered
  // member and an action that is not disabled. The card button needs a registration and a known
  // terminal, so it can turn up later than the QR button if the device check is still loading.
  return (
    <Box data-testid="registration" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar
        context={context}
        titleText={t('registeration_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Form formState={state.formKey}>
          {marked(
            CustomWidgetBuilder.buildFormInputText(state.firstNameController, t('registeration_firstname'), {
              errorMessage: t('registeration_firstname_required'),
              isEnabled: editable,
            }),
          )}
          {marked(
            CustomWidgetBuilder.buildFormInputText(state.lastNameController, t('registeration_lastname'), {
              errorMessage: t('registeration_lastname_required'),
              isEnabled: editable,
            }),
          )}
          {marked(
            CustomWidgetBuilder.buildFormInputText(state.emailController, t('registeration_email'), {
              expression: Util.emailExp,
              expErrorMessage: 'Please enter a valid Email',
              inputType: 'email',
              isEnabled: editable,
            }),
          )}
          {marked(
            CustomWidgetBuilder.buildFormInputText(state.mobileController, t('registeration_mobile'), {
              errorMessage: t('registeration_mobile_required'),
              inputType: 'number',
              maxLength: 11,
              isEnabled: editable,
            }),
          )}
          {CustomWidgetBuilder.buildFormInputText(state.nationalIdController, t('registeration_national_id'), {
            inputType: 'number',
            maxLength: 14,
            isEnabled: editable,
          })}
          {marked(password)}
          {marked(confirmation)}
        </Form>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void state.register.run(),
          t('registeration_btn_register'),
          'max',
          { isEnabled: editable && !state.register.disabled, submits: state.formKey },
        )}
        {state.registered &&
          CustomWidgetBuilder.buildElevatedButton(context, state.generateQR, t('registeration_btn_generateQR'), 'max')}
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
