// Password recovery, last step: after a verified code the member sets the new password twice.

import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { User } from '../../models/User';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { Form } from '../../widgets/custom_widgets/Form';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { buildText } from '../../widgets/custom_widgets/texts';
import { useNewPasswordState } from './useNewPasswordState';

/**
 * Shared by both password fields, so that they look alike when focused.
 */
const FOCUSED_BORDER = 0xff231f20;

/**
 * A plain function without hooks, which is why the caller hands over its context. The picture
 * takes 60% of the context's width: 400 gives 240.
 */
function buildTopCard(context: BuildContext) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 2 }}>
      <AssetImage path="lib/assets/reset_topArea.png" width={context.size.width * 0.6} />
      {buildText(getTranslated(context, 'change_password_congratolations'), 0xff000000, 14, { fontWeight: 'bold' })}
      {buildText(getTranslated(context, 'force_change_password_congratolations_message'), 0xff000000, 14)}
    </Box>
  );
}

/**
 * The user comes from the caller and is never shown here; it is passed on to the state hook, which
 * sends it with the new password. Without the right user the reset would concern another member,
 * so the caller must supply the one whose code was verified.
 */
export function NewPassword(props: { user: User }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // Holds one controller per field, and both fields sit in one Form, so a single validate covers
  // them. That pass comes first; whether the two texts match, contain blanks or are too short is
  // decided afterwards by newPasswordRefusal, whose message appears in a snack bar and not under a
  // field.
  const state = useNewPasswordState(context, props.user);
  // Shortens the lookups below; the top card is built outside this component and calls
  // getTranslated itself.
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <Box
      data-testid="new-password"
      sx={{ minHeight: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={t('change_password_title')} />
      <Box sx={{ overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {buildTopCard(context)}
        <Form formState={state.formKey}>
          <CustomTextFormField
            controller={state.passwordController}
            hint={t('reset_password_new_password_hint')}
            errorMessage={t('reset_password_new_password_error_message')}
            isPassword
            addShowBtn
            focusBorderColor={FOCUSED_BORDER}
            autoComplete="new-password"
            testId="new-password-field"
          />
          <CustomTextFormField
            controller={state.confirmController}
            hint={t('reset_password_confirm_password_hint')}
            errorMessage={t('reset_password_confirm_password_error_message')}
            isPassword
            addShowBtn
            focusBorderColor={FOCUSED_BORDER}
            autoComplete="new-password"
            testId="new-password-confirm"
          />
        </Form>
        <CustomButton
          label={t('reset_password_btn')}
          color={look.MAJOR_COLOR}
          bordercolor={look.MAJOR_COLOR}
          textColor={0xffffffff}
          fontSize={15}
          isEnabled={!state.resetAction.disabled}
          action={() => state.resetAction.run()}
          submits={state.formKey}
        />
      </Box>
    </Box>
  );
}

/**
 * Default and named export are the same component, so a change to its props reaches the users of
 * both.
 */
export default NewPassword;
