// The older password change: the forced change after a merchant's or agent's sign-in, "/resetpassword", and the
// older profile's reset button. A success closes it.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { ActionBar } from '../fragments/ActionBar';
import { useResetPasswordState } from './useResetPasswordState';

/**
 * Draws the current password, the new one and its confirmation as masked fields, with a button
 * that runs the state hook's action. The controllers and the form state come from that hook, so
 * the component holds no password itself and only supplies the texts and error messages. The form
 * and the button share one `formKey`, which ties the submit to these three fields. The button is
 * off whenever the action reports itself disabled, and the arrow in the bar pops the screen
 * without running the action.
 */
export function ResetPassword() {
  const context = useBuildContext();
  const state = useResetPasswordState(context);
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <Box data-testid="reset-password" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <Typography component="h1" sx={{ fontSize: 23 }}>
          {t('reset_password_title')}
        </Typography>
        <Form formState={state.formKey}>
          {CustomWidgetBuilder.buildFormInputText(state.currentController, t('reset_password_old_password_hint'), {
            errorMessage: t('reset_password_old_password_error_message'),
            isPassword: true,
          })}
          {CustomWidgetBuilder.buildFormInputText(state.newController, t('reset_password_new_password_hint'), {
            errorMessage: t('reset_password_new_password_error_message'),
            isPassword: true,
          })}
          {CustomWidgetBuilder.buildFormInputText(state.confirmController, t('reset_password_confirm_password_hint'), {
            errorMessage: t('reset_password_confirm_password_error_message'),
            isPassword: true,
          })}
        </Form>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => void state.resetAction.run(),
          t('reset_password_reset_btn'),
          'max',
          { isEnabled: !state.resetAction.disabled, submits: state.formKey },
        )}
      </Box>
    </Box>
  );
}

/**
 * Lets the screen be imported by default as well as by name; both lead to the same component.
 */
export default ResetPassword;
